/** Checkout records: the order-confirmation data, its coupons and vouchers, and the cashier's pay details. */
import { fieldsOf, isRecord, recordsOf, scalarOf, type Id, type Money, type Raw } from './read'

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
  /** `pay_price` is "" when the reply names none */
  orderInfo: { pay_remaining: unknown; pay_price: Money }
  payment: { alipay: unknown; wechat: unknown }
}

export function readPayDetail(data: unknown): PayDetail {
  const d = fieldsOf(data)
  const info = fieldsOf(d.orderInfo)
  return {
    orderInfo: { pay_remaining: info.pay_remaining, pay_price: scalarOf(info.pay_price) },
    payment: { alipay: fieldsOf(d.payment).alipay, wechat: fieldsOf(d.payment).wechat },
  }
}

/** The `data` of `reqOrderPay`: the provider's order data, passed on unchanged. */
export interface PayReply {
  res: unknown
}

export function readPayReply(data: unknown): PayReply {
  return { res: fieldsOf(data).res }
}

/** The `data` of `reqCreateOrder`: the new order's id, "" when the reply names none. */
export interface CreatedOrder {
  order_id: Id
}

export function readCreatedOrder(data: unknown): CreatedOrder {
  return { order_id: scalarOf(fieldsOf(data).order_id) }
}

function records<T>(value: unknown): T[] {
  return recordsOf(value) as T[]
}

export function readDeliveryAddress(data: unknown): DeliveryAddress {
  return fieldsOf(data)
}

export function readCheckoutCoupon(raw: Raw): CheckoutCoupon {
  return raw
}

/** `data` of `reqUsableCoupons`: the coupons and the vouchers an order may use. */
export function readUsableCoupons(data: unknown): Pick<OrderConfirmation, 'coupon_list' | 'redeem_coupon_list'> {
  const d = fieldsOf(data)
  return { coupon_list: records<CheckoutCoupon>(d.coupon_list), redeem_coupon_list: records<CheckoutCoupon>(d.redeem_coupon_list) }
}

/** A reply's confirmation with its lists made lists; the amounts stay as the server sent them. */
export function readConfirmation(data: unknown): OrderConfirmation {
  const d = fieldsOf(data)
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
