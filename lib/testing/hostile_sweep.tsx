import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import customer from '../../backend/fixtures/customer.json';
import { REWRITES } from '../../backend/hostile';
import type { Backend, Script } from '../../backend/server';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { LanguageBloc } from '@/bloc/language/language_bloc';
import { NetworkBloc } from '@/bloc/network/network_bloc';
import { ChatterProvider } from '@/chatter/chatter_provider';
import { CaughtErrors, isCodeFault } from '@/helpers/caught_errors';
import { Provide } from '@/helpers/provider_tree';
import { Item } from '@/models/item';
import { appViewModels } from '@/startup/app_view_models';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { mobile } from '@/routes/mobile';
import { AppNavigator, navigationRef, push } from '@/routes/navigation';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { GlobalViewModel } from '@/view_models/global_view_model';
import { registerAppEvents } from '@/views/main/app_events';
import { fakeMainPageBlank, mainPageFakes } from '@/views/main/testing';
import { mainPageBlankMs } from '@/views/main/main_page';
import { closeAllDialogs, DialogHost } from '@/views/widgets/dialog_host';
import { hideSnackBar, SnackBarHost } from '@/views/widgets/snack_bar';

import { CUSTOMER_TOKEN, withBackend } from './backend';
import { preloadLazyPages } from './lazy_pages';
import { newDevice, startPreferences, type Device } from './preferences';
import { untilQuiet } from './quiet';

// The hostile-reply sweep: each page opened, signed in, while every request it makes (and
// those of its main action) is answered with one hostile kind. A row passes when the page's
// own root is still drawn (content, empty or error state) with no failure screen, nothing
// reached React's error reporting, went unhandled or was caught as a fault of the app's own
// code, and nothing stored moved.

/**
 * A row draws the whole app with a page's every answer rewritten (a 100 kB name in every
 * field, say): seconds on a quiet machine, several times that on a busy one.
 */
export const SWEEP_ROW_MS = 60_000;

/** One kind of hostile answer, as backend scripts. */
export interface HostileKind {
  name: string;
  script: Script;
}

// every request the page makes, whatever its method (the checkout's POSTs, a DELETE), below
// the API root or on the gateway's and the maps' doubles
const everyRequest = { path: '*' } as const;

export const hostileKinds: readonly HostileKind[] = [
  {
    name: '500 with an HTML body',
    script: {
      ...everyRequest,
      status: 500,
      raw: '<html><body><h1>500 Server Error</h1></body></html>',
    },
  },
  {
    name: 'truncated JSON',
    script: {
      ...everyRequest,
      raw: '{"code":200,"success":true,"data":[{"id":1,"name":"Bird',
      contentType: 'application/json',
    },
  },
  { name: 'empty body', script: { ...everyRequest, raw: '', contentType: 'application/json' } },
  ...REWRITES.map((rewrite) => ({ name: rewrite, script: { ...everyRequest, rewrite } })),
];

/** A page of the sweep: how it is opened once the app is up. */
export interface SweepPage {
  name: string;
  /** What it needs from the backend before the hostile answers start (its opener's arguments). */
  prepare?: () => Promise<void>;
  /** Opens the page (a route with its openers' arguments); the main page's tab rows select a tab. */
  open: () => Promise<void> | void;
  /** Its main action, where it needs no customer input: run once the page has settled. */
  act?: () => Promise<void> | void;
  /** The test ids of the page's own root, one of which must still be there at the end. */
  root: readonly string[];
  /** Starts on the main page (the tab rows) rather than on a blank page. */
  onMainPage?: boolean;
  /** The lines of the app-wide cart (in memory only: the stored cart stays as it is). */
  cart?: () => Item[];
  /** What its main action is there to store (checked for sound values instead of unchanged). */
  mayStore?: readonly StoredKey[];
}

// What a sweep page finds beneath it: nothing to draw or ask.
const SWEEP_BASE = '/__sweep_base';
const sweepRoutes = { [SWEEP_BASE]: () => null, ...mobile };

function appWideValues(cart: readonly Item[]): object[] {
  const authentication = new AuthenticationRepository();
  return [
    ...appViewModels(),
    new CartViewModel([...cart]),
    new GlobalViewModel({ locationData: { latitude: 11.55, longitude: 104.92 }, address: '' }),
    authentication,
    new LanguageBloc(),
    new AuthenticationBloc(authentication),
    new NetworkBloc(),
  ];
}

export function SweepApp({
  onMainPage,
  cart = [],
}: {
  onMainPage: boolean;
  cart?: readonly Item[];
}) {
  const [values] = useState(() => appWideValues(cart));
  return (
    <Provide values={values}>
      <AppNavigator
        routes={sweepRoutes}
        initialRoutes={onMainPage ? ['/'] : [SWEEP_BASE]}
        linking={false}
      />
      <DialogHost />
      <SnackBarHost />
    </Provide>
  );
}

/** What a bad reply must never change. */
const STORED_KEYS = ['cart', 'languageCode', 'orderId', 'token'] as const;
export type StoredKey = (typeof STORED_KEYS)[number];

/**
 * What a main action may leave in a key it is there to change: a cart the app can read back,
 * each line a product by its id in a whole, positive, exact quantity; an order id.
 */
export function storedFaults(device: Device, keys: readonly StoredKey[]): string[] {
  const faults: string[] = [];
  const value = (k: StoredKey) => {
    const raw = device.disk.get(k) ?? device.vault.get(k);
    return raw === undefined ? undefined : (JSON.parse(raw) as unknown);
  };
  if (keys.includes('cart')) {
    const text = value('cart');
    const lines: unknown = typeof text === 'string' && text !== '' ? JSON.parse(text) : [];
    if (!Array.isArray(lines)) faults.push(`cart: not a list: ${String(text).slice(0, 200)}`);
    else {
      for (const line of lines) {
        const item = Item.fromStoredJson(line);
        if (!Number.isSafeInteger(item.productId) || !Number.isSafeInteger(item.quantity)) {
          faults.push(`cart: a line of product ${item.productId} x ${item.quantity}`);
        } else if ((item.quantity as number) < 1) faults.push(`cart: ${item.quantity} of a line`);
      }
    }
  }
  if (keys.includes('orderId')) {
    const id = value('orderId');
    if (id !== undefined && id !== null && !Number.isSafeInteger(Number(id))) {
      faults.push(`orderId: ${String(id)}`);
    }
  }
  return faults;
}

export function stored(device: Device): Record<string, string | undefined> {
  return Object.fromEntries(
    STORED_KEYS.map((k) => [k, device.disk.get(k) ?? device.vault.get(k)] as const),
  );
}

/** Until the page has asked for all it asks on opening (and the app's short timers ran). */
export function settle(requests: () => number): Promise<void> {
  return untilQuiet(requests, { quietMs: 80 });
}

// A call from inside React: its renderer, reconciler or scheduler.
const REACT_FRAME = /node_modules[\\/](react|react-test-renderer|react-reconciler|scheduler)[\\/]/;

/**
 * Collects what must not happen during a row: React's errors, unhandled rejections and the
 * faults of the app's own code that something caught.
 */
export function watchFaults() {
  const faults: string[] = [];
  const onRejection = (reason: unknown) => {
    faults.push(`unhandled rejection: ${(reason as Error)?.stack ?? String(reason)}`);
  };
  beforeAll(() => {
    process.on('unhandledRejection', onRejection);
  });
  afterAll(() => {
    process.off('unhandledRejection', onRejection);
  });
  afterEach(() => {
    CaughtErrors.observer = null;
  });
  beforeEach(() => {
    faults.length = 0;
    // what the app's own code caught and carried on from (a state holder, a receiver, a page)
    CaughtErrors.observer = {
      onCaughtError(error, where) {
        if (isCodeFault(error)) {
          faults.push(`caught by ${where}: ${(error as Error)?.stack ?? String(error)}`);
        }
      },
    };
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      // The app's own failure lines are answers to the bad reply; React's are faults.
      if (!REACT_FRAME.test(new Error().stack ?? '')) return;
      faults.push(
        `console.error: ${args.map((a) => (a instanceof Error ? a.stack : String(a))).join(' ')}`,
      );
    });
    if (!process.env.SHOW_LOGS) {
      for (const m of ['log', 'debug', 'info', 'warn'] as const) {
        jest.spyOn(console, m).mockImplementation(() => undefined);
      }
    }
  });
  return faults;
}

/** A device signed in as the fixture customer, the chat pointed at `backend`. */
export async function signedInDevice(backend: Backend): Promise<Device> {
  // as a sign-in leaves it: the token and the customer (the checkout takes the phone from it)
  const device = await startPreferences(
    newDevice(
      { languageCode: 'en', user: JSON.stringify(customer.user) },
      { token: CUSTOMER_TOKEN },
    ),
  );
  const chatter = ChatterProvider.instance;
  chatter.setBaseUrl(backend.url);
  chatter.setRootApi(backend.apiRoot);
  chatter.setHostScoket('127.0.0.1');
  chatter.setPortSocket(backend.socketPort);
  chatter.setAppKeySocket('local-app-key');
  chatter.setToken(CUSTOMER_TOKEN);
  return device;
}

/** Renders the app on a blank page, or on the main page past its blank first second. */
export async function mountSweepApp(
  onMainPage: boolean,
  cart: readonly Item[] = [],
): Promise<void> {
  if (onMainPage) {
    fakeMainPageBlank();
    try {
      render(<SweepApp onMainPage cart={cart} />);
      await act(() => jest.advanceTimersByTimeAsync(mainPageBlankMs));
      // a main page mounted a moment late is still in its blank second
      await act(() => jest.advanceTimersByTimeAsync(mainPageBlankMs));
    } finally {
      jest.useRealTimers();
    }
  } else render(<SweepApp onMainPage={false} cart={cart} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/** Which of `ids` are drawn (hidden tabs and pages beneath included). */
export function drawnOf(ids: readonly string[]): string[] {
  return ids.filter((id) => screen.queryAllByTestId(id, { includeHiddenElements: true }).length);
}

/**
 * Nothing reached React, went unhandled or was caught as a fault of the code; no page shows
 * its failure; the page's own root (one of `root`) is still drawn; nothing stored moved.
 */
export function expectUnharmed(
  faults: readonly string[],
  device: Device,
  before: ReturnType<typeof stored>,
  root?: readonly string[],
  mayStore: readonly StoredKey[] = [],
): void {
  expect(faults).toEqual([]);
  expect(screen.queryAllByTestId('page-failure', { includeHiddenElements: true })).toEqual([]);
  const now = stored(device);
  for (const k of mayStore) now[k] = before[k];
  expect(now).toEqual(before);
  expect(storedFaults(device, mayStore)).toEqual([]);
  if (root) expect(drawnOf(root)).not.toEqual([]);
}

/**
 * Per test: the main page's fakes, the app's events, the fault watch; dialogs and snack bars
 * closed after. Per file: the lazily loaded pages' code, fetched before the first test. Returns the faults of the running test and the push service's fake.
 */
export function sweepSetup() {
  preloadLazyPages();
  const fakes = mainPageFakes();
  const faults = watchFaults();
  let unregisterEvents: (() => void) | null = null;
  beforeEach(() => {
    unregisterEvents = registerAppEvents();
  });
  afterEach(async () => {
    unregisterEvents?.();
    await act(async () => {
      closeAllDialogs();
      hideSnackBar();
    });
    jest.restoreAllMocks();
  });
  return { faults, fakes };
}

/**
 * Registers the sweep of `pages`: per page one backend, per kind one row with its own render.
 * Each test file holds a share of the pages, so the files run side by side.
 */
export function sweepPages(pages: readonly SweepPage[]): void {
  const { faults } = sweepSetup();

  describe.each(pages.map((p) => [p.name, p] as const))('%s', (_name, page) => {
    const backend = withBackend();

    test.each(hostileKinds.map((k) => [k.name, k] as const))(
      '%s',
      async (_kind, kind) => {
        const device = await signedInDevice(backend.current);
        const before = stored(device);
        await page.prepare?.();
        backend.current.script(kind.script);
        const requests = () => backend.current.requests.length;

        await mountSweepApp(page.onMainPage === true, page.cart?.());
        await act(async () => page.open());
        await settle(requests);
        if (page.act) {
          await act(async () => page.act!());
          await settle(requests);
        }

        expectUnharmed(faults, device, before, page.root, page.mayStore);
      },
      SWEEP_ROW_MS,
    );
  });
}

/**
 * Opens a route with its arguments; arguments made by a call (an order the backend previewed)
 * are made in `prepare`, before the backend turns hostile.
 */
export function route(
  name: string,
  args?: unknown | (() => Promise<unknown>),
): Pick<SweepPage, 'prepare' | 'open'> {
  if (typeof args !== 'function') return { open: () => void push(name, args) };
  let made: unknown;
  return {
    prepare: async () => {
      made = await (args as () => Promise<unknown>)();
    },
    open: () => void push(name, made),
  };
}

/** Selects a tab of the main page by its bar item. */
export const tab =
  (name: string): SweepPage['open'] =>
  () => {
    fireEvent.press(screen.getByTestId(`tab-${name}`));
  };

/**
 * Presses the element of a page's main action (the last one drawn: the page on top); with
 * `ifShown`, nothing when there is none (a step the page may rightly not offer).
 */
export const press =
  (testId: string, ifShown = false): NonNullable<SweepPage['act']> =>
  () => {
    const found = screen.queryAllByTestId(testId);
    if (found.length === 0 && ifShown) return;
    if (found.length === 0) throw new Error(`no ${testId} to press`);
    fireEvent.press(found[found.length - 1]);
  };
