/*
 * Simulates an app process starting on a test device. newProcess builds the preference stores on
 * the caller's device, clears the app's singletons, then installs the asset bundle and the
 * platform fakes, and returns those fakes so a test can steer or inspect them. What carries over
 * from one simulated process to the next is therefore what the device holds. endProcess puts the
 * platform services back afterwards.
 */
import { ChatterProvider } from '@/chatter/chatter_provider';
import { CONFIG_ASSET } from '@/configs/config_reader';
import { PreferencesStore } from '@/helpers/preferences_store';
import { AppSharePreference } from '@/helpers/share_preference';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { Localize } from '@/locales/localize';
import { resetStart } from '@/main';
import { AppOneSignal } from '@/onesignal/onesignal';
import { setAssetBundle } from '@/platform/assets';
import { FakeAssetBundle } from '@/platform/assets/fake';
import { setConnectivityPlatform } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { FakeFirebaseCore } from '@/platform/firebase_core/fake';
import { FakeGeocoder } from '@/platform/geocoder/fake';
import { FakeHostLookup } from '@/platform/host_lookup/fake';
import { FakeAppLinks } from '@/platform/linking/fake';
import { FakeLocationService } from '@/platform/location/fake';
import { FakeOrientation } from '@/platform/orientation/fake';
import { FakePageDocument } from '@/platform/page_document/fake';
import { FakePreferencesBackend } from '@/platform/preferences/fake';
import { setPushService } from '@/platform/push';
import { FakePushService } from '@/platform/push/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { FakeLaunchScreen } from '@/platform/splash_screen/fake';
import { FakeSystemBars } from '@/platform/system_bars/fake';
import type { Device } from '@/testing/preferences';

import { resetLocation } from './get_location';
import { setStartupPlatform } from './platform';

import cn from '../locales/cn.json';
import en from '../locales/en.json';
import km from '../locales/km.json';

// A test device for start-up: fakes of every device service, a configuration asset and the
// real translations, and a new process (no singleton carried over).

export function fakePlatform() {
  // Each call makes new fakes, so to keep their state across two processes a test must pass the
  // same platform to both newProcess calls.
  return {
    firebase: new FakeFirebaseCore(),
    location: new FakeLocationService(),
    hostLookup: new FakeHostLookup(),
    geocoder: FakeGeocoder.named('Street 1', 'Phnom Penh'),
    links: new FakeAppLinks(),
    orientation: new FakeOrientation(),
    systemBars: new FakeSystemBars(),
    launchScreen: new FakeLaunchScreen(),
    pageDocument: new FakePageDocument(),
    connectivity: new FakeConnectivity(),
    push: new FakePushService(),
  };
}
export type FakePlatform = ReturnType<typeof fakePlatform>;

/**
 * A null config leaves the configuration asset out of the bundle altogether, while an empty object
 * still yields one holding "{}". The translations are present either way.
 */
export const assetsWith = (config: object | null) =>
  new FakeAssetBundle({
    ...(config ? { [CONFIG_ASSET]: JSON.stringify(config) } : {}),
    'lib/locales/en.json': JSON.stringify(en),
    'lib/locales/km.json': JSON.stringify(km),
    'lib/locales/cn.json': JSON.stringify(cn),
  });

/**
 * With no socket_tls and an http base_url, socketUsesTls() gets no TLS from the settings and
 * depends on webOrigin.isSecure() alone.
 */
export const localConfig = {
  base_url: 'http://127.0.0.1:9',
  root_api: 'http://127.0.0.1:9/api/',
  host: 'chat.local',
  port_socket: 6002,
  app_key_socket: 'key-1',
  onesignal_app_id: 'app-1',
};

/** A new process on `device`: nothing initialised, the fakes in place. */
export function newProcess(
  device: Device,
  platform: FakePlatform = fakePlatform(),
  config: object | null = localConfig,
): FakePlatform {
  PreferencesStore.configure(
    new FakePreferencesBackend(device.disk),
    new FakeSecureStore(device.vault),
  );
  SharedPreferencesService.reset();
  AppSharePreference.reset();
  Localize.instance.reset();
  ChatterProvider.reset();
  AppOneSignal.reset();
  resetLocation();
  resetStart();
  setAssetBundle(assetsWith(config));
  // Connectivity and push are not part of StartupPlatform, so each needs its own setter besides
  // setStartupPlatform.
  setConnectivityPlatform(platform.connectivity);
  setPushService(platform.push);
  setStartupPlatform(platform);
  return platform;
}

/**
 * Passing null drops the fakes. The preference stores and the other singletons keep their state
 * until the next newProcess.
 */
export function endProcess(): void {
  setStartupPlatform(null);
  setAssetBundle(null);
  setConnectivityPlatform(null);
  setPushService(null);
  resetLocation();
}
