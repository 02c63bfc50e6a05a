import type { Router } from '../http/router';
import { me } from '../http/router';
import { goodsLines, intList, optInt, reqInt } from '../http/params';
import { cartAdd, cartDelete, cartIndex } from '../domain/cart';
import { confirm, presentConfirmation } from '../domain/pricing';
import { ownAddress } from '../domain/addresses';

export function cartRoutes(r: Router): void {
  r.post('/api/cart/index', true, (rc) => cartIndex(rc, me(rc)));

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

  r.post('/api/order/orderConfirmDetail', true, (rc) => {
    const user = me(rc);
    const addressId = optInt(rc.params, 'address_id', 0, '收货地址参数错误', 0);
    if (addressId) ownAddress(rc, user, addressId);
    const c = confirm(rc, user, {
      lines: goodsLines(rc.params),
      couponId: optInt(rc.params, 'coupon_id', 0, '优惠券参数错误', 0),
      redeemIds: intList(rc.params, 'redeem_coupon_ids', '抵用券参数错误'),
    });
    return presentConfirmation(rc, c);
  });
}
