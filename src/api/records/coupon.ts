/** Coupon records of "我的优惠券", the coupon centre and the points mall. Only the fields read are named. */
import { fieldsOf, scalarOf, textOf, type Id } from './read'

/** An entry of `reqMyCoupons`; every field is shown as text. */
export interface MyCoupon {
  id: Id
  coupon_name: string
  money: string
  /** "抵用券" never expires */
  couponType: string
  scope: string
  use_stime: string
  use_etime: string
  use_rule: string
}

/** An entry of `reqCouponCenter`; `id` is "" when the server sent none. */
export interface CenterCoupon {
  id: Id
  money: string
  couponType: string
  name: string
  scope: string
  /** 1: the user holds it already */
  coupon_list_count: number | string
}

/** A coupon the points mall offers for points (`reqIntegralCoupon`). */
export interface MallCoupon {
  id: Id
  money: string
  name: string
  /** 1: it has a spending threshold */
  has_condition: number | string
  /** the threshold in yuan */
  condition: string
  exchange_integral: string
}

export function readMyCoupon(value: unknown): MyCoupon {
  const r = fieldsOf(value)
  return {
    id: scalarOf(r.id),
    coupon_name: textOf(r.coupon_name),
    money: textOf(r.money),
    couponType: textOf(r.couponType),
    scope: textOf(r.scope),
    use_stime: textOf(r.use_stime),
    use_etime: textOf(r.use_etime),
    use_rule: textOf(r.use_rule),
  }
}

export function readCenterCoupon(value: unknown): CenterCoupon {
  const r = fieldsOf(value)
  return {
    id: scalarOf(r.id),
    money: textOf(r.money),
    couponType: textOf(r.couponType),
    name: textOf(r.name),
    scope: textOf(r.scope),
    coupon_list_count: scalarOf(r.coupon_list_count),
  }
}

export function readMallCoupon(value: unknown): MallCoupon {
  const r = fieldsOf(value)
  return {
    id: scalarOf(r.id),
    money: textOf(r.money),
    name: textOf(r.name),
    has_condition: scalarOf(r.has_condition),
    condition: textOf(r.condition),
    exchange_integral: textOf(r.exchange_integral),
  }
}

export const VOUCHER_KIND = '抵用券'

/** "满100减10" for a coupon with a threshold, else "无门槛". */
export function conditionText(item: MallCoupon): string {
  return Number(item.has_condition) === 1 ? `满${item.condition}减${item.money}` : '无门槛'
}

/** Whether the user holds a coupon of the centre already. */
export function isClaimed(item: CenterCoupon): boolean {
  return Number(item.coupon_list_count) === 1
}

/** The validity line of a card: "start-end", or nothing when no start is given. */
export function validity(item: MyCoupon): string {
  return item.use_stime ? `${item.use_stime}-${item.use_etime}` : ''
}
