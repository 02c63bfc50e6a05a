/*
 * Drives the home tab, the category tab and the favourites page in a browser and checks both what
 * is on screen and what was asked of the server. A test opens a page with `open`, acts through
 * locators bound to that page's section, then reads the recorded request bodies through `shop`.
 * Where a test logs in, it does so before opening the page. A delay or refusal is set before the
 * action whose request it should hit. The test's own `shop.call` requests land in the same record
 * as the page's, so where both use one path the order of reading and calling matters.
 */
import { test, expect, layoutShift, toastText, topPage } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Several pages can be in the document at once, one below another or on another tab, so the
 * locators start from the section of one page. Without the scope, a class name shared by two pages
 * would match in both.
 */
const HOME = 'section[data-page="pages/index/index"]'
const CATEGORY = 'section[data-page="pages/category/category"]'

function home(page: Page) {
  return page.locator(HOME)
}

/** The hot goods grid once its first page is shown. */
async function hotCards(page: Page) {
  // The locator is evaluated anew on each use, so after a search the same value stands for the new
  // grid. Only the wait below belongs to the moment of the call.
  const cards = home(page).locator('.home__grid .shop-item')
  await expect(cards.first()).toBeVisible()
  return cards
}

/** A hot goods card by its name; the named ones below have SKUs. */
async function hotCard(page: Page, name: string) {
  // Called for its wait only; the result is dropped. The filter after it matches part of the
  // card's text, so a name that fits two cards would make a later click fail for having more than
  // one target.
  await hotCards(page)
  return home(page).locator('.home__grid .shop-item', { hasText: name })
}

/**
 * The tests lean on three facts about this goods: it has exactly two SKUs, its popup shows ￥79.00
 * before one is chosen, and it stands among the hot goods the home page loads first.
 */
const WITH_SKUS = '每日坚果混合装'

/** A finger dragged down the screen: the phone's gesture for pull-down refresh. */
async function dragDown(page: Page, x: number, y: number, distance: number) {
  // Playwright's own touchscreen only taps, so the drag is sent through the Chrome DevTools
  // protocol. That session exists for Chromium alone; a test using this helper can't run in
  // another engine.
  const cdp = await page.context().newCDPSession(page)
  // The offset counts from the starting point, and the id stays 1 so that the browser sees one
  // finger moving and not a new touch at every step.
  const point = (dy: number) => [{ x, y: y + dy, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) })
  // Moves in steps of 20 pixels because a page follows a pull through its intermediate moves. A
  // distance of 240 gives twelve moves, at 20, 40 and so on to 240; a distance of 50 would stop at
  // 40.
  for (let dy = 20; dy <= distance; dy += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) })
  // The list is empty because it names the fingers still on the screen, and none is left once this
  // one lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Looked up in the whole document, unlike the page locators, so the home and category tests share
 * it. It expects one popup at a time: two in the document would make the single-element checks
 * fail.
 */
function skuPopup(page: Page) {
  return page.locator('.sku-popup')
}

async function search(page: Page, scope: string, text: string) {
  // `fill` replaces what the field holds, so an empty text clears an earlier search, and Enter is
  // what confirms it. The scope keeps the two tabs' search fields apart.
  const input = page.locator(`${scope} input[type="search"]`)
  await input.fill(text)
  await input.press('Enter')
}

/** Bodies of the goods-list requests so far. */
async function goodsQueries(shop: { requests(path: string): Promise<{ bodies: unknown[] }> }) {
  // The home page and the category tab ask the same path, so the list mixes both; the presence of
  // `first_category_id` tells them apart. The cast only gives the bodies a type and checks
  // nothing.
  return (await shop.requests('/api/goods/index')).bodies as Record<string, unknown>[]
}

test.describe('home page', () => {
  test('shows its header, banners, entries, announcement, new goods, areas and hot goods', async ({ page, open, consoleErrors }) => {
    await open()
    const h = home(page)
    // Either text will do here, since the position fix may or may not have arrived by now. The
    // test of the position fix below insists on the city.
    await expect(h.locator('.home-header__city-name')).toHaveText(/杭州|获取定位/)
    await expect(h.locator('.home-header input')).toHaveAttribute('placeholder', '请输入商品名称')
    await expect(h.locator('.home__swipe .van-swipe-item')).toHaveCount(3)
    const entries = h.locator('.entry-grid__text')
    // Given an array, the check wants exactly these eight texts in this order, so an entry added,
    // dropped or moved fails it.
    await expect(entries).toHaveText(['附近门店', '会员专区', '领券中心', '我要加盟', '生鲜水果', '休闲零食', '粮油调味', '酒水饮料'])
    await expect(h.locator('.van-notice-bar')).toContainText('春季鲜果节,全场生鲜满99元包邮')
    await expect(h.locator('.home__new-goods')).toHaveCount(3)
    await expect(h.locator('.home__new-price').first()).toHaveText(/^￥\d/)
    await expect(h.locator('.area-tile')).toHaveCount(5)
    await expect(h.locator('.area-tile').first()).toContainText('去看看 >')
    await expect(h.locator('.home__hot-title')).toHaveText('热销商品')
    const cards = await hotCards(page)
    // Ten cards are one page of the list, and the status `more` below says that the page knows
    // there are others to fetch.
    await expect(cards).toHaveCount(10)
    await expect(h.locator('.load-more')).toHaveAttribute('data-status', 'more')
    // Pictures below the first screen wait until they are scrolled to; those of the first screen do not.
    expect(await cards.first().locator('.shop-item__pic img').getAttribute('loading')).toBe('lazy')
    // `getAttribute` waits for the element but doesn't retry its value, so these lines read the
    // pictures as they were first rendered. `toBeNull` on the activity picture means that the
    // attribute is absent, not that it is empty.
    expect(await h.locator('.area-tile img').first().getAttribute('loading')).toBe('lazy')
    expect(await h.locator('.home__activity img').getAttribute('loading')).toBeNull()
    expect(await h.locator('.home__swipe img').first().getAttribute('loading')).toBe('eager')
    // Comes last so that it covers errors from everything the page has done up to here.
    expect(consoleErrors).toEqual([])
  })

  test('the first screen does not jump while its sections and pictures arrive', async ({ page, open }) => {
    await open()
    await hotCards(page)
    // `complete` turns true once the browser has finished with the picture. Measuring earlier
    // would miss a jump caused by the banner getting its height.
    await expect(home(page).locator('.home__swipe img').first()).toHaveJSProperty('complete', true)
    // A fixed wait, because there is no element to wait for: the test is about nothing more
    // happening. A late shift gets half a second to show up in the measure.
    await page.waitForTimeout(500)
    const shift = await layoutShift(page)
    expect(shift).toBeLessThan(0.01)
  })

  test('the city follows the position fix', async ({ page, open }) => {
    await open()
    // The check retries until the text is exactly this one, so whatever stands there before the
    // fix may show first. The header test's looser pattern would also accept the text shown
    // without a fix.
    await expect(home(page).locator('.home-header__city-name')).toHaveText('杭州市')
  })

  test('reaching the bottom appends the next page of hot goods until all are shown', async ({ page, open, shop }) => {
    await open()
    await hotCards(page)
    const scroller = home(page).locator('.page-host__scroll')
    const footer = home(page).locator('.load-more')
    // Scrolls until the footer says that nothing is left, five times at most. The limit makes a
    // list that never ends fail at the status check below instead of looping on.
    for (let i = 0; i < 5 && (await footer.getAttribute('data-status')) !== 'no-more'; i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      // Gives the next page time to arrive and lengthen the list. Without it the next round would
      // scroll to the old bottom, where the scroller already is, and trigger nothing.
      await page.waitForTimeout(400)
    }
    await expect(footer).toHaveAttribute('data-status', 'no-more')
    await expect(footer).toHaveText('没有更多数据了')
    const bodies = await goodsQueries(shop)
    // Two requests must be for pages 1 and 2, three for 1, 2 and 3, so a page that is repeated or
    // skipped fails. The slice never holds more than three, so a fourth request fails too.
    expect(bodies.map((b) => b.page)).toEqual([1, 2, 3].slice(0, bodies.length))
    // Asked only after the bodies were read, because this call has the same path and would add a
    // second page 1 to them. Taking the total from the server keeps the test free of a fixed
    // number of goods.
    const total = (await shop.call<{ pageParam: { total: number } }>('/api/goods/index', { good_name: '', page: 1 })).data.pageParam.total
    await expect(home(page).locator('.home__grid .shop-item')).toHaveCount(total)
  })

  test('a search with no match shows "暂无商品"; the other sections stay', async ({ page, open, shop }) => {
    await open()
    await hotCards(page)
    await search(page, HOME, '不存在的商品xyz')
    await expect(home(page).locator('.empty-state')).toHaveText('暂无商品')
    // The grid itself must be gone, not merely be without cards, while the areas checked next
    // stay.
    await expect(home(page).locator('.home__grid')).toHaveCount(0)
    await expect(home(page).locator('.area-tile')).toHaveCount(5)
    const bodies = await goodsQueries(shop)
    // The last request is the search's. `toEqual` allows no further fields, and `page: 1` shows
    // that a search starts its list from the beginning.
    expect(bodies.at(-1)).toEqual({ good_name: '不存在的商品xyz', page: 1 })
  })

  test('a search lists the matching goods', async ({ page, open }) => {
    await open()
    await hotCards(page)
    await search(page, HOME, '龙井')
    // Waiting for the single card first lets the reply replace the earlier list. The name check
    // below takes one string and so expects one element.
    await expect(home(page).locator('.home__grid .shop-item')).toHaveCount(1)
    await expect(home(page).locator('.shop-item__name')).toHaveText('西湖龙井 明前特级')
  })

  test('a confirmed search brings its result into view below the header, once the reply is there', async ({ page, open, shop }) => {
    await open()
    await hotCards(page)
    const head = home(page).locator('.home__hot-head')
    const header = home(page).locator('.home-header')
    // A precondition: if the title were on screen from the start, finding it there after the
    // search would prove nothing.
    await expect(head).not.toBeInViewport()
    // Set after the first list has loaded, so that the single delayed reply is the one to the
    // search.
    await shop.fault('/api/goods/index', 'delay', { ms: 600, times: 1 })
    await search(page, HOME, '龙井')
    // Nothing moves while the reply is on its way.
    await page.waitForTimeout(300)
    // About 300 ms into a delay of 600 ms. A page that scrolled on confirming, and not on the
    // reply, would already show the title here.
    await expect(head).not.toBeInViewport()
    const card = home(page).locator('.home__grid .shop-item')
    await expect(card.locator('.shop-item__name')).toHaveText('西湖龙井 明前特级')
    await expect(card).toBeInViewport()
    // Not under the fixed header: the section's title shows too.
    await expect
      .poll(async () => (await head.boundingBox())!.y - (await header.boundingBox())!.y - (await header.boundingBox())!.height)
      .toBeGreaterThanOrEqual(0)
    // Closes the other side of the check above: a title far below the screen also has a distance
    // of zero or more from the header's lower edge. Together the two say below the header and on
    // screen.
    await expect(head).toBeInViewport()

    // The same must hold when the result is the empty state and when an empty text brings the
    // whole list back.
    for (const text of ['不存在的商品xyz', '']) {
      // Back to the top each round, since the round before left the title on screen and the check
      // would pass without any scrolling.
      await home(page).locator('.page-host__scroll').evaluate((el) => el.scrollTo(0, 0))
      await search(page, HOME, text)
      await expect(head).toBeInViewport()
    }
    // The last round searched for an empty text, so the grid is there again and its first card can
    // be looked for.
    await expect(home(page).locator('.home__grid .shop-item').first()).toBeInViewport()
  })

  test('tapping a card opens the goods page above the home page', async ({ page, open }) => {
    await open()
    const cards = await hotCards(page)
    // Taps the name because the card also holds an add button with an action of its own, tested
    // next.
    await cards.first().locator('.shop-item__name').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/goods/detail')
    await expect(page).toHaveURL(/pages\/goods\/detail\?id=\d+/)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  })

  test('a card\'s add button opens the SKU popup without opening the goods page', async ({ page, open, shop }) => {
    await open()
    // The inner `await` yields the locator, the outer one waits for the click.
    await (await hotCard(page, WITH_SKUS)).locator('.home__add').click()
    await expect(skuPopup(page)).toBeVisible()
    await expect(skuPopup(page)).toContainText('规格(2)')
    // The button lies inside the card, and a tap on the card opens the goods page. Still being on
    // the home page shows that the tap didn't reach the card's own handler.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // The count is read once and not retried. The popup has already shown its two SKUs by now, so
    // the request behind them is in the record.
    expect((await shop.requests('/api/goods/detail')).count).toBe(1)
  })

  test('while the goods is on its way the popup shows a loading state and its buttons do nothing', async ({ page, open, shop, loginAs }) => {
    await loginAs()
    // Two seconds leave room for the loading check and the tap before the goods arrive. The delay
    // is set before the page opens, so it is in place whenever the request goes out.
    await shop.fault('/api/goods/detail', 'delay', { ms: 2000 })
    await open()
    await (await hotCard(page, WITH_SKUS)).locator('.home__add').click()
    await expect(skuPopup(page).locator('[data-test="sku-loading"]')).toBeVisible()
    // `force` skips Playwright's wait for the button to be ready. Without it the click on a
    // disabled button would hold until the goods arrived and no longer test the loading state.
    await skuPopup(page).getByRole('button', { name: '加入购物车' }).click({ force: true })
    expect((await shop.requests('/api/cart/add')).count).toBe(0)
    // The longer timeout has to outlast the delay of 2000 ms with time to spare for drawing. The
    // price appearing marks the end of the loading state.
    await expect(skuPopup(page).locator('[data-test="sku-price"]')).toHaveText('￥79.00', { timeout: 10000 })
    await expect(skuPopup(page).locator('.sku-chooser__option')).toHaveCount(2)
  })

  test('"请选择商品规格" when no SKU is chosen; nothing is sent', async ({ page, open, shop, loginAs }) => {
    await loginAs()
    await open()
    await (await hotCard(page, WITH_SKUS)).locator('.home__add').click()
    // The options must be there before the tap: while the goods is loading the buttons do nothing,
    // and no message would come.
    await expect(skuPopup(page).locator('.sku-chooser__option').first()).toBeVisible()
    await skuPopup(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(toastText(page)).toHaveText('请选择商品规格')
    await skuPopup(page).getByRole('button', { name: '立即购买' }).click()
    // The first message may still be fading out beside the second.
    await expect(toastText(page).last()).toHaveText('请选择商品规格')
    // One path for each button: "加入购物车" would have added to the cart and "立即购买" would have asked
    // for a confirmation. Both stay at zero, so the choice is checked before anything is sent.
    expect((await shop.requests('/api/cart/add')).count).toBe(0)
    expect((await shop.requests('/api/order/orderConfirmDetail')).count).toBe(0)
  })

  test('adding the chosen SKU shows "加入购物车成功" and closes the popup', async ({ page, open, shop, loginAs }) => {
    await loginAs()
    await open()
    await (await hotCard(page, WITH_SKUS)).locator('.home__add').click()
    // Index 1 is the second option and is compared with `sku[1]` of the server's reply below. This
    // holds as long as the popup lists the SKUs in the server's order. Taking the second also
    // tells a real choice from a default to the first.
    const second = skuPopup(page).locator('.sku-chooser__option').nth(1)
    await second.click()
    await expect(second).toHaveClass(/sku-chooser__option--active/)
    // Raises the quantity from its starting 1 to the 2 expected in the request.
    await skuPopup(page).getByRole('button', { name: '增加数量' }).click()
    await skuPopup(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(toastText(page)).toHaveText('加入购物车成功')
    await expect(skuPopup(page)).toBeHidden()
    // Takes the goods id from the popup's own request, so the test needs no fixed id. It must be
    // read before the call on the next line, which uses the same path.
    const detail = (await shop.requests('/api/goods/detail')).bodies[0] as { id: number }
    const goods = (await shop.call<{ sku: { id: number; good_id: number }[] }>('/api/goods/detail', { id: detail.id })).data
    // Compares the whole list of requests: exactly one, with these three fields and no others.
    expect((await shop.requests('/api/cart/add')).bodies).toEqual([{ good_id: goods.sku[1].good_id, sku_id: goods.sku[1].id, count: 2 }])
  })

  test('a refused cart add keeps the popup open with the choice', async ({ page, open, shop, loginAs }) => {
    await loginAs()
    // The server's refusal carries this message, and the toast below must repeat it word for word.
    await shop.fault('/api/cart/add', 'code0', { msg: '库存不足' })
    await open()
    await (await hotCard(page, WITH_SKUS)).locator('.home__add').click()
    await skuPopup(page).locator('.sku-chooser__option').first().click()
    await skuPopup(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(toastText(page)).toHaveText('库存不足')
    await expect(skuPopup(page)).toBeVisible()
    // One option still active means that the user can try again without choosing anew.
    await expect(skuPopup(page).locator('.sku-chooser__option--active')).toHaveCount(1)
  })

  test('leaving the home tab closes the popup; the next card starts with nothing chosen', async ({ page, open }) => {
    await open()
    await (await hotCard(page, WITH_SKUS)).locator('.home__add').click()
    // An option and a quantity of 2 are set so that anything left over would be visible in the
    // next popup.
    await skuPopup(page).locator('.sku-chooser__option').first().click()
    await skuPopup(page).getByRole('button', { name: '增加数量' }).click()
    // The popup covers the tab bar; the switch comes from outside, as a hardware key's would.
    await topPage(page).locator('.app-tabbar__item', { hasText: '分类' }).dispatchEvent('click')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/category/category')
    await expect(skuPopup(page)).toBeHidden()
    await topPage(page).locator('.app-tabbar__item', { hasText: '首页' }).click()
    // Another goods than before, so the popup has to be filled again and not just shown again.
    await (await hotCard(page, '烟台红富士苹果')).locator('.home__add').click()
    await expect(skuPopup(page)).toBeVisible()
    await expect(skuPopup(page).locator('.sku-chooser__option--active')).toHaveCount(0)
    // The quantity was 2 when the tab was left; the new popup must start from 1.
    await expect(skuPopup(page).locator('[data-test="sku-num"]')).toHaveText('1')
  })

  test('"会员专区" opens the category tab on first-level id −1', async ({ page, open, shop }) => {
    await open()
    await home(page).getByRole('button', { name: '会员专区' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/category/category')
    await expect(page.locator(`${CATEGORY} .category__first--active`)).toHaveText('会员专区')
    await expect(page.locator(`${CATEGORY} .category__row`).first()).toBeVisible()
    const bodies = await goodsQueries(shop)
    // Leaves out the home page's own list requests, which have no first-level id.
    const categoryQueries = bodies.filter((b) => 'first_category_id' in b)
    // Exactly one query: the tab must know the id before its first load. Had it loaded its usual
    // hot goods and then switched, there would be two.
    expect(categoryQueries.map((b) => b.first_category_id)).toEqual([-1])
    expect(categoryQueries[0]).toMatchObject({ second_category_id: '', sort_field: 'sale', sort: 'desc', good_name: '', page: 1 })
  })

  test('"查看更多" of the hot goods and a category entry reach the category tab once it exists', async ({ page, open, shop }) => {
    await open()
    await home(page).getByRole('button', { name: '查看更多' }).click()
    await expect(page.locator(`${CATEGORY} .category__first--active`)).toHaveText('热销商品')
    // The first visit created the category tab. Going back and choosing an entry now tests the
    // other case, where a tab that already exists must take over the new choice.
    await topPage(page).locator('.app-tabbar__item', { hasText: '首页' }).click()
    await home(page).getByRole('button', { name: '休闲零食' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/category/category')
    await expect(page.locator(`${CATEGORY} .category__first--active`)).toHaveText('休闲零食')
    await expect(page.locator(`${CATEGORY} .category__second`).first()).toBeVisible()
    // Earlier queries belong to the home page and to the first visit, so only the last one counts.
    // An empty second-level id means that the whole first-level category is listed.
    const last = (await goodsQueries(shop)).at(-1)
    expect(last).toMatchObject({ first_category_id: 2, second_category_id: '' })
  })

  test('a special-area tile opens its goods list with the area\'s title and banner', async ({ page, open }) => {
    await open()
    const tile = home(page).locator('.area-tile').first()
    // Read from the tile before the tap and trimmed, so the list page's title is compared with
    // what this tile shows. `textContent` may be null, hence the fallback.
    const title = (await tile.locator('.area-tile__title').textContent())?.trim() ?? ''
    await tile.click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/goods/list')
    await expect(topPage(page).locator('.app-navbar__title')).toHaveText(title)
    await expect(topPage(page).locator('.goods-list__banner img')).toBeVisible()
    await expect(topPage(page).locator('.goods-item').first()).toBeVisible()
    await topPage(page).locator('.goods-item__buy').first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/goods/detail')
  })

  test('pull-down refresh reloads the sections and keeps a searched hot goods list', async ({ page, open, shop }) => {
    await open()
    await hotCards(page)
    // Puts the list into a state other than its first one; a refresh that fell back to the full
    // list would show more than one card.
    await search(page, HOME, '龙井')
    await expect(home(page).locator('.home__grid .shop-item')).toHaveCount(1)
    await expect(home(page).locator('.home__hot-head')).toBeInViewport()
    // The search scrolled down to its result; a pull starts from the top.
    const scroller = home(page).locator('.page-host__scroll')
    // Two readings 200 ms apart must agree and lie above 0, which means that the scrolling has
    // begun and ended. If it were still running, it could undo the jump to the top below, and the
    // drag would only scroll the page.
    await expect
      .poll(() =>
        scroller.evaluate((el) => {
          const before = el.scrollTop
          return new Promise((r) => setTimeout(() => r(el.scrollTop === before && before > 0), 200))
        }),
      )
      .toBe(true)
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    // The finger goes from a height of 300 down to 540 without moving sideways.
    await dragDown(page, 200, 300, 240)
    // One request came from opening the page, the second from the refresh.
    await expect.poll(async () => (await shop.requests('/api/home/index')).count).toBe(2)
    await expect(home(page).locator('.home__grid .shop-item')).toHaveCount(1)
    // One request for the first list and one for the search. The refresh reloads the sections
    // without asking for the goods again.
    expect((await goodsQueries(shop)).length).toBe(2)
  })
})

test.describe('category page', () => {
  test('opened by the tab bar lists the hot goods by sales; "价格" sorts and a search with no match shows "暂无商品"', async ({ page, open, shop }) => {
    await open('pages/category/category')
    const c = page.locator(CATEGORY)
    await expect(c.locator('.category__first--active')).toHaveText('热销商品')
    await expect(c.locator('.category__row').first()).toBeVisible()
    // The first tap on the price sorts downwards and the second upwards, so the order matters for
    // the ascending check that follows.
    await c.locator('[data-sort="price"]').click()
    await expect(c.locator('[data-sort="price"] .category__arrow--down')).toHaveClass(/category__arrow--on/)
    await c.locator('[data-sort="price"]').click()
    await expect(c.locator('[data-sort="price"] .category__arrow--up')).toHaveClass(/category__arrow--on/)
    const prices = await c.locator('.category__price').allTextContents()
    const values = prices.map((p) => Number(p.replace('￥', '')))
    // The copy is needed because `sort` changes its array in place, and the list would then be
    // compared with itself. The comparator makes the order numeric; by default 10 would come
    // before 9, as text.
    expect(values).toEqual([...values].sort((a, b) => a - b))
    await search(page, CATEGORY, '不存在的商品xyz')
    await expect(c.locator('.empty-state')).toHaveText('暂无商品')
    // A search keeps the chosen sorting: price and ascending are sent along with the new text.
    expect((await goodsQueries(shop)).at(-1)).toMatchObject({ sort_field: 'price', sort: 'asc', good_name: '不存在的商品xyz' })
  })

  test('a row\'s "+" opens the SKU popup, not the goods page; a row opens the goods page', async ({ page, open }) => {
    await open('pages/category/category')
    const c = page.locator(CATEGORY)
    await c.locator('.category__add').first().click()
    await expect(skuPopup(page)).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/category/category')
    // The popup is closed and seen to be gone first, since it would take the tap meant for the
    // row.
    await skuPopup(page).locator('.sku-chooser__close').click()
    await expect(skuPopup(page)).toBeHidden()
    await c.locator('.category__name').first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/goods/detail')
  })

  test('buying at once from the popup opens the order confirmation with the chosen goods', async ({ page, open, shop, loginAs }) => {
    await loginAs()
    await open('pages/category/category')
    const c = page.locator(CATEGORY)
    // Picks the row by name, not position, because the test needs a goods that has SKUs to choose
    // from.
    await c.locator('.category__row', { hasText: WITH_SKUS }).locator('.category__add').click()
    await skuPopup(page).locator('.sku-chooser__option').first().click()
    await skuPopup(page).getByRole('button', { name: '立即购买' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/order')
    await expect(skuPopup(page)).toBeHidden()
    const sent = (await shop.requests('/api/order/orderConfirmDetail')).bodies[0] as { goods: { good_id: number; sku_id: number; num: number }[] }
    expect(sent.goods).toHaveLength(1)
    expect(sent.goods[0].num).toBe(1)
    // A goods without SKUs goes by `sku_id` 0 in these tests, so a value above 0 shows that the
    // chosen SKU was really passed on. Its exact id is left open.
    expect(sent.goods[0].sku_id).toBeGreaterThan(0)
  })
})

test.describe('favourites', () => {
  /** The goods id of a goods by its exact name. */
  async function goodsId(shop: { call: <T>(path: string, body?: unknown) => Promise<{ data: T }> }, name: string) {
    // The server's search may return several goods, so the exact name decides among them. Only the
    // first page is looked through, and a name that isn't on it ends the test with an error at
    // `.id`.
    const found = (await shop.call<{ list: { id: number; good_name: string }[] }>('/api/goods/index', { good_name: name, page: 1 })).data.list
    return found.find((g) => g.good_name === name)!.id
  }

  test('lists the collected goods, newest first; "去抢购" opens the goods, not the favourite id', async ({ page, open, shop, loginAs }) => {
    await loginAs()
    await open('pages/goods/collect')
    await expect(topPage(page).locator('.app-navbar__title')).toHaveText('我的收藏')
    const names = topPage(page).locator('.goods-item__name')
    // The array fixes number and order at once. The test collects nothing itself: these three are
    // the account's favourites from the start.
    await expect(names).toHaveText(['声波电动牙刷', '每日坚果混合装', '西湖龙井 明前特级'])
    await topPage(page).locator('.goods-item__buy').first().click()
    const id = await goodsId(shop, '声波电动牙刷')
    // The doubled backslash leaves `\?` in the pattern, a literal question mark. The closing `$`
    // keeps an id of 1 from matching an address that ends in 12.
    await expect(page).toHaveURL(new RegExp(`pages/goods/detail\\?id=${id}$`))
    expect((await shop.requests('/api/goods/mycollect')).bodies[0]).toEqual({ pageSize: 10, page: 1 })
  })

  test('reaching the bottom loads the next page once; an uncollected goods is gone at the next showing', async ({ page, open, shop, loginAs }) => {
    // The test's own calls on favourites need this account's token; the page gets its login from
    // the same call.
    const { access_token } = await loginAs()
    const hot = (await shop.call<{ list: { id: number; good_name: string }[] }>('/api/goods/index', { good_name: '', page: 1 })).data.list
    // One at a time, each awaited, so that the order of collecting is certain: the last of `hot`
    // becomes the newest favourite.
    for (const g of hot) await shop.call('/api/goods/collect', { good_id: g.id }, 'POST', access_token)
    const total = (await shop.call<{ pageParam: { total: number } }>('/api/goods/mycollect', { page: 1, pageSize: 10 }, 'POST', access_token)).data.pageParam.total
    // A second page exists only above ten favourites. Without this check, too few goods would show
    // up later as a puzzling failure of the scrolling.
    expect(total).toBeGreaterThan(10)
    await open('pages/goods/collect')
    const items = topPage(page).locator('.goods-item')
    await expect(items).toHaveCount(10)
    await topPage(page).locator('.page-host__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Ten and the rest: with 13 favourites, say, the second page adds 3. The exact count also
    // rules out a page appended twice.
    await expect(items).toHaveCount(total)
    // The first request recorded is the test's own count above.
    expect((await shop.requests('/api/goods/mycollect')).bodies.slice(1)).toEqual([
      { pageSize: 10, page: 1 },
      { pageSize: 10, page: 2 },
    ])
    // The newest favourite is the last hot goods collected; uncollect it while its page is open.
    await items.first().locator('.goods-item__buy').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/goods/detail')
    // The same path that collected the goods takes it back when called again. It is called on the
    // server directly, so the open pages learn nothing of it.
    await shop.call('/api/goods/collect', { good_id: hot.at(-1)!.id }, 'POST', access_token)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/goods/collect')
    // Ten and not `total - 1`: on being shown again the list starts over from its first page.
    await expect(items).toHaveCount(10)
    // With the last of `hot` gone, the one collected just before it is now the newest.
    await expect(items.first().locator('.goods-item__name')).toHaveText(hot.at(-2)!.good_name)
  })
})
