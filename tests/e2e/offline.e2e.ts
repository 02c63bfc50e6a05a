/** Offline shell: once installed, the app opens without a network and says when the server is out of reach. */
import { test, expect, toastText, topPage } from './fixtures'

test('with the network off the app still opens its frame and every server call shows "服务器错误"', async ({ page, open, context }) => {
  await open()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  // Wait until the service worker controls the page and has cached the shell.
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready
    // `ready` only promises an active worker, not one that controls this page. If there is no
    // controller yet, the reload below could bypass the worker and fail offline, so the handover
    // is awaited; if there is one, the event might not come and is not awaited.
    if (!navigator.serviceWorker.controller) await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }))
    return reg.active?.state
  })
  await context.setOffline(true)
  await page.reload()
  await expect(topPage(page).locator('.app-tabbar__item')).toHaveText(['首页', '分类', '购物车', '个人中心'])
  await expect(topPage(page).locator('.app-tabbar__icon').first()).toHaveJSProperty('complete', true)
  // `complete` is also true for an image that failed to load, so a width above zero is what proves
  // the icon was really available offline.
  expect(await topPage(page).locator('.app-tabbar__icon').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(toastText(page).filter({ hasText: '服务器错误' }).first()).toBeVisible()
  await expect(page.locator('.app-waiting')).toHaveCount(0)
  // Another tab, another server call, the same message.
  await topPage(page).locator('.app-tabbar__item', { hasText: '分类' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/category/category')
  await expect(toastText(page).filter({ hasText: '服务器错误' }).first()).toBeVisible()
  await context.setOffline(false)
})

test('the installed app has a manifest with the brand colour and a start at the home page', async ({ page, shop }) => {
  const res = await page.request.get(`${shop.url}/manifest.webmanifest`)
  expect(res.ok()).toBe(true)
  const m = (await res.json()) as { name: string; theme_color: string; start_url: string; icons: { sizes: string }[] }
  expect(m.name).toBe('Vellorin')
  // Upper-casing makes the comparison independent of how the manifest writes its hex digits.
  expect(m.theme_color.toUpperCase()).toBe('#D41414')
  expect(m.start_url).toContain('pages/index/index')
  // Further sizes and any order are allowed, but these two must be present.
  expect(m.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']))
})

test('a newer deployed version is offered in the upgrade window over the app', async ({ page, open }) => {
  // Registered before `open()` so that a version check made during startup already gets this
  // answer.
  await page.route('**/version.json*', (route) => route.fulfill({ json: { version: '9.9.9' } }))
  await open()
  // Addressed by its own `data-page`, because the home page is checked while this window is still
  // open.
  const offer = page.locator('section[data-page="platform/upgrade/popup"]')
  await expect(offer.getByText('发现新版本')).toBeVisible()
  await expect(offer.getByText('V9.9.9')).toBeVisible()
  // The home tab stays in view beneath the transparent window.
  await expect(page.locator('section[data-page="pages/index/index"]')).not.toHaveClass(/page-host--hidden/)
  await offer.getByRole('button', { name: '以后再说' }).click()
  await expect(offer).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
})

test('the same version offers nothing', async ({ page, open }) => {
  let asked = 0
  await page.route('**/version.json*', (route) => {
    asked++
    return route.fulfill({ json: { version: '1.0.0' } })
  })
  await open()
  // Proves the version was asked for; otherwise a missing window could just mean the check had not
  // happened yet.
  await expect.poll(() => asked).toBeGreaterThan(0)
  // Leaves time for a window to appear after the reply, since its absence gives no event to wait
  // for.
  await page.waitForTimeout(300)
  await expect(page.locator('section[data-page="platform/upgrade/popup"]')).toHaveCount(0)
})
