import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import CouponItem from './CouponItem.vue'
import { conditionText, readMallCoupon } from '@/api/records/coupon'

describe('the condition of a points-mall coupon', () => {
  it.each([
    [{ has_condition: 1, condition: 100, money: 10 }, '满100减10'],
    [{ has_condition: '1', condition: '100.00', money: '10.00' }, '满100.00减10.00'],
    [{ has_condition: 0, condition: 100, money: 10 }, '无门槛'],
    [{ condition: 100, money: 10 }, '无门槛'],
    [{ has_condition: 2, condition: 100, money: 10 }, '无门槛'],
  ])('%j reads %s', (item, text) => {
    expect(conditionText(readMallCoupon(item))).toBe(text)
  })

  it('the card shows the value, name, condition and points, and the page content at its right end', () => {
    const w = mount(CouponItem, {
      props: { item: readMallCoupon({ money: 10, name: '满减券', has_condition: 1, condition: 100, exchange_integral: 200 }) },
      slots: { default: '<button class="act">立即兑换</button>' },
    })
    expect(w.find('.mall-coupon__money').text()).toBe('￥10')
    expect(w.find('.mall-coupon__name').text()).toBe('满减券')
    expect(w.find('.mall-coupon__condition').text()).toBe('满100减10')
    expect(w.find('.mall-coupon__points').text()).toBe('200积分兑换')
    expect(w.find('.mall-coupon__action .act').exists()).toBe(true)
  })

  it('a record with unusable fields shows empty texts, not "undefined"', () => {
    const w = mount(CouponItem, { props: { item: { money: null, name: 5, exchange_integral: {} } as never } })
    expect(w.text()).not.toMatch(/undefined|null|object/)
    expect(w.find('.mall-coupon__condition').text()).toBe('无门槛')
  })
})
