/*
 * Registers one ping route that answers with a fixed `pong` body.
 */
import { ok, type Router } from '../router';

export function register(router: Router) {
  router.get('user/ping', () => ok({ pong: true }));
}
