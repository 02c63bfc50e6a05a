/** Rules of the address list that do not depend on the screen. */
import { isRecord } from '@/api/records/account'
import type { Address } from '@/api/records/address'

/** The storage key of the address being edited, written by the list and read by the form. */
export const EDIT_ADDRESS = 'edit_address'

export function isDefaultAddress(a: Pick<Address, 'is_default'>): boolean {
  return Number(a.is_default) === 1
}

/** A list entry with a usable id, or null for anything else the server sent. */
export function readAddress(value: unknown): Address | null {
  if (!isRecord(value)) return null
  const id = Number(value.id)
  if (value.id === '' || value.id === null || !Number.isFinite(id)) return null
  return { ...value, id } as Address
}

/** The list after a successful default toggle: only the tapped entry changes, 1 becoming 0 and anything else 1. */
export function flipDefault(list: readonly Address[], id: number): Address[] {
  return list.map((a) => (a.id === id ? { ...a, is_default: isDefaultAddress(a) ? 0 : 1 } : a))
}
