import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { recentList } from './recent-list'
import { useSearchHistory, SEARCH_HISTORY_MAX } from './search-history'
import { readFootprints, rememberViewed, FOOTPRINTS_MAX } from './footprints'
import { emptyGoods } from '@/api/records/goods'

beforeEach(() => localStorage.clear())

const words = () =>
  recentList<string>({ key: 'k', max: 3, keyOf: (w) => w, read: (raw) => (typeof raw === 'string' ? raw : null) })

describe('recentList', () => {
  it('keeps the newest first, each item once, and no more than its maximum', () => {
    const list = words()
    for (const w of ['a', 'b', 'c', 'a', 'd']) list.add(w)
    expect(list.items()).toEqual(['d', 'a', 'c'])
    // kept across instances: it lives in storage, not in the object
    expect(words().items()).toEqual(['d', 'a', 'c'])
    list.clear()
    expect(words().items()).toEqual([])
  })

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"a":1}'],
    ['foreign entries', '[1,null,{"x":1},"ok","ok","z"]'],
  ])('reads stored text that is %s as far as it is sound', (_what, stored) => {
    localStorage.setItem('k', stored)
    const kept = words().items()
    expect(kept.every((w) => typeof w === 'string')).toBe(true)
    expect(new Set(kept).size).toBe(kept.length)
  })
})

describe('search history', () => {
  const focusEvent = (inside: boolean) => {
    const wrap = document.createElement('div')
    const child = document.createElement('button')
    wrap.append(child)
    return { currentTarget: wrap, relatedTarget: inside ? child : null } as unknown as FocusEvent
  }

  it('opens on an empty focused field with words, trims what it keeps, and skips empty searches', async () => {
    const text = ref('')
    const h = useSearchHistory(text)
    h.confirm('  苹果 ')
    h.confirm('   ')
    h.onFocusIn()
    expect(h.words.value).toEqual(['苹果'])
    expect(h.open.value).toBe(true)
    text.value = '梨'
    await nextTick()
    expect(h.open.value).toBe(false)
    text.value = ''
    // moving the focus within the field's list keeps it open; leaving closes it
    h.onFocusOut(focusEvent(true))
    expect(h.open.value).toBe(true)
    h.onFocusOut(focusEvent(false))
    expect(h.open.value).toBe(false)
  })

  it('shows on focus what the other search field added meanwhile, and keeps the last ten', () => {
    const home = useSearchHistory(ref(''))
    const category = useSearchHistory(ref(''))
    category.onFocusIn()
    category.onFocusOut(focusEvent(false))
    for (let i = 0; i < 12; i++) home.confirm(`词${i}`)
    category.onFocusIn()
    expect(category.words.value).toHaveLength(SEARCH_HISTORY_MAX)
    expect(category.words.value[0]).toBe('词11')
    category.clear()
    expect(category.open.value).toBe(false)
    home.onFocusOut(focusEvent(false))
    home.onFocusIn()
    expect(home.words.value).toEqual([])
  })
})

describe('footprints', () => {
  it('keep one entry per goods as last seen, newest first, at most fifty; goods without an id are not kept', () => {
    for (let i = 1; i <= 52; i++) rememberViewed({ ...emptyGoods(), id: i, good_name: `商品${i}`, cover: `/img/goods/${i}.jpg`, price: '9.90' })
    rememberViewed({ ...emptyGoods(), id: 10, good_name: '商品10', cover: '/img/goods/10.jpg', price: 8 })
    rememberViewed(emptyGoods())
    const list = readFootprints()
    expect(list).toHaveLength(FOOTPRINTS_MAX)
    expect(list[0]).toEqual({ id: '10', good_name: '商品10', cover: '/img/goods/10.jpg', price: '8' })
    expect(list.filter((f) => f.id === '10')).toHaveLength(1)
    expect(list.map((f) => f.id)).not.toContain('1')
  })
})
