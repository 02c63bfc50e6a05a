/** Store records of the stores and location pages. Only the fields the app reads are named. */
import { fieldsOf, recordsOf } from './read'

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

/** The store of a reply; anything but an object reads as an empty record. */
export function readStore(data: unknown): StoreRecord {
  return fieldsOf(data)
}

/** `data.list` of a store-list reply; a non-list reads as empty and non-records are dropped. */
export function readStoreList(data: unknown): StoreRecord[] {
  return recordsOf(fieldsOf(data).list)
}
