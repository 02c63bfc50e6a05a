/**
 * A short list kept on the phone, newest first, each item once: search words, viewed goods.
 * Whatever the stored text holds, only items that `read` accepts come back.
 */
import { storage } from '@/platform/storage'

export interface RecentList<T> {
  items(): T[]
  /** Puts the item first, dropping an earlier one with the same key and whatever passes `max`. */
  add(item: T): T[]
  clear(): void
}

export interface RecentListOptions<T> {
  key: string
  max: number
  keyOf(item: T): string
  /** The item as stored, or null for anything that is not one (an older or tampered record). */
  read(raw: unknown): T | null
}

export function recentList<T>(options: RecentListOptions<T>): RecentList<T> {
  function items(): T[] {
    const raw = storage.getJson<unknown>(options.key)
    if (!Array.isArray(raw)) return []
    const seen = new Set<string>()
    const out: T[] = []
    for (const entry of raw) {
      const item = options.read(entry)
      if (item === null) continue
      const k = options.keyOf(item)
      if (seen.has(k)) continue
      seen.add(k)
      out.push(item)
      if (out.length === options.max) break
    }
    return out
  }

  return {
    items,
    add(item) {
      const k = options.keyOf(item)
      const next = [item, ...items().filter((i) => options.keyOf(i) !== k)].slice(0, options.max)
      storage.setJson(options.key, next)
      return next
    },
    clear() {
      storage.remove(options.key)
    },
  }
}
