/**
 * Component-test harness: mounts a page component on a real page stack, the way the page host does,
 * with the registry's tab pages and home.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { onTestFinished } from 'vitest'
import type { Component } from 'vue'
import { installScreen, PAGE_CONTEXT, type OverlayControl, type PageContext, type PageEntry, type PageEvent, type PageStack, type Query } from '@/platform/screen'
import { HOME, isTabPath } from '@/app/registry'
import { isReportedFailure } from '@/app/errors'

export interface MountPageOptions {
  /** The tab page at the bottom of the stack; `null` opens the page alone, as after a relaunch. */
  tab?: string | null
  /** A page opened between the tab and this one, so that popping it has somewhere to return to. */
  opener?: string
}

const stacks: PageStack[] = []

/** Closes every page the tests opened, so that their app-event listeners go with them. */
export function closeAllPages(): void {
  for (const s of stacks.splice(0)) s.relaunch(HOME)
}

/** The element pages are mounted into: a fresh host inside `#app`, where the app draws its popups. */
function pageHost(): HTMLElement {
  let root = document.getElementById('app')
  if (!root) {
    root = document.createElement('div')
    root.id = 'app'
    document.body.append(root)
  }
  const host = document.createElement('div')
  root.append(host)
  return host
}

export interface MountOnTopOptions {
  /** Where failures nobody showed are kept; the stack's hook failures may share it. */
  errors?: unknown[]
  /** The page's overlay windows; by default it has none shown. */
  overlays?: OverlayControl
  /** Also told of every `usePage().scrollTo(top)`. */
  scrollTo?: (top: number) => void
}

/**
 * Mounts `component` as the top page of `stack`. Failures already shown to the user end an action
 * quietly, as in the app; any other failure is kept in `errors` and fails the test at its end.
 */
export function mountOnTop(component: Component, stack: PageStack, options: MountOnTopOptions = {}) {
  const { errors = [], overlays = { show: () => undefined, hide: () => undefined, isShown: () => false } } = options
  const entry: PageEntry = stack.top!
  const scrolls: number[] = []
  const ctx: PageContext = {
    entry,
    stack,
    stopPullDownRefresh: () => undefined,
    scrollTo: (top) => {
      scrolls.push(top)
      options.scrollTo?.(top)
    },
    overlays,
  }
  const keep = (err: unknown) => {
    if (!isReportedFailure(err)) errors.push(err)
  }
  onTestFinished(() => {
    if (errors.length) throw new AggregateError(errors, `${entry.path}: failures nobody showed`)
  })
  const wrapper = mount(component, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, config: { errorHandler: keep } },
    attachTo: pageHost(),
  })
  stack.mounted(entry)
  return {
    wrapper,
    stack,
    entry,
    ctx,
    errors,
    /** Every `usePage().scrollTo(top)` of the page, in order. */
    scrolls,
    fire: (event: PageEvent, arg?: unknown) => stack.fire(entry, event, arg),
    paths: () => stack.pages.map((p) => p.path),
    settle: () => flushPromises().then(() => undefined),
  }
}

/** Opens `path` on a fresh stack (home tab, then the opener when given) and mounts `component` as that page. */
export function mountPage(component: Component, path: string, query: Query = {}, options: MountPageOptions = {}) {
  const errors: unknown[] = []
  const stack = installScreen({
    isTab: isTabPath,
    exists: () => true,
    home: HOME,
    onHookError: (err) => {
      if (!isReportedFailure(err)) errors.push(err)
    },
  })
  stacks.push(stack)
  const tab = options.tab === undefined ? HOME : options.tab
  if (tab) stack.switchTab(tab)
  if (options.opener) stack.push(options.opener)
  const channel = stack.push(path, query)
  return { ...mountOnTop(component, stack, { errors }), channel, ...dialog }
}

/** The confirmation on screen, wherever the page drew it. */
const dialog = {
  /** A button of the confirmation. */
  dialogButton(label: '取消' | '确定'): HTMLButtonElement {
    const button = [...document.querySelectorAll<HTMLButtonElement>('.app-dialog__btn')].find((b) => b.textContent?.trim() === label)
    if (!button) throw new Error(`no dialog button ${label}`)
    return button
  },
  /** The message of the confirmation when one is shown, else "". */
  dialogShown(): string {
    const popup = document.querySelector<HTMLElement>('.app-dialog')
    return popup && popup.style.display !== 'none' ? (popup.querySelector('.app-dialog__message')?.textContent ?? '') : ''
  },
}

/** A reply that the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
