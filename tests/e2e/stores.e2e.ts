/*
 * Browser tests of the store list, store detail and location pages, first with a granted position
 * and then with none. Each test opens a page through the fixtures, acts on it as a user would,
 * then checks both what the page shows and which requests reached the shop server. The location
 * tests come in through the home header, so that the home page stays underneath and can be checked
 * again after the location page closes. Where a result depends on timing or on a browser call, the
 * test replaces that call inside the page or holds the reply back.
 */
import { test, expect, toastText, topPage } from './fixtures'

/**
 * Anchored at both ends, so a missing number or extra wording fails: "350m" and "1.2km" match,
 * "1.2 km" does not.
 */
const DISTANCE = /^\s*\d+(\.\d+)?(m|km)\s*$/

/**
 * Puts both units on one scale so that distances can be compared: "1.2km" gives 1200 and "350m"
 * gives 350. Text without a distance gives NaN.
 */
function toMetres(text: string): number {
  const m = /(\d+(?:\.\d+)?)(km|m)/.exec(text)
  return m ? Number(m[1]) * (m[2] === 'km' ? 1000 : 1) : NaN
}

/** Opens the location page the way a user does: from the city in the home header. */
async function openLocationFromHome(page: import('@playwright/test').Page, open: (path?: string) => Promise<void>, cityText: string) {
  await open()
  // Found by its page path rather than as the top page, so the locator still points at home once
  // the location page covers it.
  const home = page.locator('section[data-page="pages/index/index"]')
  await expect(home.getByText(cityText, { exact: true })).toBeVisible()
  await home.getByText(cityText, { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/location/location')
  return { home, location: page.locator('section[data-page="pages/location/location"]') }
}

test.describe('stores with the position granted', () => {
  test('the store list shows nearby and recommended stores with distances', async ({ page, open, shop, consoleErrors }) => {
    await open('pages/store/list')
    const nearby = page.locator('[data-section="nearby"] .store-item')
    const recommend = page.locator('[data-section="recommend"] .store-item')
    // Wait for a first card in each list: the count and text reads below take what is there at
    // that moment and do not retry.
    await expect(nearby.first()).toBeVisible()
    await expect(recommend.first()).toBeVisible()
    expect(await nearby.count()).toBeGreaterThan(1)
    for (const text of await page.locator('[data-section] .store-item__distance').allTextContents()) expect(text).toMatch(DISTANCE)
    // The server sends the nearby stores nearest first.
    const metres = (await nearby.locator('.store-item__distance').allTextContents()).map(toMetres)
    // sort works in place, so it gets a copy; otherwise the array would be compared with itself.
    // The comparator keeps the order numeric, as the default order would put 1200 before 350.
    expect(metres).toEqual([...metres].sort((a, b) => a - b))
    // Both lists were asked with the same GCJ-02 position, not the WGS-84 one the browser gave.
    const [body] = (await shop.requests('/api/stores/store_nearby')).bodies as { lat: number; lng: number }[]
    expect(body.lng).toBeGreaterThan(120.158)
    expect(body.lat).toBeLessThan(30.2735)
    // Comparing the whole list also proves that the recommended stores were asked for exactly
    // once.
    expect((await shop.requests('/api/stores/store_recommend')).bodies).toEqual([body])
    expect(consoleErrors).toEqual([])
  })

  test('a store card opens the store detail', async ({ page, open }) => {
    await open('pages/store/list')
    const card = page.locator('[data-section="nearby"] .store-item').nth(1)
    // Read before the click, to be compared with the name on the detail page.
    const name = (await card.locator('.store-item__name').textContent())?.trim()
    await card.click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/detail')
    await expect(page).toHaveURL(/store\/detail\?id=\d+$/)
    await expect(topPage(page).locator('.store-card__name')).toHaveText(name ?? '')
    await expect(topPage(page).locator('.store-card__distance')).toHaveText(DISTANCE)
  })

  test('store detail: suggested goods, no phone number, and the route to the store', async ({ page, open, shop }) => {
    await open('pages/store/detail?id=4')
    const detail = topPage(page)
    await expect(detail.locator('.store-card__name')).toHaveText('维乐生活超市（西溪湿地店）')
    await expect(detail.getByText('猜你喜欢')).toBeVisible()
    await expect(detail.locator('.shop-item')).toHaveCount(4)
    await expect(detail.locator('.shop-item').first().getByText('包邮')).toBeVisible()
    expect((await shop.requests('/api/goods/index')).bodies).toEqual([{ page: 1, pageSize: 4 }])

    await detail.getByRole('button', { name: '电话联系' }).click()
    await expect(toastText(page)).toHaveText('商家未设置联系方式')

    // The stub keeps the address and returns null, so no tab opens and the map site is not
    // visited. It lives in the current document and must be in place before the button is clicked.
    await page.evaluate(() => {
      window.open = ((u: string) => {
        ;(window as unknown as { opened: string }).opened = u
        return null
      }) as typeof window.open
    })
    await detail.getByRole('button', { name: '导航' }).click()
    const url = new URL(await page.evaluate(() => (window as unknown as { opened: string }).opened))
    expect(url.origin + url.pathname).toBe('https://uri.amap.com/navigation')
    // searchParams decodes the value, so it is compared as plain text: longitude, latitude, name.
    expect(url.searchParams.get('to')).toBe('120.0795,30.2711,维乐生活超市（西溪湿地店）')
    expect(url.searchParams.get('from')).toMatch(/^120\.15\d*,30\.27\d*,我的位置$/)
  })

  test('store detail without an id loads no store but still the suggested goods', async ({ page, open, shop }) => {
    await open('pages/store/detail')
    await expect(topPage(page).locator('.shop-item')).toHaveCount(4)
    // Checked after the goods have appeared, so the page has had time to send its opening
    // requests.
    expect((await shop.requests('/api/stores/store_detail')).count).toBe(0)
    await topPage(page).getByRole('button', { name: '导航' }).click()
    await expect(toastText(page)).toHaveText('门店位置获取中')
  })

  test('the location page: 重新定位 shows the new address, closes after half a second, and home shows the city', async ({ page, open }) => {
    // The start-up fix finds no address (so no city); the next one is held a moment so that the busy state can be seen.
    let geocodes = 0
    // Set before the app opens, because the start-up fix already asks for an address and must be
    // the first call counted.
    await page.route('**/regeo?*', async (route) => {
      geocodes += 1
      if (geocodes === 1) return route.fulfill({ json: { status: '1', regeocode: { addressComponent: {}, pois: [] } } })
      await new Promise((r) => setTimeout(r, 600))
      return route.continue()
    })
    const { home, location } = await openLocationFromHome(page, open, '获取定位')
    await expect(location.getByText('暂未获取定位')).toBeVisible()

    // Times taken in the page: when the new address shows, and when the page goes.
    await page.evaluate(() => {
      const marks: Record<string, number> = {}
      ;(window as unknown as { marks: Record<string, number> }).marks = marks
      // The observer notes the first moment of each event inside the page, which keeps the delay
      // of the test's own polling out of the measurement. The closing only counts once the address
      // has been seen.
      new MutationObserver(() => {
        const address = document.querySelector('section[data-page="pages/location/location"] .location-card__address')
        if (!marks.shown && address?.textContent?.startsWith('浙江省杭州市')) marks.shown = performance.now()
        if (marks.shown && !marks.closed && !document.querySelector('section[data-page="pages/location/location"]')) marks.closed = performance.now()
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await location.getByRole('button', { name: '重新定位' }).click()
    await expect(location.getByText('获取定位中')).toBeVisible()
    await expect(location.locator('.location-card__address')).toHaveText(/^浙江省杭州市上城区/)
    await expect(location.locator('.nearby__line').first()).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    const marks = await page.evaluate(() => (window as unknown as { marks: Record<string, number> }).marks)
    // The bounds leave slack around half a second: shown at 2000 ms and closed at 2520 ms gives
    // 520, which passes.
    expect(marks.closed - marks.shown).toBeGreaterThan(400)
    expect(marks.closed - marks.shown).toBeLessThan(1500)
    await expect(home.getByText('杭州市', { exact: true })).toBeVisible()
  })

  test('a failed fix after the permission was granted ends the busy state and keeps the page open', async ({ page, open }) => {
    const { location } = await openLocationFromHome(page, open, '杭州市')
    await expect(location.locator('.location-card__address')).toHaveText(/^浙江省杭州市/)
    await page.evaluate(() => {
      // Replaced only after the start-up fix has delivered an address. Code 2 is
      // POSITION_UNAVAILABLE, not a refusal, and the 300 ms leave time to see the busy state.
      navigator.geolocation.getCurrentPosition = (_ok, fail) =>
        setTimeout(() => fail?.({ code: 2, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError), 300)
    })
    await location.getByRole('button', { name: '重新定位' }).click()
    await expect(location.getByText('获取定位中')).toBeVisible()
    await expect(toastText(page)).toHaveText('定位失败，请稍后重试')
    await expect(location.getByText('获取定位中')).toHaveCount(0)
    // Longer than the half second after which a successful fix closes the page, so a wrongly
    // scheduled closing would show here.
    await page.waitForTimeout(800)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/location/location')
    await expect(location.locator('.location-card__address')).toHaveText(/^浙江省杭州市/)
  })
})

test.describe('stores with the position denied', () => {
  // Overrides the context's permissions for this group only; the empty list grants none.
  test.use({ permissions: [] })

  test('the permission dialogue appears and the store list shows 暂无门店 twice', async ({ page, open, shop }) => {
    await open('pages/store/list')
    await expect(page.locator('.app-confirm').getByText('为了更好的提供服务，当前操作需要开启位置权限?')).toBeVisible()
    await expect(page.locator('.app-confirm').getByRole('button', { name: '去设置' })).toBeVisible()
    // Once for the nearby list and once for the recommended one; without a position neither is
    // requested.
    await expect(topPage(page).getByText('暂无门店')).toHaveCount(2)
    expect((await shop.requests('/api/stores/store_nearby')).count).toBe(0)
    expect((await shop.requests('/api/stores/store_recommend')).count).toBe(0)
  })

  test('重新定位 shows the dialogue and the location page keeps its state', async ({ page, open }) => {
    await open('pages/location/location')
    const location = topPage(page)
    await expect(location.getByText('暂未获取定位')).toBeVisible()
    // Let the start-up dialogue go first.
    const confirm = page.locator('.app-confirm')
    await expect(confirm).toBeVisible()
    await confirm.getByRole('button', { name: '取消' }).click()
    // The dialogue must be gone before the next click, or the check after it could be met by the
    // start-up one.
    await expect(confirm).toBeHidden()
    await location.getByRole('button', { name: '重新定位' }).click()
    await expect(confirm.getByText('为了更好的提供服务，当前操作需要开启位置权限?')).toBeVisible()
    await expect(location.getByText('获取定位中')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/location/location')
  })
})
