import { describe, it, expect } from 'vitest'
import { flipDefault } from './address-book'
import { readAddress, type Address } from '@/api/records/address'

const list = [
  { id: 1, consignee: 'A', is_default: 1 },
  { id: 2, consignee: 'B', is_default: 0 },
  { id: 3, consignee: 'C', is_default: '1' },
  { id: 4, consignee: 'D' },
].map((a) => readAddress(a) as Address)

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
