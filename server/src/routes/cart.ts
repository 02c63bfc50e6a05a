/*
 * Reads the cart requests' parameters and hands them, with the user from me(rc), to the cart
 * functions.
 */
import type { Router } from '../http/router';
import { me } from '../http/router';
import { intList, optInt, reqInt } from '../http/params';
import { cartAdd, cartDelete, cartIndex } from '../domain/cart';

export function cartRoutes(r: Router): void {
  r.post('/api/cart/index', true, (rc) => cartIndex(rc, me(rc)));

  // The range for count starts at -999, so a negative count reaches cartAdd; a missing sku_id
  // becomes 0.
  r.post('/api/cart/add', true, (rc) =>
    cartAdd(
      rc,
      me(rc),
      reqInt(rc.params, 'good_id', '商品不存在'),
      optInt(rc.params, 'sku_id', 0, '商品规格参数错误', 0),
      reqInt(rc.params, 'count', '数量不正确', -999, 999),
    ),
  );

  r.post('/api/cart/delete', true, (rc) => {
    cartDelete(rc, me(rc), intList(rc.params, 'id', '购物车商品参数错误', 100));
    return null;
  });
}
