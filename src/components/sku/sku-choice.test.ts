import { describe, it, expect } from 'vitest'
import { readGoods } from '@/api/records/goods'
import { CHOOSE_SKU_MESSAGE, decrease, increase, lineOrTell, orderLine, readSkuGoods, shownPicture, shownPrice, type SkuGoods, type SkuOption } from './sku-choice'

const red: SkuOption = { id: 11, good_id: 7, key_name: '红色', price: '10.00', image: 'http://s/red.png' }
const blue: SkuOption = { id: 12, good_id: 7, key_name: '蓝色', price: '12.00', image: '' }
const withSku: SkuGoods = { id: 7, cover: 'http://s/cover.png', price: '9.90', sku: [red, blue] }
const plain: SkuGoods = { id: 8, cover: 'http://s/plain.png', price: 5, sku: [] }

describe('order line of the SKU popup', () => {
  it.each([
    ['goods without SKUs, nothing chosen', plain, null, 1, { ok: true, line: { good_id: 8, sku_id: 0, num: 1 } }],
    ['goods without SKUs keeps the quantity', plain, null, 3, { ok: true, line: { good_id: 8, sku_id: 0, num: 3 } }],
    ['goods with SKUs, none chosen', withSku, null, 1, { ok: false, message: CHOOSE_SKU_MESSAGE }],
    ['chosen SKU sends its own good_id and id', withSku, blue, 4, { ok: true, line: { good_id: 7, sku_id: 12, num: 4 } }],
    ['a SKU of another goods counts as none', withSku, { ...red, id: 99 }, 1, { ok: false, message: CHOOSE_SKU_MESSAGE }],
  ])('%s', (_name, goods, chosen, num, expected) => {
    expect(orderLine(goods, chosen, num)).toEqual(expected)
  })

  it('takes the good_id from the SKU record, not from the goods', () => {
    const odd: SkuGoods = { ...withSku, sku: [{ ...red, good_id: 70 }] }
    expect(orderLine(odd, odd.sku[0], 1)).toEqual({ ok: true, line: { good_id: 70, sku_id: 11, num: 1 } })
  })

  it.each([
    ['the goods not there yet', null, red, null, []],
    ['no SKU chosen', withSku, null, null, [CHOOSE_SKU_MESSAGE]],
    ['a complete choice', withSku, red, { good_id: 7, sku_id: 11, num: 2 }, []],
  ] as const)('for the buttons, %s gives %o and tells %o', (_name, goods, chosen, line, told) => {
    const said: string[] = []
    expect(lineOrTell(goods, chosen, 2, (m) => said.push(m))).toEqual(line)
    expect(said).toEqual(told)
  })
})

describe('quantity', () => {
  it.each([
    [1, 1],
    [2, 1],
    [5, 4],
  ])('"-" from %i gives %i', (from, to) => {
    expect(decrease(from)).toBe(to)
  })

  it('"+" has no upper limit', () => {
    expect(increase(1)).toBe(2)
    expect(increase(999)).toBe(1000)
  })
})

describe('picture and price at the top', () => {
  it.each([
    ['no SKU chosen: the goods', null, 'http://s/cover.png', '9.90'],
    ['SKU with picture: the SKU', red, 'http://s/red.png', '10.00'],
    ['SKU without picture: the cover, the SKU price', blue, 'http://s/cover.png', '12.00'],
  ])('%s', (_name, chosen, picture, price) => {
    expect(shownPicture(withSku, chosen)).toBe(picture)
    expect(shownPrice(withSku, chosen)).toBe(price)
  })

  it('shows nothing before the goods has arrived', () => {
    expect(shownPicture(null, null)).toBe('')
    expect(shownPrice(null, null)).toBe('')
  })
})

describe('reading the goods reply', () => {
  it.each([
    ['no data', undefined],
    ['a list', [1, 2]],
    ['a record without id', { cover: 'x', sku: [] }],
  ])('%s reads as no goods', (_name, data) => {
    expect(readSkuGoods(readGoods(data))).toBeNull()
  })

  it('reads a goods whose sku is missing or not a list as one without SKUs', () => {
    expect(readSkuGoods(readGoods({ id: 3, price: '1.00', sku: 'none' }))).toEqual({ id: 3, cover: '', price: '1.00', sku: [] })
    expect(readSkuGoods(readGoods({ id: 3 }))?.sku).toEqual([])
  })

  it('drops SKU entries without an id and fills a missing good_id with the goods id', () => {
    const g = readSkuGoods(readGoods({ id: 3, cover: 'c', price: 2, sku: [null, { key_name: 'x' }, { id: 5, key_name: '大', price: '3.00', image: null }] }))
    expect(g?.sku).toEqual([{ id: 5, good_id: 3, key_name: '大', price: '3.00', image: '' }])
  })
})
