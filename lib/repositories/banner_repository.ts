/*
 * Fetches banners, the announcement and the promotion through BannerService and hands each reply
 * to readResponse with the model's reader. The promotion alone has a reader that catches its own
 * errors, so bad promotion data does not turn the reply into a failure.
 */
import type { ParsedResponse } from '@/app_helper/parsed_response';
import { readResponse } from '@/app_helper/read_response';
import { Anounment, Banner, PromotionBanner } from '@/models/banner';
import { BannerService } from '@/services/banner_service';
import { CaughtErrors } from '@/helpers/caught_errors';

export class BannerRepository {
  constructor(private readonly service: BannerService = new BannerService()) {}

  /**
   * The [] is the fallback data, so callers get a list even when the request fails.
   */
  async getBanner(): Promise<ParsedResponse<Banner[]>> {
    return readResponse(await this.service.fetchBanner(), Banner.fromCollection, []);
  }

  async getBannerDetail(id: number): Promise<ParsedResponse<Banner>> {
    return readResponse(await this.service.fetchBannerDetail(id), Banner.fromJson);
  }

  async getAnounment(): Promise<ParsedResponse<Anounment>> {
    return readResponse(await this.service.fetchAnounment(), Anounment.fromJson);
  }

  /** An unreadable promotion is simply no promotion: the pages then show none. */
  async getPromotionBanner(): Promise<ParsedResponse<PromotionBanner>> {
    const reply = await this.service.fetchPromotionBanner();
    // The cast hides that the reader may return null, so callers must check data even on a
    // successful status.
    return readResponse(reply, readPromotion) as ParsedResponse<PromotionBanner>;
  }
}

function readPromotion(data: unknown): PromotionBanner | null {
  try {
    return PromotionBanner.fromJson(data);
  } catch (e) {
    CaughtErrors.report(e, 'BannerRepository');
    return null;
  }
}
