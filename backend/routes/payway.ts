import type { Fixtures } from '../fixtures';
import type { RouteContext, RouteReply, Router } from '../router';

import { backendNow } from './customer_session';
import { placePaidOrder } from './checkout';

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

const MERCHANT = 'tarvo';
const STATES: readonly PayWayState[] = ['paid', 'pending', 'failed', 'expired'];
// the gateway's own codes: 0 is the only paid one
const CHECK_STATUS: Record<PayWayState | 'unknown', number> = {
  paid: 0,
  pending: 2,
  failed: 3,
  expired: 4,
  unknown: 5,
};

function transactions(fixtures: Fixtures): Record<string, Transaction> {
  const f = fixtures as { payway?: { transactions: Record<string, Transaction> } };
  f.payway ??= { transactions: {} };
  return f.payway.transactions;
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

/** Sets a transaction's state (an unknown one is made); false for an unknown state. */
export function setPayWayState(fixtures: Fixtures, tranId: string, state: string): boolean {
  if (!STATES.includes(state as PayWayState)) return false;
  const store = transactions(fixtures);
  const known = store[tranId];
  if (known) known.state = state as PayWayState;
  else
    store[tranId] = {
      tran_id: tranId,
      req_time: '',
      amount: 0,
      state: state as PayWayState,
      created_at: new Date().toISOString(),
    };
  return true;
}

export function register(router: Router) {
  router.post('payway/create-transaction', (ctx) => {
    const tranId = field(ctx, 'tran_id');
    const amountText = field(ctx, 'amount');
    const amount = Number(amountText);
    if (field(ctx, 'merchant_id') !== MERCHANT) return refused('2', 'Invalid merchant');
    if (field(ctx, 'payment_option') !== 'abapay_deeplink')
      return refused('3', 'Invalid payment option');
    if (!tranId || !amountText || !Number.isFinite(amount) || amount <= 0)
      return refused('4', 'Invalid amount or transaction');
    if (!itemsValid(field(ctx, 'items'))) return refused('5', 'Invalid items');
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
    const tranId = field(ctx, 'tran_id') ?? '';
    const t = transactions(ctx.fixtures)[tranId];
    const state: PayWayState | 'unknown' = t ? t.state : 'unknown';
    if (t?.state === 'paid') placePaidOrder(ctx, Number(tranId));
    return {
      body: {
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
