/** What the order confirmation shows in its price rows; every amount is the server's, as sent. */
import { toCents } from '@/api/records/money'
import type { CheckoutCoupon, GoodsLineParam, OrderConfirmation, OrderLine } from '@/api/records/order-confirm'

/**
 * What couponRow and redeemRow return. red is true only together with a "减￥" text; an empty text
 * means something is chosen but takes nothing off.
 */
export interface RowText {
  text: string
  /** a reduction, drawn in red */
  red: boolean
}

/** Empty, missing, unreadable and zero amounts all count as nothing to show. */
export function isZeroAmount(value: unknown): boolean {
  // Missing and blank values are settled before toCents is asked, so it only sees values with some
  // text in them, such as '0.00'.
  return value === undefined || value === null || String(value).trim() === '' || toCents(value) === 0
}

export function amountOrDash(value: unknown): string {
  return isZeroAmount(value) ? '--' : String(value)
}

export function couponRow(conf: OrderConfirmation, coupon: CheckoutCoupon): RowText {
  if (conf.coupon_list.length === 0) return { text: '暂无优惠券', red: false }
  // Compared with each empty value instead of by truthiness, so a coupon_id of 0 would still count
  // as chosen.
  if (coupon.coupon_id === undefined || coupon.coupon_id === null || coupon.coupon_id === '') return { text: '选择优惠券', red: false }
  if (!isZeroAmount(conf.coupon_discount)) return { text: `减￥${conf.coupon_discount}`, red: true }
  return { text: '', red: false }
}

export function redeemRow(conf: OrderConfirmation, vouchers: readonly CheckoutCoupon[]): RowText {
  if (conf.redeem_coupon_list.length === 0) return { text: '暂无抵用券', red: false }
  // Vouchers come as a list, so an empty list is what "none chosen" means here; their ids are not
  // looked at.
  if (vouchers.length === 0) return { text: '选择抵用券', red: false }
  if (!isZeroAmount(conf.redeem_discount)) return { text: `减￥${conf.redeem_discount}`, red: true }
  return { text: '', red: false }
}

export function memberDiscountText(conf: OrderConfirmation): string {
  return isZeroAmount(conf.discount_price) ? '--' : `减￥${conf.discount_price}`
}

/** Quantities may arrive as texts of digits; anything else counts 0. */
export function itemCount(lines: readonly OrderLine[]): number {
  return lines.reduce((sum, l) => {
    const n = Number(l.good_num)
    // NaN, infinite, zero and negative quantities add 0, so one bad line cannot spoil the sum:
    // '2', 1 and 'x' give 3.
    return sum + (Number.isFinite(n) && n > 0 ? n : 0)
  }, 0)
}

export function goodsOf(lines: readonly OrderLine[]): GoodsLineParam[] {
  // Only a null or missing sku_id is replaced by 0. The quantity goes out exactly as it came in,
  // text or number.
  return lines.map((l) => ({ good_id: l.id, sku_id: l.sku_id ?? 0, num: l.good_num }))
}

/**
 * An id of 0 counts as present; only undefined, null and the empty text do not.
 */
export function hasId(record: { id?: unknown } | null | undefined): boolean {
  return record?.id !== undefined && record.id !== null && record.id !== ''
}

export function idOrEmpty(record: { id?: unknown } | null | undefined): string | number {
  // hasId is true only when the record exists, which is what makes the non-null assertion hold.
  return hasId(record) ? (record!.id as string | number) : ''
}
