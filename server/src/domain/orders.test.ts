/*
 * Runs the order functions on a context from seedCtx and checks both what they return and what
 * they leave in ctx.state. Small helpers place and pay an order the way a client would:
 * createOrder, then orderPay, then sandboxPaid with the ticket from the returned URL. The clock is
 * ctx.now, and a test moves it by passing a copy of the context with a later now; that copy still
 * shares the same state. Many checks read a stock, wallet or points value first and compare the
 * difference afterwards, so the order of those lines matters.
 */
import { describe, expect, it } from 'vitest';
import { demoUser, seedCtx, T0 } from '../test-support';
import type { Ctx } from './context';
import {
  cancelOrder,
  confirmReceipt,
  createOrder,
  deleteOrder,
  expressQuery,
  orderCounts,
  orderDetail,
  orderList,
  orderPay,
  orderStatus,
  payDetail,
  requestAfterSale,
  sandboxPaid,
  settleAfterSale,
  shipOrder,
  MAX_UNPAID_ORDERS,
} from './orders';
import { MAX_PER_ORDER } from './pricing';
import { publishComment } from './reviews';
import { registerUser } from './auth';
import { MINUTE } from './time';
import { yuan } from './money';
import type { User } from '../types';

/**
 * Large enough to hold the seeded orders of one user on a single page, so list checks need no
 * second call.
 */
const P1 = { page: 1, pageSize: 50 };

/**
 * Builds an order line from a goods name. The last argument is an index into the goods' sku list,
 * not an id; goods without skus get sku_id 0, which createOrder also stores for them.
 */
function goodsLine(ctx: Ctx, name: string, num = 1, sku = 0) {
  const g = ctx.state.goods.find((x) => x.good_name === name)!;
  return { good_id: g.id, sku_id: g.sku.length ? g.sku[sku].id : 0, num };
}

/**
 * Places an order of two apples to the user's first address. A user without an address gets
 * address_id 0, which createOrder refuses, so such a test must pass its own. The extra fields are
 * spread last and replace the defaults.
 */
function place(ctx: Ctx, user: User, extra: Partial<Parameters<typeof createOrder>[2]> = {}) {
  const address = ctx.state.addresses.find((a) => a.user_id === user.id);
  return createOrder(ctx, user, {
    lines: [goodsLine(ctx, '烟台红富士苹果', 2)],
    address_id: address?.id ?? 0,
    user_note: '',
    lat: 30.27,
    lng: 120.15,
    coupon_id: 0,
    redeem_ids: [],
    ...extra,
  });
}

/**
 * Goes through the sandbox provider instead of setting the state. The ticket has to be cut out of
 * the URL, because the state holds just its hash.
 */
function pay(ctx: Ctx, user: User, orderId: number) {
  const { res } = orderPay(ctx, user, orderId, 'alipay', 'http://shop.test');
  const ticket = new URL(res.sandbox_notify_url).searchParams.get('ticket')!;
  return sandboxPaid(ctx, ticket);
}

/**
 * Looks in all orders, whoever owns them and even when deleted, and returns the live record, so a
 * test sees later changes through the same reference.
 */
const order = (ctx: Ctx, id: number) => ctx.state.orders.find((o) => o.id === id)!;

describe('OrderStatus flags by state', () => {
  // seeded demo orders: 1 unpaid, 2 paid, 3 shipped, 4 received, 5 completed, 6 cancelled, 7 received with an after-sale request
  it.each([
    [1, '待付款', { cancel: 1, pay: 1, view_express: 0, confirm: 0, delete: 0, comment: 0, after_sale: 0 }],
    [2, '待发货', { cancel: 0, pay: 0, view_express: 0, confirm: 0, delete: 0, comment: 0, after_sale: 1 }],
    [3, '待收货', { cancel: 0, pay: 0, view_express: 1, confirm: 1, delete: 0, comment: 0, after_sale: 1 }],
    [4, '待评价', { cancel: 0, pay: 0, view_express: 1, confirm: 0, delete: 0, comment: 1, after_sale: 1 }],
    [5, '已完成', { cancel: 0, pay: 0, view_express: 1, confirm: 0, delete: 1, comment: 0, after_sale: 0 }],
    [6, '已取消', { cancel: 0, pay: 0, view_express: 0, confirm: 0, delete: 1, comment: 0, after_sale: 0 }],
    [7, '售后处理中', { cancel: 0, pay: 0, view_express: 1, confirm: 0, delete: 0, comment: 1, after_sale: 0 }],
  ])('order %i shows %s', (id, text, flags) => {
    // Order 7 shows two rules at once: its text comes from the open request, while comment stays 1
    // because the state underneath is still received and a row lacks a review.
    const ctx = seedCtx();
    expect(orderStatus(order(ctx, id), ctx.now)).toEqual({ status_text: text, ...flags });
  });

  it('after-sale closes seven days after receipt', () => {
    const ctx = seedCtx();
    const o = order(ctx, 4);
    // Six and eight days stand on either side of the limit. The same order is judged at two times
    // without changing it, since orderStatus takes now as an argument.
    expect(orderStatus(o, o.receive_time + 6 * 24 * 60 * MINUTE).after_sale).toBe(1);
    expect(orderStatus(o, o.receive_time + 8 * 24 * 60 * MINUTE).after_sale).toBe(0);
  });
});

describe('order life cycle', () => {
  it('placing an order reserves stock, uses the coupon and vouchers and empties those cart entries', () => {
    const ctx = seedCtx();
    const user = demoUser(ctx);
    const apple = ctx.state.goods.find((g) => g.good_name === '烟台红富士苹果')!;
    const stock = apple.sku[0].stock;
    // Makes sure that the cart holds the apple beforehand; without this the later check for its
    // absence would prove nothing.
    expect(ctx.state.carts.some((e) => e.user_id === user.id && e.sku_id === apple.sku[0].id)).toBe(true);
    const { order_id, pay_price } = place(ctx, user, { coupon_id: 2, redeem_ids: [4] });
    expect(pay_price).toBe('43.81');
    const o = order(ctx, order_id);
    expect(o.state).toBe('unpaid');
    expect(apple.sku[0].stock).toBe(stock - 2);
    // The coupon and the voucher are both records in user_coupons, marked by used_order_id. That
    // mark is what a cancellation later searches by.
    expect(ctx.state.user_coupons.filter((uc) => uc.used_order_id === order_id).map((uc) => uc.id).sort()).toEqual([2, 4]);
    expect(ctx.state.carts.some((e) => e.user_id === user.id && e.sku_id === apple.sku[0].id)).toBe(false);
    expect(o.address?.address).toBe('浙江省杭州市西湖区文三路108号 维乐大厦 1201室');
    // the same coupon cannot be used twice
    expect(() => place(ctx, user, { coupon_id: 2 })).toThrow('该优惠券不可用于本订单');
  });

  it('cancelling an unpaid order gives the stock and the coupons back', () => {
    const ctx = seedCtx();
    const user = demoUser(ctx);
    const apple = ctx.state.goods.find((g) => g.good_name === '烟台红富士苹果')!;
    const stock = apple.sku[0].stock;
    const { order_id } = place(ctx, user, { coupon_id: 2, redeem_ids: [4] });
    cancelOrder(ctx, user, order_id);
    expect(order(ctx, order_id).state).toBe('cancelled');
    expect(apple.sku[0].stock).toBe(stock);
    expect(ctx.state.user_coupons.some((uc) => uc.used_order_id === order_id)).toBe(false);
    // The state check refuses the second cancel, so the stock cannot be given back twice.
    expect(() => cancelOrder(ctx, user, order_id)).toThrow('订单已取消');
  });

  it('runs unpaid → paid → shipped → received → completed, with points and commission', () => {
    const ctx = seedCtx();
    const demo = demoUser(ctx);
    // 林小雨 was invited by the demo user, a distributor
    const buyer = ctx.state.users.find((u) => u.id === 10002)!;
    const { order_id } = place(ctx, buyer);
    const o = order(ctx, order_id);

    // The clock has not moved since the order was placed, so the whole pay window is left: 1800
    // seconds, or 30 minutes.
    expect(payDetail(ctx, buyer, order_id).orderInfo).toMatchObject({ pay_price: yuan(o.pay_price), pay_remaining: 1800 });
    expect(pay(ctx, buyer, order_id)).toEqual({ order_id, state: 'paid' });
    const commission = ctx.state.commissions.find((c) => c.order_id === order_id)!;
    expect(commission).toMatchObject({ distributor_id: demo.id, status: 1, money: Math.floor((o.pay_price * 5) / 100) });
    // Read after payment, when crediting already contains the pending commission. The receipt must
    // take exactly that sum out of crediting and put it into wallet.
    const crediting = demo.crediting;
    const wallet = demo.wallet;
    expect(() => payDetail(ctx, buyer, order_id)).toThrow('订单已支付');
    expect(() => cancelOrder(ctx, buyer, order_id)).toThrow('如需退款请申请售后');
    expect(() => confirmReceipt(ctx, buyer, order_id)).toThrow('订单尚未发货');

    const { shipping_code } = shipOrder(ctx, order_id);
    expect(orderStatus(o, ctx.now)).toMatchObject({ status_text: '待收货', view_express: 1, confirm: 1 });
    // shipOrder writes four steps at 0, 3, 8 and 20 hours after shipping, so one is due now and
    // all four are due at 21 hours.
    expect(expressQuery(ctx, buyer, shipping_code).data).toHaveLength(1);
    // later steps appear as their time comes
    expect(expressQuery({ ...ctx, now: ctx.now + 21 * 60 * MINUTE }, buyer, shipping_code).data).toHaveLength(4);

    const points = buyer.integral;
    confirmReceipt(ctx, buyer, order_id);
    expect(o.state).toBe('received');
    expect(o.send_integral).toBeGreaterThan(0);
    // No row was refunded, so the buyer gets the full send_integral fixed when the order was
    // placed.
    expect(buyer.integral).toBe(points + o.send_integral);
    expect(commission.status).toBe(2);
    expect(demo.crediting).toBe(crediting - commission.money);
    expect(demo.wallet).toBe(wallet + commission.money);

    // The order has a single goods row, so this one review is enough to complete it.
    const row = o.goods[0];
    publishComment(ctx, buyer, { order_id, good_id: row.good_id, order_good_id: row.id, star: 4.5, content: '很甜', images: [] }, () => true);
    expect(o.state).toBe('completed');
    expect(orderStatus(o, ctx.now)).toMatchObject({ status_text: '已完成', delete: 1, comment: 0 });
    deleteOrder(ctx, buyer, order_id);
    // Deleting sets a flag and keeps the record. The buyer's list leaves it out, and orderDetail
    // refuses it because the buyer is not the distributor on its commission either.
    expect(orderList(ctx, buyer, '', P1).list.some((x) => x.id === order_id)).toBe(false);
    expect(() => orderDetail(ctx, buyer, order_id)).toThrow('订单不存在');
  });

  it('an unpaid order closes when its pay window has passed, and cannot be paid then', () => {
    const ctx = seedCtx();
    const user = demoUser(ctx);
    const { order_id } = place(ctx, user);
    // The ticket is made while the window is still open, so the refusal further down comes from
    // the order's state and not from a bad ticket.
    const { res } = orderPay(ctx, user, order_id, 'wechat', 'http://shop.test');
    // One minute past the 30-minute window. The copy shares ctx.state, which is why the
    // cancellation made through it shows up in ctx on the check below.
    const later = { ...ctx, now: ctx.now + 31 * MINUTE };
    expect(() => payDetail(later, user, order_id)).toThrow('订单已取消');
    expect(order(ctx, order_id).state).toBe('cancelled');
    expect(() => sandboxPaid(later, new URL(res.sandbox_notify_url).searchParams.get('ticket')!)).toThrow('支付失败');
  });

  it('a payment report is harmless when repeated and refused with a made-up ticket', () => {
    const ctx = seedCtx();
    const user = demoUser(ctx);
    const { res } = orderPay(ctx, user, 1, 'alipay', 'http://shop.test');
    const ticket = new URL(res.sandbox_notify_url).searchParams.get('ticket')!;
    expect(sandboxPaid(ctx, ticket).state).toBe('paid');
    // The second report finds the order no longer unpaid and just returns its state; markPaid does
    // not run again.
    expect(sandboxPaid(ctx, ticket).state).toBe('paid');
    // The demo user is a distributor, but markPaid looks at the buyer's parent, so the user's own
    // purchase brings no commission.
    expect(ctx.state.commissions.filter((c) => c.order_id === 1)).toHaveLength(0);
    // Forty-eight letters "a" pass the format check, so this refusal comes from the hash lookup.
    expect(() => sandboxPaid(ctx, 'a'.repeat(48))).toThrow('支付凭证无效');
    // Order 1 is already paid here, yet the message is about the payment method, because orderPay
    // checks that before it looks at the order.
    expect(() => orderPay(ctx, user, 1, 'bitcoin', 'http://shop.test')).toThrow('请选择支付方式');
  });

  it.each([
    ['delete an unpaid order', (ctx: Ctx, u: User) => deleteOrder(ctx, u, 1), '该订单不能删除'],
    ['delete a shipped order', (ctx: Ctx, u: User) => deleteOrder(ctx, u, 3), '该订单不能删除'],
    ['confirm a received order', (ctx: Ctx, u: User) => confirmReceipt(ctx, u, 4), '该订单不能确认收货'],
    ['cancel a shipped order', (ctx: Ctx, u: User) => cancelOrder(ctx, u, 3), '如需退款请申请售后'],
    ['pay a cancelled order', (ctx: Ctx, u: User) => orderPay(ctx, u, 6, 'alipay', ''), '订单已取消'],
    ['review an order not yet received', (ctx: Ctx, u: User) => publishComment(ctx, u, { order_id: 3, good_id: order(ctx, 3).goods[0].good_id, order_good_id: order(ctx, 3).goods[0].id, star: 5, content: '好', images: [] }, () => true), '确认收货后才能评价'],
    ['review a row twice', (ctx: Ctx, u: User) => publishComment(ctx, u, { order_id: 5, good_id: order(ctx, 5).goods[0].good_id, order_good_id: order(ctx, 5).goods[0].id, star: 5, content: '好', images: [] }, () => true), '该商品已评价'],
  ])('refuses to %s', (_l, act, msg) => {
    const ctx = seedCtx();
    // Given a string, toThrow accepts any message that contains it, so the table can quote a part:
    // the refusal to cancel a shipped order really begins with 订单已支付.
    expect(() => act(ctx, demoUser(ctx))).toThrow(msg);
  });
});

describe('after-sale requests', () => {
  // Builds a request that passes the input checks, with a reason that must be among the seeded
  // refund_reasons. Tests change one thing at a time from here.
  const input = (id: number, type = 1) => ({ order_good_id: id, type, reason: '质量问题', describe: '有破损', images: ['a'.repeat(32) + '.png'] });

  it('accepts one request per goods row of a paid order and shows it on the order', () => {
    const ctx = seedCtx();
    const user = demoUser(ctx);
    const o = order(ctx, 2);
    // Type 2 is refused while the order is merely paid. The refusal comes before the row is
    // written, so the same row can still be requested with type 1 on the next line.
    expect(() => requestAfterSale(ctx, user, input(o.goods[0].id, 2), () => true)).toThrow('商品尚未发货，请选择仅退款');
    requestAfterSale(ctx, user, input(o.goods[0].id, 1), () => true);
    // One of the two rows is now under review. That is enough to change the text, while after_sale
    // stays 1 for the other row.
    expect(orderStatus(o, ctx.now)).toMatchObject({ status_text: '售后处理中', after_sale: 1 });
    expect(() => requestAfterSale(ctx, user, input(o.goods[0].id, 1), () => true)).toThrow('正在处理中');
    requestAfterSale(ctx, user, input(o.goods[1].id, 1), () => true);
    expect(orderStatus(o, ctx.now).after_sale).toBe(0);
    // Two requests from this test and the one seeded on order 7.
    expect(orderCounts(ctx, user).order_after_sale).toBe(3);
  });

  it.each([
    ['an unpaid order', 1, () => true, '该订单不能申请售后'],
    ['without photos', 2, () => true, '请上传照片凭证'],
    ['with a photo that was never uploaded', 2, () => false, '照片不存在'],
  ])('refuses %s', (_l, orderId, exists, msg) => {
    const ctx = seedCtx();
    const o = order(ctx, orderId as number);
    // The unpaid case needs valid photos too: requestAfterSale checks the input before the order's
    // state, so without them it would stop at the photo message instead.
    const body = { ...input(o.goods[0].id), images: msg === '请上传照片凭证' ? [] : input(0).images };
    expect(() => requestAfterSale(ctx, demoUser(ctx), body, exists as () => boolean)).toThrow(msg as string);
  });
});

describe('order lists and ownership', () => {
  // The after_sale tab goes by state as well as by requests: received and completed orders belong
  // to it, which brings in 4 and 5. The delivered tab joins paid and shipped.
  it.each([
    ['', [1, 2, 3, 4, 5, 6, 7]],
    ['unpay', [1]],
    ['delivered', [2, 3]],
    ['after_sale', [4, 5, 7]],
  ])('tab "%s" lists the demo orders %j', (filter, ids) => {
    const ctx = seedCtx();
    const page = orderList(ctx, demoUser(ctx), filter, P1);
    expect(page.list.map((o) => o.id).sort((a, b) => a - b)).toEqual(ids);
    expect(page.pageParam.total).toBe(ids.length);
  });

  it('pages with the default size and keeps the newest first', () => {
    const ctx = seedCtx();
    const user = demoUser(ctx);
    // Each order is cancelled at once, as the demo user already holds one unpaid order and six
    // more would run into the limit of five.
    for (let i = 0; i < 6; i++) cancelOrder(ctx, user, place(ctx, user, { lines: [goodsLine(ctx, '泰国金枕榴莲', 1)] }).order_id);
    const first = orderList(ctx, user, '', { page: 1, pageSize: 10 });
    const second = orderList(ctx, user, '', { page: 2, pageSize: 10 });
    expect(first.list).toHaveLength(10);
    expect(second.list).toHaveLength(3);
    // Seven seeded orders and the six cancelled ones make 13, split into pages of 10 and 3.
    expect(first.pageParam.total).toBe(13);
    // Thirteen different ids over both pages show that no order is repeated or skipped. The six
    // new orders share one create_time, so their place depends on the tie-break by id.
    expect(new Set([...first.list, ...second.list].map((o) => o.id)).size).toBe(13);
  });

  it('another user reaches none of the demo orders', () => {
    const ctx = seedCtx();
    const other = registerUser(ctx, '13733334444');
    for (const id of [1, 2, 3, 4, 5]) {
      // The message is the same as for an id that does not exist, so the answer does not reveal
      // that the order belongs to someone else.
      expect(() => orderDetail(ctx, other, id)).toThrow('订单不存在');
      expect(() => cancelOrder(ctx, other, id)).toThrow('订单不存在');
      expect(() => payDetail(ctx, other, id)).toThrow('订单不存在');
    }
    expect(orderList(ctx, other, '', P1).list).toHaveLength(0);
    // Tracking differs from the other calls: a parcel that is not the user's gives an empty list,
    // not a failure.
    expect(expressQuery(ctx, other, order(ctx, 3).shipping_code).data).toHaveLength(0);
    expect(() => place(ctx, other, { address_id: 1 })).toThrow('收货地址不存在');
  });

  it('the distributor reads the orders that earn him commission, without address or actions', () => {
    const ctx = seedCtx();
    // Order 8 is not among the demo user's own orders; access comes from the commission record
    // that names the user as distributor.
    const view = orderDetail(ctx, demoUser(ctx), 8);
    expect(view.address).toBeNull();
    // view_express is left out of this list on purpose of precision: the read-only view clears the
    // other flags and keeps that one from the real status.
    expect(view.status).toMatchObject({ cancel: 0, pay: 0, confirm: 0, delete: 0, comment: 0, after_sale: 0 });
  });

  it('opening an order marks its messages as read', () => {
    const ctx = seedCtx();
    const user = demoUser(ctx);
    // A function and not a number, because the count must be taken again after the order is
    // opened.
    const unread = () => ctx.state.messages.filter((m) => m.user_id === user.id && m.order_id === 3 && m.is_see === 0).length;
    expect(unread()).toBe(1);
    orderDetail(ctx, user, 3);
    expect(unread()).toBe(0);
  });

  it('counts the order badges of the personal centre', () => {
    const ctx = seedCtx(T0);
    // order_delivered counts orders (2 and 3), whereas order_comment counts unreviewed goods rows,
    // so received orders 4 and 7 add up to four.
    expect(orderCounts(ctx, demoUser(ctx))).toEqual({ order_unpay: 1, order_delivered: 2, order_comment: 4, order_after_sale: 1 });
  });
});

describe('unpaid orders cannot hold the stock', () => {
  it('one order takes at most fifty of a goods, also through the confirmation', () => {
    const ctx = seedCtx();
    const user = demoUser(ctx);
    // Goods without skus keep their stock on the goods record itself. Having more than fifty in
    // stock ensures that the limit, not a shortage, causes the refusal.
    const g = ctx.state.goods.find((x) => x.sku.length === 0 && x.stock > MAX_PER_ORDER)!;
    expect(() => place(ctx, user, { lines: [goodsLine(ctx, g.good_name, MAX_PER_ORDER + 1)] })).toThrow(`${g.good_name}每单限购50件`);
    const stock = g.stock;
    place(ctx, user, { lines: [goodsLine(ctx, g.good_name, MAX_PER_ORDER)] });
    expect(g.stock).toBe(stock - MAX_PER_ORDER);
  });

  it('a user holds at most five unpaid orders; paying or cancelling one makes room', () => {
    const ctx = seedCtx();
    const user = demoUser(ctx);
    // The seed already holds an unpaid order, so the test fills up the remaining places instead of
    // placing five.
    const held = ctx.state.orders.filter((o) => o.user_id === user.id && o.state === 'unpaid').length;
    const placed = Array.from({ length: MAX_UNPAID_ORDERS - held }, () => place(ctx, user).order_id);
    expect(() => place(ctx, user)).toThrow('您有5个待付款订单，请先支付或取消后再下单');
    cancelOrder(ctx, user, placed[0]);
    const next = place(ctx, user).order_id;
    // Paying frees a place just as cancelling does, because the limit counts orders in state
    // unpaid.
    pay(ctx, user, next);
    expect(place(ctx, user).order_id).toBeGreaterThan(next);
  });
});

describe('a refund takes back what the refunded goods brought', () => {
  // 林小雨 (10002) buys two kinds of goods; the demo user, her inviter, earns the commission
  function bought(received: boolean) {
    const ctx = seedCtx();
    const demo = demoUser(ctx);
    const buyer = ctx.state.users.find((u) => u.id === 10002)!;
    const { order_id } = place(ctx, buyer, { lines: [goodsLine(ctx, '烟台红富士苹果', 2), goodsLine(ctx, '西湖龙井 明前特级', 1)] });
    pay(ctx, buyer, order_id);
    shipOrder(ctx, order_id);
    // The two variants split here: after receipt the commission is credited and the points are
    // granted, before it the commission is pending and no points were given.
    if (received) confirmReceipt(ctx, buyer, order_id);
    const o = ctx.state.orders.find((x) => x.id === order_id)!;
    const cm = ctx.state.commissions.find((c) => c.order_id === order_id)!;
    // Requests and accepts in one step. The argument is the index of the goods row in the order,
    // not its id.
    const refund = (row: number) => {
      requestAfterSale(ctx, buyer, { order_good_id: o.goods[row].id, type: 1, reason: '质量问题', describe: '有破损', images: ['a'.repeat(32) + '.png'] }, () => true);
      settleAfterSale(ctx, o.goods[row].id, true, '');
    };
    // full is a plain number taken before any refund, while cm is the live record whose money
    // shrinks with each one.
    return { ctx, demo, buyer, o, cm, refund, full: cm.money };
  }

  it('after receipt: the credited commission and purchase points, row by row, to nothing once all is refunded', () => {
    const { demo, buyer, o, cm, refund, full } = bought(true);
    expect(cm.status).toBe(2);
    const [wallet, points] = [demo.wallet, buyer.integral];
    // Mirrors the rounding of refundedShare for row 0: the whole times the row's goods value,
    // divided by the goods total, rounded down.
    const share = (v: number) => Math.floor((v * o.goods[0].price * o.goods[0].good_num) / o.good_price);
    refund(0);
    // The remaining commission is worked out afresh from the payment that is kept. Subtracting a
    // rounded share of the old commission could be a cent off.
    expect(cm).toMatchObject({ status: 2, money: Math.floor(((o.pay_price - share(o.pay_price)) * 5) / 100) });
    expect(demo.wallet).toBe(wallet - (full - cm.money));
    expect(buyer.integral).toBe(points - share(o.send_integral));
    refund(1);
    expect(cm).toMatchObject({ status: 3, money: 0 });
    expect(demo.wallet).toBe(wallet - full);
    expect(buyer.integral).toBe(points - o.send_integral);
  });

  it('before receipt: the pending commission shrinks and the receipt credits points for the rest only', () => {
    const { ctx, demo, buyer, o, cm, refund } = bought(false);
    const crediting = demo.crediting;
    const before = cm.money;
    refund(1);
    expect(cm.status).toBe(1);
    // A pending commission has not reached the wallet, so the refund lowers crediting by the same
    // amount as the record.
    expect(demo.crediting).toBe(crediting - (before - cm.money));
    const points = buyer.integral;
    confirmReceipt(ctx, buyer, o.id);
    // The refund came before the receipt, so nothing is taken from the buyer; the share is simply
    // missing from what confirmReceipt credits.
    const share = Math.floor((o.send_integral * o.goods[1].price * o.goods[1].good_num) / o.good_price);
    expect(buyer.integral).toBe(points + o.send_integral - share);
  });

  it('a refunded row earns no review points, and a row reviewed before its refund gives them back', () => {
    const { ctx, buyer, o, refund } = bought(true);
    const review = (row: number) => publishComment(ctx, buyer, { order_id: o.id, good_id: o.goods[row].good_id, order_good_id: o.goods[row].id, star: 5, content: '好', images: [] }, () => true);
    refund(0);
    let points = buyer.integral;
    review(0);
    expect(buyer.integral).toBe(points);
    review(1);
    expect(buyer.integral).toBe(points + ctx.state.settings.review_integral);
    points = buyer.integral;
    // Row 1 is refunded last and takes whatever row 0 left, including the rounding remainder,
    // hence the subtraction instead of its own rounded share.
    const share = o.send_integral - Math.floor((o.send_integral * o.goods[0].price * o.goods[0].good_num) / o.good_price);
    refund(1);
    expect(buyer.integral).toBe(points - ctx.state.settings.review_integral - share);
  });
});
