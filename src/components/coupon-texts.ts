import { shown, validity, type MyCoupon } from '@/api/records/coupon'

/** What a card of "my coupons" shows of a held coupon, used or not. */
export function heldCouponTexts(item: MyCoupon | undefined) {
  const coupon = item ?? {}
  return {
    name: shown(coupon.coupon_name),
    money: shown(coupon.money),
    kind: shown(coupon.couponType),
    scope: shown(coupon.scope),
    dates: validity(coupon),
    rule: shown(coupon.use_rule),
  }
}
