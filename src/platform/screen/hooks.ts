/** Page events and the page's own context, for pages and the overlay windows attached to them. */
import { inject, type InjectionKey } from 'vue'
import type { PageEntry, PageStack, Query } from './stack'
import type { AppChannel } from './index'

export interface OverlayControl {
  show(id: string): void
  hide(id: string): void
  isShown(id: string): boolean
}

export interface PageContext {
  readonly entry: PageEntry
  readonly stack: PageStack
  stopPullDownRefresh(): void
  /** Scrolls the page; `smooth` animates it (300 ms or so, as the browser does it). */
  scrollTo(top: number, smooth?: boolean): void
  readonly overlays: OverlayControl
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

export function usePage(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('usePage() outside a page')
  return ctx
}

/** The channel from the opener; receivers registered here get messages sent before they existed. */
export function usePageChannel(): AppChannel {
  return usePage().entry.channel
}

function register(event: Parameters<PageStack['addHook']>[1]) {
  return (fn: (arg?: any) => unknown): void => { // eslint-disable-line @typescript-eslint/no-explicit-any
    const ctx = inject(PAGE_CONTEXT, null)
    if (!ctx) return
    ctx.stack.addHook(ctx.entry, event, fn)
  }
}

export const onLoad: (fn: (query: Query) => unknown) => void = register('load')
export const onShow: (fn: () => unknown) => void = register('show')
export const onHide: (fn: () => unknown) => void = register('hide')
export const onUnload: (fn: () => unknown) => void = register('unload')
export const onPullDownRefresh: (fn: () => unknown) => void = register('pullDownRefresh')
export const onReachBottom: (fn: () => unknown) => void = register('reachBottom')
export const onPageScroll: (fn: (e: { scrollTop: number }) => unknown) => void = register('pageScroll')
