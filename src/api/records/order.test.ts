/*
 * Pins the rules by which raw order records become buttons, counts, form messages, review cards
 * and tracking steps. Inputs are deliberately malformed in places, because the readers must return
 * drawable values and not throw. Two kinds of comparison sit side by side: action flags must be
 * the number 1, while quantities, discounts and review states are converted from text first.
 */
import { describe, it, expect } from 'vitest'
import {
  afterSaleProblem,
  allowsAfterSale,
  goodsCount,
  hasDiscount,
  orderActions,
  readComment,
  readOrder,
  reviewCard,
  reviewProblem,
  trackingSteps,
} from './order'

const labels = (status: unknown) => orderActions(status).map((a) => a.label)
const ALL_ON = { cancel: 1, pay: 1, view_express: 1, confirm: 1, delete: 1, comment: 1 }

describe('order actions', () => {
  // Flags are compared with `===`, so '1' and true show nothing. The last row lists its flags
  // backwards to prove that the order comes from `ORDER_ACTIONS`, not from the record.
  it.each([
    ['all zero', { cancel: 0, pay: 0, view_express: 0, confirm: 0, delete: 0, comment: 0 }, []],
    ['flags missing', { status_text: '待付款' }, []],
    ['no status record', undefined, []],
    ['a list instead of a record', [1, 1], []],
    ['cancel alone', { cancel: 1 }, ['取消订单']],
    ['pay alone', { pay: 1 }, ['付款']],
    ['view_express alone', { view_express: 1 }, ['查看物流']],
    ['confirm alone', { confirm: 1 }, ['确认收货']],
    ['delete alone', { delete: 1 }, ['删除订单']],
    ['comment alone', { comment: 1 }, ['评论']],
    ['values other than the number 1', { cancel: '1', pay: true, view_express: 2, confirm: -1, delete: 1.5, comment: null }, []],
    ['every flag, in the fixed order', { comment: 1, delete: 1, confirm: 1, view_express: 1, pay: 1, cancel: 1 }, ['取消订单', '付款', '查看物流', '确认收货', '删除订单', '评论']],
  ])('%s', (_, status, expected) => {
    expect(labels(status)).toEqual(expected)
  })

  it('marks pay, confirm and comment red and the others plain', () => {
    expect(orderActions(ALL_ON).filter((a) => a.red).map((a) => a.key)).toEqual(['pay', 'confirm', 'comment'])
  })

  it.each([
    [{ after_sale: 1 }, true],
    [{ after_sale: '1' }, false],
    [{ after_sale: 0 }, false],
    [{}, false],
  ])('after-sale entry for %j: %s', (status, expected) => {
    expect(allowsAfterSale(status)).toBe(expected)
  })
})

describe('goods count', () => {
  // In the third row 'x' becomes NaN, 1.5 is no whole number and the missing quantity counts as
  // none, so the sum is 0 + 0 + 0 + 2 = 2.
  it.each([
    [[{ good_num: 1 }, { good_num: 2 }, { good_num: 3 }], 6],
    [[{ good_num: '2' }, { good_num: 4 }], 6],
    [[{ good_num: 'x' }, { good_num: 1.5 }, {}, { good_num: 2 }], 2],
    [[], 0],
    ['not a list', 0],
  ])('%j counts %i', (rows, expected) => {
    expect(goodsCount(rows)).toBe(expected)
  })
})

describe('discount line', () => {
  // Text is converted before the test, so '0.00' is zero and hides the line, while '0.01' shows
  // it; 'abc' becomes NaN and hides it too.
  it.each([
    ['0.00', false],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    ['abc', false],
    ['5.00', true],
    [5, true],
    ['0.01', true],
  ])('coupon_price %j shows the line: %s', (value, expected) => {
    expect(hasDiscount(value)).toBe(expected)
  })
})

describe('after-sale checks', () => {
  const full = { reason: '不想要了', describe: '坏了', images: ['a.png'] }
  // The first failing check wins, in the order reason, description, photos. The description is
  // compared with '' untrimmed, so spaces count as filled in.
  it.each([
    [{ reason: '', describe: '', images: [] }, '请选择退货原因'],
    [{ ...full, reason: '' }, '请选择退货原因'],
    [{ ...full, describe: '', images: [] }, '请补充描述'],
    [{ ...full, images: [] }, '请上传照片凭证'],
    [{ ...full, describe: '   ' }, ''],
    [full, ''],
  ])('%j -> %j', (form, message) => {
    expect(afterSaleProblem(form)).toBe(message)
  })
})

describe('publishing checks', () => {
  // The rating is checked before the text, and half a star is enough. Photos never affect the
  // result.
  it.each([
    [{ star: 0, content: '', images: [] }, '请对商品进行评分'],
    [{ star: 0, content: '好', images: ['a'] }, '请对商品进行评分'],
    [{ star: 4.5, content: '', images: [] }, '请输入评价内容'],
    [{ star: 0.5, content: '  ', images: [] }, ''],
    [{ star: 4.5, content: '很好', images: [] }, ''],
  ])('%j -> %j', (form, message) => {
    expect(reviewProblem(form)).toBe(message)
  })
})

describe('review rows', () => {
  // The state goes through `Number`, so '10' matches here, unlike the strict action flags; a
  // missing state or row becomes NaN and takes no card.
  it.each([
    [{ has_comment: 10 }, 'awaiting'],
    [{ has_comment: '10' }, 'awaiting'],
    [{ has_comment: 20 }, 'reviewed'],
    [{ has_comment: 30 }, null],
    [{ has_comment: 0 }, null],
    [{}, null],
    [null, null],
  ])('%j takes %s', (row, card) => {
    expect(reviewCard(row)).toBe(card)
  })

  it('reads a review defensively', () => {
    expect(readComment({ content: '好', images: ['http://a/1.png', 3, ''], create_time: '2024-01-01', star: '4.5' })).toEqual({
      content: '好',
      images: ['http://a/1.png'],
      create_time: '2024-01-01',
      star: 4.5,
    })
    // A missing star converts to NaN, which has to read as 0 so that the rating stays a usable
    // number.
    expect(readComment('broken')).toEqual({ content: '', images: [], create_time: '', star: 0 })
  })
})

describe('server records', () => {
  it('gives every order a status record and a list of goods rows', () => {
    const empty = { id: '', ordersn: '', pay_price: '', status: { status_text: '' }, order_good: [] }
    // Neither the text status nor the object in place of a list can be used, so both fall back to
    // their empty forms while the id survives.
    expect(readOrder({ id: 3, status: 'x', order_good: { a: 1 } })).toEqual({ ...empty, id: 3 })
    expect(readOrder(null)).toEqual(empty)
    // Entries that are not records are dropped, and a quantity of the wrong kind reads as ''
    // without losing its row.
    expect(readOrder({ order_good: [{ id: 1, good_num: {} }, null, 'x'] }).order_good).toEqual([
      { id: 1, image: '', good_name: '', key_name: '', price: '', good_num: '' },
    ])
  })

  it('turns tracking entries into steps in the order received', () => {
    // The later time stands first in both input and result: nothing is sorted, so the reply
    // decides the order.
    expect(trackingSteps({ data: [{ context: '已签收', time: '2024-05-02 10:00' }, { context: '已发货', time: '2024-05-01 08:00' }] })).toEqual([
      { title: '已签收', desc: '2024-05-02 10:00' },
      { title: '已发货', desc: '2024-05-01 08:00' },
    ])
    expect(trackingSteps({ data: null })).toEqual([])
    expect(trackingSteps(null)).toEqual([])
  })
})
