/**
 * Mounts the goods page with its three windows on a real page stack, as the app's page host
 * does: one page context shared by page and windows, overlays shown and hidden by id.
 */
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { vi } from 'vitest'
import { installScreen, type PageContext, type PageEntry, type PageStack } from '@/platform/screen'
import { mountOnTop } from '@/testing/mount-page'
import GoodsDetail from './detail.vue'
import Nav from './overlays/nav.vue'
import Swiper from './overlays/swiper.vue'
import Sku from './overlays/sku.vue'

export type Handler = (params: Record<string, unknown>) => unknown

/** A fake shop: replies by path; every request is recorded. */
export function fakeShop(routes: Record<string, Handler>) {
  const calls: { path: string; params: Record<string, unknown> }[] = []
  async function send(req: { url: string; params?: Record<string, unknown> }): Promise<unknown> {
    const path = new URL(req.url, 'http://x').pathname
    const params = req.params ?? {}
    calls.push({ path, params })
    const handler = routes[path]
    if (!handler) return { code: 0, msg: `no route ${path}`, data: null }
    const data = await handler(params)
    return data && typeof data === 'object' && 'code' in (data as object) ? data : { code: 200, msg: 'ok', data }
  }
  return {
    routes,
    calls,
    send,
    params: (path: string) => calls.filter((c) => c.path === path).map((c) => c.params),
  }
}

export function newStack(): PageStack {
  return installScreen({
    isTab: (p) => p === 'pages/index/index' || p === 'pages/cart/cart',
    exists: () => true,
    home: 'pages/index/index',
  })
}

export interface MountedGoods {
  wrapper: VueWrapper
  entry: PageEntry
  ctx: PageContext
  shown: Record<string, boolean>
  scrollTo: ReturnType<typeof vi.fn>
  /** What the page host does on a scroll of the page. */
  scroll(top: number): void
  /** Lets every reply and every task due now run (the page's steps included). */
  settle(): Promise<void>
  /** Lets the replies in, no task more. */
  flush(): Promise<void>
}

export function mountGoods(stack: PageStack, id: string): MountedGoods {
  stack.push('pages/goods/detail', { id })
  const shown = reactive<Record<string, boolean>>({ swiper: true, nav: true, sku: false })
  const scrollTo = vi.fn()
  const Host = defineComponent({
    setup: () => () =>
      h('div', [
        h('div', { 'data-overlay': 'swiper' }, [h(Swiper)]),
        h(GoodsDetail),
        h('div', { 'data-overlay': 'nav' }, [h(Nav)]),
        h('div', { 'data-overlay': 'sku', style: shown.sku ? '' : 'display: none' }, [h(Sku)]),
      ]),
  })
  const page = mountOnTop(Host, stack, {
    scrollTo,
    overlays: {
      show: (o) => (shown[o] = true),
      hide: (o) => (shown[o] = false),
      isShown: (o) => shown[o] === true,
    },
  })
  return {
    wrapper: page.wrapper,
    entry: page.entry,
    ctx: page.ctx,
    shown,
    scrollTo,
    scroll: (top) => page.fire('pageScroll', { scrollTop: top }),
    settle: async () => {
      // The page draws in steps a task apart: every task due now runs, not the later timers.
      for (let i = 0; i < 20; i++) {
        await page.settle()
        if (vi.isFakeTimers()) vi.advanceTimersByTime(0)
        else await new Promise((resolve) => setTimeout(resolve, 0))
      }
      await page.settle()
    },
    flush: page.settle,
  }
}
