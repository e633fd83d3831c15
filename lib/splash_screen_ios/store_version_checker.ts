import { packageInfo, type PackageInfoPlatform } from '@/platform/package_info';
import { storeVersionSource, type StoreVersionSource } from '@/platform/store_version';
import { Print } from '@/helpers/print';

/** The store's answer is not awaited longer than this. */
export const STORE_VERSION_TIMEOUT_MS = 10_000;

/** What the store-version check found. */
export interface StoreVersionStatus {
  /** The installed version name. */
  localVersion: string;
  /** The version the store lists, or null when the store cannot say. */
  storeVersion: string | null;
  /** Whether the store lists a newer version than the installed one. */
  canUpdate: boolean;
}

/**
 * Compares two dotted version names by their numbers ("2.10.0" is above "2.9.1"; missing
 * parts count as 0, anything after a number's digits is ignored). Negative, 0 or positive.
 */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const pa = parts(a);
  const pb = parts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * Asks the store which version it lists, beside the installed one. Started by the second
 * splash page; nothing waits for it or reads its result but `status`.
 */
export class StoreVersionChecker {
  status: StoreVersionStatus | null = null;

  constructor(
    private readonly source: StoreVersionSource = storeVersionSource,
    private readonly info: PackageInfoPlatform = packageInfo,
  ) {}

  /** Never rejects: a store that cannot be reached, or no store at all, gives null. */
  async initialize(): Promise<StoreVersionStatus | null> {
    try {
      const platformName = this.info.platformName;
      const installed = await this.info.fromPlatform();
      let storeVersion: string | null = null;
      if (platformName !== null) {
        storeVersion = await new Promise<string | null>((resolve, reject) => {
          const timer = setTimeout(() => resolve(null), STORE_VERSION_TIMEOUT_MS);
          this.source.listedVersion(installed.packageName, platformName).then(
            (v) => {
              clearTimeout(timer);
              resolve(v);
            },
            (e: unknown) => {
              clearTimeout(timer);
              reject(e);
            },
          );
        });
      }
      this.status = {
        localVersion: installed.version,
        storeVersion,
        canUpdate: storeVersion !== null && compareVersions(storeVersion, installed.version) > 0,
      };
    } catch (e) {
      Print.log(`store version not read: ${(e as Error)?.message ?? String(e)}`);
      this.status = null;
    }
    return this.status;
  }
}

let checker = new StoreVersionChecker();

/** The checker the second splash page starts. */
export function storeVersionChecker(): StoreVersionChecker {
  return checker;
}

/** Tests put in their own; null makes a new default one. */
export function setStoreVersionChecker(next: StoreVersionChecker | null): void {
  checker = next ?? new StoreVersionChecker();
}
