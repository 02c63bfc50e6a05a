/**
 * Browser-test fixtures: each worker runs its own local shop server (test mode, own data folder)
 * serving the built app, so tests of different workers never share state.
 */
import { test as base, expect, type Page, type ConsoleMessage } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export const DEMO_MOBILE = '13800138000'

export type FaultKind = 'code0' | '401' | 'drop' | 'nonjson' | 'delay' | 'malformed'

export interface Shop {
  url: string
  call<T = unknown>(path: string, body?: unknown, method?: 'GET' | 'POST', token?: string): Promise<{ code: number; msg: string; data: T }>
  reset(): Promise<void>
  login(mobile?: string): Promise<{ access_token: string; user_id: string | number }>
  sms(mobile: string): Promise<string>
  fault(path: string, kind: FaultKind, options?: { msg?: string; ms?: number; times?: number }): Promise<void>
  clearFaults(): Promise<void>
  requests(path: string): Promise<{ count: number; bodies: unknown[] }>
  patch(body: Record<string, unknown>): Promise<void>
}

function startServer(): Promise<{ url: string; proc: ChildProcess; dir: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'vellorin-e2e-'))
  const proc = spawn('node', ['--import', 'tsx', 'server/src/main.ts', '--test', '--port', '0', '--data', dir, '--static', process.env.E2E_DIST ?? 'dist-e2e'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  return new Promise((resolve, reject) => {
    let out = ''
    const timer = setTimeout(() => reject(new Error(`shop server did not start:\n${out}`)), 20000)
    proc.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const m = /SHOP_SERVER_READY (\S+)/.exec(out)
      if (m) {
        clearTimeout(timer)
        resolve({ url: m[1], proc, dir })
      }
    })
    proc.stderr?.on('data', (chunk: Buffer) => {
      out += chunk.toString()
    })
    proc.on('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`shop server exited (${code}):\n${out}`))
    })
  })
}

function makeShop(url: string): Shop {
  const call: Shop['call'] = async (path, body, method = 'POST', token = '') => {
    const res = await fetch(url + path, {
      method,
      headers: { 'content-type': 'application/json', 'access-token': token },
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    })
    return (await res.json()) as never
  }
  return {
    url,
    call,
    reset: async () => {
      await call('/__test/reset')
    },
    login: async (mobile = DEMO_MOBILE) => (await call<{ access_token: string; user_id: string }>('/__test/login', { mobile })).data,
    sms: async (mobile) => (await call<{ code: string }>(`/__test/sms?mobile=${mobile}`, undefined, 'GET')).data.code,
    fault: async (path, kind, options = {}) => {
      await call('/__test/fault', { path, kind, ...options })
    },
    clearFaults: async () => {
      await call('/__test/faults/clear')
    },
    requests: async (path) => (await call<{ count: number; bodies: unknown[] }>(`/__test/requests?path=${encodeURIComponent(path)}`, undefined, 'GET')).data,
    patch: async (body) => {
      await call('/__test/patch', body)
    },
  }
}

export interface AppFixtures {
  shop: Shop
  /** Console errors and uncaught exceptions seen during the test; checked after each test. */
  consoleErrors: string[]
  /** Opens the app at a page path (`pages/goods/detail?id=1`) or at its home when empty. */
  open: (path?: string) => Promise<void>
  /** Logs the demo user (or `mobile`) in by storing the token before the app starts. */
  loginAs: (mobile?: string) => Promise<{ access_token: string; user_id: string | number }>
}

export const test = base.extend<AppFixtures, { workerShop: Shop }>({
  workerShop: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { url, proc, dir } = await startServer()
      await use(makeShop(url))
      proc.kill()
      rmSync(dir, { recursive: true, force: true })
    },
    { scope: 'worker' },
  ],
  shop: async ({ workerShop }, use) => {
    await workerShop.reset()
    await use(workerShop)
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('console', (msg: ConsoleMessage) => {
      if (msg.type() === 'error' && !/Failed to load resource/.test(msg.text())) errors.push(msg.text())
    })
    page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`))
    await use(errors)
  },
  open: async ({ page, shop }, use) => {
    await use(async (path = '') => {
      await page.goto(`${shop.url}/${path ? `#/${path}` : ''}`)
    })
  },
  loginAs: async ({ page, shop }, use) => {
    await use(async (mobile?: string) => {
      const login = await shop.login(mobile)
      await page.addInitScript(
        ([token, id]) => {
          // Once per tab, so that a logout in the test is not undone by the next reload.
          try {
            if (sessionStorage.getItem('e2e_login_done')) return
            localStorage.setItem('access_token', token)
            localStorage.setItem('user_id', id)
            sessionStorage.setItem('e2e_login_done', '1')
          } catch {
            /* about:blank and other documents without storage */
          }
        },
        [login.access_token, String(login.user_id)],
      )
      return login
    })
  },
})

/** The short message currently on screen. */
export function toastText(page: Page) {
  return page.locator('.app-toast .van-toast__text')
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('section.page-host:not(.page-host--hidden)')
}

/** The page's layout shift so far (CLS without the shifts that follow user input). */
export function layoutShift(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let sum = 0
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) sum += e.value
        }).observe({ type: 'layout-shift', buffered: true })
        setTimeout(() => resolve(sum), 100)
      }),
  )
}

export { expect }
