import { describe, it, expect } from 'vitest'
import { formatCents } from '@/api/records/money'
import type { CartEntry } from '@/api/records/cart'
import { readCartList } from '@/api/records/cart'
import { checkoutGoods, isAllSelected, pruneSelection, quantityDelta, selectAll, selectionTotalCents, toggle } from './cart-selection'

const entry = (id: number, price: unknown, count: unknown, extra: Record<string, unknown> = {}): CartEntry =>
  readCartList([{ id, good_id: 100 + id, sku_id: id * 10, price, count, ...extra }])[0]

describe('total of the selection', () => {
  it.each<[string, CartEntry[], number[], string]>([
    ['12.5 × 2 and 3 × 1', [entry(1, 12.5, 2), entry(2, 3, 1)], [1, 2], '28.00'],
    ['nothing selected', [entry(1, 12.5, 2)], [], '0.00'],
    ['only the selected entries count', [entry(1, 12.5, 2), entry(2, 3, 1), entry(3, 99, 9)], [2], '3.00'],
    ['decimal texts', [entry(1, '0.10', 3), entry(2, '0.20', 1)], [1, 2], '0.50'],
    ['float sums that binary fractions get wrong', [entry(1, 0.1, 1), entry(2, 0.2, 1)], [1, 2], '0.30'],
    ['counts as texts', [entry(1, '19.90', '3')], [1], '59.70'],
    ['many units of a cent price', [entry(1, '0.07', 100)], [1], '7.00'],
    ['an unreadable price counts nothing', [entry(1, 'abc', 2), entry(2, '5', 1)], [1, 2], '5.00'],
    ['a missing price or count counts nothing', [entry(1, undefined, 2), entry(2, '5', '')], [1, 2], '0.00'],
    ['ids that left the cart count nothing', [entry(1, 10, 1)], [1, 7], '10.00'],
    ['string ids match numeric selections', [entry(1, 10, 1, { id: '1' })], [1], '10.00'],
  ])('%s', (_name, entries, selection, shown) => {
    expect(formatCents(selectionTotalCents(selection, entries))).toBe(shown)
  })
})

describe('select all', () => {
  const three = [entry(1, 1, 1), entry(2, 1, 1), entry(3, 1, 1)]

  it('selects every entry when only some are selected, and clears a full selection', () => {
    const all = selectAll([2], three)
    expect(all).toEqual([1, 2, 3])
    expect(isAllSelected(all, three)).toBe(true)
    expect(selectAll(all, three)).toEqual([])
  })

  it('selects every entry from an empty selection', () => {
    expect(selectAll([], three)).toEqual([1, 2, 3])
    expect(isAllSelected([], three)).toBe(false)
  })

  it('shows the full mark only when as many ids are selected as there are entries', () => {
    expect(isAllSelected([1, 2], three)).toBe(false)
    expect(isAllSelected([3, 1, 2], three)).toBe(true)
  })

  it('toggles one entry in and out', () => {
    expect(toggle([1], 2)).toEqual([1, 2])
    expect(toggle([1, 2], 1)).toEqual([2])
  })

  it('drops ids of entries that have left the cart, so select-all counts only what is there', () => {
    const after = pruneSelection([1, 2, 3], [entry(2, 1, 1), entry(3, 1, 1)])
    expect(after).toEqual([2, 3])
    expect(isAllSelected(after, [entry(2, 1, 1), entry(3, 1, 1), entry(4, 1, 1)])).toBe(false)
  })
})

describe('quantity change', () => {
  it.each([
    [3, 2, -1],
    [1, 2, 1],
    ['3', 5, 2],
    [5, 1, -4],
  ])('count %s to %s sends %s', (from, to, delta) => {
    expect(quantityDelta({ count: from }, to)).toBe(delta)
  })
})

describe('checkout goods', () => {
  it('sends the selected entries in cart order with their counts', () => {
    const entries = [entry(1, 1, 2), entry(2, 1, 1), entry(3, 1, 4, { sku_id: 0 })]
    expect(checkoutGoods([3, 1], entries)).toEqual([
      { good_id: 101, sku_id: 10, num: 2 },
      { good_id: 103, sku_id: 0, num: 4 },
    ])
  })
})
