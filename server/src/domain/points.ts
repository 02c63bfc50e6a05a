/*
 * Moves a user's points and shows what they can buy. The three exchange functions turn points into
 * wallet cash, a coupon or goods: they run their own checks first, lower the stock where there is
 * one, and then call addIntegral with a negative amount. addIntegral changes the balance and the
 * ledger together, so the two stay in step. The other functions only read the state and shape it
 * for display. Changes are made in place, on ctx.state and on the user object passed in.
 */
import type { Ctx } from './context';
import { nextId } from './context';
import { fail } from './errors';
import { yuan } from './money';
import { pageOf } from './paging';
import type { PageArgs } from './paging';
import { formatTime } from './time';
import { issueCoupon, conditionText } from './coupons';
import { addBalance } from './wallet';
import { addressLine } from './addresses';
import type { User } from '../types';

/** Credits (positive) or spends (negative) points and writes the ledger entry. */
/** `debt`: a take-back (a refund) may leave the balance below zero; later earnings pay it off. */
export function addIntegral(ctx: Ctx, user: User, points: number, text: string, debt = false): void {
  if (points === 0) return;
  // With a balance of 30, spending 50 is refused here, but with `debt` it goes through and leaves
  // -20.
  if (!debt && user.integral + points < 0) fail('积分不足');
  user.integral += points;
  // The kind follows the sign alone, so a take-back made with `debt` is listed under 'exchange'
  // beside ordinary spending.
  ctx.state.integral_records.push({
    id: nextId(ctx, 'integral_records'),
    user_id: user.id,
    kind: points > 0 ? 'income' : 'exchange',
    get_type_text: text,
    integral: points,
    create_time: ctx.now,
  });
}

export function integralIndex(ctx: Ctx, user: User) {
  const s = ctx.state.settings;
  return {
    integral: user.integral,
    integral_to_cash: yuan(s.integral_to_cash),
    exchange_min: s.exchange_min,
    exchange_max: s.exchange_max,
  };
}

export function integralCoupons(ctx: Ctx) {
  const list = ctx.state.coupons
    .filter((t) => t.exchange_integral > 0)
    .map((t) => ({
      id: t.id,
      name: t.name,
      money: yuan(t.money),
      has_condition: t.condition > 0 ? 1 : 0,
      condition: yuan(t.condition),
      condition_text: conditionText(t),
      exchange_integral: t.exchange_integral,
      exchange_limit: t.exchange_limit,
      remaining: t.remaining,
      use_rule: t.use_rule,
    }));
  // The whole list is sent as a single page, in the same shape pageOf returns.
  return { list, pageParam: { page: 1, pageSize: list.length, total: list.length, pageCount: 1 } };
}

export function integralGoods(ctx: Ctx, paging: PageArgs) {
  return pageOf(ctx.state.integral_goods, paging, (g) => ({
    id: g.id,
    good_name: g.good_name,
    cover: ctx.url(g.cover),
    exchange_integral: g.exchange_integral,
    stock: g.stock,
  }));
}

/** Points to cash in the wallet, within the per-exchange limits. Answers the message the app shows. */
export function exchangeCash(ctx: Ctx, user: User, points: number): string {
  const s = ctx.state.settings;
  if (!Number.isSafeInteger(points) || points <= 0) fail('请输入需要兑换的积分');
  if (points > user.integral) fail('当前剩余积分不足，请重新输入');
  // A minimum or maximum of 0 switches that limit off.
  if (s.exchange_min > 0 && points < s.exchange_min) fail(`单次兑换最小积分为${s.exchange_min}积分，请重新输入`);
  if (s.exchange_max > 0 && points > s.exchange_max) fail(`单次兑换最大积分为${s.exchange_max}积分，请重新输入`);
  // The rate is in cents per point: at a rate of 2, 150 points give 300 cents, shown as 3.00.
  const cash = points * s.integral_to_cash;
  addIntegral(ctx, user, -points, '兑换现金');
  addBalance(ctx, user, cash, '积分兑换现金');
  return `兑换成功，${yuan(cash)}元已存入钱包`;
}

export function exchangeCoupon(ctx: Ctx, user: User, couponId: number): void {
  const uid = user.id;
  const t = ctx.state.coupons.find((c) => c.id === couponId && c.exchange_integral > 0);
  if (!t) fail('优惠券不存在');
  if (t.remaining <= 0) fail('优惠券已兑完');
  if (user.integral < t.exchange_integral) fail('积分不足，兑换失败');
  if (t.exchange_limit > 0) {
    // Counts the user's rows of this coupon whatever their state, so used and expired ones still
    // take up the limit.
    const held = ctx.state.user_coupons.filter((uc) => uc.user_id === uid && uc.coupon_id === t.id).length;
    if (held >= t.exchange_limit) fail(`该优惠券每人限兑${t.exchange_limit}张`);
  }
  // The checks above come before this first write, so a refusal by one of them leaves stock and
  // points as they were.
  t.remaining -= 1;
  addIntegral(ctx, user, -t.exchange_integral, '兑换优惠券');
  issueCoupon(ctx, user, t);
}

export function exchangeGood(ctx: Ctx, user: User, goodId: number, addressId: number, num: number) {
  const uid = user.id;
  const g = ctx.state.integral_goods.find((x) => x.id === goodId);
  if (!g) fail('积分商品不存在');
  const address = ctx.state.addresses.find((a) => a.id === addressId && a.user_id === uid);
  if (!address) fail('请选择收货地址');
  if (g.stock < num) fail('积分商品库存不足');
  const cost = g.exchange_integral * num;
  if (user.integral < cost) fail('积分不足，兑换失败');
  g.stock -= num;
  addIntegral(ctx, user, -cost, `兑换${g.good_name}`);
  // The address is written into the record as values instead of as an id, so the exchange keeps
  // its own delivery details.
  const record = {
    id: nextId(ctx, 'integral_good_exchanges'),
    user_id: user.id,
    integral_good_id: g.id,
    num,
    integral: cost,
    address: { consignee: address.consignee, mobile: address.mobile, address: addressLine(address) },
    create_time: ctx.now,
  };
  ctx.state.integral_good_exchanges.push(record);
  // addIntegral has already changed `user`, so this is the balance after the exchange.
  return { id: record.id, integral: user.integral };
}

export function integralRecords(ctx: Ctx, user: User, kind: 'income' | 'exchange', paging: PageArgs) {
  // filter makes a new array, so the sort leaves the ledger's own order alone. Entries with the
  // same time fall back to the higher id first.
  const list = ctx.state.integral_records
    .filter((r) => r.user_id === user.id && r.kind === kind)
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id);
  // Negative amounts already carry their minus sign as text; only income needs the plus added.
  return pageOf(list, paging, (r) => ({
    id: r.id,
    get_type_text: r.get_type_text,
    create_time: formatTime(r.create_time),
    integral: r.integral > 0 ? `+${r.integral}` : String(r.integral),
  }));
}
