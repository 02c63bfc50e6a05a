/** The goods whose detail page the user opened, kept on the phone as they were shown then. */
import type { GoodsRecord } from '@/api/records/goods'
import { textOf as text } from '@/api/records/read'
import { recentList } from './recent-list'

export const FOOTPRINTS_MAX = 50

export interface Footprint {
  id: string
  good_name: string
  cover: string
  price: string
}

function readFootprint(raw: unknown): Footprint | null {
  if (typeof raw !== 'object' || raw === null) return null
  const r = raw as Record<string, unknown>
  const id = text(r.id)
  if (!id) return null
  return { id, good_name: text(r.good_name), cover: text(r.cover), price: text(r.price) }
}

const footprints = recentList<Footprint>({ key: 'footprints', max: FOOTPRINTS_MAX, keyOf: (f) => f.id, read: readFootprint })

/** A goods page has shown its goods: it moves to the top of the footprints. */
export function rememberViewed(goods: GoodsRecord): void {
  const entry = readFootprint(goods)
  if (entry) footprints.add(entry)
}

export const readFootprints = (): Footprint[] => footprints.items()
export const clearFootprints = (): void => footprints.clear()
