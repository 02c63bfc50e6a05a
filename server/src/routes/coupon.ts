/*
 * Connects the coupon and voucher addresses to the coupon functions. The lists are paged, apart
 * from the one for an order, which is taken from the pricing step.
 */
import type { Router } from '../http/router';
import { me, reply } from '../http/router';
import { goodsLines, optInt, paging, reqInt } from '../http/params';
import { couponCenter, myCoupons, myVouchers, presentUserCoupon, receiveCoupon } from '../domain/coupons';
import { confirm } from '../domain/pricing';

export function couponRoutes(r: Router): void {
  // Passes rc.user, not me(rc), as the route is registered with false; get_type is 1 when left
  // out.
  r.post('/api/coupon/coupon_center', false, (rc) => couponCenter(rc, rc.user, optInt(rc.params, 'get_type', 1, '领券类型参数错误'), paging(rc.params)));

  r.post('/api/coupon/receive_coupon', true, (rc) => {
    receiveCoupon(rc, me(rc), reqInt(rc.params, 'id', '优惠券不存在'));
    return reply(null, '领取成功');
  });

  r.post('/api/coupon/myCoupons', true, (rc) => myCoupons(rc, me(rc), optInt(rc.params, 'status', 0, '优惠券状态参数错误', 0, 2), paging(rc.params)));

  // no screen calls these two; the coupon and voucher lists of an order, and the user's vouchers
  r.post('/api/coupon/usable_coupons', true, (rc) => {
    // Runs the order's pricing with no coupon or voucher chosen, just to get the two lists it
    // returns; the rest of the result is not sent.
    const c = confirm(rc, me(rc), { lines: goodsLines(rc.params), couponId: 0, redeemIds: [] });
    return {
      coupon_list: c.coupons.map((uc) => presentUserCoupon(rc, uc)),
      redeem_coupon_list: c.vouchers.map((uc) => presentUserCoupon(rc, uc)),
    };
  });
  r.post('/api/coupon/redeem_coupon', true, (rc) => myVouchers(rc, me(rc), paging(rc.params)));
}
