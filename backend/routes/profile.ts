/*
 * Serves a signed-in customer's addresses, notifications, points exchange and vouchers out of the
 * fixtures. Each handler resolves the customer with `signedIn` first and answers
 * `unauthenticated()` when there is none. Addresses and vouchers are filtered by the owner id on
 * the row, notifications are open to the fixture's first customer alone, and the exchange rules
 * are the same for everyone. Writes change the fixture's arrays and the customer's own row in
 * place, so later reads in these handlers see them.
 */
import { fail, ok, unauthenticated, type RouteContext, type Router } from '../router';

import {
  backendNow,
  customerOf,
  nextId,
  page,
  pathId,
  pick,
  signedIn,
  type Row,
} from './customer_session';

interface ProfileFixture {
  addresses: Row[];
  vouchers: Row[];
  past_vouchers: Row[];
  exchange_rules: Row[];
  exchange_info: string;
  notifications: Row[];
  /**
   * Ids (`id`, not `notifi_id`) of the notifications already opened; the unread count is taken
   * against it.
   */
  seen: number[];
}

const profile = (ctx: RouteContext) => ctx.fixtures.profile as ProfileFixture;

/**
 * The list's keys, in reply order. `pick` writes a missing one as null, and `product_id` is left
 * to the detail answer.
 */
const LIST_KEYS = [
  'id',
  'notifi_id',
  'notif_type',
  'title',
  'artwork',
  'short_decription',
  'content',
  'created_at',
  'updated_at',
  'types',
];

function catalogueProduct(ctx: RouteContext, id: unknown): Row | null {
  const products = (ctx.fixtures.catalogue as { products?: Row[] } | undefined)?.products ?? [];
  return products.find((p) => p.id === id) ?? null;
}

/**
 * Builds the opened notification with its text twice: at the top level and in a nested record. The
 * ids swap roles between the two: the nested `id` is the row's `notifi_id`, and the nested
 * `notif_id` is the row's `id`.
 */
function detail(ctx: RouteContext, n: Row): Row {
  const product = n.product_id == null ? null : catalogueProduct(ctx, n.product_id);
  const content = {
    id: n.notifi_id,
    product_id: n.product_id ?? null,
    notif_id: n.id,
    'public-check': 1,
    title: n.title,
    artwork: n.artwork,
    short_decription: n.short_decription,
    content: n.content,
    created_at: n.created_at,
    updated_at: n.updated_at,
    product,
  };
  // The nested record goes under exactly one of the two keys below, and the other is null.
  const general = n.notif_type === 'general';
  return {
    id: n.id,
    notifi_id: n.notifi_id,
    notif_type: n.notif_type,
    product_id: n.product_id ?? null,
    get_product: product,
    title: n.title,
    artwork: n.artwork,
    short_decription: n.short_decription,
    content: n.content,
    created_at: n.created_at,
    updated_at: n.updated_at,
    get_notifications: general ? null : content,
    get_general_notifications: general ? content : null,
  };
}

function isFirstCustomer(ctx: RouteContext, user: Row): boolean {
  return customerOf(ctx).user.id === user.id;
}

export function register(router: Router) {
  router.get('user/address', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    return ok(profile(ctx).addresses.filter((a) => a.customer_id === user.id));
  });

  router.post('user/address', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    const body = (ctx.request.json ?? {}) as Row;
    if (typeof body.address !== 'string' || typeof body.latitude !== 'number') {
      return fail('The address, latitude and longitude are required', 200, 422);
    }
    const list = profile(ctx).addresses;
    const now = backendNow();
    // `nextId` reads the list before the row goes in: with ids 3 and 7 stored the new one is 8,
    // and an empty list gives 1.
    const row = {
      id: nextId(list),
      customer_id: user.id,
      address: body.address,
      longitude: body.longitude,
      latitude: body.latitude,
      active: 1,
      created_at: now,
      updated_at: now,
    };
    // the newest address is the default one, which the cart takes first
    list.unshift(row);
    return ok(row, 'Address saved');
  });

  router.get('user/notifications', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    // The fixture's notifications are the first customer's; others have none yet.
    if (!isFirstCustomer(ctx, user)) return ok({ unread: 0, notification: [], seen: [] });
    const p = profile(ctx);
    const rows = page(ctx, p.notifications, 20).map((n) => pick(n, LIST_KEYS));
    // Counted over the whole list, not the page: with 25 notifications and 4 of them seen, page 2
    // returns 5 rows but `unread` is 21.
    const unread = p.notifications.filter((n) => !p.seen.includes(n.id as number)).length;
    return ok({ unread, notification: rows, seen: p.seen });
  });

  router.get('user/notifications/:id', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    if (!isFirstCustomer(ctx, user)) return fail('Notification not found', 200, 404);
    const p = profile(ctx);
    const id = pathId(ctx);
    const n = p.notifications.find((row) => row.id === id);
    if (!n) return fail('Notification not found', 200, 404);
    // Opening a notification is what marks it seen; the check keeps a second opening from adding
    // its id again.
    if (!p.seen.includes(n.id as number)) p.seen.push(n.id as number);
    return ok(detail(ctx, n));
  });

  router.get('user/exchange-rule', (ctx) =>
    signedIn(ctx) ? ok(profile(ctx).exchange_rules) : unauthenticated(),
  );

  router.get('user/exchange-point-info', (ctx) =>
    signedIn(ctx) ? ok({ product_exchange_info: profile(ctx).exchange_info }) : unauthenticated(),
  );

  router.post('user/exchange-points', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    const p = profile(ctx);
    // The match is strict, so an id sent as text finds no numeric rule; a missing body ends in the
    // same refusal.
    const rule = p.exchange_rules.find(
      (r) => r.id === (ctx.request.json as Row | null)?.voucher_id,
    );
    if (!rule) return fail('This exchange is not offered', 200, 422);
    const cost = rule.point_number as number;
    const balance = (user.exchange_points as number) ?? 0;
    // A cost equal to the balance passes: 100 points against a cost of 100 leaves 0.
    if (cost > balance) return fail('You do not have enough point', 200, 422);
    // Points are taken only after both refusals, so a refused exchange changes nothing. `user` is
    // the fixture's own row, which makes the new balance last.
    user.exchange_points = balance - cost;
    const now = backendNow();
    const voucher = {
      id: nextId(p.vouchers),
      cutomer_id: user.id,
      voucher_code: `BN${rule.equivalent_money}-${String(Date.now()).slice(-4)}`,
      point_number: cost,
      equivalent_money: rule.equivalent_money,
      money: String(rule.equivalent_money),
      status: 0,
      created_at: now,
      updated_at: now,
    };
    p.vouchers.push(voucher);
    return ok(voucher, 'Exchange successfully');
  });

  // With "status" the points page's lists; without it the checkout's vouchers.
  router.get('user/customer-voucher', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    const p = profile(ctx);
    const status = ctx.param('status');
    // `cutomer_id` is spelled as the exchange above writes it; the two must stay the same or new
    // vouchers drop out of the list.
    const own = (rows: Row[]) => rows.filter((v) => v.cutomer_id === user.id);
    if (status === 'past') return ok(own(p.past_vouchers));
    if (status === null || status === 'current') return ok(own(p.vouchers));
    return fail(`Unknown voucher status "${status}"`, 200, 422);
  });
}
