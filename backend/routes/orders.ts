import {
  fail,
  ok,
  unauthenticated,
  type RouteContext,
  type RouteReply,
  type Router,
} from '../router';

import { backendNow, page, pathId, signedIn, type Row } from './customer_session';

// The ongoing list also shows cancelled orders; "Hidden" ones are still being checked out.
const ONGOING = new Set(['Pending', 'Confirmed', 'Delivered', 'Cancel']);
const HISTORY = new Set(['Received', 'Cancel']);

/** The one store of placed orders (the fixture's, then those the checkout places), newest first. */
export function placedOrders(ctx: RouteContext): Row[] {
  return (ctx.fixtures.orders as { orders: Row[] }).orders;
}

/** Puts an order the checkout has placed into the store, in place of an older copy. */
export function placeOrder(ctx: RouteContext, order: Row): void {
  const store = placedOrders(ctx);
  const at = store.findIndex((o) => o.id === order.id);
  if (at >= 0) store[at] = order;
  else store.unshift(order);
}

const ordersOf = (ctx: RouteContext, userId: unknown) =>
  placedOrders(ctx).filter((o) => o.user_id === userId);

function detail(order: Row): Row {
  const lines = (order.order_details as Row[] | null | undefined) ?? [];
  return { order: { ...order, order_details: null }, order_detail: lines };
}

/**
 * "user/update-status/:id" for a placed order: the customer may only confirm receipt of a
 * delivered one; anything else is refused.
 */
export function updatePlacedOrder(ctx: RouteContext, user: Row): RouteReply {
  const id = pathId(ctx);
  const order = ordersOf(ctx, user.id).find((o) => o.id === id);
  if (!order) return fail('Order not found', 200, 404);
  const body = (ctx.request.json ?? {}) as Row;
  if (body.status !== 'Received' || order.status !== 'Delivered') {
    return fail('This order can no longer be changed', 200, 422);
  }
  const now = backendNow();
  order.status = 'Received';
  order.received_at = now;
  order.updated_at = now;
  // The update's reply carries the order as the checkout reads it: its payment method whole.
  const payments = (ctx.fixtures.checkout as { payments?: Row[] } | undefined)?.payments ?? [];
  const method = payments.find((p) => p.id === order.payment_method) ?? null;
  const lines = (order.order_details as Row[] | null | undefined) ?? [];
  return ok(
    { order: { ...order, payment_method: method, order_details: lines }, order_detail: lines },
    'Order received',
  );
}

export function register(router: Router) {
  router.get('user/getorder', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    const wanted = ctx.param('get_type') === 'history' ? HISTORY : ONGOING;
    const rows = ordersOf(ctx, user.id).filter((o) => wanted.has(o.status as string));
    return ok(page(ctx, rows, 8));
  });
}

/** "user/order/:id" for a placed order of the customer (the checkout answers for open ones). */
export function placedOrderDetail(ctx: RouteContext, user: Row): RouteReply {
  const id = pathId(ctx);
  const order = ordersOf(ctx, user.id).find((o) => o.id === id);
  if (!order) return fail('Order not found', 200, 404);
  return ok(detail(order));
}
