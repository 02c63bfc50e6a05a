import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { httpRequest } from '@/platform/http'
import { toast } from '@/platform/ui'
import { isReportedFailure } from '@/app/errors'
import { fakeShop } from '../goods-harness'
import Evaluate from './Evaluate.vue'

vi.mock('@/platform/http', async (original) => ({ ...(await original<object>()), httpRequest: vi.fn() }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), toast: vi.fn(), showWaiting: vi.fn(), closeWaiting: vi.fn() }))

interface Review {
  id: number
  level: 1 | 2 | 3
  images: string[]
  like_status: number
  like_count: number
  user?: { nickname: string; avatar: string } | null
}

const PAGE_SIZE = 2

/** Reviews of one goods, paged by two, filtered like the server does. */
function reviewServer(reviews: Review[]) {
  return (p: Record<string, unknown>) => {
    const level = p.evaluation_level === '' ? null : Number(p.evaluation_level)
    const withImages = p.has_image === 1
    const all = reviews.filter((r) => (level === null || r.level === level) && (!withImages || r.images.length > 0))
    const page = Number(p.page)
    const list = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((r) => ({
      id: r.id,
      user: r.user === undefined ? { nickname: `用户${r.id}`, avatar: `a${r.id}.png` } : r.user,
      publish_time: '2024-05-01 10:00',
      content: `评价${r.id}`,
      images: r.images,
      buy_date: '2024-04-28',
      like_status: r.like_status,
      like_count: r.like_count,
    }))
    return { list, pageParam: { total: all.length } }
  }
}

const REVIEWS: Review[] = [
  { id: 1, level: 1, images: ['p1.png'], like_status: 0, like_count: 4 },
  { id: 2, level: 1, images: [], like_status: 1, like_count: 2, user: null },
  { id: 3, level: 2, images: ['p3.png', 'p4.png'], like_status: 0, like_count: 0 },
  { id: 4, level: 3, images: [], like_status: 0, like_count: 1 },
  { id: 5, level: 1, images: [], like_status: 0, like_count: 0 },
]

let shop: ReturnType<typeof fakeShop>
let wrapper: VueWrapper<InstanceType<typeof Evaluate>>

beforeEach(() => {
  shop = fakeShop({ '/api/comments/comments': reviewServer(REVIEWS), '/api/comments/like': () => null })
  vi.mocked(httpRequest).mockImplementation(shop.send as never)
  vi.mocked(toast).mockClear()
  wrapper = mount(Evaluate, {
    global: { config: { errorHandler: (err) => { if (!isReportedFailure(err)) throw err } } },
  })
})

afterEach(() => wrapper.unmount())

const tabTexts = () => wrapper.findAll('.evaluate__tab').map((t) => t.text())
const cards = () => wrapper.findAll('.evaluate__list .comment-item')
const footer = () => wrapper.find('.evaluate__list .load-more')
const comments = () => shop.params('/api/comments/comments')

async function init() {
  await wrapper.vm.init('9')
  await flushPromises()
}

describe('review tabs', () => {
  it('shows the labels alone until the replies arrive, then with their totals', async () => {
    expect(tabTexts()).toEqual(['全部评价', '好评', '中评', '差评', '晒图'])
    expect(wrapper.text()).toContain('暂无评价')
    await init()
    expect(tabTexts()).toEqual(['全部评价(5)', '好评(3)', '中评(1)', '差评(1)', '晒图(2)'])
  })

  it('asks each tab with its own filters, for page 1 of the goods', async () => {
    await init()
    expect(comments()).toEqual([
      { evaluation_level: '', has_image: '', good_id: '9', page: 1 },
      { evaluation_level: 1, has_image: '', good_id: '9', page: 1 },
      { evaluation_level: 2, has_image: '', good_id: '9', page: 1 },
      { evaluation_level: 3, has_image: '', good_id: '9', page: 1 },
      { evaluation_level: '', has_image: 1, good_id: '9', page: 1 },
    ])
  })

  it('shows "暂无评价" and a count of 0 on every tab of a goods without reviews', async () => {
    shop.routes['/api/comments/comments'] = reviewServer([])
    await init()
    expect(tabTexts()).toEqual(['全部评价(0)', '好评(0)', '中评(0)', '差评(0)', '晒图(0)'])
    for (const tab of wrapper.findAll('.evaluate__tab')) {
      await tab.trigger('click')
      expect(wrapper.find('.evaluate__list').text()).toContain('暂无评价')
    }
  })

  it('switches tabs without asking again', async () => {
    await init()
    await wrapper.findAll('.evaluate__tab')[4].trigger('click')
    expect(cards().map((c) => c.find('.comment-item__content').text())).toEqual(['评价1', '评价3'])
    expect(comments()).toHaveLength(5)
  })

  it('draws the album only for reviews with pictures, and no reviewer for a review without user', async () => {
    await init()
    const [first, second] = cards()
    expect(first.findAll('.evaluate__album img')).toHaveLength(1)
    expect(first.find('.comment-item__name').text()).toBe('用户1')
    expect(first.find('.evaluate__date').text()).toBe('购买日期：2024-04-28')
    expect(second.find('.evaluate__album').exists()).toBe(false)
    expect(second.find('.comment-item__avatar').exists()).toBe(false)
    expect(second.find('.comment-item__name').exists()).toBe(false)
    expect(second.find('.comment-item__time').text()).toBe('2024-05-01 10:00')
  })
})

describe('further pages on reaching the bottom', () => {
  it('appends the next page of the tab shown until it has them all', async () => {
    await init()
    expect(footer().attributes('data-status')).toBe('more')
    await wrapper.vm.loadMore()
    await flushPromises()
    expect(comments().at(-1)).toEqual({ evaluation_level: '', has_image: '', good_id: '9', page: 2 })
    await wrapper.vm.loadMore()
    await flushPromises()
    expect(cards()).toHaveLength(5)
    expect(footer().attributes('data-status')).toBe('no-more')
    await wrapper.vm.loadMore()
    expect(comments()).toHaveLength(7)
  })

  it('asks nothing for a tab whose reviews fit on its first page', async () => {
    await init()
    await wrapper.findAll('.evaluate__tab')[2].trigger('click')
    expect(footer().attributes('data-status')).toBe('no-more')
    await wrapper.vm.loadMore()
    expect(comments()).toHaveLength(5)
  })

  it('keeps the list when a page fails, and asks for the same page on the next reach', async () => {
    await init()
    shop.routes['/api/comments/comments'] = () => ({ code: 0, msg: '服务繁忙', data: null })
    await wrapper.vm.loadMore()
    await flushPromises()
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(['服务繁忙'])
    expect(cards()).toHaveLength(2)
    expect(tabTexts()[0]).toBe('全部评价(5)')
    shop.routes['/api/comments/comments'] = reviewServer(REVIEWS)
    await wrapper.vm.loadMore()
    await flushPromises()
    expect(comments().slice(-2).map((p) => p.page)).toEqual([2, 2])
    expect(cards()).toHaveLength(4)
  })
})

describe('likes', () => {
  const likeOf = (i: number) => cards()[i].find('.likes')

  it('changes the count at once and updates the review in place, in every tab that holds it', async () => {
    await init()
    await wrapper.vm.loadMore()
    await flushPromises()
    await likeOf(0).find('button').trigger('click')
    await flushPromises()
    expect(shop.params('/api/comments/like')).toEqual([{ comment_id: 1 }])
    expect(likeOf(0).text()).toBe('5')
    expect(likeOf(0).classes()).toContain('likes--on')
    expect(likeOf(0).find('button').attributes('aria-label')).toBe('取消点赞')
    // no reload: the second page is still there and the tab texts keep their counts
    expect(cards()).toHaveLength(4)
    expect(comments()).toHaveLength(6)
    expect(tabTexts()[0]).toBe('全部评价(5)')
    await wrapper.findAll('.evaluate__tab')[4].trigger('click')
    expect(likeOf(0).text()).toBe('5')
    expect(likeOf(0).classes()).toContain('likes--on')
  })

  it('unlikes a liked review', async () => {
    await init()
    await likeOf(1).find('button').trigger('click')
    await flushPromises()
    expect(likeOf(1).text()).toBe('1')
    expect(likeOf(1).classes()).not.toContain('likes--on')
  })

  it('sends one request for two quick taps', async () => {
    let release!: () => void
    shop.routes['/api/comments/like'] = () => new Promise((resolve) => (release = () => resolve(null)))
    await init()
    const button = likeOf(0).find('button')
    await button.trigger('click')
    await button.trigger('click')
    release()
    await flushPromises()
    expect(shop.params('/api/comments/like')).toHaveLength(1)
    expect(likeOf(0).text()).toBe('5')
  })

  it('keeps count and state when the like fails, and lets the user tap again', async () => {
    shop.routes['/api/comments/like'] = () => ({ code: 0, msg: '操作太频繁', data: null })
    await init()
    await likeOf(0).find('button').trigger('click')
    await flushPromises()
    expect(likeOf(0).text()).toBe('4')
    await likeOf(0).find('button').trigger('click')
    await flushPromises()
    expect(shop.params('/api/comments/like')).toHaveLength(2)
  })
})
