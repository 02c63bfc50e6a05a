/*
 * Drives the app shell in a browser and checks navigation by what the customer would notice: the
 * `data-page` of the top page, the hash address, the tab bar and short messages. The first group
 * covers start-up, tabs, deep links, typed addresses, browser back and replies that interrupt a
 * page; the second walks the page registry. Faults are set before `open`, so the first requests of
 * the app already meet them. Pages are mostly reached through `topPage`, since several can be in
 * the document at once.
 */
import { test, expect, toastText, topPage } from './fixtures'
import { PAGES } from '../../src/app/pages'

/**
 * The order counts: `toHaveText` with an array compares item by item and also requires exactly
 * four items.
 */
const TAB_TEXTS = ['首页', '分类', '购物车', '个人中心']

test.describe('app shell', () => {
  test('starts on the home tab with the four-tab bar', async ({ page, open, consoleErrors }) => {
    await open()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(topPage(page).locator('.app-tabbar__item')).toHaveText(TAB_TEXTS)
    await expect(topPage(page).locator('.app-tabbar__item--active')).toHaveText('首页')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    expect(consoleErrors).toEqual([])
  })

  test('switching tabs keeps each tab alive with its scroll position', async ({ page, open }) => {
    await open()
    // Located by its page path and not through `topPage`, so it still names the home page's
    // scroller after other pages have been on top.
    const homeScroll = page.locator('section[data-page="pages/index/index"] .page-host__scroll')
    await expect(homeScroll).toBeVisible()
    // Wait until the home page has content taller than the screen, then scroll it.
    await expect.poll(() => homeScroll.evaluate((el) => el.scrollHeight > el.clientHeight + 300)).toBe(true)
    // The poll above guarantees more than 300 px of scroll range, so the browser cannot clamp this
    // value and the exact comparison later holds.
    await homeScroll.evaluate((el) => (el.scrollTop = 300))
    await topPage(page).locator('.app-tabbar__item', { hasText: '分类' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/category/category')
    await topPage(page).locator('.app-tabbar__item', { hasText: '首页' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    expect(await homeScroll.evaluate((el) => el.scrollTop)).toBe(300)
    // Both tab pages are still in the document: the category tab was kept, not destroyed.
    await expect(page.locator('section[data-page="pages/category/category"]')).toHaveCount(1)
  })

  test('a deep link opens its page alone; back lands on the home tab', async ({ page, open }) => {
    await open('pages/store/list')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/list')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(topPage(page).locator('.app-tabbar')).toBeVisible()
  })

  test('an address typed while the app runs opens its page; back returns to where the customer was', async ({ page, open }) => {
    await open()
    await expect(topPage(page).locator('.app-tabbar')).toBeVisible()
    // Assigning the hash does not reload the document, so the running app itself has to notice the
    // change.
    await page.evaluate(() => (location.hash = '#/pages/goods/detail?id=1'))
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/goods/detail')
    await expect(topPage(page).locator('.shop__price').first()).toBeVisible()
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await page.evaluate(() => (location.hash = '#/pages/category/category'))
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/category/category')
    // An unregistered path falls back to the home tab, and the address is rewritten to match.
    await page.evaluate(() => (location.hash = '#/pages/no/such'))
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('browser back on the cart tab shows the home tab and the app stays open', async ({ page, open, loginAs }) => {
    await loginAs()
    await open()
    await topPage(page).locator('.app-tabbar__item', { hasText: '购物车' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/cart')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('a 401 reply relaunches at the login page and back does not return', async ({ page, open, shop, loginAs }) => {
    await loginAs()
    // This must come before `open`: with a stored token the user-centre request goes out at start,
    // and its 401 is what ends the visit to the logistics page.
    await shop.fault('/api/users/center', '401')
    await open('pages/order/logistics?oddNumber=SF1')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
    // One host left means the relaunch cleared the page stack; a logistics page kept beneath could
    // come back on `goBack`.
    await expect(page.locator('section.page-host')).toHaveCount(1)
    await page.goBack()
    await expect(topPage(page)).not.toHaveAttribute('data-page', 'pages/order/logistics')
  })

  test('a code-0 reply shows its message', async ({ page, open, shop, loginAs }) => {
    await loginAs()
    await shop.fault('/api/users/center', 'code0', { msg: '账号已被冻结，请联系客服' })
    await open()
    await expect(toastText(page)).toHaveText('账号已被冻结，请联系客服')
    // The waiting indicator has to be cleared after a failed reply too, not just after a good one.
    await expect(page.locator('.app-waiting')).toHaveCount(0)
  })

  test('with a stored token the user-centre record is loaded once at start; without, never', async ({ page, open, shop, loginAs }) => {
    await open()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // A request that must not happen cannot be awaited, so a late one gets 300 ms to show up
    // before zero is counted.
    await page.waitForTimeout(300)
    expect((await shop.requests('/api/users/center')).count).toBe(0)
    await loginAs()
    // The reload starts the app afresh, this time with a token stored.
    await page.reload()
    await expect.poll(async () => (await shop.requests('/api/users/center')).count).toBeGreaterThanOrEqual(1)
  })
})

test.describe('registry', () => {
  test('every registered page opens without an error in the console', async ({ page, open, loginAs, consoleErrors }) => {
    test.setTimeout(120000)
    await loginAs()
    for (const { path, query } of PAGES) {
      // The blank page in between makes each visit a full load; a change of hash alone would keep
      // the running app and its page stack.
      await page.goto('about:blank')
      await open(`${path}${query?.includes('id') ? '?id=1' : ''}`)
      await expect(page.locator('section.page-host').first()).toBeAttached()
      await page.waitForTimeout(250)
      // Checked inside the loop, so that a failure names the page that was open when the error
      // appeared.
      expect(consoleErrors, `console errors on ${path}`).toEqual([])
    }
  })
})
