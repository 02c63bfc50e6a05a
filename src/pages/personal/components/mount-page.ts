/** Test harness: mounts a page component on a fresh page stack, as the page host would. */
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { installScreen, PAGE_CONTEXT, type PageContext, type PageEvent, type Query } from '@/platform/screen'
import { HOME, isTabPath } from '@/app/registry'
import { isReportedFailure } from '@/app/errors'

export function mountPage(component: Component, path: string, query: Query = {}) {
  // Failures the client has already shown end an action quietly, as in the app; anything else is kept.
  const errors: unknown[] = []
  const keep = (err: unknown) => {
    if (!isReportedFailure(err)) errors.push(err)
  }
  const stack = installScreen({ isTab: isTabPath, exists: () => true, home: HOME, onHookError: keep })
  stack.switchTab(HOME)
  // An opener below the page, so that popping it leaves a page to return to.
  stack.push('pages/personal/set')
  const channel = stack.push(path, query)
  const entry = stack.top!
  const ctx: PageContext = {
    entry,
    stack,
    stopPullDownRefresh: () => undefined,
    scrollTo: () => undefined,
    overlays: { show: () => undefined, hide: () => undefined, isShown: () => false },
  }
  // Confirmations are drawn into the app root, as in the app.
  let root = document.getElementById('app')
  if (!root) {
    root = document.createElement('div')
    root.id = 'app'
    document.body.append(root)
  }
  const host = document.createElement('div')
  root.append(host)
  const wrapper = mount(component, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, config: { errorHandler: keep } },
    attachTo: host,
  })
  stack.mounted(entry)
  return {
    wrapper,
    stack,
    entry,
    channel,
    errors,
    fire: (event: PageEvent, arg?: unknown) => stack.fire(entry, event, arg),
    paths: () => stack.pages.map((p) => p.path),
    /** A button of the confirmation on screen, wherever the page drew it. */
    dialogButton: (label: '取消' | '确定') => {
      const button = [...document.querySelectorAll<HTMLButtonElement>('.app-dialog__btn')].find((b) => b.textContent?.trim() === label)
      if (!button) throw new Error(`no dialog button ${label}`)
      return button
    },
    /** The message of the confirmation when one is shown, else "". */
    dialogShown: () => {
      const popup = document.querySelector<HTMLElement>('.app-dialog')
      return popup && popup.style.display !== 'none' ? (popup.querySelector('.app-dialog__message')?.textContent ?? '') : ''
    },
  }
}
