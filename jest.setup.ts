import 'react-native-gesture-handler/jestSetup';

// Node's fetch (kept by jest.environment.js) instead of Expo's native stub.
const nodeGlobals = globalThis as unknown as {
  __nodeFetch?: typeof fetch;
  __nodeResponse?: typeof Response;
};
if (nodeGlobals.__nodeFetch) {
  globalThis.fetch = nodeGlobals.__nodeFetch;
  globalThis.Response = nodeGlobals.__nodeResponse ?? globalThis.Response;
}
// Counted, so a test can wait until the app has no request in flight (lib/testing/quiet.ts).
(require('./lib/testing/quiet') as typeof import('./lib/testing/quiet')).countFetches();

// expo's fetch is native; Node's reads a redirect answer alike (redirect "manual").
jest.mock('expo/fetch', () => ({
  fetch: (url: string, init: RequestInit) => globalThis.fetch(url, init),
}));

// React's development build makes an Error for every element it creates (its owner stacks), and
// Jest lets each capture 100 frames: a tenth of the suite's time. Node's own default will do.
Error.stackTraceLimit = 10;

// React times every render with performance.now, which React Native's Jest set-up makes a
// jest.fn: it kept every call, hundreds of thousands in a page test, until the file ended.
{
  const now = Date.now;
  (globalThis.performance as { now: () => number }).now = () => now();
}

// Native modules without a Jest build of their own.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => {
  const vault = new Map<string, string>();
  return {
    getItemAsync: async (k: string) => vault.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void vault.set(k, v),
    deleteItemAsync: async (k: string) => void vault.delete(k),
  };
});

// The request helper writes a developer log for every call; keep test output readable.
if (!process.env.SHOW_LOGS) {
  for (const m of ['log', 'debug', 'info', 'warn'] as const) {
    jest.spyOn(console, m).mockImplementation(() => {});
  }
}

// Sign-in SDKs and the web view have native parts only; their adapters' tests use fakes.
jest.mock('react-native-fbsdk-next', () => require('./lib/platform/facebook_login/jest_mock'));
jest.mock('@react-native-firebase/auth', () => require('./lib/platform/firebase_auth/jest_mock'));
jest.mock('react-native-webview', () => require('./lib/platform/webview/jest_mock'));
jest.mock('react-native-maps', () => require('./lib/platform/map/jest_mock'));
jest.mock('expo-audio', () => require('./lib/platform/recorder/jest_mock'));
// react-native-zoom-toolkit does not load in Jest; its own test mocks it away
// As on a phone, every page's code is at hand: hidden tabs are drawn from the start.
jest.mock('@/routes/modules_at_hand', () => ({ modulesAtHand: true }));
jest.mock('@/platform/image_zoom', () => require('./lib/platform/image_zoom/fake'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// The status bar's style updates are scheduled with setImmediate, which hangs suites that
// switch to fake timers while a page with an app bar is mounted.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

// Reanimated and its worklets run on a UI thread that Jest has not (the carousel uses them).
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// A failed expectation prints its received value; for a rendered element that walked the
// whole fiber graph to the matchers' depth (most of a second each time, and every waiting
// check fails until it holds). The element now prints as its type and test id.
{
  const { act, createElement } = require('react') as typeof import('react');
  const { create } = require('react-test-renderer') as typeof import('react-test-renderer');
  let probe: ReturnType<typeof create> | undefined;
  act(() => {
    probe = create(createElement('probe'));
  });
  const proto = Object.getPrototypeOf(probe!.root) as { toJSON?: () => string };
  act(() => probe!.unmount());
  proto.toJSON = function (this: { type: unknown; props: Record<string, unknown> }) {
    const t = this.type as string | { displayName?: string; name?: string };
    const name = typeof t === 'string' ? t : (t?.displayName ?? t?.name ?? 'Component');
    const id = this.props?.testID;
    return `<${name}${typeof id === 'string' ? ` testID="${id}"` : ''}>`;
  };
}

// Waiting checks get 3 s before they fail: a loaded CI machine can take longer than the
// default second to answer from the local backend; passing checks end as soon as they hold.
(
  require('@testing-library/react-native') as typeof import('@testing-library/react-native')
).configure({
  asyncUtilTimeout: 3000,
});
