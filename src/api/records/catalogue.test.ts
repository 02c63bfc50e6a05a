/*
 * Feeds the catalogue readers well-formed, partial and wrongly typed replies and compares the
 * complete result. The rule under test is that a bad shape yields empty text, empty lists or a
 * dropped entry and never an exception. Goods cards and paging come from neighbouring modules and
 * are exercised here through the same kind of input.
 */
import { describe, it, expect } from 'vitest'
import { readCategoryTree, readFavourite, readGoodsPage, readHomeSections, sameId } from './catalogue'
import { readGoodsCards } from './goods'
import { readPaged } from './read'

describe('home sections', () => {
  it('takes the first announcement and at most three new goods', () => {
    const s = readHomeSections({
      carousels: [{ full_image: 'b1' }],
      categorys: [{ id: 1, title: '生鲜', full_icon: 'i' }],
      announcement: [{ title: '春季', content: '满99包邮' }, { title: '会员日', content: '95折' }],
      new_goods: [1, 2, 3, 4].map((id) => ({ id, cover: `c${id}`, good_name: `g${id}`, price: '1.00' })),
      areas: [{ id: 1, title: '鲜', desc: 'd', full_cover: 'f' }],
    })
    expect(s.notice).toEqual({ title: '春季', content: '满99包邮' })
    // Four goods go in and the list is cut after the third, so id 4 is missing.
    expect(s.newGoods.map((g) => g.id)).toEqual([1, 2, 3])
    expect(s.carousels).toEqual([{ full_image: 'b1' }])
    expect(s.areas).toHaveLength(1)
  })

  it.each([
    ['no data', null],
    ['a list', []],
    ['lists of the wrong kind', { carousels: 'x', categorys: {}, announcement: 3, new_goods: null, areas: [null, 'a'] }],
  ])('reads %s as empty sections without an announcement', (_name, data) => {
    // In the last case `areas` is a real array, but its entries null and 'a' are not records, so
    // nothing is left of it either.
    expect(readHomeSections(data)).toEqual({ carousels: [], categorys: [], notice: null, newGoods: [], areas: [] })
  })
})

describe('lists', () => {
  it('leaves out goods without an id and fills missing fields with empty text', () => {
    // The number 9 becomes the text '9', while the record without an id and the plain string are
    // dropped.
    expect(readGoodsCards([{ id: 3, good_name: 9 }, { good_name: 'x' }, 'junk'])).toEqual([{ id: 3, cover: '', good_name: '9', price: '' }])
    // `total` is taken from `pageParam`, not from the list length: it stays 8 although one card
    // survives. An object as price reads as '', and the numeric banner 7 as '7'.
    expect(readGoodsPage({ list: [{ id: 3, price: { x: 1 } }, { cover: 'no id' }], pageParam: { total: 8 }, specialarea: { banner: 7 } })).toEqual({
      list: [{ id: 3, cover: '', good_name: '', price: '' }],
      total: 8,
      specialarea: { banner: '7', banner_url: '' },
    })
  })

  it('reads a category tree with missing children as having none', () => {
    // An id of -1 is an ordinary category here and must not be filtered out as invalid.
    expect(readCategoryTree([{ id: -1, title: '会员专区' }, { id: 1, title: '生鲜', children: [{ id: 101, title: '水果', icon: 'i' }] }])).toEqual([
      { id: -1, title: '会员专区', children: [] },
      { id: 1, title: '生鲜', children: [{ id: 101, title: '水果', icon: 'i' }] },
    ])
    expect(readCategoryTree({ list: [] })).toEqual([])
  })

  it('keeps a favourite\'s own id apart from the goods id and drops favourites without a goods', () => {
    // `{ id: 2 }` has its own id but no `good_id`, so the reader returns null and the page list
    // omits it.
    expect(readPaged(readFavourite)({ list: [{ id: 1, good_id: 40, good_name: '茶', cover: 'c', price: 2 }, { id: 2 }] }).list).toEqual([
      { id: 1, good_id: 40, good_name: '茶', cover: 'c', price: 2 },
    ])
  })

  // Ids are compared as text, so -1 equals '-1'. Two empty ids are not the same, since empty means
  // that no id is there.
  it.each([
    [-1, '-1', true],
    [2, 2, true],
    [2, 3, false],
    ['', '', false],
  ])('ids %o and %o are the same: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})
