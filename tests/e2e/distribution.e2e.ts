/*
 * Follows three long customer journeys: becoming a distributor, withdrawing wallet money to a bank
 * card and joining as a franchise. The browser fills in the forms, while `shop` plays the other
 * side: it sets balances, approves or rejects applications, hands out SMS codes and reports the
 * requests it received. Pages are opened or reloaded after such a change, because an open page
 * does not show it by itself. A journey that patches a customer logs in with a mobile number of
 * its own and passes the same number to `shop.patch`. The shop holds money in cents, and the pages
 * show yuan.
 */
import { test, expect, toastText, topPage, type Shop } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Names the folder for screenshots. When it is unset or empty, `shot` does nothing, and no check
 * depends on the pictures.
 */
const SHOTS = process.env.E2E_SHOTS
/**
 * Pictures from the static folder serve as uploads. The paths are relative, so they resolve
 * against the working directory of the test run.
 */
const FRONT = 'static/images/card_zm.png'
const BACK = 'static/images/card_fm.png'
const PHOTO = 'static/images/upload.png'

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Puts one file into the named upload field of the top page and returns when a single tile is
 * there with no mask over it. The field must be empty beforehand, because exactly one tile is
 * expected. Callers submit the form afterwards, so returning before the mask has gone could send a
 * form whose photo is not ready.
 */
async function upload(page: Page, name: string, file: string): Promise<void> {
  await topPage(page).locator(`.upload-img[data-name="${name}"] input[type=file]`).setInputFiles(file)
  await expect(topPage(page).locator(`.upload-img[data-name="${name}"] .upload-img__tile`)).toHaveCount(1)
  await expect(topPage(page).locator(`.upload-img[data-name="${name}"] .upload-img__mask`)).toHaveCount(0)
}

/**
 * Asks the shop directly, with the customer's own token, for the id that a review call needs. The
 * method is a parameter because the distribution path is called with GET and the franchise path
 * with POST. With no application on record the type check fails here, before a review could be
 * sent with an undefined id.
 */
async function latestApplyId(shop: Shop, path: string, method: 'GET' | 'POST', token: string): Promise<number> {
  const res = await shop.call<{ apply?: { id?: number } }>(path, {}, method, token)
  const id = res.data.apply?.id
  expect(typeof id).toBe('number')
  return id as number
}

test.describe('distribution centre', () => {
  test('apply with two photos, wait for review, get accepted and see the active centre', async ({ page, shop, open, loginAs, consoleErrors }) => {
    const mobile = '13912340001'
    // The login result is kept for its token, which `latestApplyId` needs to call the shop outside
    // the browser.
    const login = await loginAs(mobile)
    await open('pages/personal/fx')
    const centre = topPage(page)
    await expect(centre.getByText('您还不是分销商，')).toBeVisible()
    await centre.getByRole('button', { name: '立即申请' }).click()

    const form = topPage(page)
    await expect(form).toHaveAttribute('data-page', 'pages/personal/fxsq')
    // Nothing is sent while a rule fails; each field says what is missing.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(form.getByText('请输入您的真实姓名')).toBeVisible()
    await expect(form.getByText('请上传身份证正面照')).toBeVisible()
    await expect(form.getByText('请上传身份证反面照')).toBeVisible()
    await form.getByPlaceholder('请输入您的真实姓名').fill('张分销')
    // Ten digits, one short of a mobile number. Leaving the field is enough to run its rule,
    // without pressing submit.
    await form.getByPlaceholder('请输入11位手机号').fill('1391234000')
    await form.getByPlaceholder('请输入11位手机号').blur()
    await expect(form.getByText('手机号码不正确')).toBeVisible()
    await form.getByPlaceholder('请输入11位手机号').fill(mobile)
    await form.getByPlaceholder('请输入现居地址').fill('杭州市西湖区文三路1号')
    await upload(page, 'idcard_front', FRONT)
    // A finished upload clears the message of its field without another submit.
    await expect(form.getByText('请上传身份证正面照')).toHaveCount(0)
    await upload(page, 'idcard_back', BACK)
    // Deleting a photo empties its field again.
    await form.locator('.upload-img[data-name="idcard_back"]').getByRole('button', { name: '删除图片' }).click()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(form.getByText('请上传身份证反面照')).toBeVisible()
    // Submit has been pressed twice by now, each time with a required field empty, so no request
    // may be on record.
    expect((await shop.requests('/api/distribute/distribute_apply')).count).toBe(0)
    await upload(page, 'idcard_back', BACK)
    await shot(page, 'fxsq')
    await form.getByRole('button', { name: '提交' }).click()
    // `last` picks the newest message, as an earlier one may still be in the document.
    await expect(toastText(page).last()).toHaveText('申请已提交，请等待审核')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/personal/fx')
    await expect(topPage(page).getByText('您的分销申请正在审核中，请耐心你等待')).toBeVisible()

    const sent = (await shop.requests('/api/distribute/distribute_apply')).bodies[0] as Record<string, string>
    // The sorted key list pins the exact set of fields. `toMatchObject` alone would let an extra
    // field through.
    expect(Object.keys(sent).sort()).toEqual(['address', 'idcard_back', 'idcard_front', 'mobile', 'realname'])
    expect(sent).toMatchObject({ realname: '张分销', mobile, address: '杭州市西湖区文三路1号' })
    // Stored file names only, never an address.
    expect(sent.idcard_front).toMatch(/^[a-f0-9]{32}\.png$/)
    expect(sent.idcard_back).toMatch(/^[a-f0-9]{32}\.png$/)

    const id = await latestApplyId(shop, '/api/distribute/distribute_center', 'GET', login.access_token)
    await shop.call('/__test/review', { kind: 'distribute', id, approve: 1 })
    // Amounts are in cents: 12345 has to read ￥123.45 and 600 has to read ￥6.00. Four different
    // figures make a swapped pair visible, which matters because the page uses other names than
    // the shop: `withdrawn` appears under `withdrawals_money`.
    await shop.patch({ mobile, user: { wallet: 12345, crediting: 600, withdrawing: 700, withdrawn: 800, invite_code: 'VL0001' } })
    // The page on screen still shows the waiting state; loading it again fetches the approval and
    // the new figures.
    await page.reload()
    const active = topPage(page)
    await expect(active.locator('.fx-centre')).toBeVisible()
    await expect(active.locator('.app-navbar__arc')).toHaveCount(1)
    await expect(active.locator('[data-figure="wallet"]')).toContainText('￥123.45')
    await expect(active.locator('[data-figure="crediting"]')).toContainText('￥6.00')
    await expect(active.locator('[data-figure="withDrawing"]')).toContainText('￥7.00')
    await expect(active.locator('[data-figure="withdrawals_money"]')).toContainText('￥8.00')
    await expect(active.getByText('邀请码：VL0001')).toBeVisible()
    await expect(active.locator('.fx-cash')).toContainText('可提现金额:￥123.45')
    await shot(page, 'fx-active')
    await active.getByRole('button', { name: '立即提现' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/personal/tx')
    await expect(topPage(page).locator('[data-field="wallet"]')).toHaveText('￥123.45')
    expect(consoleErrors).toEqual([])
  })

  test('a rejected application shows its reason and opens an empty form again', async ({ page, open, loginAs }) => {
    // This customer already has a rejected application in the shop's starting data, so the test
    // needs no review call of its own.
    await loginAs('18600006666')
    await open('pages/personal/fx')
    await expect(topPage(page).getByText('您的分销申请未通过(身份证照片不清晰)')).toBeVisible()
    await shot(page, 'fx-rejected')
    await topPage(page).getByRole('button', { name: '再次申请' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/personal/fxsq')
    await expect(topPage(page).getByPlaceholder('请输入您的真实姓名')).toHaveValue('')
  })

  test('distribution orders: four tabs loaded at once, each card with the commission strip', async ({ page, shop, open, loginAs }) => {
    await loginAs()
    await open('pages/personal/fxdd')
    const orders = topPage(page)
    await expect(orders.locator('.order-item').first()).toBeVisible()
    await expect(orders.locator('.fxdd-strip').first()).toContainText('本单收益佣金￥')
    await shot(page, 'fxdd')
    const bodies = (await shop.requests('/api/distribute/distribute_order')).bodies as Record<string, unknown>[]
    // The four lists are requested before any tab is tapped, one request for each status. The
    // values are sorted because the order of arrival is not part of the rule, and `String` accepts
    // a number as well as text.
    expect(bodies.map((b) => String(b.status)).sort()).toEqual(['', '1', '2', '3'])
    expect(bodies.every((b) => Number(b.page) === 1 && Number(b.pageSize) === 10)).toBe(true)
    await orders.getByRole('tab', { name: '已关闭' }).click()
    await expect(orders.locator('.order-item')).toHaveCount(1)
  })

  test('subordinates and performance by month', async ({ page, shop, open, loginAs }) => {
    await loginAs()
    await open('pages/personal/wdxj')
    await expect(topPage(page).locator('.wdxj-item')).toHaveCount(3)
    await expect(topPage(page).locator('.wdxj-item').first()).toContainText('邀请时间：')
    await expect(topPage(page).locator('.load-more')).toHaveText('没有更多数据了')
    await shot(page, 'wdxj')
    // Leaving for a blank page makes the next `open` a fresh load instead of a change of hash in
    // the running app.
    await page.goto('about:blank')

    await open('pages/personal/wdyj')
    const perf = topPage(page)
    const now = new Date()
    // `getMonth` counts from 0, so March gives 2, then 3 after the addition, and is padded to
    // "03月".
    const thisMonth = `${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月`
    await expect(perf.locator('.wdyj-month')).toHaveText(thisMonth)
    await expect(perf.locator('.wdyj-item')).toHaveCount(3)
    await shot(page, 'wdyj')
    await perf.locator('.wdyj-month').click()
    const picker = perf.locator('.van-picker')
    await expect(picker).toBeVisible()
    // Choose January of the current year, two visible months at a time.
    const monthColumn = picker.locator('.van-picker-column').nth(1)
    // Starting from August the steps are 6, 4, 2 and 1, where `Math.max` keeps the last one from
    // going below January. In January the loop does not run, as the wheel is already there.
    for (let m = now.getMonth() + 1; m > 1; ) {
      m = Math.max(1, m - 2)
      await monthColumn.locator('.van-picker-column__item', { hasText: new RegExp(`^${String(m).padStart(2, '0')}$`) }).click()
      // The column is still moving after a click, so it gets time to settle before the next month
      // is clicked.
      await page.waitForTimeout(350)
    }
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(perf.locator('.wdyj-month')).toHaveText(`${now.getFullYear()}年01月`)
    // The request carries the month as year, dash and two digits, unlike the text on screen. Only
    // the latest request is compared, since earlier ones may have asked for the current month, and
    // it is polled because it may be recorded after the label changes.
    await expect.poll(async () => ((await shop.requests('/api/distribute/myPerformance')).bodies.at(-1) as Record<string, unknown>)?.month).toBe(`${now.getFullYear()}-01`)
  })
})

test.describe('wallet', () => {
  test('bind a bank card with an SMS code, withdraw and see the balance log', async ({ page, shop, open, loginAs, consoleErrors }) => {
    const mobile = '13912340002'
    await loginAs(mobile)
    // 10000 cents are ￥100.00, the limit that the withdrawal steps below are measured against.
    await shop.patch({ mobile, user: { wallet: 10000, is_distribute: 1 } })
    await open('pages/personal/tx')
    const tx = topPage(page)
    await expect(tx.locator('[data-field="wallet"]')).toHaveText('￥100.00')
    await expect(tx.getByText('暂未绑定银行卡')).toBeVisible()
    const amount = tx.getByRole('textbox', { name: '提现金额' })
    // Typed key by key, so that the field handles each character as it would from a keyboard;
    // `fill` would set the whole value at once.
    await amount.pressSequentially('99.5')
    // No card: the button stays dimmed and sends nothing.
    await tx.locator('.tx-bar__btn').click({ force: true })
    expect((await shop.requests('/api/users/withdraw_apply')).count).toBe(0)
    await expect(tx.locator('.tx-bar__btn')).toHaveClass(/tx-bar__btn--dim/)
    await tx.locator('.tx-bank').click()
    const picker = tx.locator('.tx-picker')
    await expect(picker.locator('.tx-picker__row')).toHaveCount(1)
    // With no card to choose there is nothing to confirm, so the picker has to stay open.
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(picker).toBeVisible()
    await picker.getByRole('button', { name: '使用新卡提现' }).click()

    const bind = topPage(page)
    await expect(bind).toHaveAttribute('data-page', 'pages/personal/bdyhk')
    await bind.getByPlaceholder('请输入手机号码').fill('1391234000')
    // The number is one digit short, so the app must refuse it by itself; the zero count below
    // shows that no code was requested.
    await bind.getByRole('button', { name: '发送验证码' }).click()
    await expect(toastText(page).last()).toHaveText('请输入正确的手机号')
    expect((await shop.requests('/common/sms/code')).count).toBe(0)
    await bind.getByPlaceholder('请输入持卡人姓名').fill('张分销')
    // 17 characters are one too few. The full number further down has 18 and ends in X, which is a
    // regular last character of a Chinese identity number and must be accepted.
    await bind.getByPlaceholder('请输入身份证号码').fill('33010619900101123')
    await bind.getByPlaceholder('请输入身份证号码').blur()
    await expect(bind.getByText('身份证号码不正确')).toBeVisible()
    await bind.getByPlaceholder('请输入身份证号码').fill('33010619900101123X')
    await bind.getByPlaceholder('请输入银行卡卡号').fill('6222020200112233445')
    await bind.getByPlaceholder('请选择开户银行').click()
    const typePicker = bind.locator('.van-picker')
    await expect(typePicker).toBeVisible()
    // Confirming without turning the wheel takes the entry the picker opened on. Any bank will do,
    // because only the kind of value in `card_type` is checked later.
    await typePicker.getByRole('button', { name: '确认' }).click()
    await expect(bind.getByPlaceholder('请选择开户银行')).not.toHaveValue('')
    await bind.getByPlaceholder('请输入手机号码').fill(mobile)
    await bind.getByRole('button', { name: '发送验证码' }).click()
    await expect(toastText(page).last()).toHaveText('发送成功')
    const codeButton = bind.locator('.bdyhk-code')
    await expect(codeButton).toHaveText(/^\d+s重新发送$/)
    // While the countdown runs, even a click that reaches the button must not request another
    // code, so the count stays at 1.
    await codeButton.click({ force: true })
    expect((await shop.requests('/common/sms/code')).count).toBe(1)
    // The code is read from the shop, so this has to follow the message that confirms the sending.
    await bind.getByPlaceholder('请输入验证码').fill(await shop.sms(mobile))
    await shot(page, 'bdyhk')
    await bind.getByRole('button', { name: '提交绑定' }).click()
    await expect(toastText(page).last()).toHaveText('银行卡绑定成功')
    const saved = (await shop.requests('/api/bank/save')).bodies[0] as Record<string, unknown>
    expect(Object.keys(saved).sort()).toEqual(['card_number', 'card_type', 'code', 'idcard', 'mobile', 'name'])
    expect(typeof saved.card_type).toBe('number')

    const back = topPage(page)
    await expect(back).toHaveAttribute('data-page', 'pages/personal/tx')
    await expect(back.locator('.tx-bank')).toContainText('提现至')
    // The amount typed before the trip to the card form is still there: the withdrawal page has to
    // keep its state while another page is on top.
    await expect(amount).toHaveValue('99.5')
    await amount.fill('')
    // One cent above the balance is enough to be refused. Unlike the press without a card, this
    // one is answered with a message, but it sends no request either.
    await amount.pressSequentially('100.01')
    await expect(back.getByText('输入金额超过当前可提现金额')).toBeVisible()
    await back.locator('.tx-bar__btn').click()
    await expect(toastText(page).last()).toHaveText('超出本次可提现金额')
    expect((await shop.requests('/api/users/withdraw_apply')).count).toBe(0)
    await amount.press('End')
    // Deleting the last digit turns 100.01 into 100.0, which must stay as typed: the field may not
    // pad or reformat an amount while it is being edited.
    await amount.press('Backspace')
    await expect(amount).toHaveValue('100.0')
    await back.getByRole('button', { name: '全部提现' }).click()
    await expect(amount).toHaveValue('100.00')
    await amount.fill('')
    // A third decimal is dropped and not rounded, so 12.345 leaves 12.34.
    await amount.pressSequentially('12.345')
    await expect(amount).toHaveValue('12.34')
    await shot(page, 'tx')
    await back.locator('.tx-bar__btn').click()
    await expect(toastText(page).last()).toHaveText('提现成功，预计24小时之内到账，请注意查收')
    await expect(amount).toHaveValue('')
    // 100.00 - 12.34 = 87.66. The figure changes without a reload.
    await expect(back.locator('[data-field="wallet"]')).toHaveText('￥87.66')
    const sent = (await shop.requests('/api/users/withdraw_apply')).bodies[0] as Record<string, unknown>
    // The amount is sent as text in yuan, although the balance was patched in cents. Being the
    // first entry on record, it also confirms that the refused tries sent nothing.
    expect(sent.money).toBe('12.34')

    await back.getByRole('button', { name: /余额明细/ }).click()
    const log = topPage(page)
    await expect(log).toHaveAttribute('data-page', 'pages/personal/yemx')
    await expect(log.locator('.yemx-item')).toHaveCount(1)
    await expect(log.locator('.yemx-item').first()).toContainText('提现')
    await expect(log.locator('.yemx-item__money').first()).toHaveText('-12.34')
    await shot(page, 'yemx')
    expect(consoleErrors).toEqual([])
  })

  test('the balance log marks income with a plus', async ({ page, open, loginAs }) => {
    await loginAs()
    await open('pages/personal/yemx')
    const income = topPage(page).locator('.yemx-item__money--in').first()
    // Leaves the amount open but requires a leading plus and exactly two decimals, with no
    // currency sign.
    await expect(income).toHaveText(/^\+\d+\.\d{2}$/)
    await expect(topPage(page).locator('.yemx-item__money', { hasText: '-520.00' })).toHaveCount(1)
    await shot(page, 'yemx-income')
  })
})

test.describe('franchise', () => {
  // Fills in and submits the franchise form, then returns when the franchise page is on top again.
  // The form must already be open and its upload fields empty, since `upload` expects a single
  // tile in each. The journey below calls it for the first application and again after the
  // rejection, so each round also passes through the refused identity number.
  async function fillAndSubmit(page: Page): Promise<void> {
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-page', 'pages/join/jmrz')
    await form.getByPlaceholder('请输入加盟商姓名').fill('钱加盟')
    await form.getByPlaceholder('请输入11位手机号').fill('13912340003')
    await form.getByPlaceholder('请输入身份证号').fill('3301061990010112')
    await form.getByPlaceholder('请输入身份证号').blur()
    await expect(form.getByText('身份证号码不正确')).toBeVisible()
    await form.getByPlaceholder('请输入身份证号').fill('330106199001011234')
    await form.getByPlaceholder('请输入门店名称').fill('维乐生活（文三店）')
    await form.getByPlaceholder('请输入门店地址').fill('杭州市西湖区文三路2号')
    await upload(page, 'idcard_front', FRONT)
    await upload(page, 'idcard_back', BACK)
    await upload(page, 'business_license', PHOTO)
    await upload(page, 'store_cover', PHOTO)
    await shot(page, 'jmrz')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page).last()).toHaveText('申请加盟成功，请等待审核')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/join/join')
  }

  test('apply, get rejected with a reason, apply again, get accepted and view the read-only form', async ({ page, shop, open, loginAs, consoleErrors }) => {
    // The journey submits the form twice with four uploads each, reloads twice and waits for a
    // notice to disappear, so it gets a full minute.
    test.setTimeout(60000)
    const login = await loginAs('13912340003')
    await open('pages/join/join')
    const info = topPage(page)
    await expect(info.locator('.join-intro__cover')).toBeVisible()
    await shot(page, 'join')
    await info.getByRole('button', { name: '申请加盟' }).click()
    // An empty form is refused field by field.
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(topPage(page).getByText('请填写加盟商姓名')).toBeVisible()
    await expect(topPage(page).getByText('请上传门店照片')).toBeVisible()
    expect((await shop.requests('/api/stores/alliance_apply')).count).toBe(0)
    await fillAndSubmit(page)
    const waiting = topPage(page).getByRole('button', { name: '加盟申请待审核' })
    await expect(waiting).toBeVisible()
    // While an application is waiting, the button only reports the state. The forced click makes
    // sure that pressing it does not open the form a second time.
    await waiting.click({ force: true })
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/join/join')

    const first = (await shop.requests('/api/stores/alliance_apply')).bodies[0] as Record<string, string>
    // The exact list keeps uneven spellings from being changed by mistake: `idCard` has a capital
    // letter, `idcard_front` and `idcard_back` have none. The default sort goes by character code,
    // which puts `idCard` before the other two.
    expect(Object.keys(first).sort()).toEqual(['address', 'alliance_business', 'business_license', 'idCard', 'idcard_back', 'idcard_front', 'mobile', 'store_cover', 'store_name'])
    for (const key of ['idcard_front', 'idcard_back', 'business_license', 'store_cover']) expect(first[key]).toMatch(/^[a-f0-9]{32}\.png$/)

    let id = await latestApplyId(shop, '/api/stores/alliance_detail', 'POST', login.access_token)
    await shop.call('/__test/review', { kind: 'alliance', id, approve: 0, reason: '门店位置不符合要求' })
    await page.reload()
    const notice = page.locator('.join-notice')
    await expect(notice).toHaveText('原因：门店位置不符合要求')
    await expect(notice).toBeVisible()
    // The notice has to outlast these 2.5 seconds and then vanish within about 1.5 more, which
    // brackets its stay at roughly 2.5 to 4 seconds from the moment it is seen.
    await page.waitForTimeout(2500)
    await expect(notice).toBeVisible()
    await shot(page, 'join-rejected')
    await expect(notice).toBeHidden({ timeout: 1500 })
    await topPage(page).getByRole('button', { name: '审核不通过，再次申请加盟' }).click()
    // Nothing of the rejected application is carried over, which the second `fillAndSubmit` relies
    // on as well.
    await expect(topPage(page).getByPlaceholder('请输入加盟商姓名')).toHaveValue('')
    await fillAndSubmit(page)
    await expect(topPage(page).getByRole('button', { name: '加盟申请待审核' })).toBeVisible()

    // Looked up again, because an id kept from the first round could point at the application that
    // was rejected.
    id = await latestApplyId(shop, '/api/stores/alliance_detail', 'POST', login.access_token)
    await shop.call('/__test/review', { kind: 'alliance', id, approve: 1 })
    await page.reload()
    await topPage(page).getByRole('button', { name: '已加盟，查看加盟信息' }).click()
    const view = topPage(page)
    await expect(view).toHaveAttribute('data-page', 'pages/join/jmrz')
    const values = ['钱加盟', '13912340003', '330106199001011234', '维乐生活（文三店）', '杭州市西湖区文三路2号']
    const inputs = view.locator('input.van-field__control')
    await expect(inputs).toHaveCount(5)
    // `readonly` is a boolean attribute, which reads as an empty string when it is present.
    for (let i = 0; i < 5; i++) await expect(inputs.nth(i)).toHaveAttribute('readonly', '')
    // The values are read from the live inputs and compared as sorted lists: the order of the
    // fields is free, but each of the five values has to appear exactly once.
    expect((await inputs.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).sort()).toEqual([...values].sort())
    const pics = view.locator('.jmrz-pic img')
    await expect(pics).toHaveCount(4)
    for (let i = 0; i < 4; i++) {
      await expect(pics.nth(i)).toHaveAttribute('src', /\/uploads\/[a-f0-9]{32}\.png$/)
      // A well-formed address does not prove that the picture exists. `naturalWidth` stays 0 until
      // the image has loaded, hence the poll.
      await expect.poll(() => pics.nth(i).evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    }
    // Pictures take the place of the upload fields here, so an accepted application can be looked
    // at but not sent again.
    await expect(view.locator('.upload-img')).toHaveCount(0)
    await expect(view.getByRole('button', { name: '提交' })).toHaveCount(0)
    await shot(page, 'jmrz-readonly')
    expect(consoleErrors).toEqual([])
  })
})
