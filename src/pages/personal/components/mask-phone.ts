import { textOf } from '@/api/records/read'

/** A phone number as its first three characters, "****" and its last four; "-" when empty. */
export function maskPhone(mobile: unknown): string {
  const text = textOf(mobile).trim()
  if (!text) return '-'
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}
