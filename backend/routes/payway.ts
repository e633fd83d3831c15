import { createHmac, randomBytes } from 'node:crypto';

import type { Fixtures } from '../fixtures';
import { fail, unauthenticated, type RouteContext, type RouteReply, type Router } from '../router';

import { backendNow, signedIn } from './customer_session';
import { orderIdOf, orderOwner, payableTotal, placePaidOrder } from './checkout';
import { centsOf } from './shop_prices';

// The PayWay gateway's double: transactions by "tran_id", set paid, failed or expired
// through `POST /__control/payway`.

export type PayWayState = 'paid' | 'pending' | 'failed' | 'expired';

interface Transaction {
  tran_id: string;
  req_time: string;
  amount: number;
  state: PayWayState;
  created_at: string;
}

// the code drawer react-native-qrcode-svg brings along (it ships no types)
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCode = require('qrcode') as {
  toString(text: string, options: { type: 'svg'; margin: number }): Promise<string>;
};

const MERCHANT = 'tarvo';
// the double's own key: the backend holds it, the app never does
const HASH_KEY = process.env.PAYWAY_HASH_KEY ?? 'local-payway-hash-key';
const HASH_FIELDS = [
  'tran_id',
  'amount',
  'firstname',
  'phone',
  'email',
  'req_time',
  'payment_option',
  'items',
  'continue_success_url',
];

interface Hosted {
  tran_id: string;
  amount: number;
  continue_success_url: string;
  qr: string;
}
const STATES: readonly PayWayState[] = ['paid', 'pending', 'failed', 'expired'];
// the gateway's own codes: 0 is the only paid one
const CHECK_STATUS: Record<PayWayState | 'unknown', number> = {
  paid: 0,
  pending: 2,
  failed: 3,
  expired: 4,
  unknown: 5,
};

type Store = { transactions: Record<string, Transaction>; hosted: Record<string, Hosted> };

function store(fixtures: Fixtures): Store {
  const f = fixtures as { payway?: Store };
  f.payway ??= { transactions: {}, hosted: {} };
  return f.payway;
}

const transactions = (fixtures: Fixtures) => store(fixtures).transactions;

/** The HMAC of the hashed fields' values, joined in their order. */
function hashOf(values: Record<string, string>): string {
  const text = HASH_FIELDS.map((k) => values[k] ?? '').join('');
  return createHmac('sha512', HASH_KEY).update(text, 'utf8').digest('base64');
}

function hostedPage(token: string, h: Hosted, svg: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>TARVO KHQR</title>
<style>body{font-family:sans-serif;text-align:center;margin:24px;color:#111}
.code{width:220px;margin:16px auto}.amount{font-size:24px;font-weight:bold}</style></head>
<body><main><h1>TARVO</h1><div class="code" role="img" aria-label="KHQR">${svg}</div>
<p class="amount">$ ${h.amount.toFixed(2)}</p><p>KHQR</p></main>
<script>
setInterval(function () {
  fetch('/payway/hosted/${token}/state').then(function (r) { return r.json(); }).then(function (s) {
    if (s.paid) location.href = ${JSON.stringify(h.continue_success_url).replace(/</g, '\\u003c')};
  }).catch(function () {});
}, 500);
</script></body></html>`;
}

/** The gateway documents its request time as "yyyyMMddHHmmss". */
const REQUEST_TIME = /^\d{14}$/;

/**
 * Whole cents of an amount text the gateway takes ("31.51", "12.5"); null for anything
 * else, a fraction of a cent included.
 */
function amountCents(text: string | null): number | null {
  if (text === null || !/^\d+(\.\d{1,2})?$/.test(text.trim())) return null;
  const cents = centsOf(Number(text));
  return Number.isSafeInteger(cents) ? cents : null;
}

/**
 * Why the customer may not pay `tranId` with `amount`, or null when it is their own open
 * order and the amount is its grand total to the cent.
 */
function paymentRefusal(
  ctx: RouteContext,
  userId: unknown,
  tranId: string | null,
  amount: string | null,
): string | null {
  // the transaction id is the order id's own text: "057" is no order's
  const id = orderIdOf(tranId);
  if (id === null) return 'Order not found';
  const total = payableTotal(ctx, userId, id);
  if (typeof total === 'string') return total;
  return amountCents(amount) === total ? null : 'The amount does not match the order';
}

/** The shop's own http(s) address: the only place a hosted page sends the customer back to. */
function isShopAddress(ctx: RouteContext, address: string): boolean {
  const m = /^(https?):\/\/([^/?#@\\]+)(?=[/?#]|$)/i.exec(address);
  const host = ctx.request.headers.host;
  return m !== null && host !== undefined && m[2].toLowerCase() === host.toLowerCase();
}

const field = (ctx: RouteContext, name: string): string | null =>
  ctx.request.parts.find((p) => p.name === name && p.filename === null)?.value ?? null;

function refused(code: string, message: string): RouteReply {
  return {
    body: {
      status: { code, message },
      description: message,
      qrString: null,
      abapay_deeplink: null,
      app_store: null,
      play_store: null,
    },
  };
}

/** A KHQR-style payload: tag, two-digit length, value. */
function qrPayload(amount: number, tranId: string): string {
  const tlv = (tag: string, value: string) =>
    `${tag}${String(value.length).padStart(2, '0')}${value}`;
  return [
    tlv('00', '01'),
    tlv('01', '12'),
    tlv('29', tlv('00', `${MERCHANT}@aba`)),
    tlv('53', '840'),
    tlv('54', amount.toFixed(2)),
    tlv('59', 'TARVO'),
    tlv('62', tlv('01', tranId)),
  ].join('');
}

/** Whether the items field is a JSON list of {name, quantity, price}. */
function itemsValid(text: string | null): boolean {
  try {
    const list: unknown = JSON.parse(text ?? '');
    return (
      Array.isArray(list) &&
      list.length > 0 &&
      list.every(
        (i) => i && typeof i === 'object' && 'name' in i && 'quantity' in i && 'price' in i,
      )
    );
  } catch {
    return false;
  }
}

/**
 * Sets a transaction's state, and its amount when one is given (an unknown transaction is
 * made, of amount 0 unless given); false for an unknown state or an amount that is no number.
 */
export function setPayWayState(
  fixtures: Fixtures,
  tranId: string,
  state: string,
  amount?: unknown,
): boolean {
  if (!STATES.includes(state as PayWayState)) return false;
  if (amount !== undefined && (typeof amount !== 'number' || !Number.isFinite(amount)))
    return false;
  const store = transactions(fixtures);
  const known = store[tranId];
  if (known) {
    known.state = state as PayWayState;
    if (amount !== undefined) known.amount = amount as number;
  } else
    store[tranId] = {
      tran_id: tranId,
      req_time: '',
      amount: (amount as number | undefined) ?? 0,
      state: state as PayWayState,
      created_at: backendNow(),
    };
  return true;
}

export function register(router: Router) {
  router.post('user/getHash', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    // the shop signs only a payment of the customer's own open order, for its total
    const refusal = paymentRefusal(ctx, user.id, field(ctx, 'tran_id'), field(ctx, 'amount'));
    if (refusal !== null) return fail(refusal, 422, 422);
    const values: Record<string, string> = {};
    for (const k of HASH_FIELDS) values[k] = field(ctx, k) ?? '';
    return { body: null, raw: hashOf(values), contentType: 'text/plain; charset=utf-8' };
  });

  router.post('payway/purchase', (ctx) => {
    const body = (ctx.request.json ?? {}) as Record<string, unknown>;
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
    let items = '';
    try {
      items = Buffer.from(text('items'), 'base64').toString('utf8');
    } catch {
      items = '';
    }
    const values: Record<string, string> = {};
    for (const k of HASH_FIELDS) values[k] = k === 'items' ? items : text(k);
    const amount = Number(text('amount'));
    if (text('merchant_id') !== MERCHANT)
      return { status: 400, body: { message: 'Invalid merchant' } };
    if (text('hash') === '' || text('hash') !== hashOf(values))
      return { status: 403, body: { message: 'Wrong hash' } };
    if (!Number.isFinite(amount) || amount <= 0 || !itemsValid(items))
      return { status: 400, body: { message: 'Invalid amount or items' } };
    if (!REQUEST_TIME.test(text('req_time')))
      return { status: 400, body: { message: 'Invalid request time' } };
    if (!isShopAddress(ctx, text('continue_success_url')))
      return { status: 400, body: { message: 'Invalid return address' } };
    const tranId = text('tran_id');
    // the hash says the shop signed it for its customer; the order must still be open, for
    // the same total
    const orderId = orderIdOf(tranId);
    const owner = orderId === null ? null : orderOwner(ctx, orderId);
    const refusal = paymentRefusal(ctx, owner, tranId, text('amount'));
    if (refusal !== null) return { status: 400, body: { message: refusal } };
    const known = transactions(ctx.fixtures)[tranId];
    if (known?.state === 'paid')
      return { status: 409, body: { message: 'Transaction has been paid' } };
    transactions(ctx.fixtures)[tranId] = {
      tran_id: tranId,
      req_time: text('req_time'),
      amount,
      state: 'pending',
      created_at: backendNow(),
    };
    const token = randomBytes(12).toString('hex');
    store(ctx.fixtures).hosted[token] = {
      tran_id: tranId,
      amount,
      continue_success_url: text('continue_success_url'),
      qr: qrPayload(amount, tranId),
    };
    const host = ctx.request.headers.host ?? 'localhost';
    return {
      status: 302,
      body: null,
      raw: '',
      headers: { location: `http://${host}/payway/hosted/${token}` },
    };
  });

  router.get('payway/hosted/:token', async (ctx) => {
    const h = store(ctx.fixtures).hosted[ctx.params.token];
    if (!h) return { status: 404, body: null, raw: 'Not found', contentType: 'text/plain' };
    const svg = await QRCode.toString(h.qr, { type: 'svg', margin: 1 });
    return {
      body: null,
      raw: hostedPage(ctx.params.token, h, svg),
      contentType: 'text/html; charset=utf-8',
    };
  });

  router.get('payway/hosted/:token/state', (ctx) => {
    const h = store(ctx.fixtures).hosted[ctx.params.token];
    return { body: { paid: !!h && transactions(ctx.fixtures)[h.tran_id]?.state === 'paid' } };
  });

  router.post('payway/create-transaction', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    const tranId = field(ctx, 'tran_id');
    const amountText = field(ctx, 'amount');
    const amount = Number(amountText);
    if (field(ctx, 'merchant_id') !== MERCHANT) return refused('2', 'Invalid merchant');
    if (field(ctx, 'payment_option') !== 'abapay_deeplink')
      return refused('3', 'Invalid payment option');
    if (!tranId || !amountText || !Number.isFinite(amount) || amount <= 0)
      return refused('4', 'Invalid amount or transaction');
    if (!itemsValid(field(ctx, 'items'))) return refused('5', 'Invalid items');
    if (!REQUEST_TIME.test(field(ctx, 'req_time') ?? ''))
      return refused('7', 'Invalid request time');
    const refusal = paymentRefusal(ctx, user.id, tranId, amountText);
    if (refusal !== null) return refused('8', refusal);
    const store = transactions(ctx.fixtures);
    if (store[tranId]?.state === 'paid') return refused('6', 'Transaction has been paid');
    // an unpaid transaction of the same id is replaced
    store[tranId] = {
      tran_id: tranId,
      req_time: field(ctx, 'req_time') ?? '',
      amount,
      state: 'pending',
      created_at: backendNow(),
    };
    const qr = qrPayload(amount, tranId);
    return {
      body: {
        status: { code: '00', message: 'Success!' },
        description: 'Success!',
        qrString: qr,
        abapay_deeplink: `abamobilebank://ababank.com?type=payway&qrcode=${encodeURIComponent(qr)}`,
        app_store: 'https://apps.apple.com/app/id968860649',
        play_store: 'https://play.google.com/store/apps/details?id=com.paygo24.ibank',
      },
    };
  });

  router.post('payway/check-transaction', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    const tranId = field(ctx, 'tran_id') ?? '';
    // a customer hears only of the transactions of their own orders
    const orderId = orderIdOf(tranId);
    const own = orderId !== null && orderOwner(ctx, orderId) === user.id;
    const t = own ? transactions(ctx.fixtures)[tranId] : undefined;
    const state: PayWayState | 'unknown' = t ? t.state : 'unknown';
    // placed as paid only when paid for the order's total; the answer says what was paid
    if (t?.state === 'paid' && orderId !== null) placePaidOrder(ctx, orderId, centsOf(t.amount));
    return {
      body: {
        tran_id: tranId,
        status: CHECK_STATUS[state],
        description: state === 'unknown' ? 'Transaction not found' : state,
        amount: t?.amount ?? 0,
        totalAmount: t?.amount ?? 0,
        apv: t?.state === 'paid' ? `APV${tranId.padStart(6, '0')}` : null,
        payment_status: state.toUpperCase(),
        datetime: t?.created_at ?? backendNow(),
      },
    };
  });
}

export function registerSite(router: Router) {
  // the payment finish address: where the hosted page goes once paid
  router.get('/product', () => ({
    body: null,
    contentType: 'text/html; charset=utf-8',
    raw: `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Payment finished</title>
</head><body style="font-family:sans-serif;text-align:center;margin:24px">
<main><h1>Payment finished</h1><p>You can go back to the app.</p></main></body></html>`,
  }));
}
