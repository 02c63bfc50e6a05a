/*
 * Builds the server's routing table: a new `Router` is handed to the registration function of each
 * area, and these fill it with their paths. The functions return nothing that is used here, so the
 * work is done wholly by changing the shared router. An area that is imported but not put in the
 * list answers no requests.
 */
import { Router } from '../http/router';
import { commonRoutes } from './common';
import { siteRoutes } from './site';
import { goodsRoutes } from './goods';
import { cartRoutes } from './cart';
import { orderRoutes } from './order';
import { userRoutes } from './users';
import { userAddressRoutes } from './user_address';
import { homeRoutes } from './home';
import { commentsRoutes } from './comments';
import { regeoRoutes } from './regeo';
import { sandboxPayRoutes } from './sandbox-pay';
import { storeRoutes } from './stores';
import { couponRoutes } from './coupon';
import { integralRoutes } from './integral';
import { distributeRoutes } from './distribute';
import { bankRoutes } from './bank';
import { messageRoutes } from './message';
import { sandboxRoutes } from './sandbox';

/** Every operation of the shop, by area. */
export function buildRouter(): Router {
  const r = new Router();
  // one file per path prefix: /api/cart/* in cart.ts, /api/user_address/* in user_address.ts, …
  for (const add of [
    commonRoutes,
    regeoRoutes,
    siteRoutes,
    homeRoutes,
    goodsRoutes,
    commentsRoutes,
    cartRoutes,
    orderRoutes,
    userRoutes,
    userAddressRoutes,
    storeRoutes,
    couponRoutes,
    integralRoutes,
    distributeRoutes,
    bankRoutes,
    messageRoutes,
    sandboxRoutes,
    sandboxPayRoutes,
  ]) {
    // Runs in list order, against the same router.
    add(r);
  }
  return r;
}
