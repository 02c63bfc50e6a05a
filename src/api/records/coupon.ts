/** Coupon records of "我的优惠券", the coupon centre and the points mall. Only the fields read are named. */
import { scalarOf, textOf, type Id, type Money, type Raw } from './read'

/** An entry of `reqMyCoupons`. */
export interface MyCoupon {
  id?: number | string
  coupon_name?: string
  money?: Money
  /** "抵用券" never expires */
  couponType?: string
  scope?: string
  use_stime?: string
  use_etime?: string
  use_rule?: string
  [field: string]: unknown
}

/** An entry of `reqCouponCenter`; `id` is "" when the server sent none. */
export interface CenterCoupon {
  id: Id
  money?: Money
  couponType?: string
  name?: string
  scope?: string
  /** 1: the user holds it already */
  coupon_list_count?: number | string
  [field: string]: unknown
}

/** A coupon the points mall offers for points (`reqIntegralCoupon`). */
export interface MallCoupon {
  id?: number | string
  money?: Money
  name?: string
  /** 1: it has a spending threshold */
  has_condition?: number | string
  /** the threshold in yuan */
  condition?: Money
  exchange_integral?: number | string
  [field: string]: unknown
}

export const VOUCHER_KIND = '抵用券'

/** "满100减10" for a coupon with a threshold, else "无门槛". */
export function conditionText(item: MallCoupon): string {
  return Number(item.has_condition) === 1 ? `满${textOf(item.condition)}减${textOf(item.money)}` : '无门槛'
}

/** Whether the user holds a coupon of the centre already. */
export function isClaimed(item: CenterCoupon): boolean {
  return Number(item.coupon_list_count) === 1
}

/** The validity line of a card: "start-end", or nothing when no start is given. */
export function validity(item: MyCoupon): string {
  const start = textOf(item.use_stime)
  return start ? `${start}-${textOf(item.use_etime)}` : ''
}

export const readMyCoupon = (raw: Raw): MyCoupon => raw
export const readCenterCoupon = (raw: Raw): CenterCoupon => ({ ...raw, id: scalarOf(raw.id) })
