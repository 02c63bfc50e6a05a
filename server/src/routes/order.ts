/*
 * Registers the order operations, from price confirmation through creation and payment to receipt,
 * after-sale requests and comments. All of them need a login, and an order id from the request is
 * passed to the domain code together with the user from `me(rc)`. Malformed parameters are refused
 * with a message per field before the domain code runs.
 */
import type { Router } from '../http/router';
import { me, reply } from '../http/router';
import { goodsLines, intList, optInt, optNumber, paging, reqInt, text, textList } from '../http/params';
import {
  cancelOrder,
  confirmReceipt,
  createOrder,
  deleteOrder,
  orderDetail,
  orderList,
  orderPay,
  payDetail,
  requestAfterSale,
} from '../domain/orders';
import { confirm, presentConfirmation } from '../domain/pricing';
import { ownAddress } from '../domain/addresses';
import { myComments } from '../domain/reviews';
import { optId } from './optional-id';
import { uploadExists } from '../domain/uploads';

export function orderRoutes(r: Router): void {
  // Reads the same goods lines, coupon and redeem ids as `orderConfirmDetail`, and prices nothing
  // itself. A missing `address_id` arrives in `createOrder` as 0, so the domain code has to deal
  // with that value.
  r.post('/api/order/createOrder', true, (rc) => {
    const p = rc.params;
    return createOrder(rc, me(rc), {
      lines: goodsLines(p),
      address_id: optInt(p, 'address_id', 0, '请选择收货地址', 0),
      user_note: text(p, 'user_note', { max: 200, tooLong: '留言不能超过200字' }),
      lat: optNumber(p, 'lat', '定位参数错误', -90, 90),
      lng: optNumber(p, 'lng', '定位参数错误', -180, 180),
      coupon_id: optInt(p, 'coupon_id', 0, '优惠券参数错误', 0),
      redeem_ids: intList(p, 'redeem_coupon_ids', '抵用券参数错误'),
    });
  });

  r.post('/api/order/orderlist', true, (rc) => orderList(rc, me(rc), text(rc.params, 'status', { max: 20 }), paging(rc.params)));

  r.post('/api/order/order_detail', true, (rc) => orderDetail(rc, me(rc), reqInt(rc.params, 'id', '订单不存在')));

  r.post('/api/order/pay_detail', true, (rc) => payDetail(rc, me(rc), reqInt(rc.params, 'order_id', '订单不存在')));

  // `payment` is limited in length only; which methods exist is left to `orderPay`.
  r.post('/api/order/pay', true, (rc) =>
    orderPay(rc, me(rc), reqInt(rc.params, 'order_id', '订单不存在'), text(rc.params, 'payment', { max: 10 }), rc.baseUrl),
  );

  r.post('/api/order/cancel', true, (rc) => {
    cancelOrder(rc, me(rc), reqInt(rc.params, 'order_id', '订单不存在'));
    return reply(null, '订单已取消');
  });

  r.post('/api/order/confirm', true, (rc) => {
    confirmReceipt(rc, me(rc), reqInt(rc.params, 'order_id', '订单不存在'));
    return reply(null, '确认收货成功');
  });

  r.post('/api/order/delete', true, (rc) => {
    deleteOrder(rc, me(rc), reqInt(rc.params, 'order_id', '订单不存在'));
    return reply(null, '删除成功');
  });

  r.post('/api/order/after_sale', true, (rc) => {
    const p = rc.params;
    // The callback lets the domain code check image names without knowing the uploads directory.
    const data = requestAfterSale(
      rc,
      me(rc),
      {
        order_good_id: reqInt(p, 'order_good_id', '订单商品不存在'),
        type: optInt(p, 'type', 0, '请选择服务类型'),
        reason: text(p, 'reason', { max: 50 }),
        describe: text(p, 'describe', { max: 500, tooLong: '描述不能超过500字', keepSpaces: true }),
        images: textList(p, 'images', '照片参数错误', 5),
      },
      (name) => uploadExists(rc.runtime.store.uploadsDir, name),
    );
    return reply(data, '申请已提交，请等待商家处理。');
  });

  r.post('/api/order/orderConfirmDetail', true, (rc) => {
    const user = me(rc);
    const addressId = optInt(rc.params, 'address_id', 0, '收货地址参数错误', 0);
    // The return value is dropped: the call is there for its ownership check. Address 0, the
    // default, skips it, so that prices can be shown before an address is chosen.
    if (addressId) ownAddress(rc, user, addressId);
    const c = confirm(rc, user, {
      lines: goodsLines(rc.params),
      couponId: optInt(rc.params, 'coupon_id', 0, '优惠券参数错误', 0),
      redeemIds: intList(rc.params, 'redeem_coupon_ids', '抵用券参数错误'),
    });
    return presentConfirmation(rc, c);
  });

  // `optId` keeps a left-out filter apart from 0: nothing sent gives null, `0` gives 0.
  r.post('/api/order/myComment', true, (rc) =>
    myComments(rc, me(rc), optId(rc.params, 'has_comment', '评价状态参数错误'), text(rc.params, 'ordersn', { max: 40 }), paging(rc.params)),
  );
}
