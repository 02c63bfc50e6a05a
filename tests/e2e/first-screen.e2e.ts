/**
 * The opening pages' first screen: the calls the head script sends are the page's own (each
 * reaches the server once and keeps the client's rules), the home page's first screen drawn in
 * index.html gives way to the app without a jump, and a repeat visit shows the last sections.
 */
import type { Request } from '@playwright/test'
import { test, expect, layoutShift, toastText, topPage } from './fixtures'

/**
 * Scopes selectors to the home page's own host, so elements of other pages in the stack cannot
 * match.
 */
const HOME = 'section[data-page="pages/index/index"]'

test.describe('first calls', () => {
  // Logging in comes before opening here and in the other tests, since loginAs only registers a
  // script that stores the token when the next document loads.
  test('the home page and the start-up send each first call once', async ({ page, open, shop, loginAs }) => {
    await loginAs()
    await open()
    await expect(page.locator(`${HOME} .home__grid .shop-item`).first()).toBeVisible()
    await expect(page.locator(`${HOME} .home__banner-img`).first()).toBeVisible()
    // Leaves a surplus call time to reach the server. Without the pause a count of 1 could be read
    // just before a second call came in.
    await page.waitForTimeout(500)
    expect((await shop.requests('/api/home/index')).count).toBe(1)
    const goods = await shop.requests('/api/goods/index')
    // Comparing the whole list checks two things at once: a single call was made, and it asked for
    // page 1 with an empty name filter.
    expect(goods.bodies).toEqual([{ good_name: '', page: 1 }])
    expect((await shop.requests('/api/users/center')).count).toBe(1)
  })

  // The start-up and the page both ask for the user centre at once: it goes out once, for both.
  test('the personal centre sends one user-centre call for the start-up and itself, and its order count', async ({ page, open, shop, loginAs }) => {
    await loginAs()
    await open('pages/personal/personal')
    await expect(topPage(page).locator('.profile__info')).toBeVisible()
    await page.waitForTimeout(500)
    expect((await shop.requests('/api/users/center')).count).toBe(1)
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
      // The selector matches content drawn from the reply, so the wanted call is done by now; the
      // pause after it is for calls that would come on top.
      await expect(topPage(page).locator(main).first()).toBeVisible()
      await page.waitForTimeout(500)
      expect((await shop.requests(api)).count).toBe(times)
    })
  }

  test('a refusal of an early call shows its message, as any call does', async ({ page, open, shop }) => {
    // The fault has to be in place before the page opens, because the early call leaves while the
    // document is still loading. With one use, it is spent on the first call to the path.
    await shop.fault('/api/home/index', 'code0', { msg: '首页维护中', times: 1 })
    await open()
    await expect(toastText(page)).toHaveText('首页维护中')
  })

  test('a 401 reply to an early call relaunches at the login page', async ({ page, open, shop, loginAs }) => {
    // The login matters although the test ends at the login page: a logged-out cart is sent there
    // anyway, so without a token the test would pass with no 401 at all.
    await loginAs()
    await shop.fault('/api/cart/index', '401', { times: 1 })
    await open('pages/cart/cart')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  })
})

// Each opening page with pairs of the app's element and the layer's that must lie at the same place.
const SCREENS = [
  { path: '', page: 'pages/index/index', drawn: '.home__banner-img', same: [['.home__banner', '.fs-banner']] },
  {
    path: 'pages/goods/detail?id=1',
    page: 'pages/goods/detail',
    drawn: 'img.goods-swiper__media',
    same: [['img.goods-swiper__media', '.fs-pic'], ['.shop__price', '.fs-price'], ['.shop__name', '.fs-name'], ['.shop__label', '.fs-label'], ['.goods-detail__button', '.fs-button']],
  },
  {
    path: 'pages/cart/cart',
    page: 'pages/cart/cart',
    drawn: '.cart-row__pic',
    same: [['.cart-row__pic', '.fs-pic'], ['.cart-row__name', '.fs-name'], ['.cart-row:nth-child(3) .cart-row__price', '.fs-row:nth-child(4) .fs-price'], ['.van-stepper', '.fs-stepper'], ['.cart__checkout', '.fs-checkout']],
  },
  {
    path: 'pages/personal/personal',
    page: 'pages/personal/personal',
    drawn: '.profile__avatar',
    same: [['.profile__avatar', '.fs-avatar--own'], ['.profile__name', '.fs-name'], ['.profile__figure strong', '.fs-figure strong'], ['.orders__badge', '.fs-badge'], ['.services__icon', '.fs-services img']],
  },
  {
    path: 'pages/category/category',
    page: 'pages/category/category',
    drawn: '.category__row img',
    same: [['.category__first--active', '.fs-first--on'], ['.category__sort', '.fs-sort'], ['.category__pic', '.fs-pic'], ['.category__row:nth-child(5) .category__price', '.fs-row:nth-child(6) .fs-price']],
  },
] as const

test.describe('the first screen in index.html', () => {
  for (const s of SCREENS) {
    test(`of ${s.page} gives way once the app has drawn its own, at the same places, without a shift`, async ({ page, open, loginAs }) => {
      await loginAs()
      await open(s.path)
      const layer = page.locator('#first-screen')
      // Neither this check nor the next one needs the layer to be visible, so both hold even if it
      // has already given way.
      await expect(layer).toHaveAttribute('aria-hidden', 'true')
      expect(await layer.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none')
      await expect(topPage(page).locator(s.drawn).first()).toBeVisible()
      await expect(layer).toBeHidden()
      // Measures both drawings inside one synchronous function. A hidden layer has no boxes, so it
      // is shown again for the reading and hidden before the function returns; the browser paints
      // nothing in between.
      const boxes = await page.evaluate((pairs) => {
        const box = (sel: string) => {
          // A selector without a match gives null instead of four zeros, which tells a missing
          // element from one at the top left corner.
          const r = document.querySelector(sel)?.getBoundingClientRect()
          return r ? [r.x, r.y, r.width, r.height] : null
        }
        const layerEl = document.getElementById('first-screen')!
        layerEl.hidden = false
        // Each selector takes the first match within its own root. Row indexes in a pair may
        // differ, as nth-child counts all siblings: the cart compares the app's third child with
        // the layer's fourth.
        const out = pairs.map(([own, early]) => [box(`#app ${own}`), box(`#first-screen ${early}`)])
        layerEl.hidden = true
        return out
      }, s.same.map((p) => [...p]))
      for (const [n, [own, early]] of boxes.entries()) {
        // Checked before the numbers are read, with the app's selector as the message, so a
        // missing element is reported by name.
        expect(own, s.same[n][0]).not.toBeNull()
        // The four indexes are x, y, width and height, and each may differ by less than one CSS
        // pixel: 12 against 12.75 passes, 12 against 13 does not.
        for (const k of [0, 1, 2, 3]) expect(Math.abs(early![k] - own![k]), `${s.same[n][1]} [${k}]`).toBeLessThan(1)
      }
      // The observer asks for buffered entries, so this covers the time since loading began.
      // Showing the layer for the measurement adds nothing, as it was hidden again before a frame
      // could be drawn.
      expect(await layoutShift(page)).toBe(0)
    })
  }

  // Drawn before its reply (a quick page, a slow reply) and at another phone's width, the layer
  // fills its lines without moving what is below them.
  for (const [path, api, drawn] of [
    ['pages/personal/personal', '/api/users/center', '.profile__avatar'],
    ['pages/cart/cart', '/api/cart/index', '.cart-row__pic'],
    ['pages/category/category', '/api/goods/good_category', '.category__row img'],
  ] as const) {
    test(`of ${path} is filled by a late reply at 412 px without a shift`, async ({ page, open, loginAs, shop }) => {
      // Set before opening, so the first drawing is already made at this width and no resize
      // happens in between.
      await page.setViewportSize({ width: 412, height: 823 })
      await loginAs()
      // Two uses, because the cart is asked for twice, by the page and by the tab bar's badge;
      // with a single one the second reply would come at once.
      await shop.fault(api, 'delay', { ms: 1200, times: 2 })
      await open(path)
      // Must be seen while the reply is still held back: this is what shows that the layer was
      // drawn before it.
      await expect(page.locator('#first-screen')).toBeVisible()
      await expect(topPage(page).locator(drawn).first()).toBeVisible({ timeout: 8000 })
      await expect(page.locator('#first-screen')).toBeHidden()
      expect(await layoutShift(page)).toBe(0)
    })
  }

  test('is drawn before the app and shows the reply\'s goods while the app\'s code is held back', async ({ page, open }) => {
    // With the built scripts aborted the app never starts, so whatever appears comes from
    // index.html and its own script. The route has to be set before opening.
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
    await open('pages/goods/detail?id=1')
    const layer = page.locator('#first-screen')
    await expect(layer.locator('.fs-name')).toHaveText('烟台红富士苹果')
    // An image that failed to load also counts as complete, so only a natural width above 0 shows
    // that the picture arrived and was decoded.
    await expect.poll(() => layer.locator('.fs-pic').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  })

  // The app's entry is asked for at once everywhere; the goods page's own code waits for its picture.
  const CHUNKS: Record<string, RegExp> = { 'pages/goods/detail': /\/assets\/goods-[^/]+\.js$/, 'pages/index/index': /\/assets\/home-[^/]+\.js$/ }
  for (const s of SCREENS) {
    const held = s.page === 'pages/goods/detail'
    // All events go into one list in the order they happen, so comparing indexes compares times. A
    // picture appears twice, as "asked" and later as "in"; any other request appears as its bare
    // address.
    test(`of ${s.page} asks for the app's code ${held ? 'and the page\'s once its picture is in' : 'before its picture'}`, async ({ page, open, loginAs }) => {
      await loginAs()
      const seen: string[] = []
      const picture = (r: Request) => r.resourceType() === 'image' && /\/img\//.test(r.url())
      // Both listeners are attached before opening, or the entry script's request could be missed.
      page.on('request', (r) => seen.push(picture(r) ? `asked ${r.url()}` : r.url()))
      page.on('requestfinished', (r) => picture(r) && seen.push(`in ${r.url()}`))
      await open(s.path)
      await expect(topPage(page).locator(s.drawn).first()).toBeVisible()
      const log = seen.join('\n')
      // The src property gives the absolute address, the same form the request reports. If the
      // entry was never asked for, the index is -1 and the check below fails with the whole log as
      // its message.
      const entry = seen.indexOf(await page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')!.src))
      const first = seen.findIndex((r) => r.startsWith('asked '))
      expect(entry, log).toBeGreaterThanOrEqual(0)
      // A page may ask for no picture under /img/ at all; the index is then -1 and there is no
      // order to compare.
      if (first >= 0) expect(entry, log).toBeLessThan(first)
      const chunk = CHUNKS[s.page]
      // Pages without an entry in CHUNKS are done here: for them only the order of entry script
      // and picture is checked.
      if (!chunk) return
      const own = seen.findIndex((r) => chunk.test(r))
      expect(own, log).toBeGreaterThanOrEqual(0)
      // Cutting six characters removes "asked " from the first picture's entry, so "asked
      // /img/a.jpg" is looked up as "in /img/a.jpg", the moment that same picture had arrived.
      if (held) expect(seen.indexOf(`in ${seen[first].slice(6)}`), log).toBeLessThan(own)
      else expect(own, log).toBeLessThan(first)
    })
  }

  test('of the goods page asks for its small pictures only once its first picture is in', async ({ page, open }) => {
    const seen: string[] = []
    const small = /\/img\/label\/|\/static\/images\/(kf_1|sc)\.png/
    page.on('request', (r) => small.test(r.url()) && seen.push(`asked ${r.url()}`))
    page.on('requestfinished', (r) => /\/img\/goods\/1\.jpg$/.test(r.url()) && seen.push('picture in'))
    await open('pages/goods/detail?id=1')
    // Reads attributes, not visibility, so it does not matter whether the layer has given way by
    // the time the small pictures are set.
    await expect(page.locator('#first-screen .fs-label img').first()).toHaveAttribute('src', /\/img\/label\//)
    await expect(page.locator('#first-screen .fs-tool img').first()).toHaveAttribute('src', /kf_1\.png$/)
    // The list holds only requests for small pictures and the arrival of the main one, so the
    // arrival standing first means no small picture was asked for earlier.
    expect(seen[0], seen.join('\n')).toBe('picture in')
    // Proves that small pictures were asked for at all; otherwise the check above would also pass
    // with none requested.
    expect(seen.length, seen.join('\n')).toBeGreaterThan(1)
  })

  // Unthrottled at a wider phone the layer can be drawn before its reply, and its small pictures
  // come after its first drawing: neither may move what is already drawn. Every shift counts here:
  // the phone emulation marks shifts of an untouched page as following an input.
  for (const slow of [false, true])
    test(`of the goods page moves nothing at 412 px${slow ? ' when drawn before its reply' : ''}`, async ({ page, open, shop }) => {
      await page.setViewportSize({ width: 412, height: 823 })
      // Runs before the page's own scripts. The layoutShift helper is no use here, because it
      // leaves out the shifts marked as following an input. Each entry is kept as its value and
      // the class names of what moved, so a failure tells what to look at.
      await page.addInitScript(() => {
        const w = window as unknown as { __shifts: string[] }
        w.__shifts = []
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { value: number; sources: { node?: Node }[] })[])
            w.__shifts.push(`${e.value.toFixed(4)} ${e.sources.map((s) => (s.node instanceof Element ? s.node.className : s.node?.nodeName)).join(', ')}`)
        }).observe({ type: 'layout-shift', buffered: true })
      })
      if (slow) await shop.fault('/api/goods/detail', 'delay', { ms: 1500, times: 1 })
      await open('pages/goods/detail?id=1')
      // The label's address is set late, so waiting for it, then for the layer to go, then 300 ms
      // more covers every stage at which something could move.
      await expect(page.locator('#first-screen .fs-label img').first()).toHaveAttribute('src', /\/img\/label\//, { timeout: 8000 })
      await expect(page.locator('#first-screen')).toBeHidden({ timeout: 8000 })
      await page.waitForTimeout(300)
      expect(await page.evaluate(() => (window as unknown as { __shifts: string[] }).__shifts)).toEqual([])
    })

  test('takes no taps: the tab bar beneath works while a slow reply keeps the layer up', async ({ page, open, loginAs, shop }) => {
    await loginAs()
    await shop.fault('/api/cart/index', 'delay', { ms: 3000, times: 1 })
    await open('pages/cart/cart')
    await expect(page.locator('.app-tabbar')).toBeVisible()
    // Confirms that the layer is still up just before the click; without this the test could pass
    // on a layer that had already gone.
    await expect(page.locator('#first-screen')).toBeVisible()
    // Playwright clicks only once the element itself would receive the pointer at that point, so a
    // layer catching taps would make this step time out.
    await page.locator('.app-tabbar__item', { hasText: '首页' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(page.locator('#first-screen')).toBeHidden()
  })

  // The goods' own reply with its carousel changed, to the head script and the app alike.
  type Images = (images: string[]) => string[]
  // Each case gives a starting state and, in `own`, the element the app must end with. A missing
  // `login` means logged out, an empty one the demo user, and a number that user. `fault` is
  // passed to the server as it stands, while `images` rewrites the carousel in the reply on its
  // way to the browser.
  const ENDINGS: { name: string; path: string; login?: string; fault?: [string, 'code0' | 'delay' | 'drop', { ms?: number; times?: number }]; images?: Images; own: string }[] = [
    { name: 'a logged-out cart', path: 'pages/cart/cart', own: 'section[data-page="pages/login/login"]' },
    { name: 'a logged-out personal centre', path: 'pages/personal/personal', own: 'section[data-page="pages/login/login"]' },
    { name: 'an empty cart', path: 'pages/cart/cart', login: '13700005678', own: '.cart__empty' },
    { name: 'a refused goods reply', path: 'pages/goods/detail?id=1', fault: ['/api/goods/detail', 'code0', { times: 1 }], own: '.shop .empty-state' },
    { name: 'a goods reply that never comes', path: 'pages/goods/detail?id=1', fault: ['/api/goods/detail', 'drop', {}], own: '.shop .empty-state' },
    { name: 'a slow category reply', path: 'pages/category/category', fault: ['/api/goods/good_category', 'delay', { ms: 2500, times: 1 }], own: '.category__row img' },
    { name: 'a goods that does not exist', path: 'pages/goods/detail?id=99999', own: '.shop .empty-state' },
    { name: 'a goods without a picture', path: 'pages/goods/detail?id=1', images: () => [], own: '.shop__price' },
    { name: 'a goods whose carousel starts with a video', path: 'pages/goods/detail?id=1', images: (i) => ['/img/goods/1.mp4', ...i], own: '.shop__price' },
    { name: 'a goods picture at an unsafe address', path: 'pages/goods/detail?id=1', images: (i) => ['javascript:alert(1)//.jpg', ...i.slice(1)], own: '.shop__price' },
    { name: 'another page', path: 'pages/order/order', login: '', own: 'section[data-page="pages/order/order"]' },
  ]
  for (const e of ENDINGS) {
    test(`ends with the app's own page and no layer for ${e.name}`, async ({ page, open, loginAs, shop }) => {
      // An empty string becomes undefined, so that the default of shop.login applies and the demo
      // user is used; passed on as it is, it would be sent as the number.
      if (e.login !== undefined) await loginAs(e.login || undefined)
      if (e.fault) await shop.fault(...e.fault)
      const images = e.images
      if (images)
        await page.route('**/api/goods/detail', async (route) => {
          // Lets the server answer first and swaps only the picture list; status, headers and the
          // other goods data stay as they were sent.
          const res = await route.fetch()
          const body = (await res.json()) as { data: { images: string[] } }
          body.data.images = images(body.data.images)
          await route.fulfill({ response: res, json: body })
        })
      await open(e.path)
      await expect(page.locator(e.own).first()).toBeVisible({ timeout: 15000 })
      // given way at once or never drawn
      expect(await page.locator('#first-screen').evaluateAll((els) => els.filter((el) => !(el as HTMLElement).hidden).length)).toBe(0)
      // the app is running, not only drawn: it takes the customer elsewhere
      await page.evaluate(() => (location.hash = '#/pages/index/index'))
      await expect(page.locator(`${HOME} .home__grid .shop-item`).first()).toBeVisible()
    })
  }
})

test('a repeat visit with the service worker warm shows the last sections at once and then the new reply', async ({ page, open, shop }) => {
  await open()
  await expect(page.locator(`${HOME} .home__banner-img`).first()).toBeVisible()
  await expect(page.locator(`${HOME} .entry-grid__item`)).toHaveCount(8)
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    // A ready worker is active but may not control this page yet. Check and listener run in the
    // same step, so the change cannot slip in between and leave the promise waiting.
    if (!navigator.serviceWorker.controller) await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }))
  })
  // Set after the first visit, so that the delay falls on the reload, and long enough to tell
  // stored sections from a new reply.
  await shop.fault('/api/home/index', 'delay', { ms: 4000, times: 1 })
  const reloaded = await page.reload()
  // Shows that the document itself came from the worker, so the rest is tested on a warm visit and
  // not on a second plain load.
  expect(reloaded?.fromServiceWorker()).toBe(true)
  // long before the delayed reply: the last visit's banner and categories
  await expect(page.locator(`${HOME} .home__banner-img`).first()).toBeVisible({ timeout: 2500 })
  await expect(page.locator(`${HOME} .entry-grid__item`)).toHaveCount(8)
  await expect(page.locator('#first-screen')).toBeHidden({ timeout: 2500 })
  // One call for each visit: showing the stored sections must not keep the page from asking the
  // server again.
  await expect.poll(async () => (await shop.requests('/api/home/index')).count, { timeout: 8000 }).toBe(2)
})
