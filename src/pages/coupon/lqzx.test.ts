import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { replyOf } from '@/testing/replies'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mount-page'
import { reqCouponCenter, reqReceiveCoupon } from '@/app/api'
import Lqzx from './lqzx.vue'

vi.mock('@/app/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/api')>()),
  reqCouponCenter: vi.fn(),
  reqReceiveCoupon: vi.fn(),
}))

const centre = vi.mocked(reqCouponCenter)
const receive = vi.mocked(reqReceiveCoupon)

const coupon = (id: number, held = 0) => ({ id, money: '10', couponType: '优惠券', name: `券${id}`, scope: '全场通用', coupon_list_count: held })
const ok = (data: unknown) => replyOf('reqCouponCenter', data)

enableAutoUnmount(afterEach)

describe('claiming in the coupon centre', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    centre.mockReset()
    receive.mockReset()
    centre.mockResolvedValue(ok({ list: [coupon(1), coupon(2), coupon(3, 1)], pageParam: { total: 3 } }))
    receive.mockResolvedValue(replyOf('reqReceiveCoupon', null))
  })
  afterEach(() => vi.useRealTimers())

  async function open(query = {}) {
    const page = mountPage(Lqzx, 'pages/coupon/lqzx', query, { opener: 'pages/personal/set' })
    await flushPromises()
    return page
  }

  it('two taps within 500 ms send one claim, for the coupon tapped last', async () => {
    const { wrapper } = await open()
    const buttons = wrapper.findAll('.centre-coupon__btn').filter((b) => b.text() === '领取')
    expect(buttons).toHaveLength(2)
    await buttons[0].trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await buttons[1].trigger('click')
    await vi.advanceTimersByTimeAsync(499)
    expect(receive).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(receive).toHaveBeenCalledTimes(1)
    expect(receive).toHaveBeenCalledWith({ id: 2 })
  })

  it('two taps on the same coupon send one claim; taps 500 ms apart send two', async () => {
    const { wrapper } = await open()
    const first = wrapper.findAll('.centre-coupon__btn')[0]
    await first.trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await first.trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(receive.mock.calls).toEqual([[{ id: 1 }]])
    await first.trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(receive.mock.calls).toEqual([[{ id: 1 }], [{ id: 1 }]])
  })

  it('after a claim loads the first page again, whatever was loaded before', async () => {
    centre.mockImplementation(async (params) => {
      const page = Number((params as { page: number }).page)
      return ok({ list: page === 1 ? [coupon(1), coupon(2)] : [coupon(3)], pageParam: { total: 3 } })
    })
    const { wrapper } = await open({ type: '4' })
    await wrapper.find('.load-more').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.centre-coupon')).toHaveLength(3)
    expect(wrapper.find('.load-more').text()).toBe('没有更多优惠券了')
    await wrapper.findAll('.centre-coupon__btn')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(centre.mock.calls.map(([p]) => p)).toEqual([
      { page: 1, get_type: 4 },
      { page: 2, get_type: 4 },
      { page: 1, get_type: 4 },
    ])
    expect(wrapper.findAll('.centre-coupon')).toHaveLength(2)
    expect(wrapper.find('.load-more').text()).toBe('查看更多')
  })

  it('a claim still pending when the page closes is not sent', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.centre-coupon__btn')[0].trigger('click')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(receive).not.toHaveBeenCalled()
  })

  it('a held coupon shows "已领取" with no action; no coupons show the empty state', async () => {
    const { wrapper } = await open()
    const done = wrapper.findAll('.centre-coupon')[2]
    expect(done.text()).toContain('已领取')
    expect(done.find('button').exists()).toBe(false)
    centre.mockResolvedValue(ok({ list: 'none' }))
    const empty = await open()
    expect(empty.wrapper.text()).toContain('暂无优惠券')
    expect(empty.wrapper.find('.load-more').exists()).toBe(false)
  })
})
