/** Mounts one page of this folder on a real page stack, for component tests. */
import { mount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { isReportedFailure } from '@/app/errors'
import { installScreen, PAGE_CONTEXT, type PageContext, type PageStack } from '@/platform/screen'

const stacks: PageStack[] = []

/** Closes every page the tests opened, so their app-event listeners go with them. */
export function closeAllPages(): void {
  for (const s of stacks.splice(0)) s.relaunch('pages/index/index')
}

export function mountPage(component: Component, path: string, query: Record<string, string> = {}) {
  const stack: PageStack = installScreen({
    isTab: (p) => p === 'pages/cart/cart' || p === 'pages/index/index',
    exists: () => true,
    home: 'pages/index/index',
  })
  stacks.push(stack)
  if (path === 'pages/cart/cart') stack.switchTab(path)
  const channel = path === 'pages/cart/cart' ? null : stack.push(path, query)
  const entry = stack.top!
  const ctx: PageContext = {
    entry,
    stack,
    stopPullDownRefresh: () => undefined,
    scrollTo: () => undefined,
    overlays: { show: () => undefined, hide: () => undefined, isShown: () => false },
  }
  const wrapper = mount(component, {
    global: {
      provide: { [PAGE_CONTEXT as symbol]: ctx },
      // As in the app: failures already shown to the user end the action quietly.
      config: {
        errorHandler: (err) => {
          if (!isReportedFailure(err)) throw err
        },
      },
    },
    attachTo: document.body,
  })
  stack.mounted(entry)
  return { wrapper, stack, entry, channel, settle: flushPromises }
}
