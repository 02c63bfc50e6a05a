/*
 * Feeds tables of raw field records and chosen coupons to the price-row functions and compares the
 * exact text and colour flag they return, without mounting a page. Raw records pass through
 * readConfirmation first, so the rows are tested on what that reader makes of missing or malformed
 * fields. The last group checks how order lines become an item count and the goods of a request.
 */
import { describe, it, expect } from 'vitest'
import { readConfirmation, type CheckoutCoupon, type OrderConfirmation, type OrderLine } from '@/api/records/order-confirm'
import { amountOrDash, couponRow, goodsOf, itemCount, memberDiscountText, redeemRow } from './order-rows'

/**
 * Cases give only the fields they are about. The reader has to fill in the rest, since couponRow
 * and redeemRow read the length of their lists without a check.
 */
const conf = (fields: Record<string, unknown>): OrderConfirmation => readConfirmation(fields)
const someCoupon: CheckoutCoupon = { id: 7, coupon_id: 1, money: '10.00' }

describe('coupon row', () => {
  // Earlier checks win: an empty list hides even a chosen coupon with a discount, and { money: 0 }
  // counts as none chosen because it has no coupon_id. The number 8.5 must come out as 8.5, not
  // 8.50.
  it.each<[string, Record<string, unknown>, CheckoutCoupon, string, boolean]>([
    ['no usable coupons', { coupon_list: [] }, { money: 0 }, '暂无优惠券', false],
    ['no usable coupons, even with one chosen', { coupon_list: [], coupon_discount: '10.00' }, someCoupon, '暂无优惠券', false],
    ['coupons but none chosen', { coupon_list: [someCoupon] }, { money: 0 }, '选择优惠券', false],
    ['a chosen coupon with its discount', { coupon_list: [someCoupon], coupon_discount: '10.00' }, someCoupon, '减￥10.00', true],
    ['the discount as the server sent it', { coupon_list: [someCoupon], coupon_discount: 8.5 }, someCoupon, '减￥8.5', true],
    ['a chosen coupon that takes nothing off', { coupon_list: [someCoupon], coupon_discount: '0.00' }, someCoupon, '', false],
    ['a chosen coupon without a discount field', { coupon_list: [someCoupon] }, someCoupon, '', false],
  ])('%s', (_name, fields, coupon, text, red) => {
    expect(couponRow(conf(fields), coupon)).toEqual({ text, red })
  })
})

describe('voucher row', () => {
  const voucher: CheckoutCoupon = { id: 4, money: '5.00' }
  // The text 'x' has length 1, so unless the reader turned it into an empty list this row would
  // come out blank instead of "暂无抵用券".
  it.each<[string, Record<string, unknown>, CheckoutCoupon[], string, boolean]>([
    ['no usable vouchers', { redeem_coupon_list: [] }, [], '暂无抵用券', false],
    ['a list that is not a list', { redeem_coupon_list: 'x' }, [voucher], '暂无抵用券', false],
    ['vouchers but none chosen', { redeem_coupon_list: [voucher] }, [], '选择抵用券', false],
    ['chosen vouchers with their discount', { redeem_coupon_list: [voucher], redeem_discount: '15.00' }, [voucher], '减￥15.00', true],
    ['chosen vouchers that take nothing off', { redeem_coupon_list: [voucher], redeem_discount: 0 }, [voucher], '', false],
  ])('%s', (_name, fields, chosen, text, red) => {
    expect(redeemRow(conf(fields), chosen)).toEqual({ text, red })
  })
})

describe('amounts', () => {
  it.each([
    ['56.80', '56.80'],
    [12.5, '12.5'],
    ['0.00', '--'],
    [0, '--'],
    ['', '--'],
    [undefined, '--'],
    [null, '--'],
  ])('%j shows as %s', (value, shown) => {
    expect(amountOrDash(value)).toBe(shown)
  })

  it.each([
    ['3.20', '减￥3.20'],
    ['0.00', '--'],
    [undefined, '--'],
  ])('member discount %j shows as %s', (value, shown) => {
    expect(memberDiscountText(conf({ discount_price: value }))).toBe(shown)
  })
})

describe('goods of the order', () => {
  // The last line lacks its sku_id, as a careless reply might send it.
  const lines = [{ id: 11, sku_id: 3, good_num: '2' }, { id: 12, sku_id: 0, good_num: 1 }, { id: 13, good_num: 'x' }] as OrderLine[]

  it('counts quantities given as texts of digits, and nothing for unreadable ones', () => {
    // 2 + 1 + 0: the text '2' counts as a number, and 'x' adds nothing.
    expect(itemCount(lines)).toBe(3)
    expect(itemCount([])).toBe(0)
  })

  it('builds the request goods from the lines', () => {
    // num keeps the type it came with, while the missing sku_id of the third line becomes 0, the
    // same value the second line states outright.
    expect(goodsOf(lines)).toEqual([
      { good_id: 11, sku_id: 3, num: '2' },
      { good_id: 12, sku_id: 0, num: 1 },
      { good_id: 13, sku_id: 0, num: 'x' },
    ])
  })
})
