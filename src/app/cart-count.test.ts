import { describe, expect, it } from 'vitest'
import { cartBadge } from './cart-count'

describe('cartBadge', () => {
  it.each([
    [0, ''],
    [-2, ''],
    [Number.NaN, ''],
    [1.5, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('%s entries show %j', (n, text) => {
    expect(cartBadge(n)).toBe(text)
  })
})
