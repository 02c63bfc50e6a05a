/*
 * Checks how a customer gains coupons and spends points: the coupon centre with the customer's own
 * list, and the points mall with its ledger. A typical test logs in, opens a page, acts, and then
 * compares the toast, the figures on screen and the request bodies that `shop.requests` recorded.
 * A recorded count of zero proves that the app refused an input by itself. The points tests wait
 * for the starting balance before they act, because the later figures are worked out from it.
 */
import { test, expect, toastText, topPage } from './fixtures'
import type { Page } from '@playwright/test'

/** A short message with this text is on screen (the one it replaced may still be fading out). */
function toastSaying(page: Page, text: string) {
  // The anchors demand the whole text, so "兑换成功" does not match the longer "兑换成功，2.00元已存入钱包". The
  // text is read as a pattern, so a message with brackets or similar characters would have to be
  // passed escaped.
  return expect(toastText(page).filter({ hasText: new RegExp(`^${text}$`) })).toBeVisible()
}

test.describe('coupons', () => {
  test('a coupon claimed in the coupon centre shows "已领取" and then under "未使用"', async ({ page, open, loginAs, shop, consoleErrors }) => {
    // A new customer, who holds none of the centre's coupons yet.
    await loginAs('13566660001')
    await open('pages/coupon/coupon')
    // A locator is resolved anew at each use, so `mine` still serves after the trip to the centre
    // and back.
    const mine = topPage(page)
    await expect(mine.getByText('暂无优惠券')).toBeVisible()

    await mine.getByRole('button', { name: '去领券' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/coupon/lqzx')
    const centre = topPage(page)
    const card = centre.locator('.centre-coupon', { hasText: '全场满99减10' })
    await card.getByRole('button', { name: '领取' }).click()
    await toastSaying(page, '领取成功')
    await expect(card.getByText('已领取')).toBeVisible()
    // A role name given as a string matches part of the name, so a button reading "已领取" would be
    // counted here too: the mark that replaces the button must not be a button itself.
    await expect(card.getByRole('button', { name: '领取' })).toHaveCount(0)
    // Equality with a one-element list also rules out a claim sent twice.
    expect((await shop.requests('/api/coupon/receive_coupon')).bodies).toEqual([{ id: 1 }])

    await centre.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/coupon/coupon')
    const claimed = mine.locator('.coupon-card', { hasText: '全场满99减10' })
    await expect(claimed).toBeVisible()
    // The 10 in "满99减10" is shown as money with two decimals.
    await expect(claimed).toContainText('￥10.00')
    expect(consoleErrors).toEqual([])
  })

  test('a refused claim shows the reason and leaves the coupon claimable', async ({ page, open, loginAs }) => {
    await loginAs()
    await open('pages/coupon/lqzx')
    const card = topPage(page).locator('.centre-coupon', { hasText: '会员日满150减20' })
    await card.getByRole('button', { name: '领取' }).click()
    await toastSaying(page, '优惠券已被领完')
    await expect(card.getByRole('button', { name: '领取' })).toBeVisible()
  })

  test('the used and expired tabs show their stamps', async ({ page, open, loginAs }) => {
    await loginAs()
    await open('pages/coupon/coupon')
    const mine = topPage(page)
    await mine.getByRole('tab', { name: '已使用' }).click()
    // The selector compares the `src` attribute as written, so the stamp has to keep its relative
    // path under `static/images`.
    await expect(mine.locator('.used-card img[src="static/images/used.png"]').first()).toBeVisible()
    await mine.getByRole('tab', { name: '已过期' }).click()
    await expect(mine.locator('.used-card img[src="static/images/expired.png"]').first()).toBeVisible()
  })
})

test.describe('points mall', () => {
  // Looked up at each call, so it reads the balance of the page that is on top at that moment.
  const balance = (page: Page) => topPage(page).locator('[data-test="balance"]')

  test('exchanges points for cash within the limits and shows the new balance', async ({ page, open, loginAs, shop }) => {
    await loginAs()
    await open('pages/integral/integral')
    await expect(balance(page)).toHaveText('2680')
    await expect(topPage(page).getByText('注：1积分可兑换0.01元')).toBeVisible()
    await topPage(page).getByRole('button', { name: '兑换现金' }).click()
    const panel = page.getByRole('dialog', { name: '兑换现金' })
    const field = panel.getByPlaceholder('请输入想兑换的积分')
    // 50 is below the minimum of 100 points. The zero count after the message shows that the app
    // stops this before sending a request.
    await field.fill('50')
    await panel.getByRole('button', { name: '确定' }).click()
    await toastSaying(page, '单次兑换最小积分为100积分，请重新输入')
    expect((await shop.requests('/api/integral/exchange_cash')).count).toBe(0)

    // 200 points at 0.01 yuan each give 2.00 yuan, and 2680 - 200 leaves 2480.
    await field.fill('200')
    await panel.getByRole('button', { name: '确定' }).click()
    await toastSaying(page, '兑换成功，2.00元已存入钱包')
    await expect(panel).toBeHidden()
    await expect(balance(page)).toHaveText('2480')
    // The refused try left no record, and the amount goes out as a number although it was typed as
    // text.
    expect((await shop.requests('/api/integral/exchange_cash')).bodies).toEqual([{ integral: 200 }])

    // The amount typed before is still there; "全部兑换" puts in the whole balance.
    await topPage(page).getByRole('button', { name: '兑换现金' }).click()
    await expect(field).toHaveValue('200')
    await panel.getByRole('button', { name: '全部兑换' }).click()
    await expect(field).toHaveValue('2480')
  })

  test('exchanges points for a coupon after the confirmation', async ({ page, open, loginAs, shop }) => {
    await loginAs()
    await open('pages/integral/integral')
    await expect(balance(page)).toHaveText('2680')
    const card = topPage(page).locator('.mall-coupon', { hasText: '积分兑 满100减10' })
    // Threshold and reduction are both written with two decimals, while a coupon without a
    // threshold shows the bare word and no amounts.
    await expect(card.locator('.mall-coupon__condition')).toHaveText('满100.00减10.00')
    await expect(topPage(page).locator('.mall-coupon', { hasText: '积分兑 无门槛3元' }).locator('.mall-coupon__condition')).toHaveText('无门槛')
    await card.getByRole('button', { name: '立即兑换' }).click()
    const dialog = page.getByRole('alertdialog', { name: '确定要兑换该优惠券吗？' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await toastSaying(page, '兑换成功')
    await expect(dialog).toBeHidden()
    // 2680 - 500 = 2180, so this coupon costs 500 points.
    await expect(balance(page)).toHaveText('2180')
    expect((await shop.requests('/api/integral/exchange_coupon')).bodies).toEqual([{ coupon_id: 9 }])
  })

  test('a coupon that needs more points than the balance is refused before asking', async ({ page, open, loginAs, shop }) => {
    await loginAs()
    // Patched before the page opens, so that the page loads this balance. The coupon costs 500
    // points, which leaves the customer 100 short.
    await shop.patch({ user: { integral: 400 } })
    await open('pages/integral/integral')
    await expect(balance(page)).toHaveText('400')
    await topPage(page).locator('.mall-coupon', { hasText: '积分兑 满100减10' }).getByRole('button', { name: '立即兑换' }).click()
    await toastSaying(page, '积分不足，兑换失败')
    // Counted after the refusal is on screen, so a confirmation opened by the same click would be
    // found here.
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
  })

  test('exchanges points for goods sent to an address picked in the address book', async ({ page, open, loginAs, shop }) => {
    await loginAs()
    await open('pages/integral/integral')
    await expect(balance(page)).toHaveText('2680')
    const goods = topPage(page).locator('.points-goods', { hasText: '维乐定制帆布袋' })
    await expect(goods.getByText('积分兑换')).toBeVisible()
    await goods.getByRole('button', { name: '立即兑换' }).click()
    const panel = page.getByRole('dialog', { name: '兑换商品' })
    // Confirming with no address chosen must keep the panel open, since the next step clicks
    // inside it.
    await panel.getByRole('button', { name: '确定' }).click()
    await toastSaying(page, '请选择收货地址')

    await panel.getByText('选择收货地址').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/address/address')
    // Tapping a card both picks the address and returns to the mall; there is no separate confirm
    // step.
    await topPage(page).locator('.address__card', { hasText: '江南大道228号' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/integral/integral')
    // The panel is open again with the choice filled in, so the mall page has to keep its state
    // while the address book is on top of it.
    await expect(panel).toContainText('江南大道228号')
    await expect(panel).toContainText('李维乐 13800138001')

    await panel.getByRole('button', { name: '确定' }).click()
    await toastSaying(page, '兑换成功')
    await expect(panel).toBeHidden()
    // 2680 - 700 = 1880, so the bag costs 700 points.
    await expect(balance(page)).toHaveText('1880')
    expect((await shop.requests('/api/integral/exchange_good')).bodies).toEqual([{ good_id: 1, address_id: 2 }])
  })

  test('the ledger lists what was earned and what an exchange spent', async ({ page, open, loginAs }) => {
    await loginAs()
    await open('pages/integral/integral')
    await expect(balance(page)).toHaveText('2680')
    await topPage(page).getByRole('button', { name: '兑换现金' }).click()
    const panel = page.getByRole('dialog', { name: '兑换现金' })
    await panel.getByPlaceholder('请输入想兑换的积分').fill('300')
    await panel.getByRole('button', { name: '确定' }).click()
    // 2680 - 300 = 2380. The wait matters because the ledger's address carries the balance as a
    // parameter: leaving the page earlier could pass on the old figure.
    await expect(balance(page)).toHaveText('2380')
    await expect(panel).toBeHidden()

    await topPage(page).getByRole('button', { name: '积分明细' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/integral/jfmx')
    await expect(page).toHaveURL(/jfmx\?integral=2380$/)
    const ledger = topPage(page)
    await expect(ledger.locator('.ledger__balance')).toHaveText('2380')
    await expect(ledger.locator('.ledger__row').first()).toBeVisible()
    // `allTextContents` does not wait for rows, so the first row has to be visible before this
    // line; with an empty list the loop would check nothing.
    for (const text of await ledger.locator('.ledger__points').allTextContents()) expect(text.trim()).toMatch(/^\+\d+$/)
    await ledger.getByRole('tab', { name: '积分兑换明细' }).click()
    // The exchange just made must head the list, so the newest entry comes first. Points spent
    // carry a minus, points earned a plus.
    const first = ledger.locator('.ledger__row').first()
    await expect(first).toContainText('兑换现金')
    await expect(first.locator('.ledger__points')).toHaveText('-300')
  })
})
