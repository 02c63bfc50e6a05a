import { Router } from '../http/router';
import { commonRoutes } from './common';
import { siteRoutes } from './site';
import { goodsRoutes } from './goods';
import { cartRoutes } from './cart';
import { orderRoutes } from './order';
import { userRoutes } from './users';
import { addressRoutes } from './address';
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
  for (const add of [commonRoutes, siteRoutes, goodsRoutes, cartRoutes, orderRoutes, userRoutes, addressRoutes, storeRoutes, couponRoutes, integralRoutes, distributeRoutes, bankRoutes, messageRoutes, sandboxRoutes]) {
    add(r);
  }
  return r;
}
