/**
 * The events between one goods page and its own overlay windows. They are scoped to the page's
 * stack entry, so a second goods page on the stack neither hears them nor silences them.
 */
import { AppEventBus, type AppEvents } from '@/app/events'
import { usePage } from '@/platform/screen'

export type GoodsEvent = 'pageScroll' | 'changeTab' | 'updateCurrent' | 'swiper' | 'detail' | 'buyType' | 'buy'

/** What the goods page removes at its unload; the SKU window's own listeners end with the window. */
export const PAGE_OWNED_EVENTS: readonly GoodsEvent[] = ['changeTab', 'buy', 'updateCurrent', 'swiper', 'pageScroll']

export interface GoodsEvents {
  on<K extends GoodsEvent>(name: K, fn: (payload: AppEvents[K]) => void): void
  off(name: GoodsEvent): void
  emit<K extends GoodsEvent>(name: K, payload: AppEvents[K]): void
}

export function goodsEvents(owner: unknown): GoodsEvents {
  return {
    on: (name, fn) => AppEventBus.on(name, fn, owner),
    off: (name) => AppEventBus.off(name, owner),
    emit: (name, payload) => AppEventBus.emit<GoodsEvent>(name, payload, { owner }),
  }
}

/** For the page, its sections and its windows: all share the page's entry. */
export function useGoodsEvents(): GoodsEvents {
  return goodsEvents(usePage().entry.key)
}

/** `changeTab` and `updateCurrent` carry a record with `index`; anything else reads as section 0. */
export function tabIndexOf(payload: unknown): number {
  const index = Number((payload as { index?: unknown } | null)?.index)
  return Number.isInteger(index) && index >= 0 && index <= 3 ? index : 0
}
