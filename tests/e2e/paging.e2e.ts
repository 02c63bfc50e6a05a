import type { Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'

/** Jumps the top page's scroller to its end in one step, as the End key or a long fling does. */
const jumpToEnd = (page: Page) =>
  topPage(page)
    .locator('.page-host__scroll')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })

test.describe('paging on reaching the bottom', () => {
  test('every jump to a new bottom asks for the next page, a second one while it loads does not', async ({ page, open, loginAs }) => {
    await page.setViewportSize({ width: 390, height: 420 })
    await loginAs()
    const TOTAL = 25
    const asked: number[] = []
    let hold: Promise<void> = Promise.resolve()
    // 25 messages served in pages of the size asked for; page 3 is held back until released.
    await page.route('**/api/message/logistics', async (route) => {
      const { page: n, pageSize } = route.request().postDataJSON() as { page: number; pageSize: number }
      asked.push(n)
      if (n === 3) await hold
      const from = (n - 1) * pageSize
      const list = Array.from({ length: Math.max(0, Math.min(pageSize, TOTAL - from)) }, (_, i) => ({
        is_see: 1,
        message_logistics: { order_id: from + i + 1, title: `订单已发货 ${from + i + 1}`, create_time: '2026-01-01 10:00', content: '您的订单已发出' },
      }))
      await route.fulfill({ json: { code: 200, msg: '', data: { list, pageParam: { total: TOTAL } } } })
    })
    await open('pages/personal/message')
    const rows = topPage(page).locator('.message__row')
    await expect(rows).toHaveCount(10)

    await jumpToEnd(page)
    await expect(rows).toHaveCount(20)
    expect(asked).toEqual([1, 2])

    let release = () => {}
    hold = new Promise((r) => (release = r))
    await jumpToEnd(page)
    await expect.poll(() => asked).toEqual([1, 2, 3])
    // Still at the bottom while page 3 is on its way: nothing more is asked.
    await topPage(page).locator('.page-host__scroll').evaluate((el) => el.scrollBy(0, -5))
    await jumpToEnd(page)
    release()
    await expect(rows).toHaveCount(25)
    await jumpToEnd(page)
    await page.waitForTimeout(300)
    expect(asked).toEqual([1, 2, 3])
  })
})
