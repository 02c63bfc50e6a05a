/*
 * Checks that replies of the wrong shape turn into empty values instead of errors. `HOSTILE`
 * stands in for a whole reply and goes through the `read` of each entry in `ENDPOINTS`; `TYPED`
 * and `WRONG` go one level down and spoil the named fields of a single record. The remaining cases
 * pin exact results: which list entries survive, where a page's total comes from and which status
 * values count. The tests share only constant tables, so their order does not matter.
 */
import { describe, it, expect } from 'vitest'
import { ENDPOINTS, readReply, type OperationName } from '../catalogue'
import { readLogin, readLogisticsMessage, readUserExist } from './account'
import { readAddress, readRegions } from './address'
import { readCartList } from './cart'
import { readGoodsPage } from './catalogue'
import { readCenterCoupon, readMallCoupon, readMyCoupon } from './coupon'
import { readDistributeCenter } from './distribution'
import { readAllianceDetail } from './franchise'
import { readCollectState, readGoods } from './goods'
import { readIntegralIndex, readLedgerEntry, readPointsGoods } from './integral'
import { readOrder, readOrderDetail, readReasons, readReviewRow } from './order'
import { readCreatedOrder, readPayDetail } from './order-confirm'
import { readPaged } from './read'
import { readReview } from './review'
import { readStore } from './store'
import { readOrderCount, readUserCenter } from './user'
import { readBalanceEntry, readBankCards } from './wallet'

/** Replies a broken or hostile server may send in place of any record. */
const HOSTILE: [string, unknown][] = [
  ['nothing', undefined],
  ['null', null],
  ['a text', 'oops'],
  ['a number', 42],
  ['a list', [null, 1, 'x', [], {}]],
  ['an empty record', {}],
  ['lists of the wrong kind', { list: 'x', pageParam: 'y', goods_list: {}, sku: 7, images: [3, null], comment: 'c' }],
  ['records of the wrong kind', { list: [null, 'x', 3, { id: {}, user: 'u', status: [], order_good: 'g' }], pageParam: { total: 'many' } }],
  ['fields of the wrong kind', { id: { a: 1 }, price: [], good_name: { x: 1 }, status: 'x', user: 3, apply: 'a', orderInfo: [], payment: 'p' }],
]

describe('every operation reads any reply without throwing', () => {
  // Taken from the catalogue itself, so an operation added to `ENDPOINTS` meets every hostile
  // reply without a change here.
  const names = Object.keys(ENDPOINTS) as OperationName[]
  // One test per pair of operation and reply, so a failure names both. `_what` serves the title
  // and keeps `data` in third place.
  it.each(names.flatMap((name) => HOSTILE.map(([what, data]) => [name, what, data] as const)))('%s reads %s', (name, _what, data) => {
    const read = ENDPOINTS[name].read as (d: unknown) => unknown
    // The first of two readings of the same `data`; the second, in the comparison below, could
    // differ if a reader changed its input or kept state. `?? null` is needed there because
    // `JSON.stringify(undefined)` gives undefined, which `JSON.parse` rejects.
    const out = read(data)
    // A read value holds only plain data, the same on every reading.
    expect(JSON.parse(JSON.stringify(out ?? null))).toEqual(JSON.parse(JSON.stringify(read(data) ?? null)))
    // Lists pass too, since `typeof []` is 'object'. A bare text, a number or undefined fails, so
    // a reader with nothing to give must return null.
    if (out !== null) expect(typeof out).toBe('object')
  })
})

describe('address book', () => {
  it.each([
    [{ id: 5, consignee: 'x' }, 5],
    [{ id: '6' }, 6],
    [{ id: '' }, null],
    [{ consignee: 'no id' }, null],
    [null, null],
    ['text', null],
  ])('address %j has id %j', (input, id) => {
    // A dropped address makes `?.id` undefined, and `?? null` turns that into the table's null.
    // `toBe` is strict, so the id text '6' has to arrive as the number 6.
    expect(readAddress(input)?.id ?? null).toBe(id)
  })

  it('reads the shown fields of an address as texts and passes the rest on', () => {
    expect(readAddress({ id: 1, consignee: 7, mobile: null, address: ['x'], province_id: 33 })).toEqual({
      id: 1,
      consignee: '7',
      mobile: '',
      address: '',
      province_id: 33,
    })
  })

  it('keeps regions with an id and reads anything else as nothing', () => {
    // Ids become numbers ('1' to 1) while names become texts (3 to '3'), and the kept regions stay
    // in the order sent.
    expect(readRegions([{ id: '1', name: 'a' }, { name: 'no id' }, null, { id: 2, name: 3 }])).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: '3' },
    ])
    expect(readRegions({ list: [] })).toEqual([])
  })
})

/** Values of the wrong kind for any field the readers name. */
const WRONG: unknown[] = [{ x: 1 }, [1, 2], null, true, Number.NaN, Number.POSITIVE_INFINITY]

/**
 * Readers whose every named field has a kind: a field of the wrong kind reads as a missing one.
 * `base` is the least a record needs to be kept; `fields` are poisoned one kind at a time.
 */
const TYPED: [string, (data: unknown) => unknown, Record<string, unknown>, string[]][] = [
  ['cart entry', (d) => readCartList([d]), { id: 1 }, ['good_id', 'sku_id', 'image', 'good_name', 'key_name', 'original_price', 'price', 'count']],
  ['goods', readGoods, { id: 7 }, ['good_name', 'cover', 'images', 'price', 'original_price', 'saled', 'is_send_integral', 'send_integral', 'labels', 'comment_count', 'comment', 'detail', 'good_attr', 'recommend_goods', 'collect_status', 'sku']],
  ['goods SKU', (d) => readGoods({ id: 7, sku: [d] }).sku, { id: 3 }, ['good_id', 'key_name', 'price', 'image']],
  ['goods label and parameter', (d) => readGoods({ id: 7, labels: [d], good_attr: [d] }), {}, ['icon', 'title', 'attr_name', 'attr_value']],
  ['review', (d) => readPaged(readReview)({ list: [d] }), { id: 'r1' }, ['user', 'publish_time', 'content', 'images', 'buy_date', 'like_status', 'like_count']],
  ['reviewer', (d) => readPaged(readReview)({ list: [{ id: 1, user: d }] }), {}, ['avatar', 'nickname']],
  ['login', readLogin, {}, ['access_token', 'user_id']],
  ['user centre', readUserCenter, {}, ['id', 'nickname', 'mobile', 'avatar', 'user_grade_name', 'integral', 'user_coupon_count', 'wallet', 'distribution_switch', 'message_count', 'openid', 'qq_openid']],
  ['order counts', readOrderCount, {}, ['order_unpay', 'order_delivered', 'order_comment', 'order_after_sale']],
  ['distribution centre', readDistributeCenter, {}, ['is_distribute', 'avatar', 'nickname', 'user_grade_name', 'subordinate_count', 'invite_code', 'wallet', 'crediting', 'withDrawing', 'withdrawals_money']],
  ['bank card', (d) => readBankCards({ list: [d] }), {}, ['id', 'card_number', 'card_type_icon', 'card_type_text']],
  ['balance entry', readBalanceEntry, {}, ['describe', 'create_time', 'money']],
  ['points index', readIntegralIndex, {}, ['integral', 'integral_to_cash', 'exchange_min', 'exchange_max']],
  ['points ledger entry', readLedgerEntry, {}, ['get_type_text', 'create_time', 'integral']],
  ['points goods', readPointsGoods, {}, ['id', 'cover', 'good_name', 'exchange_integral']],
  ['logistics message', (d) => readPaged(readLogisticsMessage)({ list: [d] }), {}, ['is_see', 'message_logistics']],
  ['franchise offer', readAllianceDetail, {}, ['status', 'cover', 'content']],
  ['created order', readCreatedOrder, {}, ['order_id']],
  ['pay details', readPayDetail, {}, ['orderInfo', 'payment']],
  ['goods card', (d) => readGoodsPage({ list: [d] }), { id: 1 }, ['cover', 'good_name', 'price']],
  ['store', readStore, {}, ['id', 'store_name', 'distance', 'address', 'cover', 'full_cover', 'mobile', 'lat', 'lng']],
  ['order', readOrderDetail, {}, ['id', 'ordersn', 'pay_price', 'order_good', 'good_price', 'shipping_price', 'coupon_price', 'create_time', 'pay_time', 'shipping_code']],
  ['order goods row', (d) => readOrder({ order_good: [d] }), {}, ['id', 'image', 'good_name', 'key_name', 'price', 'good_num']],
  ['review row', (d) => readPaged(readReviewRow)({ list: [d] }), {}, ['has_comment', 'order_id', 'good_id', 'comment', 'image', 'good_name']],
  ['refund reason', (d) => readReasons({ list: [d] }), { reason: '不想要了' }, ['id']],
  ['my coupon', readMyCoupon, {}, ['id', 'coupon_name', 'money', 'couponType', 'scope', 'use_stime', 'use_etime', 'use_rule']],
  ['centre coupon', readCenterCoupon, {}, ['id', 'money', 'couponType', 'name', 'scope', 'coupon_list_count']],
  ['points coupon', readMallCoupon, {}, ['id', 'money', 'name', 'has_condition', 'condition', 'exchange_integral']],
]

describe('a field of the wrong kind reads as a missing field', () => {
  it.each(TYPED)('%s', (_name, read, base, fields) => {
    // The expected value comes from the reader itself, so a row of `TYPED` need not spell out the
    // defaults.
    const missing = read(base)
    // Null and true matter because `Number` would accept them as 0 and 1. A review's `like_count`
    // of true passes `scalarOf` first, becomes '' and then 0, the same as a missing count.
    for (const wrong of WRONG) {
      // All the row's fields take the same wrong value at once. A key listed in both places would
      // lose its `base` value, so `fields` must leave out the id or reason that keeps the record.
      const poisoned = { ...base, ...Object.fromEntries(fields.map((f) => [f, wrong])) }
      // The second argument labels a failure with the wrong value. `JSON.stringify` writes NaN and
      // Infinity as null, so three of the six values share that label.
      expect(read(poisoned), JSON.stringify(wrong)).toEqual(missing)
    }
  })
})

describe('entries a list keeps', () => {
  // In the last row only the first of five entries is a record with a usable id.
  it.each([
    [null, 0],
    ['oops', 0],
    [{ list: [] }, 0],
    [[{ id: 1, count: 1 }, null, 'x', { count: 2 }, { id: '', count: 1 }], 1],
  ])('the cart reads %j as %i entries', (data, n) => {
    expect(readCartList(data)).toHaveLength(n)
  })

  // The server's total may exceed what is kept, as in the last row with 1 entry of 9. A missing or
  // unreadable one becomes NaN in `Number`, and the count of kept entries steps in; -4 is replaced
  // the same way.
  it.each([
    ['a list and its total', { list: [{ id: 1 }, { id: 2 }], pageParam: { total: 7 } }, 2, 7],
    ['a total as text', { list: [{ id: 1 }], pageParam: { total: '3' } }, 1, 3],
    ['no total', { list: [{ id: 1 }, { id: 2 }, { id: 3 }] }, 3, 3],
    ['an unreadable total', { list: [{ id: 1 }], pageParam: { total: 'many' } }, 1, 1],
    ['a negative total', { list: [{ id: 1 }], pageParam: { total: -4 } }, 1, 1],
    ['a list that is not one', { list: 'oops', pageParam: { total: 5 } }, 0, 5],
    ['entries a reader drops', { list: [{ id: 1 }, { id: '' }, null, 'x'], pageParam: { total: 9 } }, 1, 9],
  ])('a page with %s keeps %i entries of total %i', (_what, data, kept, total) => {
    // `readReview` suits as item reader because it can return null: `{ id: '' }` is dropped there,
    // whereas null and 'x' already fall out in `recordsOf`.
    const page = readPaged(readReview)(data)
    expect(page.list).toHaveLength(kept)
    expect(page.total).toBe(total)
  })
})

describe('what pages read of a few replies', () => {
  it('reads a login reply that names no token as one without a token', () => {
    expect(readLogin({ user_id: 7 })).toEqual({ access_token: '', user_id: 7 })
  })

  // Three outcomes: 1, 0, and null for a reply that says neither, so 2 does not pass for a yes.
  it.each([
    [{ has_user: 1 }, 1],
    [{ has_user: '0' }, 0],
    [{ has_user: 2 }, null],
    [null, null],
  ])('the user check %j reads as %j', (data, known) => {
    expect(readUserExist(data)).toBe(known)
  })

  it.each([
    [{ status: 0 }, false],
    [{ status: '0' }, false],
    [{ status: 1 }, true],
    [{}, true],
  ])('the collect reply %j reads as collected: %s', (data, collected) => {
    expect(readCollectState(data)).toEqual({ collected })
  })

  it('reads a review whose reviewer names nothing as one without a reviewer, and keeps only picture texts', () => {
    // `like_status` is compared strictly with 0 and 1, so the text '1' gives null, while
    // `like_count` goes through `Number` and '2' becomes 2.
    expect(readPaged(readReview)({ list: [{ id: 1, user: { nickname: '', avatar: null }, images: ['a.png', '', 4, null], like_status: '1', like_count: '2' }] }).list).toEqual([
      { id: 1, user: null, publish_time: '', content: '', images: ['a.png'], buy_date: '', like_status: null, like_count: 2 },
    ])
  })

  it('keeps the user centre of the last reply when a reply holds no record', () => {
    // A list is no record, hence null. An empty record would instead give a centre with every
    // field empty.
    expect(readUserCenter([])).toBeNull()
    expect(readUserCenter({ nickname: 5 })?.nickname).toBe('5')
  })

  it('reads the operation message as text, whatever the server sent', () => {
    // The cast lets the test send a `msg` that the type forbids. The record in `data` is discarded
    // and comes out as null.
    expect(readReply('reqBankSave', { code: 200, msg: { x: 1 } as unknown as string, data: { x: 1 } })).toEqual({ code: 200, msg: '', data: null })
    expect(readReply('reqBankSave', { code: 200, msg: '绑定成功', data: null }).msg).toBe('绑定成功')
  })
})
