/**
 * What shoppers expect beyond the described pages: search history, 浏览足迹, the share poster,
 * the cart count on the tab bar and the offline notice.
 */
import { test, expect, toastText, topPage } from './fixtures'
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import AxeBuilder from '@axe-core/playwright'

/**
 * The `:not(.page-host--hidden)` part leaves out page sections that are still in the DOM but
 * hidden, so a lookup by path finds the page in view. The locator is evaluated again at each use,
 * so it can be built before the page appears.
 */
function at(page: Page, path: string) {
  return page.locator(`section[data-page="${path}"]:not(.page-host--hidden)`)
}

const HOME = 'pages/index/index'
const CATEGORY = 'pages/category/category'
const CART = 'pages/cart/cart'
const GOODS = 'pages/goods/detail'
const APPLE = 1

/**
 * `fill` replaces whatever the field held, and Enter submits it. It returns without waiting for
 * results, so a test that depends on the request or the list has to wait for it itself.
 */
async function search(page: Page, where: string, text: string) {
  const field = at(page, where).getByRole('searchbox', { name: '搜索商品' })
  await field.fill(text)
  await field.press('Enter')
}

function chips(page: Page, where: string) {
  return at(page, where).locator('.search-history__word')
}

/** Opens the app afresh at `path` (a new address that differs only in its hash would not reload it). */
async function reopen(page: Page, open: (path?: string) => Promise<void>, path: string) {
  // Leaving for a blank page unloads the running app but keeps the browser context, so what is in
  // localStorage, such as the `access_token`, is still there when the app starts again.
  await page.goto('about:blank')
  await open(path)
}

/**
 * The badge is looked up on the page on top, so one locator follows the test from tab to tab. With
 * no badge drawn it matches nothing, which the tests check as a count of 0.
 */
function cartBadge(page: Page) {
  return topPage(page).locator('.app-tabbar__item', { hasText: '购物车' }).locator('.app-tabbar__badge')
}

test.describe('search history', () => {
  test('home: the last searches, newest first and once each, kept across a restart; a chip searches; "清空" asks first', async ({ page, open, shop }) => {
    await open()
    // Traced through: 苹果 gives [苹果], the two blanks add nothing, 核桃 gives [核桃, 苹果], and the second
    // 苹果 moves to the front instead of being listed twice, leaving [苹果, 核桃].
    for (const word of ['苹果', '  ', '核桃', '苹果']) await search(page, HOME, word)
    const field = at(page, HOME).getByRole('searchbox', { name: '搜索商品' })
    // Not while the field holds text.
    await field.focus()
    await expect(chips(page, HOME)).toHaveCount(0)
    await field.fill('')
    await expect(chips(page, HOME)).toHaveText(['苹果', '核桃'])
    await page.screenshot({ path: 'test-results/extras-search-history-home.png' })

    // The reload drops the app's memory, so the words shown afterwards must come from storage.
    await page.reload()
    await at(page, HOME).getByRole('searchbox', { name: '搜索商品' }).focus()
    await expect(chips(page, HOME)).toHaveText(['苹果', '核桃'])
    // Taken right before the click, so that `before + 1` below stands for the one list request the
    // chip sends.
    const before = (await shop.requests('/api/goods/index')).count
    await chips(page, HOME).filter({ hasText: '核桃' }).click()
    await expect(at(page, HOME).getByRole('searchbox', { name: '搜索商品' })).toHaveValue('核桃')
    await expect(chips(page, HOME)).toHaveCount(0)
    // The request leaves some time after the click, hence the poll. The last body may be read only
    // after it, or it would still be that of an earlier request.
    await expect.poll(async () => (await shop.requests('/api/goods/index')).count).toBe(before + 1)
    const last = (await shop.requests('/api/goods/index')).bodies.at(-1) as Record<string, unknown>
    expect(last).toMatchObject({ good_name: '核桃', page: 1 })

    const again = at(page, HOME).getByRole('searchbox', { name: '搜索商品' })
    await again.fill('')
    await again.focus()
    // Searching by chip counts as a search too: 核桃 was second and now leads.
    await expect(chips(page, HOME)).toHaveText(['核桃', '苹果'])
    await at(page, HOME).getByRole('button', { name: '清空' }).click()
    const dialog = page.getByRole('alertdialog', { name: '确定清空搜索历史吗？' })
    await expect(dialog).toBeVisible()
    await page.screenshot({ path: 'test-results/extras-search-history-clear.png' })
    // Cancelling must leave both words in place. The same `dialog` locator serves the second
    // attempt, because it is resolved anew when used.
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(chips(page, HOME)).toHaveCount(2)
    await at(page, HOME).getByRole('button', { name: '清空' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(chips(page, HOME)).toHaveCount(0)
    // `getItem` gives null only for a key that does not exist, so clearing has to remove the
    // entry; a stored empty list would fail here.
    expect(await page.evaluate(() => localStorage.getItem('search_history'))).toBeNull()
  })

  test('category: the same history; a chip searches with the page\'s category and sort', async ({ page, open, shop }) => {
    await open()
    await search(page, HOME, '龙井')
    await topPage(page).locator('.app-tabbar__item', { hasText: '分类' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', CATEGORY)
    // The sort is chosen before the chip is used, so that the request checked below shows whether
    // the chip's search keeps it. A first click on price is expected to sort `desc`.
    await at(page, CATEGORY).locator('[data-sort="price"]').click()
    const field = at(page, CATEGORY).getByRole('searchbox', { name: '搜索商品' })
    await field.focus()
    await expect(chips(page, CATEGORY)).toHaveText(['龙井'])
    await page.screenshot({ path: 'test-results/extras-search-history-category.png' })
    await chips(page, CATEGORY).first().click()
    await expect(field).toHaveValue('龙井')
    // Polling on the word waits until the newest list request is one for 龙井; the check of its
    // category, sort and page number relies on that.
    await expect.poll(async () => ((await shop.requests('/api/goods/index')).bodies.at(-1) as Record<string, unknown>).good_name).toBe('龙井')
    expect((await shop.requests('/api/goods/index')).bodies.at(-1)).toMatchObject({ first_category_id: -2, sort_field: 'price', sort: 'desc', page: 1 })
    await expect(at(page, CATEGORY).locator('.category__row').first()).toContainText('龙井')
  })
})

test.describe('浏览足迹', () => {
  test('the goods opened, newest first and once each, as they were shown; an entry opens its goods; "清空" empties the list', async ({ page, open, shop, loginAs }) => {
    await loginAs()
    // Goods 1 is opened twice, with goods 2 in between, to produce a duplicate. Each round waits
    // for the name to be filled in before leaving, since an entry holds the goods as they were
    // shown.
    for (const id of [APPLE, 2, APPLE]) {
      await reopen(page, open, `${GOODS}?id=${id}`)
      await expect(at(page, GOODS).locator('.shop__name')).not.toBeEmpty()
    }
    // The expected texts come from the shop itself. `Promise.all` keeps the input order, so
    // `names[0]` is goods 1 and `names[1]` is goods 2, whichever answer arrives first.
    const names = await Promise.all(
      [APPLE, 2].map(async (id) => {
        const goods = (await shop.call<{ good_name: string; price: string }>('/api/goods/detail', { id })).data
        return { name: goods.good_name, price: `￥${goods.price}` }
      }),
    )
    // goods 2 last
    await reopen(page, open, `${GOODS}?id=2`)
    await expect(at(page, GOODS).locator('.shop__name')).not.toBeEmpty()
    await reopen(page, open, 'pages/personal/personal')
    const services = at(page, 'pages/personal/personal').locator('.services__item')
    await expect(services.last()).toHaveText('浏览足迹')
    await services.last().click()
    const list = at(page, 'pages/personal/footprint')
    await expect(list.locator('.footprint__item')).toHaveCount(2)
    // newest first: goods 2 was opened last
    await expect(list.locator('.goods-row__name')).toHaveText([names[1].name, names[0].name])
    await expect(list.locator('.footprint__price').first()).toHaveText(names[1].price)
    await expect(list.locator('.goods-row__pic').first()).toHaveJSProperty('complete', true)
    await page.screenshot({ path: 'test-results/extras-footprint.png' })

    // The second entry, goods 1, is used on purpose: opening it must move it to the top, which the
    // check after going back can tell from an unchanged list.
    await list.locator('.footprint__item').nth(1).click()
    await expect(at(page, GOODS).locator('.shop__name')).toHaveText(names[0].name)
    await at(page, GOODS).getByRole('button', { name: '返回' }).click()
    await expect(list.locator('.goods-row__name').first()).toHaveText(names[0].name)

    await list.getByRole('button', { name: '清空' }).click()
    await page.getByRole('alertdialog', { name: '确定清空浏览足迹吗？' }).getByRole('button', { name: '确定' }).click()
    await expect(list).toContainText('暂无浏览足迹')
    // With nothing left to clear, the button itself has to go as well, not just the entries.
    await expect(list.getByRole('button', { name: '清空' })).toHaveCount(0)
  })

  test('a goods that no longer loads keeps its entry, and its page says so', async ({ page, open, shop }) => {
    await open(`${GOODS}?id=${APPLE}`)
    const name = await at(page, GOODS).locator('.shop__name').innerText()
    // The fault is set only after the first visit, so the entry has been recorded from a good
    // answer and `name` holds what it should keep showing.
    await shop.fault('/api/goods/detail', 'code0', { msg: '商品已下架' })
    await reopen(page, open, 'pages/personal/footprint')
    const list = at(page, 'pages/personal/footprint')
    await expect(list.locator('.goods-row__name')).toHaveText([name])
    await list.locator('.footprint__item').click()
    await expect(toastText(page)).toHaveText('商品已下架')
    await expect(at(page, GOODS)).toContainText('商品信息暂时无法显示')
    await at(page, GOODS).getByRole('button', { name: '返回' }).click()
    // The failed visit must neither remove the entry nor overwrite its name with an empty one.
    await expect(list.locator('.goods-row__name')).toHaveText([name])
  })
})

/** Reads the QR code of the poster shown, and how varied the picture area is (a flat placeholder is not). */
async function readPoster(page: Page): Promise<{ link: string | null; pictureSpread: number; width: number }> {
  const img = page.locator('.share-poster__img')
  // An image that has not finished loading draws nothing on a canvas, so its pixels can be read
  // only after this.
  await expect(img).toHaveJSProperty('complete', true)
  const raw = await img.evaluate((el: HTMLImageElement) => {
    const c = document.createElement('canvas')
    // The canvas takes the image's natural size, not its size on screen, so the fractions below
    // refer to the poster's own pixels. At a width of 1200 the QR area starts at x = 816 and is
    // 384 wide, and the picture area starts at x = 240 and is 720 wide.
    c.width = el.naturalWidth
    c.height = el.naturalHeight
    const ctx = c.getContext('2d') as CanvasRenderingContext2D
    ctx.drawImage(el, 0, 0)
    // the lower right corner holds the QR code; the square above it the picture
    const qr = ctx.getImageData(c.width * 0.68, c.height * 0.74, c.width * 0.32, c.height * 0.22)
    const pic = ctx.getImageData(c.width * 0.2, c.height * 0.2, c.width * 0.6, c.height * 0.3).data
    let min = 255
    let max = 0
    // Four bytes make one pixel, and alpha is skipped. The spread is the brightest pixel average
    // minus the darkest: one flat colour gives 0, while a white pixel (255) and one of 90, 60, 30
    // (average 60) give 195.
    for (let i = 0; i < pic.length; i += 4) {
      const v = (pic[i] + pic[i + 1] + pic[i + 2]) / 3
      min = Math.min(min, v)
      max = Math.max(max, v)
    }
    // The pixel bytes leave the page as a plain array and are turned back into the clamped byte
    // array that jsQR takes.
    return { data: Array.from(qr.data), w: qr.width, h: qr.height, spread: max - min, width: c.width }
  })
  // jsQR returns null when it finds no code, which becomes a null `link`, so an unreadable poster
  // fails the caller's comparison instead of throwing here.
  const code = jsQR(Uint8ClampedArray.from(raw.data), raw.w, raw.h)
  return { link: code?.data ?? null, pictureSpread: raw.spread, width: raw.width }
}

test.describe('分享海报', () => {
  test('beside the system share, a poster with the goods and a QR code of its link, saved as a PNG; the QR library comes only then', async ({ page, open, consoleErrors }) => {
    await open(`${GOODS}?id=${APPLE}`)
    await expect(at(page, GOODS).locator('.shop__name')).not.toBeEmpty()
    const scripts: string[] = []
    // The listener is attached once the goods page has loaded, so it collects only scripts
    // requested from here on.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url())
    })
    await at(page, GOODS).getByRole('button', { name: '分享' }).click()
    const sheet = page.locator('.van-share-sheet')
    await expect(sheet.getByText('系统分享')).toBeVisible()
    await expect(sheet.getByText('分享海报')).toBeVisible()
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/extras-share-sheet.png' })
    // Counted with the sheet already open, so scripts that opening it may have loaded are not
    // mistaken for the QR library.
    const beforePoster = scripts.length
    await sheet.getByText('分享海报').click()
    const poster = await readPoster(page)
    expect(scripts.length, 'the QR library is loaded when the poster is asked for').toBeGreaterThan(beforePoster)
    expect(poster.link).toBe(`http://127.0.0.1/#/${GOODS}?id=${APPLE}`)
    expect(poster.width).toBe(1200)
    expect(poster.pictureSpread, 'the goods picture is drawn').toBeGreaterThan(60)
    await page.screenshot({ path: 'test-results/extras-poster.png' })

    // The wait for the download starts before the click; started afterwards, it could miss the
    // event.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: '保存图片' }).click()])
    expect(download.suggestedFilename()).toBe(`vellorin-goods-${APPLE}.png`)
    const file = await download.createReadStream()
    const chunks: Buffer[] = []
    for await (const c of file) chunks.push(c as Buffer)
    // A PNG file begins with one non-text byte followed by the letters PNG. The end index of
    // `subarray` is exclusive, so 1 to 4 takes those three letters.
    expect(Buffer.concat(chunks).subarray(1, 4).toString()).toBe('PNG')
    expect(consoleErrors).toEqual([])
  })

  // `as const` keeps each pair a tuple, so `what` is typed as text and `allowed` as a boolean.
  // Each pair becomes a test of its own.
  for (const [what, allowed] of [
    ['with the picture host\'s CORS permission the picture is drawn', true],
    ['without it the poster still comes, readable, with a placeholder', false],
  ] as const) {
    test(`a picture from another origin: ${what}`, async ({ page, open, shop }) => {
      // localhost is another origin than the app's 127.0.0.1
      const foreign = `${shop.url.replace('127.0.0.1', 'localhost')}/img/goods/1.jpg`
      // The shop's real answer is passed on with only `cover` changed. The route has to be in
      // place before `open`, because the page asks for the goods as it loads.
      await page.route('**/api/goods/detail', async (route) => {
        const res = await route.fetch()
        const body = await res.json()
        body.data.cover = foreign
        await route.fulfill({ response: res, json: body })
      })
      if (allowed) {
        // The trailing `*` also matches the address with a query added. The header names the app's
        // origin, which lets the browser hand the picture's pixels to the page; in the other case
        // it is left out.
        await page.route(`${foreign}*`, async (route) => {
          const res = await route.fetch()
          await route.fulfill({ response: res, headers: { ...res.headers(), 'access-control-allow-origin': new URL(shop.url).origin } })
        })
      }
      await open(`${GOODS}?id=${APPLE}`)
      await expect(at(page, GOODS).locator('.shop__name')).not.toBeEmpty()
      await at(page, GOODS).getByRole('button', { name: '分享' }).click()
      await page.locator('.van-share-sheet').getByText('分享海报').click()
      const poster = await readPoster(page)
      expect(poster.link).toBe(`http://127.0.0.1/#/${GOODS}?id=${APPLE}`)
      // The QR link is required in both cases; only the picture area differs. The same bound of 60
      // separates a drawn picture from a placeholder.
      if (allowed) expect(poster.pictureSpread).toBeGreaterThan(60)
      else expect(poster.pictureSpread).toBeLessThan(60)
    })
  }
})

test.describe('cart count on the tab bar', () => {
  test('asked after the home page\'s first paint and load, and shown as the number of entries', async ({ page, open, loginAs }) => {
    await loginAs()
    await open()
    await expect(cartBadge(page)).toHaveText('3')
    await expect(topPage(page).locator('.app-tabbar__item', { hasText: '购物车' })).toHaveAttribute('aria-label', '购物车 3件')
    // These times are all milliseconds since the start of the navigation, so they can be compared
    // directly. A missing paint entry becomes Infinity, which makes the comparison fail instead of
    // passing unnoticed.
    const timing = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
      const asked = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/cart/index')).map((e) => e.startTime)
      return { paint, load: nav.loadEventEnd, asked }
    })
    // The badge was awaited above, so the request is already among the resource entries. Exactly
    // one means that the start page asks for the count once.
    expect(timing.asked).toHaveLength(1)
    expect(timing.asked[0]).toBeGreaterThan(timing.paint)
    expect(timing.asked[0]).toBeGreaterThanOrEqual(timing.load)
    await page.screenshot({ path: 'test-results/extras-cart-badge.png', clip: { x: 0, y: 794, width: 390, height: 50 } })
  })

  test('follows an add, a quantity change, a delete and an order', async ({ page, open, loginAs, shop }) => {
    await loginAs()
    await open()
    await expect(cartBadge(page)).toHaveText('3')
    // add a goods that is not in the cart yet, from a home card
    const card = at(page, HOME).locator('.shop-item').filter({ hasNotText: '苹果' }).filter({ hasNotText: '核桃' }).filter({ hasNotText: '矿泉水' }).first()
    await card.locator('.home__add').click()
    const popup = page.locator('.sku-popup')
    const option = popup.locator('.sku-popup__option').first()
    if (await option.count()) await option.click()
    await popup.getByRole('button', { name: '加入购物车' }).click()
    await expect(toastText(page)).toHaveText('加入购物车成功')
    await expect(cartBadge(page)).toHaveText('4')

    await topPage(page).locator('.app-tabbar__item', { hasText: '购物车' }).click()
    const cart = at(page, CART)
    await expect(cart.locator('.cart-row')).toHaveCount(4)
    // Read once the four rows are shown, as the base for the quantity change. The check below
    // accepts more than two further requests, but not fewer.
    const asked = (await shop.requests('/api/cart/index')).count
    await cart.locator('.cart-row').first().getByRole('button', { name: '增加数量' }).click()
    // the cart's own reload and the count's
    await expect.poll(async () => (await shop.requests('/api/cart/index')).count).toBeGreaterThanOrEqual(asked + 2)

    const row = cart.locator('.cart-row').last()
    // The mouse works in viewport coordinates, so the row is scrolled into view before its box is
    // measured.
    await row.evaluate((el) => {
      el.scrollIntoView()
    })
    const box = (await row.boundingBox())!
    // A swipe to the left brings out the delete button. For a row 390 wide at x = 0 the pointer
    // goes from 370 to 40; the eight steps send moves in between, as a drag would, instead of one
    // jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 })
    await page.mouse.up()
    await row.getByRole('button', { name: '删除' }).click()
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
    await expect(cart.locator('.cart-row')).toHaveCount(3)
    await expect(cartBadge(page)).toHaveText('3')

    // order one entry: it leaves the cart, and the count follows once a tab is in view again
    await cart.locator('.cart-row__mark').first().click()
    await cart.getByRole('button', { name: '结算' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/order')
    // The pattern fixes only the start of the button's name, so text after 结算 does not matter.
    await topPage(page).getByRole('button', { name: /^结算/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/pay')
    // Two steps back, from the payment page to the order page and from there to the cart. The
    // payment is not made here, yet the ordered entry must already be gone: 3 becomes 2.
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', CART)
    await expect(cartBadge(page)).toHaveText('2')
  })

  test('none at 0, "99+" above 99, none when logged out; a failed count says nothing and keeps the last figure', async ({ page, open, loginAs, shop }) => {
    await loginAs('13700005678')
    await open()
    // An absent badge proves nothing until the count has been asked for, so the request is awaited
    // first.
    await expect.poll(async () => (await shop.requests('/api/cart/index')).count).toBe(1)
    await expect(cartBadge(page)).toHaveCount(0)

    // The answer is given in the browser and does not reach the shop, whose own request count
    // stays at 1 meanwhile. The 120 entries exceed the limit of 99, so the figure is cut to "99+".
    await page.route('**/api/cart/index', (route) =>
      route.fulfill({ json: { code: 200, msg: 'ok', data: Array.from({ length: 120 }, (_, i) => ({ id: i + 1, good_id: 1, sku_id: 0, count: 1 })) } }),
    )
    await page.reload()
    await expect(cartBadge(page)).toHaveText('99+')
    await page.unroute('**/api/cart/index')

    await shop.fault('/api/cart/index', 'code0', { msg: '测试失败-购物车' })
    await topPage(page).locator('.app-tabbar__item', { hasText: '分类' }).click()
    await at(page, CATEGORY).locator('.category__row').first().locator('.category__add').click()
    const popup = page.locator('.sku-popup')
    const option = popup.locator('.sku-popup__option').first()
    // `count()` below does not wait. The filled price shows that the popup has its data, so a
    // count of 0 then means goods without options.
    await expect(popup.locator('[data-test="sku-price"]')).not.toBeEmpty()
    if (await option.count()) await option.click()
    await popup.getByRole('button', { name: '加入购物车' }).click()
    await expect(toastText(page)).toHaveText('加入购物车成功')
    // More than 1 means that the shop has been asked again since the first load, this time with
    // the fault in force.
    await expect.poll(async () => (await shop.requests('/api/cart/index')).count).toBeGreaterThan(1)
    // The next checks are for things that must not appear and would pass at once, so a late toast
    // or waiting indicator is given time to show up.
    await page.waitForTimeout(500)
    await expect(toastText(page).filter({ hasText: '测试失败' })).toHaveCount(0)
    await expect(page.locator('.app-waiting')).toHaveCount(0)
    await expect(cartBadge(page)).toHaveText('99+')

    await page.evaluate(() => localStorage.removeItem('access_token'))
    await page.reload()
    // A fixed wait, because there is no badge right after the reload in any case; a wrongly
    // requested count needs time to arrive.
    await page.waitForTimeout(800)
    await expect(cartBadge(page)).toHaveCount(0)
  })
})

test.describe('offline notice', () => {
  test('under the navigation bar of every kind of page while there is no network; gone when it is back', async ({ page, open, context, loginAs, consoleErrors }) => {
    await loginAs()
    const notice = (where: string) => at(page, where).getByRole('status').filter({ hasText: '网络不可用，请检查网络设置' })
    await open()
    // Path, tab label and the element under which the notice must sit. Home comes last, so the
    // loop that opens the tabs ends there, as the wait for its goods requires.
    const bars: [string, string, string][] = [
      [CATEGORY, '分类', '.category__top'],
      ['pages/personal/personal', '个人中心', '.app-navbar__bar'],
      [HOME, '首页', '.home-header'],
    ]
    // Each tab is opened once first: without the installed app's cache a page's files cannot come offline.
    for (const [path, tab] of bars) {
      await topPage(page).locator('.app-tabbar__item', { hasText: tab }).click()
      await expect(at(page, path)).toBeVisible()
    }
    await expect(at(page, HOME).locator('.shop-item').first()).toBeVisible()
    await context.setOffline(true)
    for (const [path, tab, bar] of bars) {
      await topPage(page).locator('.app-tabbar__item', { hasText: tab }).click()
      await expect(notice(path)).toBeVisible()
      const navBox = (await at(page, path).locator(bar).boundingBox())!
      const box = (await notice(path).boundingBox())!
      // The top of the notice must meet the bottom edge of the bar. The tolerance of 1.5 pixels
      // absorbs fractional layout: a bar ending at 46 and a notice starting at 46.5 differ by 0.5
      // and pass.
      expect(Math.abs(box.y - (navBox.y + navBox.height)), path).toBeLessThan(1.5)
      await page.screenshot({ path: `test-results/extras-offline-${path.split('/')[1]}.png` })
    }
    await context.setOffline(false)
    await expect(notice('pages/personal/personal')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('on the goods page, under its navigation window, and on a pushed page', async ({ page, open, context }) => {
    await open(`${GOODS}?id=${APPLE}`)
    await expect(at(page, GOODS).locator('.shop__name')).not.toBeEmpty()
    // The network is cut only after the goods have loaded, so the notice is tested on a filled
    // page.
    await context.setOffline(true)
    const notice = at(page, GOODS).getByRole('status').filter({ hasText: '网络不可用，请检查网络设置' })
    await expect(notice).toBeVisible()
    const nav = (await at(page, GOODS).locator('[data-overlay="nav"]').boundingBox())!
    expect(Math.abs((await notice.boundingBox())!.y - (nav.y + nav.height))).toBeLessThan(1.5)
    await page.screenshot({ path: 'test-results/extras-offline-goods.png' })
    await context.setOffline(false)
    await expect(notice).toHaveCount(0)
    // The network is back before the app is opened afresh, because its files have to load; it is
    // cut again once the page's bar is visible.
    await reopen(page, open, 'pages/personal/footprint')
    await expect(at(page, 'pages/personal/footprint').locator('.app-navbar__bar')).toBeVisible()
    await context.setOffline(true)
    await expect(at(page, 'pages/personal/footprint').getByRole('status').filter({ hasText: '网络不可用，请检查网络设置' })).toBeVisible()
    await context.setOffline(false)
  })
})

test.describe('accessibility of the five', () => {
  /** Serious and critical axe findings in `parts` (the feature's own elements) or the whole screen. */
  async function violations(page: Page, parts: string[] = []): Promise<string[]> {
    // what is judged is the feature, not a passing waiting indicator
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    // Each `include` adds one part to the area examined. With an empty `parts` none is added and
    // axe looks at the whole document, less the exclusions below.
    let axe = new AxeBuilder({ page })
    for (const part of parts) axe = axe.include(part)
    const result = await axe
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .exclude('section.page-host--hidden')
      .exclude('[data-decorative]')
      .analyze()
    // Each finding becomes one line with the rule, its impact and at most three elements, so a
    // failed comparison with the empty list shows what to look for.
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`)
  }

  test('the history list, the badge, the share sheet, the poster, the footprints and the offline notice pass axe', async ({ page, open, loginAs, context }) => {
    await loginAs()
    await open()
    await search(page, HOME, '苹果')
    // The search left its word in the field, which keeps the list closed. Filling in an empty text
    // focuses the field and clears it, and that opens the list.
    await at(page, HOME).getByRole('searchbox', { name: '搜索商品' }).fill('')
    await expect(chips(page, HOME)).toHaveCount(1)
    await expect(cartBadge(page)).toHaveText('3')
    // the list lies over the page's own content, which the page's own axe test judges
    expect(await violations(page, ['.search-history', '.app-tabbar']), 'history and badge').toEqual([])

    await reopen(page, open, `${GOODS}?id=${APPLE}`)
    await expect(at(page, GOODS).locator('.shop__name')).not.toBeEmpty()
    await at(page, GOODS).getByRole('button', { name: '分享' }).click()
    await expect(page.locator('.van-share-sheet').getByText('分享海报')).toBeVisible()
    // Axe judges colours as they are at that moment, so the sheet gets time to finish its
    // transition; half-faded text could be reported for its contrast.
    await page.waitForTimeout(400)
    expect(await violations(page), 'share sheet').toEqual([])
    await page.locator('.van-share-sheet').getByText('分享海报').click()
    await expect(page.locator('.share-poster__img')).toBeVisible()
    await page.waitForTimeout(400)
    expect(await violations(page), 'poster').toEqual([])

    await reopen(page, open, 'pages/personal/footprint')
    await expect(at(page, 'pages/personal/footprint').locator('.footprint__item')).toHaveCount(1)
    // The entry is awaited while still online, so the scan covers the filled list together with
    // the notice.
    await context.setOffline(true)
    await expect(at(page, 'pages/personal/footprint').getByRole('status').filter({ hasText: '网络不可用' })).toBeVisible()
    expect(await violations(page), 'footprints offline').toEqual([])
    await context.setOffline(false)
  })
})
