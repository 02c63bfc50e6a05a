import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

vi.mock('@/app/api', async () => {
  const { ApiFailure } = await import('@/api/envelope')
  return { ApiFailure, reqPayDetail: vi.fn(), reqOrderPay: vi.fn() }
})
const pay = vi.fn()
vi.mock('@/platform/payment', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/payment')>()
  return { ...real, paymentService: () => ({ providers: async () => ['alipay', 'wxpay'], pay }) }
})

import { reqPayDetail, reqOrderPay } from '@/app/api'
import { PaymentError } from '@/platform/payment'
import Pay from './pay.vue'
import { mountPage, closeAllPages } from '@/testing/mount-page'

enableAutoUnmount(afterEach)
afterEach(closeAllPages)

const ok = <T>(data: T) => Promise.resolve({ code: 200, msg: '', data })
const detail = (payment: Record<string, number>) => ({ orderInfo: { pay_remaining: 5400, pay_price: '23.75' }, payment })

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(reqPayDetail).mockImplementation(() => ok(detail({ alipay: 1, wechat: 1 })) as never)
  vi.mocked(reqOrderPay).mockImplementation(() => ok({ res: { out_trade_no: 'VL1' } }) as never)
  pay.mockResolvedValue(undefined)
})

async function open(query: Record<string, string> = { order_id: '42' }) {
  const page = mountPage(Pay, 'pages/cart/pay', query, { tab: null })
  await page.settle()
  return page
}

describe('cashier', () => {
  it('shows the amount, the time left and the offered methods with Alipay chosen', async () => {
    const { wrapper: w } = await open()
    expect(reqPayDetail).toHaveBeenCalledWith({ order_id: '42' })
    expect(w.find('.pay__countdown').text()).toBe('01:30:00')
    expect(w.find('.pay__amount').text()).toBe('￥23.75')
    expect(w.findAll('.pay__method').map((m) => [m.text(), m.attributes('aria-checked')])).toEqual([
      ['支付宝支付', 'true'],
      ['微信支付', 'false'],
    ])
  })

  it('pays with the chosen method and replaces itself by the result page', async () => {
    const { wrapper: w, stack, settle } = await open()
    await w.find('[data-method="wechat"]').trigger('click')
    await w.find('.pay__submit').trigger('click')
    await settle()
    expect(reqOrderPay).toHaveBeenCalledWith({ order_id: '42', payment: 'wechat' })
    expect(pay).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: { out_trade_no: 'VL1' }, amount: '23.75' })
    expect(stack.top?.path).toBe('pages/cart/success')
    expect(stack.length).toBe(1)
  })

  it('with only WeChat Pay offered shows that row alone and pays with it', async () => {
    vi.mocked(reqPayDetail).mockImplementation(() => ok(detail({ alipay: 0, wechat: 1 })) as never)
    const { wrapper: w, settle } = await open()
    expect(w.findAll('.pay__method').map((m) => m.text())).toEqual(['微信支付'])
    await w.find('.pay__submit').trigger('click')
    await settle()
    expect(reqOrderPay).toHaveBeenCalledWith({ order_id: '42', payment: 'wechat' })
    expect(pay).toHaveBeenCalledWith(expect.objectContaining({ provider: 'wxpay' }))
  })

  it('stays open after a cancelled payment, and every tap pays anew', async () => {
    pay.mockRejectedValue(new PaymentError('支付已取消'))
    const { wrapper: w, stack, settle } = await open()
    await w.find('.pay__submit').trigger('click')
    await settle()
    await w.find('.pay__submit').trigger('click')
    await settle()
    expect(reqOrderPay).toHaveBeenCalledTimes(2)
    expect(pay).toHaveBeenCalledTimes(2)
    expect(stack.top?.path).toBe('pages/cart/pay')
  })

  it('without an order id asks nothing and shows no amount and no methods', async () => {
    const { wrapper: w } = await open({})
    await w.find('.pay__submit').trigger('click')
    expect(reqPayDetail).not.toHaveBeenCalled()
    expect(reqOrderPay).not.toHaveBeenCalled()
    expect(w.find('.pay__amount').text()).toBe('')
    expect(w.findAll('.pay__method')).toHaveLength(0)
    expect(w.find('.pay__countdown').text()).toBe('--:--:--')
  })
})
