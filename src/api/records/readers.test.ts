import { describe, it, expect } from 'vitest'
import { ENDPOINTS, type OperationName } from '../catalogue'
import { readAddress, readRegions } from './address'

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
  const names = Object.keys(ENDPOINTS) as OperationName[]
  it.each(names.flatMap((name) => HOSTILE.map(([what, data]) => [name, what, data] as const)))('%s reads %s', (name, _what, data) => {
    const read = ENDPOINTS[name].read as (d: unknown) => unknown
    const out = read(data)
    // A read value holds only plain data, the same on every reading.
    expect(JSON.parse(JSON.stringify(out ?? null))).toEqual(JSON.parse(JSON.stringify(read(data) ?? null)))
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
    expect(readRegions([{ id: '1', name: 'a' }, { name: 'no id' }, null, { id: 2, name: 3 }])).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: '3' },
    ])
    expect(readRegions({ list: [] })).toEqual([])
  })
})
