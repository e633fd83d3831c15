/*
 * Asks the version service about a platform and version code and reads the reply into a Welcome.
 */
import type { ParsedResponse } from '@/app_helper/parsed_response';
import { readResponse } from '@/app_helper/read_response';
import { Welcome } from '@/models/welcome';
import { CheckVersionService } from '@/services/check_version_service';

export class CheckVersionRepository {
  private readonly service = new CheckVersionService();

  async checkVersionRepository(
    versionCode: string,
    platformStatus: string,
  ): Promise<ParsedResponse<Welcome>> {
    // The service takes the platform first, the reverse of this method; both are strings, so a
    // swap would still compile.
    const reply = await this.service.checkVersionService(platformStatus, versionCode);
    return readResponse(reply, Welcome.fromJson);
  }
}
