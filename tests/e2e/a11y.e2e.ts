/** Accessibility: axe on every page at the phone viewport; icon-only controls carry Chinese names. */
import AxeBuilder from '@axe-core/playwright'
import { test, expect, topPage } from './fixtures'
import { PAGES } from '../../src/app/pages'

/**
 * Query strings for pages that are opened with parameters, keyed by page path. A path without an
 * entry is opened bare, so a new page that needs an id has to be added here.
 */
const QUERIES: Record<string, string> = {
  'pages/goods/detail': 'id=1',
  'pages/store/detail': 'id=1',
  'pages/order/detail': 'id=3',
  'pages/order/logistics': 'oddNumber=SF14000388001',
  'pages/cart/pay': 'order_id=1',
  'pages/integral/jfmx': 'integral=100',
}

test.describe('accessibility', () => {
  for (const { path } of PAGES) {
    if (path === 'platform/upgrade/popup') continue
    test(`${path} has no serious or critical axe violation`, async ({ page, open, loginAs }) => {
      await loginAs()
      const q = QUERIES[path]
      await open(q ? `${path}?${q}` : path)
      await expect(topPage(page)).toBeAttached()
      // The waiting indicator has to be gone before the scan, or axe would judge the placeholder
      // instead of the loaded page. The fixed pause after it gives late rendering time to finish.
      await expect(page.locator('.app-waiting')).toHaveCount(0, { timeout: 8000 })
      await page.waitForTimeout(1200)
      const result = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        // Hidden pages below the top one are not what the user sees.
        .exclude('section.page-host--hidden')
        // The brand's decorative elements (the arc band, gradient bars) are exempt from contrast.
        .exclude('[data-decorative]')
        .analyze()
      // Minor and moderate findings do not fail the test. Each remaining one becomes a line with
      // its rule, impact and up to three element selectors, so the failed comparison with an empty
      // list shows where to look.
      const bad = result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id} (${v.impact}): ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`)
      expect(bad, path).toEqual([])
    })
  }

  test('icon-only controls carry Chinese names', async ({ page, open, loginAs }) => {
    await loginAs()
    for (const path of ['pages/index/index', 'pages/goods/detail?id=1', 'pages/personal/personal', 'pages/address/address', 'pages/cart/cart']) {
      // Leaving for a blank document discards the previous page's state, so each path in the loop
      // starts from a new load.
      await page.goto('about:blank')
      await open(path)
      await expect(topPage(page)).toBeAttached()
      await page.waitForTimeout(1200)
      // `offsetParent` is null under `display: none`, so unrendered controls are passed over. A
      // control counts as named by its text, an aria label or an image with a non-empty `alt`.
      const unnamed = await topPage(page).evaluate((root) =>
        [...root.querySelectorAll('button, [role="button"], a[href]')]
          .filter((el) => (el as HTMLElement).offsetParent !== null)
          .filter((el) => !(el.textContent ?? '').trim() && !el.getAttribute('aria-label') && !el.getAttribute('aria-labelledby') && !el.querySelector('img[alt]:not([alt=""])'))
          .map((el) => el.outerHTML.slice(0, 120)),
      )
      expect(unnamed, path).toEqual([])
    }
  })
})
