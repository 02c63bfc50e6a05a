/** Store records of the stores and location pages. Only the fields the app reads are named. */

export interface StoreRecord {
  id?: number | string
  store_name?: string
  /** distance from the user, as the server words it */
  distance?: string
  address?: string
  cover?: string
  full_cover?: string
  /** may be empty */
  mobile?: string
  /** degrees, GCJ-02; a number or numeric text */
  lat?: number | string
  lng?: number | string
  [field: string]: unknown
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The store of a reply; anything but an object reads as an empty record. */
export function readStore(data: unknown): StoreRecord {
  return isRecord(data) ? (data as StoreRecord) : {}
}

/** `data.list` of a store-list reply; a non-list reads as empty and non-records are dropped. */
export function readStoreList(data: unknown): StoreRecord[] {
  const list = isRecord(data) ? data.list : undefined
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** A text field shown as it comes; numbers are shown as digits, anything else as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}
