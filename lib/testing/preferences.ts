import { AppSharePreference } from '@/helpers/share_preference';
import { PreferencesStore } from '@/helpers/preferences_store';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { FakePreferencesBackend } from '@/platform/preferences/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';

export interface Device {
  disk: Map<string, string>;
  vault: Map<string, string>;
}

export function newDevice(
  plain: Record<string, unknown> = {},
  secure: Record<string, string> = {},
): Device {
  const disk = new Map(Object.entries(plain).map(([k, v]) => [k, JSON.stringify(v)]));
  const vault = new Map(Object.entries(secure).map(([k, v]) => [k, JSON.stringify(v)]));
  return { disk, vault };
}

/**
 * A fresh start of the app on a device: new store handles over the device's storage,
 * both preference holders initialised.
 */
export async function startPreferences(device: Device = newDevice()): Promise<Device> {
  PreferencesStore.configure(
    new FakePreferencesBackend(device.disk),
    new FakeSecureStore(device.vault),
  );
  SharedPreferencesService.reset();
  AppSharePreference.reset();
  await SharedPreferencesService.init();
  await AppSharePreference.init();
  return device;
}

/** Before any init: both holders refuse to work. */
export function stopPreferences(): void {
  SharedPreferencesService.reset();
  AppSharePreference.reset();
}

/** Lets background write-throughs land. */
export const flushWrites = () => new Promise((r) => setTimeout(r, 0));
