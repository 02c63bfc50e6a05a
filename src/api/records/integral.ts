/** Records of the points mall and the points ledger. Only the fields read are named. */
import { fieldsOf, isId, isRecord, scalarOf, textOf, type Id, type Money, type Raw } from './read'
import { readMallCoupon, type MallCoupon } from './coupon'

/** `data` of `reqIntegralIndex`. */
export interface IntegralIndex {
  integral: Money
  integral_to_cash: Money
  exchange_min: Money
  exchange_max: Money
}

export function readIntegralIndex(data: unknown): IntegralIndex {
  const d = fieldsOf(data)
  return { integral: scalarOf(d.integral), integral_to_cash: scalarOf(d.integral_to_cash), exchange_min: scalarOf(d.exchange_min), exchange_max: scalarOf(d.exchange_max) }
}

/** A goods the points mall offers for points (`reqIntegralGoods`). */
export interface PointsGoods {
  id: Id
  cover: string
  good_name: string
  exchange_integral: Money
}

/** An entry of both ledger lists. */
export interface LedgerEntry {
  get_type_text: string
  create_time: string
  /** shown as the server gives it, e.g. "+10" or "-100" */
  integral: string
}

export function readLedgerEntry(value: unknown): LedgerEntry {
  const raw = fieldsOf(value)
  return { get_type_text: textOf(raw.get_type_text), create_time: textOf(raw.create_time), integral: textOf(raw.integral) }
}

/** The address the goods exchange sends to, copied from the address book's `address` event. */
export interface ExchangeAddress {
  address_id: number | string
  consignee: string
  address: string
  mobile: string
}

/** The records of a list reply: `data.list`, or `data` itself when it is the list. */
function readRecords<T>(data: unknown): T[] {
  const list = Array.isArray(data) ? data : isRecord(data) ? data.list : undefined
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

export const readMallCoupons = (data: unknown): MallCoupon[] => readRecords<Raw>(data).map(readMallCoupon)
export function readPointsGoods(data: unknown): PointsGoods[] {
  return readRecords<Raw>(data).map((g) => ({ id: scalarOf(g.id), cover: textOf(g.cover), good_name: textOf(g.good_name), exchange_integral: scalarOf(g.exchange_integral) }))
}

/** A number of points; an absent or unreadable value reads as 0. */
export function points(value: unknown): number {
  if (typeof value === 'boolean' || value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The exchange form's copy of an address-book record; null when the record has no id. */
export function readExchangeAddress(payload: unknown): ExchangeAddress | null {
  if (!isRecord(payload) || !isId(payload.id)) return null
  return { address_id: payload.id, consignee: textOf(payload.consignee), address: textOf(payload.address), mobile: textOf(payload.mobile) }
}
