/*
 * Exercises the settings page against mocked API calls and a fake native shell. Before each test
 * `beforeEach` puts a fresh user record in `center`, and the mocked user-centre request answers
 * from it. A test that edits `center` therefore decides what the page receives on its next load.
 * Results are read from the rendered rows, the recorded API calls, the page stack, `localStorage`
 * and `AppGlobals`.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mount-page'
import { AppGlobals } from '@/app/globals'
import UploadImg from '@/components/UploadImg.vue'

// Vitest hoists this call above the imports, so the factory loads the real `ApiFailure` itself;
// the requests become bare mocks that get their replies in `beforeEach`.
vi.mock('@/app/api', async () => {
  const { ApiFailure } = await import('@/api/envelope')
  return { ApiFailure, reqUsersCenter: vi.fn(), reqUserInfoUpdate: vi.fn(), reqBindWechat: vi.fn(), reqBindQq: vi.fn() }
})
vi.mock('@/tools', () => ({ toast: vi.fn(), previewImage: vi.fn() }))

import * as api from '@/app/api'
import Set from './set.vue'

const mocked = api as unknown as Record<string, ReturnType<typeof vi.fn>>
const g = globalThis as { __VELLORIN_SHELL__?: unknown }
let center: Record<string, unknown>

beforeEach(() => {
  // Call counts must start at zero for each test, as the check for exactly two user-centre loads
  // relies on it.
  vi.clearAllMocks()
  localStorage.clear()
  AppGlobals.userInfo = null
  center = { nickname: '张三', mobile: '13812345678', avatar: 'https://img.example/a.png', openid: '', qq_openid: 'qq-1' }
  // The spread runs at call time, so a later edit of `center` reaches the next reply without
  // changing a record already handed out.
  mocked.reqUsersCenter.mockImplementation(() => Promise.resolve({ code: 200, msg: '', data: { ...center } }))
  for (const name of ['reqUserInfoUpdate', 'reqBindWechat', 'reqBindQq']) mocked[name].mockImplementation(() => Promise.resolve({ code: 200, msg: '', data: null }))
  g.__VELLORIN_SHELL__ = {
    oauth: {
      providers: () => Promise.resolve(['weixin', 'qq']),
      // Token and openid are built from the provider name, so `weixin-token` in an assertion also
      // proves which provider was asked.
      login: (p: string) => Promise.resolve({ openid: `${p}-openid`, access_token: `${p}-token` }),
      profile: () => Promise.resolve({ nickname: 'Q', gender: '1', figureurl_qq: 'https://q/a.png', openid: 'qq-openid' }),
    },
  }
})
afterEach(() => {
  g.__VELLORIN_SHELL__ = undefined
  document.body.innerHTML = ''
})

async function open() {
  const page = mountPage(Set, 'pages/personal/set')
  await flushPromises()
  return page
}

/**
 * Matches the exact title and throws when no cell has it, so a renamed row fails with its title.
 */
function row(w: Awaited<ReturnType<typeof open>>['wrapper'], title: string) {
  const cell = w.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)
  if (!cell) throw new Error(`no row ${title}`)
  return cell
}

describe('settings page', () => {
  it('shows the user centre, masks the phone and copies the record into AppGlobals', async () => {
    const { wrapper } = await open()
    expect(row(wrapper, '昵称').find('.van-cell__value').text()).toBe('张三')
    expect(row(wrapper, '手机号').find('.van-cell__value').text()).toBe('138****5678')
    expect(row(wrapper, '微信号').find('.van-cell__value').text()).toBe('去绑定')
    expect(row(wrapper, 'QQ').find('.van-cell__value').text()).toBe('已绑定')
    expect(AppGlobals.userInfo).toMatchObject({ nickname: '张三' })
  })

  it('opens the edit page with the current nickname or phone', async () => {
    const { wrapper, stack } = await open()
    await row(wrapper, '手机号').trigger('click')
    expect(stack.top?.path).toBe('pages/personal/edit')
    expect(stack.top?.query).toEqual({ mobile: '13812345678' })
  })

  it('binds WeChat with the provider result and then shows "已绑定"; a bound QQ row does nothing', async () => {
    const { wrapper } = await open()
    // Changed after the first load, so the row is still unbound when clicked and a reload after
    // binding finds the bound record.
    center.openid = 'weixin-openid'
    await row(wrapper, '微信号').trigger('click')
    await flushPromises()
    expect(mocked.reqBindWechat).toHaveBeenCalledWith({ access_token: 'weixin-token', openid: 'weixin-openid' })
    expect(row(wrapper, '微信号').find('.van-cell__value').text()).toBe('已绑定')
    await row(wrapper, 'QQ').trigger('click')
    await flushPromises()
    expect(mocked.reqBindQq).not.toHaveBeenCalled()
  })

  it('binds QQ with the profile nickname, gender and avatar address', async () => {
    // Set before `open()`, because the first load must already show QQ as unbound for the click to
    // start a bind.
    center.qq_openid = ''
    const { wrapper } = await open()
    await row(wrapper, 'QQ').trigger('click')
    await flushPromises()
    expect(mocked.reqBindQq).toHaveBeenCalledWith({ access_token: 'qq-token', openid: 'qq-openid', nickname: 'Q', gender: '1', figureurl: 'https://q/a.png' })
  })

  it('sets an uploaded avatar by its file name and reloads the user centre', async () => {
    const { wrapper } = await open()
    center.avatar = 'https://img.example/new.png'
    wrapper.findComponent(UploadImg).vm.$emit('upload', 'u/new.png')
    await flushPromises()
    expect(mocked.reqUserInfoUpdate).toHaveBeenCalledWith({ avatar: 'u/new.png' })
    // One load comes from mounting and one follows the update; the image then takes its address
    // from the second record, not from the uploaded name.
    expect(mocked.reqUsersCenter).toHaveBeenCalledTimes(2)
    expect(wrapper.find('img.upload-img__avatar').attributes('src')).toBe('https://img.example/new.png')
  })

  it('logout asks first, then removes both login keys only and leaves the login page alone', async () => {
    localStorage.setItem('access_token', 't')
    localStorage.setItem('user_id', '5')
    // A key outside the login pair, there to prove that logout does not empty the whole storage.
    localStorage.setItem('sandbox_openid_weixin', 'x')
    const { wrapper, stack, dialogButton, dialogShown } = await open()
    await wrapper.find('.set__logout').trigger('click')
    await flushPromises()
    expect(dialogShown()).toBe('确认退出当前用户')
    expect(localStorage.getItem('access_token')).toBe('t')
    dialogButton('确定').click()
    await flushPromises()
    expect(localStorage.getItem('access_token')).toBeNull()
    expect(localStorage.getItem('user_id')).toBeNull()
    expect(localStorage.getItem('sandbox_openid_weixin')).toBe('x')
    expect(stack.pages.map((p) => p.path)).toEqual(['pages/login/login'])
    expect(AppGlobals.userInfo).toMatchObject({ nickname: '张三' })
  })
})
