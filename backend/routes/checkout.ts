import type { Fixtures } from '../fixtures';
import { fail, ok, unauthenticated, type RouteContext, type Router } from '../router';

import { backendNow, pathId, pick, signedIn, type Row } from './customer_session';
import {
  deliveryFeeCents,
  encodePolyline,
  pointOf,
  roadOf,
  type DeliverySettings,
  type LatLng,
} from './delivery_fee';
import { placedOrderDetail, placedOrders, placeOrder, updatePlacedOrder } from './orders';
import {
  amountOf,
  centsOf,
  offerFor,
  orderPromotionOn,
  percentOf,
  priceOffer,
} from './shop_prices';

interface CheckoutFixture {
  delivery: DeliverySettings & Row;
  payments: Row[];
  products: Row[];
  product_exchange: Row[];
  out_of_town_fee: string;
  next_order_id: number;
  /** Orders being checked out, by id; filled as the app creates them. */
  open?: Record<string, OpenOrder>;
}

interface OpenOrder {
  order: Row;
  lines: Row[];
  exchanged: Row[];
}

const checkout = (ctx: RouteContext) => ctx.fixtures.checkout as CheckoutFixture;

const PRODUCT_KEYS = [
  'id',
  'pro_cate_id',
  'pro_sub_cate_id',
  'code',
  'name',
  'name_kh',
  'name_ch',
  'images',
  'price',
  'quantity',
  'dicount',
  'information',
  'rating',
  'top_pro',
  'active',
  'created_at',
  'updated_at',
  'is_discount',
  'product_type',
  'sugar_level',
  'product_variation',
];

/** The most of one product an order takes. */
export const MAX_QUANTITY = 999;

/** Payment methods of the checkout's table: cash is paid on delivery, the others online. */
const CASH_ON_DELIVERY = 1;

/**
 * The product of an order line: the catalogue's own (what the cart holds), with the free
 * distance and per-kilometre fee of the checkout's table; null for an id the catalogue lacks.
 */
function productRow(ctx: RouteContext, id: unknown): Row | null {
  const delivery = checkout(ctx).products.find((p) => p.id === id);
  const catalogue =
    (ctx.fixtures.catalogue as { products?: Row[] } | undefined)?.products?.find(
      (p) => p.id === id,
    ) ?? null;
  if (!catalogue) return null;
  return {
    ...catalogue,
    free_distance: delivery?.free_distance ?? '0.00',
    delivery_fee: delivery?.delivery_fee ?? '0.00',
  };
}

/** The smallest quantity of a product the shop sells: its "minimum_buy", at least 1. */
function minimumOf(product: Row): number {
  const min = amountOf(product.minimum_buy);
  return min !== null && Number.isInteger(min) && min > 1 ? min : 1;
}

/** A cart line the shop can sell: its product, its price and a quantity it takes. */
interface SoldItem {
  item: Row;
  product: Row;
  qty: number;
}

/** The cart line as the shop sells it, or why it cannot be sold. */
function soldItem(ctx: RouteContext, item: Row): SoldItem | string {
  const product = productRow(ctx, item?.product_id);
  if (!product) return 'Product not found';
  const variationId = (item.pro_attr as Row | null | undefined)?.variation_id;
  if (offerFor(product, variationId) === null) return 'This product has no price';
  const qty = item.quantity;
  const min = minimumOf(product);
  if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < min || qty > MAX_QUANTITY)
    return `The quantity of ${String(product.name)} must be a whole number from ${min} to ${MAX_QUANTITY}`;
  return { item, product, qty };
}

function hasStyle(style: unknown): boolean {
  return typeof style === 'object' && style !== null && (style as Row).id != null;
}

function sugarOf(attributes: unknown): string | null {
  const sugar = (attributes as Row | null)?.sugar;
  return typeof sugar === 'string' && sugar !== '' ? sugar : null;
}

/** Whole cents of an amount (1.8 × 3 is 540, not 539.99…). */
function cents(n: unknown): number {
  return typeof n === 'number' && Number.isFinite(n) ? centsOf(n) : 0;
}

interface CouponRule {
  type: 'Percentage' | 'Money';
  amount: number;
  expired?: boolean;
}

const COUPONS: Record<string, CouponRule> = {
  NEST10: { type: 'Percentage', amount: 10 },
  SAVE2: { type: 'Money', amount: 2.5 },
  OLD5: { type: 'Money', amount: 5, expired: true },
};

function line(ctx: RouteContext, orderId: number, index: number, sold: SoldItem): Row {
  const { item, product, qty } = sold;
  // the shop's own name and price for the choice, never what the app sent
  const variationId = (item.pro_attr as Row | null | undefined)?.variation_id;
  const offer = offerFor(product, variationId);
  const priced = offer ? priceOffer(offer, qty) : { subtotal: 0, total: 0, type: null, applied: 0 };
  const now = backendNow();
  return {
    id: orderId * 100 + index + 1,
    order_id: orderId,
    product_id: product.id,
    product_code: product.code ?? null,
    product_price: (offer?.unit ?? 0) / 100,
    product_qty: qty,
    dicount_type: priced.type,
    dicount: priced.applied,
    subtotal: priced.subtotal / 100,
    total: priced.total / 100,
    product_name: product.name ?? null,
    get_product: pick(product, PRODUCT_KEYS),
    product_attribute: JSON.stringify(item.pro_attr ?? null),
    created_at: now,
    updated_at: now,
    free_distance: product.free_distance ?? '0.00',
    delivery_fee: product.delivery_fee ?? '0.00',
    is_redeem: 0,
    redeem_points: 0,
    variation_id: offer?.variationId ?? null,
    // the sugar level the customer chose, as the line shows it
    sugar_level: sugarOf(item.pro_attr),
    // a line without a chosen style (its id null) carries none, as the shop's backend does
    product_style: hasStyle(item.product_style) ? JSON.stringify(item.product_style) : null,
  };
}

/** The catalogue's whole-order promotion, written on the order while it runs. */
function applyOrderPromotion(ctx: RouteContext, order: Row): void {
  const promotion = (ctx.fixtures.catalogue as { promotion?: Row } | undefined)?.promotion;
  const running = orderPromotionOn(promotion, backendNow());
  order.dicount_type = running?.type ?? null;
  order.total_dicount_amount = running?.amount ?? 0;
}

// In whole cents: the order's promotion, the coupon (a percentage rounded half up, or its
// amount) and then the voucher each take at most what is left of the subtotal; shipping
// comes on top.
function totals(ctx: RouteContext, open: OpenOrder) {
  const o = open.order;
  applyOrderPromotion(ctx, o);
  const subtotal = open.lines.reduce((s, l) => s + (l.is_redeem ? 0 : cents(l.total)), 0);
  let left = subtotal;
  let promotion = 0;
  if (o.dicount_type === 'Percentage')
    promotion = percentOf(subtotal, o.total_dicount_amount as number);
  else if (o.dicount_type !== null) promotion = cents(o.total_dicount_amount);
  promotion = Math.min(promotion, left);
  left -= promotion;
  let coupon = 0;
  if (o.coupon_type === 'Percentage') coupon = percentOf(subtotal, o.coupon_amount as number);
  else if (o.coupon_type === 'Money') coupon = cents(o.coupon_amount);
  coupon = Math.min(coupon, left);
  left -= coupon;
  const voucher = Math.min(cents(o.voucher_amount), left);
  left -= voucher;
  o.subtotal = subtotal / 100;
  o.grand_total = (left + cents(o.shipping_charges)) / 100;
}

/** The coupon of an update: none for "" or null, its rule, or the refusal's message. */
function couponOf(code: unknown): { rule: CouponRule | null; code: string | null } | string {
  if (code === null || code === undefined || code === '') return { rule: null, code: null };
  if (typeof code !== 'string') return 'Coupon not found';
  const rule = COUPONS[code];
  if (!rule) return 'Coupon not found';
  if (rule.expired) return 'This coupon has expired';
  return { rule, code };
}

function data(ctx: RouteContext, user: Row, open: OpenOrder): Row {
  totals(ctx, open);
  const c = checkout(ctx);
  const payment = c.payments.find((p) => p.id === open.order.payment_method_id) ?? null;
  const points = open.lines
    .filter((l) => !l.is_redeem)
    .map((l) => ({
      product_id: l.product_id,
      point: Math.floor(l.product_price as number),
      total_point: Math.floor(l.total as number),
    }));
  // an offer already taken for this order says so
  const exchanges = c.product_exchange.map((e) => ({
    ...e,
    check_status: open.exchanged.some((t) => t.product_id === e.pro_id) ? 1 : 0,
    get_product: pick(productRow(ctx, e.pro_id) ?? {}, PRODUCT_KEYS),
  }));
  const { payment_method_id: _unused, ...order } = open.order;
  return {
    order: {
      ...order,
      payment_method: payment && pick(payment, ['id', 'name', 'logo', 'created_at', 'updated_at']),
      order_details: open.lines,
    },
    order_detail: open.lines,
    payment_method: payment && pick(payment, ['id', 'name', 'logo', 'created_at', 'updated_at']),
    voucher: order.voucher ?? null,
    coupon: order.coupon ?? null,
    address: null,
    total_point: points.reduce((s, p) => s + p.total_point, 0),
    product_point: points,
    shipping_charges: open.order.shipping_charges ?? 0,
    out_of_town_fee: c.out_of_town_fee,
    product_exchange: exchanges,
    customer_points: Math.floor((user.exchange_points as number) ?? 0),
    exchange_product_history: open.exchanged,
  };
}

/** The delivery point of a new order: its "lat" and "long", none, or why it is refused. */
function placeOf(body: Row): { lat: number | null; long: number | null } | string {
  if (body.lat == null && body.long == null) return { lat: null, long: null };
  const point =
    typeof body.lat === 'number' && typeof body.long === 'number'
      ? pointOf(body.lat, body.long)
      : null;
  return point ? { lat: point[0], long: point[1] } : 'The delivery point is not valid';
}

/** A new open order of `items`, or why the shop does not take them. */
function openOrder(ctx: RouteContext, user: Row, items: Row[], body: Row): OpenOrder | string {
  if (items.length === 0) return 'The cart is empty';
  const sold: SoldItem[] = [];
  for (const item of items) {
    const one = soldItem(ctx, item);
    if (typeof one === 'string') return one;
    sold.push(one);
  }
  const place = placeOf(body);
  if (typeof place === 'string') return place;
  const address = typeof body.address_name === 'string' ? body.address_name : null;
  const c = checkout(ctx);
  const id = c.next_order_id++;
  const now = backendNow();
  const open: OpenOrder = {
    order: {
      id,
      user_id: user.id,
      status: 'Hidden',
      dicount_type: null,
      total_dicount_amount: 0,
      subtotal: 0,
      grand_total: 0,
      user_email: user.email ?? null,
      user_name: user.name ?? null,
      user_address: address,
      shipping_charges: 0,
      mobile: user.mobile ?? null,
      by_staff: 0,
      coupon_type: null,
      coupon_amount: null,
      voucher_amount: null,
      created_at: now,
      updated_at: now,
      received_at: null,
      delivered_at: null,
      confirmed_at: null,
      pending_at: null,
      instruction: null,
      coupon_id: null,
      voucher_id: null,
      coupon: null,
      voucher: null,
      lat: place.lat,
      long: place.long,
      bank: null,
      address,
      payment_method_id: CASH_ON_DELIVERY,
    },
    lines: sold.map((one, i) => line(ctx, id, i, one)),
    exchanged: [],
  };
  c.open = { ...(c.open ?? {}), [String(id)]: open };
  return open;
}

/** The customer's own order of the path's id, while it is being checked out. */
function findOpen(ctx: RouteContext, user: Row): OpenOrder | null {
  const id = pathId(ctx);
  const open = id === null ? null : (checkout(ctx).open?.[String(id)] ?? null);
  return open && open.order.user_id === user.id ? open : null;
}

interface ProfileVouchers {
  vouchers: Row[];
  past_vouchers: Row[];
}

const profileVouchers = (ctx: RouteContext) => ctx.fixtures.profile as ProfileVouchers;

/** The customer's own voucher of `id` that is still to be spent; null for any other. */
function currentVoucher(ctx: RouteContext, userId: unknown, id: unknown): Row | null {
  return profileVouchers(ctx).vouchers.find((v) => v.id === id && v.cutomer_id === userId) ?? null;
}

/**
 * The fee the shop charges for delivering the order's lines to its point, in cents: 0 for an
 * order without a point (nothing to price yet); null when the shop cannot price it.
 */
function shopFee(ctx: RouteContext, order: Row, lines: readonly Row[]): number | null {
  if (order.lat === null && order.long === null) return 0;
  const point = pointOf(order.lat, order.long);
  if (point === null) return null;
  const c = checkout(ctx);
  return deliveryFeeCents(c.delivery, c.out_of_town_fee, lines, point);
}

/**
 * Why the order cannot be placed or paid as it stands: it has no delivery point, its
 * delivery fee is not the shop's, or its voucher has been spent since it was applied; null
 * when it can.
 */
function placingRefusal(ctx: RouteContext, order: Row, lines: readonly Row[]): string | null {
  // an order goes out only to a point the shop has priced its delivery for
  if (order.lat === null && order.long === null) return 'Choose where the order is delivered';
  const fee = shopFee(ctx, order, lines);
  if (fee === null || cents(order.shipping_charges) !== fee)
    return 'The delivery fee does not match the delivery point';
  if (order.voucher_id !== null && !currentVoucher(ctx, order.user_id, order.voucher_id))
    return 'This voucher has already been used';
  return null;
}

/**
 * The order leaves the checkout for the order lists, as the shop's: its voucher is spent
 * (from the current list to the past one).
 */
function placeOpen(ctx: RouteContext, open: OpenOrder): void {
  const { payment_method_id, ...order } = open.order;
  if (order.voucher_id !== null) {
    const store = profileVouchers(ctx);
    const at = store.vouchers.findIndex((v) => v.id === order.voucher_id);
    if (at >= 0) {
      const [spent] = store.vouchers.splice(at, 1);
      store.past_vouchers.unshift({ ...spent, status: 1, updated_at: backendNow() });
    }
  }
  placeOrder(ctx, { ...order, payment_method: payment_method_id, order_details: open.lines });
  delete checkout(ctx).open?.[String(open.order.id)];
}

/** The open order of `id` with its grand total in whole cents, priced as of now. */
function openWithTotal(ctx: RouteContext, id: number): { open: OpenOrder; cents: number } | null {
  const open = checkout(ctx).open?.[String(id)];
  if (!open) return null;
  totals(ctx, open);
  return { open, cents: cents(open.order.grand_total) };
}

/**
 * What a payment of `id` may be asked for: the customer's own open order's grand total in
 * whole cents, or the refusal's message.
 */
export function payableTotal(ctx: RouteContext, userId: unknown, id: number): number | string {
  const found = openWithTotal(ctx, id);
  if (found && found.open.order.user_id === userId)
    return placingRefusal(ctx, found.open.order, found.open.lines) ?? found.cents;
  const placed = placedOrders(ctx).some((o) => o.id === id && o.user_id === userId);
  return placed ? 'This order has been placed' : 'Order not found';
}

/** The fee in dollars the shop charges for delivering its open order `id`; null for none. */
export function openOrderFee(fixtures: Fixtures, id: number): number | null {
  const ctx = { fixtures } as RouteContext;
  const open = checkout(ctx).open?.[String(id)];
  const fee = open ? shopFee(ctx, open.order, open.lines) : null;
  return fee === null ? null : fee / 100;
}

/** Whose order `id` is, open or placed; null for none. */
export function orderOwner(ctx: RouteContext, id: number): unknown {
  const open = checkout(ctx).open?.[String(id)];
  if (open) return open.order.user_id;
  return placedOrders(ctx).find((o) => o.id === id)?.user_id ?? null;
}

/** An order id as a transaction id writes it: its own digits, no sign or leading zero. */
export function orderIdOf(text: string | null | undefined): number | null {
  if (text == null || !/^[1-9]\d*$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * A paid order leaves the checkout as "Pending", only when `paidCents` is its grand total
 * and the shop would place it as it stands; false otherwise.
 */
export function placePaidOrder(ctx: RouteContext, id: number, paidCents: number): boolean {
  const found = openWithTotal(ctx, id);
  if (!found || found.cents !== paidCents) return false;
  if (placingRefusal(ctx, found.open.order, found.open.lines) !== null) return false;
  found.open.order.status = 'Pending';
  found.open.order.pending_at = backendNow();
  placeOpen(ctx, found.open);
  return true;
}

const isAbsent = (value: unknown) => value === null || value === undefined;

/**
 * The order as an update leaves it, or why the shop refuses the update (the order is then
 * left as it was). The customer may only place a hidden order paid in cash ("Pending"); the
 * delivery fee sent must be the shop's for the order's point, to the cent.
 */
function updated(ctx: RouteContext, open: OpenOrder, body: Row): Row | string {
  const next: Row = { ...open.order };
  const now = backendNow();
  const coupon = couponOf(body.coupon);
  if (typeof coupon === 'string') return coupon;
  next.coupon = coupon.code === null ? null : { code: coupon.code };
  next.coupon_type = coupon.rule?.type ?? null;
  next.coupon_amount = coupon.rule?.amount ?? null;
  if (!isAbsent(body.payment_method)) {
    const known = checkout(ctx).payments.some((p) => p.id === body.payment_method);
    if (!known) return 'Payment method not found';
    next.payment_method_id = body.payment_method;
  }
  if (!isAbsent(body.voucher_id)) {
    const voucher = currentVoucher(ctx, next.user_id, body.voucher_id);
    if (!voucher) return 'Voucher not found';
    next.voucher = voucher;
    next.voucher_id = voucher.id;
    next.voucher_amount = amountOf(voucher.money) ?? 0;
  }
  if (!isAbsent(body.lat) || !isAbsent(body.long)) {
    const place = placeOf(body);
    if (typeof place === 'string') return place;
    next.lat = place.lat;
    next.long = place.long;
  }
  // The app sends a new point with the fee it had for the order as it stood, then the new
  // fee once it has measured the road: an update that moves the point may carry the fee of
  // the point it leaves. Either way the order takes the shop's fee for its new point.
  const fee = shopFee(ctx, next, open.lines);
  const moved = next.lat !== open.order.lat || next.long !== open.order.long;
  const left = moved ? shopFee(ctx, open.order, open.lines) : null;
  const sent = body.shipping_charges;
  const isFee = (cents: number | null) =>
    cents !== null && typeof sent === 'number' && Math.abs(sent * 100 - cents) < 1e-6;
  if (fee === null || !(isFee(fee) || isFee(left)))
    return 'The delivery fee does not match the delivery point';
  next.shipping_charges = fee / 100;
  for (const key of ['instruction', 'phone', 'address_name'] as const) {
    if (!isAbsent(body[key]) && typeof body[key] !== 'string') return `The ${key} must be a text`;
  }
  if (typeof body.instruction === 'string') next.instruction = body.instruction;
  if (typeof body.phone === 'string') next.mobile = body.phone;
  if (typeof body.address_name === 'string') next.address = next.user_address = body.address_name;
  // "null" is what the app sends after a refused update: the status stays
  const status = isAbsent(body.status) || body.status === 'null' ? 'Hidden' : body.status;
  if (status === 'Pending') {
    if (next.payment_method_id !== CASH_ON_DELIVERY)
      return 'An order paid online is placed by its payment';
    const refusal = placingRefusal(ctx, next, open.lines);
    if (refusal !== null) return refusal;
    next.status = 'Pending';
    next.pending_at = now;
  } else if (status !== 'Hidden') return 'This status cannot be set';
  next.updated_at = now;
  return next;
}

function exchange(ctx: RouteContext, user: Row, open: OpenOrder): ReturnType<typeof ok> {
  const parsed = ctx.request.json as { items?: unknown } | null;
  const items = Array.isArray(parsed?.items) ? (parsed.items as Row[]) : null;
  if (!items) return fail('The items field is required', 200, 422);
  const offers = checkout(ctx).product_exchange;
  let balance = Math.floor((user.exchange_points as number) ?? 0);
  const lines = [...open.lines];
  const taken = [...open.exchanged];
  for (const item of items) {
    if (item.remove_id !== undefined) {
      const at = lines.findIndex((l) => l.is_redeem === 1 && l.product_id === item.remove_id);
      if (at < 0) continue;
      balance += lines[at].redeem_points as number;
      lines.splice(at, 1);
      const h = taken.findIndex((t) => t.product_id === item.remove_id);
      if (h >= 0) taken.splice(h, 1);
      continue;
    }
    const offer = offers.find((e) => e.pro_id === item.product_id);
    const product = offer ? productRow(ctx, offer.pro_id) : null;
    if (!offer || !product) return fail('This product cannot be exchanged', 200, 422);
    const cost = offer.points_amount as number;
    if (cost > balance) return fail('You do not have enough point', 200, 422);
    balance -= cost;
    const redeemed: Row = {
      ...line(ctx, open.order.id as number, lines.length, { item: {}, product, qty: 1 }),
      is_redeem: 1,
      redeem_points: cost,
      total: 0,
      variation_id: item.variation_id ?? null,
    };
    lines.push(redeemed);
    taken.push({ id: redeemed.id, product_id: offer.pro_id, redeem_points: cost, is_redeem: 1 });
  }
  open.lines = lines;
  open.exchanged = taken;
  user.exchange_points = balance;
  return ok({ customer_point: balance }, 'Exchanged');
}

export function register(router: Router) {
  router.get('user/delivery-fee', (ctx) =>
    signedIn(ctx) ? ok(checkout(ctx).delivery) : unauthenticated(),
  );

  router.get('user/get-payment', (ctx) =>
    signedIn(ctx) ? ok(checkout(ctx).payments) : unauthenticated(),
  );

  router.post('user/order', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    const body = (ctx.request.json ?? {}) as Row;
    const items = Array.isArray(body.items) ? (body.items as Row[]) : [];
    const open = openOrder(ctx, user, items, body);
    if (typeof open === 'string') return fail(open, 200, 422);
    return ok(data(ctx, user, open), 'Order created');
  });

  router.post('user/update-status/:id', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    const open = findOpen(ctx, user);
    if (!open) return updatePlacedOrder(ctx, user);
    const next = updated(ctx, open, (ctx.request.json ?? {}) as Row);
    if (typeof next === 'string') return fail(next, 200, 422);
    open.order = next;
    const reply = ok(data(ctx, user, open), 'Order updated');
    // Out of "Hidden" the order is placed: it leaves the checkout for the order lists.
    if (open.order.status !== 'Hidden') placeOpen(ctx, open);
    return reply;
  });

  router.delete('user/remove_order/:id', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    const open = findOpen(ctx, user);
    if (!open) {
      // out of "Hidden" an order is the shop's: pending, paid, received or cancelled
      const id = pathId(ctx);
      const placed = placedOrders(ctx).some((o) => o.id === id && o.user_id === user.id);
      if (placed) return fail('This order has been placed and cannot be removed', 200, 422);
      return fail('Order not found', 200, 404);
    }
    // the points the order's exchanges took come back
    const held = open.lines.reduce(
      (sum, l) => sum + (l.is_redeem === 1 ? Number(l.redeem_points) || 0 : 0),
      0,
    );
    user.exchange_points = Math.floor((user.exchange_points as number) ?? 0) + held;
    delete checkout(ctx).open?.[String(open.order.id)];
    return ok(null, 'Order removed');
  });

  router.post('user/product_exchange/:id', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    const open = findOpen(ctx, user);
    if (!open) return fail('Order not found', 200, 404);
    return exchange(ctx, user, open);
  });

  // An order still being checked out is read as it stands, "Hidden"; a placed one from the
  // order store.
  router.get('user/order/:id', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    const open = findOpen(ctx, user);
    return open ? ok(data(ctx, user, open)) : placedOrderDetail(ctx, user);
  });

  // The map service's Directions double: the road of `roadOf`, for the key the delivery
  // settings hand out.
  router.get('maps/api/directions/json', (ctx) => {
    const location = checkout(ctx).delivery.location?.[0];
    if (ctx.param('key') !== location?.google_key) {
      return {
        body: {
          error_message: 'The provided API key is invalid.',
          routes: [],
          status: 'REQUEST_DENIED',
        },
      };
    }
    const origin = latLng(ctx.param('origin'));
    const destination = latLng(ctx.param('destination'));
    if (!origin || !destination) return { body: { routes: [], status: 'INVALID_REQUEST' } };
    const points = encodePolyline(roadOf(origin, destination));
    return {
      body: {
        geocoded_waypoints: [],
        routes: [{ overview_polyline: { points }, summary: 'local', legs: [] }],
        status: 'OK',
      },
    };
  });

  router.get('user/order/:id/reorder', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    const id = pathId(ctx);
    const orders = (ctx.fixtures.orders as { orders: Row[] }).orders;
    const past = orders.find((o) => o.id === id && o.user_id === user.id);
    if (!past) return fail('Order not found', 200, 404);
    // the same choices, priced again from today's catalogue
    const items = ((past.order_details as Row[] | null) ?? []).map((l) => ({
      product_id: l.product_id,
      quantity: l.product_qty,
      pro_attr: { variation_id: l.variation_id ?? null },
    }));
    const open = openOrder(ctx, user, items, { address_name: past.address });
    if (typeof open === 'string') return fail(open, 200, 422);
    return ok(data(ctx, user, open), 'Order copied');
  });
}

function latLng(text: string | null): LatLng | null {
  const parts = (text ?? '').split(',').map(Number);
  return parts.length === 2 && parts.every(Number.isFinite) ? [parts[0], parts[1]] : null;
}
