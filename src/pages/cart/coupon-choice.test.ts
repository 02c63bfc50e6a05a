import { describe, it, expect } from 'vitest'
import type { CheckoutCoupon } from '@/api/records/order-confirm'
import { choose, kindText, markOf, type ChoiceState } from './coupon-choice'

const v = (id: number, money: number | string, coupon_type = 2): CheckoutCoupon => ({ id, money, coupon_type, coupon_name: `券${id}` })

/** Taps the records in turn and returns the ids chosen after each tap. */
function tapAll(start: ChoiceState, taps: CheckoutCoupon[]): (number | string | undefined)[][] {
  let state = start
  return taps.map((r) => {
    state = { ...state, chosen: choose(state, r) }
    return state.chosen.map((c) => c.id)
  })
}

describe('voucher choice', () => {
  it('limit 50: 30 then 40 is allowed (70), a third is refused while the total is 70', () => {
    const s: ChoiceState = { mode: 'redeem_coupon', limit: '50.00', chosen: [] }
    expect(tapAll(s, [v(1, 30), v(2, 40), v(3, 5)])).toEqual([[1], [1, 2], [1, 2]])
  })

  it('limit 50 with 50 and 10: the others lose their circles after 50; removing it restores them', () => {
    const fifty = v(1, '50.00')
    const ten = v(2, '10.00')
    let s: ChoiceState = { mode: 'redeem_coupon', limit: 50, chosen: [] }
    s = { ...s, chosen: choose(s, fifty) }
    expect([markOf(s, fifty), markOf(s, ten)]).toEqual(['checked', 'none'])
    expect(choose(s, ten).map((c) => c.id)).toEqual([1])
    s = { ...s, chosen: choose(s, fifty) }
    expect(s.chosen).toEqual([])
    expect([markOf(s, fifty), markOf(s, ten)]).toEqual(['empty', 'empty'])
  })

  it.each([0, '0.00', '', undefined, 'abc'])('limit %j: no marks and taps do nothing', (limit) => {
    const s: ChoiceState = { mode: 'redeem_coupon', limit, chosen: [] }
    expect(markOf(s, v(1, 5))).toBe('none')
    expect(choose(s, v(1, 5))).toEqual([])
    expect(choose(s, v(2, 20, 1))).toEqual([])
  })

  it('an exclusive voucher replaces the choice and stays chosen when tapped again', () => {
    const s: ChoiceState = { mode: 'redeem_coupon', limit: 100, chosen: [v(1, 5), v(2, 10)] }
    const only = v(9, 20, 1)
    const once = choose(s, only)
    expect(once.map((c) => c.id)).toEqual([9])
    expect(choose({ ...s, chosen: once }, only).map((c) => c.id)).toEqual([9])
  })

  it('an exclusive voucher can be chosen when the limit is already reached', () => {
    const s: ChoiceState = { mode: 'redeem_coupon', limit: 10, chosen: [v(1, 10)] }
    expect(choose(s, v(9, 20, 1)).map((c) => c.id)).toEqual([9])
  })

  it('a chosen voucher is removed whatever the total', () => {
    const s: ChoiceState = { mode: 'redeem_coupon', limit: 10, chosen: [v(1, 30), v(2, 40)] }
    expect(choose(s, v(2, 40)).map((c) => c.id)).toEqual([1])
  })
})

describe('coupon choice', () => {
  it('opened with a check: it is marked; another exclusive coupon moves the check to it', () => {
    const a = v(1, 10, 1)
    const b = v(2, 8, 1)
    let s: ChoiceState = { mode: 'coupon', limit: 0, chosen: [a] }
    expect([markOf(s, a), markOf(s, b)]).toEqual(['checked', 'empty'])
    s = { ...s, chosen: choose(s, b) }
    expect([markOf(s, a), markOf(s, b)]).toEqual(['empty', 'checked'])
  })

  it('a coupon that is not exclusive can be removed when it came in checked but never added', () => {
    const plain = v(1, 10, 0)
    expect(choose({ mode: 'coupon', limit: 0, chosen: [plain] }, plain)).toEqual([])
    expect(choose({ mode: 'coupon', limit: 0, chosen: [] }, plain)).toEqual([])
  })

  it('nothing can be chosen before the page knows its mode', () => {
    const s: ChoiceState = { mode: '', limit: 100, chosen: [] }
    expect(choose(s, v(1, 10, 1))).toEqual([])
    expect(markOf(s, v(1, 10, 1))).toBe('none')
  })
})

describe('kind text', () => {
  it.each([
    [1, '通用券'],
    ['2', '品类券'],
    [3, '商品券'],
    [4, '--'],
    [undefined, '--'],
  ])('use_type %j is %s', (t, text) => {
    expect(kindText(t)).toBe(text)
  })
})
