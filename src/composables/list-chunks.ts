/**
 * A long list drawn in chunks: the rows that arrived together stay one chunk with the same
 * array, so that a page of the template memoised on it (`v-memo="[chunk.rows]"`) is not
 * patched again when a later page is appended. Each page gives its chunks
 * `content-visibility: auto`, so that the browser skips the layout and paint of far ones.
 */
import { computed, type ComputedRef, type Ref } from 'vue'

export interface ListChunk<T> {
  /** Stable for as long as the chunk's rows are the list's rows at that place. */
  key: number
  /** Index of the chunk's first row in the whole list. */
  start: number
  rows: T[]
}

/**
 * The chunks of `list`, keeping every chunk of `before` whose rows still stand at its place, up
 * to the first change; the rows from there on form one new chunk (what a next page appended, or
 * what is left after a row was taken out).
 */
export function chunkRows<T>(before: readonly ListChunk<T>[], list: readonly T[], nextKey: () => number): ListChunk<T>[] {
  const out: ListChunk<T>[] = []
  let at = 0
  for (const chunk of before) {
    const end = at + chunk.rows.length
    if (end > list.length || chunk.start !== at || chunk.rows.some((row, i) => row !== list[at + i])) break
    out.push(chunk)
    at = end
  }
  if (at < list.length) out.push({ key: nextKey(), start: at, rows: list.slice(at) })
  return out
}

export function useListChunks<T>(list: Ref<T[]>): ComputedRef<ListChunk<T>[]> {
  let last: ListChunk<T>[] = []
  let keys = 0
  return computed(() => (last = chunkRows(last, list.value, () => ++keys)))
}
