import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { ApiFailure } from '@/api/envelope'

vi.mock('@/app/api', async () => {
  const { ApiFailure } = await import('@/api/envelope')
  return {
    ApiFailure,
    reqCartIndex: vi.fn(),
    reqCartAdd: vi.fn(),
    reqCartDelete: vi.fn(),
    reqOrderConfirmDetail: vi.fn(),
    reqGoodsIndex: vi.fn(),
  }
})
vi.mock('@/tools', () => ({ toast: vi.fn() }))

import { reqCartIndex, reqCartAdd, reqCartDelete, reqOrderConfirmDetail, reqGoodsIndex } from '@/app/api'
import { toast } from '@/tools'
import Cart from './cart.vue'
import Dialog from '@/components/Dialog.vue'
import { mountPage, closeAllPages } from '@/testing/mount-page'

const ok = <T>(data: T) => Promise.resolve({ code: 200, msg: '', data })
const entry = (id: number, price: string, count: number) => ({ id, good_id: 100 + id, sku_id: id, good_name: `商品${id}`, key_name: '', price, original_price: '99.00', count })

let cart: ReturnType<typeof entry>[] = []

enableAutoUnmount(afterEach)
afterEach(closeAllPages)

beforeEach(() => {
  vi.clearAllMocks()
  cart = [entry(1, '12.5', 2), entry(2, '3', 1), entry(3, '8.00', 3)]
  vi.mocked(reqCartIndex).mockImplementation(() => ok(cart.map((e) => ({ ...e }))) as never)
  vi.mocked(reqGoodsIndex).mockImplementation(() => ok({ list: [{ id: 9, good_name: '热销', price: '1.00' }], pageParam: { total: 3 } }) as never)
})

async function open() {
  const page = mountPage(Cart, 'pages/cart/cart', {}, { tab: null })
  await page.settle()
  // the rows are drawn a task each
  await vi.waitFor(() => expect(page.wrapper.findAll('.cart-row')).toHaveLength(cart.length))
  return page
}

const marks = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.cart-row__mark')
const total = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.cart__money').text()

describe('cart page', () => {
  it('adds up the selected entries in cents and toggles select-all', async () => {
    const { wrapper: w } = await open()
    expect(w.find('.app-navbar__title').text()).toBe('购物车(3)')
    await marks(w)[0].trigger('click')
    await marks(w)[1].trigger('click')
    expect(total(w)).toBe('￥28.00')
    await w.find('.cart__all').trigger('click')
    expect(total(w)).toBe('￥52.00')
    expect(w.find('.cart__all').attributes('aria-checked')).toBe('true')
    await w.find('.cart__all').trigger('click')
    expect(total(w)).toBe('￥0.00')
  })

  it('sends the quantity difference and ignores a second change while the first is under way', async () => {
    const { wrapper: w, settle } = await open()
    let release!: () => void
    vi.mocked(reqCartAdd).mockImplementation(() => new Promise((r) => (release = () => r({ code: 200, msg: '', data: null }))) as never)
    const minus = () => w.findAll('.cart-row')[2].find('.van-stepper__minus')
    await minus().trigger('click')
    await minus().trigger('click')
    await w.findAll('.cart-row')[0].find('.van-stepper__plus').trigger('click')
    expect(reqCartAdd).toHaveBeenCalledTimes(1)
    expect(reqCartAdd).toHaveBeenCalledWith({ good_id: 103, sku_id: 3, count: -1 })
    cart[2].count = 2
    release()
    await settle()
    expect(w.findAll('.cart-row')[2].find('input').element.value).toBe('2')
    await w.findAll('.cart-row')[0].find('.van-stepper__plus').trigger('click')
    expect(reqCartAdd).toHaveBeenCalledTimes(2)
    expect(reqCartAdd).toHaveBeenLastCalledWith({ good_id: 101, sku_id: 1, count: 1 })
  })

  it('reloads the cart after a refused change, so the stepper shows the server count', async () => {
    const { wrapper: w, settle } = await open()
    vi.mocked(reqCartAdd).mockRejectedValueOnce(new ApiFailure({ code: 0, msg: '库存不足', data: null }))
    await w.findAll('.cart-row')[1].find('.van-stepper__plus').trigger('click')
    await settle()
    expect(reqCartIndex).toHaveBeenCalledTimes(2)
    expect(w.findAll('.cart-row')[1].find('input').element.value).toBe('1')
    // The guard is free again.
    vi.mocked(reqCartAdd).mockImplementation(() => ok(null) as never)
    await w.findAll('.cart-row')[1].find('.van-stepper__plus').trigger('click')
    expect(reqCartAdd).toHaveBeenCalledTimes(2)
  })

  it('"结算" with nothing selected says so and sends nothing', async () => {
    const { wrapper: w } = await open()
    await w.find('.cart__checkout').trigger('click')
    expect(toast).toHaveBeenCalledWith('您还没有选择商品哦')
    expect(reqOrderConfirmDetail).not.toHaveBeenCalled()
  })

  it('"结算" sends the selected entries in cart order and hands the reply to the order page', async () => {
    const { wrapper: w, stack, settle } = await open()
    const data = { goods_list: [{ id: 101 }], pay_price: '28.00' }
    vi.mocked(reqOrderConfirmDetail).mockImplementation(() => ok(data) as never)
    await marks(w)[2].trigger('click')
    await marks(w)[0].trigger('click')
    await w.find('.cart__checkout').trigger('click')
    await settle()
    expect(reqOrderConfirmDetail).toHaveBeenCalledWith({
      goods: [
        { good_id: 101, sku_id: 1, num: 2 },
        { good_id: 103, sku_id: 3, num: 3 },
      ],
    })
    expect(stack.top?.path).toBe('pages/cart/order')
    const got = vi.fn()
    stack.top!.channel.on('detail', got)
    expect(got).toHaveBeenCalledWith(data)
  })

  it('deleting the last entry asks first, then shows the empty state with best sellers', async () => {
    cart = [entry(1, '5.00', 1)]
    const { wrapper: w, settle } = await open()
    expect(reqGoodsIndex).not.toHaveBeenCalled()
    await marks(w)[0].trigger('click')
    await w.find('.cart-row__delete').trigger('click')
    expect(document.body.textContent).toContain('确认要删除这1种商品吗？')
    vi.mocked(reqCartDelete).mockImplementation(() => {
      cart = []
      return ok(null) as never
    })
    ;(document.querySelector('.app-dialog__btn--confirm') as HTMLElement).click()
    await settle()
    expect(reqCartDelete).toHaveBeenCalledWith({ id: [1] })
    expect(w.findComponent(Dialog).props('show')).toBe(false)
    expect(w.find('.cart__empty').text()).toContain('暂时没有商品，再去逛逛')
    expect(reqGoodsIndex).toHaveBeenCalledWith({ sort_field: 'sale', sort: 'desc', page: 1 })
    expect(w.findAll('.shop-item').map((c) => c.text())).toEqual([expect.stringContaining('包邮')])
    expect(w.find('.app-navbar__title').text()).toBe('购物车')
  })

  it('a refused deletion leaves the dialog open', async () => {
    const { settle, wrapper: w } = await open()
    await w.findAll('.cart-row__delete')[0].trigger('click')
    vi.mocked(reqCartDelete).mockRejectedValueOnce(new ApiFailure({ code: 0, msg: '删除失败', data: null }))
    ;(document.querySelector('.app-dialog__btn--confirm') as HTMLElement).click()
    await settle()
    expect(reqCartIndex).toHaveBeenCalledTimes(1)
    expect(w.findComponent(Dialog).props('show')).toBe(true)
  })
})
