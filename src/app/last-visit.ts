/**
 * What a page showed on the last visit, kept for the next start: the page shows it at once and
 * replaces it with the server's reply as before. Only data that is the same for every customer
 * is kept (the home page's sections), never a customer's own.
 */
import { storage } from '@/platform/storage'

export { HOME_SECTIONS_KEY } from './first-calls-head'

export interface LastVisit {
  /** The `data` of the last reply, or null on a first visit. */
  read(): unknown
  save(data: unknown): void
}

export function lastVisit(key: string): LastVisit {
  return {
    read: () => storage.getJson<unknown>(key),
    save: (data) => storage.setJson(key, data),
  }
}
