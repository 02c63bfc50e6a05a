/*
 * Runs `httpRequest` and `uploadFile` with `fetch` replaced by stubs, so nothing goes over the
 * network. The cases cover how a body is parsed, what reaches `fetch` and how failures are named.
 * Stubs and fake timers set inside a test are undone after it.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { httpRequest, uploadFile, TransportError } from './http'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * Builds a new `Response` per call, because a body can be read only once and the tests send
 * several requests through one stub.
 */
const reply = (body: string) => vi.fn(async () => new Response(body))

describe('http transport', () => {
  it.each([
    ['{"code":200,"data":{"a":1}}', { code: 200, data: { a: 1 } }],
    ['<html>oops</html>', '<html>oops</html>'],
  ])('a request and an upload both read %j as %j', async (body, parsed) => {
    vi.stubGlobal('fetch', reply(body))
    await expect(httpRequest({ url: '/api/x', method: 'POST', params: { a: 1 } })).resolves.toEqual(parsed)
    await expect(uploadFile('/common/upload', new Blob(['x']))).resolves.toEqual(parsed)
  })

  it('sends GET parameters in the address and POST parameters as JSON, the upload as its named part', async () => {
    const fetch = reply('{}')
    vi.stubGlobal('fetch', fetch)
    await httpRequest({ url: '/api/g', method: 'GET', params: { page: 2, none: null } })
    await httpRequest({ url: '/api/p', method: 'POST', params: { page: 2 }, headers: { 'access-token': 't' } })
    await uploadFile('/common/upload', new Blob(['x']), 'image', 'a.png', { 'access-token': 't' })
    const calls = fetch.mock.calls as unknown as [string, RequestInit][]
    expect(calls[0][0]).toBe('/api/g?page=2')
    expect(calls[0][1].body).toBeUndefined()
    expect(calls[1][1]).toMatchObject({ method: 'POST', body: '{"page":2}', headers: { 'Content-Type': 'application/json', 'access-token': 't' } })
    expect((calls[2][1].body as FormData).get('image')).toBeInstanceOf(Blob)
    // No `Content-Type` is expected here: `fetch` must set the multipart one itself, with the
    // boundary.
    expect(calls[2][1].headers).toEqual({ 'access-token': 't' })
  })

  it('reports a failed fetch as "network" and one past its time as "timeout"', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(httpRequest({ url: '/api/x', method: 'GET' })).rejects.toMatchObject({ name: 'TransportError', message: 'network' })
    // Must come before `uploadFile`, or its 60000 ms timer would run on the real clock.
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))))),
    )
    const pending = uploadFile('/common/upload', new Blob(['x']))
    // Attached before the clock moves, so the rejection already has a handler when it happens and
    // is not reported as unhandled.
    const seen = expect(pending).rejects.toBeInstanceOf(TransportError)
    await vi.advanceTimersByTimeAsync(60000)
    await seen
    await expect(pending).rejects.toMatchObject({ message: 'timeout' })
  })
})
