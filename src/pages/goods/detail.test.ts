import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { httpRequest } from '@/platform/http'
import { toast, previewImage } from '@/platform/ui'
import { getLocation } from '@/tools'
import { PositionError } from '@/platform/position'
import { AppGlobals } from '@/app/globals'
import { AppEventBus } from '@/app/events'
import type { PageStack } from '@/platform/screen'
import { fakeShop, mountGoods, newStack, type MountedGoods } from './goods-harness'
import type { GoodsEvent } from './overlays/events'

vi.mock('@/platform/http', async (original) => ({ ...(await original<object>()), httpRequest: vi.fn() }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  toast: vi.fn(),
  showWaiting: vi.fn(),
  closeWaiting: vi.fn(),
  previewImage: vi.fn(),
}))
vi.mock('@/tools', async (original) => ({ ...(await original<object>()), getLocation: vi.fn() }))

function goods(over: Record<string, unknown> = {}) {
  return {
    id: 7,
    good_name: '泰国金枕榴莲',
    cover: 'cover.png',
    images: ['1.png', 'v.mp4', '2.jpg'],
    price: '99.00',
    original_price: '120.00',
    saled: 12,
    is_send_integral: 1,
    send_integral: 99,
    labels: [{ icon: 'l.png', title: '正品保障' }],
    comment_count: 2,
    comment: [{ id: 1, user: { nickname: '小王', avatar: 'a.png' }, publish_time: '2024-01-01 10:00', content: '很甜' }],
    detail: '<p>果肉饱满</p><img src="x.png" onerror="window.__hit=1"><script>window.__hit=2</script>',
    good_attr: [{ attr_name: '产地', attr_value: '泰国' }],
    recommend_goods: [{ id: 8, good_name: '山竹', cover: '', price: '30.00' }],
    collect_status: 0,
    sku: [
      { id: 101, good_id: 7, key_name: '大果 5斤', price: '99.00', image: 'big.png' },
      { id: 102, good_id: 7, key_name: '小果 3斤', price: '59.00', image: '' },
    ],
    ...over,
  }
}

const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

let shop: ReturnType<typeof fakeShop>
let stack: PageStack
let collected: number

beforeEach(() => {
  collected = 0
  shop = fakeShop({
    '/api/goods/detail': () => goods({ collect_status: collected }),
    '/api/stores/nearest_store': () => ({ id: 3, store_name: '西溪店', distance: '1.2km', address: '文三路1号', cover: '' }),
    '/api/comments/comments': () => ({ list: [], pageParam: { total: 0 } }),
    '/api/goods/collect': () => {
      collected = collected ? 0 : 1
      return { status: collected }
    },
    '/api/cart/add': () => null,
    '/api/order/orderConfirmDetail': (p) => ({ goods_list: [{ id: 7, good_name: '泰国金枕榴莲' }], echo: p.goods }),
  })
  vi.mocked(httpRequest).mockImplementation(shop.send as never)
  vi.mocked(toast).mockClear()
  vi.mocked(previewImage).mockClear()
  vi.mocked(getLocation).mockReset()
  AppGlobals.lat = 30.27
  AppGlobals.lng = 120.15
  stack = newStack()
})

afterEach(() => {
  stack.relaunch('pages/index/index')
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function open(id = '7'): Promise<MountedGoods> {
  const g = mountGoods(stack, id)
  await g.settle()
  return g
}

function navTab(g: MountedGoods, name: string) {
  return g.wrapper.findAll('.goods-nav__tab').find((t) => t.text() === name)!
}

function section(g: MountedGoods, cls: string) {
  return g.wrapper.find(cls).element as HTMLElement
}

describe('loading the goods', () => {
  it('asks for the goods and hands the carousel its media list 500 ms after the reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const g = await open()
    expect(shop.params('/api/goods/detail')).toEqual([{ id: '7' }])
    expect(g.wrapper.find('.shop__name').text()).toBe('泰国金枕榴莲')
    vi.advanceTimersByTime(499)
    await g.settle()
    expect(g.wrapper.find('.goods-swiper__count').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await g.settle()
    expect(g.wrapper.find('.goods-swiper__count').text()).toBe('1/3')
    expect(g.wrapper.findAll('.goods-swiper video')).toHaveLength(1)
  })

  it('previews only the pictures when a picture is tapped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const g = await open()
    vi.advanceTimersByTime(500)
    await g.settle()
    await g.wrapper.find('.goods-swiper__item').trigger('click')
    expect(previewImage).toHaveBeenCalledWith(['1.png', '2.jpg'], 0)
  })

  it('keeps the empty record when the goods request fails, and the carousel gets nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    shop.routes['/api/goods/detail'] = () => ({ code: 0, msg: '该商品已下架', data: null })
    const g = await open()
    vi.advanceTimersByTime(2000)
    await g.settle()
    expect(toasts()).toContain('该商品已下架')
    expect(g.wrapper.find('.goods-swiper__count').exists()).toBe(false)
    expect(g.wrapper.find('.shop__price').exists()).toBe(false)
    expect(g.wrapper.text()).toContain('商品信息暂时无法显示')
    // Nothing to choose from: the SKU window is not offered.
    await g.wrapper.findAll('.goods-detail__button')[1].trigger('click')
    expect(g.shown.sku).toBe(false)
  })

  it('draws the summary from the record', async () => {
    const g = await open()
    const shopText = g.wrapper.find('.shop').text()
    expect(shopText).toContain('￥99.00')
    expect(shopText).toContain('原价￥120.00')
    expect(shopText).toContain('月销 12')
    expect(shopText).toContain('购买可得99积分')
    expect(g.wrapper.find('.shop__title').text()).toBe('宝贝评价(2+)')
    // The sanitising itself is checked in the browser: the test DOM's HTML parser is no browser's.
    expect(g.wrapper.find('.shop .rich-text').text()).toContain('果肉饱满')
  })

  it('shows no count, "暂无评价" and no points line for a goods without reviews or points', async () => {
    shop.routes['/api/goods/detail'] = () => goods({ comment_count: 0, comment: [], is_send_integral: 0 })
    const g = await open()
    expect(g.wrapper.find('.shop__title').text()).toBe('宝贝评价')
    expect(g.wrapper.find('.shop__reviews').text()).toContain('暂无评价')
    expect(g.wrapper.find('.shop__points').exists()).toBe(false)
    expect(g.wrapper.text()).not.toContain('查看全部评论')
  })

  it('reads a reply with wrongly typed lists as empty ones', async () => {
    shop.routes['/api/goods/detail'] = () => goods({ images: 'x.png', labels: null, comment: {}, good_attr: 3, recommend_goods: 'no', sku: null })
    const g = await open()
    expect(g.wrapper.find('.shop__name').text()).toBe('泰国金枕榴莲')
    expect(g.wrapper.find('.shop__labels').exists()).toBe(false)
    expect(g.wrapper.find('.recommend').text()).toContain('暂无推荐商品')
  })

  it('draws the summary with the reply and each part below it a drawing step later, in page order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    const g = mountGoods(stack, '7')
    const drawn = () =>
      ['.shop__summary', '.shop__service', '.shop__reviews', '.shop__divider', '.detail', '.recommend'].filter((c) => g.wrapper.find(c).exists())
    const seen: string[][] = []
    await g.flush()
    // the reviews ask beside the goods, not after its drawing
    expect(shop.params('/api/comments/comments')).toHaveLength(5)
    for (let step = 0; step < 7; step++) {
      seen.push(drawn())
      // one frame drawn, then the task after it
      frames.splice(0).forEach((f) => f(0))
      await g.flush()
      vi.advanceTimersByTime(0)
      await g.flush()
    }
    expect(seen).toEqual([
      ['.shop__summary'],
      ['.shop__summary', '.shop__service'],
      ['.shop__summary', '.shop__service', '.shop__reviews'],
      ['.shop__summary', '.shop__service', '.shop__reviews', '.shop__divider'],
      ['.shop__summary', '.shop__service', '.shop__reviews', '.shop__divider', '.detail'],
      ['.shop__summary', '.shop__service', '.shop__reviews', '.shop__divider', '.detail', '.recommend'],
      ['.shop__summary', '.shop__service', '.shop__reviews', '.shop__divider', '.detail', '.recommend'],
    ])
    expect(section(g, '.detail').style.display).toBe('none')
    await g.settle()
    expect(g.wrapper.find('.recommend').text()).toContain('山竹')
  })

  it('draws a section at once when its tab is chosen before its turn', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const g = mountGoods(stack, '7')
    await g.flush()
    expect(g.wrapper.find('.recommend').exists()).toBe(false)
    await navTab(g, '推荐').trigger('click')
    await g.flush()
    expect(g.wrapper.find('.recommend').text()).toContain('山竹')
    // a section left again is kept
    await navTab(g, '商品').trigger('click')
    await g.flush()
    expect(g.wrapper.find('.recommend').exists()).toBe(true)
  })

})

describe('nearest store', () => {
  it('uses the position already held and shows the store card', async () => {
    const g = await open()
    expect(shop.params('/api/stores/nearest_store')).toEqual([{ lat: 30.27, lng: 120.15 }])
    expect(getLocation).not.toHaveBeenCalled()
    expect(g.wrapper.find('.store-item__name').text()).toBe('西溪店')
  })

  it('takes a fix when no position is held', async () => {
    AppGlobals.lat = ''
    AppGlobals.lng = ''
    vi.mocked(getLocation).mockResolvedValue({ latitude: 31, longitude: 121 } as never)
    await open()
    expect(shop.params('/api/stores/nearest_store')).toEqual([{ lat: 31, lng: 121 }])
  })

  it('asks for no store and shows no card without a position', async () => {
    AppGlobals.lat = ''
    AppGlobals.lng = ''
    vi.mocked(getLocation).mockRejectedValue(new PositionError('denied'))
    const g = await open()
    expect(shop.params('/api/stores/nearest_store')).toEqual([])
    expect(g.wrapper.find('.store-item').exists()).toBe(false)
  })

  it('shows no card for a store record without id', async () => {
    shop.routes['/api/stores/nearest_store'] = () => ({ store_name: '无名' })
    const g = await open()
    expect(g.wrapper.find('.store-item').exists()).toBe(false)
  })
})

describe('sections and the navigation window', () => {
  it('switches sections from the tabs, jumping to the top and hiding the carousel off section 0', async () => {
    const g = await open()
    await navTab(g, '详情').trigger('click')
    expect(section(g, '.detail').style.display).toBe('')
    expect(section(g, '.shop').style.display).toBe('none')
    expect(g.scrollTo).toHaveBeenCalledWith(0)
    expect(g.shown.swiper).toBe(false)
    expect(navTab(g, '详情').attributes('aria-selected')).toBe('true')
    await navTab(g, '商品').trigger('click')
    expect(g.shown.swiper).toBe(true)
    expect(section(g, '.shop').style.display).toBe('')
  })

  it('"查看全部评论" shows the reviews and marks "评价" in the navigation window', async () => {
    const g = await open()
    await g.wrapper.find('.shop__all').trigger('click')
    expect(section(g, '.evaluate').style.display).toBe('')
    expect(navTab(g, '评价').attributes('aria-selected')).toBe('true')
    expect(g.shown.swiper).toBe(false)
  })

  it('shows the tab strip on section 0 from a scroll of 75 px, and always on the other sections', async () => {
    const g = await open()
    const strip = () => g.wrapper.find('.goods-nav__tabs').element as HTMLElement
    const bar = () => g.wrapper.find('.goods-nav__bar').element as HTMLElement
    g.scroll(74)
    await g.settle()
    expect(strip().style.display).toBe('none')
    g.scroll(75)
    await g.settle()
    expect(strip().style.display).toBe('')
    expect(bar().style.background).toBe('rgba(255, 255, 255, 0.3)')
    g.scroll(0)
    await navTab(g, '推荐').trigger('click')
    expect(strip().style.display).toBe('')
    expect(bar().style.background).toMatch(/^(#fff|rgb\(255, 255, 255\))$/)
  })

  it('gives the reviews section the goods id once the page is drawn', async () => {
    await open()
    const asked = shop.params('/api/comments/comments')
    expect(asked).toHaveLength(5)
    expect(asked.every((p) => p.good_id === '7' && p.page === 1)).toBe(true)
  })
})

describe('further reviews on reaching the bottom', () => {
  it('are loaded only while the reviews section is shown', async () => {
    shop.routes['/api/comments/comments'] = (p) => ({ list: [{ id: Number(p.page) * 10 }], pageParam: { total: 3 } })
    const g = await open()
    stack.fire(g.entry, 'reachBottom')
    await g.settle()
    expect(shop.params('/api/comments/comments')).toHaveLength(5)
    await navTab(g, '评价').trigger('click')
    stack.fire(g.entry, 'reachBottom')
    await g.settle()
    expect(shop.params('/api/comments/comments').at(-1)).toEqual({ evaluation_level: '', has_image: '', good_id: '7', page: 2 })
    expect(g.wrapper.findAll('.evaluate__list .comment-item')).toHaveLength(2)
  })
})

describe('the SKU window', () => {
  async function openSku(g: MountedGoods, kind: '加入购物车' | '立即购买') {
    const button = g.wrapper.findAll('.goods-detail__button').find((b) => b.text() === kind)!
    await button.trigger('click')
    await g.settle()
  }
  const sku = (g: MountedGoods) => g.wrapper.find('.goods-sku')
  const options = (g: MountedGoods) => sku(g).findAll('.sku-chooser__option')

  it('asks for a SKU, resets the quantity on another choice, and adds the choice to the cart', async () => {
    const g = await open()
    await openSku(g, '加入购物车')
    expect(g.shown.sku).toBe(true)
    expect(sku(g).find('.sku-chooser__title').text()).toBe('规格(2)')
    expect(sku(g).find('.sku-chooser__price').text()).toBe('￥99.00')
    await sku(g).find('.sku-chooser__button').trigger('click')
    await g.settle()
    expect(toasts()).toEqual(['请选择商品规格'])
    expect(shop.params('/api/cart/add')).toEqual([])

    await options(g)[0].trigger('click')
    expect(sku(g).find('.sku-chooser__pic img').attributes('src')).toBe('big.png')
    await sku(g).find('.sku-chooser__plus').trigger('click')
    await sku(g).find('.sku-chooser__plus').trigger('click')
    expect(sku(g).find('.sku-chooser__count').text()).toBe('3')
    await options(g)[1].trigger('click')
    expect(sku(g).find('.sku-chooser__count').text()).toBe('1')
    // a SKU without its own picture shows the goods' cover
    expect(sku(g).find('.sku-chooser__pic img').attributes('src')).toBe('cover.png')
    expect(sku(g).find('.sku-chooser__price').text()).toBe('￥59.00')
    await sku(g).find('.sku-chooser__minus').trigger('click')
    expect(sku(g).find('.sku-chooser__count').text()).toBe('1')
    await sku(g).find('.sku-chooser__plus').trigger('click')

    await sku(g).find('.sku-chooser__button').trigger('click')
    await g.settle()
    expect(shop.params('/api/cart/add')).toEqual([{ good_id: 7, sku_id: 102, count: 2 }])
    expect(toasts()).toContain('加入购物车成功')
    expect(g.shown.sku).toBe(false)
  })

  it('buys a goods without SKUs at once and hands the reply to the order confirmation', async () => {
    shop.routes['/api/goods/detail'] = () => goods({ sku: [] })
    const g = await open()
    await openSku(g, '立即购买')
    expect(sku(g).find('.sku-chooser__title').text()).toBe('规格(0)')
    expect(options(g)).toHaveLength(0)
    await sku(g).find('.sku-chooser__plus').trigger('click')
    await sku(g).find('.sku-chooser__button').trigger('click')
    await g.settle()
    expect(shop.params('/api/order/orderConfirmDetail')).toEqual([{ goods: [{ good_id: 7, sku_id: 0, num: 2 }] }])
    expect(g.shown.sku).toBe(false)
    expect(stack.top?.path).toBe('pages/cart/order')
    const received: unknown[] = []
    stack.top!.channel.on('detail', (d) => received.push(d))
    // Read as the confirmation page reads it: both coupon lists are lists.
    expect(received).toEqual([
      { goods_list: [{ id: 7, good_name: '泰国金枕榴莲' }], echo: [{ good_id: 7, sku_id: 0, num: 2 }], coupon_list: [], redeem_coupon_list: [] },
    ])
  })

  it('stays open with the choice and quantity when the server refuses', async () => {
    shop.routes['/api/order/orderConfirmDetail'] = () => ({ code: 0, msg: '库存不足', data: null })
    const g = await open()
    await openSku(g, '立即购买')
    await options(g)[0].trigger('click')
    await sku(g).find('.sku-chooser__plus').trigger('click')
    await sku(g).find('.sku-chooser__button').trigger('click')
    await g.settle()
    expect(toasts()).toEqual(['库存不足'])
    expect(g.shown.sku).toBe(true)
    expect(stack.top?.path).toBe('pages/goods/detail')
    expect(options(g)[0].classes()).toContain('sku-chooser__option--active')
    expect(sku(g).find('.sku-chooser__count').text()).toBe('2')
  })

  it.each([
    ['the close icon', (g: MountedGoods) => sku(g).find('.sku-chooser__close').trigger('click')],
    ['the dimmed page', async (g: MountedGoods) => g.ctx.overlays.hide('sku')],
  ])('starts afresh after closing by %s: the buy button only, nothing chosen, quantity 1', async (_how, close) => {
    const g = await open()
    await openSku(g, '加入购物车')
    await options(g)[0].trigger('click')
    await sku(g).find('.sku-chooser__plus').trigger('click')
    await close(g)
    await g.settle()
    await openSku(g, '立即购买')
    const buttons = sku(g).findAll('.sku-chooser__button')
    expect(buttons.map((b) => b.text())).toEqual(['立即购买'])
    expect(sku(g).findAll('.sku-chooser__option--active')).toHaveLength(0)
    expect(sku(g).find('.sku-chooser__count').text()).toBe('1')
  })
})

describe('collecting', () => {
  it('alternates the messages and the icon follows the reloaded goods', async () => {
    const g = await open()
    const icon = () => g.wrapper.find('.goods-detail__tool[aria-pressed] img').attributes('src')
    expect(icon()).toBe('static/images/sc.png')
    const collect = g.wrapper.find('.goods-detail__tool[aria-pressed]')
    await collect.trigger('click')
    await g.settle()
    expect(icon()).toBe('static/images/sc_active.png')
    await collect.trigger('click')
    await g.settle()
    expect(toasts()).toEqual(['收藏成功', '已取消收藏'])
    expect(icon()).toBe('static/images/sc.png')
    expect(shop.params('/api/goods/collect')).toEqual([{ good_id: 7 }, { good_id: 7 }])
    expect(shop.params('/api/goods/detail')).toHaveLength(3)
    // the store is not looked up again
    expect(shop.params('/api/stores/nearest_store')).toHaveLength(1)
  })

  it('keeps the icon and reloads nothing when the server refuses', async () => {
    shop.routes['/api/goods/collect'] = () => ({ code: 0, msg: '请稍后再试', data: null })
    const g = await open()
    await g.wrapper.find('.goods-detail__tool[aria-pressed]').trigger('click')
    await g.settle()
    expect(toasts()).toEqual(['请稍后再试'])
    expect(shop.params('/api/goods/detail')).toHaveLength(1)
    expect(g.wrapper.find('.goods-detail__tool[aria-pressed] img').attributes('src')).toBe('static/images/sc.png')
  })
})

describe('two goods pages on the stack', () => {
  it('keep their events between each page and its own windows, also after the upper one closes', async () => {
    const first = await open('7')
    const second = await open('8')
    await navTab(second, '详情').trigger('click')
    expect(section(second, '.detail').style.display).toBe('')
    expect(section(first, '.shop').style.display).toBe('')
    expect(navTab(first, '商品').attributes('aria-selected')).toBe('true')

    // the upper page closes: its unload must not silence the lower page's listeners
    stack.pop()
    second.wrapper.unmount()
    await first.settle()
    await navTab(first, '推荐').trigger('click')
    expect(section(first, '.recommend').style.display).toBe('')
    first.scroll(120)
    await first.settle()
    expect((first.wrapper.find('.goods-nav__bar').element as HTMLElement).style.background).toMatch(/255, 255, 255|#fff/)
    await first.wrapper.findAll('.goods-detail__button')[0].trigger('click')
    await first.settle()
    expect(first.wrapper.find('.sku-chooser__title').text()).toBe('规格(2)')
  })
})

describe('closing the page', () => {
  const GOODS_EVENTS: GoodsEvent[] = ['pageScroll', 'changeTab', 'updateCurrent', 'swiper', 'detail', 'buyType', 'buy']
  const listeners = () => Object.fromEntries(GOODS_EVENTS.map((name) => [name, AppEventBus.listenerCount(name)]).filter(([, n]) => n !== 0))

  async function close(g: MountedGoods): Promise<void> {
    stack.pop()
    g.wrapper.unmount()
    await g.settle()
  }

  it.each([
    ['before the carousel has its list', false],
    ['after the sections, the scroll fade and the SKU window were used', true],
  ])('leaves no listener and no timer behind, %s, however often it is opened', async (_, use) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    for (let round = 0; round < 3; round++) {
      const g = await open(String(7 + round))
      expect(AppEventBus.listenerCount('changeTab')).toBe(1)
      if (use) {
        vi.advanceTimersByTime(500)
        await navTab(g, '评价').trigger('click')
        await navTab(g, '商品').trigger('click')
        g.scroll(200)
        await g.wrapper.findAll('.goods-detail__button')[0].trigger('click')
        await g.settle()
        g.ctx.overlays.hide('sku')
        await g.settle()
      }
      await close(g)
      expect(listeners()).toEqual({})
      expect(vi.getTimerCount()).toBe(0)
    }
  })
})
