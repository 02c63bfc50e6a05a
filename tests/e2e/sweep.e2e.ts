/**
 * Failure sweep: every registered page, with each server operation it calls while opening made
 * to fail in every way the client must survive. The page must not throw, must close the waiting
 * indicator, and must tell the user what went wrong.
 */
import { test, expect, toastText, topPage, type Shop, type FaultKind } from './fixtures'
import type { Page } from '@playwright/test'
import { PAGES } from '../../src/app/pages'

const QUERIES: Record<string, string> = {
  'pages/goods/detail': 'id=1',
  'pages/store/detail': 'id=1',
  'pages/order/detail': 'id=3',
  'pages/order/logistics': 'oddNumber=SF14000388001',
  'pages/cart/pay': 'order_id=1',
  'pages/integral/jfmx': 'integral=100',
  'pages/address/address': 'type=check',
}

const SKIP = new Set(['platform/upgrade/popup', 'pages/login/login'])

function address(path: string): string {
  const q = QUERIES[path]
  return q ? `${path}?${q}` : path
}

// The tab bar's cart count is asked in the background on every tab and says nothing when it fails;
// only the cart page asks for the cart as its own operation.
const CART_COUNT = '/api/cart/index'
const CART_PAGE = 'pages/cart/cart'

/** The server operations a page asks for while it opens. */
async function operationsOf(page: Page, open: (p: string) => Promise<void>, path: string): Promise<string[]> {
  const seen = new Set<string>()
  const onRequest = (req: { url(): string }) => {
    const u = new URL(req.url())
    if (/^\/(api|common)\//.test(u.pathname) && u.pathname !== '/api/users/center' && !(u.pathname === CART_COUNT && path !== CART_PAGE)) seen.add(u.pathname)
  }
  page.on('request', onRequest)
  await open(address(path))
  await expect(topPage(page)).toBeAttached()
  await page.waitForTimeout(1500)
  page.off('request', onRequest)
  return [...seen]
}

async function settle(page: Page): Promise<void> {
  await expect(page.locator('.app-waiting')).toHaveCount(0, { timeout: 8000 })
}

async function sweepPage(page: Page, shop: Shop, open: (p: string) => Promise<void>, errors: string[], path: string, kinds: FaultKind[]) {
  const ops = await operationsOf(page, open, path)
  for (const op of ops) {
    for (const kind of kinds) {
      await shop.clearFaults()
      await shop.fault(op, kind, kind === 'code0' ? { msg: `测试失败-${op}` } : kind === 'delay' ? { ms: 3000 } : {})
      errors.length = 0
      await page.goto('about:blank')
      await open(address(path))
      const where = `${path} with ${op} → ${kind}`
      await expect(topPage(page), where).toBeAttached()
      if (kind === 'delay') {
        // Tap the page's buttons twice while the reply is under way.
        const buttons = topPage(page).locator('button:visible, .van-button:visible')
        const n = Math.min(await buttons.count(), 3)
        for (let i = 0; i < n; i++) {
          await buttons.nth(i).click({ timeout: 1000, force: true, trial: false }).catch(() => undefined)
          await buttons.nth(i).click({ timeout: 1000, force: true }).catch(() => undefined)
        }
        await page.waitForTimeout(3200)
      }
      // A page that asks one operation several times shows the message once per reply.
      if (kind === 'code0') await expect(toastText(page).filter({ hasText: `测试失败-${op}` }).first(), where).toBeVisible({ timeout: 8000 })
      if (kind === 'drop' || kind === 'nonjson') await expect(toastText(page).filter({ hasText: '服务器错误' }).first(), where).toBeVisible({ timeout: 8000 })
      await settle(page)
      if (kind === 'malformed') await page.waitForTimeout(800)
      // Every console error counts; the browser's own notes of failed loads are left out by the fixture.
      expect(errors, where).toEqual([])
    }
  }
  await shop.clearFaults()
}

const pages = PAGES.filter((p) => !SKIP.has(p.path))

test.describe('failure sweep', () => {
  for (const { path } of pages) {
    test(`${path}: code 0, dropped connection, non-JSON body, slow reply`, async ({ page, shop, open, loginAs, consoleErrors }) => {
      test.setTimeout(180000)
      await loginAs()
      await sweepPage(page, shop, open, consoleErrors, path, ['code0', 'drop', 'nonjson', 'delay'])
    })
  }
})

test.describe('malformed records', () => {
  for (const { path } of pages) {
    test(`${path}: records with missing, null and wrongly typed fields`, async ({ page, shop, open, loginAs, consoleErrors }) => {
      test.setTimeout(120000)
      await loginAs()
      await sweepPage(page, shop, open, consoleErrors, path, ['malformed'])
    })
  }
})
