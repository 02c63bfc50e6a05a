/*
 * Mounts the order page on a page stack with its requests, toast and location lookup mocked, then
 * drives it the way its surroundings do: data handed in over the page channel, choices arriving on
 * AppEventBus, and taps on its rows and button. Results are read from the parameters of the mocked
 * requests, the rendered rows and the top of the stack. Mocks, the event bus and AppGlobals are
 * shared by all tests, so the hooks restore the defaults before each test and close the pages
 * after it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

// Vitest moves this call above the imports, so the factory has to import ApiFailure itself.
// Passing on the real class keeps it the same one the tests reject with.
vi.mock('@/app/api', async () => {
  const { ApiFailure } = await import('@/api/envelope')
  return { ApiFailure, reqOrderConfirmDetail: vi.fn(), reqUserDefaultAddress: vi.fn(), reqCreateOrder: vi.fn() }
})
vi.mock('@/tools', () => ({ toast: vi.fn(), getLocation: vi.fn() }))

import { reqOrderConfirmDetail, reqUserDefaultAddress, reqCreateOrder } from '@/app/api'
import { ApiFailure } from '@/api/envelope'
import { readConfirmation } from '@/api/records/order-confirm'
import { toast, getLocation } from '@/tools'
import { AppEventBus } from '@/app/events'
import { AppGlobals } from '@/app/globals'
import Order from './order.vue'
import { mountPage, closeAllPages } from '@/testing/mount-page'

enableAutoUnmount(afterEach)
// A page left open would go on listening to the shared bus and answer the events of later tests;
// the closing test also counts on finding exactly one listener.
afterEach(closeAllPages)

const ok = <T>(data: T) => Promise.resolve({ code: 200, msg: '', data })
/**
 * The pay_price of 999.00 differs from every refreshed amount, so a total taken from the handed-in
 * data instead of the server's reply would show up at once.
 */
const handed = { goods_list: [{ id: 11, sku_id: 3, good_num: '2', good_name: '苹果', price: '12.50' }], pay_price: '999.00' }
const home = { id: 1, consignee: '李维乐', mobile: '13800138000', address: '杭州市文三路108号' }
/**
 * The default amounts agree with each other: 2 × 12.50 is 25.00, less the 1.25 discount gives the
 * 23.75 used as pay.
 */
const reply = (pay: string, extra: Record<string, unknown> = {}) => ({
  goods_list: [{ id: 11, sku_id: 3, good_num: '2', good_name: '苹果', price: '12.50' }],
  good_price_pure: '25.00',
  shipping_price: '0.00',
  discount_price: '1.25',
  coupon_list: [{ id: 5, coupon_id: 1, money: '10.00', coupon_type: 1 }],
  redeem_coupon_list: [{ id: 8, money: '5.00' }],
  redeem_coupon_can_redeem: '4.75',
  pay_price: pay,
  coupon_price: '1.25',
  ...extra,
})

// Several tests replace an implementation or blank the stored position, so the working defaults
// are set again each time. getLocation gets none: tests that need a fix supply their own.
beforeEach(() => {
  vi.clearAllMocks()
  AppGlobals.lat = 30.27
  AppGlobals.lng = 120.15
  vi.mocked(reqUserDefaultAddress).mockImplementation(() => ok(home) as never)
  vi.mocked(reqOrderConfirmDetail).mockImplementation(() => ok(reply('23.75')) as never)
  vi.mocked(reqCreateOrder).mockImplementation(() => ok({ order_id: 42 }) as never)
})

/**
 * Brings the page to its settled state: the data is sent only after mounting, and settle then lets
 * the address and confirmation replies through before a test looks at anything.
 */
async function open() {
  const page = mountPage(Order, 'pages/cart/order', {}, { tab: null })
  page.channel!.emit('detail', readConfirmation(handed))
  await page.settle()
  return page
}

const lastRefresh = () => vi.mocked(reqOrderConfirmDetail).mock.lastCall?.[0]
/**
 * Runs of whitespace become one space, so the expected texts do not depend on how the template
 * breaks its lines.
 */
const text = (w: Awaited<ReturnType<typeof open>>['wrapper'], sel: string) => w.find(sel).text().replace(/\s+/g, ' ').trim()

describe('order confirmation', () => {
  it('loads the default address, asks the server again and shows its amounts', async () => {
    const { wrapper: w } = await open()
    // address_id 1 is the id of the default address, so this refresh can only have been sent after
    // the address reply came in.
    expect(lastRefresh()).toEqual({ goods: [{ good_id: 11, sku_id: 3, num: '2' }], coupon_id: '', address_id: 1, redeem_coupon_ids: [] })
    expect(text(w, '.order__address')).toContain('杭州市文三路108号')
    expect(text(w, '.order__address')).toContain('李维乐 13800138000')
    expect(text(w, '[data-row="total"]')).toContain('￥23.75')
    expect(text(w, '[data-row="member"]')).toContain('减￥1.25')
    expect(text(w, '[data-row="coupon"]')).toContain('选择优惠券')
    expect(text(w, '[data-row="redeem"]')).toContain('选择抵用券')
    // The 2 is the quantity of the single line, not the number of lines.
    expect(text(w, '.order__submit')).toBe('结算(2)')
    expect(text(w, '.order__bar-saved')).toBe('共优惠￥1.25元')
  })

  it('without a default address refreshes with no address, shows "选择地址" and refuses "结算"', async () => {
    // A null reply stands for a user with no default address. The refresh must still go out, with
    // an empty address_id.
    vi.mocked(reqUserDefaultAddress).mockImplementation(() => ok(null) as never)
    const { wrapper: w } = await open()
    expect(lastRefresh()).toMatchObject({ address_id: '' })
    expect(text(w, '.order__address')).toBe('选择地址')
    await w.find('.order__submit').trigger('click')
    expect(toast).toHaveBeenCalledWith('请选择收货地址')
    expect(reqCreateOrder).not.toHaveBeenCalled()
  })

  it('does nothing on "结算" before the handed-in data has arrived', async () => {
    // Mounts directly instead of through open(), because open() would send the data whose absence
    // is tested here.
    const page = mountPage(Order, 'pages/cart/order', {}, { tab: null })
    await page.settle()
    await page.wrapper.find('.order__submit').trigger('click')
    expect(toast).not.toHaveBeenCalled()
    expect(reqCreateOrder).not.toHaveBeenCalled()
    expect(reqUserDefaultAddress).not.toHaveBeenCalled()
  })

  it('asks again after every address, coupon and voucher change, with what is chosen', async () => {
    const { settle } = await open()
    AppEventBus.emit('address', { id: 3, consignee: '王芳', mobile: '13912345678', address: '上海' })
    await settle()
    expect(lastRefresh()).toMatchObject({ address_id: 3, coupon_id: '' })
    AppEventBus.emit('select_coupon', [{ id: 5, coupon_id: 1, money: '10.00' }])
    await settle()
    // The request carries the id of the chosen coupon, 5, and not its coupon_id, 1.
    expect(lastRefresh()).toMatchObject({ address_id: 3, coupon_id: 5 })
    AppEventBus.emit('select_redeem_coupon', [{ id: 8 }, { id: 9 }])
    await settle()
    expect(lastRefresh()).toMatchObject({ coupon_id: 5, redeem_coupon_ids: [8, 9] })
    // An empty list takes the coupon back. The vouchers chosen before must survive it, as each
    // event replaces only its own choice.
    AppEventBus.emit('select_coupon', [])
    await settle()
    expect(lastRefresh()).toMatchObject({ coupon_id: '', redeem_coupon_ids: [8, 9] })
  })

  it('shows the reply of the latest request when an older one arrives after it', async () => {
    const { wrapper: w, settle } = await open()
    // Holds one resolver for each request in the order they were sent, so the test decides which
    // reply arrives first.
    const releases: (() => void)[] = []
    vi.mocked(reqOrderConfirmDetail).mockImplementation(
      (params) =>
        new Promise((resolve) => {
          // The amount shows which request a reply belongs to: 13.75 for the one with coupon 5,
          // 20.00 for the one sent before the coupon was chosen.
          const pay = (params as { coupon_id: unknown }).coupon_id === 5 ? '13.75' : '20.00'
          releases.push(() => resolve({ code: 200, msg: '', data: reply(pay) }))
        }) as never,
    )
    AppEventBus.emit('select_redeem_coupon', [{ id: 8 }])
    // No settling between the two events, so both requests are open together. releases[1] exists
    // right away only because the page sends its request while the event is being emitted.
    AppEventBus.emit('select_coupon', [{ id: 5, coupon_id: 1 }])
    releases[1]()
    await settle()
    // The older reply comes last and carries 20.00; if the page took it, the total would no longer
    // read 13.75.
    releases[0]()
    await settle()
    expect(text(w, '[data-row="total"]')).toContain('￥13.75')
  })

  it('a refused refresh leaves the previous amounts', async () => {
    const { wrapper: w, settle } = await open()
    // Rejects one call only. The 23.75 expected below is the amount from the refresh made on
    // opening.
    vi.mocked(reqOrderConfirmDetail).mockRejectedValueOnce(new ApiFailure({ code: 0, msg: '该优惠券不可用于本订单', data: null }))
    AppEventBus.emit('select_coupon', [{ id: 77 }])
    await settle()
    expect(text(w, '[data-row="total"]')).toContain('￥23.75')
  })

  it('creates one order for a double tap and opens the cashier with its id', async () => {
    const { wrapper: w, stack, settle } = await open()
    await w.find('.order__note').setValue('放门口')
    let release!: () => void
    // The reply is held back until release() is called, so the second tap falls while the first
    // order is still being created.
    vi.mocked(reqCreateOrder).mockImplementation(() => new Promise((r) => (release = () => r({ code: 200, msg: '', data: { order_id: 42 } }))) as never)
    const button = w.find('.order__submit')
    await button.trigger('click')
    await button.trigger('click')
    release()
    await settle()
    expect(reqCreateOrder).toHaveBeenCalledTimes(1)
    expect(reqCreateOrder).toHaveBeenCalledWith({
      goods: [{ good_id: 11, sku_id: 3, num: '2' }],
      address_id: 1,
      user_note: '放门口',
      lat: 30.27,
      lng: 120.15,
      coupon_id: '',
      redeem_coupon_ids: [],
    })
    expect(stack.top?.path).toBe('pages/cart/pay')
    // The reply holds the number 42, but a page query holds texts.
    expect(stack.top?.query).toEqual({ order_id: '42' })
  })

  it('after a refused order "结算" works again', async () => {
    const { wrapper: w, settle, stack } = await open()
    // Only the first attempt is refused; the second falls back to the default reply, so it can
    // succeed only if the page has freed its button after the failure.
    vi.mocked(reqCreateOrder).mockRejectedValueOnce(new ApiFailure({ code: 0, msg: '库存不足', data: null }))
    await w.find('.order__submit').trigger('click')
    await settle()
    expect(stack.top?.path).toBe('pages/cart/order')
    await w.find('.order__submit').trigger('click')
    await settle()
    expect(reqCreateOrder).toHaveBeenCalledTimes(2)
    expect(stack.top?.path).toBe('pages/cart/pay')
  })

  it('without a stored position takes a fix and sends it', async () => {
    // An empty text marks a position that is not stored, and the same value is sent when no fix
    // can be had.
    AppGlobals.lat = ''
    AppGlobals.lng = ''
    vi.mocked(getLocation).mockResolvedValue({ latitude: 31.2, longitude: 121.4 } as never)
    const { wrapper: w, settle } = await open()
    await w.find('.order__submit').trigger('click')
    await settle()
    expect(reqCreateOrder).toHaveBeenCalledWith(expect.objectContaining({ lat: 31.2, lng: 121.4 }))
  })

  it('without a position and no fix within 10 seconds sends the order without one', async () => {
    AppGlobals.lat = ''
    AppGlobals.lng = ''
    // This promise never settles, so nothing but the page's own time limit can let the order go
    // out.
    vi.mocked(getLocation).mockReturnValue(new Promise(() => undefined))
    const { wrapper: w, settle } = await open()
    // Switched on after opening but before the tap, because the tap starts the wait that has to
    // run on the fake clock.
    vi.useFakeTimers()
    try {
      await w.find('.order__submit').trigger('click')
      // 9000 ms must still hold the order back and 1000 ms more must release it, which pins the
      // limit between 9 and 10 seconds.
      await vi.advanceTimersByTimeAsync(9000)
      expect(reqCreateOrder).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      expect(reqCreateOrder).toHaveBeenCalledWith(expect.objectContaining({ lat: '', lng: '' }))
    } finally {
      // In a finally block so that a failed expectation does not leave the fake clock running for
      // the tests that follow.
      vi.useRealTimers()
    }
  })

  it('a refused fix sends the order without a position at once', async () => {
    AppGlobals.lat = ''
    AppGlobals.lng = ''
    // Real timers are in use here, so the order can reach the expectation below only if the
    // refusal ends the wait, without the 10 seconds running out.
    vi.mocked(getLocation).mockRejectedValue(new Error('denied'))
    const { wrapper: w, settle } = await open()
    await w.find('.order__submit').trigger('click')
    await settle()
    expect(reqCreateOrder).toHaveBeenCalledWith(expect.objectContaining({ lat: '', lng: '' }))
  })

  it('hands the coupon choice its list and the chosen coupon, the voucher choice its list and limit', async () => {
    const { wrapper: w, stack, settle } = await open()
    AppEventBus.emit('select_coupon', [{ id: 5, coupon_id: 1, money: '10.00' }])
    await settle()
    await w.find('[data-row="coupon"]').trigger('click')
    const got = vi.fn()
    // The listener is added after the page was opened and must be called at once, so the channel
    // has to keep what was sent before anyone listened.
    stack.top!.channel.on('coupon_list', got)
    expect(got).toHaveBeenCalledWith({ list: reply('').coupon_list, check: { id: 5, coupon_id: 1, money: '10.00' } })
    // Goes back to the order page, so that the next stack.top is the voucher choice.
    stack.pop()
    await w.find('[data-row="redeem"]').trigger('click')
    const vouchers = vi.fn()
    stack.top!.channel.on('redeem_coupon_list', vouchers)
    // reply('') serves only for its lists here. The limit is redeem_coupon_can_redeem, passed on
    // as the text the server sent.
    expect(vouchers).toHaveBeenCalledWith({ list: reply('').redeem_coupon_list, max: '4.75' })
  })

  it('stops listening when it closes', async () => {
    const { stack, entry } = await open()
    // Checked first so that the zero below proves a removal and not that the page never listened.
    expect(AppEventBus.listenerCount('select_coupon')).toBe(1)
    stack.pop()
    expect(entry.unloaded).toBe(true)
    // Counts cannot be negative, so a sum of 0 means all three listeners are gone.
    expect(AppEventBus.listenerCount('address') + AppEventBus.listenerCount('select_coupon') + AppEventBus.listenerCount('select_redeem_coupon')).toBe(0)
  })
})
