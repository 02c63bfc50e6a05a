/*
 * Drives the category page through taps, searches, "category" events and reaching the bottom, and
 * judges it mainly by the goods requests it sends. The category tree and the goods replies are
 * mocked, so each request's parameters show which first level, second level, sort and search text
 * the page holds at that moment. Mocks and the event bus outlive a single test, so both are reset
 * around each one.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { replyOf } from '@/testing/replies'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/app/api', async () => {
  const { ApiFailure } = await import('@/api/envelope')
  return { ApiFailure, reqGoodsCategory: vi.fn(), reqGoodsIndex: vi.fn(), reqGoodsDetail: vi.fn() }
})
vi.mock('@/tools/service-chat', () => ({ openServiceChat: vi.fn() }))

import { reqGoodsCategory, reqGoodsIndex } from '@/app/api'
import { AppEventBus } from '@/app/events'
import { mountPage } from '@/testing/mount-page'
import CategoryPage from './category.vue'

/**
 * Each id occurs once, so the ids in a request tell exactly what is selected. The two negative
 * entries have no children, which is why no second-level row is expected while one of them is
 * active.
 */
const TREE = [
  { id: -1, title: '会员专区', children: [] },
  { id: -2, title: '热销商品', children: [] },
  { id: 1, title: '生鲜水果', children: [{ id: 101, title: '时令水果', icon: 'a.png' }, { id: 102, title: '进口水果', icon: 'b.png' }] },
  { id: 2, title: '休闲零食', children: [{ id: 201, title: '坚果炒货', icon: 'c.png' }] },
]

/**
 * Kept outside the tests so that afterEach can unmount the page even when a test stops at a failed
 * expectation.
 */
let wrapper: VueWrapper | null = null

function openPage() {
  const { stack, entry, wrapper: w } = mountPage(CategoryPage, 'pages/category/category', {}, { tab: null })
  wrapper = w
  return { stack, entry, w }
}

/** The parameters of every goods request so far, without the page number. */
function goodsQueries() {
  // Also asserts that each request is for page 1, so every change of filter must start the list
  // again. The paging test reads the mock's calls directly, because its page 2 would fail here.
  return vi.mocked(reqGoodsIndex).mock.calls.map(([p]) => {
    const { page, ...rest } = p
    expect(page).toBe(1)
    return rest
  })
}
const lastQuery = () => goodsQueries().at(-1)

/**
 * Matches the whole trimmed text and throws when nothing fits, so a missing button is named in the
 * error instead of failing later on undefined.
 */
function byText(w: VueWrapper, selector: string, text: string) {
  const found = w.findAll(selector).find((b) => b.text().trim() === text)
  if (!found) throw new Error(`no ${selector} with ${text}`)
  return found
}

// mockReset also drops unused one-time replies, so none queued by one test can reach the next. The
// default goods reply is an empty list with a total of 0.
beforeEach(() => {
  const app = document.createElement('div')
  app.id = 'app'
  document.body.appendChild(app)
  vi.mocked(reqGoodsCategory).mockReset().mockResolvedValue(replyOf('reqGoodsCategory', TREE))
  vi.mocked(reqGoodsIndex).mockReset().mockResolvedValue(replyOf('reqGoodsIndex', { list: [], pageParam: { total: 0 } }))
})

afterEach(() => {
  AppEventBus.off('category')
  wrapper?.unmount()
  wrapper = null
  // Takes away the #app element as well; beforeEach adds a new one each time, and otherwise they
  // would pile up under the same id.
  document.body.innerHTML = ''
})

describe('category page', () => {
  it('opened by the tab bar lists first-level −2 by sales, descending', async () => {
    const { w } = openPage()
    await flushPromises()
    expect(reqGoodsCategory).toHaveBeenCalledTimes(1)
    // Compares the complete list, so a second goods request on opening would fail the test too.
    expect(goodsQueries()).toEqual([{ first_category_id: -2, second_category_id: '', sort_field: 'sale', sort: 'desc', good_name: '' }])
    expect(w.find('.category__first--active').text()).toBe('热销商品')
    expect(w.find('.category__seconds').exists()).toBe(false)
    expect(w.text()).toContain('暂无商品')
  })

  it('created by a held "会员专区" request, it starts on −1 with one tree request', async () => {
    // Sent before the page exists; hold keeps it until the page starts listening. The page must
    // then begin on −1 without first asking for the default −2.
    AppEventBus.emit('category', { name: '会员专区', id: -1 }, { hold: true })
    const { w } = openPage()
    await flushPromises()
    expect(reqGoodsCategory).toHaveBeenCalledTimes(1)
    expect(goodsQueries().map((q) => q.first_category_id)).toEqual([-1])
    expect(w.find('.category__first--active').text()).toBe('会员专区')
  })

  it('"价格" three times sorts descending, ascending, descending; then "销量" keeps the direction', async () => {
    const { w } = openPage()
    await flushPromises()
    // The page opens on sales, descending. The first tap only changes the field and keeps desc;
    // each further tap on the same field flips the direction, giving desc, asc, desc.
    for (let i = 0; i < 3; i++) await byText(w, '.category__sort', '价格').trigger('click')
    await byText(w, '.category__sort', '销量').trigger('click')
    // slice(1) leaves out the request made on opening.
    expect(goodsQueries().slice(1).map((q) => [q.sort_field, q.sort])).toEqual([
      ['price', 'desc'],
      ['price', 'asc'],
      ['price', 'desc'],
      ['sale', 'desc'],
    ])
    // Exactly one arrow may be lit, on the field in use, pointing down for desc.
    const arrows = byText(w, '.category__sort', '销量').findAll('.category__arrow--on')
    expect(arrows.map((a) => a.classes())).toEqual([expect.arrayContaining(['category__arrow--down'])])
  })

  it('a second-level tap selects it, a second tap clears it, and a first-level change clears it', async () => {
    const { w } = openPage()
    await flushPromises()
    await byText(w, '.category__first', '生鲜水果').trigger('click')
    await byText(w, '.category__second', '进口水果').trigger('click')
    expect(lastQuery()).toMatchObject({ first_category_id: 1, second_category_id: 102 })
    // Tapping the selected entry again takes the choice back, so the list covers the whole first
    // level once more.
    await byText(w, '.category__second', '进口水果').trigger('click')
    expect(lastQuery()).toMatchObject({ first_category_id: 1, second_category_id: '' })
    await byText(w, '.category__second', '时令水果').trigger('click')
    await byText(w, '.category__first', '休闲零食').trigger('click')
    expect(lastQuery()).toMatchObject({ first_category_id: 2, second_category_id: '' })
    // Tapping the first level that is already active must not send another request, so the count
    // has to stay as it was.
    const before = goodsQueries().length
    await byText(w, '.category__first', '休闲零食').trigger('click')
    expect(goodsQueries()).toHaveLength(before)
  })

  it('a "category" event with the selected id keeps the second-level choice and the search text', async () => {
    const { w } = openPage()
    await flushPromises()
    await byText(w, '.category__first', '生鲜水果').trigger('click')
    await byText(w, '.category__second', '时令水果').trigger('click')
    await w.find('input[type="search"]').setValue('苹果')
    await w.find('form').trigger('submit')
    expect(lastQuery()).toMatchObject({ first_category_id: 1, second_category_id: 101, good_name: '苹果' })
    AppEventBus.emit('category', { id: 1 })
    await flushPromises()
    // One tree request from opening and one from the event: an event reaching an open page loads
    // the tree again, even when the id is already selected.
    expect(reqGoodsCategory).toHaveBeenCalledTimes(2)
    expect(lastQuery()).toEqual({ first_category_id: 1, second_category_id: 101, sort_field: 'sale', sort: 'desc', good_name: '苹果' })
  })

  it('a "category" event with another id switches to it, clears the second level and keeps the search', async () => {
    const { w } = openPage()
    await flushPromises()
    await byText(w, '.category__first', '生鲜水果').trigger('click')
    await byText(w, '.category__second', '时令水果').trigger('click')
    // The text is typed but not submitted, yet the request caused by the event must carry it.
    await w.find('input[type="search"]').setValue('橙')
    AppEventBus.emit('category', { id: -1 })
    await flushPromises()
    expect(lastQuery()).toMatchObject({ first_category_id: -1, second_category_id: '', good_name: '橙' })
    expect(w.find('.category__first--active').text()).toBe('会员专区')
  })

  it('stops listening when the app is relaunched, so a dead page asks for nothing', async () => {
    const { stack } = openPage()
    await flushPromises()
    stack.relaunch('pages/index/index')
    AppEventBus.emit('category', { id: 1 })
    await flushPromises()
    // Still only the request from opening. A page that went on listening would have made it 2, as
    // in the test with the selected id.
    expect(reqGoodsCategory).toHaveBeenCalledTimes(1)
  })

  it('shows the rows of the reply and loads the next page at the bottom', async () => {
    // One row out of a total of 2, so the footer must offer more.
    vi.mocked(reqGoodsIndex).mockResolvedValueOnce(replyOf('reqGoodsIndex', { list: [{ id: 1, cover: 'x.png', good_name: '苹果', price: '29.90' }], pageParam: { total: 2 } }))
    const { w, stack, entry } = openPage()
    await flushPromises()
    expect(w.findAll('.category__row')).toHaveLength(1)
    expect(w.find('.load-more').attributes('data-status')).toBe('more')
    // Queued before the bottom is reported, because the default reply would bring an empty list.
    vi.mocked(reqGoodsIndex).mockResolvedValueOnce(replyOf('reqGoodsIndex', { list: [{ id: 2, cover: 'y.png', good_name: '香蕉', price: '9.90' }], pageParam: { total: 2 } }))
    stack.fire(entry, 'reachBottom')
    await flushPromises()
    expect(vi.mocked(reqGoodsIndex).mock.calls.at(-1)?.[0]).toMatchObject({ first_category_id: -2, page: 2 })
    // The second page is added after the first instead of replacing it; with 2 of 2 rows shown the
    // footer changes to noMore.
    expect(w.findAll('.category__row').map((r) => r.find('.category__name').text())).toEqual(['苹果', '香蕉'])
    expect(w.find('.load-more').attributes('data-status')).toBe('noMore')
  })
})
