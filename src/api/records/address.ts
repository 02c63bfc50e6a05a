/** The address book's records. */
import { isRecord, recordsOf, textOf } from './read'

/** An entry of `data.list` of `reqUserAddressIndex`; also the payload of the `address` event. */
export interface Address {
  id: number
  consignee: string
  mobile: string
  /** The whole address as one display text, made by the server. */
  address: string
  /** 1 = the user's default address. */
  is_default?: number | string
  province_id?: number | string
  city_id?: number | string
  district_id?: number | string
  detail_address?: string
  [field: string]: unknown
}

/** A list entry with a usable id, or null for anything else the server sent; other fields pass on as they came. */
export function readAddress(value: unknown): Address | null {
  if (!isRecord(value)) return null
  const id = Number(value.id)
  if (value.id === '' || value.id === null || !Number.isFinite(id)) return null
  return { ...value, id, consignee: textOf(value.consignee), mobile: textOf(value.mobile), address: textOf(value.address) }
}

/** The fields the address form sends. */
export interface AddressFields {
  consignee: string
  mobile: string
  province_id: number | ''
  city_id: number | ''
  district_id: number | ''
  detail_address: string
  is_default: 0 | 1
}

/** An entry of `data` of `reqGetRegion`. */
export interface Region {
  id: number
  name: string
}

/** The regions of a reply; entries without a numeric id are left out. */
export function readRegions(data: unknown): Region[] {
  const out: Region[] = []
  for (const r of recordsOf(data)) {
    const id = Number(r.id)
    if (r.id === '' || r.id === null || !Number.isFinite(id)) continue
    out.push({ id, name: textOf(r.name) })
  }
  return out
}
