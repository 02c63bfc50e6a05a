/**
 * The opening pages' first screen: the calls the head script sends are the page's own (each
 * reaches the server once and keeps the client's rules), the home page's first screen drawn in
 * index.html gives way to the app without a jump, and a repeat visit shows the last sections.
 */
import { test, expect, layoutShift, toastText, topPage } from './fixtures'

const HOME = 'section[data-page="pages/index/index"]'

test.describe('first calls', () => {
  test('the home page and the start-up send each first call once', async ({ page, open, shop, loginAs }) => {
    await loginAs()
    await open()
    await expect(page.locator(`${HOME} .home__grid .shop-item`).first()).toBeVisible()
    await expect(page.locator(`${HOME} .home__banner-img`).first()).toBeVisible()
    await page.waitForTimeout(500)
    expect((await shop.requests('/api/home/index')).count).toBe(1)
    const goods = await shop.requests('/api/goods/index')
    expect(goods.bodies).toEqual([{ good_name: '', page: 1 }])
    expect((await shop.requests('/api/users/center')).count).toBe(1)
  })

  test('the personal centre sends the start-up\'s and its own user-centre call, and its order count', async ({ page, open, shop, loginAs }) => {
    await loginAs()
    await open('pages/personal/personal')
    await expect(topPage(page).locator('.profile__info')).toBeVisible()
    await page.waitForTimeout(500)
    expect((await shop.requests('/api/users/center')).count).toBe(2)
    expect((await shop.requests('/api/users/myOrderCount')).count).toBe(1)
  })

  // The cart is asked twice with or without the early call: the tab bar's badge asks on its own.
  for (const [path, api, main, times] of [
    ['pages/goods/detail?id=1', '/api/goods/detail', '.shop__price', 1],
    ['pages/category/category', '/api/goods/good_category', '.category__row', 1],
    ['pages/cart/cart', '/api/cart/index', '.cart-row', 2],
  ] as const) {
    test(`${path} sends its first call no more often than without the early one`, async ({ page, open, shop, loginAs }) => {
      await loginAs()
      await open(path)
      await expect(topPage(page).locator(main).first()).toBeVisible()
      await page.waitForTimeout(500)
      expect((await shop.requests(api)).count).toBe(times)
    })
  }

  test('a refusal of an early call shows its message, as any call does', async ({ page, open, shop }) => {
    await shop.fault('/api/home/index', 'code0', { msg: '首页维护中', times: 1 })
    await open()
    await expect(toastText(page)).toHaveText('首页维护中')
  })

  test('a 401 reply to an early call relaunches at the login page', async ({ page, open, shop, loginAs }) => {
    await loginAs()
    await shop.fault('/api/cart/index', '401', { times: 1 })
    await open('pages/cart/cart')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  })
})

test.describe('the first screen in index.html', () => {
  test('gives way once the app has drawn its banner, at the same place, without a shift', async ({ page, open }) => {
    await open()
    const layer = page.locator('#first-screen')
    await expect(layer).toBeHidden()
    const own = await page.locator(`${HOME} .home__banner`).boundingBox()
    const early = await layer.evaluate((el: HTMLElement) => {
      el.hidden = false
      const r = el.querySelector('.fs-banner')!.getBoundingClientRect()
      el.hidden = true
      return { x: r.x, y: r.y, width: r.width, height: r.height }
    })
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(early[k] - own![k]), k).toBeLessThan(1)
    expect(await layoutShift(page)).toBe(0)
  })

  test('is not drawn when the app opens on another page', async ({ page, open }) => {
    await open('pages/goods/detail?id=1')
    await expect(topPage(page).locator('.shop__price')).toBeVisible()
    await expect(page.locator('#first-screen')).toHaveCount(0)
  })
})

test('a repeat visit shows the last sections at once and then the new reply', async ({ page, open, shop }) => {
  await open()
  await expect(page.locator(`${HOME} .home__banner-img`).first()).toBeVisible()
  await expect(page.locator(`${HOME} .entry-grid__item`)).toHaveCount(8)
  await shop.fault('/api/home/index', 'delay', { ms: 4000, times: 1 })
  await page.reload()
  // long before the delayed reply: the last visit's banner and categories
  await expect(page.locator(`${HOME} .home__banner-img`).first()).toBeVisible({ timeout: 2500 })
  await expect(page.locator(`${HOME} .entry-grid__item`)).toHaveCount(8)
  await expect(page.locator('#first-screen')).toBeHidden({ timeout: 2500 })
  await expect.poll(async () => (await shop.requests('/api/home/index')).count, { timeout: 8000 }).toBe(2)
})
