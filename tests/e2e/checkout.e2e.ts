/*
 * Follows a purchase from the cart or a goods card through the order confirmation to the cashier
 * and the result, and checks the edges around it: no address, a double tap, a cancelled payment,
 * an empty or slow cart. The order amounts aren't worked out here: `serverConfirmation` asks the
 * server with the same choices, and `expectOrderTotal` compares the page with the reply. Logging
 * in comes first, since its token is needed for these calls. They are recorded beside the page's
 * own requests, so the page's last request has to be read before the test makes one to the same
 * path.
 */
import type { Page } from '@playwright/test'
import { test, expect, layoutShift, toastText, topPage, type Shop } from './fixtures'

/**
 * The amounts are strings and go into the expected texts as they are, so the test adds no rounding
 * of its own.
 */
type Confirmation = { pay_price: string; coupon_discount: string; redeem_discount: string; discount_price: string; coupon_price: string; redeem_coupon_can_redeem: string }
/**
 * `price` is a string for a single piece; the cost of an entry is `price` times `count`.
 */
type CartEntry = { id: number; good_id: number; sku_id: number; count: number; price: string; good_name: string }

/**
 * The cart, the confirmation and the cashier can be in the document together, so each is addressed
 * by its own section.
 */
const at = (page: Page, path: string) => page.locator(`section[data-page="${path}"]`)
const cartTab = (page: Page) => at(page, 'pages/cart/cart')
const orderPage = (page: Page) => at(page, 'pages/cart/order')
const cashier = (page: Page) => at(page, 'pages/cart/pay')
/**
 * Looked for in the whole document, not inside a page's section.
 */
const sheet = (page: Page) => page.locator('.sandbox-sheet')

/** What the server says the order costs with these choices. */
async function serverConfirmation(shop: Shop, token: string, body: Record<string, unknown>): Promise<Confirmation> {
  // `body` is spread last, so what a test passes replaces the defaults: `{ goods, address_id: 3 }`
  // asks with address 3, no coupon and no vouchers. The goods have no default and must be given.
  const res = await shop.call<Confirmation>('/api/order/orderConfirmDetail', { coupon_id: '', address_id: 1, redeem_coupon_ids: [], ...body }, 'POST', token)
  // A refusal fails here, at its cause, and not later as an amount that doesn't match.
  expect(res.code).toBe(200)
  return res.data
}

async function serverCart(shop: Shop, token: string): Promise<CartEntry[]> {
  // The entries come in the server's order, and tests that pick them by index rely on the page
  // showing its rows in that order.
  return (await shop.call<CartEntry[]>('/api/cart/index', {}, 'POST', token)).data
}

async function openCart(page: Page, open: (path?: string) => Promise<void>) {
  await open('pages/cart/cart')
  // Waits for a row, so this helper suits only accounts with something in the cart. The empty
  // cart's test opens the page by itself.
  await expect(cartTab(page).locator('.cart-row').first()).toBeVisible()
}

/** Selects the cart rows of these goods names. */
async function selectRows(page: Page, names: string[]) {
  // The name matches part of a row's text and must fit one row only. The rows are marked one after
  // another in the order given.
  for (const name of names) await cartTab(page).locator('.cart-row', { hasText: name }).locator('.cart-row__mark').click()
}

/** Waits for the confirmation the page asked for after the default address arrived. */
async function expectOrderTotal(page: Page, payPrice: string) {
  // The amount stands in two places, and both must agree. The checks retry, so they also bridge
  // the time in which the page asks again after a changed choice.
  await expect(orderPage(page).locator('[data-row="total"] .order__value')).toHaveText(`￥${payPrice}`)
  await expect(orderPage(page).locator('.order__bar-money')).toHaveText(`￥${payPrice}`)
}

async function payAndFinish(page: Page, amount: string) {
  // Expects the cashier to be open or about to open. The same amount must appear here and in the
  // payment sheet.
  await expect(cashier(page).locator('.pay__amount')).toHaveText(`￥${amount}`)
  // The countdown is running, so only its form of hours, minutes and seconds can be checked.
  await expect(cashier(page).locator('.pay__countdown')).toHaveText(/^\d{2}:\d{2}:\d{2}$/)
  await cashier(page).getByRole('button', { name: '立即支付' }).click()
  await expect(sheet(page)).toContainText(`支付金额 ￥${amount}`)
  await sheet(page).getByRole('button', { name: '确认支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/success')
  await expect(topPage(page)).toContainText('支付成功')
}

test.describe('checkout', () => {
  test('the typical purchase: a card, the goods page, the SKU window, the order, the cashier and the result', async ({ page, open, shop, loginAs, consoleErrors }) => {
    const { access_token: token } = await loginAs()
    await open()
    const home = at(page, 'pages/index/index')
    const card = home.locator('.shop-item').first()
    await expect(card).toBeVisible()
    await card.click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/goods/detail')
    await topPage(page).locator('.goods-detail__button--buy').click()
    const sku = topPage(page).locator('[data-overlay="sku"]')
    await expect(sku).toBeVisible()
    const options = sku.locator('.sku-chooser__option')
    // A goods without SKUs offers nothing to choose and can be bought at once, so the tap depends
    // on what the first card happens to be.
    if (await options.count()) await options.first().click()
    await sku.locator('.sku-chooser__button--buy').click()

    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/order')
    await expect(orderPage(page).locator('.order__address')).toContainText('李维乐 13800138000')
    await expect(orderPage(page).locator('.order__line')).toHaveCount(1)
    // Takes the goods from the page's latest confirmation request. It has to be read before the
    // next line, whose own request would then be the last one.
    const [asked] = (await shop.requests('/api/order/orderConfirmDetail')).bodies.slice(-1) as { goods: unknown[] }[]
    const expected = await serverConfirmation(shop, token, { goods: asked.goods })
    await expectOrderTotal(page, expected.pay_price)

    // The pattern fixes only the start of the label, because the button carries the number of
    // pieces after it, as in 结算(2).
    await orderPage(page).getByRole('button', { name: /^结算/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/pay')
    await payAndFinish(page, expected.pay_price)

    const created = (await shop.requests('/api/order/createOrder')).bodies as Record<string, unknown>[]
    expect(created).toHaveLength(1)
    expect(created[0]).toMatchObject({ address_id: 1, coupon_id: '', redeem_coupon_ids: [], user_note: '' })
    // The position goes with the order as a number. An order can also be sent with an empty string
    // there, as the cancelled payment's test does.
    expect(typeof created[0].lat).toBe('number')

    await topPage(page).getByRole('button', { name: '查看订单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/order')
    // A single page is left, so the confirmation, the cashier and the result have been taken off
    // the stack. This is why going back below can't lead to the result again.
    await expect(page.locator('section.page-host')).toHaveCount(1)
    await page.goBack()
    await expect(topPage(page)).not.toHaveAttribute('data-page', 'pages/cart/success')
    expect(consoleErrors).toEqual([])
  })

  test('a purchase of two cart entries: the cart total, the order and what is left in the cart', async ({ page, open, shop, loginAs }) => {
    const { access_token: token } = await loginAs()
    const entries = await serverCart(shop, token)
    // Skips the second entry on purpose: with a gap between the chosen ones, a page that took the
    // first two rows would be found out.
    const [first, , third] = entries
    await openCart(page, open)
    await expect(cartTab(page).locator('.app-navbar__title')).toHaveText(`购物车(${entries.length})`)
    await selectRows(page, [first.good_name, third.good_name])
    // Counts in whole cents because 19.9 * 100 gives 1989.9999999999998, which rounding turns into
    // 1990. Two pieces at 19.90 and one at 5.00 make 3980 + 500 = 4480 cents, shown as 44.80.
    const cents = (e: CartEntry) => Math.round(Number(e.price) * 100) * e.count
    const total = ((cents(first) + cents(third)) / 100).toFixed(2)
    await expect(cartTab(page).locator('.cart__money')).toHaveText(`￥${total}`)

    await cartTab(page).getByRole('button', { name: '结算' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/order')
    // Cart order is kept in what the order page is given.
    expect((await shop.requests('/api/order/orderConfirmDetail')).bodies[0]).toEqual({
      goods: [first, third].map((e) => ({ good_id: e.good_id, sku_id: e.sku_id, num: e.count })),
    })
    await expect(orderPage(page).locator('.order__line')).toHaveCount(2)
    // The page's first request, checked above, named only the goods. The helper adds address 1, so
    // this is the amount after the default address has arrived, and the page must end up showing
    // it.
    const expected = await serverConfirmation(shop, token, { goods: [first, third].map((e) => ({ good_id: e.good_id, sku_id: e.sku_id, num: e.count })) })
    await expectOrderTotal(page, expected.pay_price)
    // Counts pieces, not lines: entries of 2 and 3 give 结算(5).
    await expect(orderPage(page).getByRole('button', { name: /^结算/ })).toHaveText(`结算(${first.count + third.count})`)

    await orderPage(page).locator('.order__note').fill('工作日送货')
    await orderPage(page).getByRole('button', { name: /^结算/ }).click()
    await payAndFinish(page, expected.pay_price)
    // The note isn't part of the confirmation; it reaches the server only with the order itself.
    expect(((await shop.requests('/api/order/createOrder')).bodies[0] as { user_note: string }).user_note).toBe('工作日送货')

    // The bought entries have left the cart; the cart shows what is left and counts only that.
    await topPage(page).getByRole('button', { name: '返回首页' }).click()
    await topPage(page).locator('.app-tabbar__item', { hasText: '购物车' }).click()
    await expect(cartTab(page).locator('.cart-row')).toHaveCount(entries.length - 2)
    // The two marked entries are gone and the one that was left out was never marked, so nothing
    // is selected and the sum is zero.
    await expect(cartTab(page).locator('.cart__money')).toHaveText('￥0.00')
    await expect(cartTab(page).locator('.cart__all')).toHaveAttribute('aria-checked', 'false')
  })

  test('a coupon and vouchers change the amounts to the server\'s', async ({ page, open, shop, loginAs }) => {
    const { access_token: token } = await loginAs()
    const entries = await serverCart(shop, token)
    // Found by name, as the amounts depend on what these two goods cost. A missing one ends the
    // test at its first use below.
    const apple = entries.find((e) => e.good_name.includes('苹果'))!
    const water = entries.find((e) => e.good_name.includes('矿泉水'))!
    const goods = [water, apple].map((e) => ({ good_id: e.good_id, sku_id: e.sku_id, num: e.count }))
    await openCart(page, open)
    await selectRows(page, [apple.good_name, water.good_name])
    await cartTab(page).getByRole('button', { name: '结算' }).click()
    // The amount without any discount. It is checked on the page first and serves as the baseline
    // at the end of the test.
    const plain = await serverConfirmation(shop, token, { goods })
    await expectOrderTotal(page, plain.pay_price)
    const couponRow = orderPage(page).locator('[data-row="coupon"]')
    await expect(couponRow).toContainText('选择优惠券')
    await expect(orderPage(page).locator('[data-row="redeem"]')).toContainText('选择抵用券')

    await couponRow.click()
    // One page serves both choices, and its title tells coupons from vouchers. The same locator is
    // used again for the vouchers below.
    const choice = at(page, 'pages/cart/coupon')
    await expect(choice.locator('.app-navbar__title')).toHaveText('优惠券')
    const coupon = choice.locator('.choice__row').first()
    // The id is read from the row itself, so the server can be asked about the very coupon that
    // was tapped.
    const couponId = Number(await coupon.getAttribute('data-id'))
    await coupon.click()
    await expect(coupon).toHaveAttribute('data-mark', 'checked')
    await choice.getByRole('button', { name: '确定' }).click()
    const withCoupon = await serverConfirmation(shop, token, { goods, coupon_id: couponId })
    await expectOrderTotal(page, withCoupon.pay_price)
    await expect(couponRow).toContainText(`减￥${withCoupon.coupon_discount}`)

    await orderPage(page).locator('[data-row="redeem"]').click()
    await expect(choice.locator('.app-navbar__title')).toHaveText('抵用券')
    const ten = choice.locator('.choice__row', { hasText: '10元抵用券' })
    // The text can fit more than one row, so the first match is taken. Without `first()` the tap
    // would fail for having several targets.
    const five = choice.locator('.choice__row', { hasText: '5元抵用券' }).first()
    await ten.click()
    await five.click()
    // Vouchers add up, and the button's label counts them: 2 after both taps.
    await expect(choice.getByRole('button', { name: '已选(2)' })).toBeVisible()
    // Listed in the order of the taps, because the comparison with the order's `redeem_coupon_ids`
    // further down looks at the sequence as well as the ids.
    const voucherIds = [Number(await ten.getAttribute('data-id')), Number(await five.getAttribute('data-id'))]
    await choice.getByRole('button', { name: '已选(2)' }).click()
    const both = await serverConfirmation(shop, token, { goods, coupon_id: couponId, redeem_coupon_ids: voucherIds })
    await expectOrderTotal(page, both.pay_price)
    await expect(orderPage(page).locator('[data-row="redeem"]')).toContainText(`减￥${both.redeem_discount}`)
    await expect(orderPage(page).locator('.order__bar-saved')).toHaveText(`共优惠￥${both.coupon_price}元`)
    // Guards against an empty success: if the discounts changed nothing, the checks above would
    // pass on equal amounts.
    expect(both.pay_price).not.toBe(plain.pay_price)

    await orderPage(page).getByRole('button', { name: /^结算/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/pay')
    expect((await shop.requests('/api/order/createOrder')).bodies[0]).toMatchObject({ coupon_id: couponId, redeem_coupon_ids: voucherIds })
    await expect(cashier(page).locator('.pay__amount')).toHaveText(`￥${both.pay_price}`)
  })

  test('an address picked in the address book asks the server again with it', async ({ page, open, shop, loginAs }) => {
    const { access_token: token } = await loginAs()
    const [first] = await serverCart(shop, token)
    const goods = [{ good_id: first.good_id, sku_id: first.sku_id, num: first.count }]
    await openCart(page, open)
    await cartTab(page).locator('.cart-row__mark').first().click()
    await cartTab(page).getByRole('button', { name: '结算' }).click()
    await expect(orderPage(page).locator('.order__address')).toContainText('李维乐 13800138000')
    await orderPage(page).locator('.order__address').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/address/address')
    // The address book gets the address in use as `id`, and `type=check` opens it for picking. The
    // `$` keeps 1 from matching 12.
    await expect(page).toHaveURL(/type=check&id=1$/)
    await topPage(page).getByText('13912345678').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/order')
    await expect(orderPage(page).locator('.order__address')).toContainText('王芳 13912345678')
    // Polled because the new request goes out only after the return to the order page. It must be
    // seen before the test's own call below, which carries the same address and would satisfy the
    // check by itself.
    await expect.poll(async () => (await shop.requests('/api/order/orderConfirmDetail')).bodies.slice(-1)[0]).toMatchObject({ address_id: 3 })
    const expected = await serverConfirmation(shop, token, { goods, address_id: 3 })
    await expectOrderTotal(page, expected.pay_price)
  })

  test('"结算" without an address says "请选择收货地址" and creates nothing', async ({ page, open, shop, loginAs }) => {
    // Another account than in the tests above, one that has no default address.
    const { access_token: token } = await loginAs('13700001234')
    const goods = [{ good_id: 31, sku_id: 0, num: 1 }]
    // This puts something into the cart, since `openCart` waits for a row. `sku_id` is 0 for a
    // goods without SKUs.
    expect((await shop.call('/api/cart/add', { good_id: 31, sku_id: 0, count: 1 }, 'POST', token)).code).toBe(200)
    await openCart(page, open)
    await cartTab(page).locator('.cart__all').click()
    await cartTab(page).getByRole('button', { name: '结算' }).click()
    await expect(orderPage(page).locator('.order__address')).toHaveText('选择地址')
    // The empty string replaces the helper's address 1, so the server works out the amount for an
    // order without an address.
    const expected = await serverConfirmation(shop, token, { goods, address_id: '' })
    await expectOrderTotal(page, expected.pay_price)
    expect((await shop.requests('/api/order/orderConfirmDetail')).bodies.slice(-1)[0]).toMatchObject({ address_id: '' })
    await orderPage(page).getByRole('button', { name: /^结算/ }).click()
    await expect(toastText(page)).toHaveText('请选择收货地址')
    // Read once the message is on screen: the refusal comes from the page, before any order is
    // sent.
    expect((await shop.requests('/api/order/createOrder')).count).toBe(0)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/order')
  })

  test('a double tap on "结算" creates one order', async ({ page, open, shop, loginAs }) => {
    await loginAs()
    // Keeps the first request open for 800 ms, so the second tap lands while it is still pending.
    // With an instant reply the page might already have moved on to the cashier.
    await shop.fault('/api/order/createOrder', 'delay', { ms: 800, times: 1 })
    await openCart(page, open)
    await cartTab(page).locator('.cart-row__mark').first().click()
    await cartTab(page).getByRole('button', { name: '结算' }).click()
    await expect(orderPage(page).locator('.order__line')).toHaveCount(1)
    // `￥--` stands there until the amount is known. Waiting it out makes sure that the taps reach
    // a page that is ready to order.
    await expect(orderPage(page).locator('.order__bar-money')).not.toHaveText('￥--')
    await orderPage(page).getByRole('button', { name: /^结算/ }).dblclick()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/pay')
    // Gives a second request time to show up in the record; counting at once could miss it.
    await page.waitForTimeout(300)
    expect((await shop.requests('/api/order/createOrder')).count).toBe(1)
    // The confirmation stays below the cashier.
    await expect(page.locator('section.page-host[data-page="pages/cart/order"]')).toHaveCount(1)
  })

  test('"取消支付" leaves the cashier open and paying again works', async ({ page, open, shop, loginAs }) => {
    const { access_token: token } = await loginAs()
    // The order is created on the server directly, so the test starts at the cashier and doesn't
    // depend on the pages before it.
    const created = await shop.call<{ order_id: number; pay_price: string }>(
      '/api/order/createOrder',
      { goods: [{ good_id: 31, sku_id: 0, num: 1 }], address_id: 1, user_note: '', lat: '', lng: '', coupon_id: '', redeem_coupon_ids: [] },
      'POST',
      token,
    )
    expect(created.code).toBe(200)
    await open(`pages/cart/pay?order_id=${created.data.order_id}`)
    await expect(cashier(page).locator('.pay__amount')).toHaveText(`￥${created.data.pay_price}`)
    // Alipay is the method chosen beforehand. The test switches to the other one, so that a choice
    // lost on cancelling would show in the second payment.
    await expect(cashier(page).locator('[data-method="alipay"]')).toHaveAttribute('aria-checked', 'true')
    await cashier(page).locator('[data-method="wechat"]').click()
    await cashier(page).getByRole('button', { name: '立即支付' }).click()
    await expect(sheet(page)).toContainText('微信支付')
    await sheet(page).getByRole('button', { name: '取消支付' }).click()
    await expect(sheet(page)).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/pay')
    // Cancelling is the user's decision and not an error, so no message may appear.
    await expect(toastText(page)).toHaveCount(0)
    const detail = await shop.call<{ status?: unknown; pay_time?: unknown }>('/api/order/pay_detail', { order_id: created.data.order_id }, 'POST', token)
    // The code is 200 as long as the order can still be paid; once it is paid, the same call
    // answers with a message instead, checked at the end.
    expect(detail.code).toBe(200)

    await cashier(page).getByRole('button', { name: '立即支付' }).click()
    await sheet(page).getByRole('button', { name: '确认支付' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/success')
    // Two requests, since each tap on "立即支付" asks anew, the cancelled one too. `wechat` in both
    // shows that the choice outlived the cancelling. The id is a string because the page takes it
    // from its address.
    expect((await shop.requests('/api/order/pay')).bodies).toEqual([
      { order_id: String(created.data.order_id), payment: 'wechat' },
      { order_id: String(created.data.order_id), payment: 'wechat' },
    ])
    // Paid now: the server no longer offers the order for payment.
    expect((await shop.call('/api/order/pay_detail', { order_id: created.data.order_id }, 'POST', token)).msg).toBe('订单已支付')
  })

  test('a slow cart neither claims to be empty nor moves the page when its entries arrive', async ({ page, open, loginAs, shop }) => {
    await loginAs()
    // Up to three delayed replies, so that a repeated request for the cart wouldn't slip through
    // quickly and cut the waiting state short.
    await shop.fault('/api/cart/index', 'delay', { ms: 1000, times: 3 })
    await open('pages/cart/cart')
    await expect(cartTab(page).locator('.app-navbar')).toBeVisible()
    // About 400 ms into a delay of 1000 ms. The count that follows is read once without retrying,
    // as a retrying check could wait until the entries are there and then pass.
    await page.waitForTimeout(400)
    // still waiting for the reply: nothing may say the cart is empty
    expect(await cartTab(page).locator('.cart__empty').count()).toBe(0)
    await expect(cartTab(page).locator('.cart-row').first()).toBeVisible()
    // Leaves time for a shift caused by the arriving rows to be measured.
    await page.waitForTimeout(300)
    expect(await layoutShift(page)).toBeLessThan(0.005)
  })

  test('an empty cart shows the best sellers and loads more on reaching the bottom', async ({ page, open, loginAs, shop }) => {
    // An account of its own with nothing in the cart, which is why the page is opened without
    // `openCart`.
    await loginAs('13700005678')
    await open('pages/cart/cart')
    await expect(cartTab(page).locator('.cart__empty')).toContainText('暂时没有商品，再去逛逛')
    await expect(cartTab(page).locator('.shop-item').first()).toBeVisible()
    // The number before scrolling; the check below only asks for more than this, whatever the size
    // of a page.
    const first = await cartTab(page).locator('.shop-item').count()
    await expect(cartTab(page).locator('.load-more')).toHaveAttribute('data-status', 'more')
    await cartTab(page).locator('.page-host__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // `count()` gives the number of the moment and doesn't wait, so it is polled until the next
    // page has been added.
    await expect.poll(() => cartTab(page).locator('.shop-item').count()).toBeGreaterThan(first)
    // Pages 1 and 2, once each: reaching the bottom must not ask for the same page twice.
    expect(((await shop.requests('/api/goods/index')).bodies as { page: number }[]).map((b) => b.page)).toEqual([1, 2])
    await cartTab(page).getByRole('button', { name: '再去逛逛' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/category/category')
  })
})
