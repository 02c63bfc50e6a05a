/** Hostile input: server markup and links, page addresses, uploads and the token. */
import { test, expect, topPage } from './fixtures'
import { execFileSync } from 'node:child_process'
import type { Page, Route } from '@playwright/test'
import { PAGES } from '../../src/app/pages'

const CANARY = 'window.__canary = 1'
/**
 * Undefined means no injected code has run in the current document. The flag lives on that
 * document's window, so it has to be read before the next navigation discards it.
 */
const canary = (page: Page) => page.evaluate(() => (window as { __canary?: number }).__canary)

/** Rewrites one operation's reply on its way to the page. */
async function rewrite(page: Page, path: string, change: (data: Record<string, unknown>) => void) {
  // The route stays registered for the rest of the test, so `change` runs again for each matching
  // reply and sees outer variables as they are at that moment.
  await page.route(`**${path}*`, async (route: Route) => {
    // The request really goes to the server; `change` then edits the parsed `data` in place, and
    // its return value is ignored.
    const res = await route.fetch()
    const body = (await res.json()) as { data: Record<string, unknown> }
    change(body.data)
    await route.fulfill({ response: res, json: body })
  })
}

test.describe('hostile input', () => {
  test('rich text with scripts, handlers, javascript: links and frames runs nothing and keeps its harmless markup', async ({ page, open }) => {
    await rewrite(page, '/api/goods/detail', (data) => {
      // Each fragment tries another way to run the canary: a script element, an image error
      // handler, a link, a frame and an SVG load handler. The paragraph is the harmless part that
      // must survive.
      data.detail = `<p class="safe-line">纯棉面料，亲肤透气</p><script>${CANARY}</script><img src="x.png" onerror="${CANARY}"><a href="javascript:${CANARY}" id="evil-link">查看</a><iframe src="javascript:${CANARY}"></iframe><svg onload="${CANARY}"></svg>`
    })
    await open('pages/goods/detail?id=1')
    await expect(topPage(page)).toBeAttached()
    await page.locator('text=纯棉面料，亲肤透气').first().scrollIntoViewIfNeeded()
    await expect(page.locator('text=纯棉面料，亲肤透气').first()).toBeAttached()
    // The link may have been removed or lost its id, so a failed click is accepted, and the short
    // timeout keeps that case quick.
    await page.locator('#evil-link').click({ timeout: 1000 }).catch(() => undefined)
    // Handlers such as an image's `onerror` fire later. Polling for undefined would pass at once,
    // so a fixed pause comes first.
    await page.waitForTimeout(500)
    expect(await canary(page)).toBeUndefined()
    expect(await page.locator('iframe').count()).toBe(0)
  })

  test('a special-area banner opens only http(s) links', async ({ page, open, context }) => {
    const opened: string[] = []
    context.on('page', (p) => opened.push(p.url()))
    // Read when a reply passes through, not when the route is registered, so one route serves
    // every address tried.
    let link = ''
    await rewrite(page, '/api/goods/index', (data) => {
      const area = data.specialarea as Record<string, unknown> | undefined
      if (area) area.banner_url = link
    })
    const tapBanner = async (url: string) => {
      link = url
      // Leaving the app first makes `open()` start it again, so the index reply can carry the new
      // link.
      await page.goto('about:blank')
      await open()
      const tile = topPage(page).locator('.area-tile').first()
      await expect(tile).toBeVisible()
      await tile.click()
      const banner = topPage(page).locator('.goods-list__banner')
      await expect(banner).toBeVisible()
      await banner.click()
      await page.waitForTimeout(400)
    }
    // The last entry has no scheme of its own; resolved against the current page it would become a
    // web address, yet it must be refused too.
    for (const bad of [`javascript:${CANARY}`, 'data:text/html,<script>alert(1)</script>', '../relative', '//evil.test/x']) {
      await tapBanner(bad)
      expect(await canary(page)).toBeUndefined()
    }
    expect(opened).toEqual([])
    // The same tap with a web address does open it, so the refusals above are the rule at work.
    await tapBanner('https://example.test/activity')
    // Exactly one, because the refused links added nothing; polled because the new tab is reported
    // asynchronously.
    await expect.poll(() => opened.length).toBe(1)
  })

  const HOSTILE = ['"><img src=x onerror="window.__canary=1">', "'; window.__canary=1; '", '-1', 'abc', 'x'.repeat(5000)]

  for (const { path, query } of PAGES) {
    if (path === 'platform/upgrade/popup') continue
    test(`${path} survives hostile address parameters`, async ({ page, open, loginAs, consoleErrors }) => {
      await loginAs()
      // Adding `id` gives pages without declared parameters a hostile value as well.
      const names = [...(query ?? []), 'id']
      for (const value of HOSTILE) {
        // Encoding keeps quotes, `=` and spaces inside the value. With names `a` and `id` and the
        // value `-1`, the result is `a=-1&id=-1`.
        const q = names.map((n) => `${n}=${encodeURIComponent(value)}`).join('&')
        await page.goto('about:blank')
        await open(`${path}?${q}`)
        await expect(topPage(page)).toBeAttached()
        await expect(page.locator('.app-waiting')).toHaveCount(0, { timeout: 8000 })
        await page.waitForTimeout(200)
        expect(await canary(page)).toBeUndefined()
        // Catches the payload inserted as markup even if its handler has not fired.
        expect(await page.locator('img[src="x"]').count()).toBe(0)
      }
      // Checked once after all the values; console errors that match none of these words are
      // tolerated.
      expect(consoleErrors.filter((e) => /pageerror|TypeError|ReferenceError/.test(e))).toEqual([])
    })
  }

  test('the token appears in no address and no console line', async ({ page, open, loginAs }) => {
    const { access_token } = await loginAs()
    const lines: string[] = []
    const urls: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    page.on('request', (r) => urls.push(r.url()))
    for (const path of ['pages/index/index', 'pages/personal/personal', 'pages/cart/cart', 'pages/order/order']) {
      await open(path)
      await page.waitForTimeout(800)
    }
    // Without any recorded request, the address check below would pass without proving anything.
    expect(urls.length).toBeGreaterThan(0)
    expect(urls.filter((u) => u.includes(access_token))).toEqual([])
    expect(lines.filter((l) => l.includes(access_token))).toEqual([])
    expect(page.url()).not.toContain(access_token)
  })

  test('the picker offers only images', async ({ page, open, loginAs }) => {
    await loginAs()
    await open('pages/personal/set')
    const input = page.locator('input[type="file"]').first()
    await expect(input).toBeAttached()
    expect(await input.getAttribute('accept')).toBe('image/png,image/jpeg,image/gif,image/webp')
  })
})

test('npm audit reports no high or critical advisory in the shipped dependencies', () => {
  test.setTimeout(60000)
  let out: string
  try {
    out = execFileSync('npm', ['audit', '--omit=dev', '--json'], { encoding: 'utf8' })
  } catch (err) {
    // npm audit exits non-zero when it finds anything; the JSON still says what.
    out = (err as { stdout?: string }).stdout ?? ''
  }
  // Empty output becomes `{}`, which has no `statusCode`, so the test is not skipped and fails at
  // the next expectation.
  const report = JSON.parse(out || '{}') as { metadata?: { vulnerabilities?: Record<string, number> }; statusCode?: number; message?: string }
  // Some registries (mirrors, proxies) do not offer the advisory service; then there is nothing to judge.
  test.skip(!report.metadata && report.statusCode !== undefined, `advisory service unavailable: ${report.message ?? ''}`)
  // Without this, the zero defaults below would turn an unanswered audit into a pass.
  expect(report.metadata?.vulnerabilities, 'npm audit answered').toBeTruthy()
  const v = report.metadata?.vulnerabilities ?? {}
  expect({ high: v.high ?? 0, critical: v.critical ?? 0 }).toEqual({ high: 0, critical: 0 })
})
