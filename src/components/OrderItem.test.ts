import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { installScreen, type PageStack } from '@/platform/screen'
import { HOME, isTabPath } from '@/app/registry'
import { deferred } from '@/testing/mount-page'

vi.mock('@/app/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/api')>()
  return { ...real, reqOrderCancel: vi.fn(), reqOrderConfirm: vi.fn(), reqOrderDel: vi.fn() }
})
import { ApiFailure, reqOrderCancel, reqOrderConfirm, reqOrderDel } from '@/app/api'
import OrderItem from './OrderItem.vue'

const ok = { code: 200, msg: '', data: null }
let stack: PageStack

function order(status: Record<string, unknown>) {
  return {
    id: 41,
    ordersn: 'SN41',
    pay_price: '88.00',
    status: { status_text: '待付款', ...status },
    order_good: [{ id: 7, image: 'http://img/1.png', good_name: '苹果', key_name: '5斤装', price: '44.00', good_num: 2 }],
  }
}

function card(status: Record<string, unknown> = {}, index = 3) {
  return mount(OrderItem, { props: { item: order(status), index }, attachTo: document.body })
}

const button = (w: ReturnType<typeof card>, label: string) => w.findAll('button.order-btn').find((b) => b.text() === label)!
const dialog = () => document.querySelector('[role="alertdialog"]') as HTMLElement | null
const dialogButton = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.app-dialog__btn')].find((b) => b.textContent === label)!

beforeEach(() => {
  vi.mocked(reqOrderCancel).mockReset()
  vi.mocked(reqOrderConfirm).mockReset()
  vi.mocked(reqOrderDel).mockReset()
  document.body.innerHTML = ''
  stack = installScreen({ isTab: isTabPath, exists: () => true, home: HOME })
  stack.switchTab(HOME)
  stack.push('pages/order/order')
})

describe('OrderItem', () => {
  it('draws the order number, state, goods and total', () => {
    const w = card()
    expect(w.text()).toContain('订单号:SN41')
    expect(w.find('.order-item__state').text()).toBe('待付款')
    expect(w.find('.order-item__goods').text()).toContain('苹果')
    expect(w.find('.order-item__goods').text()).toContain('5斤装')
    expect(w.find('.order-item__goods').text()).toContain('￥44.00')
    expect(w.find('.order-item__goods').text()).toContain('x2')
    expect(w.find('.order-item__total').text()).toBe('共计￥88.00')
  })

  it.each([
    [{}, []],
    [{ cancel: 0, pay: 0, view_express: 0, confirm: 0, delete: 0, comment: 0 }, []],
    [{ pay: 1, cancel: 1 }, ['取消订单', '付款']],
    [{ confirm: 1, view_express: 1, comment: '1' }, ['查看物流', '确认收货']],
    [{ delete: 1, comment: 1 }, ['删除订单', '评论']],
  ])('status %j shows %j', (status, labels) => {
    const w = card(status)
    expect(w.findAll('button.order-btn').map((b) => b.text())).toEqual(labels)
  })

  it('draws an empty card without a record', () => {
    const w = mount(OrderItem, { props: { index: 0 } })
    expect(w.findAll('.order-item__goods')).toHaveLength(0)
    expect(w.findAll('button.order-btn')).toHaveLength(0)
  })

  it.each([
    ['the card', null, 'pages/order/detail', { id: '41' }],
    ['查看物流', '查看物流', 'pages/order/detail', { id: '41' }],
    ['付款', '付款', 'pages/cart/pay', { order_id: '41' }],
    ['评论', '评论', 'pages/evaluate/evaluate', { ordersn: 'SN41' }],
  ])('a tap on %s opens its page only', async (_, label, path, query) => {
    const w = card({ pay: 1, view_express: 1, comment: 1 })
    await (label ? button(w, label) : w.find('.order-item__total')).trigger('click')
    expect(stack.pages.map((p) => p.path)).toEqual([HOME, 'pages/order/order', path])
    expect(stack.top?.query).toEqual(query)
  })

  it.each([
    ['取消订单', { cancel: 1 }, '确认取消该订单吗？', reqOrderCancel, 'update', []],
    ['确认收货', { confirm: 1 }, '确认已收到货物？', reqOrderConfirm, 'update', []],
    ['删除订单', { delete: 1 }, '确认删除该订单吗？', reqOrderDel, 'splice', [3]],
  ] as const)('%s asks first, then sends the order id and tells the parent', async (label, status, message, request, event, payload) => {
    vi.mocked(request).mockResolvedValue(ok)
    const w = card(status)
    await button(w, label).trigger('click')
    expect(stack.top?.path).toBe('pages/order/order')
    expect(dialog()?.getAttribute('aria-label')).toBe(message)
    dialogButton('确定').click()
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(1)
    expect(request).toHaveBeenCalledWith({ order_id: '41' })
    expect(w.emitted(event)).toEqual([payload])
    expect(w.vm.panel.show.value).toBe(false)
    // Nothing the panel does reaches the card.
    expect(stack.top?.path).toBe('pages/order/order')
  })

  it('sends one request for two quick taps on "确定"', async () => {
    const reply = deferred<typeof ok>()
    vi.mocked(reqOrderCancel).mockReturnValue(reply.promise)
    const w = card({ cancel: 1 })
    await button(w, '取消订单').trigger('click')
    dialogButton('确定').click()
    dialogButton('确定').click()
    reply.resolve(ok)
    await flushPromises()
    expect(reqOrderCancel).toHaveBeenCalledTimes(1)
    expect(w.emitted('update')).toHaveLength(1)
  })

  it('keeps the panel open after a failure and lets the user try again', async () => {
    vi.mocked(reqOrderDel).mockRejectedValueOnce(new ApiFailure({ code: 0, msg: '订单不可删除', data: null })).mockResolvedValueOnce(ok)
    const w = card({ delete: 1 }, 0)
    await button(w, '删除订单').trigger('click')
    dialogButton('确定').click()
    await flushPromises()
    expect(w.emitted('splice')).toBeUndefined()
    expect(w.vm.panel.show.value).toBe(true)
    expect(w.vm.panel.text.value).toBe('确认删除该订单吗？')
    dialogButton('确定').click()
    await flushPromises()
    expect(reqOrderDel).toHaveBeenCalledTimes(2)
    expect(w.emitted('splice')).toEqual([[0]])
  })

  it('"取消" closes the panel without a request and clears it once hidden', async () => {
    vi.useFakeTimers()
    try {
      const w = card({ cancel: 1 })
      await button(w, '取消订单').trigger('click')
      dialogButton('取消').click()
      expect(w.vm.panel.show.value).toBe(false)
      expect(w.vm.panel.text.value).toBe('确认取消该订单吗？')
      vi.advanceTimersByTime(300)
      expect(w.vm.panel.text.value).toBe('')
      expect(w.vm.panel.type.value).toBe('')
      expect(w.vm.panel.order_id.value).toBe('')
      expect(reqOrderCancel).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  it('replaces the button row with the parent content', () => {
    const w = mount(OrderItem, { props: { item: order({ cancel: 1 }), index: 0 }, slots: { buttons: '<div class="commission">本单收益佣金￥3.00</div>' } })
    expect(w.findAll('button.order-btn')).toHaveLength(0)
    expect(w.find('.commission').text()).toBe('本单收益佣金￥3.00')
  })
})
