/*
 * Drives the goods page in a real browser and checks what it shows against what the shop server
 * recorded. Tests open a page, wait until its name is filled in from the reply, act through
 * locators bound to the goods page on top, and then read the screen, the request log or both. The
 * server's state is reset before each test, but logging in and replacing replies must come before
 * opening, as they affect only what loads afterwards. The tabs of the navigation window show on
 * the summary only after some scrolling, so sections are chosen through a helper that scrolls
 * first.
 */
import { test, expect, toastText, topPage, type Shop } from './fixtures'
import type { Page } from '@playwright/test'

const APPLE = 1 // two SKUs, two reviews, not collected by the demo user
const TEA = 39 // a video among its pictures

/**
 * The part of a SKU the tests need: the id is compared with request bodies, the key name finds the
 * option on screen.
 */
interface Sku {
  id: number
  key_name: string
}

/**
 * Asks the server directly, not through the page, so tests can compare ids and labels without
 * writing them down. The order is the server's.
 */
async function skusOf(shop: Shop, id: number): Promise<Sku[]> {
  return (await shop.call<{ sku: Sku[] }>('/api/goods/detail', { id })).data.sku
}

/**
 * Two goods pages can be in the document at once, one hidden below the other. Leaving out the
 * hidden one keeps the locator on a single page, which Playwright's strict matching needs.
 */
function goodsPage(page: Page) {
  return page.locator('section[data-page="pages/goods/detail"]:not(.page-host--hidden)')
}

/**
 * Limited to the navigation window because the sections have tabs of their own, such as 产品参数.
 * Without `exact`, a name would also match longer names that contain it.
 */
function navTab(page: Page, name: string) {
  return goodsPage(page).locator('[data-overlay="nav"]').getByRole('tab', { name, exact: true })
}

/** The carousel reads touches only; a mouse drag does not move it. */
async function swipeLeft(page: Page, target: ReturnType<Page['locator']>) {
  // The box is null when the element is not visible; failing here gives a clearer message than a
  // swipe with no coordinates.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + box.height / 2
  await target.locator('.van-swipe__track').evaluate(
    (el, { from, to, y }) => {
      // The same identifier in every event makes them one finger's movement from start to end.
      const touch = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: y })]
      el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: touch(from), changedTouches: touch(from) }))
      // Moves in eight equal steps from 80% to 10% of the width. For a carousel 400 px wide at x =
      // 0 that is from 320 to 40 in steps of 35: 285, 250 and so on, the last step landing exactly
      // on 40.
      for (let i = 1; i <= 8; i++) {
        const x = from + ((to - from) * i) / 8
        el.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: touch(x), changedTouches: touch(x) }))
      }
      // On release no finger is left on the screen, so `touches` is empty and the lifted one is
      // listed only as changed.
      el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [], changedTouches: touch(to) }))
    },
    { from: box.x + box.width * 0.8, to: box.x + box.width * 0.1, y },
  )
}

async function chooseSection(page: Page, name: string) {
  // On the summary the tabs show once the page has scrolled a little, which needs its content.
  await expect(goodsPage(page).locator('.shop__name')).not.toBeEmpty()
  // 120 px is well past the 75 px from which the tabs show.
  await goodsPage(page).locator('.page-host__scroll').evaluate((el) => el.scrollTo(0, 120))
  await navTab(page, name).click()
}

/**
 * Opening returns before the goods are sure to be drawn. Waiting for the name means callers act on
 * a filled page.
 */
async function openGoods(page: Page, open: (path?: string) => Promise<void>, id: number) {
  await open(`pages/goods/detail?id=${id}`)
  await expect(goodsPage(page).locator('.shop__name')).not.toBeEmpty()
}

test.describe('goods detail', () => {
  test('"立即购买" asks for a SKU, then opens the order confirmation with the chosen goods', async ({ page, open, loginAs, shop, consoleErrors }) => {
    await loginAs()
    await openGoods(page, open, APPLE)
    // Takes the second SKU, so that a window which simply used the first one would fail the checks
    // on name and id below.
    const [, big] = await skusOf(shop, APPLE)
    await goodsPage(page).locator('.goods-detail__bar').getByRole('button', { name: '立即购买' }).click()
    const sku = goodsPage(page).locator('[data-overlay="sku"]')
    await expect(sku).toBeVisible()
    await expect(sku.getByText('规格(2)')).toBeVisible()
    // Pressed on purpose before anything is chosen: the window must answer with a message and send
    // no order request.
    await sku.getByRole('button', { name: '立即购买' }).click()
    await expect(toastText(page)).toHaveText('请选择商品规格')
    expect((await shop.requests('/api/order/orderConfirmDetail')).count).toBe(0)

    // The key name is used as a pattern and may match anywhere in the option's name, so the seeded
    // names have to be free of characters special to regular expressions.
    await sku.getByRole('option', { name: new RegExp(big.key_name) }).click()
    // One press takes the quantity from 1 to 2, which is the "x2" on the order page and the `num`
    // in the request.
    await sku.getByRole('button', { name: '增加数量' }).click()
    await sku.getByRole('button', { name: '立即购买' }).click()

    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/order')
    const order = topPage(page)
    await expect(order.locator('.order__name')).toHaveText('烟台红富士苹果')
    await expect(order.locator('.order__sku')).toHaveText(big.key_name)
    await expect(order.locator('.order__num')).toHaveText('x2')
    const [body] = (await shop.requests('/api/order/orderConfirmDetail')).bodies as { goods: unknown }[]
    // The goods may travel as a JSON string or as a plain list; both are brought to the same form
    // before comparing.
    const goods = typeof body.goods === 'string' ? JSON.parse(body.goods) : body.goods
    expect(goods).toEqual([{ good_id: APPLE, sku_id: big.id, num: 2 }])
    // Errors are collected only in tests that name this fixture in their arguments. Messages about
    // resources that failed to load are left out.
    expect(consoleErrors).toEqual([])
  })

  test('"加入购物车" adds the chosen SKU and closes the window', async ({ page, open, loginAs, shop }) => {
    await loginAs()
    await openGoods(page, open, APPLE)
    const [small] = await skusOf(shop, APPLE)
    await goodsPage(page).locator('.goods-detail__bar').getByRole('button', { name: '加入购物车' }).click()
    const sku = goodsPage(page).locator('[data-overlay="sku"]')
    await sku.getByRole('option', { name: new RegExp(small.key_name) }).click()
    await sku.getByRole('button', { name: '加入购物车' }).click()
    await expect(toastText(page)).toHaveText('加入购物车成功')
    await expect(sku).toBeHidden()
    const bodies = (await shop.requests('/api/cart/add')).bodies as Record<string, unknown>[]
    // Ids and counts are turned into numbers, so it makes no difference whether they were sent as
    // text. A single entry also proves that one press sent one request, with the untouched
    // quantity of 1.
    expect(bodies.map((b) => ({ good_id: Number(b.good_id), sku_id: Number(b.sku_id), count: Number(b.count) }))).toEqual([
      { good_id: APPLE, sku_id: small.id, count: 1 },
    ])
  })

  test('collecting twice shows "收藏成功" then "已取消收藏", the icon following the server', async ({ page, open, loginAs }) => {
    await loginAs()
    await openGoods(page, open, APPLE)
    const collect = goodsPage(page).getByRole('button', { name: '收藏' })
    await expect(collect.locator('img')).toHaveAttribute('src', 'static/images/sc.png')
    await collect.click()
    await expect(toastText(page)).toHaveText('收藏成功')
    await expect(collect.locator('img')).toHaveAttribute('src', 'static/images/sc_active.png')
    await collect.click()
    // The first message may still be on screen at this point, so this waits for one with the new
    // text.
    await expect(toastText(page).filter({ hasText: '已取消收藏' })).toBeVisible()
    await expect(collect.locator('img')).toHaveAttribute('src', 'static/images/sc.png')
  })

  test('"查看全部评论" shows the reviews and marks "评价" in the navigation window', async ({ page, open }) => {
    await openGoods(page, open, APPLE)
    const swiper = goodsPage(page).locator('[data-overlay="swiper"] .goods-swiper')
    await expect(swiper).toBeVisible()
    await goodsPage(page).getByRole('button', { name: '查看全部评论' }).click()
    await expect(navTab(page, '评价')).toHaveAttribute('aria-selected', 'true')
    await expect(goodsPage(page).locator('.evaluate')).toBeVisible()
    await expect(goodsPage(page).locator('.shop')).toBeHidden()
    // The carousel lies in an overlay of its own, so its hiding is checked apart from that of the
    // summary.
    await expect(swiper).toBeHidden()
    await expect(goodsPage(page).locator('.evaluate__tab').first()).toHaveText('全部评价(2)')
    await expect(goodsPage(page).locator('.evaluate__list .comment-item')).toHaveCount(2)
  })

  test('a like changes the review in place, without reloading the reviews', async ({ page, open, loginAs, shop }) => {
    await loginAs()
    await openGoods(page, open, APPLE)
    await chooseSection(page, '评价')
    const likes = goodsPage(page).locator('.evaluate__list .likes').first()
    const before = Number(await likes.locator('.likes__count').textContent())
    // The demo user may already like this review, so the press can go either way: from 7 the count
    // becomes 6 if it was liked and 8 if not.
    const liked = (await likes.getAttribute('class'))?.includes('likes--on')
    await likes.getByRole('button').click()
    await expect(likes.locator('.likes__count')).toHaveText(String(liked ? before - 1 : before + 1))
    expect((await shop.requests('/api/comments/like')).count).toBe(1)
    // Review calls are counted from the opening of the page; reloading the list after the like
    // would push the number past five.
    expect((await shop.requests('/api/comments/comments')).count).toBe(5)
  })

  test('the navigation window shows its tabs from a scroll of 75 px', async ({ page, open }) => {
    await openGoods(page, open, APPLE)
    const scroller = goodsPage(page).locator('.page-host__scroll')
    const tabs = goodsPage(page).locator('.goods-nav__tabs')
    await expect(tabs).toBeHidden()
    await scroller.evaluate((el) => el.scrollTo(0, 74))
    // Gives the page time to react to the scroll. The tabs are hidden already, so without the
    // pause the next check would pass before 74 px had any effect.
    await page.waitForTimeout(150)
    await expect(tabs).toBeHidden()
    await scroller.evaluate((el) => el.scrollTo(0, 75))
    await expect(tabs).toBeVisible()
    // a section chosen from a scrolled page starts at its top
    await navTab(page, '详情').click()
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
    await expect(goodsPage(page).getByRole('tab', { name: '产品参数' })).toBeVisible()
    // The scroll is back at 0, below the limit, yet the tabs must stay: outside the summary they
    // do not depend on the scroll position.
    await expect(tabs).toBeVisible()
  })

  test('the carousel counts pictures and video; a picture opens the preview of the pictures, the video none', async ({ page, open }) => {
    // the seeded media of the tea: its JPEG, the MP4, two more JPEGs
    await openGoods(page, open, TEA)
    const swiper = goodsPage(page).locator('.goods-swiper')
    await expect(swiper.locator('.goods-swiper__count')).toHaveText('1/4')
    await swiper.locator('.van-swipe-item').first().click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // The video counts in the carousel's "1/4" but not here, so the preview has three pictures for
    // four carousel items.
    await expect(preview.locator('.van-image-preview__index')).toHaveText('1 / 3')
    // the picture really decodes: the goods pictures are 750 px squares
    await expect.poll(() => preview.locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(750)
    await preview.locator('.van-image-preview__close-icon').click()
    await expect(preview).toBeHidden()

    await swipeLeft(page, swiper)
    await expect(swiper.locator('.goods-swiper__count')).toHaveText('2/4')
    await swiper.locator('video').click()
    // A preview that opened by mistake would need a moment to appear; checking at once would miss
    // it.
    await page.waitForTimeout(300)
    await expect(preview).toBeHidden()
  })

  test('the carousel fills its width with a picture, and its counter keeps clear of the video controls', async ({ page, open }) => {
    await openGoods(page, open, TEA)
    const swiper = goodsPage(page).locator('.goods-swiper')
    const first = swiper.locator('.van-swipe-item img').first()
    // Gives false until the picture has loaded and its width afterwards, so one poll both waits
    // and checks. The screenshot below depends on the picture being drawn.
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(750)
    // The outermost columns of the carousel as drawn: a picture's colour, not the white of a letterbox.
    const shot = (await swiper.screenshot()).toString('base64')
    // The screenshot goes into the page as base64, since arguments must be serialisable, and is
    // decoded there to read its pixels. Six are sampled: the second column from each side at 30,
    // 50 and 70% of the height. For an image of 390 by 390 that is x = 1 and 388 at y = 117, 195
    // and 273.
    const edges = await page.evaluate(async (b64) => {
      const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/png' }))
      const ctx = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!
      ctx.drawImage(bitmap, 0, 0)
      return [1, bitmap.width - 2].flatMap((x) => [0.3, 0.5, 0.7].map((f) => Array.from(ctx.getImageData(x, Math.round(bitmap.height * f), 1, 1).data.slice(0, 3))))
    }, shot)
    // A pixel counts as white only when all three channels are above 240: 250, 250, 250 fails the
    // test, while 250, 250, 180 is a picture's colour.
    for (const rgb of edges) expect(rgb.every((c) => c > 240), `edge pixel ${rgb}`).toBe(false)

    await swipeLeft(page, swiper)
    const count = swiper.locator('.goods-swiper__count')
    await expect(count).toHaveText('2/4')
    const video = (await swiper.locator('video').boundingBox())!
    // The counter's lower edge is compared with the video's, less 70 px: for a video ending at y =
    // 440 the counter must end at 370 or higher.
    const pill = (await count.boundingBox())!
    // Chromium draws a video's play button, time and seek bar in its lowest 70 px.
    expect(pill.y + pill.height).toBeLessThanOrEqual(video.y + video.height - 70)
  })

  test('a recommendation replaces the goods page, and back returns past it', async ({ page, open }) => {
    // Starts from a store, so there is a page below the goods for the back arrow to return to.
    await open('pages/store/detail?id=4')
    await topPage(page).locator('.shop-item').first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/goods/detail')
    // Both goods pages have the same page path, so the change of address is what tells that the
    // second one has taken over.
    const firstUrl = page.url()
    await chooseSection(page, '推荐')
    const recommendation = goodsPage(page).locator('.recommend .shop-item').first()
    // The card's label carries the goods' name, read before the click because the card goes away
    // with its page.
    const name = (await recommendation.getAttribute('aria-label')) ?? ''
    await recommendation.click()
    await expect(page).not.toHaveURL(firstUrl)
    await expect(goodsPage(page).locator('.shop__name')).toHaveText(name)
    // the new page starts on its summary, and only one goods page is alive
    await expect(goodsPage(page).locator('.shop')).toBeVisible()
    await expect(goodsPage(page).locator('.goods-nav__tab--active')).toHaveText('商品')
    await expect(page.locator('section[data-page="pages/goods/detail"]')).toHaveCount(1)
    // A single press must reach the store: the first goods page was replaced, not kept below the
    // second.
    await goodsPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/detail')
  })

  test('a second goods page opened through a store keeps its events apart, and its closing leaves the first working', async ({ page, open }) => {
    await openGoods(page, open, APPLE)
    await goodsPage(page).locator('.store-item').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/detail')
    await topPage(page).locator('.shop-item').first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/goods/detail')
    // Unlike a recommendation, going through a store stacks a second goods page on the first, and
    // both stay in the document.
    await expect(page.locator('section[data-page="pages/goods/detail"]')).toHaveCount(2)
    await chooseSection(page, '详情')
    // Everything in the covered page is invisible, so a visibility check would say nothing about
    // its tabs; the display style of its summary does.
    const lower = page.locator('section[data-page="pages/goods/detail"]').first()
    // the first page, hidden below, did not follow the second page's tab
    await expect(lower.locator('.shop')).not.toHaveCSS('display', 'none')

    await goodsPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/detail')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(goodsPage(page).locator('.shop__name')).toHaveText('烟台红富士苹果')
    await expect(page.locator('section[data-page="pages/goods/detail"]')).toHaveCount(1)
    // After the second page has closed, the first must still react to its own tabs and open its
    // own SKU window, so both are tried.
    await chooseSection(page, '推荐')
    await expect(goodsPage(page).locator('.recommend')).toBeVisible()
    await goodsPage(page).locator('.goods-detail__bar').getByRole('button', { name: '加入购物车' }).click()
    await expect(goodsPage(page).locator('[data-overlay="sku"]').getByText('规格(2)')).toBeVisible()
  })

  test('sharing without a system share copies the link', async ({ page, open }) => {
    await page.addInitScript(() => {
      // A property set on the navigator object itself hides the inherited one, and doing it before
      // the page's scripts run means they find no share function from the start.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
    })
    await openGoods(page, open, APPLE)
    await goodsPage(page).getByRole('button', { name: '分享' }).click()
    await page.locator('.van-share-sheet').getByText('系统分享').click()
    await expect(toastText(page)).toHaveText('链接已复制')
  })

  test('the description is sanitised before it is shown', async ({ page, open }) => {
    await page.route('**/api/goods/detail', async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      // Each piece would set the flag to a different number, so a failing run tells which one was
      // executed.
      body.data.detail = '<p id="safe">好货</p><img src="x.png" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a>'
      await route.fulfill({ response: res, json: body })
    })
    await openGoods(page, open, APPLE)
    const html = goodsPage(page).locator('.shop .rich-text')
    await expect(html.locator('#safe')).toHaveText('好货')
    // The markup is checked as well as the flag, because a link's script would run only on a
    // click, which the test does not make.
    expect(await html.innerHTML()).not.toMatch(/onerror|<script|javascript:/)
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
  })

  test('the back arrow of the only page goes to the home tab', async ({ page, open }) => {
    // Opened directly by its address, the goods page has nothing below it, so back has to choose a
    // target itself.
    await openGoods(page, open, APPLE)
    await goodsPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  })
})
