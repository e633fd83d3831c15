import { CONTROL_HEADERS, REDACTED, startBackend, type Backend } from '../../backend/server';
import { ConfigReader } from '@/configs/config_reader';
import prodConfig from '@/configs/prod_config.json';

import { newDevice, startPreferences } from './preferences';

/**
 * The backend's clock at the start of every test (Phnom Penh time): before the catalogue's
 * whole-order promotion, so only a test that sets the clock into it sees it.
 */
export const TEST_NOW = '2026-12-10 09:00:00';

/** The bearer token of the backend's fixture customer. */
export const CUSTOMER_TOKEN = 'local-customer-token';
/** A bearer header as the backend records it: present, its token not kept. */
export const RECORDED_BEARER = `Bearer ${REDACTED}`;
/** A one-time code or password as the backend records it. */
export const RECORDED_SECRET = REDACTED;

/** A fresh device signed in as the backend's fixture customer. */
export function signInCustomer() {
  return startPreferences(newDevice({}, { token: CUSTOMER_TOKEN }));
}

/** A shipped setting's address moved onto the test backend: the paths are written once. */
const onBackend = (b: Backend, key: keyof typeof prodConfig): string =>
  String(prodConfig[key]).replace(prodConfig.base_url, b.url);

export const testConfig = (b: Backend) => ({
  base_url: b.url,
  root_api: b.apiRoot,
  host: '127.0.0.1',
  port_socket: b.socketPort,
  socket_tls: false,
  app_key_socket: 'local-app-key',
  onesignal_app_id: 'test-app',
  base_url_play_sound: `${b.url}/`,
  create_transaction_url_aba: onBackend(b, 'create_transaction_url_aba'),
  check_transaction_url_aba: onBackend(b, 'check_transaction_url_aba'),
  production_url_aba: onBackend(b, 'production_url_aba'),
  maps_api_url: `${b.url}/`,
  google_map_key: 'local-maps-key',
  android_cert_sha1: '00:00',
  payment_finish_url: onBackend(b, 'payment_finish_url'),
});

/**
 * Runs the local backend on a loopback port for the enclosing describe block, with the
 * configuration pointing at it; scripts and recorded requests are reset before each test.
 */
export function withBackend(): { readonly current: Backend } {
  const holder: { current: Backend | null } = { current: null };
  beforeAll(async () => {
    holder.current = await startBackend({ now: TEST_NOW });
  });
  beforeEach(() => {
    holder.current!.reset();
    ConfigReader._config = testConfig(holder.current!);
  });
  afterAll(async () => {
    await holder.current?.close();
  });
  return {
    get current() {
      if (!holder.current) throw new Error('backend not started');
      return holder.current;
    },
  };
}

/** A `/__control/` request to the test backend, with the header it requires; the reply's JSON. */
export async function controlBackend(
  backend: { readonly current: Backend },
  action: string,
  body: object = {},
): Promise<unknown> {
  const reply = await fetch(`${backend.current.url}/__control/${action}`, {
    method: 'POST',
    headers: { ...CONTROL_HEADERS },
    body: JSON.stringify(body),
  });
  // a refused control request would leave the test running unscripted
  if (!reply.ok) {
    throw new Error(`control "${action}" refused: ${reply.status} ${await reply.text()}`);
  }
  return reply.json();
}

/**
 * An order the fixture customer is checking out, made straight at the shop: `items` to a
 * point in town, with the shop's own fee for it. Its id and grand total.
 */
export async function openPricedOrder(
  backend: { readonly current: Backend },
  items: readonly object[],
): Promise<{ id: number; total: number }> {
  const point = { lat: 11.55, long: 104.92 };
  const post = (path: string, body: object) =>
    fetch(`${backend.current.apiRoot}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${CUSTOMER_TOKEN}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  const made = await post('user/order', { items, ...point });
  const id = made.data.order.id as number;
  const shipping_charges = backend.current.deliveryFee(id);
  const priced = await post(`user/update-status/${id}`, { ...point, shipping_charges });
  return { id, total: priced.data.order.grand_total };
}

/** The requests below the API root so far, oldest first, and the latest of them. */
export function apiRequests(backend: { readonly current: Backend }) {
  const all = () => backend.current.requests.filter((r) => r.url.startsWith('/api/'));
  const last = () => {
    const requests = all();
    return requests[requests.length - 1];
  };
  return { all, last };
}

/** Captures console output for the duration of `run`. */
export async function captureConsole<T>(
  run: () => Promise<T>,
): Promise<{ result: T; output: string }> {
  const lines: string[] = [];
  const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  const spies = methods.map((m) =>
    jest.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    }),
  );
  try {
    const result = await run();
    return { result, output: lines.join('\n') };
  } finally {
    spies.forEach((s) => s.mockRestore());
  }
}
