/*
 * Exercises the page stack without any components: `mountAll` plays the host, and the hooks it
 * adds write each page event to `log`. A page created by the stack fires nothing until it is
 * mounted, so a test calls `mountAll` after navigating and before it reads the events. Tests that
 * look at one step empty `log` just before it. `stack` and `log` are rebuilt for each test,
 * starting with the home tab mounted and shown.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { PageStack, type PageEntry } from './stack'

const TABS = ['tab/home', 'tab/cart', 'tab/me']
const PAGES = [...TABS, 'p/a', 'p/b', 'p/c', 'p/login']

let log: string[]
let stack: PageStack

/** Mounts every page the way the host does once its component has rendered. */
function mountAll(): void {
  for (const e of stack.live()) {
    if (!e.mounted) {
      // The hooks go in before `mounted`, which fires load and then, for the top page only, show.
      for (const ev of ['load', 'show', 'hide', 'unload'] as const) {
        stack.addHook(e, ev, (arg?: unknown) => log.push(`${e.path}:${ev}${ev === 'load' ? JSON.stringify(arg) : ''}`))
      }
      stack.mounted(e)
    }
  }
}

function paths(): string[] {
  return stack.pages.map((p) => p.path)
}

beforeEach(() => {
  log = []
  stack = new PageStack({ isTab: (p) => TABS.includes(p), exists: (p) => PAGES.includes(p), home: 'tab/home' })
  stack.switchTab('tab/home')
  mountAll()
})

describe('page stack', () => {
  it('starts on the home tab with load then show', () => {
    expect(paths()).toEqual(['tab/home'])
    expect(log).toEqual(['tab/home:load{}', 'tab/home:show'])
  })

  it('push hides the page below, loads the new one with its query and shows it; pop reverses', () => {
    log = []
    stack.push('p/a', { id: '12' })
    mountAll()
    expect(paths()).toEqual(['tab/home', 'p/a'])
    expect(log).toEqual(['tab/home:hide', 'p/a:load{"id":"12"}', 'p/a:show'])
    log = []
    stack.pop()
    expect(paths()).toEqual(['tab/home'])
    expect(log).toEqual(['p/a:unload', 'tab/home:show'])
  })

  it('replace unloads the top page and opens the new one in its place', () => {
    stack.push('p/a')
    mountAll()
    log = []
    stack.replace('p/b', { x: '1' })
    mountAll()
    expect(paths()).toEqual(['tab/home', 'p/b'])
    expect(log).toEqual(['p/a:unload', 'p/b:load{"x":"1"}', 'p/b:show'])
  })

  it('pops several pages at once', () => {
    stack.push('p/a')
    stack.push('p/b')
    stack.push('p/c')
    mountAll()
    log = []
    // Four pages are open, so popping 2 leaves two. `p/b` was mounted but never on top since, so
    // it logs an unload without ever having been shown.
    stack.pop(2)
    expect(paths()).toEqual(['tab/home', 'p/a'])
    expect(log).toEqual(['p/c:unload', 'p/b:unload', 'p/a:show'])
  })

  it('popping a page that is alone on the stack lands on the home tab', () => {
    stack.relaunch('p/login')
    mountAll()
    // The login page is alone and is not the home path, so `pop` turns into a relaunch of home.
    stack.pop()
    mountAll()
    expect(paths()).toEqual(['tab/home'])
  })

  it('switching tabs closes pushed pages and keeps tab pages alive with their state', () => {
    const home = stack.top as PageEntry
    home.scrollTop = 420
    stack.push('p/a')
    mountAll()
    log = []
    stack.switchTab('tab/cart')
    mountAll()
    expect(paths()).toEqual(['tab/cart'])
    // Home logs no hide here because the push of `p/a` had already hidden it.
    expect(log).toEqual(['p/a:unload', 'tab/cart:load{}', 'tab/cart:show'])
    log = []
    stack.switchTab('tab/home')
    expect(stack.top).toBe(home)
    expect(home.scrollTop).toBe(420)
    // The home tab is not loaded again, only shown.
    expect(log).toEqual(['tab/cart:hide', 'tab/home:show'])
    // The map keeps creation order, and leaving a tab does not remove it.
    expect([...stack.tabs.keys()]).toEqual(['tab/home', 'tab/cart'])
  })

  it('relaunch closes every page, tab pages too', () => {
    stack.switchTab('tab/cart')
    mountAll()
    stack.push('p/a')
    mountAll()
    log = []
    stack.relaunch('p/login')
    mountAll()
    expect(paths()).toEqual(['p/login'])
    expect(stack.tabs.size).toBe(0)
    // Pushed pages unload first, then the tabs in the order they were created, including home,
    // which was not on the stack at that moment.
    expect(log).toEqual(['p/a:unload', 'tab/home:unload', 'tab/cart:unload', 'p/login:load{}', 'p/login:show'])
  })

  it('pushing a tab path switches to the tab', () => {
    stack.push('p/a')
    // `p/a` was never mounted, so it is dropped without any event.
    stack.push('tab/me')
    mountAll()
    expect(paths()).toEqual(['tab/me'])
  })

  it('refuses unknown pages and leaves the stack as it was', () => {
    // The path is checked before the top page is hidden, so a refusal changes nothing.
    expect(() => stack.push('p/nope')).toThrow('unknown page')
    expect(paths()).toEqual(['tab/home'])
  })

  it('gives a hook registered after load (an attached window) the load at once', () => {
    stack.push('p/a', { id: '3' })
    mountAll()
    const seen: unknown[] = []
    // The entry is already mounted, so `addHook` calls the function itself instead of waiting for
    // a load that has passed.
    stack.addHook(stack.top as PageEntry, 'load', (q) => seen.push(q))
    expect(seen).toEqual([{ id: '3' }])
  })

  it('keeps going when a hook throws', () => {
    const errors: unknown[] = []
    stack = new PageStack({ isTab: (p) => TABS.includes(p), exists: (p) => PAGES.includes(p), home: 'tab/home', onHookError: (e) => errors.push(e) })
    stack.push('p/a')
    const entry = stack.top as PageEntry
    stack.addHook(entry, 'load', () => {
      throw new Error('boom')
    })
    // Each hook is called in its own try block, so the first one's error goes to `onHookError` and
    // this one still runs.
    stack.addHook(entry, 'load', () => log.push('second load'))
    stack.mounted(entry)
    expect(errors).toHaveLength(1)
    expect(log).toContain('second load')
  })
})
