/*
 * Drives the sandbox payment and login services through the real HTTP helper, with only the
 * consent sheet and the global `fetch` replaced. A test queues the sheet's replies in `answers`,
 * stubs `fetch` with a server body, calls the service, then checks the outcome and what was sent.
 * The queue is shared by the whole file, so it must be filled before the call that opens the
 * sheet.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

/**
 * Vitest lifts `vi.mock` above the imports, which works here because the factory reads `answers`
 * only when the sheet is asked. An empty queue counts as a refusal.
 */
const answers: boolean[] = []
vi.mock('./sheet', () => ({ askSheet: vi.fn(async () => answers.shift() ?? false) }))

import { sandboxPayment, PaymentError } from './payment'
import { sandboxOauth, OauthError } from './oauth'
import { REQUEST_TIMEOUT_MS } from './http'

function reply(body: unknown) {
  // A response body can be read only once, so each call builds a new one.
  return vi.fn(async () => new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } }))
}

beforeEach(() => {
  answers.length = 0
  // The login test expects its first request to carry no secret, so none may be left over. The
  // `profiles` map in the oauth module is not reset here.
  localStorage.clear()
  vi.unstubAllGlobals()
})

describe('sandbox payment', () => {
  it('reports paid only after the server accepted the payment notice', async () => {
    answers.push(true)
    const fetchMock = reply({ code: 200, msg: '', data: null })
    vi.stubGlobal('fetch', fetchMock)
    await sandboxPayment.pay({ provider: 'alipay', orderInfo: { sandbox_notify_url: 'http://shop.test/notify/1' }, amount: '9.90' })
    expect(fetchMock).toHaveBeenCalledWith('http://shop.test/notify/1', expect.objectContaining({ method: 'POST' }))
  })

  it('gives up on a notice that gets no answer within the transport time-out', async () => {
    vi.useFakeTimers()
    answers.push(true)
    // This fetch settles only through its abort signal, so the test hangs unless the transport
    // aborts by itself.
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))))),
    )
    // The catch is attached at once, because the rejection comes while the timers are being
    // advanced.
    const paid = sandboxPayment.pay({ provider: 'alipay', orderInfo: { sandbox_notify_url: 'http://shop.test/n' } }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS)
    vi.useRealTimers()
    expect(await paid).toBeInstanceOf(PaymentError)
  })

  it.each([
    ['the user cancels', false, { code: 200 }, '支付已取消'],
    ['the server refuses the notice', true, { code: 0, msg: '订单已超时' }, '订单已超时'],
  ])('fails when %s', async (_name, confirmed, body, message) => {
    // In the cancelled row the body is never read, since `pay` throws before it sends the notice.
    answers.push(confirmed)
    vi.stubGlobal('fetch', reply(body))
    const err = await sandboxPayment.pay({ provider: 'wxpay', orderInfo: { sandbox_notify_url: 'http://shop.test/n' } }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(PaymentError)
    expect((err as Error).message).toBe(message)
  })

  it('never posts to an address that is not http(s)', async () => {
    answers.push(true)
    const fetchMock = reply({ code: 200 })
    vi.stubGlobal('fetch', fetchMock)
    await sandboxPayment.pay({ provider: 'alipay', orderInfo: { sandbox_notify_url: 'javascript:alert(1)' } })
    expect(fetchMock).not.toHaveBeenCalled()
  })
})

describe('sandbox outside-account login', () => {
  it('keeps the secret the shop server issued and offers it, not an openid, next time', async () => {
    const secret = 'a'.repeat(64)
    const fetchMock = reply({ code: 200, msg: '', data: { authResult: { openid: 'wx-1', access_token: 'at-1' }, userInfo: { nickname: '微信用户', gender: '男', figureurl_qq: '' }, secret } })
    vi.stubGlobal('fetch', fetchMock)
    answers.push(true, true)
    expect(await sandboxOauth.login('weixin')).toEqual({ openid: 'wx-1', access_token: 'at-1' })
    await sandboxOauth.login('weixin')
    const sent = fetchMock.mock.calls.map((c) => JSON.parse(String((c as unknown as [string, RequestInit])[1].body)))
    // With nothing stored, the secret is undefined and JSON leaves the key out.
    expect(sent).toEqual([{ provider: 'weixin' }, { provider: 'weixin', secret }])
    expect((await sandboxOauth.profile('weixin')).nickname).toBe('微信用户')
  })

  it('fails on a refusal of the consent sheet without asking the server', async () => {
    // An empty body would also end in an OauthError, so the check that fetch was not called is
    // what proves the order.
    const fetchMock = reply({})
    vi.stubGlobal('fetch', fetchMock)
    answers.push(false)
    await expect(sandboxOauth.login('qq')).rejects.toBeInstanceOf(OauthError)
    expect(fetchMock).not.toHaveBeenCalled()
  })
})
