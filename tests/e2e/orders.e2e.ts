/*
 * Drives the order, after-sale and review pages in a browser, then compares what they show with
 * the request bodies the shop recorded. A typical test opens a page by address, acts on the
 * topmost page and reads the calls to one endpoint through `shop.requests`; `shop.fault` is set
 * beforehand where a slow or refused reply is needed. Several tests change the same seeded order
 * and expect exact request counts, so each one needs fresh orders and an empty request record.
 */
import { test, expect, toastText, topPage } from './fixtures'
import type { Page } from '@playwright/test'

// Seeded orders of the demo user: 1 unpaid, 2 paid, 3 shipped, 4 received, 5 completed, 6 cancelled,
// 7 received with an after-sale request under way.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Finds the order by id, not by position, so it still works after a reload reorders the list. An
 * order that is not listed gives a count of zero, which the tests use to prove absence.
 */
const card = (page: Page, id: number) => topPage(page).locator(`.order-item[data-order-id="${id}"]`)
const activeTab = (page: Page) => topPage(page).locator('.van-tab--active')
/** The newest short message; an earlier one may still be fading out. */
const toastSays = (page: Page, text: string) => expect(toastText(page).filter({ hasText: text })).toBeVisible()
/**
 * `:visible` passes over dialogs that are in the DOM but not shown, and `exact` keeps a label from
 * matching a longer one that contains it.
 */
const dialogButton = (page: Page, label: string) => topPage(page).locator('[role="alertdialog"]:visible').getByRole('button', { name: label, exact: true })

test.describe('orders', () => {
  test.beforeEach(async ({ loginAs }) => {
    await loginAs()
  })

  test('the list opened with current=2 shows "待取货" and its orders; every tab is loaded', async ({ page, open, shop, consoleErrors }) => {
    // The address picks the starting tab. This one holds both the paid order 2 and the shipped
    // order 3, but not the unpaid order 1.
    await open('pages/order/order?current=2')
    await expect(activeTab(page)).toHaveText('待取货')
    await expect(card(page, 3)).toBeVisible()
    await expect(card(page, 2)).toBeVisible()
    await expect(card(page, 1)).toHaveCount(0)
    // Given an array, `toHaveText` checks number and order too, so these are exactly the buttons a
    // shipped order offers.
    await expect(card(page, 3).locator('.order-btn')).toHaveText(['查看物流', '确认收货'])
    const bodies = (await shop.requests('/api/order/orderlist')).bodies
    // The order is left open because the tabs' requests may arrive in any sequence; the length
    // check that follows rules out repeated or extra loads.
    expect(bodies).toEqual(expect.arrayContaining([{ status: '', page: 1 }, { status: 'unpay', page: 1 }, { status: 'delivered', page: 1 }, { status: 'after_sale', page: 1 }]))
    expect(bodies).toHaveLength(4)
    await topPage(page).getByRole('tab', { name: '待支付' }).click()
    await expect(card(page, 1)).toBeVisible()
    // Still four after the switch: the tab shows what was loaded at the start and asks for nothing
    // new.
    expect((await shop.requests('/api/order/orderlist')).count).toBe(4)
    expect(consoleErrors).toEqual([])
  })

  test('cancelling an unpaid order from its card reloads every tab', async ({ page, open, shop }) => {
    await open('pages/order/order')
    await expect(card(page, 1).locator('.order-btn')).toHaveText(['取消订单', '付款'])
    await card(page, 1).getByRole('button', { name: '取消订单' }).click()
    await expect(topPage(page).getByText('确认取消该订单吗？')).toBeVisible()
    await dialogButton(page, '确定').click()
    await expect(card(page, 1).locator('.order-item__state')).toHaveText('已取消')
    await expect(card(page, 1).locator('.order-btn')).toHaveText(['删除订单'])
    // The id travels as a string; `toEqual` would reject the number 1.
    expect((await shop.requests('/api/order/cancel')).bodies).toEqual([{ order_id: '1' }])
    // Four loads on opening plus four after the cancellation. Polled because the card can change
    // before the other tabs have sent their requests.
    await expect.poll(async () => (await shop.requests('/api/order/orderlist')).count).toBe(8)
    await topPage(page).getByRole('tab', { name: '待支付' }).click()
    await expect(topPage(page).getByText('暂无订单')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/order')
  })

  test('two quick taps on "确定" send one request', async ({ page, open, shop }) => {
    // Keeps the first confirmation pending for 800 ms, so a second one would be sent while it is
    // still under way.
    await shop.fault('/api/order/confirm', 'delay', { ms: 800 })
    await open('pages/order/order?current=2')
    await card(page, 3).getByRole('button', { name: '确认收货' }).click()
    await expect(topPage(page).getByText('确认已收到货物？')).toBeVisible()
    // Both clicks run in one script call, before the page can render in between. Disabling the
    // button on the next render would come too late, so the guard has to take effect within the
    // first click.
    await dialogButton(page, '确定').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    // The panel closing marks the end of the action, so the count below is not taken too early.
    await expect(topPage(page).getByText('确认已收到货物？')).toBeHidden()
    expect((await shop.requests('/api/order/confirm')).count).toBe(1)
  })

  test('confirming receipt moves the order on', async ({ page, open, shop }) => {
    await open('pages/order/order?current=2')
    await card(page, 3).getByRole('button', { name: '确认收货' }).click()
    await dialogButton(page, '确定').click()
    // Once received, the order no longer belongs under "待取货"; it is looked up again under "全部"
    // below.
    await expect(card(page, 3)).toHaveCount(0)
    expect((await shop.requests('/api/order/confirm')).bodies).toEqual([{ order_id: '3' }])
    await topPage(page).getByRole('tab', { name: '全部' }).click()
    await expect(card(page, 3).locator('.order-item__state')).toHaveText('待评价')
    await expect(card(page, 3).locator('.order-btn')).toHaveText(['查看物流', '评论'])
  })

  test('a refused action keeps the panel open', async ({ page, open, shop }) => {
    // Only the first call is refused, so the second tap on the same button can succeed.
    await shop.fault('/api/order/cancel', 'code0', { msg: '订单状态已变化', times: 1 })
    await open('pages/order/order?current=1')
    await card(page, 1).getByRole('button', { name: '取消订单' }).click()
    await dialogButton(page, '确定').click()
    await toastSays(page, '订单状态已变化')
    // The panel stays after the refusal, which lets the user try again without reopening it.
    await expect(topPage(page).getByText('确认取消该订单吗？')).toBeVisible()
    await dialogButton(page, '确定').click()
    await expect(topPage(page).getByText('确认取消该订单吗？')).toBeHidden()
    // Order 1 is the only unpaid order in the seed, so cancelling it empties this tab.
    await expect(topPage(page).getByText('暂无订单')).toBeVisible()
  })

  test('cancelling from the detail page shows the new state there', async ({ page, open, shop }) => {
    await open('pages/order/order')
    // A tap on the card away from its buttons opens the detail page.
    await card(page, 1).locator('.order-item__total').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/detail')
    const detail = topPage(page)
    await expect(detail.locator('.detail-page__state')).toHaveText('待付款')
    await expect(detail.locator('.detail-page__summary')).toHaveText(/共3件商品/)
    await expect(detail.locator('.bar__actions button')).toHaveText(['取消订单', '付款'])
    await detail.getByRole('button', { name: '取消订单' }).click()
    await dialogButton(page, '确定').click()
    await expect(detail.locator('.detail-page__state')).toHaveText('已取消')
    await expect(detail.locator('.bar__actions button')).toHaveText(['删除订单'])
    // One load when the page opened and one after the cancellation, so the new state comes from
    // the server and not from a local change.
    expect((await shop.requests('/api/order/order_detail')).bodies).toEqual([{ id: '1' }, { id: '1' }])
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/detail')
  })

  test('deleting from the detail page returns to the list, which reloads', async ({ page, open, shop }) => {
    await open('pages/order/order')
    await card(page, 5).locator('.order-item__total').click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-page', 'pages/order/detail')
    await expect(detail.locator('.detail-page__state')).toHaveText('已完成')
    await detail.getByRole('button', { name: '删除订单' }).click()
    await expect(detail.getByText('确认删除该订单吗？')).toBeVisible()
    await dialogButton(page, '确定').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/order')
    await expect(card(page, 5)).toHaveCount(0)
    // An empty, still loading list would also lack order 5; seeing order 4 shows that the list is
    // there.
    await expect(card(page, 4)).toBeVisible()
    expect((await shop.requests('/api/order/delete')).bodies).toEqual([{ order_id: '5' }])
    // Four loads from the first opening plus four on return, one for each tab.
    await expect.poll(async () => (await shop.requests('/api/order/orderlist')).count).toBe(8)
  })

  test('paying an unpaid order from its card opens the cashier and pays it', async ({ page, open, shop }) => {
    await open('pages/order/order?current=1')
    await card(page, 1).getByRole('button', { name: '付款' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/pay')
    // The `$` makes sure the order id ends the address, so `order_id=10` would not match.
    await expect(page).toHaveURL(/cart\/pay\?order_id=1$/)
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    // Looked up from the whole page, so the test does not depend on the sheet being inside the
    // topmost page.
    await page.locator('.sandbox-sheet').getByRole('button', { name: '确认支付' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/success')
    await topPage(page).getByRole('button', { name: '查看订单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/order')
    await expect(card(page, 1).locator('.order-item__state')).toHaveText('待发货')
    // The whole way through cashier, sheet and success page must send a single payment request.
    expect((await shop.requests('/api/order/pay')).count).toBe(1)
  })

  test('tracking a parcel from the detail page', async ({ page, open, shop }) => {
    await open('pages/order/detail?id=3')
    const detail = topPage(page)
    await expect(detail.locator('.bar__actions button')).toHaveText(['查看物流', '确认收货'])
    await detail.getByRole('button', { name: '查看物流' }).click()
    const logistics = topPage(page)
    await expect(logistics).toHaveAttribute('data-page', 'pages/order/logistics')
    await expect(page).toHaveURL(/oddNumber=SF\w+/)
    const steps = logistics.locator('.van-step')
    await expect(steps.first()).toContainText('派送')
    expect(await steps.count()).toBeGreaterThan(2)
    // Exactly one step is marked as the current one, however many the parcel has.
    await expect(logistics.locator('.van-step--process')).toHaveCount(1)
    const [body] = (await shop.requests('/common/express/express_query')).bodies as { nu: string }[]
    // The parcel number from the address must reach the tracking query as `nu`.
    expect(body.nu).toMatch(/^SF/)
  })

  test('a parcel without tracking shows "暂无物流信息"', async ({ page, open }) => {
    await open('pages/order/logistics?oddNumber=')
    await expect(topPage(page).getByText('暂无物流信息')).toBeVisible()
  })

  test('"查看物流" on a card opens the order detail', async ({ page, open }) => {
    await open('pages/order/order')
    // Unlike the same button on the detail page, which opens the tracking page, the one on a card
    // leads to the order detail.
    await card(page, 4).getByRole('button', { name: '查看物流' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/detail')
    await expect(page).toHaveURL(/detail\?id=4$/)
  })

  test('an after-sale request with a reason and two photos lands on "已完成"; back leads to the personal tab', async ({ page, open, shop }) => {
    await open('pages/order/detail?id=4')
    const detail = topPage(page)
    await expect(detail.locator('.goods-row')).toHaveCount(3)
    // The middle of three rows. Taking neither the first nor the last shows that the chosen item,
    // and not a default one, is carried to the next two pages.
    const row = detail.locator('.goods-row').nth(1)
    const name = (await row.locator('.goods-row__name').textContent())?.trim() ?? ''
    await row.getByRole('button', { name: '申请售后' }).click()

    const sale = topPage(page)
    await expect(sale).toHaveAttribute('data-page', 'pages/order/sale')
    await expect(sale.locator('.refund-goods__name')).toHaveText(name)
    await sale.getByRole('button', { name: /仅退款/ }).click()

    const form = topPage(page)
    await expect(form).toHaveAttribute('data-page', 'pages/order/sqtk')
    await expect(form.locator('.refund-goods__name')).toHaveText(name)
    // Submitting too early must be stopped with a message and leave the form open.
    await form.getByRole('button', { name: '提交' }).click()
    await toastSays(page, '请选择退货原因')
    await form.locator('.reason-row').click()
    // Confirms whichever reason is preselected. Its text is read from the form afterwards and
    // compared with the request, so the test does not depend on the wording of the reasons.
    await page.locator('.van-picker__confirm:visible').click()
    await expect(form.locator('.reason-row__value')).not.toHaveText('请选择')
    const reason = (await form.locator('.reason-row__value').textContent())?.trim()
    await form.locator('textarea').fill('包装破损，外壳有裂痕')
    // Both files are handed over at once, which Playwright accepts only if the input allows
    // multiple files.
    await form.locator('.upload-img__input').setInputFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ])
    await expect(form.locator('.upload-img__tile')).toHaveCount(2)
    // The form is submitted only once no tile is masked any more, because both images have to be
    // in the request checked below.
    await expect(form.locator('.upload-img__mask')).toHaveCount(0)
    await form.getByRole('button', { name: '提交' }).click()

    await toastSays(page, '申请已提交，请等待商家处理。')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/order')
    await expect(activeTab(page)).toHaveText('已完成')
    await expect(card(page, 4)).toBeVisible()
    // The detail, sale and form pages must all be gone. With the list as the only page left, the
    // back button has nothing to return to and leads to the personal tab instead.
    await expect(page.locator('section.page-host')).toHaveCount(1)
    const [sent] = (await shop.requests('/api/order/after_sale')).bodies as Record<string, unknown>[]
    // Other fields may be present. The images and the item id are checked separately, by count and
    // by type, since their values are not known in advance.
    expect(sent).toMatchObject({ reason, describe: '包装破损，外壳有裂痕', type: 1 })
    expect(sent.images).toHaveLength(2)
    expect(typeof sent.order_good_id).toBe('number')

    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/personal/personal')
  })

  test('publishing a review with 4.5 stars moves the row to "已评价"', async ({ page, open, shop }) => {
    await open('pages/evaluate/evaluate')
    const list = topPage(page)
    await list.getByRole('tab', { name: '待评价' }).click()
    const first = list.locator('.review-card').first()
    await expect(first).toBeVisible()
    // Kept to follow the same row from one tab to the other and into the request.
    const rowId = await first.getAttribute('data-row-id')
    await first.getByRole('button', { name: '评价' }).click()

    const publish = topPage(page)
    await expect(publish).toHaveAttribute('data-page', 'pages/evaluate/publish')
    // Publishing with nothing filled in shows that the rating is checked first; the second
    // attempt, with stars but no text, reaches the content check.
    await publish.getByRole('button', { name: '发表评价' }).click()
    await toastSays(page, '请对商品进行评分')
    const fifth = publish.locator('.van-rate__item').nth(4)
    const box = (await fifth.boundingBox())!
    // A tap in the left half of a star counts as half. With a star 20 pixels wide the tap lands at
    // 5, giving four full stars and a half: 4.5.
    await fifth.click({ position: { x: box.width * 0.25, y: box.height / 2 } })
    await expect(publish.locator('.score__value')).toHaveText('4.5')
    await publish.getByRole('button', { name: '发表评价' }).click()
    await toastSays(page, '请输入评价内容')
    await publish.locator('textarea').fill('新鲜好吃，物流很快')
    await publish.getByRole('button', { name: '发表评价' }).click()

    await toastSays(page, '评价成功')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/evaluate/evaluate')
    await expect(activeTab(page)).toHaveText('待评价')
    await expect(list.locator(`.review-card[data-row-id="${rowId}"]`)).toHaveCount(0)
    await list.getByRole('tab', { name: '已评价' }).click()
    const reviewed = list.locator(`.reviewed[data-row-id="${rowId}"]`)
    await expect(reviewed).toContainText('新鲜好吃，物流很快')
    // One half icon, matching the half star in 4.5.
    await expect(reviewed.locator('.van-rate__icon--half')).toHaveCount(1)
    const [sent] = (await shop.requests('/api/comments/publish')).bodies as Record<string, unknown>[]
    // The attribute is text while the request carries a number, so the id is converted before
    // comparing.
    expect(sent).toMatchObject({ star: 4.5, content: '新鲜好吃，物流很快', images: [], order_good_id: Number(rowId) })
  })

  test('"评论" on an order opens my reviews filtered by its number', async ({ page, open }) => {
    await open('pages/order/order')
    // Strips the label so that only the bare number is compared with the search box.
    const sn = (await card(page, 4).locator('.order-item__sn').textContent())?.replace('订单号:', '').trim() ?? ''
    await card(page, 4).getByRole('button', { name: '评论' }).click()
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-page', 'pages/evaluate/evaluate')
    await expect(list.locator('input[type="search"]')).toHaveValue(sn)
    // Order 4 has three goods rows, and each is reviewed on its own card.
    await expect(list.locator('.review-card')).toHaveCount(3)
  })
})
