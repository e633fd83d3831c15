/*
 * Fetches one page of notifications or a single one by id and parses each into its own model, with
 * no fallback data on failure.
 */
import type { ParsedResponse } from '@/app_helper/parsed_response';
import { readResponse } from '@/app_helper/read_response';
import { NotificationData, NotificationDetail } from '@/models/notification';
import { NotificationService } from '@/services/notification_service';

export class NotificationRepository {
  constructor(private readonly service: NotificationService = new NotificationService()) {}

  async getNotificationRepository(
    page: number,
    { is_home = false }: { is_home?: boolean } = {},
  ): Promise<ParsedResponse<NotificationData>> {
    // The service takes the home flag before the page, the reverse of this method's order.
    // Omitting the options object means `is_home` is false.
    return readResponse(
      await this.service.getNotificationService(is_home, page),
      NotificationData.fromJson,
    );
  }

  async getNotificationDetailRepository(id: number): Promise<ParsedResponse<NotificationDetail>> {
    return readResponse(
      await this.service.getNotificationDetailService(id),
      NotificationDetail.fromJson,
    );
  }
}
