import { describe, it, expect, vi, afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { AppEventBus, type ChannelMessages } from '@/app/events'
import Coupon from './coupon.vue'
import { mountPage, closeAllPages } from '@/testing/mount-page'

enableAutoUnmount(afterEach)
afterEach(() => {
  closeAllPages()
  AppEventBus.off('select_coupon')
  AppEventBus.off('select_redeem_coupon')
})

const v = (id: number, money: string, coupon_type = 2) => ({ id, coupon_id: id, coupon_name: `券${id}`, money, scope: '全场通用', use_type: 1, use_etime: '2025.12.31', coupon_type })

async function open<K extends keyof ChannelMessages>(message: K, payload: ChannelMessages[K]) {
  const page = mountPage(Coupon, 'pages/cart/coupon', {}, { tab: null })
  page.channel!.emit(message, payload)
  await page.settle()
  return page
}

describe('coupon and voucher choice', () => {
  it('voucher mode: chooses up to the limit, counts the choice and returns it', async () => {
    const got = vi.fn()
    AppEventBus.on('select_redeem_coupon', got)
    const { wrapper: w, stack } = await open('redeem_coupon_list', { list: [v(1, '30.00'), v(2, '40.00'), v(3, '5.00')], max: '50.00' })
    expect(w.find('.app-navbar__title').text()).toBe('抵用券')
    const rows = () => w.findAll('.choice__row')
    await rows()[0].trigger('click')
    await rows()[1].trigger('click')
    await rows()[2].trigger('click')
    expect(rows().map((r) => r.attributes('data-mark'))).toEqual(['checked', 'checked', 'none'])
    expect(w.find('.choice__confirm').text()).toBe('已选(2)')
    expect(rows()[0].text()).toContain('2025.12.31')
    expect(rows()[0].text()).not.toContain('到期')
    await w.find('.choice__confirm').trigger('click')
    expect(got).toHaveBeenCalledWith([v(1, '30.00'), v(2, '40.00')])
    expect(stack.top?.path).not.toBe('pages/cart/coupon')
  })

  it('voucher mode without a limit shows no marks and returns an empty list', async () => {
    const got = vi.fn()
    AppEventBus.on('select_redeem_coupon', got)
    const { wrapper: w } = await open('redeem_coupon_list', { list: [v(1, '5.00')], max: '0.00' })
    await w.find('.choice__row').trigger('click')
    expect(w.find('.choice__row').attributes('data-mark')).toBe('none')
    expect(w.find('.choice__confirm').text()).toBe('已选(0)')
    await w.find('.choice__confirm').trigger('click')
    expect(got).toHaveBeenCalledWith([])
  })

  it('coupon mode: starts with the coupon chosen so far and moves the check to another exclusive one', async () => {
    const got = vi.fn()
    AppEventBus.on('select_coupon', got)
    const a = v(1, '10.00', 1)
    const b = v(2, '8.00', 1)
    const { wrapper: w } = await open('coupon_list', { list: [a, b], check: a })
    expect(w.find('.app-navbar__title').text()).toBe('优惠券')
    expect(w.findAll('.choice__row').map((r) => r.attributes('data-mark'))).toEqual(['checked', 'empty'])
    expect(w.findAll('.choice__row')[0].text()).toContain('2025.12.31到期')
    await w.findAll('.choice__row')[1].trigger('click')
    expect(w.findAll('.choice__row').map((r) => r.attributes('data-mark'))).toEqual(['empty', 'checked'])
    expect(w.find('.choice__confirm').text()).toBe('确定')
    await w.find('.choice__confirm').trigger('click')
    expect(got).toHaveBeenCalledWith([b])
  })

  it('coupon mode with an empty list says so; "确定" returns an empty list', async () => {
    const got = vi.fn()
    AppEventBus.on('select_coupon', got)
    const { wrapper: w } = await open('coupon_list', { list: [] })
    expect(w.find('.choice__empty').text()).toBe('没有优惠券')
    await w.find('.choice__confirm').trigger('click')
    expect(got).toHaveBeenCalledWith([])
  })

  it('before any message there is no button', async () => {
    const page = mountPage(Coupon, 'pages/cart/coupon', {}, { tab: null })
    await page.settle()
    expect(page.wrapper.find('.choice__confirm').exists()).toBe(false)
    expect(page.wrapper.find('.choice__empty').text()).toBe('没有抵用券')
  })
})
