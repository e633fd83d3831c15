import { fail, ok, unauthenticated, type RouteContext, type Router } from '../router';

import { page, pathId, signedIn, type Row } from './customer_session';

// The ongoing list also shows cancelled orders; "Hidden" ones are still being checked out.
const ONGOING = new Set(['Pending', 'Confirmed', 'Delivered', 'Cancel']);
const HISTORY = new Set(['Received', 'Cancel']);

const ordersOf = (ctx: RouteContext, userId: unknown) =>
  (ctx.fixtures.orders as { orders: Row[] }).orders.filter((o) => o.user_id === userId);

export function register(router: Router) {
  router.get('user/getorder', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    const wanted = ctx.param('get_type') === 'history' ? HISTORY : ONGOING;
    const rows = ordersOf(ctx, user.id).filter((o) => wanted.has(o.status as string));
    return ok(page(ctx, rows, 8));
  });

  router.get('user/order/:id', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    const id = pathId(ctx);
    const order = ordersOf(ctx, user.id).find((o) => o.id === id);
    if (!order) return fail('Order not found', 200, 404);
    return ok({
      order: { ...order, order_details: null },
      order_detail: order.order_details ?? [],
    });
  });
}
