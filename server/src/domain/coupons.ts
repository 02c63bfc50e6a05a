/*
 * Describes coupons, hands them out and lists them. A template holds the money, the conditions and
 * the remaining number, while a user's coupon holds only its dates and its use and points to the
 * template by coupon_id. Whether a coupon is unused, used or expired is not stored but worked out
 * from those fields at ctx.now, so no job has to mark expired ones. Claiming in the coupon centre
 * checks the template, lowers its remaining number and then issues the user's coupon.
 */
import type { Ctx } from './context';
import { nextId } from './context';
import { fail } from './errors';
import { yuan } from './money';
import { DAY, formatDotDate } from './time';
import type { CouponTemplate, User, UserCoupon } from '../types';
import { pageOf } from './paging';
import type { PageArgs } from './paging';
import { recordsWhere } from '../store/lookup';

export type CouponState = 'unused' | 'used' | 'expired';

/**
 * The order matters: a used coupon stays "used" after its end date has passed. An end time of 0
 * means no expiry, and the end itself is already too late: with use_etime 1000 the coupon is
 * unused at 999 and expired at 1000.
 */
export function couponState(uc: UserCoupon, now: number): CouponState {
  if (uc.used_order_id > 0) return 'used';
  if (uc.use_etime > 0 && uc.use_etime <= now) return 'expired';
  return 'unused';
}

export function templateOf(ctx: Ctx, uc: UserCoupon): CouponTemplate {
  const t = ctx.state.coupons.find((c) => c.id === uc.coupon_id);
  // A plain Error rather than fail, because a missing template is broken data and not a refusal
  // meant for the user.
  if (!t) throw new Error(`coupon template ${uc.coupon_id} missing`);
  return t;
}

export function kindText(t: CouponTemplate): string {
  return t.kind === 'redeem' ? '抵用券' : '优惠券';
}

export function scopeText(ctx: Ctx, t: CouponTemplate): string {
  if (t.use_type === 2) {
    // Categories that no longer exist give no title and are dropped from the text.
    const names = t.category_ids.map((id) => ctx.state.categories.find((c) => c.id === id)?.title).filter(Boolean);
    return `限${names.join('、')}可用`;
  }
  if (t.use_type === 3) return '限指定商品可用';
  return '全场通用';
}

export function conditionText(t: CouponTemplate): string {
  return t.condition > 0 ? `满${yuan(t.condition)}元可用` : '无门槛';
}

/** A user's coupon as the order confirmation, the coupon choice and "我的优惠券" show it. */
export function presentUserCoupon(ctx: Ctx, uc: UserCoupon) {
  const t = templateOf(ctx, uc);
  // Both dates depend on use_etime: a coupon without an end shows an empty start and "永久有效".
  return {
    id: uc.id,
    coupon_id: t.id,
    coupon_name: t.name,
    money: yuan(t.money),
    couponType: kindText(t),
    scope: scopeText(ctx, t),
    use_type: t.use_type,
    coupon_type: t.coupon_type,
    condition: yuan(t.condition),
    condition_text: conditionText(t),
    use_stime: uc.use_etime > 0 ? formatDotDate(uc.use_stime) : '',
    use_etime: uc.use_etime > 0 ? formatDotDate(uc.use_etime) : '永久有效',
    use_rule: t.use_rule,
    status: couponState(uc, ctx.now),
  };
}

/** Gives a coupon of a template to a user, valid from now for the template's days (vouchers never expire). */
export function issueCoupon(ctx: Ctx, user: User, t: CouponTemplate): UserCoupon {
  // Neither the remaining number nor an earlier claim is looked at here; that is up to the caller,
  // as receiveCoupon does. A template with valid_days 7 ends at ctx.now + 7 * DAY, and one with 0
  // days gets use_etime 0, which couponState reads as no expiry.
  const uc: UserCoupon = {
    id: nextId(ctx, 'user_coupons'),
    user_id: user.id,
    coupon_id: t.id,
    use_stime: ctx.now,
    use_etime: t.kind === 'redeem' || t.valid_days <= 0 ? 0 : ctx.now + t.valid_days * DAY,
    used_order_id: 0,
    used_time: 0,
    create_time: ctx.now,
  };
  ctx.state.user_coupons.push(uc);
  return uc;
}

/**
 * The position is the tab number, so the order must not change. A tab outside 0 to 2 finds no
 * entry and is refused by myCoupons.
 */
const STATUS_BY_TAB: CouponState[] = ['unused', 'used', 'expired'];

/** "我的优惠券": tab 0 unused, 1 used, 2 expired; newest first. */
export function myCoupons(ctx: Ctx, user: User, tab: number, paging: PageArgs) {
  const want = STATUS_BY_TAB[tab];
  if (!want) fail('优惠券状态参数错误');
  const mine = ctx.state.user_coupons
    .filter((uc) => uc.user_id === user.id && couponState(uc, ctx.now) === want)
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id);
  return pageOf(mine, paging, (uc) => presentUserCoupon(ctx, uc));
}

export function unusedCouponCount(ctx: Ctx, user: User): number {
  const uid = user.id;
  return ctx.state.user_coupons.filter((uc) => uc.user_id === uid && couponState(uc, ctx.now) === 'unused').length;
}

/** The user's unused vouchers (no screen uses this list; it backs /api/coupon/redeem_coupon). */
export function myVouchers(ctx: Ctx, user: User, paging: PageArgs) {
  // The template is looked up last, so a missing one can only raise an error for this user's own
  // unused coupons.
  const list = ctx.state.user_coupons.filter(
    (uc) => uc.user_id === user.id && couponState(uc, ctx.now) === 'unused' && templateOf(ctx, uc).kind === 'redeem',
  );
  return pageOf(list, paging, (uc) => presentUserCoupon(ctx, uc));
}

// ---- coupon centre ----

function holds(ctx: Ctx, user: User | null, t: CouponTemplate): boolean {
  // Used and expired coupons count as well, which is what limits a claim to once per user for
  // good.
  const uid = user?.id;
  const tid = t.id;
  return !!user && ctx.state.user_coupons.some((uc) => uc.user_id === uid && uc.coupon_id === tid);
}

export function couponCenter(ctx: Ctx, user: User | null, getType: number, paging: PageArgs) {
  if (getType < 1 || getType > 9) fail('领券类型参数错误');
  // Templates with none remaining are still listed, with remaining telling the app so.
  const list = ctx.state.coupons.filter((t) => t.get_type === getType);
  return pageOf(list, paging, (t) => ({
    id: t.id,
    name: t.name,
    money: yuan(t.money),
    couponType: kindText(t),
    scope: scopeText(ctx, t),
    condition_text: conditionText(t),
    use_rule: t.use_rule,
    remaining: t.remaining,
    coupon_list_count: holds(ctx, user, t) ? 1 : 0,
  }));
}

/** Claims a coupon of the centre: once per user, while any are left; new-user coupons only before a first paid order. */
export function receiveCoupon(ctx: Ctx, user: User, couponId: number): UserCoupon {
  const uid = user.id;
  // Templates with get_type 0 are not part of the centre and answer as if they did not exist.
  const t = ctx.state.coupons.find((c) => c.id === couponId && c.get_type > 0);
  if (!t) fail('优惠券不存在');
  if (holds(ctx, user, t)) fail('您已领取过该优惠券');
  if (t.remaining <= 0) fail('优惠券已被领完');
  if (t.get_type === 4 && recordsWhere(ctx.state.orders, 'user_id', uid).some((o) => o.pay_time > 0)) fail('该券仅限新用户领取');
  // Reached only after all refusals, so a failed claim does not use up a coupon.
  t.remaining -= 1;
  return issueCoupon(ctx, user, t);
}
