/**
 * Orders, after-sale and my reviews: the server records these pages read, and the readers that turn
 * whatever arrives into a record the pages can draw without checking every field again.
 */
import { fieldsOf, isRecord, recordsOf, scalarOf, textOf, type Id, type Money } from './read'

/** The order's `status` record. Every action flag is the server's; only the number 1 shows it. */
export interface OrderStatus {
  status_text: string
  cancel?: unknown
  pay?: unknown
  view_express?: unknown
  confirm?: unknown
  delete?: unknown
  comment?: unknown
  /** Set on orders whose goods rows may be taken into an after-sale request. */
  after_sale?: unknown
  [field: string]: unknown
}

/** One goods row of an order (`order_good` entry). */
export interface OrderGood {
  id: Id
  image: string
  good_name: string
  key_name: string
  price: Money
  good_num: number | string
  [field: string]: unknown
}

export interface OrderRecord {
  id: Id
  ordersn: string
  pay_price: Money
  status: OrderStatus
  order_good: OrderGood[]
  [field: string]: unknown
}

export interface OrderDetail extends OrderRecord {
  good_price: Money
  shipping_price: Money
  coupon_price: Money
  create_time: string
  pay_time: string
  shipping_code: string
}

/** Element of `data.data` of the parcel tracking reply. */
export interface TrackingEntry {
  context?: string
  time?: string
}

export interface RefundReason {
  id: Id
  reason: string
}

/** The goods row handed through the after-sale pages; `type` 1 is refund only, 2 return and refund. */
export interface AfterSaleGoods extends OrderGood {
  type?: 1 | 2
}

/** The review of a reviewed row, with its pictures as a list of http(s) addresses or paths. */
export interface ReviewComment {
  content: string
  images: string[]
  create_time: string
  /** 0 to 5 */
  star: number
}

/** One goods row of the user's orders, as the review list sends it. */
export interface ReviewRow extends OrderGood {
  has_comment: number | string
  order_id: Id
  good_id: Id
  comment: ReviewComment
}

export const HAS_COMMENT_WAITING = 10
export const HAS_COMMENT_DONE = 20

/** A row of the review list; the review tabs pick its card by `has_comment`. */
export function readReviewRow(value: unknown): ReviewRow {
  const r = fieldsOf(value)
  return { ...readOrderGood(r), has_comment: scalarOf(r.has_comment), order_id: scalarOf(r.order_id), good_id: scalarOf(r.good_id), comment: readComment(r.comment) }
}

export function readStatus(value: unknown): OrderStatus {
  const s = fieldsOf(value)
  return { ...s, status_text: textOf(s.status_text) }
}

/** A goods row; the fields it does not name pass on as they came (the after-sale request sends them back). */
export function readOrderGood(value: unknown): OrderGood {
  const g = fieldsOf(value)
  return {
    ...g,
    id: scalarOf(g.id),
    image: textOf(g.image),
    good_name: textOf(g.good_name),
    key_name: textOf(g.key_name),
    price: scalarOf(g.price),
    good_num: scalarOf(g.good_num),
  }
}

export function readGoods(value: unknown): OrderGood[] {
  return recordsOf(value).map(readOrderGood)
}

/** An order as the pages draw it: a status record and a list of goods rows are always present. */
export function readOrder<T extends OrderRecord = OrderRecord>(value: unknown): T {
  const raw = fieldsOf(value)
  return {
    ...raw,
    id: scalarOf(raw.id),
    ordersn: textOf(raw.ordersn),
    pay_price: scalarOf(raw.pay_price),
    status: readStatus(raw.status),
    order_good: readGoods(raw.order_good),
  } as T
}

export function readOrderDetail(value: unknown): OrderDetail {
  const d = fieldsOf(value)
  return {
    ...readOrder(d),
    good_price: scalarOf(d.good_price),
    shipping_price: scalarOf(d.shipping_price),
    coupon_price: scalarOf(d.coupon_price),
    create_time: textOf(d.create_time),
    pay_time: textOf(d.pay_time),
    shipping_code: textOf(d.shipping_code),
  }
}

export type OrderActionKey = 'cancel' | 'pay' | 'view_express' | 'confirm' | 'delete' | 'comment'

export interface OrderAction {
  key: OrderActionKey
  label: string
  red: boolean
}

/** The action buttons in the order they stand, left to right. */
export const ORDER_ACTIONS: readonly OrderAction[] = [
  { key: 'cancel', label: '取消订单', red: false },
  { key: 'pay', label: '付款', red: true },
  { key: 'view_express', label: '查看物流', red: false },
  { key: 'confirm', label: '确认收货', red: true },
  { key: 'delete', label: '删除订单', red: false },
  { key: 'comment', label: '评论', red: true },
]

function flagOn(value: unknown): boolean {
  return value === 1
}

/** The buttons an order shows: those whose flag is exactly the number 1. */
export function orderActions(status: unknown): OrderAction[] {
  const s = readStatus(status)
  return ORDER_ACTIONS.filter((a) => flagOn(s[a.key]))
}

export function allowsAfterSale(status: unknown): boolean {
  return flagOn(readStatus(status).after_sale)
}

/** The actions that ask first, with their confirm texts. */
export type ConfirmKind = 'cancel' | 'receipt' | 'del'

export const CONFIRM_TEXTS: Record<ConfirmKind, string> = {
  cancel: '确认取消该订单吗？',
  receipt: '确认已收到货物？',
  del: '确认删除该订单吗？',
}

/** Sum of `good_num` over the rows; a quantity that is not a whole number counts as none. */
export function goodsCount(rows: unknown): number {
  return readGoods(rows).reduce((sum, row) => {
    const n = Number(row.good_num)
    return sum + (Number.isInteger(n) && n > 0 ? n : 0)
  }, 0)
}

/** The "优惠金额" line shows only for a discount that reads as a number other than zero. */
export function hasDiscount(couponPrice: unknown): boolean {
  if (typeof couponPrice !== 'number' && typeof couponPrice !== 'string') return false
  const n = Number(String(couponPrice).trim() || 0)
  return Number.isFinite(n) && n !== 0
}

/** The tracking entries as steps, in the order received; a reply without a list has none. */
export function trackingSteps(data: unknown): { title: string; desc: string }[] {
  const list = isRecord(data) ? data.data : undefined
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((e) => ({ title: textOf(e.context), desc: textOf(e.time) }))
}

export function readReasons(data: unknown): RefundReason[] {
  return recordsOf(fieldsOf(data).list)
    .map((r) => ({ id: scalarOf(r.id), reason: textOf(r.reason) }))
    .filter((r) => r.reason !== '')
}

export interface AfterSaleForm {
  reason: string
  describe: string
  images: string[]
}

/** The first missing input of an after-sale request, or '' when it may be sent. */
export function afterSaleProblem(form: AfterSaleForm): string {
  if (!form.reason) return '请选择退货原因'
  if (form.describe === '') return '请补充描述'
  if (form.images.length === 0) return '请上传照片凭证'
  return ''
}

export interface ReviewForm {
  star: number
  content: string
  images: string[]
}

/** The first missing input of a review, or '' when it may be sent. Photos are optional. */
export function reviewProblem(form: ReviewForm): string {
  if (!(form.star > 0)) return '请对商品进行评分'
  if (form.content === '') return '请输入评价内容'
  return ''
}

/** Which card a review row takes in a tab; rows of another state take no place. */
export function reviewCard(row: unknown): 'awaiting' | 'reviewed' | null {
  const state = isRecord(row) ? Number(row.has_comment) : NaN
  if (state === HAS_COMMENT_WAITING) return 'awaiting'
  if (state === HAS_COMMENT_DONE) return 'reviewed'
  return null
}

export function readComment(value: unknown): ReviewComment {
  const c = isRecord(value) ? value : {}
  const images = Array.isArray(c.images) ? c.images.filter((x): x is string => typeof x === 'string' && x !== '') : []
  const star = Number(c.star)
  return {
    content: textOf(c.content),
    images,
    create_time: textOf(c.create_time),
    star: Number.isFinite(star) ? Math.min(5, Math.max(0, star)) : 0,
  }
}
