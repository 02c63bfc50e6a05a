import { validity, type MyCoupon } from '@/api/records/coupon'
import { textOf } from '@/api/records/read'

/** What a card of "my coupons" shows of a held coupon, used or not. */
export function heldCouponTexts(item: MyCoupon | undefined) {
  const coupon = item ?? {}
  return {
    name: textOf(coupon.coupon_name),
    money: textOf(coupon.money),
    kind: textOf(coupon.couponType),
    scope: textOf(coupon.scope),
    dates: validity(coupon),
    rule: textOf(coupon.use_rule),
  }
}
