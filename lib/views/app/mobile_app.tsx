import { useEffect, useState } from 'react';

import { describeBody, Print } from '@/helpers/print';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { LanguageBloc } from '@/bloc/language/language_bloc';
import { LanguageLoadDataEvent } from '@/bloc/language/language_event';
import { NetworkBloc } from '@/bloc/network/network_bloc';
import { Provide } from '@/helpers/provider_tree';
import type { Item } from '@/models/item';
import { SocketError, type HostLookup } from '@/platform/host_lookup';
import { pathOfLink, type AppLinks } from '@/platform/linking';
import type { LocationFix } from '@/platform/location';
import {
  onLoggedOut,
  type AuthenticationRepository,
} from '@/repositories/authentication_repository';
import { canPop, pop, push } from '@/routes/navigation';
import { bounded, HOST_LOOKUP_TIMEOUT_MS } from '@/startup/bounded';
import type { LateStart } from '@/startup/late_start';
import { startupPlatform } from '@/startup/platform';
import { shopHost } from '@/startup/shop_host';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { GlobalViewModel } from '@/view_models/global_view_model';
import { registerAppEvents } from '@/views/main/app_events';

import { routeOfLink } from './app_links';
import { AppView } from './app_view';
import { navigatorReady, resetNavigatorReady, splashGone } from './navigator_ready';

export interface MobileAppProps {
  authenticationRepository: AuthenticationRepository;
  /** The restored cart lines. */
  items: Item[];
  locationData: LocationFix | null;
  address: string;
  /** The location and address that start-up gathered after the first page. */
  late?: LateStart;
}

/** Hosts whose web links are the app's: the shop's and the web page's own. */
function appHosts(links: AppLinks): string[] {
  return [shopHost(), ...links.ownHosts].filter((h) => h !== '');
}

/**
 * Follows app links. The launch link opens its route on top once the splash has stepped
 * aside; a link arriving while the app runs closes the current page when there is one
 * beneath it. Both must be the app's own links to a route a link may open: anything else
 * is only logged. Returns when the launch link has been followed.
 */
export async function initDynamicLinks(links: AppLinks, onStop?: (stop: () => void) => void) {
  const stop = links.onLink(
    (url) => {
      // a link's address and query may carry a customer's data: release builds log neither
      if (routeOfLink(url, appHosts(links)) === null)
        Print.log(`link ignored: ${describeBody(url)}`, 'link ignored');
      else if (canPop()) pop();
    },
    (e) => Print.log(`link error: ${e.message}`, 'link error'),
  );
  onStop?.(stop);
  let url: string | null = null;
  try {
    url = await links.getInitialLink();
  } catch (e) {
    Print.log(`link error: ${(e as Error)?.message ?? e}`, 'link error');
  }
  // The bare address is an ordinary start.
  if (url === null || pathOfLink(url) === '/') return;
  const route = routeOfLink(url, appHosts(links));
  if (route === null) {
    Print.log(`link not opened: ${describeBody(url)}`, 'link not opened');
    return;
  }
  await navigatorReady();
  // Above the splash the page would lose its place in the history when the splash goes.
  await splashGone();
  push(route);
}

/** At launch without a network, the no-connection page opens on top. */
export async function checkInternet(hostLookup: HostLookup): Promise<void> {
  try {
    await bounded(hostLookup.lookup(shopHost()), HOST_LOOKUP_TIMEOUT_MS, 'host check');
  } catch (e) {
    if (e instanceof SocketError) {
      await navigatorReady();
      await splashGone();
      push('/no_in');
    } else Print.log(`host check failed: ${(e as Error)?.message ?? e}`);
  }
}

/** The root: the cart, the location and address, the repository, the three blocs, the shell. */
export function MobileApp({
  authenticationRepository,
  items,
  locationData,
  address,
  late,
}: MobileAppProps) {
  useState(resetNavigatorReady);
  // Before the first frame, so a refusal that comes back early still reaches the customer.
  useState(registerAppEvents);
  const [cart] = useState(() => new CartViewModel(items));
  const [global] = useState(() => new GlobalViewModel({ locationData, address }));
  const [blocs] = useState(() => {
    const language = new LanguageBloc();
    language.add(new LanguageLoadDataEvent()).catch((e: Error) => {
      Print.warn(`stored language not loaded: ${e?.message}`);
    });
    return [language, new AuthenticationBloc(authenticationRepository), new NetworkBloc()];
  });
  const [values] = useState(() => [cart, global, authenticationRepository, ...blocs]);

  useEffect(
    () =>
      late?.follow((update) => {
        if (update.locationData) global.locationData = update.locationData;
        if (update.address !== undefined) global.address = update.address;
      }),
    [late, global],
  );

  // The next customer starts with an empty cart.
  useEffect(() => onLoggedOut(() => cart.emptyInMemory()), [cart]);

  // Registering again is a no-op; this pairs the registration with the root's lifetime.
  useEffect(() => registerAppEvents(), []);

  useEffect(() => {
    const { links, hostLookup } = startupPlatform();
    let stopLinks: (() => void) | null = null;
    let gone = false;
    void initDynamicLinks(links, (stop) => {
      if (gone) stop();
      else stopLinks = stop;
    });
    void checkInternet(hostLookup);
    return () => {
      gone = true;
      stopLinks?.();
    };
  }, []);

  useEffect(
    () => () => {
      for (const bloc of blocs) void bloc.close();
    },
    [blocs],
  );

  return (
    <Provide values={values}>
      <AppView />
    </Provide>
  );
}
