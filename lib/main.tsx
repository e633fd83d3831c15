import { useEffect, useState } from 'react';

import { ChatterProvider } from '@/chatter/chatter_provider';
import { ConfigReader } from '@/configs/config_reader';
import { Provide } from '@/helpers/provider_tree';
import { AppSharePreference } from '@/helpers/share_preference';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import type { Item } from '@/models/item';
import { AppOneSignal } from '@/onesignal/onesignal';
import type { LocationFix } from '@/platform/location';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { SettingRepository } from '@/repositories/setting_repository';
import { SettingService } from '@/services/setting_service';
import { addressLine, checkHost, type HostCheck } from '@/startup/address_line';
import { appViewModels } from '@/startup/app_view_models';
import { bounded, STARTUP_VIDEO_TIMEOUT_MS } from '@/startup/bounded';
import { restoreCart } from '@/startup/cart_restore';
import { loadAppFonts } from '@/startup/fonts';
import { getLocation } from '@/startup/get_location';
import { LateStart } from '@/startup/late_start';
import { startupPlatform } from '@/startup/platform';
import { shopHost } from '@/startup/shop_host';
import { socketUsesTls } from '@/startup/socket_tls';
import { MobileApp } from '@/views/app/mobile_app';
import { StartupSplash } from '@/views/splash/startup_splash';
import { Print } from '@/helpers/print';

/** What start-up hands to the application root. */
export interface Started {
  authenticationRepository: AuthenticationRepository;
  items: Item[];
  locationData: LocationFix | null;
  address: string;
  /** The ten app-wide view models, outermost first. */
  viewModels: readonly object[];
  /** The location and address when they come after the first page. */
  late: LateStart;
}

/** The start-up video setting; a failure or a slow backend leaves the overlay out. */
async function fetchStartupVideo(): Promise<void> {
  try {
    await bounded(
      new SettingRepository(new SettingService()).getVedioUrl(),
      STARTUP_VIDEO_TIMEOUT_MS,
      'start-up video setting',
    );
  } catch (e) {
    Print.log(`start-up video setting not read: ${(e as Error)?.message ?? e}`);
  }
}

/**
 * Start-up: every app-wide service in order, then the values the first screens need. The
 * root component is registered before this runs (the UI toolkit is bound). Rejects when
 * Firebase, the preferences or the configuration cannot be set up.
 */
export async function main(): Promise<Started> {
  const platform = startupPlatform();
  await platform.firebase.initializeApp();
  await SharedPreferencesService.init();
  await ConfigReader.initialize();

  const chatter = ChatterProvider.instance;
  chatter.setBaseUrl(ConfigReader.baseUrl ?? '');
  chatter.setAppKeySocket(ConfigReader.appKeySocket ?? '');
  chatter.setHostScoket(ConfigReader.host ?? '');
  chatter.setPortSocket(ConfigReader.portSocket ?? chatter.portSocket);
  chatter.setSocketTls(socketUsesTls());
  chatter.setRootApi(ConfigReader.rootApi ?? '');
  chatter.setToken(SharedPreferencesService.instance.token);

  // Not awaited: nothing waits for the push service.
  void AppOneSignal.init(ConfigReader.onesignalAppID ?? '');

  // Neither the location prompt nor a slow service holds the first page back: what comes
  // later goes to the app when it comes.
  const late = new LateStart();
  const lateAddress = (line: string) => late.deliver({ address: line });
  const lineOf = (fix: LocationFix | null, host: HostCheck) =>
    addressLine(host, fix, platform.geocoder, lateAddress);
  const newHostCheck = () => checkHost(shopHost(), platform.hostLookup);

  // Side by side, as none needs another: the location read, the shop's host lookup, the
  // cart and the start-up video setting. Only the geocoder waits, for the fix and the host.
  const host = newHostCheck();
  const placing = getLocation(platform.location, (fix) => {
    late.deliver({ locationData: fix });
    // a fix this late asks the network afresh
    void lineOf(fix, newHostCheck()).then((line) => line !== '' && lateAddress(line));
  }).then(async (fix) => ({ fix, address: await lineOf(fix, host) }));
  const restoring = AppSharePreference.init().then(restoreCart);
  const [{ fix: locationData, address }, items] = await Promise.all([
    placing,
    restoring,
    fetchStartupVideo(),
  ]);

  const authenticationRepository = new AuthenticationRepository();
  const viewModels = appViewModels();
  return { authenticationRepository, items, locationData, address, viewModels, late };
}

/** The app with what start-up gathered: the ten view models around `MobileApp`. */
export function StartedApp({ started }: { started: Started }) {
  return (
    <Provide values={started.viewModels}>
      <MobileApp
        authenticationRepository={started.authenticationRepository}
        items={started.items}
        locationData={started.locationData}
        address={started.address}
        late={started.late}
      />
    </Provide>
  );
}

let starting: Promise<Started> | null = null;

/** Runs start-up once per process. */
export function startOnce(): Promise<Started> {
  return (starting ??= main());
}

/** Forgets a start (tests simulating a new process). */
export function resetStart(): void {
  starting = null;
}

type Boot = { state: 'starting' } | { state: 'ready'; started: Started } | { state: 'failed' };

/**
 * The registered root: the splash picture from the first frame until start-up is done, then
 * the app. A failed start-up shows no screen.
 */
export function AppEntry() {
  const [boot, setBoot] = useState<Boot>({ state: 'starting' });
  useEffect(() => {
    let mounted = true;
    // the font files load beside start-up; they never hold it up for long or fail it
    Promise.all([startOnce(), loadAppFonts()]).then(
      ([started]) => mounted && setBoot({ state: 'ready', started }),
      (e: Error) => {
        Print.error(`start-up failed: ${e?.message ?? String(e)}`, 'start-up failed');
        // Never left on the launch screen: an empty window says start-up ended.
        startupPlatform().launchScreen.hide();
        if (mounted) setBoot({ state: 'failed' });
      },
    );
    return () => {
      mounted = false;
    };
  }, []);
  if (boot.state === 'ready') return <StartedApp started={boot.started} />;
  return boot.state === 'starting' ? <StartupSplash /> : null;
}
