import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mount-page'

vi.mock('@/app/api', async () => {
  const { ApiFailure } = await import('@/api/envelope')
  return { ApiFailure, reqSmsCode: vi.fn(), reqUserInfoUpdate: vi.fn(), reqBuildInvite: vi.fn() }
})
vi.mock('@/tools', () => ({ toast: vi.fn() }))

import * as api from '@/app/api'
import { ApiFailure } from '@/app/api'
import { toast } from '@/tools'
import Edit from './edit.vue'

const mocked = api as unknown as Record<string, ReturnType<typeof vi.fn>>
const ok = () => Promise.resolve({ code: 200, msg: '', data: null })

beforeEach(() => {
  vi.clearAllMocks()
  for (const name of ['reqSmsCode', 'reqUserInfoUpdate', 'reqBuildInvite']) mocked[name].mockImplementation(ok)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function open(query: Record<string, string>) {
  const page = mountPage(Edit, 'pages/personal/edit', query, { opener: 'pages/personal/set' })
  await flushPromises()
  return page
}

async function focusAndSave(w: Awaited<ReturnType<typeof open>>['wrapper']) {
  await w.find('input').trigger('focus')
  await w.find('.edit__save').trigger('click')
  await flushPromises()
}

describe('edit page', () => {
  it.each([
    [{ nickname: '' }, '修改昵称', '请输入昵称'],
    [{ mobile: '' }, '修改手机号', '请输入手机号'],
    [{ invite_code: '' }, '修改信息', '请输入邀请码'],
  ])('%j is titled %j and shows field %j', async (query, title, placeholder) => {
    const { wrapper } = await open(query)
    expect(wrapper.find('.app-navbar__title').text()).toBe(title)
    expect(wrapper.find(`input[placeholder="${placeholder}"]`).exists()).toBe(true)
  })

  it('shows "保存" only once a field has had the focus, also when it holds the current value', async () => {
    const { wrapper } = await open({ nickname: '张三' })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('张三')
    expect(wrapper.find('.edit__save').exists()).toBe(false)
    await wrapper.find('input').trigger('focus')
    expect(wrapper.find('.edit__save').exists()).toBe(true)
  })

  it.each([
    [{ nickname: '' }, '请输入昵称'],
    [{ nickname: '   ' }, '请输入昵称'],
    [{ mobile: '' }, '请输入手机号'],
    [{ invite_code: '' }, '请输入内容'],
  ])('saving %j empty shows %j and sends nothing', async (query, message) => {
    const { wrapper, paths } = await open(query)
    await focusAndSave(wrapper)
    expect(toast).toHaveBeenCalledWith(message)
    expect(mocked.reqUserInfoUpdate).not.toHaveBeenCalled()
    expect(mocked.reqBuildInvite).not.toHaveBeenCalled()
    expect(paths().at(-1)).toBe('pages/personal/edit')
  })

  it.each([
    [{ nickname: '李四' }, 'reqUserInfoUpdate', { nickname: '李四' }],
    [{ mobile: '13912345678' }, 'reqUserInfoUpdate', { mobile: '13912345678', code: '' }],
    [{ invite_code: 'AB12CD' }, 'reqBuildInvite', { invite_code: 'AB12CD' }],
  ])('saving %j sends %s %j, shows "保存成功" and pops back', async (query, op, sent) => {
    const { wrapper, paths } = await open(query)
    await focusAndSave(wrapper)
    expect(mocked[op]).toHaveBeenCalledWith(sent)
    expect(toast).toHaveBeenCalledWith('保存成功')
    expect(paths().at(-1)).toBe('pages/personal/set')
  })

  it('sends the typed code with a new phone number', async () => {
    const { wrapper } = await open({ mobile: '' })
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13700000000')
    await wrapper.find('input[placeholder="请输入验证码"]').setValue('123456')
    await focusAndSave(wrapper)
    expect(mocked.reqUserInfoUpdate).toHaveBeenCalledWith({ mobile: '13700000000', code: '123456' })
  })

  it('a refused save keeps the page open with what was typed', async () => {
    mocked.reqUserInfoUpdate.mockImplementation(() => Promise.reject(new ApiFailure({ code: 0, msg: '昵称已被使用', data: null })))
    const { wrapper, paths, errors } = await open({ nickname: '' })
    await wrapper.find('input').setValue('王五')
    await focusAndSave(wrapper)
    expect(toast).not.toHaveBeenCalledWith('保存成功')
    expect(paths().at(-1)).toBe('pages/personal/edit')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('王五')
    expect(errors).toEqual([])
  })

  it('an unknown parameter offers no field and no save, so nothing can be sent', async () => {
    const { wrapper } = await open({ avatar: 'evil.png' })
    expect(wrapper.find('.app-navbar__title').text()).toBe('修改信息')
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.find('.edit__save').exists()).toBe(false)
  })

  it('asks for a code only with a phone number, then counts down 60 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { wrapper } = await open({ mobile: '' })
    await wrapper.find('.edit__get-code').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('手机号不能为空')
    expect(mocked.reqSmsCode).not.toHaveBeenCalled()
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13700000000')
    await wrapper.find('.edit__get-code').trigger('click')
    await flushPromises()
    expect(mocked.reqSmsCode).toHaveBeenCalledWith({ mobile: '13700000000' })
    expect(toast).toHaveBeenCalledWith('发送成功')
    expect(wrapper.find('.edit__count').text()).toBe('60s后重新发送')
    vi.advanceTimersByTime(60000)
    await flushPromises()
    expect(wrapper.find('.edit__get-code').text()).toBe('获取验证码')
  })
})
