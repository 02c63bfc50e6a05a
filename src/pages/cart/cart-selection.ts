/** The cart's own figures: the selection, its total in integer cents, and what checkout sends. */
import { toCents } from '@/api/records/money'
import type { CartEntry } from '@/api/records/cart'
import type { GoodsLineParam } from '@/api/records/order-confirm'

export type EntryId = CartEntry['id']

const key = (id: unknown): string => String(id)

/** A count that is not a whole number of at least 0 counts as 0. */
export function countOf(entry: Pick<CartEntry, 'count'>): number {
  const n = Number(entry.count)
  return Number.isInteger(n) && n > 0 ? n : 0
}

export function isSelected(selection: readonly EntryId[], id: EntryId): boolean {
  return selection.some((s) => key(s) === key(id))
}

export function toggle(selection: readonly EntryId[], id: EntryId): EntryId[] {
  return isSelected(selection, id) ? selection.filter((s) => key(s) !== key(id)) : [...selection, id]
}

/** Ids of entries that have left the cart are dropped, so nothing gone is counted or bought. */
export function pruneSelection(selection: readonly EntryId[], entries: readonly CartEntry[]): EntryId[] {
  const present = new Set(entries.map((e) => key(e.id)))
  return selection.filter((id) => present.has(key(id)))
}

export function selectedEntries(selection: readonly EntryId[], entries: readonly CartEntry[]): CartEntry[] {
  return entries.filter((e) => isSelected(selection, e.id))
}

/** Sum of price × count over the selected entries, in cents. */
export function selectionTotalCents(selection: readonly EntryId[], entries: readonly CartEntry[]): number {
  return selectedEntries(selection, entries).reduce((sum, e) => sum + toCents(e.price) * countOf(e), 0)
}

export function isAllSelected(selection: readonly EntryId[], entries: readonly CartEntry[]): boolean {
  return selection.length >= entries.length
}

/** A full selection is emptied; anything less becomes every entry. */
export function selectAll(selection: readonly EntryId[], entries: readonly CartEntry[]): EntryId[] {
  if (selection.length > 0 && selection.length >= entries.length) return []
  return entries.map((e) => e.id)
}

/** The cart add operation takes the change, not the new quantity. */
export function quantityDelta(entry: Pick<CartEntry, 'count'>, next: number): number {
  return next - countOf(entry)
}

/** The selected entries in cart order, as the confirmation request wants them. */
export function checkoutGoods(selection: readonly EntryId[], entries: readonly CartEntry[]): GoodsLineParam[] {
  return selectedEntries(selection, entries).map((e) => ({ good_id: e.good_id, sku_id: e.sku_id ?? 0, num: e.count }))
}
