import { describe, it, expect, vi, beforeEach } from 'vitest'
import { replyOf } from '@/testing/replies'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mount-page'
import { AppEventBus } from '@/app/events'

vi.mock('@/app/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/api')>()
  return { ...real, reqOrderDetail: vi.fn(), reqOrderCancel: vi.fn(), reqOrderDel: vi.fn() }
})
vi.mock('@/platform/system', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/system')>()
  return { ...real, copyText: vi.fn(async () => true) }
})
import { ApiFailure, reqOrderCancel, reqOrderDel, reqOrderDetail } from '@/app/api'
import { copyText } from '@/platform/system'
import DetailPage from './detail.vue'

const ok = { code: 200, msg: '', data: null }
const rows = [
  { id: 1, image: 'http://img/1.png', good_name: '苹果', key_name: '5斤', price: '10.00', good_num: 1 },
  { id: 2, image: 'http://img/2.png', good_name: '香蕉', key_name: '1把', price: '6.00', good_num: 2 },
  { id: 3, image: 'http://img/3.png', good_name: '橙子', key_name: '3斤', price: '8.00', good_num: 3 },
]

function record(over: Record<string, unknown> = {}) {
  return {
    id: 9,
    ordersn: 'SN9',
    status: { status_text: '待付款', cancel: 1, pay: 1 },
    order_good: rows,
    good_price: '46.00',
    shipping_price: '0.00',
    coupon_price: '0.00',
    pay_price: '46.00',
    create_time: '2024-05-01 10:00:00',
    pay_time: '',
    shipping_code: 'SF100',
    ...over,
  }
}

function serve(...records: Record<string, unknown>[]) {
  for (const r of records) vi.mocked(reqOrderDetail).mockResolvedValueOnce(replyOf('reqOrderDetail', r))
}

async function open(...records: Record<string, unknown>[]) {
  serve(...records)
  const page = mountPage(DetailPage, 'pages/order/detail', { id: '9' }, { opener: 'pages/order/order' })
  await flushPromises()
  return page
}

const dialogButton = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.app-dialog__btn')].find((b) => b.textContent === label)!
const barLabels = (w: ReturnType<typeof mountPage>['wrapper']) => w.findAll('.bar__actions button').map((b) => b.text())

beforeEach(() => {
  vi.mocked(reqOrderDetail).mockReset()
  vi.mocked(reqOrderCancel).mockReset()
  vi.mocked(reqOrderDel).mockReset()
  AppEventBus.off('update')
  document.body.innerHTML = ''
})

describe('order detail', () => {
  it('asks for the order of the query and shows goods count, rows and amounts', async () => {
    const { wrapper } = await open(record())
    expect(reqOrderDetail).toHaveBeenCalledWith({ id: '9' })
    expect(wrapper.find('.detail-page__summary').text()).toBe('共6件商品待付款')
    expect(wrapper.findAll('.goods-row')).toHaveLength(3)
    expect(wrapper.findAll('.goods-row')[1].text()).toContain('x2')
    expect(wrapper.text()).not.toContain('1把')
    expect(wrapper.find('.amounts').text()).toBe('商品总价￥46.00运费￥0.00实际付款￥46.00')
    expect(wrapper.find('.info').text()).toContain('订单编号SN9')
    expect(wrapper.find('.info').text()).toContain('支付时间')
    expect(barLabels(wrapper)).toEqual(['取消订单', '付款'])
  })

  it.each([
    ['0.00', null],
    [0, null],
    ['5.00', '优惠金额减￥5.00'],
  ])('coupon_price %j: discount line %j', async (coupon_price, line) => {
    const { wrapper } = await open(record({ coupon_price }))
    const el = wrapper.find('[data-line="discount"]')
    expect(el.exists() ? el.text() : null).toBe(line)
  })

  it('stays empty but for "联系客服" when the order cannot be loaded', async () => {
    vi.mocked(reqOrderDetail).mockRejectedValueOnce(new ApiFailure({ code: 0, msg: '订单不存在', data: null }))
    const { wrapper, errors } = mountPage(DetailPage, 'pages/order/detail', { id: '9' }, { opener: 'pages/order/order' })
    await flushPromises()
    expect(wrapper.findAll('.goods-row')).toHaveLength(0)
    expect(barLabels(wrapper)).toEqual([])
    expect(wrapper.find('.bar__service').text()).toBe('联系客服')
    expect(errors).toEqual([])
  })

  it('offers "申请售后" on each goods row only when the server allows it, and hands the row on', async () => {
    const closed = await open(record())
    expect(closed.wrapper.text()).not.toContain('申请售后')
    document.body.innerHTML = ''
    const { wrapper, stack } = await open(record({ status: { status_text: '已完成', after_sale: 1 } }))
    const entries = wrapper.findAll('.goods-row button')
    expect(entries.map((b) => b.text())).toEqual(['申请售后', '申请售后', '申请售后'])
    await entries[1].trigger('click')
    expect(stack.top?.path).toBe('pages/order/sale')
    const got: unknown[] = []
    stack.top!.channel.on('goodsDetail', (p) => got.push(p))
    expect(got).toEqual([{ id: 2, image: 'http://img/2.png', good_name: '香蕉', key_name: '1把', price: '6.00', good_num: 2 }])
  })

  it.each([
    ['付款', 'pages/cart/pay', { order_id: '9' }],
    ['查看物流', 'pages/order/logistics', { oddNumber: 'SF100' }],
    ['评论', 'pages/evaluate/evaluate', { ordersn: 'SN9' }],
  ])('"%s" opens %s', async (label, path, query) => {
    const { wrapper, stack } = await open(record({ status: { pay: 1, view_express: 1, comment: 1 } }))
    await wrapper.findAll('.bar__actions button').find((b) => b.text() === label)!.trigger('click')
    expect(stack.top?.path).toBe(path)
    expect(stack.top?.query).toEqual(query)
  })

  it('copies the order number', async () => {
    const { wrapper } = await open(record())
    await wrapper.find('.info__copy').trigger('click')
    expect(copyText).toHaveBeenCalledWith('SN9')
  })

  it('cancelling stays on the page and shows the new state from the server', async () => {
    vi.mocked(reqOrderCancel).mockResolvedValue(ok)
    const { wrapper, paths } = await open(record(), record({ status: { status_text: '已取消', delete: 1 } }))
    await wrapper.findAll('.bar__actions button')[0].trigger('click')
    dialogButton('确定').click()
    await flushPromises()
    expect(reqOrderCancel).toHaveBeenCalledWith({ order_id: '9' })
    expect(reqOrderDetail).toHaveBeenCalledTimes(2)
    expect(reqOrderDetail).toHaveBeenLastCalledWith({ id: '9' })
    expect(wrapper.find('.detail-page__state').text()).toBe('已取消')
    expect(barLabels(wrapper)).toEqual(['删除订单'])
    expect(paths().at(-1)).toBe('pages/order/detail')
  })

  it('deleting raises update and returns to the list', async () => {
    vi.mocked(reqOrderDel).mockResolvedValue(ok)
    const heard = vi.fn()
    AppEventBus.on('update', heard)
    const { wrapper, paths } = await open(record({ status: { delete: 1 } }))
    await wrapper.findAll('.bar__actions button')[0].trigger('click')
    dialogButton('确定').click()
    dialogButton('确定').click()
    await flushPromises()
    expect(reqOrderDel).toHaveBeenCalledTimes(1)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(paths().at(-1)).toBe('pages/order/order')
  })

  it('a failed action leaves the panel open and the record as it was', async () => {
    vi.mocked(reqOrderCancel).mockRejectedValue(new ApiFailure({ code: 0, msg: '不可取消', data: null }))
    const { wrapper } = await open(record())
    await wrapper.findAll('.bar__actions button')[0].trigger('click')
    dialogButton('确定').click()
    await flushPromises()
    expect(document.querySelector('[role="alertdialog"]')?.getAttribute('aria-label')).toBe('确认取消该订单吗？')
    expect(reqOrderDetail).toHaveBeenCalledTimes(1)
    expect(barLabels(wrapper)).toEqual(['取消订单', '付款'])
  })
})
