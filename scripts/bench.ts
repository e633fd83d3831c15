// Reading cost of the app's largest replies, each against JSON.parse of the same text in this
// process (median of repeated runs), the size of the web export and its launch in a browser,
// and the memory of `npm start`'s servers under oversized posts. Prints one ratio line per
// reply; not a pass/fail test. The replies are the local backend's fixtures, scaled up.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';

import { startBackend } from '../backend/server';
import { Data } from '@/models/checkout/data';
import { Order } from '@/models/order/order';
import { Product } from '@/models/product';

import { benchChat } from './bench_chat';

const RUNS = 15;
const BUDGET = 2;

type Row = Record<string, unknown>;
const fixture = (name: string) =>
  JSON.parse(readFileSync(join(__dirname, '..', 'backend', 'fixtures', `${name}.json`), 'utf8'));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Times `read` over a fresh parse of `text` against the parse itself; prints one line. */
function measure(name: string, text: string, read: (data: unknown) => unknown[], count: number) {
  const data = () => (JSON.parse(text) as { data: unknown }).data;
  for (let i = 0; i < 3; i++) read(data());
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    parseTimes.push(time(() => JSON.parse(text)));
    const parsed = data();
    let got: unknown[] = [];
    readTimes.push(time(() => (got = read(parsed))));
    if (got.length !== count) throw new Error(`${name}: read ${got.length} of ${count}`);
  }
  const ratio = median(readTimes) / median(parseTimes);
  const size = `${(text.length / 1e6).toFixed(1)} MB`;
  console.log(
    `${name.padEnd(28)} ${size.padStart(7)}  read/parse ${ratio.toFixed(2)} ` +
      `(${ratio <= BUDGET ? 'within' : 'ABOVE'} the ${BUDGET}x budget)`,
  );
}

const envelope = (data: unknown) =>
  JSON.stringify({ code: 200, success: true, message: 'Success', data });

/** The catalogue's products, each copied under new ids until there are `n`. */
function productPage(n: number): string {
  const products = fixture('catalogue').products as Row[];
  return envelope(
    Array.from({ length: n }, (_, i) => ({
      ...products[i % products.length],
      id: i + 1,
      code: `BN-${i + 1}`,
    })),
  );
}

/** The fixture orders, copied to `n` orders of `lines` lines each. */
function orderList(n: number, lines: number): string {
  const orders = fixture('orders').orders as Row[];
  const details = orders.flatMap((o) => o.order_details as Row[]);
  return envelope(
    Array.from({ length: n }, (_, i) => ({
      ...orders[i % orders.length],
      id: i + 1,
      order_details: Array.from({ length: lines }, (_, j) => ({
        ...details[(i + j) % details.length],
        id: (i + 1) * 10 + j,
        order_id: i + 1,
      })),
    })),
  );
}

/** The backend's own reply to creating an order of `lines` lines, as the app receives it. */
async function checkoutReply(lines: number): Promise<string> {
  const backend = await startBackend({ quiet: true });
  try {
    const products = fixture('checkout').products as Row[];
    const items = Array.from({ length: lines }, (_, i) => ({
      product_id: products[i % products.length].id,
      quantity: 1 + (i % 3),
      price: products[i % products.length].price,
    }));
    const reply = await fetch(`${backend.apiRoot}user/order`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer local-customer-token' },
      body: JSON.stringify({
        user: { id: 7 },
        address: { id: 1 },
        items,
        lat: 11.55,
        long: 104.92,
      }),
    });
    return await reply.text();
  } finally {
    await backend.close();
  }
}

function folderSize(dir: string, only?: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const s = statSync(path);
    if (s.isDirectory()) total += folderSize(path, only);
    else if (only === undefined || extname(name) === only) total += s.size;
  }
  return total;
}

/** Pages need the app's renderer, so their first renders are measured under Jest. */
function benchPages(): void {
  const run = spawnSync(
    'npx',
    [
      'jest',
      '--silent',
      '--testMatch',
      '**/scripts/bench/*.bench.tsx',
      '--testPathIgnorePatterns',
      '/node_modules/',
    ],
    { stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8' },
  );
  if (run.status !== 0) {
    process.stderr.write(run.stderr ?? '');
    throw new Error('a page benchmark failed');
  }
}

async function main() {
  measure('product page, 5,000 products', productPage(5000), Product.fromCollection, 5000);
  measure('order list, 1,000 orders x 3', orderList(1000, 3), Order.fromCollection, 1000);
  const checkout = await checkoutReply(100);
  measure('checkout reply, 100 lines', checkout, (d) => [Data.fromJson(d)], 1);

  try {
    const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
    console.log(
      `web export (dist/)  JavaScript ${mb(folderSize('dist', '.js'))}, total ${mb(folderSize('dist'))}`,
    );
  } catch {
    console.log('web export (dist/)  not built: run `npm run export:web` first');
  }
  for (const platform of ['android', 'ios']) {
    const dir = join('dist-native', platform);
    console.log(
      existsSync(dir)
        ? `${platform} bundle (${dir}/)  Hermes bytecode ${(folderSize(dir, '.hbc') / 1e6).toFixed(2)} MB`
        : `${platform} bundle (${dir}/)  not built: run \`npm run export:native\` first`,
    );
  }
  benchLaunch();
  benchBackend();
  benchPages();
  if (!benchChat()) process.exitCode = 1;
}

/** `npm start`'s servers under 100 posts of 50 MB and 10,000 requests (scripts/bench_backend.ts). */
function benchBackend(): void {
  const run = spawnSync('npx', ['tsx', join(__dirname, 'bench_backend.ts')], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (run.status !== 0) process.exitCode = 1;
}

/** The launch in the browser (scripts/bench_launch.ts), on BACKEND_PORT (8484 when unset). */
function benchLaunch(): void {
  if (!existsSync(join('dist', 'index.html'))) return;
  const run = spawnSync('npx', ['tsx', join(__dirname, 'bench_launch.ts'), 'dist'], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (run.status !== 0) {
    console.log('web export (dist/)  launch not measured');
    process.exitCode = 1;
  }
}

void main();
