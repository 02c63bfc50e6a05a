import type { Ctx } from './context';
import { fail } from './errors';
import { percentOf, yuan } from './money';
import { couponState, presentUserCoupon, templateOf } from './coupons';
import type { CouponTemplate, Goods, Settings, Sku, User, UserCoupon } from '../types';
import { recordsWhere } from '../store/lookup';

export interface GoodsLine {
  good_id: number;
  sku_id: number;
  num: number;
}

export const GRADES: Record<number, { name: string; rate: number }> = {
  1: { name: '普通会员', rate: 100 },
  2: { name: '银卡会员', rate: 98 },
  3: { name: '黄金会员', rate: 95 },
  4: { name: '钻石会员', rate: 90 },
};

export function gradeName(grade: number): string {
  return (GRADES[grade] ?? GRADES[1]).name;
}

/** What the member grade takes off a goods total, rounded down to whole cents. */
export function memberDiscount(grade: number, goodsTotal: number): number {
  const rate = (GRADES[grade] ?? GRADES[1]).rate;
  return goodsTotal - Math.ceil((goodsTotal * rate) / 100);
}

export function shippingFee(settings: Settings, goodsTotal: number): number {
  return goodsTotal >= settings.free_shipping_from ? 0 : settings.shipping_fee;
}

export interface PricedLine {
  goods: Goods;
  sku: Sku | null;
  num: number;
  /** unit price in cents */
  price: number;
}

export function findGoods(ctx: Ctx, id: number): Goods | undefined {
  return ctx.state.goods.find((g) => g.id === id);
}

/** The SKU a line names: goods with SKUs need one of theirs, goods without take 0. */
export function skuOf(goods: Goods, skuId: number): Sku | null {
  if (goods.sku.length === 0) {
    if (skuId !== 0) fail(`${goods.good_name}没有该规格`);
    return null;
  }
  if (skuId === 0) fail(`请选择${goods.good_name}的规格`);
  const sku = goods.sku.find((s) => s.id === skuId);
  if (!sku) fail(`${goods.good_name}没有该规格`);
  return sku;
}

export function stockOf(goods: Goods, sku: Sku | null): number {
  return sku ? sku.stock : goods.stock;
}

/** Checks the goods of an order and prices them; the same goods and SKU twice count as one line. */
export function priceLines(ctx: Ctx, lines: GoodsLine[]): PricedLine[] {
  const out: PricedLine[] = [];
  for (const line of lines) {
    const goods = findGoods(ctx, line.good_id);
    if (!goods) fail('商品不存在');
    if (!goods.on_sale) fail(`${goods.good_name}已下架`);
    const sku = skuOf(goods, line.sku_id);
    const same = out.find((l) => l.goods.id === goods.id && (l.sku?.id ?? 0) === (sku?.id ?? 0));
    if (same) same.num += line.num;
    else out.push({ goods, sku, num: line.num, price: sku ? sku.price : goods.price });
  }
  for (const l of out) {
    if (l.num > MAX_PER_ORDER) fail(`${l.goods.good_name}每单限购${MAX_PER_ORDER}件`);
    if (l.num > stockOf(l.goods, l.sku)) fail(`${l.goods.good_name}库存不足`);
  }
  return out;
}

/** The part of the goods a coupon applies to, in cents. */
export function couponBase(t: CouponTemplate, lines: PricedLine[]): number {
  return lines
    .filter((l) => t.use_type === 1 || (t.use_type === 2 && (t.category_ids.includes(l.goods.category_id) || t.category_ids.includes(l.goods.second_category_id))) || (t.use_type === 3 && t.good_ids.includes(l.goods.id)))
    .reduce((sum, l) => sum + l.price * l.num, 0);
}

function usableNow(uc: UserCoupon, now: number): boolean {
  return couponState(uc, now) === 'unused' && uc.use_stime <= now;
}

export interface Confirmation {
  lines: PricedLine[];
  goodsTotal: number;
  memberDiscount: number;
  shipping: number;
  coupons: UserCoupon[];
  coupon: UserCoupon | null;
  couponDiscount: number;
  vouchers: UserCoupon[];
  chosenVouchers: UserCoupon[];
  canRedeem: number;
  redeemDiscount: number;
  payPrice: number;
  reductions: number;
}

export interface ConfirmInput {
  lines: GoodsLine[];
  couponId: number;
  redeemIds: number[];
}

/**
 * The amounts of an order before it is placed, all in cents:
 * goods total − member discount − coupon − vouchers + shipping.
 * A coupon (one per order) needs its threshold met by the goods it applies to
 * and takes at most those goods' value. Vouchers together take at most
 * `redeem_max_percent` of what is left after the member discount and coupon;
 * a voucher of coupon_type 1 is used alone.
 */
/** One order may hold at most this many of one goods, so that unpaid orders cannot hold a shop's stock. */
export const MAX_PER_ORDER = 50;

export function confirm(ctx: Ctx, user: User, input: ConfirmInput): Confirmation {
  const { state, now } = ctx;
  const lines = priceLines(ctx, input.lines);
  const goodsTotal = lines.reduce((s, l) => s + l.price * l.num, 0);
  const discount = memberDiscount(user.grade, goodsTotal);
  const shipping = shippingFee(state.settings, goodsTotal);

  const mine = recordsWhere(state.user_coupons, 'user_id', user.id).filter((uc) => usableNow(uc, now));
  const coupons = mine.filter((uc) => {
    const t = templateOf(ctx, uc);
    if (t.kind !== 'coupon') return false;
    const base = couponBase(t, lines);
    return base > 0 && base >= t.condition;
  });
  let coupon: UserCoupon | null = null;
  let couponDiscount = 0;
  if (input.couponId) {
    coupon = coupons.find((uc) => uc.id === input.couponId) ?? null;
    if (!coupon) fail('该优惠券不可用于本订单');
    const t = templateOf(ctx, coupon);
    couponDiscount = Math.min(t.money, couponBase(t, lines), goodsTotal - discount);
  }

  const vouchers = mine.filter((uc) => templateOf(ctx, uc).kind === 'redeem');
  const canRedeem = percentOf(goodsTotal - discount - couponDiscount, state.settings.redeem_max_percent);
  const ids = [...new Set(input.redeemIds)];
  if (ids.length !== input.redeemIds.length) fail('抵用券重复选择');
  const chosenVouchers = ids.map((id) => {
    const v = vouchers.find((uc) => uc.id === id);
    if (!v) fail('该抵用券不可用于本订单');
    return v;
  });
  let redeemDiscount = 0;
  if (chosenVouchers.length > 0) {
    if (canRedeem <= 0) fail('本订单不可使用抵用券');
    const money = chosenVouchers.map((v) => templateOf(ctx, v).money);
    if (chosenVouchers.length > 1 && chosenVouchers.some((v) => templateOf(ctx, v).coupon_type === 1)) {
      fail('独享抵用券不能与其他抵用券同时使用');
    }
    const sum = money.reduce((a, b) => a + b, 0);
    // the app stops adding vouchers once the limit is reached; one more than needed is refused
    if (sum - Math.max(...money) >= canRedeem) fail(`抵用券最多可抵扣${yuan(canRedeem)}元，请减少抵用券`);
    redeemDiscount = Math.min(sum, canRedeem);
  }

  const reductions = discount + couponDiscount + redeemDiscount;
  const payPrice = Math.max(1, goodsTotal - reductions + shipping);
  return {
    lines,
    goodsTotal,
    memberDiscount: discount,
    shipping,
    coupons,
    coupon,
    couponDiscount,
    vouchers,
    chosenVouchers,
    canRedeem,
    redeemDiscount,
    payPrice,
    reductions,
  };
}

/** The order-confirmation data as the app reads it. */
export function presentConfirmation(ctx: Ctx, c: Confirmation) {
  return {
    goods_list: c.lines.map((l) => ({
      id: l.goods.id,
      good_id: l.goods.id,
      sku_id: l.sku?.id ?? 0,
      good_num: l.num,
      good_name: l.goods.good_name,
      key_name: l.sku?.key_name ?? '',
      price: yuan(l.price),
      image: ctx.url(l.sku?.image || l.goods.cover),
      cover: ctx.url(l.goods.cover),
      stock: stockOf(l.goods, l.sku),
    })),
    total_num: c.lines.reduce((s, l) => s + l.num, 0),
    good_price_pure: yuan(c.goodsTotal),
    shipping_price: yuan(c.shipping),
    discount_price: yuan(c.memberDiscount),
    coupon_list: c.coupons.map((uc) => presentUserCoupon(ctx, uc)),
    coupon_id: c.coupon?.id ?? '',
    coupon_discount: yuan(c.couponDiscount),
    redeem_coupon_list: c.vouchers.map((uc) => presentUserCoupon(ctx, uc)),
    redeem_coupon_ids: c.chosenVouchers.map((v) => v.id),
    redeem_discount: yuan(c.redeemDiscount),
    redeem_coupon_can_redeem: yuan(c.canRedeem),
    pay_price: yuan(c.payPrice),
    coupon_price: yuan(c.reductions),
  };
}
