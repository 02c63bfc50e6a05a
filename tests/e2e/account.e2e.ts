/*
 * Drives login, the personal centre, settings and the address book through the user interface,
 * then compares the screen with what the shop server recorded or returns. Init scripts and server
 * faults are set up before a page is opened, because they must be active when its first code and
 * requests run. Several tests sign out by clearing `localStorage` while `sessionStorage` stays,
 * which is how the simulated phone shells remember their device. Locators are resolved anew at
 * each use, so one constant can follow a page through navigation and reloads.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, layoutShift, toastText, topPage, DEMO_MOBILE, type Shop } from './fixtures'

/**
 * Finds a page by its path wherever it is in the page stack, while `topPage` follows whichever
 * page is on top. Pages below the top one stay in the document, so tests use this to keep
 * addressing one particular page.
 */
const at = (page: Page, path: string) => page.locator(`section[data-page="${path}"]`)
const loginPage = (page: Page) => at(page, 'pages/login/login')
/** The newest short message; an earlier one may still be fading out. */
const toastSays = (page: Page, text: string) => expect(toastText(page).filter({ hasText: text })).toBeVisible()
/**
 * Limited to the visible dialog, so a hidden one left in the document cannot match, and to the
 * exact label, so a longer one containing the same characters does not.
 */
const dialogButton = (page: Page, label: string) => page.locator('[role="alertdialog"]:visible').getByRole('button', { name: label, exact: true })

type Center = { nickname: string; mobile: string; integral: number; user_coupon_count: number; wallet: string; user_grade_name: string }
type Counts = { order_unpay: number; order_delivered: number; order_comment: number; order_after_sale: number }

/**
 * A native shell for outside-account login that goes through the shop server's sandbox
 * authorisation, as a phone's WeChat/QQ SDK would go through the provider. The sandbox issues
 * the openid; the shell keeps its secret to come back as the same account, and shows the
 * openid to the test.
 */
async function outsideAccountShell(page: Page) {
  // An init script runs before the page's own scripts on every load, so the shell is present when
  // the app starts. This function therefore has to be awaited before `open`. `profile` and
  // `sandboxOpenid` start afresh with each load, while the secret in `sessionStorage` survives it.
  await page.addInitScript(() => {
    let profile: unknown = null
    const w = window as unknown as { __VELLORIN_SHELL__: unknown; sandboxOpenid?: string }
    w.__VELLORIN_SHELL__ = {
      oauth: {
        providers: async () => ['weixin', 'qq'],
        async login(provider: string) {
          // On the first login `getItem` returns null, which `?? undefined` turns into a value
          // that `JSON.stringify` leaves out, so the body is just the provider. Later logins send
          // the stored secret too and get the same openid back.
          const res = await fetch('/sandbox/oauth/authorize', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider, secret: sessionStorage.getItem(`secret_${provider}`) ?? undefined }) })
          const body = await res.json()
          if (body.code !== 200) throw new Error(body.msg)
          sessionStorage.setItem(`secret_${provider}`, body.data.secret)
          // The profile and openid are stored before the login resolves, so a `profile()` call
          // made after it finds both.
          profile = body.data.userInfo
          w.sandboxOpenid = body.data.authResult.openid
          return body.data.authResult
        },
        async profile() {
          return { ...(profile as object), openid: w.sandboxOpenid }
        },
      },
    }
  })
}

/**
 * Gives an empty text when no login has run in the current document, so a pattern check on the
 * openid fails with a readable difference.
 */
const sandboxOpenid = async (page: Page) => (await page.evaluate(() => (window as unknown as { sandboxOpenid?: string }).sandboxOpenid)) ?? ''

/**
 * Asks the server directly with the account's token, bypassing the page, so the result can serve
 * as the expected value for what the page shows.
 */
async function center(shop: Shop, token: string): Promise<Center> {
  return (await shop.call<Center>('/api/users/center', {}, 'POST', token)).data
}

/**
 * The order matters: the code can be read from the server only after the page has requested it,
 * and the toast with the countdown shows that the request succeeded. `scope` is the login page or
 * the binding popup, which use the same labels; the toast is looked up on the whole page because
 * it is not tied to either.
 */
async function askCode(page: Page, scope: Locator, shop: Shop, mobile: string): Promise<void> {
  await scope.getByPlaceholder('请输入手机号').fill(mobile)
  await scope.getByRole('button', { name: '获取验证码' }).click()
  await toastSays(page, '发送成功')
  await expect(scope.getByText('s后重新发送')).toBeVisible()
  await scope.getByPlaceholder('请输入验证码').fill(await shop.sms(mobile))
}

test.describe('login', () => {
  test('a rejected token lands on the login page; an SMS code logs in, goes home and loads userInfo', async ({ page, open, shop, consoleErrors }) => {
    // The script runs again on every load, so the `seeded` mark limits it to planting the rejected
    // token once. Without the mark, a reload after the login would overwrite the real token.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1')
        localStorage.setItem('access_token', 'no-longer-valid')
        localStorage.setItem('user_id', '10001')
      }
    })
    await open('pages/personal/personal')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
    // In a browser the carrier probe fails, so the page opens in code mode.
    const login = loginPage(page)
    await expect(login.getByPlaceholder('请输入手机号')).toBeVisible()

    await askCode(page, login, shop, DEMO_MOBILE)
    await login.locator('.van-checkbox').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // A single page host means the login page was removed from the stack rather than left
    // underneath the home page.
    await expect(page.locator('section.page-host')).toHaveCount(1)
    const token = await page.evaluate(() => localStorage.getItem('access_token'))
    // The stored token must be 64 lowercase hex digits, which also shows that the planted one was
    // replaced, and it must not appear in the address.
    expect(token).toMatch(/^[0-9a-f]{64}$/)
    expect(page.url()).not.toContain(token!)
    expect((await shop.requests('/api/site/login_mobile')).bodies).toEqual([{ mobile: DEMO_MOBILE, code: expect.stringMatching(/^\d{6}$/) }])

    // The customer-service chat reads the user record loaded at login.
    await topPage(page).locator('.app-tabbar__item', { hasText: '个人中心' }).click()
    await at(page, 'pages/personal/personal').locator('.services__item', { hasText: '客服中心' }).click()
    const chat = page.locator('.sandbox-chat')
    // `openServiceChat` takes the number from `userId()` and the nickname and mobile from
    // `AppGlobals.userInfo`. When that record is unset it falls back to an empty one, so the two
    // texts below appear only if a profile was loaded.
    await expect(chat).toContainText('客户编号：10001')
    await expect(chat).toContainText('昵称：维乐会员')
    await expect(chat).toContainText(`手机：${DEMO_MOBILE}`)
    expect(consoleErrors).toEqual([])
  })

  test('"请阅读并勾选用户协议" when the box is not ticked; "《用户协议》" opens the agreement', async ({ page, open, shop }) => {
    await open('pages/login/login')
    const login = loginPage(page)
    await login.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE)
    await login.getByPlaceholder('请输入验证码').fill('123456')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await toastSays(page, '请阅读并勾选用户协议')
    // Both fields are filled in, so the unticked box is what holds the login back, and it must do
    // so before a request leaves the page.
    expect((await shop.requests('/api/site/login_mobile')).count).toBe(0)

    await login.getByRole('button', { name: '《用户协议》' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'static/service')
    await expect(topPage(page).locator('.app-navbar__title')).toHaveText('服务协议')
    await expect(topPage(page)).toContainText('隐私政策')
    await expect(topPage(page)).toContainText('精确位置')
  })

  test('a new WeChat user gets "绑定手机号" and is logged in after binding', async ({ page, open, shop }) => {
    const mobile = '13700000017'
    await outsideAccountShell(page)
    await open('pages/login/login')
    const login = loginPage(page)
    await login.getByRole('button', { name: '微信登录' }).click()
    const popup = page.getByRole('dialog', { name: '绑定手机号' })
    await expect(popup).toBeVisible()
    const openid = await sandboxOpenid(page)
    expect(openid).toMatch(/^wx_[0-9a-f]{28}$/)
    expect((await shop.requests('/api/site/checkWexinUserExist')).bodies).toEqual([{ openid }])

    // Pressing the button with the popup still empty must send nothing. The count is taken before
    // `askCode`, so the single request read further down belongs to the completed form.
    await popup.getByRole('button', { name: '登录' }).click()
    expect((await shop.requests('/api/site/wechat_login')).count).toBe(0)
    await askCode(page, popup, shop, mobile)
    await popup.getByRole('button', { name: '登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    const [sent] = (await shop.requests('/api/site/wechat_login')).bodies as Record<string, string>[]
    expect(sent).toMatchObject({ openid, mobile, sms_code: expect.stringMatching(/^\d{6}$/) })

    // The account now knows this WeChat user: the next login from this phone needs no binding.
    const token = (await page.evaluate(() => localStorage.getItem('access_token')))!
    expect((await center(shop, token)).mobile).toBe(mobile)
    // Clearing `localStorage` signs the user out, but `secret_weixin` in `sessionStorage` stays
    // through the blank page. The shell can therefore come back as the same WeChat user, which the
    // equal openid below confirms.
    await page.evaluate(() => localStorage.clear())
    await page.goto('about:blank')
    await open('pages/login/login')
    await loginPage(page).getByRole('button', { name: '微信登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    expect(await sandboxOpenid(page)).toBe(openid)
    // `toEqual` is strict here: the latest request carries the openid and the provider's access
    // token and no mobile or SMS code, unlike the first login, which needed both.
    expect((await shop.requests('/api/site/wechat_login')).bodies.at(-1)).toEqual({ openid, access_token: expect.any(String) })
  })

  test('one-click login through a carrier shell and the getPhoneNumber function', async ({ page, open, shop }) => {
    await page.addInitScript(() => {
      // Playwright sends this function to the browser as text, so it cannot use helpers from the
      // test file; whatever it needs has to be defined inside it.
      const post = async (path: string, body: unknown) => {
        const res = await fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
        return res.json()
      }
      // The carrier proves the number once by its SMS code (read from the test server here);
      // the shell keeps the device secret it gets for it.
      const mobile = '13600000021'
      async function carrierLogin() {
        // With a stored `sim` the login is one request. Without it the sequence is fixed: ask for
        // a code, read it back, exchange it for the `sim` and the login result, and store the
        // `sim` for the next load.
        const sim = sessionStorage.getItem('sim')
        if (sim) return (await post('/sandbox/univerify/login', { sim })).data.authResult
        await post('/common/sms/code', { mobile })
        const code = (await (await fetch(`/__test/sms?mobile=${mobile}`)).json()).data.code
        const body = await post('/sandbox/univerify/login', { mobile, sms_code: code })
        sessionStorage.setItem('sim', body.data.sim)
        return body.data.authResult
      }
      ;(window as unknown as { __VELLORIN_SHELL__: unknown }).__VELLORIN_SHELL__ = {
        univerify: {
          preLogin: async () => undefined,
          login: carrierLogin,
          // Leaves a mark on the window so the test can see that the app closed the carrier's
          // login screen after a successful login.
          close: () => ((window as unknown as { carrierClosed: boolean }).carrierClosed = true),
        },
        cloud: {
          async callFunction(call: { name: string; data: unknown }) {
            const body = await post(`/sandbox/${call.name}`, call.data)
            // A refusal is thrown as a plain object with `errMsg`, not as an `Error`, so the
            // calling code has to read that field to get the message.
            if (body.code !== 200) throw { errMsg: body.msg }
            return { result: body.data }
          },
        },
      }
    })
    await open('pages/login/login')
    const login = loginPage(page)
    await expect(login).toContainText('使用本机号码一键登录注册')
    await login.getByRole('button', { name: '同意协议并登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // One-click login sends the number with `onekey: 1` and no SMS code, in contrast to the
    // `mobile` and `code` pair of the form login.
    expect((await shop.requests('/api/site/login_mobile')).bodies).toEqual([{ mobile: '13600000021', onekey: 1 }])
    expect(await page.evaluate(() => (window as unknown as { carrierClosed?: boolean }).carrierClosed)).toBe(true)

    // Next time the device secret alone proves the number: no new code is sent.
    const codes = (await shop.requests('/common/sms/code')).count
    await page.evaluate(() => localStorage.clear())
    await page.goto('about:blank')
    await open('pages/login/login')
    await loginPage(page).getByRole('button', { name: '同意协议并登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    expect((await shop.requests('/api/site/login_mobile')).bodies).toHaveLength(2)
    expect((await shop.requests('/common/sms/code')).count).toBe(codes)
  })
})

test.describe('personal centre and settings', () => {
  test('shows the user figures and the order badges from the server', async ({ page, open, shop, loginAs }) => {
    const { access_token: token } = await loginAs()
    const me = await center(shop, token)
    const counts = (await shop.call<Counts>('/api/users/myOrderCount', {}, 'POST', token)).data
    await open('pages/personal/personal')
    const personal = at(page, 'pages/personal/personal')
    await expect(personal.locator('.profile__name')).toHaveText(me.nickname)
    await expect(personal.locator('.profile__mobile')).toHaveText(`手机号 ${me.mobile}`)
    await expect(personal.locator('.profile__grade')).toHaveText(me.user_grade_name)
    await expect(personal.locator('.profile__figure strong')).toHaveText([String(me.integral), String(me.user_coupon_count), me.wallet])
    // The order must be that of the entries on screen, because each figure is matched to its badge
    // by position.
    const expected = [counts.order_unpay, counts.order_delivered, counts.order_comment, counts.order_after_sale]
    // A count of zero has to show no badge at all rather than a badge reading 0, so the two cases
    // need different checks.
    for (const [i, n] of expected.entries()) {
      const badge = personal.locator('.orders__item').nth(i).locator('.orders__badge')
      if (n === 0) await expect(badge).toHaveCount(0)
      else await expect(badge).toHaveText(String(n))
    }
    // Guards the loop above: if every count were zero, it would pass without having seen a single
    // badge.
    expect(expected.some((n) => n > 0)).toBe(true)
    await expect(personal.getByRole('button', { name: '消息中心' }).locator('.personal__dot')).toHaveText('2')

    // Changed on the server while the page is already drawn, so 4321 can appear only if the page
    // asks again when it is shown after going back.
    await shop.patch({ user: { distribution_switch: 0, integral: 4321 } })
    await personal.locator('.orders__item', { hasText: '待支付' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/order')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/personal/personal')
    // Shown again, it loads again: new points, and the distribution switch closed meanwhile.
    await expect(personal.locator('.profile__figure strong').first()).toHaveText('4321')
    await personal.locator('.services__item', { hasText: '分销中心' }).click()
    await toastSays(page, '分销中心暂时关闭')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/personal/personal')
  })

  test('the profile card does not jump when the user record arrives', async ({ page, open, shop, loginAs }) => {
    const { access_token: token } = await loginAs()
    const me = await center(shop, token)
    // the page is drawn first and filled in a moment later, as on a slow line
    await shop.fault('/api/users/center', 'delay', { ms: 800, times: 5 })
    await open('pages/personal/personal')
    const personal = at(page, 'pages/personal/personal')
    // The grade text marks the arrival of the delayed record. The short pause after it lets the
    // layout settle, so a shift caused by filling in the data is included in the measurement.
    await expect(personal.locator('.profile__grade')).toHaveText(me.user_grade_name)
    await page.waitForTimeout(300)
    const shift = await layoutShift(page)
    expect(shift).toBeLessThan(0.005)
  })

  test('a changed nickname shows on the settings page and the personal centre', async ({ page, open, shop, loginAs }) => {
    await loginAs()
    await open('pages/personal/personal')
    await at(page, 'pages/personal/personal').getByRole('button', { name: '系统设置' }).click()
    const set = at(page, 'pages/personal/set')
    // The settings page masks the middle four digits: 13800138000 is shown as 138****8000.
    await expect(set.locator('.van-cell', { hasText: '手机号' })).toContainText('138****8000')
    await set.locator('.van-cell', { hasText: '昵称' }).click()
    const edit = at(page, 'pages/personal/edit')
    await expect(edit.locator('.app-navbar__title')).toHaveText('修改昵称')
    // The save button is absent while the nickname is unchanged and appears once it is edited, so
    // this has to be checked before the field is filled.
    await expect(edit.getByRole('button', { name: '保存' })).toHaveCount(0)
    await edit.getByPlaceholder('请输入昵称').fill('新的昵称')
    await edit.getByRole('button', { name: '保存' }).click()
    await toastSays(page, '保存成功')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/personal/set')
    expect((await shop.requests('/api/users/userinfo_update')).bodies).toEqual([{ nickname: '新的昵称' }])
    await expect(set.locator('.van-cell', { hasText: '昵称' })).toContainText('新的昵称')
    await page.goBack()
    await expect(at(page, 'pages/personal/personal').locator('.profile__name')).toHaveText('新的昵称')
  })

  test('settings: a new avatar is uploaded and set, and a WeChat account is bound', async ({ page, open, shop, loginAs }) => {
    // Kept inline so that the upload needs no file on disk.
    const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
    await outsideAccountShell(page)
    await loginAs()
    await open('pages/personal/set')
    const set = at(page, 'pages/personal/set')
    const avatar = set.locator('img.upload-img__avatar')
    await expect(avatar).toHaveAttribute('src', /\/img\//)
    await set.locator('input[type="file"]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    // The address changing from `/img/` to `/uploads/` is the signal that the upload has finished;
    // the request that stored the avatar is read only after it. The stored name must then be part
    // of the address shown.
    await expect(avatar).toHaveAttribute('src', /\/uploads\//)
    const [sent] = (await shop.requests('/api/users/userinfo_update')).bodies as { avatar: string }[]
    expect(sent.avatar).toMatch(/\.png$/)
    expect(await avatar.getAttribute('src')).toContain(sent.avatar)

    const wechat = set.locator('.van-cell', { hasText: '微信号' })
    await expect(wechat).toContainText('去绑定')
    await wechat.click()
    await expect(wechat).toContainText('已绑定')
    expect((await shop.requests('/api/site/bind_wechat')).bodies).toEqual([{ access_token: expect.any(String), openid: await sandboxOpenid(page) }])
    // Tapping the row once the account is bound must not bind it again, so the number of requests
    // stays at one.
    await wechat.click()
    expect((await shop.requests('/api/site/bind_wechat')).count).toBe(1)
  })

  test('logout asks first, then leaves only the login page, and back does not return', async ({ page, open, loginAs }) => {
    await loginAs()
    await open('pages/personal/personal')
    await at(page, 'pages/personal/personal').getByRole('button', { name: '系统设置' }).click()
    await at(page, 'pages/personal/set').getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByText('确认退出当前用户')).toBeVisible()
    await dialogButton(page, '确定').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
    // The settings and personal pages must be gone from the stack, not just covered. Otherwise the
    // back step below could uncover a page of the signed-out user.
    await expect(page.locator('section.page-host')).toHaveCount(1)
    expect(await page.evaluate(() => [localStorage.getItem('access_token'), localStorage.getItem('user_id')])).toEqual([null, null])
    await page.goBack()
    await expect(topPage(page)).not.toHaveAttribute('data-page', 'pages/personal/set')
  })

  test('the message centre marks unread messages and follows the server after an order detail', async ({ page, open, shop, loginAs }) => {
    await loginAs()
    await open('pages/personal/message')
    const rows = topPage(page).locator('.message__row')
    await expect(rows).toHaveCount(5)
    await expect(topPage(page).locator('.message__dot')).toHaveCount(2)
    // This locator is evaluated at each use. Once the tapped message has lost its dot, the same
    // expression would point to the next unread row, so it serves for a single click.
    const unread = rows.filter({ has: page.locator('.message__dot') }).first()
    await unread.click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/detail')
    // Waits until the server has recorded the detail request before going back. The list is loaded
    // again on return, and its dots fall from two to one.
    await expect.poll(async () => (await shop.requests('/api/order/order_detail')).count).toBe(1)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/personal/message')
    await expect(topPage(page).locator('.message__dot')).toHaveCount(1)
    // Two equal requests: one when the page opened and one when it was shown again. The second
    // starts at page 1 again instead of continuing to page 2.
    expect((await shop.requests('/api/message/logistics')).bodies).toEqual([
      { pageSize: 10, page: 1 },
      { pageSize: 10, page: 1 },
    ])
  })
})

test.describe('address book', () => {
  const picker = (page: Page) => page.locator('.van-picker')
  const column = (page: Page, i: number) => picker(page).locator('.van-picker-column').nth(i)
  /** Taps an option of a picker column, wherever the wheel has it. */
  async function choose(page: Page, i: number, name: string) {
    // A dispatched click reaches the option without scrolling to it or checking that it is
    // uncovered, which matters because the wheel may hold it outside the visible part. The check
    // that follows waits until the column has really settled on that option.
    await column(page, i).locator('.van-picker-column__item', { hasText: name }).dispatchEvent('click')
    await expect(column(page, i).locator('.van-picker-column__item--selected')).toHaveText(name)
  }

  test('add with the region picker, make it default, edit it on its region, delete it', async ({ page, open, shop, loginAs }) => {
    const mobile = '13600000033'
    // Uses its own number instead of the default account, so the card counts below start from the
    // one address saved here.
    const { access_token: token } = await loginAs(mobile)
    // A first address is the default one; the new one is added beside it.
    await shop.call('/api/user_address/save', { consignee: '老地址', mobile, province_id: 110000, city_id: 110100, district_id: 110101, detail_address: '东长安街1号', is_default: 1 }, 'POST', token)
    await open('pages/address/address')
    const list = at(page, 'pages/address/address')
    await expect(list.locator('.address__card')).toHaveCount(1)
    await list.getByRole('button', { name: '新增收货地址' }).click()

    const form = at(page, 'pages/address/add')
    await form.getByRole('button', { name: '保存' }).click()
    // Saving an empty form reports the four required fields together, and the array also fixes
    // their order on screen.
    await expect(form.locator('.van-field__error-message')).toHaveText(['请输入收货人姓名', '请输入收货人电话', '请选择所在省、市、区', '请输入详细地址'])
    await form.getByPlaceholder('请输入收货人姓名').fill('陈小明')
    // Seven digits satisfy the required rule but not the phone format, so the next save reports
    // just this field. It is corrected before the save that succeeds.
    await form.getByPlaceholder('请输入收货人电话').fill('1390000')
    await form.getByPlaceholder('街道、小区楼栋/乡村名称').fill('文一西路969号')
    await form.getByPlaceholder('省、市、区').click()
    await expect(column(page, 0).locator('.van-picker-column__item--selected')).toHaveText('北京市')
    await choose(page, 0, '浙江省')
    // Choosing a province refills the columns after it. Waiting for 杭州市 to be selected makes sure
    // that the district is then picked from that city's list and not from the previous one.
    await expect(column(page, 1).locator('.van-picker-column__item--selected')).toHaveText('杭州市')
    await choose(page, 2, '余杭区')
    await picker(page).getByRole('button', { name: '确认' }).click()
    await expect(form.getByPlaceholder('省、市、区')).toHaveValue('浙江省/杭州市/余杭区')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(form.locator('.van-field__error-message')).toHaveText(['手机号码不正确'])
    await form.getByPlaceholder('请输入收货人电话').fill('13900000044')
    await form.getByRole('button', { name: '保存' }).click()
    await toastSays(page, '添加成功')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/address/address')
    // Found by the consignee's name, which the edit below leaves alone, so the same locator still
    // finds the card after its region has changed.
    const added = list.locator('.address__card', { hasText: '陈小明' })
    await expect(added).toContainText('浙江省杭州市余杭区文一西路969号')
    await expect(added.locator('.address__tag')).toHaveCount(0)

    await list.getByRole('button', { name: '管理' }).click()
    await added.locator('.address__default').click()
    await expect(added.locator('.address__tag')).toHaveText('默认')

    await added.getByRole('button', { name: '编辑地址' }).click()
    await expect(form.getByPlaceholder('省、市、区')).toHaveValue('浙江省/杭州市/余杭区')
    await expect(form.getByPlaceholder('请输入收货人姓名')).toHaveValue('陈小明')
    await form.getByPlaceholder('省、市、区').click()
    // Reopened for editing, the picker must start on the saved region in all three columns. That
    // is why changing the district alone is enough here.
    await expect(picker(page).locator('.van-picker-column__item--selected')).toHaveText(['浙江省', '杭州市', '余杭区'])
    await choose(page, 2, '西湖区')
    await picker(page).getByRole('button', { name: '确认' }).click()
    await form.getByRole('button', { name: '保存' }).click()
    await toastSays(page, '修改成功')
    await expect(added).toContainText('浙江省杭州市西湖区文一西路969号')
    const updates = (await shop.requests('/api/user_address/update')).bodies as Record<string, unknown>[]
    // One update in total means that the earlier tap on the default mark did not go through this
    // endpoint. The request still carries `is_default: 1`, so editing keeps the default state, and
    // the district code is the one for 西湖区.
    expect(updates).toHaveLength(1)
    expect(updates[0]).toMatchObject({ consignee: '陈小明', mobile: '13900000044', province_id: 330000, city_id: 330100, district_id: 330106, is_default: 1 })

    // The list comes back in manage mode's absence: enter it again to delete.
    if (await list.getByRole('button', { name: '管理' }).isVisible()) await list.getByRole('button', { name: '管理' }).click()
    await added.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('确定要删除该地址吗？')).toBeVisible()
    await dialogButton(page, '确定').click()
    await toastSays(page, '删除成功')
    // Exactly the address saved at the start remains, so the deletion removed the card that was
    // tapped and not its neighbour.
    await expect(list.locator('.address__card')).toHaveCount(1)
    await expect(list.locator('.address__card')).toContainText('老地址')
  })

  test('check mode from the order confirmation returns the tapped address', async ({ page, open, loginAs }) => {
    await loginAs()
    await open('pages/cart/cart')
    const cart = at(page, 'pages/cart/cart')
    // A row has to be marked first, so that there is something to check out.
    await cart.locator('.cart-row').first().locator('.cart-row__mark').click()
    await cart.getByRole('button', { name: '结算' }).click()
    const order = at(page, 'pages/cart/order')
    await expect(order.locator('.order__address')).toContainText('李维乐 13800138000')
    await order.locator('.order__address').click()

    const book = at(page, 'pages/address/address')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/address/address')
    await expect(book.locator('.address__card')).toHaveCount(3)
    // The address the order holds carries the tick.
    await expect(book.locator('.address__card', { hasText: '13800138000' }).getByLabel('已选择')).toBeVisible()
    // The tick must be on the order's address and on no other card; the check above alone would
    // also pass if several cards carried it.
    await expect(book.getByLabel('已选择')).toHaveCount(1)
    // In this mode a tap on a card selects it and returns to the order, which must then show the
    // new name, number and street in place of the earlier ones.
    await book.locator('.address__card', { hasText: '王芳' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/order')
    await expect(order.locator('.order__address')).toContainText('王芳 13912345678')
    await expect(order.locator('.order__address')).toContainText('世纪大道100号')
  })
})
