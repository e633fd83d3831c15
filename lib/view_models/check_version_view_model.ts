import type { ParsedResponse } from '@/app_helper/parsed_response';
import { ResponseStatus } from '@/app_helper/service_response';
import type { Welcome } from '@/models/welcome';
import { packageInfo, type PackageInfoPlatform } from '@/platform/package_info';
import type { StoreAddresses } from '@/platform/store_links';
import { CheckVersionRepository } from '@/repositories/check_version_repository';

import { ChangeNotifier } from './change_notifier';

/**
 * Where the app is published; the two Android addresses are completed with the package name.
 * The App Store id is the listing's own number, filled in once the app is published there.
 */
export const storeAddresses: StoreAddresses = {
  marketLinkPrefix: 'market://details?id=',
  webListingPrefix: 'https://play.google.com/store/apps/details?id=',
  appStoreListing: 'https://apps.apple.com/app/id0000000000',
};

/** The installed version, once the version check has read it (the profile page shows it). */
export let appVersion: string | null = null;

export function setAppVersion(version: string | null): void {
  appVersion = version;
}

/** Whether the backend wants the installed version replaced. */
export class CheckVersionViewModel extends ChangeNotifier {
  private readonly checkVersionRepository: CheckVersionRepository;
  private _isUpdate: boolean | null = null;

  constructor(
    repository: CheckVersionRepository = new CheckVersionRepository(),
    private readonly packageInfoPlatform: PackageInfoPlatform = packageInfo,
  ) {
    super();
    this.checkVersionRepository = repository;
  }

  get isUpdate(): boolean | null {
    return this._isUpdate;
  }

  /** An unset value is ignored; any other is kept and told. */
  set isUpdate(value: boolean | null) {
    if (value === null || value === undefined) return;
    this._isUpdate = value;
    this.notifyListeners();
  }

  /**
   * Sends the installed version name with the platform name ("android" or "ios"). Only a
   * successful answer changes `isUpdate`; a failure keeps the last value.
   */
  async checkVersionApp(status: string): Promise<ParsedResponse<Welcome>> {
    const info = await this.packageInfoPlatform.fromPlatform();
    const answer = await this.checkVersionRepository.checkVersionRepository(info.version, status);
    if (answer.status === ResponseStatus.RESPONSE) this.isUpdate = answer.data?.isUpdate ?? null;
    return answer;
  }
}
