/** Test harness: mounts a page component on a fresh page stack, the way the page host does. */
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { installScreen, PAGE_CONTEXT, type PageContext, type PageEvent, type Query } from '@/platform/screen'
import { HOME, isTabPath } from '@/app/registry'
import { isReportedFailure } from '@/app/errors'

export function mountPage(component: Component, path: string, query: Query = {}, opener = 'pages/order/order') {
  // Failures the client has already shown end an action quietly, as in the app; anything else is kept.
  const errors: unknown[] = []
  const keep = (err: unknown) => {
    if (!isReportedFailure(err)) errors.push(err)
  }
  const stack = installScreen({ isTab: isTabPath, exists: () => true, home: HOME, onHookError: keep })
  stack.switchTab(HOME)
  stack.push(opener)
  const channel = stack.push(path, query)
  const entry = stack.top!
  const scrolls: number[] = []
  const ctx: PageContext = {
    entry,
    stack,
    stopPullDownRefresh: () => undefined,
    scrollTo: (top) => scrolls.push(top),
    overlays: { show: () => undefined, hide: () => undefined, isShown: () => false },
  }
  const wrapper = mount(component, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, config: { errorHandler: keep } },
    attachTo: document.body,
  })
  stack.mounted(entry)
  return {
    wrapper,
    stack,
    entry,
    channel,
    errors,
    scrolls,
    fire: (event: PageEvent, arg?: unknown) => stack.fire(entry, event, arg),
    paths: () => stack.pages.map((p) => p.path),
  }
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
