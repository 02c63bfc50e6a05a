/**
 * The building blocks of every reply reader. A reader is total: whatever arrives (a missing field,
 * null, a list where a record belongs, a number where a text belongs) reads as an empty value of
 * the right kind, so pages draw what they get and never check a field again.
 */

export type Id = number | string
/** Money arrives in yuan, as a number or a decimal text, and is shown as it comes. */
export type Money = number | string
export type Raw = Record<string, unknown>
export type Reader<T> = (data: unknown) => T

export function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The fields of a value, empty when it is no record. */
export function fieldsOf(value: unknown): Raw {
  return isRecord(value) ? value : {}
}

/** A server field as display text: texts as they are, finite numbers as digits, anything else as "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** An id or an amount as it came (number or text); anything else as "". */
export function scalarOf(value: unknown): number | string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return ''
}

/** Whether a value can stand for a record's id: a finite number or a text that is not empty. */
export function isId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/** The records of a list field; entries that are not records are dropped, a non-list has none. */
export function recordsOf(value: unknown): Raw[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** The texts of a list field that are not empty. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []
}

/** Kept for the pages that show the record's own fields; the named fields are read by the caller. */
export function recordOf<T extends object>(value: unknown): T {
  return fieldsOf(value) as T
}

/** One page of a paged reply: its entries and the server's total. */
export interface Page<T> {
  list: T[]
  total: number
}

/**
 * Reads `list` and `pageParam.total` of a paged reply: each record of the list through `readItem`
 * (an entry it reads as null is left out), a missing or unusable total as the number of entries kept.
 */
export function readPaged<T>(readItem: (raw: Raw) => T | null): Reader<Page<T>> {
  return (data) => {
    const d = fieldsOf(data)
    const list = recordsOf(d.list)
      .map(readItem)
      .filter((item): item is T => item !== null)
    const total = Number(fieldsOf(d.pageParam).total)
    return { list, total: Number.isFinite(total) && total >= 0 ? total : list.length }
  }
}

/** The reader of a reply whose `data` nobody reads. */
export function readNothing(): null {
  return null
}
