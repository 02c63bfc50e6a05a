/** Store records of the stores and location pages. Only the fields the app reads are named. */
import { fieldsOf, recordsOf, scalarOf, textOf, type Id } from './read'

export interface StoreRecord {
  /** "" for the store holding nothing yet */
  id: Id
  store_name: string
  /** distance from the user, as the server words it */
  distance: string
  address: string
  cover: string
  full_cover: string
  /** may be empty */
  mobile: string
  /** degrees, GCJ-02; a number or numeric text, "" when unknown */
  lat: number | string
  lng: number | string
}

/** The store of a reply; anything but a record reads as the empty store. */
export function readStore(data: unknown): StoreRecord {
  const d = fieldsOf(data)
  return {
    id: scalarOf(d.id),
    store_name: textOf(d.store_name),
    distance: textOf(d.distance),
    address: textOf(d.address),
    cover: textOf(d.cover),
    full_cover: textOf(d.full_cover),
    mobile: textOf(d.mobile),
    lat: scalarOf(d.lat),
    lng: scalarOf(d.lng),
  }
}

/** `data.list` of a store-list reply; a non-list reads as empty and non-records are dropped. */
export function readStoreList(data: unknown): StoreRecord[] {
  return recordsOf(fieldsOf(data).list).map(readStore)
}
