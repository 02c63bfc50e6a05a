import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { replyOf } from '@/testing/replies'
import type { OperationName } from '@/api/catalogue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/testing/mount-page'
import { AppGlobals } from '@/app/globals'
import { HOME } from '@/app/registry'

vi.mock('@/app/api', async () => {
  const { ApiFailure } = await import('@/api/envelope')
  const op = () => vi.fn()
  return {
    ApiFailure,
    reqSmsCode: op(),
    reqLoginMobile: op(),
    reqCheckWeixinUserExist: op(),
    reqCheckQqUserExist: op(),
    reqWechatLogin: op(),
    reqQqLogin: op(),
    reqUsersCenter: op(),
  }
})
vi.mock('@/tools', () => ({ toast: vi.fn() }))

import * as api from '@/app/api'
import { ApiFailure } from '@/app/api'
import { toast } from '@/tools'
import Login from './login.vue'

const ok = (name: OperationName, data: unknown = null) => Promise.resolve(replyOf(name, data))
const refused = (msg = '验证码错误') => Promise.reject(new ApiFailure({ code: 0, msg, data: null }))
const mocked = api as unknown as Record<string, ReturnType<typeof vi.fn>>

interface Shell {
  univerify?: { preLogin: () => Promise<void>; login: () => Promise<{ openid: string; access_token: string }>; close: () => void }
  oauth?: { providers: () => Promise<string[]>; login: (p: string) => Promise<{ openid: string; access_token: string }>; profile: (p: string) => Promise<unknown> }
  cloud?: { callFunction: (call: { name: string; data: Record<string, unknown> }) => Promise<unknown> }
}
const g = globalThis as { __VELLORIN_SHELL__?: Shell }

function fakeOauth(available = ['weixin', 'qq']) {
  return {
    providers: vi.fn(() => Promise.resolve(available)),
    login: vi.fn((p: string) => Promise.resolve({ openid: `${p}-openid`, access_token: `${p}-token` })),
    profile: vi.fn(() => Promise.resolve({ nickname: '小企鹅', gender: '1', figureurl_qq: 'https://q.example/a.png', openid: 'qq-openid' })),
  }
}

function clickText(w: VueWrapper, text: string, selector = 'button, h1, span') {
  const el = w.findAll(selector).find((e) => e.text() === text)
  if (!el) throw new Error(`no element with text ${text}`)
  return el.trigger('click')
}

function input(w: VueWrapper, placeholder: string, index = 0) {
  return w.findAll(`input[placeholder="${placeholder}"]`)[index]
}

async function open(probe: 'ok' | 'fail' = 'fail') {
  g.__VELLORIN_SHELL__ = {
    ...g.__VELLORIN_SHELL__,
    univerify: {
      preLogin: () => (probe === 'ok' ? Promise.resolve() : Promise.reject(new Error('no carrier'))),
      login: () => Promise.reject(new Error('cancelled')),
      close: vi.fn(),
    },
  }
  const page = mountPage(Login, 'pages/login/login', {}, { opener: 'pages/personal/set' })
  await flushPromises()
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  AppGlobals.userInfo = null
  g.__VELLORIN_SHELL__ = {}
  mocked.reqUsersCenter.mockImplementation(() => ok('reqUsersCenter', { nickname: '张三', mobile: '13800138000', avatar: 'a.png' }))
  mocked.reqLoginMobile.mockImplementation(() => ok('reqLoginMobile', { access_token: 'tok-1', user_id: 7 }))
  mocked.reqSmsCode.mockImplementation(() => ok('reqSmsCode'))
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('login page: modes', () => {
  it('opens in code mode when the carrier probe fails, in one-click mode when it succeeds', async () => {
    const a = await open('fail')
    expect(input(a.wrapper, '请输入手机号').exists()).toBe(true)
    expect(a.wrapper.text()).not.toContain('同意协议并登录')
    a.wrapper.unmount()
    const b = await open('ok')
    expect(b.wrapper.text()).toContain('使用本机号码一键登录注册')
    expect(b.wrapper.find('input').exists()).toBe(false)
  })

  it('a mode change resets the page and stops the countdown; a new request counts from 60 again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { wrapper } = await open('fail')
    await input(wrapper, '请输入手机号').setValue('13800138000')
    await input(wrapper, '请输入验证码').setValue('1234')
    await wrapper.find('.van-checkbox').trigger('click')
    await clickText(wrapper, '获取验证码')
    await flushPromises()
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(wrapper.text()).toContain('55s后重新发送')

    await clickText(wrapper, '登录', 'h1')
    await flushPromises()
    expect(wrapper.text()).toContain('同意协议并登录')
    await clickText(wrapper, '其他账号')
    await flushPromises()
    expect((input(wrapper, '请输入手机号').element as HTMLInputElement).value).toBe('')
    expect((input(wrapper, '请输入验证码').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.van-checkbox__icon--checked').exists()).toBe(false)
    expect(wrapper.text()).toContain('获取验证码')
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(wrapper.text()).not.toContain('s后重新发送')

    await input(wrapper, '请输入手机号').setValue('13800138000')
    await clickText(wrapper, '获取验证码')
    await flushPromises()
    expect(wrapper.text()).toContain('60s后重新发送')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.text()).toContain('59s后重新发送')
  })
})

describe('login page: SMS code and countdown', () => {
  it('counts from 60 to 0 in one-second steps, and no second code can be asked for meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { wrapper } = await open('fail')
    await input(wrapper, '请输入手机号').setValue(' 13800138000 ')
    await clickText(wrapper, '获取验证码')
    await flushPromises()
    expect(mocked.reqSmsCode).toHaveBeenCalledWith({ mobile: '13800138000' })
    expect(toast).toHaveBeenCalledWith('发送成功')
    const seen: string[] = []
    for (let s = 0; s <= 60; s++) {
      seen.push(wrapper.find('.login__count').exists() ? wrapper.find('.login__count').text() : wrapper.find('.login__get-code').text())
      vi.advanceTimersByTime(1000)
      await flushPromises()
    }
    expect(seen[0]).toBe('60s后重新发送')
    expect(seen[1]).toBe('59s后重新发送')
    expect(seen[59]).toBe('1s后重新发送')
    expect(seen[60]).toBe('获取验证码')
    expect(mocked.reqSmsCode).toHaveBeenCalledTimes(1)
  })

  it('sends nothing for an empty phone field and marks it', async () => {
    const { wrapper } = await open('fail')
    await input(wrapper, '请输入手机号').setValue('   ')
    await clickText(wrapper, '获取验证码')
    await flushPromises()
    expect(mocked.reqSmsCode).not.toHaveBeenCalled()
    expect(wrapper.find('.van-field--error input[placeholder="请输入手机号"]').exists()).toBe(true)
  })

  it('a refused code request shows no success and starts no countdown', async () => {
    mocked.reqSmsCode.mockImplementation(() => refused('验证码发送过于频繁，请稍后再试'))
    const { wrapper, errors } = await open('fail')
    await input(wrapper, '请输入手机号').setValue('13800138000')
    await clickText(wrapper, '获取验证码')
    await flushPromises()
    expect(toast).not.toHaveBeenCalledWith('发送成功')
    expect(wrapper.text()).toContain('获取验证码')
    expect(errors).toEqual([])
  })
})

describe('login page: code login', () => {
  it.each([
    ['', '123456', true],
    ['13800138000', '', true],
  ])('with phone %j and code %j sends nothing and shows no message', async (mobile, code, tick) => {
    const { wrapper } = await open('fail')
    await input(wrapper, '请输入手机号').setValue(mobile)
    await input(wrapper, '请输入验证码').setValue(code)
    if (tick) await wrapper.find('.van-checkbox').trigger('click')
    await clickText(wrapper, '登录', 'button')
    await flushPromises()
    expect(mocked.reqLoginMobile).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(wrapper.findAll('.van-field--error')).toHaveLength(1)
  })

  it('asks for the agreement tick before sending', async () => {
    const { wrapper } = await open('fail')
    await input(wrapper, '请输入手机号').setValue('13800138000')
    await input(wrapper, '请输入验证码').setValue('123456')
    await clickText(wrapper, '登录', 'button')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请阅读并勾选用户协议')
    expect(mocked.reqLoginMobile).not.toHaveBeenCalled()
  })

  it('stores the login data, loads the user centre into AppGlobals and switches to the home tab', async () => {
    const { wrapper, stack } = await open('fail')
    await input(wrapper, '请输入手机号').setValue('13800138000')
    await input(wrapper, '请输入验证码').setValue('654321')
    await wrapper.find('.van-checkbox').trigger('click')
    await clickText(wrapper, '登录', 'button')
    await flushPromises()
    expect(mocked.reqLoginMobile).toHaveBeenCalledWith({ mobile: '13800138000', code: '654321' })
    expect(localStorage.getItem('access_token')).toBe('tok-1')
    expect(localStorage.getItem('user_id')).toBe('7')
    expect(AppGlobals.userInfo).toMatchObject({ nickname: '张三', mobile: '13800138000' })
    expect(stack.pages.map((p) => p.path)).toEqual([HOME])
  })

  it('stays on the page with the login data stored when the user centre fails', async () => {
    mocked.reqUsersCenter.mockImplementation(() => refused('服务器错误'))
    const { wrapper, stack } = await open('fail')
    await input(wrapper, '请输入手机号').setValue('13800138000')
    await input(wrapper, '请输入验证码').setValue('654321')
    await wrapper.find('.van-checkbox').trigger('click')
    await clickText(wrapper, '登录', 'button')
    await flushPromises()
    expect(localStorage.getItem('access_token')).toBe('tok-1')
    expect(stack.top?.path).toBe('pages/login/login')
    expect(AppGlobals.userInfo).toBeNull()
  })

  it('does not store an empty token from a malformed reply', async () => {
    mocked.reqLoginMobile.mockImplementation(() => ok('reqLoginMobile', { user_id: 7 }))
    const { wrapper, stack } = await open('fail')
    await input(wrapper, '请输入手机号').setValue('13800138000')
    await input(wrapper, '请输入验证码').setValue('654321')
    await wrapper.find('.van-checkbox').trigger('click')
    await clickText(wrapper, '登录', 'button')
    await flushPromises()
    expect(localStorage.getItem('access_token')).toBeNull()
    expect(toast).toHaveBeenCalledWith('服务器错误')
    expect(stack.top?.path).toBe('pages/login/login')
  })
})

describe('login page: one-click login with a fake carrier', () => {
  function carrier(options: { login?: 'ok' | 'cancel'; phone?: 'ok' | 'fail' } = {}) {
    const close = vi.fn()
    const callFunction = vi.fn((call: { name: string; data: Record<string, unknown> }) =>
      options.phone === 'fail' ? Promise.reject({ errMsg: '号码获取失败，请稍后再试' }) : Promise.resolve({ result: { phoneNumber: '13912345678' }, call }),
    )
    g.__VELLORIN_SHELL__ = {
      univerify: {
        preLogin: () => Promise.resolve(),
        login: () => (options.login === 'cancel' ? Promise.reject(new Error('cancel')) : Promise.resolve({ openid: 'carrier-openid', access_token: 'carrier-token' })),
        close,
      },
      cloud: { callFunction },
    }
    const page = mountPage(Login, 'pages/login/login', {}, { opener: 'pages/personal/set' })
    return { page, close, callFunction }
  }

  it('turns the carrier result into a phone login with onekey, closes the carrier screen and goes home', async () => {
    const { page, close, callFunction } = carrier()
    await flushPromises()
    await clickText(page.wrapper, '同意协议并登录')
    await flushPromises()
    expect(callFunction).toHaveBeenCalledWith({ name: 'getPhoneNumber', data: { access_token: 'carrier-token', openid: 'carrier-openid' } })
    expect(mocked.reqLoginMobile).toHaveBeenCalledWith({ mobile: '13912345678', onekey: 1 })
    expect(close).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('access_token')).toBe('tok-1')
    expect(AppGlobals.userInfo).toMatchObject({ nickname: '张三' })
    expect(page.stack.top?.path).toBe(HOME)
  })

  it('needs no agreement tick', async () => {
    const { page } = carrier()
    await flushPromises()
    await clickText(page.wrapper, '同意协议并登录')
    await flushPromises()
    expect(toast).not.toHaveBeenCalledWith('请阅读并勾选用户协议')
    expect(mocked.reqLoginMobile).toHaveBeenCalled()
  })

  it('shows the phone function error text and keeps the carrier screen open', async () => {
    const { page, close } = carrier({ phone: 'fail' })
    await flushPromises()
    await clickText(page.wrapper, '同意协议并登录')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('号码获取失败，请稍后再试')
    expect(mocked.reqLoginMobile).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
  })

  it('adds no message of its own to a refused login and keeps the carrier screen open', async () => {
    mocked.reqLoginMobile.mockImplementation(() => refused('一键登录已失效，请使用验证码登录'))
    const { page, close } = carrier()
    await flushPromises()
    await clickText(page.wrapper, '同意协议并登录')
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
    expect(page.stack.top?.path).toBe('pages/login/login')
    expect(page.errors).toEqual([])
  })

  it('does nothing when the user cancels the carrier screen', async () => {
    const { page, callFunction } = carrier({ login: 'cancel' })
    await flushPromises()
    await clickText(page.wrapper, '同意协议并登录')
    await flushPromises()
    expect(callFunction).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('login page: WeChat and QQ', () => {
  async function openWith(oauth = fakeOauth()) {
    const page = await open('fail')
    g.__VELLORIN_SHELL__ = { ...g.__VELLORIN_SHELL__, oauth }
    return { ...page, oauth }
  }

  it('a known QQ user logs in with the provider openid and access token only', async () => {
    mocked.reqCheckQqUserExist.mockImplementation(() => ok('reqCheckQqUserExist', { has_user: 1 }))
    mocked.reqQqLogin.mockImplementation(() => ok('reqQqLogin', { access_token: 'tok-qq', user_id: 9 }))
    const { wrapper, stack } = await openWith()
    await wrapper.find('[aria-label="QQ登录"]').trigger('click')
    await flushPromises()
    expect(mocked.reqCheckQqUserExist).toHaveBeenCalledWith({ openid: 'qq-openid' })
    expect(mocked.reqQqLogin).toHaveBeenCalledWith({ openid: 'qq-openid', access_token: 'qq-token' })
    expect(localStorage.getItem('access_token')).toBe('tok-qq')
    expect(stack.top?.path).toBe(HOME)
  })

  it('a new WeChat user binds a phone in the popup, without the agreement tick', async () => {
    mocked.reqCheckWeixinUserExist.mockImplementation(() => ok('reqCheckWeixinUserExist', { has_user: 0 }))
    mocked.reqWechatLogin.mockImplementation(() => ok('reqWechatLogin', { access_token: 'tok-wx', user_id: 3 }))
    const { wrapper, stack } = await openWith()
    await wrapper.find('[aria-label="微信登录"]').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('绑定手机号')
    expect(mocked.reqWechatLogin).not.toHaveBeenCalled()
    await input(wrapper, '请输入手机号', 1).setValue('13700000000')
    await input(wrapper, '请输入验证码', 1).setValue('111111')
    await wrapper.find('.bind__btn').trigger('click')
    await flushPromises()
    expect(mocked.reqWechatLogin).toHaveBeenCalledWith({ access_token: 'weixin-token', openid: 'weixin-openid', mobile: '13700000000', sms_code: '111111' })
    expect(localStorage.getItem('access_token')).toBe('tok-wx')
    expect(stack.top?.path).toBe(HOME)
  })

  it('a new QQ user bound through the popup sends the QQ nickname, gender and avatar address', async () => {
    mocked.reqCheckQqUserExist.mockImplementation(() => ok('reqCheckQqUserExist', { has_user: '0' }))
    mocked.reqQqLogin.mockImplementation(() => ok('reqQqLogin', { access_token: 'tok-qq', user_id: 9 }))
    const { wrapper } = await openWith()
    await wrapper.find('[aria-label="QQ登录"]').trigger('click')
    await flushPromises()
    await input(wrapper, '请输入手机号', 1).setValue('13700000000')
    await input(wrapper, '请输入验证码', 1).setValue('222222')
    await wrapper.find('.bind__btn').trigger('click')
    await flushPromises()
    expect(mocked.reqQqLogin).toHaveBeenCalledWith({
      mobile: '13700000000',
      sms_code: '222222',
      access_token: 'qq-token',
      openid: 'qq-openid',
      nickname: '小企鹅',
      gender: '1',
      figureurl: 'https://q.example/a.png',
    })
  })

  it('the popup shares the countdown; closing it stops the countdown and empties its form, and the icon starts over', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    mocked.reqCheckWeixinUserExist.mockImplementation(() => ok('reqCheckWeixinUserExist', { has_user: 0 }))
    const { wrapper, oauth } = await openWith()
    await wrapper.find('[aria-label="微信登录"]').trigger('click')
    await flushPromises()
    await input(wrapper, '请输入手机号', 1).setValue('13700000000')
    await wrapper.find('.bind .login__get-code').trigger('click')
    await flushPromises()
    expect(mocked.reqSmsCode).toHaveBeenCalledWith({ mobile: '13700000000' })
    // The form's own code button counts down too.
    expect(wrapper.findAll('.login__count').map((e) => e.text())).toEqual(['60s后重新发送', '60s后重新发送'])

    await wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(wrapper.find('.bind').isVisible()).toBe(false)
    expect(wrapper.find('.login__count').exists()).toBe(false)
    await wrapper.find('[aria-label="微信登录"]').trigger('click')
    await flushPromises()
    expect(oauth.login).toHaveBeenCalledTimes(2)
    expect(mocked.reqCheckWeixinUserExist).toHaveBeenCalledTimes(2)
    expect((input(wrapper, '请输入手机号', 1).element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['the provider is not available', fakeOauth(['qq'])],
    ['the login is cancelled', { ...fakeOauth(), login: vi.fn(() => Promise.reject(new Error('cancel'))) }],
  ])('does nothing when %s', async (_, oauth) => {
    const { wrapper } = await openWith(oauth)
    await wrapper.find('[aria-label="微信登录"]').trigger('click')
    await flushPromises()
    expect(mocked.reqCheckWeixinUserExist).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('does nothing for a QQ profile that cannot be fetched, or an unknown has_user', async () => {
    const { wrapper } = await openWith({ ...fakeOauth(), profile: vi.fn(() => Promise.reject(new Error('no profile'))) })
    await wrapper.find('[aria-label="QQ登录"]').trigger('click')
    await flushPromises()
    expect(mocked.reqCheckQqUserExist).not.toHaveBeenCalled()

    mocked.reqCheckWeixinUserExist.mockImplementation(() => ok('reqCheckWeixinUserExist', { has_user: 2 }))
    await wrapper.find('[aria-label="微信登录"]').trigger('click')
    await flushPromises()
    expect(mocked.reqWechatLogin).not.toHaveBeenCalled()
    expect(wrapper.text()).not.toContain('绑定手机号')
  })
})
