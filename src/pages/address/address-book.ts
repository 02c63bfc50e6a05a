/** Rules of the address list that do not depend on the screen. */
import type { Address } from '@/api/records/address'

/** The storage key of the address being edited, written by the list and read by the form. */
export const EDIT_ADDRESS = 'edit_address'

export function isDefaultAddress(a: Pick<Address, 'is_default'>): boolean {
  return Number(a.is_default) === 1
}

/** The list after a successful default toggle: only the tapped entry changes, 1 becoming 0 and anything else 1. */
export function flipDefault(list: readonly Address[], id: number): Address[] {
  return list.map((a) => (a.id === id ? { ...a, is_default: isDefaultAddress(a) ? 0 : 1 } : a))
}
