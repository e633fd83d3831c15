import type { ParsedResponse } from '@/app_helper/parsed_response';
import { readResponse } from '@/app_helper/read_response';
import { ResponseStatus, type ServiceResponse } from '@/app_helper/service_response';
import { asJsonMap, Json } from '@/helpers/json_reader';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { SettingService } from '@/services/setting_service';
import { CaughtErrors } from '@/helpers/caught_errors';

export class SettingRepository {
  constructor(private readonly service: SettingService = new SettingService()) {}

  /**
   * The review page's options (the ready-made comments and the sugar levels) as the backend
   * sent them; `SettingBloc` reads the two lists from any answer, whatever its envelope says.
   */
  fetchReviewSetting(): Promise<ServiceResponse<Record<string, unknown>>> {
    return this.service.fetchRatingSetting();
  }

  /** Fetches the start-up video setting and stores it for the main page and the overlay. */
  async getVedioUrl(): Promise<ParsedResponse<string>> {
    const reply = readResponse(await this.service.fetchVedio(), (data) => data);
    if (reply.status !== ResponseStatus.RESPONSE) return reply.copyWith<string>(null);
    let address: string | null = '';
    try {
      // both keys spelled as the backend sends them
      const json = asJsonMap(reply.data, 'splash video');
      address = Json.text(json, 'vidoe_url');
      const size = Json.int(json, 'is_long');
      await SharedPreferencesService.instance.setVedioUrl(address);
      await SharedPreferencesService.instance.setVedioSize(size);
    } catch (e) {
      CaughtErrors.report(e, 'SettingRepository');
      // the size keeps its former value; the overlay then shows no video
      await SharedPreferencesService.instance.setVedioUrl('');
    }
    return reply.copyWith<string>(address);
  }
}
