/*
 * Runs createApiClient with fake dependencies that log into one ordered list, so most tests check
 * the sequence of waiting, sending, closing and toast or relaunch as well as the settled result.
 * Failures are caught into a value and inspected as ApiFailure, whose envelope tells a refused
 * reply from one that could not be read. The last suite leaves the client out and runs the real
 * httpRequest on a stubbed fetch and a fake clock.
 */
import { describe, it, expect, vi } from 'vitest'
import { createApiClient, type ApiClientDeps } from './client'
import { ApiFailure } from './envelope'
import { httpRequest, TransportError } from '@/platform/http'

/**
 * Each call gets a fresh log and client. `reply` is a function, so a rejecting promise is created
 * only when the request is sent and the client is ready to catch it. The token stays fixed for
 * that client.
 */
function setup(reply: () => Promise<unknown>, token = '') {
  const calls: string[] = []
  const send = vi.fn(async (req: Parameters<typeof httpRequest>[0]) => {
    calls.push(`send ${req.method} ${req.url} token=${req.headers?.['access-token']}`)
    return reply()
  })
  const deps: ApiClientDeps = {
    baseUrl: 'https://shop.test',
    token: () => token,
    showWaiting: (t) => calls.push(`wait ${t}`),
    closeWaiting: () => calls.push('close'),
    toast: (t) => calls.push(`toast ${t}`),
    relaunchAtLogin: () => calls.push('relaunch login'),
    send,
  }
  return { client: createApiClient(deps), calls, send }
}

describe('ApiClient outcomes', () => {
  it('completes with the whole envelope on code 200 and shows nothing', async () => {
    const { client, calls } = setup(async () => ({ code: 200, msg: 'ok', data: { a: 1 } }), 'tok')
    await expect(client('/api/x', { id: 1 })).resolves.toEqual({ code: 200, msg: 'ok', data: { a: 1 } })
    // Comparing the whole log proves both the order and the absence of a toast: the indicator
    // opens before the request leaves and closes once the reply is in.
    expect(calls).toEqual(['wait 加载中..', 'send POST https://shop.test/api/x token=tok', 'close'])
  })

  it('still succeeds when data is empty', async () => {
    const { client } = setup(async () => ({ code: 200, msg: '', data: null }))
    await expect(client('/api/x')).resolves.toMatchObject({ code: 200, data: null })
  })

  it.each([
    ['code 0 shows msg', { code: 0, msg: '库存不足', data: null }, 'toast 库存不足'],
    ['unknown code shows msg', { code: 500, msg: '系统维护中', data: null }, 'toast 系统维护中'],
    ['unknown code without msg', { code: 302 }, 'toast 服务器错误'],
  ])('%s and fails with the envelope', async (_name, body, shown) => {
    const { client, calls } = setup(async () => body)
    const err = await client('/api/x').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(ApiFailure)
    expect((err as ApiFailure).envelope).toEqual(body)
    // The last two entries leave out the wait and send lines. They pin that the indicator closes
    // before the text appears; for `{ code: 302 }` there is no msg, so the fallback text is shown.
    expect(calls.slice(-2)).toEqual(['close', shown])
  })

  it('relaunches at the login page on 401 without a message', async () => {
    const { client, calls } = setup(async () => ({ code: 401, msg: '请登录', data: null }))
    const err = await client('/api/x').catch((e: unknown) => e)
    expect((err as ApiFailure).envelope?.code).toBe(401)
    expect(calls.slice(-2)).toEqual(['close', 'relaunch login'])
    expect(calls.some((c) => c.startsWith('toast'))).toBe(false)
  })

  // The rejection lands in the client's catch block. The string and the array arrive as normal
  // replies and are turned down by isEnvelope, yet all three must look alike to the caller: same
  // toast, no envelope.
  it.each([
    ['a transport error', () => Promise.reject(new TransportError('network'))],
    ['a body that is not JSON', () => Promise.resolve('<html>502</html>')],
    ['a JSON array', () => Promise.resolve([1, 2])],
  ])('shows "服务器错误" and fails without a value on %s', async (_name, reply) => {
    const { client, calls } = setup(reply)
    const err = await client('/api/x').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(ApiFailure)
    expect((err as ApiFailure).envelope).toBeUndefined()
    expect(calls.slice(-2)).toEqual(['close', 'toast 服务器错误'])
  })

  it('sends the header with an empty value when nobody is logged in, and GET for GET operations', async () => {
    const { client, send } = setup(async () => ({ code: 200, msg: '', data: null }))
    await client('/api/y', { page: 2 }, 'GET')
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ method: 'GET', params: { page: 2 }, headers: { 'access-token': '' } }))
  })

  it('reads the token at every call', async () => {
    let token = ''
    const send = vi.fn(async () => ({ code: 200, msg: '', data: null }))
    // Built by hand because the token has to change between two calls of one client; the closure
    // over `token` makes the second call see the new value.
    const client = createApiClient({ baseUrl: '', token: () => token, showWaiting: () => undefined, closeWaiting: () => undefined, toast: () => undefined, relaunchAtLogin: () => undefined, send })
    await client('/a')
    token = 'new-token'
    await client('/b')
    expect(send.mock.calls.map((c) => (c as unknown as [{ headers: Record<string, string> }])[0].headers['access-token'])).toEqual(['', 'new-token'])
  })

  it('closes the one waiting indicator on the first reply although another call is pending', async () => {
    let releaseSecond: (v: unknown) => void = () => undefined
    // The client runs synchronously up to its send, so /first takes index 0 and /second index 1.
    // The second promise stays pending until releaseSecond is called.
    const replies = [Promise.resolve({ code: 200, msg: '', data: 1 }), new Promise((r) => (releaseSecond = r))]
    let i = 0
    const { client, calls } = setup(() => replies[i++] as Promise<unknown>)
    const first = client('/first')
    const second = client('/second')
    await first
    // Only /first has settled here, so its close is the single one logged while /second still
    // waits; the client keeps no count of open calls.
    expect(calls.filter((c) => c === 'close')).toHaveLength(1)
    releaseSecond({ code: 200, msg: '', data: 2 })
    await second
  })
})

describe('http transport time-out', () => {
  it('aborts a request that takes longer than the time-out', async () => {
    vi.useFakeTimers()
    // This fetch never answers by itself. It settles only by rejecting when the request's signal
    // aborts, as a real fetch does.
    const fetchMock = vi.fn((_url: string, init: RequestInit) => new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    }))
    vi.stubGlobal('fetch', fetchMock)
    // The catch is attached before the clock moves, so the rejection raised while timers advance
    // already has a handler.
    const pending = httpRequest({ url: 'https://shop.test/slow', method: 'POST' }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(59999)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // 59999 + 1 makes 60000 ms. The abort must have fired by now, or awaiting `pending` would
    // hang.
    await vi.advanceTimersByTimeAsync(1)
    const err = await pending
    expect(err).toBeInstanceOf(TransportError)
    expect((err as TransportError).message).toBe('timeout')
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })
})
