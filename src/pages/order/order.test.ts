import { describe, it, expect, vi, beforeEach } from 'vitest'
import { replyOf } from '@/testing/replies'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mount-page'
import { AppEventBus } from '@/app/events'

vi.mock('@/app/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/api')>()
  return { ...real, reqOrderList: vi.fn() }
})
import { ApiFailure, reqOrderList } from '@/app/api'
import OrderPage from './order.vue'

/** A server with `total` orders per state and pages of two. */
function serve(total: number) {
  vi.mocked(reqOrderList).mockImplementation(async (params) => {
    const { status, page } = params
    const start = (page - 1) * 2
    const list = Array.from({ length: Math.max(0, Math.min(2, total - start)) }, (_, i) => ({
      id: `${status || 'all'}-${start + i}`,
      ordersn: `SN-${status || 'all'}-${start + i}`,
      status: { status_text: status },
      order_good: [],
    }))
    return replyOf('reqOrderList', { list, pageParam: { total } })
  })
}

const asked = () => vi.mocked(reqOrderList).mock.calls.map(([p]) => p)
const shownIds = (w: ReturnType<typeof mountPage>['wrapper']) => w.findAll('.order-item').map((c) => c.attributes('data-order-id'))

beforeEach(() => {
  vi.mocked(reqOrderList).mockReset()
  AppEventBus.off('update')
  document.body.innerHTML = ''
})

describe('order list', () => {
  it.each([
    [undefined, 0],
    ['2', 2],
    ['3', 3],
    ['abc', 0],
    ['7', 0],
  ])('opened with current=%s shows tab %i and loads all four tabs', async (current, index) => {
    serve(1)
    const { wrapper } = mountPage(OrderPage, 'pages/order/order', current === undefined ? {} : { current })
    await flushPromises()
    expect(asked()).toEqual([
      { status: '', page: 1 },
      { status: 'unpay', page: 1 },
      { status: 'delivered', page: 1 },
      { status: 'after_sale', page: 1 },
    ])
    expect(wrapper.find('.van-tab--active').text()).toBe(['全部', '待支付', '待取货', '已完成'][index])
    expect(shownIds(wrapper)).toEqual([`${['all', 'unpay', 'delivered', 'after_sale'][index]}-0`])
  })

  it('pages the visible tab on reaching the bottom and stops at the total', async () => {
    serve(3)
    const { wrapper, fire } = mountPage(OrderPage, 'pages/order/order', { current: '1' })
    await flushPromises()
    expect(wrapper.find('.load-more').attributes('data-status')).toBe('more')
    vi.mocked(reqOrderList).mockClear()
    fire('reachBottom')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    expect(asked()).toEqual([{ status: 'unpay', page: 2 }])
    expect(shownIds(wrapper)).toEqual(['unpay-0', 'unpay-1', 'unpay-2'])
    expect(wrapper.find('.load-more').attributes('data-status')).toBe('no-more')
  })

  it('asks for the same page again after a failed next page', async () => {
    serve(6)
    const { wrapper, fire } = mountPage(OrderPage, 'pages/order/order')
    await flushPromises()
    vi.mocked(reqOrderList).mockClear()
    const real = vi.mocked(reqOrderList).getMockImplementation()!
    vi.mocked(reqOrderList).mockRejectedValueOnce(new ApiFailure({ code: 0, msg: '忙', data: null }))
    fire('reachBottom')
    await flushPromises()
    expect(wrapper.find('.load-more').attributes('data-status')).toBe('more')
    vi.mocked(reqOrderList).mockImplementation(real)
    fire('reachBottom')
    await flushPromises()
    expect(asked()).toEqual([
      { status: '', page: 2 },
      { status: '', page: 2 },
    ])
    expect(shownIds(wrapper)).toHaveLength(4)
  })

  it('reloads every tab from page 1 when an update arrives, also a tab that had several pages', async () => {
    serve(6)
    const { wrapper, fire } = mountPage(OrderPage, 'pages/order/order')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    expect(shownIds(wrapper)).toHaveLength(4)
    vi.mocked(reqOrderList).mockClear()
    AppEventBus.emit('update')
    await flushPromises()
    expect(asked().map((p) => (p as { page: number }).page)).toEqual([1, 1, 1, 1])
    expect(shownIds(wrapper)).toEqual(['all-0', 'all-1'])
  })

  it('removes a deleted order from the visible tab only', async () => {
    serve(2)
    const { wrapper } = mountPage(OrderPage, 'pages/order/order')
    await flushPromises()
    wrapper.findAllComponents({ name: 'OrderItem' })[0].vm.$emit('splice', 0)
    await flushPromises()
    expect(shownIds(wrapper)).toEqual(['all-1'])
    await wrapper.findAll('.van-tab')[1].trigger('click')
    expect(shownIds(wrapper)).toEqual(['unpay-0', 'unpay-1'])
    expect(reqOrderList).toHaveBeenCalledTimes(4)
  })

  it('shows "暂无订单" for a tab with no orders, and a list that is not a list as empty', async () => {
    vi.mocked(reqOrderList).mockResolvedValue(replyOf('reqOrderList', { list: 'broken', pageParam: { total: 0 } }))
    const { wrapper } = mountPage(OrderPage, 'pages/order/order')
    await flushPromises()
    expect(wrapper.find('.empty-state').text()).toContain('暂无订单')
    expect(wrapper.find('.load-more').exists()).toBe(false)
  })

  it('leads back to the personal tab and stops listening when closed', async () => {
    serve(0)
    const { wrapper, paths } = mountPage(OrderPage, 'pages/order/order')
    await flushPromises()
    expect(AppEventBus.listenerCount('update')).toBe(1)
    await wrapper.find('button[aria-label="返回"]').trigger('click')
    expect(paths()).toEqual(['pages/personal/personal'])
    expect(AppEventBus.listenerCount('update')).toBe(0)
  })
})
