/** Checkout records: the order-confirmation data, its coupons and vouchers, and the cashier's pay details. */

type Money = number | string

/** One line of `goods_list`. */
export interface OrderLine {
  /** the goods id */
  id: number | string
  /** 0 for goods without SKUs */
  sku_id: number | string
  good_num: number | string
  good_name?: string
  key_name?: string
  price?: Money
  image?: string
  cover?: string
  [field: string]: unknown
}

/** A coupon (优惠券) or voucher (抵用券) usable on the order. */
export interface CheckoutCoupon {
  /** the user's coupon id, sent back when chosen */
  id?: number | string
  coupon_id?: number | string
  coupon_name?: string
  money?: Money
  scope?: string
  /** 1 通用券, 2 品类券, 3 商品券 */
  use_type?: number | string
  use_etime?: string
  /** 1 marks a record that is chosen alone */
  coupon_type?: number | string
  [field: string]: unknown
}

/** The `data` of `reqOrderConfirmDetail`, handed from page to page unchanged. */
export interface OrderConfirmation {
  goods_list: OrderLine[]
  shipping_price?: Money
  good_price_pure?: Money
  coupon_list: CheckoutCoupon[]
  coupon_discount?: Money
  redeem_coupon_list: CheckoutCoupon[]
  redeem_discount?: Money
  /** the most that vouchers may take off this order */
  redeem_coupon_can_redeem?: Money
  discount_price?: Money
  pay_price?: Money
  /** total of all reductions */
  coupon_price?: Money
  [field: string]: unknown
}

/** The goods of a confirmation or order request. */
export interface GoodsLineParam {
  good_id: number | string
  sku_id: number | string
  num: number | string
}

/** The fields of an address record that checkout reads. */
export interface DeliveryAddress {
  id?: number | string
  address?: string
  consignee?: string
  mobile?: string
  [field: string]: unknown
}

/** The `data` of `reqPayDetail`. */
export interface PayDetail {
  orderInfo?: { pay_remaining?: number | string; pay_price?: Money; [field: string]: unknown }
  payment?: { alipay?: number | string; wechat?: number | string; [field: string]: unknown }
  [field: string]: unknown
}

/** The `data` of `reqOrderPay`: the provider's order data, passed on unchanged. */
export interface PayReply {
  res?: unknown
  [field: string]: unknown
}

/** The `data` of `reqCreateOrder`. */
export interface CreatedOrder {
  order_id?: number | string
  [field: string]: unknown
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** A reply's confirmation with its lists made lists; the amounts stay as the server sent them. */
export function readConfirmation(data: unknown): OrderConfirmation {
  const d = isRecord(data) ? data : {}
  return {
    ...d,
    goods_list: records<OrderLine>(d.goods_list),
    coupon_list: records<CheckoutCoupon>(d.coupon_list),
    redeem_coupon_list: records<CheckoutCoupon>(d.redeem_coupon_list),
  }
}

/** A record reply read as a record; anything else reads as empty. */
export function readRecord<T extends object>(data: unknown): T {
  return (isRecord(data) ? data : {}) as T
}
