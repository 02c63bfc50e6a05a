import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { replyOf } from '@/testing/replies'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mount-page'
import { reqMyCoupons } from '@/app/api'
import MyCoupons from './coupon.vue'

vi.mock('@/app/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/api')>()),
  reqMyCoupons: vi.fn(),
}))

const mine = vi.mocked(reqMyCoupons)
const ok = (data: unknown) => replyOf('reqMyCoupons', data)

const coupon = (id: number, extra = {}) => ({
  id,
  coupon_name: `券${id}`,
  money: '10',
  couponType: '优惠券',
  scope: '全场通用',
  use_stime: '2025.01.01',
  use_etime: '2025.12.31',
  use_rule: '满100元可用',
  ...extra,
})

enableAutoUnmount(afterEach)

describe('my coupons', () => {
  beforeEach(() => {
    mine.mockReset()
    mine.mockImplementation(async (params) => {
      const status = Number((params as { status: number }).status)
      return ok(status === 2 ? { list: [], pageParam: { total: 0 } } : { list: [coupon(status * 10 + 1)], pageParam: { total: 1 } })
    })
  })

  async function open() {
    const page = mountPage(MyCoupons, 'pages/coupon/coupon', {}, { opener: 'pages/personal/set' })
    await flushPromises()
    return page
  }
  const tab = (w: Awaited<ReturnType<typeof open>>['wrapper'], name: string) => w.findAll('.my-coupons__tab').find((t) => t.text() === name)!
  const sent = () => mine.mock.calls.map(([p]) => p)

  it('loads each tab once per showing, sending the tab position as the status', async () => {
    const { wrapper: w, stack, entry } = await open()
    expect(sent()).toEqual([{ status: 0, page: 1 }])
    await tab(w, '已使用').trigger('click')
    await flushPromises()
    await tab(w, '未使用').trigger('click')
    await tab(w, '已使用').trigger('click')
    await flushPromises()
    expect(sent()).toEqual([
      { status: 0, page: 1 },
      { status: 1, page: 1 },
    ])
    // Leaving and coming back reloads the shown tab at once, the other one when selected.
    stack.fire(entry, 'hide')
    stack.fire(entry, 'show')
    await flushPromises()
    await tab(w, '未使用').trigger('click')
    await flushPromises()
    expect(sent().slice(2)).toEqual([
      { status: 1, page: 1 },
      { status: 0, page: 1 },
    ])
  })

  it('shows the card of each tab: stamps for used and expired, the empty state for none', async () => {
    const { wrapper: w } = await open()
    expect(w.findAll('.coupon-card')).toHaveLength(1)
    expect(w.find('.coupon-card').text()).toContain('2025.01.01-2025.12.31')
    await tab(w, '已使用').trigger('click')
    await flushPromises()
    expect(w.find('.used-card img').attributes('src')).toBe('static/images/used.png')
    await tab(w, '已过期').trigger('click')
    await flushPromises()
    expect(w.find('.used-card').exists()).toBe(false)
    expect(w.text()).toContain('暂无优惠券')
    expect(w.find('.my-coupons__empty img').attributes('src')).toBe('static/images/no_coupon.png')
    expect(w.find('.load-more').exists()).toBe(false)
  })

  it('a voucher shows "永久有效" as well as its dates; one without dates shows no date line', async () => {
    mine.mockResolvedValue(ok({ list: [coupon(1, { couponType: '抵用券' }), coupon(2, { couponType: '抵用券', use_stime: '', use_etime: '永久有效' })], pageParam: { total: 2 } }))
    const { wrapper: w } = await open()
    const [dated, undated] = w.findAll('.coupon-card')
    expect(dated.text()).toContain('2025.01.01-2025.12.31')
    expect(dated.text()).toContain('永久有效')
    expect(undated.findAll('.coupon-card__line').map((l) => l.text())).toEqual(['永久有效'])
  })

  it('"去使用" switches to the category tab; "去领券" opens the coupon centre', async () => {
    const { wrapper: w, stack } = await open()
    await w.find('.my-coupons__get').trigger('click')
    expect(stack.top?.path).toBe('pages/coupon/lqzx')
    stack.pop(1)
    await w.find('.coupon-card__use').trigger('click')
    expect(stack.top?.path).toBe('pages/category/category')
  })

  it('the rules panel shows the rule and closes with "我知道了"', async () => {
    const { wrapper: w } = await open()
    await w.find('.coupon-card__rules').trigger('click')
    await flushPromises()
    const panel = document.body.querySelector('.coupon-rules')
    expect(panel?.textContent).toContain('使用规则：满100元可用')
    ;(panel?.querySelector('.coupon-rules__ok') as HTMLElement).click()
    await flushPromises()
    expect((document.body.querySelector('.coupon-rules')?.closest('.van-popup') as HTMLElement | null)?.style.display).toBe('none')
  })
})
