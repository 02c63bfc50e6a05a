/** Records of the points mall and the points ledger. Only the fields read are named. */

/** `data` of `reqIntegralIndex`. */
export interface IntegralIndex {
  integral?: number | string
  integral_to_cash?: number | string
  exchange_min?: number | string
  exchange_max?: number | string
  [field: string]: unknown
}

/** A goods the points mall offers for points (`reqIntegralGoods`). */
export interface PointsGoods {
  id?: number | string
  cover?: string
  good_name?: string
  exchange_integral?: number | string
  [field: string]: unknown
}

/** An entry of both ledger lists. */
export interface LedgerEntry {
  get_type_text?: string
  create_time?: string
  /** shown as the server gives it, e.g. "+10" or "-100" */
  integral?: number | string
  [field: string]: unknown
}

/** The address the goods exchange sends to, copied from the address book's `address` event. */
export interface ExchangeAddress {
  address_id: number | string
  consignee: string
  address: string
  mobile: string
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The records of a list reply: `data.list`, or `data` itself when it is the list. */
export function readRecords<T>(data: unknown): T[] {
  const list = Array.isArray(data) ? data : isRecord(data) ? data.list : undefined
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** A number of points; an absent or unreadable value reads as 0. */
export function points(value: unknown): number {
  if (typeof value === 'boolean' || value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The exchange form's copy of an address-book record; null when the record has no id. */
export function readExchangeAddress(payload: unknown): ExchangeAddress | null {
  if (!isRecord(payload)) return null
  const id = payload.id
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) return null
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return { address_id: id, consignee: text(payload.consignee), address: text(payload.address), mobile: text(payload.mobile) }
}
