/*
 * Registers the points mall: balance and goods lists, exchanges for cash, coupons or goods, and
 * the two record lists. The coupon and goods lists are open, while operations on a user's points
 * need a login. Parameters are bounded here before the domain functions spend anything.
 */
import type { Router } from '../http/router';
import { me, reply } from '../http/router';
import { optInt, paging, reqInt } from '../http/params';
import type { Params } from '../http/params';
import { exchangeCash, exchangeCoupon, exchangeGood, integralCoupons, integralGoods, integralIndex, integralRecords } from '../domain/points';

/**
 * Picks the parameter name to read, not its value. `good_id` wins when both are sent; undefined,
 * null and the empty string count as absent, but 0 doesn't.
 */
function goodsField(p: Params): string {
  return p.good_id === undefined || p.good_id === null || p.good_id === '' ? 'integral_good_id' : 'good_id';
}

export function integralRoutes(r: Router): void {
  r.get('/api/integral/index', true, (rc) => integralIndex(rc, me(rc)));
  r.get('/api/integral/integral_coupon', false, (rc) => integralCoupons(rc));
  r.get('/api/integral/integral_good', false, (rc) => integralGoods(rc, paging(rc.params)));

  // `exchangeCash` returns the message for the user, so its result is the second argument and the
  // data is null.
  r.post('/api/integral/exchange_cash', true, (rc) =>
    reply(null, exchangeCash(rc, me(rc), reqInt(rc.params, 'integral', '请输入需要兑换的积分', 1, 100000000))),
  );
  r.post('/api/integral/exchange_coupon', true, (rc) => {
    exchangeCoupon(rc, me(rc), reqInt(rc.params, 'coupon_id', '优惠券不存在'));
    return reply(null, '兑换成功');
  });
  // The app sends the points goods as `good_id`; `integral_good_id` is still taken.
  r.post('/api/integral/exchange_good', true, (rc) =>
    reply(
      exchangeGood(
        rc,
        me(rc),
        reqInt(rc.params, goodsField(rc.params), '积分商品不存在'),
        optInt(rc.params, 'address_id', 0, '请选择收货地址', 0),
        optInt(rc.params, 'num', 1, '兑换数量不正确', 1, 99),
      ),
      '兑换成功',
    ),
  );

  r.post('/api/integral/integral_income_record', true, (rc) => integralRecords(rc, me(rc), 'income', paging(rc.params)));
  r.post('/api/integral/integral_exchange_record', true, (rc) => integralRecords(rc, me(rc), 'exchange', paging(rc.params)));
}
