import { Router } from './router';
import * as account from './routes/account';
import * as catalogue from './routes/catalogue';
import * as chat from './routes/chat';
import * as checkout from './routes/checkout';
import * as health from './routes/health';
import * as maps from './routes/maps';
import * as orders from './routes/orders';
import * as pages from './routes/pages';
import * as payway from './routes/payway';
import * as profile from './routes/profile';
import * as settings from './routes/settings';

/** A feature's routes: `register` adds paths below the API root, `registerSite` below the host. */
interface RouteModule {
  register(router: Router): void;
  registerSite?(router: Router): void;
}

/** Every route module of the shop, in the order their routes are matched. */
export const ROUTE_MODULES: readonly RouteModule[] = [
  account,
  catalogue,
  chat,
  checkout,
  health,
  maps,
  orders,
  pages,
  payway,
  profile,
  settings,
];

export function buildRouters(): { api: Router; site: Router } {
  const api = new Router();
  const site = new Router();
  for (const mod of ROUTE_MODULES) {
    mod.register(api);
    mod.registerSite?.(site);
  }
  return { api, site };
}
