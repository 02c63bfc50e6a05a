import { describe, it, expect, vi, beforeEach } from 'vitest'
import { replyOf } from '@/testing/replies'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mount-page'

vi.mock('@/app/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/api')>()
  return { ...real, reqMyComment: vi.fn() }
})
import { ApiFailure, reqMyComment } from '@/app/api'
import EvaluatePage from './evaluate.vue'

type Params = { has_comment: '' | 10 | 20; ordersn: string; page: number }

const ROWS = [
  { id: 1, has_comment: 10, good_name: '苹果', key_name: '5斤', image: 'http://i/1.png', order_id: 5, good_id: 8 },
  { id: 2, has_comment: 20, good_name: '香蕉', key_name: '1把', image: 'http://i/2.png', comment: { content: '好吃', images: ['http://i/c.png'], create_time: '2024-05-02', star: 4.5 } },
  { id: 3, has_comment: 30, good_name: '隐藏', key_name: '', image: '' },
  { id: 4, has_comment: 10, good_name: '橙子', key_name: '3斤', image: 'http://i/4.png' },
]

/** Rows by state and order number, pages of `size`. */
function serve(rows: Record<string, unknown>[], size = 10) {
  vi.mocked(reqMyComment).mockImplementation(async (params) => {
    const { has_comment, ordersn, page } = params as Params
    const all = rows.filter((r) => (has_comment === '' || r.has_comment === has_comment) && (!ordersn || r.ordersn === ordersn))
    return replyOf('reqMyComment', { list: all.slice((page - 1) * size, page * size), pageParam: { total: all.length } })
  })
}

const asked = () => vi.mocked(reqMyComment).mock.calls.map(([p]) => p as Params)

beforeEach(() => {
  vi.mocked(reqMyComment).mockReset()
  document.body.innerHTML = ''
})

describe('my reviews', () => {
  it('draws "全部" with the awaiting-review row for 10, the reviewed row for 20 and nothing for other states', async () => {
    serve(ROWS)
    const { wrapper } = mountPage(EvaluatePage, 'pages/evaluate/evaluate')
    await flushPromises()
    expect(asked()).toEqual([
      { has_comment: '', ordersn: '', page: 1 },
      { has_comment: 10, ordersn: '', page: 1 },
      { has_comment: 20, ordersn: '', page: 1 },
    ])
    expect(wrapper.findAll('.review-card').map((c) => c.attributes('data-row-id'))).toEqual(['1', '4'])
    expect(wrapper.findAll('.reviewed').map((c) => c.attributes('data-row-id'))).toEqual(['2'])
    expect(wrapper.text()).not.toContain('隐藏')
    const reviewed = wrapper.find('.reviewed')
    expect(reviewed.text()).toContain('好吃')
    expect(reviewed.text()).toContain('评价时间：2024-05-02')
    expect(reviewed.findAll('.reviewed__photo')).toHaveLength(1)
    expect(reviewed.findAll('.van-rate__icon--full:not(.van-rate__icon--half)')).toHaveLength(4)
    expect(reviewed.findAll('.van-rate__icon--half')).toHaveLength(1)
  })

  it('counts a hidden row in the footer test and pages by a tap on the footer', async () => {
    serve(ROWS, 3)
    const { wrapper } = mountPage(EvaluatePage, 'pages/evaluate/evaluate')
    await flushPromises()
    expect(wrapper.findAll('.review-card, .reviewed')).toHaveLength(2)
    expect(wrapper.find('.load-more').attributes('data-status')).toBe('more')
    vi.mocked(reqMyComment).mockClear()
    await wrapper.find('.load-more').trigger('click')
    await flushPromises()
    expect(asked()).toEqual([{ has_comment: '', ordersn: '', page: 2 }])
    expect(wrapper.findAll('.review-card, .reviewed')).toHaveLength(3)
    expect(wrapper.find('.load-more').attributes('data-status')).toBe('no-more')
  })

  it('filters every tab by the order number of the query and clears only the visible tab', async () => {
    serve([
      { ...ROWS[0], ordersn: 'A1' },
      { ...ROWS[1], ordersn: 'B2' },
    ])
    const { wrapper } = mountPage(EvaluatePage, 'pages/evaluate/evaluate', { ordersn: 'A1' })
    await flushPromises()
    expect((wrapper.find('input[type="search"]').element as HTMLInputElement).value).toBe('A1')
    expect(asked().map((p) => p.ordersn)).toEqual(['A1', 'A1', 'A1'])
    expect(wrapper.findAll('.review-card, .reviewed')).toHaveLength(1)
    vi.mocked(reqMyComment).mockClear()
    await wrapper.find('input[type="search"]').trigger('focus')
    await wrapper.find('.van-field__clear').trigger('touchstart')
    await flushPromises()
    expect(asked()).toEqual([{ has_comment: '', ordersn: '', page: 1 }])
    expect(wrapper.findAll('.review-card, .reviewed')).toHaveLength(2)
    // "已评价" keeps its filtered list until the next show.
    await wrapper.findAll('.van-tab')[2].trigger('click')
    expect(wrapper.findAll('.reviewed')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无评价')
  })

  it('searches the visible tab from page 1 with the typed number', async () => {
    serve([{ ...ROWS[0], ordersn: 'A1' }, { ...ROWS[3], ordersn: 'C3' }])
    const { wrapper, scrolls } = mountPage(EvaluatePage, 'pages/evaluate/evaluate')
    await flushPromises()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    expect(scrolls).toEqual([0])
    vi.mocked(reqMyComment).mockClear()
    const input = wrapper.find('input[type="search"]')
    await input.setValue('C3')
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(asked()).toEqual([{ has_comment: 10, ordersn: 'C3', page: 1 }])
    expect(wrapper.findAll('.review-card').map((c) => c.attributes('data-row-id'))).toEqual(['4'])
  })

  it('reloads all three tabs on every show and keeps the selected tab', async () => {
    serve(ROWS, 1)
    const { wrapper, fire } = mountPage(EvaluatePage, 'pages/evaluate/evaluate')
    await flushPromises()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    fire('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('.review-card')).toHaveLength(2)
    vi.mocked(reqMyComment).mockClear()
    fire('show')
    await flushPromises()
    expect(asked().map((p) => [p.has_comment, p.page])).toEqual([
      ['', 1],
      [10, 1],
      [20, 1],
    ])
    expect(wrapper.find('.van-tab--active').text()).toBe('待评价')
    expect(wrapper.findAll('.review-card')).toHaveLength(1)
  })

  it('returns to "more" after a failed next page and asks the same page again', async () => {
    serve(ROWS, 2)
    const { wrapper } = mountPage(EvaluatePage, 'pages/evaluate/evaluate')
    await flushPromises()
    vi.mocked(reqMyComment).mockClear()
    const real = vi.mocked(reqMyComment).getMockImplementation()!
    vi.mocked(reqMyComment).mockRejectedValueOnce(new ApiFailure())
    await wrapper.find('.load-more').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-more').attributes('data-status')).toBe('more')
    vi.mocked(reqMyComment).mockImplementation(real)
    await wrapper.find('.load-more').trigger('click')
    await flushPromises()
    expect(asked().map((p) => p.page)).toEqual([2, 2])
  })
})
