import { readMyCoupon, validity, type MyCoupon } from '@/api/records/coupon'

/** What a card of "my coupons" shows of a held coupon, used or not. */
export function heldCouponTexts(item: MyCoupon | undefined) {
  const coupon = item ?? readMyCoupon(null)
  return { name: coupon.coupon_name, money: coupon.money, kind: coupon.couponType, scope: coupon.scope, dates: validity(coupon), rule: coupon.use_rule }
}
