import { describe, it, expect } from 'vitest'
import { flipDefault, readAddress } from './address-book'
import type { Address } from '@/api/records/address'

const list: Address[] = [
  { id: 1, consignee: 'A', is_default: 1 },
  { id: 2, consignee: 'B', is_default: 0 },
  { id: 3, consignee: 'C', is_default: '1' },
  { id: 4, consignee: 'D' },
]

describe('flipDefault', () => {
  it.each([
    [2, [1, 1, '1', undefined]],
    [1, [0, 0, '1', undefined]],
    [3, [1, 0, 0, undefined]],
    [4, [1, 0, '1', 1]],
    [99, [1, 0, '1', undefined]],
  ])('toggling entry %i leaves the others as they were', (id, defaults) => {
    const out = flipDefault(list, id)
    expect(out.map((a) => a.is_default)).toEqual(defaults)
    expect(out.filter((a) => a.id !== id).every((a) => list.includes(a))).toBe(true)
  })
})

describe('readAddress', () => {
  it.each([
    [{ id: 5, consignee: 'x' }, 5],
    [{ id: '6' }, 6],
    [{ id: '' }, null],
    [{ consignee: 'no id' }, null],
    [null, null],
    ['text', null],
  ])('%j -> id %j', (input, id) => {
    expect(readAddress(input)?.id ?? null).toBe(id)
  })
})
