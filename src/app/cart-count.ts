/**
 * The number of cart entries on the cart tab while a user is logged in. It is asked of the cart
 * after the first screen has been drawn, again when `cartChanged` is raised (an add, a delete, a
 * quantity change, an order) and when another user has logged in; a change made while no tab is
 * in view is asked for when one comes back.
 */
import { readonly, ref, watch } from 'vue'
import { API_BASE_URL, createApiClient } from '@/api/client'
import { createCatalogue } from '@/api/catalogue'
import { currentStack } from '@/platform/screen'
import { afterFirstPaint } from '@/platform/first-paint'
import { accessToken } from './login-data'
import { AppEventBus } from './events'
import { ignoreShown } from './errors'
import { isTabPath } from './registry'

const noop = () => undefined
// A figure in the background: no waiting indicator, no message and no trip to the login page for
// it. Built at the first ask, after the first screen, not while the app's code is evaluated.
let quiet: ReturnType<typeof createCatalogue> | null = null
const quietCatalogue = () =>
  (quiet ??= createCatalogue(
    createApiClient({ baseUrl: API_BASE_URL, token: accessToken, showWaiting: noop, closeWaiting: noop, toast: noop, relaunchAtLogin: noop }),
  ))

const count = ref(0)
// The token the figure was asked with, and whether the cart has changed since.
let countedFor: string | null = null
let stale = true
let asked = 0
let started = false

async function refresh(): Promise<void> {
  const token = accessToken()
  if (token !== countedFor) count.value = 0
  countedFor = token
  stale = false
  if (!token) return
  const mine = ++asked
  try {
    const res = await quietCatalogue().reqCartIndex()
    // Only the latest answer counts.
    if (mine === asked && Array.isArray(res.data)) count.value = res.data.length
  } catch (err) {
    // The quiet client has told nobody, by design: the tab keeps the last figure.
    ignoreShown(err)
  }
}

function tabInView(): boolean {
  const top = currentStack().top
  return top !== undefined && isTabPath(top.path)
}

function start(): void {
  AppEventBus.on('cartChanged', () => {
    stale = true
    if (tabInView()) void refresh()
  })
  afterFirstPaint(() => {
    if (tabInView()) void refresh()
    watch(
      () => currentStack().top?.key,
      () => {
        if (tabInView() && (stale || countedFor !== accessToken())) void refresh()
      },
    )
  })
}

/** The cart tab's badge text: none at 0, "99+" above 99. */
export function cartBadge(n: number): string {
  if (!Number.isInteger(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

export function useCartCount() {
  if (!started) {
    started = true
    start()
  }
  return readonly(count)
}
