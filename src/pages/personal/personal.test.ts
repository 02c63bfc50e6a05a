import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { replyOf } from '@/testing/replies'
import type { OperationName } from '@/api/catalogue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mount-page'

vi.mock('@/app/api', async () => {
  const { ApiFailure } = await import('@/api/envelope')
  return { ApiFailure, reqUsersCenter: vi.fn(), reqMyOrderCount: vi.fn() }
})
vi.mock('@/tools', () => ({ toast: vi.fn() }))
vi.mock('@/tools/service-chat', () => ({ openServiceChat: vi.fn() }))

import * as api from '@/app/api'
import { ApiFailure } from '@/app/api'
import { toast } from '@/tools'
import { openServiceChat } from '@/tools/service-chat'
import Personal from './personal.vue'

const mocked = api as unknown as Record<string, ReturnType<typeof vi.fn>>
const reply = (name: OperationName, data: unknown = null) => Promise.resolve(replyOf(name, data))

beforeEach(() => {
  vi.clearAllMocks()
  mocked.reqUsersCenter.mockImplementation(() => reply('reqUsersCenter', { nickname: '张三', mobile: '13812345678', avatar: '', user_grade_name: '黄金会员', integral: 120, user_coupon_count: 3, wallet: '25.50', distribution_switch: 1 }),
  )
  mocked.reqMyOrderCount.mockImplementation(() => reply('reqMyOrderCount', { order_unpay: 2, order_delivered: 0, order_comment: '5', order_after_sale: null }))
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open() {
  const page = mountPage(Personal, 'pages/personal/personal')
  await flushPromises()
  // the service entries are drawn a task after the rest
  await vi.waitFor(() => expect(page.wrapper.findAll('.services__item')).not.toHaveLength(0))
  return page
}

function entry(w: Awaited<ReturnType<typeof open>>['wrapper'], name: string) {
  const el = w.findAll('.services__item').find((e) => e.text() === name)
  if (!el) throw new Error(`no entry ${name}`)
  return el
}

describe('personal centre', () => {
  it('shows the profile, the three figures and badges only for counts other than 0', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.profile__name').text()).toBe('张三')
    expect(wrapper.find('.profile__mobile').text()).toBe('手机号 13812345678')
    expect(wrapper.find('.profile__avatar').attributes('src')).toBe('static/images/default_avatar.png')
    expect(wrapper.findAll('.profile__figure strong').map((e) => e.text())).toEqual(['120', '3', '25.50'])
    const badges = wrapper.findAll('.orders__item').map((e) => e.find('.orders__badge').exists() ? e.find('.orders__badge').text() : '')
    expect(badges).toEqual(['2', '', '5', ''])
  })

  it.each([
    [3, '3'],
    [0, ''],
    [undefined, ''],
    ['x', ''],
  ])('message_count %j shows the message badge %j', async (count, shown) => {
    mocked.reqUsersCenter.mockImplementation(() => reply('reqUsersCenter', { message_count: count }))
    const { wrapper } = await open()
    expect(wrapper.find('.personal__dot').exists() ? wrapper.find('.personal__dot').text() : '').toBe(shown)
  })

  it('reloads on every show, keeping the last figures when a call fails', async () => {
    const { wrapper, fire } = await open()
    mocked.reqUsersCenter.mockImplementation(() => Promise.reject(new ApiFailure()))
    mocked.reqMyOrderCount.mockImplementation(() => reply('reqMyOrderCount', { order_unpay: 0 }))
    fire('show')
    await flushPromises()
    expect(mocked.reqUsersCenter).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.profile__name').text()).toBe('张三')
    expect(wrapper.findAll('.orders__badge')).toHaveLength(0)
  })

  it('falls back to the default picture and "-" for a record that is not usable', async () => {
    mocked.reqUsersCenter.mockImplementation(() => reply('reqUsersCenter', 'oops'))
    const { wrapper } = await open()
    expect(wrapper.find('.profile__name').text()).toBe('-')
    expect(wrapper.findAll('.profile__figure strong').map((e) => e.text())).toEqual(['0', '0', '0'])
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
  ])('分销中心 with distribution_switch %j: closed = %s', async (value, closed) => {
    mocked.reqUsersCenter.mockImplementation(() => reply('reqUsersCenter', { distribution_switch: value }))
    const { wrapper, stack } = await open()
    await entry(wrapper, '分销中心').trigger('click')
    if (closed) {
      expect(toast).toHaveBeenCalledWith('分销中心暂时关闭')
      expect(stack.top?.path).toBe('pages/personal/personal')
    } else {
      expect(toast).not.toHaveBeenCalled()
      expect(stack.top?.path).toBe('pages/personal/fx')
    }
  })

  it('客服中心 opens the chat without pushing a page; other entries push their page', async () => {
    const { wrapper, stack } = await open()
    await entry(wrapper, '客服中心').trigger('click')
    await vi.waitFor(() => expect(openServiceChat).toHaveBeenCalledTimes(1))
    expect(stack.top?.path).toBe('pages/personal/personal')
    await entry(wrapper, '收货地址').trigger('click')
    expect(stack.top?.path).toBe('pages/address/address')
  })

  it('order shortcuts open the order list on their tab', async () => {
    const { wrapper, stack } = await open()
    await wrapper.findAll('.orders__item')[1].trigger('click')
    expect(stack.top?.path).toBe('pages/order/order')
    expect(stack.top?.query).toEqual({ current: '2' })
  })
})
