import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { replyOf } from '@/testing/replies'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { ApiFailure } from '@/api/envelope'

vi.mock('@/app/api', async () => {
  const { ApiFailure } = await import('@/api/envelope')
  return { ApiFailure, reqCartAdd: vi.fn(), reqOrderConfirmDetail: vi.fn() }
})
vi.mock('@/tools', () => ({ toast: vi.fn() }))
vi.mock('@/platform/screen', () => ({ nav: { push: vi.fn() } }))

import { reqCartAdd, reqOrderConfirmDetail } from '@/app/api'
import { toast } from '@/tools'
import { nav } from '@/platform/screen'
import SkuPopup from './SkuPopup.vue'
import { emptyGoods, type GoodsRecord } from '@/api/records/goods'

const GOODS: GoodsRecord = {
  ...emptyGoods(),
  id: 7,
  cover: 'http://s/cover.png',
  price: '9.90',
  sku: [
    { id: 11, good_id: 7, key_name: '5斤装', price: '29.90', image: 'http://s/5.png' },
    { id: 12, good_id: 7, key_name: '10斤装', price: '52.80', image: '' },
  ],
}
const PLAIN: GoodsRecord = { ...emptyGoods(), id: 8, cover: 'http://s/plain.png', price: '5.00' }

let wrapper: VueWrapper | null = null

/** Mounts the popup as a using page does: shown, with `detail` kept in step with its events. */
function open(detail: GoodsRecord | null) {
  const w = mount(SkuPopup, {
    props: {
      visible: true,
      detail,
      'onUpdate:visible': (v: boolean) => w.setProps({ visible: v }),
      'onUpdate:detail': (v: GoodsRecord | null) => w.setProps({ detail: v }),
    },
    attachTo: document.body,
  })
  wrapper = w
  return w
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
function buttonByText(text: string): HTMLButtonElement {
  const b = all('button').find((el) => el.textContent?.trim() === text)
  if (!b) throw new Error(`no button ${text}`)
  return b as HTMLButtonElement
}
async function click(el: HTMLElement) {
  el.click()
  await flushPromises()
}

const CONFIRMED = replyOf('reqOrderConfirmDetail', { goods_list: [{ id: 7 }] })

beforeEach(() => {
  const app = document.createElement('div')
  app.id = 'app'
  document.body.appendChild(app)
  vi.mocked(reqCartAdd).mockReset().mockResolvedValue({ code: 200, msg: '', data: null })
  vi.mocked(reqOrderConfirmDetail).mockReset().mockResolvedValue(CONFIRMED)
  vi.mocked(toast).mockReset()
  vi.mocked(nav.push).mockReset()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('SkuPopup', () => {
  it('shows a loading state and ignores both buttons while the goods has not arrived', async () => {
    const w = open(null)
    await flushPromises()
    expect(q('[data-test="sku-loading"]')).not.toBeNull()
    await click(buttonByText('加入购物车'))
    await click(buttonByText('立即购买'))
    expect(reqCartAdd).not.toHaveBeenCalled()
    expect(reqOrderConfirmDetail).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    await w.setProps({ detail: GOODS })
    expect(q('[data-test="sku-price"]')?.textContent).toContain('9.90')
    expect(q('[data-test="sku-loading"]')).toBeNull()
  })

  it.each(['加入购物车', '立即购买'])('"%s" with SKUs and none chosen asks for a SKU and sends nothing', async (text) => {
    open(GOODS)
    await flushPromises()
    await click(buttonByText(text))
    expect(toast).toHaveBeenCalledWith('请选择商品规格')
    expect(reqCartAdd).not.toHaveBeenCalled()
    expect(reqOrderConfirmDetail).not.toHaveBeenCalled()
  })

  it('lists the SKUs; choosing one shows its picture and price, a SKU without picture the cover', async () => {
    open(GOODS)
    await flushPromises()
    expect(document.body.textContent).toContain('规格(2)')
    await click(all('.sku-chooser__option')[0])
    expect(q('.sku-chooser__pic img')?.getAttribute('src')).toBe('http://s/5.png')
    expect(q('[data-test="sku-price"]')?.textContent).toContain('29.90')
    expect(all('.sku-chooser__option--active')).toHaveLength(1)
    await click(all('.sku-chooser__option')[1])
    expect(q('.sku-chooser__pic img')?.getAttribute('src')).toBe('http://s/cover.png')
    expect(q('[data-test="sku-price"]')?.textContent).toContain('52.80')
  })

  it('keeps the quantity at 1 or more and sets it back to 1 when another SKU is chosen', async () => {
    open(GOODS)
    await flushPromises()
    const num = () => q('[data-test="sku-num"]')?.textContent
    await click(q('[aria-label="减少数量"]')!)
    expect(num()).toBe('1')
    await click(all('.sku-chooser__option')[0])
    for (let i = 0; i < 4; i++) await click(q('[aria-label="增加数量"]')!)
    expect(num()).toBe('5')
    await click(q('[aria-label="减少数量"]')!)
    expect(num()).toBe('4')
    await click(all('.sku-chooser__option')[1])
    expect(num()).toBe('1')
  })

  it('adds the chosen SKU to the cart, confirms and closes with everything cleared', async () => {
    const w = open(GOODS)
    await flushPromises()
    await click(all('.sku-chooser__option')[1])
    await click(q('[aria-label="增加数量"]')!)
    await click(buttonByText('加入购物车'))
    expect(reqCartAdd).toHaveBeenCalledWith({ good_id: 7, sku_id: 12, count: 2 })
    expect(toast).toHaveBeenCalledWith('加入购物车成功')
    expect(w.emitted('update:visible')).toEqual([[false]])
    expect(w.emitted('update:detail')).toEqual([[null]])
  })

  it('sends a goods without SKUs with sku_id 0 and shows no SKU block', async () => {
    open(PLAIN)
    await flushPromises()
    expect(document.body.textContent).not.toContain('规格(')
    await click(buttonByText('加入购物车'))
    expect(reqCartAdd).toHaveBeenCalledWith({ good_id: 8, sku_id: 0, count: 1 })
  })

  it('buys now: opens the order confirmation, closes, and hands over the reply on "detail"', async () => {
    const channel = { emit: vi.fn() }
    vi.mocked(nav.push).mockReturnValue(channel as never)
    const w = open(GOODS)
    await flushPromises()
    await click(all('.sku-chooser__option')[0])
    await click(buttonByText('立即购买'))
    expect(reqOrderConfirmDetail).toHaveBeenCalledWith({ goods: [{ good_id: 7, sku_id: 11, num: 1 }] })
    expect(nav.push).toHaveBeenCalledWith('pages/cart/order')
    expect(channel.emit).toHaveBeenCalledWith('detail', CONFIRMED.data)
    expect(w.emitted('update:visible')).toEqual([[false]])
  })

  it.each([
    ['加入购物车', () => vi.mocked(reqCartAdd)],
    ['立即购买', () => vi.mocked(reqOrderConfirmDetail)],
  ])('a refused "%s" leaves the popup open with the choice and quantity', async (text, op) => {
    op().mockRejectedValue(new ApiFailure({ code: 0, msg: '库存不足', data: null }))
    const w = open(GOODS)
    await flushPromises()
    await click(all('.sku-chooser__option')[0])
    await click(q('[aria-label="增加数量"]')!)
    buttonByText(text).click()
    await flushPromises()
    expect(w.emitted('update:visible')).toBeUndefined()
    expect(nav.push).not.toHaveBeenCalled()
    expect(all('.sku-chooser__option--active')).toHaveLength(1)
    expect(q('[data-test="sku-num"]')?.textContent).toBe('2')
  })

  it('closing by the close button clears the choice, so the next opening starts afresh', async () => {
    const w = open(GOODS)
    await flushPromises()
    await click(all('.sku-chooser__option')[0])
    await click(q('[aria-label="增加数量"]')!)
    await click(q('.sku-chooser__close')!)
    expect(w.emitted('update:visible')).toEqual([[false]])
    await w.setProps({ visible: true, detail: GOODS })
    await flushPromises()
    expect(all('.sku-chooser__option--active')).toHaveLength(0)
    expect(q('[data-test="sku-num"]')?.textContent).toBe('1')
  })
})
