import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'

const screen = vi.hoisted(() => ({ top: '', push: vi.fn(), replace: vi.fn() }))
vi.mock('@/platform/screen', () => ({
  nav: {
    get top() {
      return screen.top
    },
    push: screen.push,
    replace: screen.replace,
  },
}))
import ShopItem from './ShopItem.vue'
import GoodsItem from './GoodsItem.vue'

const ITEM = { id: 42, cover: 'http://s/42.png', good_name: '西湖龙井', price: '298.00' }

beforeEach(() => {
  screen.push.mockReset()
  screen.replace.mockReset()
})

describe('ShopItem', () => {
  it.each([
    ['pages/index/index', 'push'],
    ['pages/store/detail', 'push'],
    ['pages/goods/detail', 'replace'],
  ])('tapped with %s on top, it opens the goods page by %s', async (top, how) => {
    screen.top = top
    const w = mount(ShopItem, { props: { item: ITEM } })
    await w.trigger('click')
    const used = how === 'push' ? screen.push : screen.replace
    const unused = how === 'push' ? screen.replace : screen.push
    expect(used).toHaveBeenCalledWith('pages/goods/detail', { id: 42 })
    expect(unused).not.toHaveBeenCalled()
  })

  it('shows name and price, and lets slot content that stops the tap keep it to itself', async () => {
    screen.top = 'pages/index/index'
    const w = mount(ShopItem, { props: { item: ITEM }, slots: { default: '<button class="add" @click.stop>+</button>' } })
    expect(w.find('.shop-item__name').text()).toBe('西湖龙井')
    expect(w.find('.shop-item__price').text()).toBe('￥298.00')
    await w.find('.add').trigger('click')
    expect(screen.push).not.toHaveBeenCalled()
  })

  it('draws an empty record without failing and opens nothing', async () => {
    screen.top = 'pages/index/index'
    const w = mount(ShopItem)
    await w.trigger('click')
    expect(screen.push).not.toHaveBeenCalled()
  })
})

describe('GoodsItem', () => {
  it('opens the goods only from "去抢购"', async () => {
    const w = mount(GoodsItem, { props: { item: ITEM } })
    await w.trigger('click')
    expect(screen.push).not.toHaveBeenCalled()
    await w.find('button').trigger('click')
    expect(screen.push).toHaveBeenCalledWith('pages/goods/detail', { id: 42 })
  })
})
