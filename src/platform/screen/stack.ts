/**
 * The page stack: push, replace, pop, switch tab, relaunch, with the page events in their order.
 * It holds no DOM; the host components render `visible` and report when a page has been mounted.
 */
import { shallowReactive, markRaw } from 'vue'
import { PageChannel } from './channel'
import type { AppChannel } from './index'

export type Query = Record<string, string>
export type PageEvent = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'
type Hook = (arg?: any) => unknown // eslint-disable-line @typescript-eslint/no-explicit-any

export interface PageEntry {
  /** Unique for the life of the app; also the owner of the page's scoped app events. */
  readonly key: number
  readonly path: string
  readonly query: Query
  readonly channel: AppChannel
  readonly isTab: boolean
  hooks: Map<PageEvent, Hook[]>
  mounted: boolean
  shown: boolean
  unloaded: boolean
  scrollTop: number
}

export interface StackOptions {
  isTab(path: string): boolean
  exists(path: string): boolean
  home: string
  /** Called for failures inside page hooks so that one page cannot stop the stack. */
  onHookError?(err: unknown): void
}

let nextKey = 1

export class PageStack {
  /** The pages on the stack, bottom first. A tab page, when present, is at the bottom. */
  readonly pages = shallowReactive<PageEntry[]>([])
  /** Tab pages created so far; they stay alive while the app lives (until a relaunch). */
  readonly tabs = shallowReactive(new Map<string, PageEntry>())

  constructor(private readonly options: StackOptions) {}

  get length(): number {
    return this.pages.length
  }

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** Every live page, for rendering: tab pages first, then the pushed ones. */
  live(): PageEntry[] {
    const pushed = this.pages.filter((p) => !p.isTab)
    return [...this.tabs.values(), ...pushed]
  }

  push(path: string, query: Query = {}): AppChannel {
    if (this.options.isTab(path)) {
      this.switchTab(path)
      return new PageChannel()
    }
    this.assertExists(path)
    const prev = this.top
    if (prev) this.hide(prev)
    const entry = this.create(path, query)
    this.pages.push(entry)
    return entry.channel
  }

  replace(path: string, query: Query = {}): AppChannel {
    if (this.options.isTab(path)) {
      this.switchTab(path)
      return new PageChannel()
    }
    this.assertExists(path)
    const old = this.pages.pop()
    if (old) this.unload(old)
    const entry = this.create(path, query)
    this.pages.push(entry)
    return entry.channel
  }

  /** Pops `delta` pages. Popping the last page lands on the home tab, never on an empty screen. */
  pop(delta = 1): void {
    const n = Math.max(1, Math.floor(delta) || 1)
    if (this.pages.length <= 1 || n >= this.pages.length) {
      if (this.top?.path === this.options.home && this.pages.length === 1) return
      this.relaunch(this.options.home)
      return
    }
    for (let i = 0; i < n; i++) {
      const entry = this.pages.pop()
      if (entry) this.unload(entry)
    }
    const top = this.top
    if (top) this.show(top)
  }

  /** Closes every pushed page and shows the tab, creating it on its first showing. */
  switchTab(path: string): void {
    if (!this.options.isTab(path)) throw new Error(`not a tab page: ${path}`)
    while (this.pages.length && !this.pages[this.pages.length - 1].isTab) {
      const entry = this.pages.pop()
      if (entry) this.unload(entry)
    }
    const current = this.pages[0]
    if (current?.path === path) {
      this.show(current)
      return
    }
    if (current) {
      this.hide(current)
      this.pages.pop()
    }
    let tab = this.tabs.get(path)
    if (!tab) {
      tab = this.create(path, {})
      this.tabs.set(path, tab)
      this.pages.push(tab)
    } else {
      this.pages.push(tab)
      this.show(tab)
    }
  }

  /** Closes every page, tab pages too, and opens `path` alone. */
  relaunch(path: string, query: Query = {}): AppChannel {
    this.assertExists(path)
    while (this.pages.length) {
      const entry = this.pages.pop()
      if (entry && !entry.isTab) this.unload(entry)
    }
    for (const tab of [...this.tabs.values()]) this.unload(tab)
    this.tabs.clear()
    if (this.options.isTab(path)) {
      this.switchTab(path)
      return new PageChannel()
    }
    const entry = this.create(path, query)
    this.pages.push(entry)
    return entry.channel
  }

  /** The host calls this once the page's component has run its setup and been mounted. */
  mounted(entry: PageEntry): void {
    if (entry.mounted || entry.unloaded) return
    entry.mounted = true
    this.fire(entry, 'load', { ...entry.query })
    if (this.top === entry) this.show(entry)
  }

  addHook(entry: PageEntry, event: PageEvent, fn: Hook): void {
    if (entry.unloaded) return
    const list = entry.hooks.get(event) ?? []
    list.push(fn)
    entry.hooks.set(event, list)
    // A window attached after its page loaded still gets the page's load.
    if (event === 'load' && entry.mounted) this.call(fn, { ...entry.query })
  }

  fire(entry: PageEntry, event: PageEvent, arg?: unknown): void {
    for (const fn of [...(entry.hooks.get(event) ?? [])]) this.call(fn, arg)
  }

  private call(fn: Hook, arg: unknown): void {
    try {
      const result = fn(arg)
      if (result instanceof Promise) result.catch((err: unknown) => this.options.onHookError?.(err))
    } catch (err) {
      this.options.onHookError?.(err)
    }
  }

  isVisible(entry: PageEntry): boolean {
    return this.top === entry
  }

  private create(path: string, query: Query): PageEntry {
    return markRaw({
      key: nextKey++,
      path,
      query: Object.freeze({ ...query }) as Query,
      channel: new PageChannel(),
      isTab: this.options.isTab(path),
      hooks: new Map(),
      mounted: false,
      shown: false,
      unloaded: false,
      scrollTop: 0,
    })
  }

  private show(entry: PageEntry): void {
    if (!entry.mounted || entry.shown) return
    entry.shown = true
    this.fire(entry, 'show')
  }

  private hide(entry: PageEntry): void {
    if (!entry.shown) return
    entry.shown = false
    this.fire(entry, 'hide')
  }

  private unload(entry: PageEntry): void {
    if (entry.unloaded) return
    // A closing page gets its unload only, not a hide before it.
    entry.shown = false
    entry.unloaded = true
    if (entry.mounted) this.fire(entry, 'unload')
    entry.channel.close()
    entry.hooks.clear()
  }

  private assertExists(path: string): void {
    if (!this.options.exists(path)) throw new Error(`unknown page: ${path}`)
  }
}
