import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { readMyCoupon } from '@/api/records/coupon'
import NotUsedItem from './NotUsedItem.vue'
import UsedItem from './UsedItem.vue'

const COUPON = readMyCoupon({ coupon_name: '满100减10', money: 10, couponType: '满减券', scope: '全场通用', use_stime: '2025.01.01', use_etime: '2025.12.31', use_rule: '不与其他优惠同享' })

describe('the cards of my coupons', () => {
  it.each([
    ['NotUsedItem', NotUsedItem, 'coupon-card'],
    ['UsedItem', UsedItem, 'used-card'],
  ] as const)('%s shows name, value, kind, scope and dates of the coupon', (_name, card, block) => {
    const w = mount(card, { props: { item: COUPON } })
    expect(w.find(`.${block}__name`).text()).toBe('满100减10')
    expect(w.find(`.${block}__money`).text()).toBe('￥10')
    expect(w.find(`.${block}__kind`).text()).toBe('满减券')
    expect(w.find(`.${block}__scope`).text()).toBe('全场通用')
    expect(w.find(`.${block}__line`).text()).toBe('2025.01.01-2025.12.31')
  })

  it.each([
    [{ use_stime: '', use_etime: '2025.12.31' }, '2025.12.31'],
    [{ use_stime: '', use_etime: '' }, ''],
  ])('a used coupon with %o shows the dates line %j', (dates, line) => {
    const w = mount(UsedItem, { props: { item: { ...COUPON, ...dates } } })
    expect(w.find('.used-card__line').text()).toBe(line)
  })

  it('a held voucher shows "永久有效"; without a start date it has no dates line', () => {
    const w = mount(NotUsedItem, { props: { item: { ...COUPON, couponType: '抵用券', use_stime: '' } } })
    expect(w.findAll('.coupon-card__line').map((l) => l.text())).toEqual(['永久有效'])
  })
})
