/**
 * Mirrors the top page in the address bar (`#/pages/goods/detail?id=12`) and turns the browser's
 * back action into the hardware back key. One extra history entry is kept above the app's own,
 * so that a back action lands here first and the app decides what it does.
 */
import { watch } from 'vue'
import type { PageStack, Query } from './stack'

export interface Location {
  path: string
  query: Query
}

export function formatHash(path: string, query: Query): string {
  const q = new URLSearchParams(query).toString()
  return `#/${path}${q ? `?${q}` : ''}`
}

export function parseHash(hash: string): Location | null {
  const raw = hash.replace(/^#\/?/, '')
  if (!raw) return null
  const [path, search = ''] = raw.split('?', 2)
  const query: Query = {}
  for (const [k, v] of new URLSearchParams(search)) query[k] = v
  return { path: decodeURIComponent(path), query }
}

export interface BackKeyOptions {
  /** Answers true when it has handled the key; otherwise the stack pops one page. */
  onBackKey(): boolean
  /** True when a back action should leave the app (home tab alone on the stack). */
  canLeave(): boolean
  /** Opens what an address typed or followed while the app runs names (null: no page). */
  onAddress(link: Location | null): void
}

export function syncHistory(stack: PageStack, options: BackKeyOptions): void {
  const GUARD = { vellorin: 'guard' }
  const mirror = () => {
    const top = stack.top
    if (top) history.replaceState(history.state, '', formatHash(top.path, top.query))
  }
  history.replaceState({ vellorin: 'base' }, '')
  history.pushState(GUARD, '')
  mirror()

  window.addEventListener('popstate', (e) => {
    // An entry of none of ours: a new address, typed or followed, not a back action.
    if (!(e.state as { vellorin?: string } | null)?.vellorin) {
      options.onAddress(parseHash(location.hash))
      history.replaceState(GUARD, '')
      mirror()
      return
    }
    if (options.canLeave()) {
      // The home tab: the back action leaves the app.
      history.back()
      return
    }
    if (!options.onBackKey()) stack.pop(1)
    history.pushState(GUARD, '')
    mirror()
  })

  watch(
    () => [stack.pages.length, stack.top?.key],
    () => mirror(),
    { flush: 'post' },
  )
}
