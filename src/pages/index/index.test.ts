import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { replyOf } from '@/testing/replies'
import { type VueWrapper } from '@vue/test-utils'

vi.mock('@/app/api', async () => {
  const { ApiFailure } = await import('@/api/envelope')
  return { ApiFailure, reqIndex: vi.fn(), reqGoodsIndex: vi.fn(), reqGoodsDetail: vi.fn(), reqCartAdd: vi.fn(), reqOrderConfirmDetail: vi.fn() }
})

import { reqGoodsIndex, reqIndex } from '@/app/api'
import { mountPage, deferred } from '@/testing/mount-page'
import HomePage from './index.vue'

const SECTIONS = {
  carousels: [{ full_image: '/img/b1.jpg' }],
  categorys: [{ id: 3, title: '生鲜', full_icon: '/img/c3.png' }],
  announcement: [{ title: '通知', content: '满99包邮' }],
  new_goods: [
    { id: 7, cover: '/img/g7.jpg', good_name: '苹果', price: '9.90' },
    { id: 8, cover: '/img/g8.jpg', good_name: '香蕉', price: '5.00' },
  ],
  areas: [{ id: 1, title: '会员专区', desc: '专享', full_cover: '/img/a1.jpg' }],
}
// more cards than the first step draws
const HOT = { list: [21, 22, 23, 24, 25, 26].map((id) => ({ id, cover: `/img/g${id}.jpg`, good_name: `茶${id}`, price: '88.00' })), pageParam: { total: 6 } }

let wrapper: VueWrapper | null = null

function openHome(): VueWrapper {
  wrapper = mountPage(HomePage, 'pages/index/index', {}, { tab: null }).wrapper
  return wrapper
}

beforeEach(() => {
  localStorage.clear()
  const app = document.createElement('div')
  app.id = 'app'
  document.body.appendChild(app)
  vi.mocked(reqIndex).mockReset().mockResolvedValue(replyOf('reqIndex', SECTIONS))
  vi.mocked(reqGoodsIndex).mockReset().mockResolvedValue(replyOf('reqGoodsIndex', HOT))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('home page', () => {
  it('draws the first screen first with the places of the sections, then the sections and what lies below', async () => {
    const w = openHome()
    expect(w.findAll('.entry-grid__item')).toHaveLength(8)
    expect(w.find('.home__notice--held').exists()).toBe(true)
    expect(w.find('.home__hot-head').exists()).toBe(false)
    await vi.waitFor(() => expect(w.findAll('.home__grid .shop-item')).toHaveLength(6))
    await vi.waitFor(() => expect(w.findAll('.area-tile')).toHaveLength(1))
    expect(w.find('.home__notice').text()).toContain('满99包邮')
    expect(w.findAll('.home__new-goods')).toHaveLength(2)
    expect(w.findAll('.entry-grid__item')).toHaveLength(5)
  })

  it('on the next start shows the last visit\'s sections, notice and new goods included, before the reply', async () => {
    const first = openHome()
    await vi.waitFor(() => expect(first.findAll('.area-tile')).toHaveLength(1))
    first.unmount()
    wrapper = null
    document.body.innerHTML = '<div id="app"></div>'

    vi.mocked(reqIndex).mockReturnValue(deferred<never>().promise)
    const w = openHome()
    await vi.waitFor(() => expect(w.findAll('.area-tile')).toHaveLength(1))
    expect(w.find('.home__notice').text()).toContain('满99包邮')
    expect(w.findAll('.home__new-goods')).toHaveLength(2)
    expect(w.findAll('.home__swipe .van-swipe-item')).toHaveLength(1)
    expect(w.find('.home__notice--held').exists()).toBe(false)
  })
})
