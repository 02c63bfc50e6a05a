/*
 * Moves orders through their states and keeps stock, coupons, commissions, points and messages in
 * ctx.state in step with them. createOrder takes stock and coupons and closeUnpaid returns them;
 * markPaid opens the commission, confirmReceipt credits it together with the points, and an
 * accepted after-sale request takes back the refunded row's part. No timer closes overdue orders:
 * the calls that place, pay, ship, cancel or list orders run expireOrders first, directly or
 * through own, so the state they read is current. Refusals go through fail, which ends the call.
 */
import crypto from 'node:crypto';
import type { Ctx } from './context';
import { nextId } from './context';
import { fail } from './errors';
import { percentOf, yuan } from './money';
import { pageOf } from './paging';
import type { PageArgs } from './paging';
import { DAY, HOUR, formatTime } from './time';
import { confirm, stockOf } from './pricing';
import type { GoodsLine } from './pricing';
import { addressLine } from './addresses';
import { addIntegral } from './points';
import { addBalance } from './wallet';
import { hashSecret, randomToken } from './auth';
import type { Order, OrderGood, User } from '../types';
import { positionOf, recordsWhere } from '../store/lookup';

const AFTER_SALE_DAYS = 7;

// ---- state machine ----
//
// unpaid ──pay──▶ paid ──ship──▶ shipped ──confirm──▶ received ──all rows reviewed──▶ completed
//   │
//   └─cancel (or the pay window runs out)──▶ cancelled
//
// Deleting hides a completed or cancelled order from its owner. After-sale
// requests attach to goods rows of paid orders and do not move the order.

/** Cancels unpaid orders whose pay window has passed. */
export function expireOrders(ctx: Ctx): void {
  // An order is closed from the very millisecond of its deadline. The filter builds a separate
  // array, so changing states inside the loop does not disturb the walk.
  for (const o of recordsWhere(ctx.state.orders, 'state', 'unpaid').filter((x) => x.pay_deadline <= ctx.now)) closeUnpaid(ctx, o);
}

/**
 * Undoes what createOrder reserved. The caller must have made sure that the order is unpaid: a
 * second run would add the stock again.
 */
function closeUnpaid(ctx: Ctx, o: Order): void {
  o.state = 'cancelled';
  o.cancel_time = ctx.now;
  for (const row of o.goods) {
    const g = ctx.state.goods.find((x) => x.id === row.good_id);
    const sku = g?.sku.find((s) => s.id === row.sku_id);
    // Stock returns to where it was taken from: the sku, or the goods record for a row with sku_id
    // 0. Goods that no longer exist are passed over.
    if (sku) sku.stock += row.good_num;
    else if (g) g.stock += row.good_num;
  }
  // Finds the coupon and the vouchers alike, since createOrder marks both with the order's id.
  // Zero makes them unused again.
  for (const uc of ctx.state.user_coupons.filter((x) => x.used_order_id === o.id)) {
    uc.used_order_id = 0;
    uc.used_time = 0;
  }
}

export function rowCanAfterSale(o: Order, row: OrderGood, now: number): boolean {
  if (!['paid', 'shipped', 'received', 'completed'].includes(o.state)) return false;
  // A request under review (1) or refunded (2) blocks the row; a refused one (3) lets the buyer
  // ask again.
  if (row.after_sale && row.after_sale.status !== 3) return false;
  // receive_time is 0 until the receipt, so no limit applies before it. Received on day 10, a row
  // can be requested up to and including the same moment on day 17.
  if (o.receive_time && now > o.receive_time + AFTER_SALE_DAYS * DAY) return false;
  return true;
}

const STATE_TEXT: Record<Order['state'], string> = {
  unpaid: '待付款',
  paid: '待发货',
  shipped: '待收货',
  received: '待评价',
  completed: '已完成',
  cancelled: '已取消',
};

/** The `OrderStatus` record: the state's text and which actions the order allows now. */
export function orderStatus(o: Order, now: number) {
  const s = o.state;
  // An open request changes the text alone. The action flags still follow the real state, so a
  // shipped order under review can be confirmed.
  const underReview = o.goods.some((g) => g.after_sale?.status === 1);
  return {
    status_text: underReview ? '售后处理中' : STATE_TEXT[s],
    cancel: s === 'unpaid' ? 1 : 0,
    pay: s === 'unpaid' ? 1 : 0,
    view_express: s === 'shipped' || s === 'received' || s === 'completed' ? 1 : 0,
    confirm: s === 'shipped' ? 1 : 0,
    delete: s === 'completed' || s === 'cancelled' ? 1 : 0,
    comment: s === 'received' && o.goods.some((g) => !g.comment_id) ? 1 : 0,
    after_sale: o.goods.some((g) => rowCanAfterSale(o, g, now)) ? 1 : 0,
  };
}

/**
 * Indexed by the after_sale status; index 0 serves rows without a request.
 */
const AFTER_SALE_TEXT = ['', '售后审核中', '已退款', '售后被拒绝'];

/**
 * Turns an order into the record sent to the app, with amounts as yuan texts. With asOwner false
 * the address, the note and the actions are withheld, which is how orderDetail shows the order to
 * a distributor.
 */
export function presentOrder(ctx: Ctx, o: Order, asOwner = true) {
  const status = orderStatus(o, ctx.now);
  // view_express is not overridden, so it keeps its value from the real status.
  const readOnly = { ...status, cancel: 0, pay: 0, confirm: 0, delete: 0, comment: 0, after_sale: 0 };
  return {
    id: o.id,
    ordersn: o.ordersn,
    state: o.state,
    status: asOwner ? status : readOnly,
    after_sale: asOwner ? status.after_sale : 0,
    order_good: o.goods.map((g) => ({
      id: g.id,
      good_id: g.good_id,
      sku_id: g.sku_id,
      image: ctx.url(g.image),
      good_name: g.good_name,
      key_name: g.key_name,
      price: yuan(g.price),
      good_num: g.good_num,
      has_comment: g.comment_id ? 20 : 10,
      after_sale: asOwner && rowCanAfterSale(o, g, ctx.now) ? 1 : 0,
      after_sale_status: g.after_sale?.status ?? 0,
      after_sale_text: AFTER_SALE_TEXT[g.after_sale?.status ?? 0] ?? '',
    })),
    total_num: o.goods.reduce((s, g) => s + g.good_num, 0),
    good_price: yuan(o.good_price),
    shipping_price: yuan(o.shipping_price),
    discount_price: yuan(o.discount_price),
    coupon_discount: yuan(o.coupon_discount),
    redeem_discount: yuan(o.redeem_discount),
    coupon_price: yuan(o.discount_price + o.coupon_discount + o.redeem_discount),
    pay_price: yuan(o.pay_price),
    payment: o.payment,
    create_time: formatTime(o.create_time),
    pay_time: formatTime(o.pay_time),
    ship_time: formatTime(o.ship_time),
    receive_time: formatTime(o.receive_time),
    shipping_code: o.shipping_code,
    express_company: o.express_company,
    address: asOwner ? o.address : null,
    user_note: asOwner ? o.user_note : '',
  };
}

/**
 * Fetches an order for an action by its owner. Overdue orders are closed first, so the caller sees
 * the current state. A missing id, a deleted order and someone else's order give the same message.
 */
function own(ctx: Ctx, user: User, id: number): Order {
  const uid = user.id;
  expireOrders(ctx);
  const o = recordsWhere(ctx.state.orders, 'user_id', uid).find((x) => x.id === id && !x.deleted);
  if (!o) fail('订单不存在');
  return o;
}

/**
 * Adds an unread message for the buyer; orderDetail marks it as read when the buyer opens the
 * order.
 */
function notify(ctx: Ctx, o: Order, title: string, content: string): void {
  ctx.state.messages.push({ id: nextId(ctx, 'messages'), user_id: o.user_id, order_id: o.id, title, content, is_see: 0, create_time: ctx.now });
}

// ---- placing and paying ----

export interface CreateOrderInput {
  lines: GoodsLine[];
  /**
   * 0 means that no address was chosen and is refused with its own message.
   */
  address_id: number;
  user_note: string;
  lat: number | null;
  lng: number | null;
  coupon_id: number;
  /**
   * Ids of the user's own user_coupons records, as is coupon_id.
   */
  redeem_ids: number[];
}

function newOrdersn(ctx: Ctx, id: number): string {
  // Shifting by eight hours before cutting the UTC date gives the calendar day at UTC+8: an order
  // placed at 17:30 UTC carries the next day's date.
  const d = new Date(ctx.now + 8 * HOUR).toISOString().slice(0, 10).replace(/-/g, '');
  // Id 42 becomes 000042, followed by a random number from 10 to 99. Longer ids are not cut, as
  // padStart only fills up.
  return `VL${d}${String(id).padStart(6, '0')}${crypto.randomInt(10, 100)}`;
}

/** Unpaid orders one user may hold at once; each holds its stock for the pay window. */
export const MAX_UNPAID_ORDERS = 5;

/** Places the order with the same amounts as the confirmation, reserves stock and uses up the coupon and vouchers. */
export function createOrder(ctx: Ctx, user: User, input: CreateOrderInput) {
  const uid = user.id;
  // Must come before the count: overdue orders would otherwise use up the limit and still hold the
  // stock and coupons that this order may need.
  expireOrders(ctx);
  if (recordsWhere(ctx.state.orders, 'user_id', uid).filter((o) => o.state === 'unpaid').length >= MAX_UNPAID_ORDERS) {
    fail(`您有${MAX_UNPAID_ORDERS}个待付款订单，请先支付或取消后再下单`);
  }
  if (!input.address_id) fail('请选择收货地址');
  const address = ctx.state.addresses.find((a) => a.id === input.address_id && a.user_id === uid);
  if (!address) fail('收货地址不存在');
  // Spreading the text counts code points, so an emoji stored as a surrogate pair counts once,
  // where length would count two.
  if ([...input.user_note].length > 200) fail('留言不能超过200字');
  // No fail call follows this line in the function, so a refusal up to here leaves no stock or
  // coupon taken by a half-made order.
  const c = confirm(ctx, user, { lines: input.lines, couponId: input.coupon_id, redeemIds: input.redeem_ids });
  const id = nextId(ctx, 'orders');
  // Names, image and price are copied into the row, so later changes to the goods do not alter
  // what was ordered. The sku's image is preferred, with the cover as fallback.
  const goods: OrderGood[] = c.lines.map((l) => ({
    id: nextId(ctx, 'order_goods'),
    good_id: l.goods.id,
    sku_id: l.sku?.id ?? 0,
    good_name: l.goods.good_name,
    key_name: l.sku?.key_name ?? '',
    image: l.sku?.image || l.goods.cover,
    price: l.price,
    good_num: l.num,
    comment_id: 0,
    after_sale: null,
  }));
  // Reserves the stock already at placing, not at payment. closeUnpaid reverses this with the same
  // choice between sku and goods.
  for (const l of c.lines) {
    if (l.sku) l.sku.stock -= l.num;
    else l.goods.stock -= l.num;
  }
  // A zero time means that the step has not happened; the after-sale code tests receive_time this
  // way. send_integral is fixed here from the goods that grant points: 2 pieces at 10 points and 1
  // at 5 give 25.
  const order: Order = {
    id,
    ordersn: newOrdersn(ctx, id),
    user_id: user.id,
    state: 'unpaid',
    goods,
    good_price: c.goodsTotal,
    shipping_price: c.shipping,
    discount_price: c.memberDiscount,
    coupon_discount: c.couponDiscount,
    redeem_discount: c.redeemDiscount,
    pay_price: c.payPrice,
    user_coupon_id: c.coupon?.id ?? 0,
    redeem_coupon_ids: c.chosenVouchers.map((v) => v.id),
    address: { consignee: address.consignee, mobile: address.mobile, address: addressLine(address) },
    user_note: input.user_note,
    lat: input.lat,
    lng: input.lng,
    create_time: ctx.now,
    pay_deadline: ctx.now + ctx.state.settings.pay_window_ms,
    pay_time: 0,
    payment: '',
    ship_time: 0,
    receive_time: 0,
    cancel_time: 0,
    shipping_code: '',
    express_company: '',
    logistics: [],
    deleted: false,
    send_integral: c.lines.filter((l) => l.goods.is_send_integral === 1).reduce((s, l) => s + l.goods.send_integral * l.num, 0),
  };
  // The coupon may be absent, hence the check inside the loop. used_order_id is the link by which
  // closeUnpaid releases these records.
  for (const uc of [c.coupon, ...c.chosenVouchers]) {
    if (uc) {
      uc.used_order_id = id;
      uc.used_time = ctx.now;
    }
  }
  ctx.state.orders.push(order);
  // what was ordered leaves the cart; the test compares plain numbers, as the user's lines are searched untracked
  const ordered = c.lines.map((l) => [l.goods.id, l.sku?.id ?? 0]);
  // Goods and sku must both match, but the quantity is not compared: an entry leaves the cart
  // whole even when fewer pieces were ordered.
  const leaving = recordsWhere(ctx.state.carts, 'user_id', uid).filter((e) => ordered.some(([g, s]) => e.good_id === g && e.sku_id === s));
  // taken out where they are: a shop's cart lines run to hundreds of thousands, a rebuilt list costs
  for (const e of leaving) ctx.state.carts.splice(positionOf(ctx.state.carts, e), 1);
  return { order_id: id, ordersn: order.ordersn, pay_price: yuan(order.pay_price) };
}

/**
 * Cancelled is tested first, so the second message is left for orders that are paid or further
 * along.
 */
function checkUnpaid(o: Order): void {
  if (o.state === 'cancelled') fail('订单已取消');
  if (o.state !== 'unpaid') fail('订单已支付');
}

export function payDetail(ctx: Ctx, user: User, orderId: number) {
  // own has already closed the order if its deadline was reached, so an order that gets past
  // checkUnpaid has at least one second left: 1500 ms are rounded up to 2.
  const o = own(ctx, user, orderId);
  checkUnpaid(o);
  return {
    orderInfo: {
      order_id: o.id,
      ordersn: o.ordersn,
      pay_price: yuan(o.pay_price),
      pay_remaining: Math.max(0, Math.ceil((o.pay_deadline - ctx.now) / 1000)),
      create_time: formatTime(o.create_time),
    },
    payment: { alipay: 1, wechat: 1 },
  };
}

/**
 * Prepares the provider's payment data. In this shop the providers are
 * sandboxes: the data carries `sandbox_notify_url`, which the app's sandbox
 * payment sheet POSTs to report a successful payment.
 */
export function orderPay(ctx: Ctx, user: User, orderId: number, payment: string, baseUrl: string) {
  if (payment !== 'alipay' && payment !== 'wechat') fail('请选择支付方式');
  const o = own(ctx, user, orderId);
  checkUnpaid(o);
  // The plain ticket leaves the function inside the URL, and the state keeps its hash. Its 48 hex
  // digits are the form that sandboxPaid requires.
  const ticket = randomToken(24);
  // Old tickets are cleared whenever a new one is made. Several tickets for one order may exist
  // side by side; the first one reported pays it.
  ctx.state.pay_tickets = ctx.state.pay_tickets.filter((t) => t.create_time > ctx.now - DAY);
  ctx.state.pay_tickets.push({ ticket_hash: hashSecret(ticket), order_id: o.id, payment, create_time: ctx.now });
  const notifyUrl = `${baseUrl}/sandbox/pay/notify?ticket=${ticket}`;
  const amount = yuan(o.pay_price);
  // The units differ by provider: 4381 cents go out as the text "43.81" for alipay and as the
  // number 4381 in total_fee for wxpay.
  const res =
    payment === 'alipay'
      ? {
          sandbox: 1,
          provider: 'alipay',
          out_trade_no: o.ordersn,
          total_amount: amount,
          subject: `维乐生活订单${o.ordersn}`,
          orderInfo: `app_id=sandbox&method=alipay.trade.app.pay&out_trade_no=${o.ordersn}&total_amount=${amount}`,
          sandbox_notify_url: notifyUrl,
        }
      : {
          sandbox: 1,
          provider: 'wxpay',
          appid: 'wx_sandbox_vellorin',
          partnerid: '1900000109',
          prepayid: `wx${randomToken(14)}`,
          package: 'Sign=WXPay',
          noncestr: randomToken(8),
          timestamp: String(Math.floor(ctx.now / 1000)),
          sign: randomToken(16).toUpperCase(),
          out_trade_no: o.ordersn,
          total_fee: o.pay_price,
          sandbox_notify_url: notifyUrl,
        };
  return { res };
}

/**
 * Books everything a payment brings about. The caller must have checked that the order is unpaid,
 * because a second run would double the sales count, the buyer's total and the commission.
 */
function markPaid(ctx: Ctx, o: Order, payment: string): void {
  o.state = 'paid';
  o.pay_time = ctx.now;
  o.payment = payment;
  const buyer = ctx.state.users.find((u) => u.id === o.user_id);
  for (const row of o.goods) {
    const g = ctx.state.goods.find((x) => x.id === row.good_id);
    if (g) g.saled += row.good_num;
  }
  if (buyer) {
    buyer.total_consume += o.pay_price;
    // The commission goes to the buyer's direct parent, and only if that user is a distributor.
    const parent = ctx.state.users.find((u) => u.id === buyer.parent_id && u.is_distribute === 1);
    if (parent) {
      // Rounded down: 5 per cent of 4381 cents is 219.05, so 219. An amount that rounds to 0
      // creates no record.
      const money = percentOf(o.pay_price, ctx.state.settings.commission_percent);
      if (money > 0) {
        ctx.state.commissions.push({ id: nextId(ctx, 'commissions'), order_id: o.id, distributor_id: parent.id, buyer_id: buyer.id, money, status: 1, create_time: ctx.now });
        // crediting is the sum still pending. It moves to the balance on receipt, or shrinks if
        // goods are refunded earlier.
        parent.crediting += money;
      }
    }
  }
  notify(ctx, o, '订单支付成功', `您的订单${o.ordersn}已支付成功，我们将尽快为您发货。`);
}

/** The sandbox provider reports a payment. Repeating the report is harmless. */
export function sandboxPaid(ctx: Ctx, ticket: string) {
  if (!/^[a-f0-9]{48}$/.test(ticket)) fail('支付凭证无效');
  // The state has no plain tickets, so the reported one is hashed and compared by hash.
  const t = ctx.state.pay_tickets.find((x) => x.ticket_hash === hashSecret(ticket));
  if (!t) fail('支付凭证无效');
  // Runs before the state is read, so a payment reported after the deadline meets a cancelled
  // order and is refused.
  expireOrders(ctx);
  const [o] = recordsWhere(ctx.state.orders, 'id', t.order_id);
  if (!o) fail('订单不存在');
  // An order that is paid or further along falls through to the return, which makes a repeated
  // report succeed without booking anything.
  if (o.state === 'unpaid') markPaid(ctx, o, t.payment);
  else if (o.state === 'cancelled') fail('订单已超时取消，支付失败');
  return { order_id: o.id, state: o.state };
}

// ---- after payment ----

export function cancelOrder(ctx: Ctx, user: User, orderId: number): void {
  // own closes an overdue order first, so a cancel that comes too late is told that the order is
  // already cancelled.
  const o = own(ctx, user, orderId);
  if (o.state === 'cancelled') fail('订单已取消');
  if (o.state !== 'unpaid') fail('订单已支付，如需退款请申请售后');
  closeUnpaid(ctx, o);
}

/** The shop ships a paid order (test control and shop side). */
export function shipOrder(ctx: Ctx, orderId: number, code?: string) {
  // There is no owner check here: the order is found by id alone, as the shop ships for all
  // buyers.
  expireOrders(ctx);
  const [o] = recordsWhere(ctx.state.orders, 'id', orderId);
  if (!o) fail('订单不存在');
  if (o.state !== 'paid') fail('只有待发货的订单可以发货');
  o.state = 'shipped';
  o.ship_time = ctx.now;
  o.express_company = '顺丰速运';
  // A given code is kept if it has 6 to 30 letters or digits. Anything else is replaced without an
  // error by SF and 13 random digits, so callers should use the returned code.
  o.shipping_code = code && /^[A-Za-z0-9]{6,30}$/.test(code) ? code : `SF${crypto.randomInt(1e9, 1e10)}${crypto.randomInt(100, 1000)}`;
  // The whole route is written at once, with later steps dated ahead; expressQuery holds them back
  // until their time.
  o.logistics = [
    { context: `【杭州市】维乐生活杭州仓 已揽收，运单号 ${o.shipping_code}`, time: ctx.now },
    { context: '【杭州市】快件已到达 杭州转运中心', time: ctx.now + 3 * HOUR },
    { context: '【杭州市】快件已从 杭州转运中心 发出，下一站 收件人所在营业部', time: ctx.now + 8 * HOUR },
    { context: '【杭州市】快递员正在派送，请保持电话畅通', time: ctx.now + 20 * HOUR },
  ];
  notify(ctx, o, '订单已发货', `您的订单${o.ordersn}已由${o.express_company}发出，运单号${o.shipping_code}。`);
  return { shipping_code: o.shipping_code };
}

/**
 * Ends the delivery and pays out what the order earned: points to the buyer, the pending
 * commission to the distributor. The state check lets this happen once per order.
 */
export function confirmReceipt(ctx: Ctx, user: User, orderId: number): void {
  const o = own(ctx, user, orderId);
  if (o.state !== 'shipped') fail(o.state === 'paid' ? '订单尚未发货' : '该订单不能确认收货');
  o.state = 'received';
  o.receive_time = ctx.now;
  o.logistics.push({ context: '【杭州市】您的快件已签收，签收人：本人', time: ctx.now });
  // Rows refunded before the receipt are already left out of earnedPoints, so nothing has to be
  // taken back for them later.
  if (earnedPoints(o) > 0) addIntegral(ctx, user, earnedPoints(o), '购物赠送');
  // Status 1 is a pending commission. One that was fully refunded has status 3 and is passed over.
  for (const cm of ctx.state.commissions.filter((x) => x.order_id === o.id && x.status === 1)) {
    const d = ctx.state.users.find((u) => u.id === cm.distributor_id);
    cm.status = 2;
    if (d) {
      // The same amount leaves crediting and enters the balance, so the distributor's total stays
      // equal.
      d.crediting -= cm.money;
      addBalance(ctx, d, cm.money, '分销佣金入账');
    }
  }
  notify(ctx, o, '订单已签收', `您的订单${o.ordersn}已确认收货，欢迎评价晒单赢积分。`);
}

export function deleteOrder(ctx: Ctx, user: User, orderId: number): void {
  // own does not find deleted orders, so deleting twice ends in "not found".
  const o = own(ctx, user, orderId);
  if (o.state !== 'completed' && o.state !== 'cancelled') fail('该订单不能删除');
  o.deleted = true;
}

export interface AfterSaleInput {
  order_good_id: number;
  type: number;
  reason: string;
  describe: string;
  images: string[];
}

/**
 * Opens a request for one goods row. The input is checked first, then the row's earlier request,
 * then the state and time limit, so the user gets the most specific message.
 */
export function requestAfterSale(ctx: Ctx, user: User, input: AfterSaleInput, uploadExists: (name: string) => boolean) {
  const uid = user.id;
  expireOrders(ctx);
  // The search runs over the user's own orders, so another user's row id looks like one that does
  // not exist.
  const o = recordsWhere(ctx.state.orders, 'user_id', uid).find((x) => !x.deleted && x.goods.some((g) => g.id === input.order_good_id));
  const row = o?.goods.find((g) => g.id === input.order_good_id);
  if (!o || !row) fail('订单商品不存在');
  if (input.type !== 1 && input.type !== 2) fail('请选择服务类型');
  if (!ctx.state.refund_reasons.some((r) => r.reason === input.reason)) fail('请选择退货原因');
  if (!input.describe) fail('请补充描述');
  if (input.images.length === 0) fail('请上传照片凭证');
  if (input.images.length > 5) fail('最多上传5张照片');
  for (const name of input.images) if (!uploadExists(name)) fail('照片不存在，请重新上传');
  if (row.after_sale && row.after_sale.status === 1) fail('该商品的售后申请正在处理中');
  if (row.after_sale && row.after_sale.status === 2) fail('该商品已退款');
  // The two checks above have dealt with open and refunded requests, so what fails here is either
  // the order's state or the seven-day limit.
  if (!rowCanAfterSale(o, row, ctx.now)) fail(o.state === 'unpaid' || o.state === 'cancelled' ? '该订单不能申请售后' : '已超过售后申请期限');
  if (input.type === 2 && o.state === 'paid') fail('商品尚未发货，请选择仅退款');
  // Replaces an earlier refused request on the row; its reason and photos are not kept.
  row.after_sale = {
    id: nextId(ctx, 'after_sales'),
    type: input.type,
    reason: input.reason,
    describe: input.describe,
    images: input.images.map((n) => `upload:${n}`),
    status: 1,
    refuse_reason: '',
    create_time: ctx.now,
  };
  return { after_sale_id: row.after_sale.id };
}

/** The shop decides an after-sale request: accepted means the row's amount is refunded. */
const refunded = (g: OrderGood) => g.after_sale?.status === 2;
const rowValue = (g: OrderGood) => g.price * g.good_num;

/**
 * The part of a whole that the refunded rows carry, by their goods value
 * (all of it once every row is refunded, so nothing is left over by rounding).
 */
function refundedShare(o: Order, whole: number): number {
  // This also covers rows worth nothing: their total is 0, and the last line would then return 0
  // for a fully refunded order.
  if (o.goods.every(refunded)) return whole;
  const total = o.goods.reduce((s, g) => s + rowValue(g), 0);
  const back = o.goods.filter(refunded).reduce((s, g) => s + rowValue(g), 0);
  // With rows worth 3000 and 7000 and a whole of 999, refunding the first gives 299.7, rounded
  // down to 299. When the second follows, the share is the full 999.
  return total > 0 ? Math.floor((whole * back) / total) : 0;
}

/** Purchase points the order still earns: none for its refunded rows. */
function earnedPoints(o: Order): number {
  return o.send_integral - refundedShare(o, o.send_integral);
}

/**
 * A refund takes back what the refunded row brought: its share of the
 * distributor's commission (pending or already credited), of the purchase
 * points once they were credited, and its review points.
 */
function takeBackRefunded(ctx: Ctx, o: Order, row: OrderGood): void {
  // Expects the row to be marked as refunded already, because the shares below count it.
  const buyer = ctx.state.users.find((u) => u.id === o.user_id);
  // The commission due after all refunds so far. At 5 per cent, a payment of 10000 with a refunded
  // share of 3000 keeps 350, so a commission of 500 gives back 150.
  const keep = percentOf(o.pay_price - refundedShare(o, o.pay_price), ctx.state.settings.commission_percent);
  for (const cm of ctx.state.commissions.filter((x) => x.order_id === o.id && x.status !== 3)) {
    // If the percentage was raised after the payment, keep can exceed the commission; the lower
    // bound of 0 stops a refund from increasing it.
    const back = Math.max(0, cm.money - keep);
    const d = ctx.state.users.find((u) => u.id === cm.distributor_id);
    // A pending commission is taken from crediting, a credited one from the balance, matching
    // where confirmReceipt left the money.
    if (d && cm.status === 1) d.crediting -= back;
    if (d && cm.status === 2 && back > 0) addBalance(ctx, d, -back, '退款扣回分销佣金', true);
    cm.money -= back;
    // Status 3 closes the commission, so neither a receipt nor another refund touches it again.
    if (o.goods.every(refunded)) cm.status = 3;
  }
  // Stands after the commission part on purpose of order: the distributor's side is settled even
  // when the buyer's record is gone.
  if (!buyer) return;
  if (o.receive_time > 0) {
    // The difference of two running shares, so rounding cannot add up. Ten points over three equal
    // rows come back as 3, 3 and 4, which is 10 in total.
    const back = refundedShare(o, o.send_integral) - sharedWithout(o, row);
    if (back > 0) addIntegral(ctx, buyer, -back, '售后退回购物积分', true);
  }
  // the row was reviewed before its refund: its review points go too
  const review = ctx.state.settings.review_integral;
  if (row.comment_id && review > 0) addIntegral(ctx, buyer, -review, '售后退回评价积分', true);
}

/** The points share the refunded rows carried before `row` was refunded too. */
function sharedWithout(o: Order, row: OrderGood): number {
  // Works on copies of the order and of this row, so the real request keeps its status.
  const others = { ...o, goods: o.goods.map((g) => (g.id === row.id ? { ...g, after_sale: null } : g)) };
  return refundedShare(others, o.send_integral);
}

/**
 * The shop's decision, found by row id across all orders. A refusal leaves points and commission
 * alone and allows a new request.
 */
export function settleAfterSale(ctx: Ctx, orderGoodId: number, accept: boolean, reason: string): void {
  const o = ctx.state.orders.find((x) => x.goods.some((g) => g.id === orderGoodId));
  const row = o?.goods.find((g) => g.id === orderGoodId);
  if (!o || !row || !row.after_sale) fail('售后申请不存在');
  // Ensures that a request is decided once, so takeBackRefunded cannot deduct twice for one row.
  if (row.after_sale.status !== 1) fail('该售后申请已处理');
  // Must be set before takeBackRefunded, which works out the shares from the rows with status 2.
  row.after_sale.status = accept ? 2 : 3;
  row.after_sale.refuse_reason = accept ? '' : reason || '不符合售后条件';
  if (accept) takeBackRefunded(ctx, o, row);
  notify(ctx, o, accept ? '售后申请已通过' : '售后申请未通过', accept ? `您申请售后的商品「${row.good_name}」已退款。` : `您申请售后的商品「${row.good_name}」未通过审核：${row.after_sale.refuse_reason}`);
}

// ---- reading ----

export type OrderFilter = '' | 'unpay' | 'delivered' | 'after_sale';

function matches(o: Order, f: OrderFilter): boolean {
  switch (f) {
    case '':
      return true;
    case 'unpay':
      return o.state === 'unpaid';
    case 'delivered':
      return o.state === 'paid' || o.state === 'shipped';
    case 'after_sale':
      // Besides received and completed orders, this brings in paid or shipped ones with a request
      // on a row, whatever its outcome.
      return o.state === 'received' || o.state === 'completed' || o.goods.some((g) => g.after_sale !== null);
  }
}

export function orderList(ctx: Ctx, user: User, filter: string, paging: PageArgs) {
  // The filter arrives as plain text; this check is what justifies the cast to OrderFilter below.
  if (!['', 'unpay', 'delivered', 'after_sale'].includes(filter)) fail('订单状态参数错误');
  expireOrders(ctx);
  const list = recordsWhere(ctx.state.orders, 'user_id', user.id)
    .filter((o) => !o.deleted && matches(o, filter as OrderFilter))
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id);
  return pageOf(list, paging, (o) => presentOrder(ctx, o));
}

/**
 * One order for its owner. The distributor who earns commission on it may
 * read it too, without the buyer's address and without any action.
 */
export function orderDetail(ctx: Ctx, user: User, orderId: number) {
  const uid = user.id;
  expireOrders(ctx);
  const [o] = recordsWhere(ctx.state.orders, 'id', orderId);
  if (!o) fail('订单不存在');
  if (o.user_id === user.id && !o.deleted) {
    // Reached by the owner alone, so a distributor reading the order does not mark the buyer's
    // messages as read.
    for (const m of ctx.state.messages.filter((x) => x.user_id === uid && x.order_id === o.id && x.is_see === 0)) m.is_see = 1;
    return presentOrder(ctx, o);
  }
  // The commission's status is not asked, so the distributor can still read the order after a full
  // refund.
  if (ctx.state.commissions.some((c) => c.order_id === o.id && c.distributor_id === uid)) return presentOrder(ctx, o, false);
  fail('订单不存在');
}

export function orderCounts(ctx: Ctx, user: User) {
  const uid = user.id;
  expireOrders(ctx);
  const mine = recordsWhere(ctx.state.orders, 'user_id', uid).filter((o) => !o.deleted);
  // The first two figures count orders, the last two count goods rows: one received order with
  // three unreviewed rows adds 3 to order_comment.
  return {
    order_unpay: mine.filter((o) => o.state === 'unpaid').length,
    order_delivered: mine.filter((o) => o.state === 'paid' || o.state === 'shipped').length,
    order_comment: mine.filter((o) => o.state === 'received').reduce((s, o) => s + o.goods.filter((g) => !g.comment_id).length, 0),
    order_after_sale: mine.reduce((s, o) => s + o.goods.filter((g) => g.after_sale?.status === 1).length, 0),
  };
}

/** Tracking steps of one of the user's parcels, newest first; only the steps whose time has come. */
export function expressQuery(ctx: Ctx, user: User, nu: string) {
  const uid = user.id;
  const o = nu ? recordsWhere(ctx.state.orders, 'user_id', uid).find((x) => x.shipping_code === nu) : undefined;
  // The filter returns a new array, so sorting it does not reorder the steps stored on the order.
  // An unknown number ends in an empty list.
  const steps = (o?.logistics ?? []).filter((s) => s.time <= ctx.now).sort((a, b) => b.time - a.time);
  return {
    nu,
    com: o?.express_company ?? '',
    state: o && (o.state === 'received' || o.state === 'completed') ? '3' : '0',
    data: steps.map((s) => ({ context: s.context, time: formatTime(s.time) })),
  };
}

/**
 * Unknown goods count as 0 in stock. An id that matches no sku is handed to stockOf as null.
 */
export function stockLeft(ctx: Ctx, goodId: number, skuId: number): number {
  const g = ctx.state.goods.find((x) => x.id === goodId);
  if (!g) return 0;
  return stockOf(g, g.sku.find((s) => s.id === skuId) ?? null);
}
