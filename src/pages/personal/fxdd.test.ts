import { describe, it, expect, vi, beforeEach } from 'vitest'
import { replyOf } from '@/testing/replies'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mount-page'

vi.mock('@/app/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/api')>()
  return { ...real, reqDistributeOrder: vi.fn() }
})
import { ApiFailure, reqDistributeOrder } from '@/app/api'
import FxddPage from './fxdd.vue'

type Params = { page: number; pageSize: number; status: '' | 1 | 2 | 3 }

function order(id: number, status: 1 | 2 | 3) {
  return { id, ordersn: `SN${id}`, pay_price: '10.00', status: { status_text: '已付款' }, order_good: [], commission: `${id}.50`, user: { avatar: `http://a/${id}.png`, nickname: `买家${id}` }, s: status }
}

/** 25 orders in all: 12 in progress, then completed and closed in turn (6 and 7). */
const ORDERS = Array.from({ length: 25 }, (_, i) => order(i + 1, i < 12 ? 1 : i % 2 ? 2 : 3))

function serve() {
  vi.mocked(reqDistributeOrder).mockImplementation(async (params) => {
    const { page, pageSize, status } = params as Params
    const all = ORDERS.filter((o) => status === '' || o.s === status)
    return replyOf('reqDistributeOrder', { list: all.slice((page - 1) * pageSize, page * pageSize), pageParam: { total: all.length } })
  })
}

const asked = () => vi.mocked(reqDistributeOrder).mock.calls.map(([p]) => p as Params)

beforeEach(() => {
  vi.mocked(reqDistributeOrder).mockReset()
  document.body.innerHTML = ''
})

describe('distribution orders', () => {
  it('loads the four tabs at once and shows each order with its buyer and commission', async () => {
    serve()
    const { wrapper } = mountPage(FxddPage, 'pages/personal/fxdd', {}, { opener: 'pages/personal/fx' })
    await flushPromises()
    expect(asked()).toEqual([
      { page: 1, pageSize: 10, status: '' },
      { page: 1, pageSize: 10, status: 1 },
      { page: 1, pageSize: 10, status: 2 },
      { page: 1, pageSize: 10, status: 3 },
    ])
    expect(wrapper.findAll('.order-item')).toHaveLength(10)
    const strip = wrapper.find('.fxdd-strip')
    expect(strip.text()).toContain('买家1')
    expect(strip.text()).toContain('本单收益佣金￥1.50')
    expect(strip.find('img').attributes('src')).toBe('http://a/1.png')
    // The strip replaces the card's own buttons.
    expect(wrapper.find('.order-item__buttons').exists()).toBe(false)
  })

  it('pages the visible tab on reaching the bottom: 25 orders take pages 2 and 3, then stop', async () => {
    serve()
    const { wrapper, fire } = mountPage(FxddPage, 'pages/personal/fxdd', {}, { opener: 'pages/personal/fx' })
    await flushPromises()
    vi.mocked(reqDistributeOrder).mockClear()
    fire('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('.order-item')).toHaveLength(20)
    fire('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('.order-item')).toHaveLength(25)
    expect(wrapper.find('.fxdd-page__more').attributes('data-status')).toBe('no-more')
    fire('reachBottom')
    await flushPromises()
    expect(asked()).toEqual([
      { page: 2, pageSize: 10, status: '' },
      { page: 3, pageSize: 10, status: '' },
    ])
  })

  it('pages only the tab shown, with its own status', async () => {
    serve()
    const { wrapper, fire } = mountPage(FxddPage, 'pages/personal/fxdd', {}, { opener: 'pages/personal/fx' })
    await flushPromises()
    await wrapper.findAll('.van-tab')[3].trigger('click')
    expect(wrapper.findAll('.order-item')).toHaveLength(7)
    expect(wrapper.find('.fxdd-page__more').attributes('data-status')).toBe('no-more')
    await wrapper.findAll('.van-tab')[1].trigger('click')
    vi.mocked(reqDistributeOrder).mockClear()
    fire('reachBottom')
    await flushPromises()
    expect(asked()).toEqual([{ page: 2, pageSize: 10, status: 1 }])
    expect(wrapper.findAll('.order-item')).toHaveLength(12)
  })

  it('returns to "more" after a failed next page, so reaching the bottom asks the same page again', async () => {
    serve()
    const { wrapper, fire, errors } = mountPage(FxddPage, 'pages/personal/fxdd', {}, { opener: 'pages/personal/fx' })
    await flushPromises()
    vi.mocked(reqDistributeOrder).mockClear()
    const real = vi.mocked(reqDistributeOrder).getMockImplementation()!
    vi.mocked(reqDistributeOrder).mockRejectedValueOnce(new ApiFailure())
    fire('reachBottom')
    await flushPromises()
    expect(wrapper.find('.fxdd-page__more').attributes('data-status')).toBe('more')
    vi.mocked(reqDistributeOrder).mockImplementation(real)
    fire('reachBottom')
    await flushPromises()
    expect(asked().map((p) => p.page)).toEqual([2, 2])
    expect(wrapper.findAll('.order-item')).toHaveLength(20)
    expect(errors).toEqual([])
  })

  it('shows "暂无订单" for a tab without orders, and for a reply that is not a list', async () => {
    vi.mocked(reqDistributeOrder).mockResolvedValue(replyOf('reqDistributeOrder', { list: 'broken', pageParam: { total: 3 } }))
    const { wrapper } = mountPage(FxddPage, 'pages/personal/fxdd', {}, { opener: 'pages/personal/fx' })
    await flushPromises()
    expect(wrapper.text()).toContain('暂无订单')
    expect(wrapper.findAll('.order-item')).toHaveLength(0)
  })
})
