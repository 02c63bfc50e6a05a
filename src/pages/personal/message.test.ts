import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { replyOf } from '@/testing/replies'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mount-page'

vi.mock('@/app/api', async () => {
  const { ApiFailure } = await import('@/api/envelope')
  return { ApiFailure, reqMessageLogistics: vi.fn() }
})

import * as api from '@/app/api'
import { ApiFailure } from '@/app/api'
import Message from './message.vue'

const mocked = api as unknown as Record<string, ReturnType<typeof vi.fn>>
const TOTAL = 25

function message(n: number) {
  return { is_see: n % 2, message_logistics: { order_id: 100 + n, title: `订单已发货 ${n}`, create_time: '2024-05-01 10:00', content: `您的订单 ${n} 已发货` } }
}

/** A server of 25 messages; `hold()` keeps the next reply until `release()`. */
function server() {
  let held: (() => void) | null = null
  let holdNext = false
  let failNext = false
  mocked.reqMessageLogistics.mockImplementation(async ({ page, pageSize }: { page: number; pageSize: number }) => {
    if (holdNext) {
      holdNext = false
      await new Promise<void>((r) => (held = r))
    }
    if (failNext) {
      failNext = false
      throw new ApiFailure()
    }
    const start = (page - 1) * pageSize
    const list = Array.from({ length: Math.max(0, Math.min(pageSize, TOTAL - start)) }, (_, i) => message(start + i + 1))
    return replyOf('reqMessageLogistics', { list, pageParam: { total: TOTAL } })
  })
  return {
    hold: () => (holdNext = true),
    release: () => held?.(),
    failOnce: () => (failNext = true),
    pages: () => mocked.reqMessageLogistics.mock.calls.map((c) => (c[0] as { page: number }).page),
  }
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  document.body.innerHTML = ''
})

async function open() {
  const page = mountPage(Message, 'pages/personal/message', {}, { opener: 'pages/personal/set' })
  await flushPromises()
  return page
}

describe('message centre', () => {
  it('fills 25 messages in loads of 10, 10 and 5 with page size 10, then sends nothing more', async () => {
    const s = server()
    const { wrapper, fire } = await open()
    expect(wrapper.findAll('.message__row')).toHaveLength(10)
    fire('reachBottom')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('.message__row')).toHaveLength(25)
    fire('reachBottom')
    await flushPromises()
    expect(s.pages()).toEqual([1, 2, 3])
    expect(mocked.reqMessageLogistics.mock.calls[0][0]).toEqual({ pageSize: 10, page: 1 })
  })

  it('a second bottom event while a page loads sends nothing', async () => {
    const s = server()
    const { fire } = await open()
    s.hold()
    fire('reachBottom')
    fire('reachBottom')
    s.release()
    await flushPromises()
    expect(s.pages()).toEqual([1, 2])
  })

  it('after a failed next page the next bottom asks for the same page again', async () => {
    const s = server()
    const { wrapper, fire, errors } = await open()
    s.failOnce()
    fire('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('.message__row')).toHaveLength(10)
    fire('reachBottom')
    await flushPromises()
    expect(s.pages()).toEqual([1, 2, 2])
    expect(wrapper.findAll('.message__row')).toHaveLength(20)
    expect(errors).toEqual([])
  })

  it('a new show reloads from page 1 and drops the pages loaded before', async () => {
    const s = server()
    const { wrapper, fire } = await open()
    fire('reachBottom')
    await flushPromises()
    fire('hide')
    fire('show')
    await flushPromises()
    expect(s.pages()).toEqual([1, 2, 1])
    expect(wrapper.findAll('.message__row')).toHaveLength(10)
  })

  it('shows title, time, content and the unread dot, and opens the order on a tap', async () => {
    server()
    const { wrapper, stack } = await open()
    const rows = wrapper.findAll('.message__row')
    expect(rows[0].text()).toContain('订单已发货 1')
    expect(rows[0].text()).toContain('2024-05-01 10:00')
    expect(rows[0].find('.message__dot').exists()).toBe(false)
    expect(rows[1].find('.message__dot').exists()).toBe(true)
    await rows[1].trigger('click')
    expect(stack.top?.path).toBe('pages/order/detail')
    expect(stack.top?.query).toEqual({ id: '102' })
  })

  it('reads a malformed reply as an empty list', async () => {
    mocked.reqMessageLogistics.mockImplementation(() => Promise.resolve(replyOf('reqMessageLogistics', { list: [null, 'x', { is_see: 0 }], pageParam: {} })))
    const { wrapper, errors } = await open()
    expect(wrapper.findAll('.message__row')).toHaveLength(1)
    await wrapper.find('.message__row').trigger('click')
    expect(errors).toEqual([])
  })
})
