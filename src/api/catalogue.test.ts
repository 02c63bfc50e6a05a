/*
 * Exercises the endpoint catalogue without a network: a mock client answers with a fixed envelope
 * or a rejection and records its calls. Tests that call operations build a fresh client and
 * catalogue, then look at the arguments the client received or at how the operation's promise
 * settled. One test reads the endpoint table directly, and the last leans on the type checker as
 * well as on run-time results.
 */
import { describe, it, expect, vi } from 'vitest'
import { createCatalogue, ENDPOINTS } from './catalogue'
import type { ApiClient } from './client'
import { ApiFailure, type ResponseEnvelope } from './envelope'

function fakeClient(reply: (path: string) => ResponseEnvelope | Promise<ResponseEnvelope>) {
  // The async wrapper lets a reply be a plain envelope or a promise; a rejected promise makes the
  // client call itself reject.
  const client = vi.fn<ApiClient>(async (path) => reply(path))
  return { client, api: createCatalogue(client) }
}

describe('the catalogue', () => {
  it('sends each operation to its own path with its method and its parameters', async () => {
    const { client, api } = fakeClient(() => ({ code: 200, msg: '', data: null }))
    await api.reqCartAdd({ good_id: 7, sku_id: 0, count: 1 })
    await api.reqBankIndex()
    expect(client.mock.calls).toEqual([
      ['/api/cart/add', { good_id: 7, sku_id: 0, count: 1 }, 'POST'],
      ['/api/bank/index', undefined, 'GET'],
    ])
  })

  it('resolves with the envelope whose data its reader has read, and the message as text', async () => {
    const { api } = fakeClient(() => ({ code: 200, msg: '已加入', data: [{ id: 1, count: '2', price: 3 }, { count: 1 }, 'x'] }))
    const res = await api.reqCartIndex()
    expect(res.msg).toBe('已加入')
    // Only the first of three entries survives: the one without an id and the bare string are
    // dropped. Missing fields are filled in, while count stays the text '2'.
    expect(res.data).toEqual([{ id: 1, good_id: '', sku_id: 0, image: '', good_name: '', key_name: '', original_price: '', price: 3, count: '2' }])
  })

  it('passes a failure on untouched', async () => {
    const failure = new ApiFailure({ code: 0, msg: '库存不足', data: null })
    const { api } = fakeClient(() => Promise.reject(failure))
    // toBe compares identity, so wrapping or copying the failure on its way through would break
    // this.
    await expect(api.reqCartIndex()).rejects.toBe(failure)
  })

  it('keeps the server paths as the server spells them', () => {
    expect(ENDPOINTS.reqCheckWeixinUserExist.path).toBe('/api/site/checkWexinUserExist')
    expect(ENDPOINTS.reqUserAddressSetDefault.path).toBe('/api/user_address/set_is_defualt')
  })

  // The type checker holds each line below to being an error; at run time the record goes out as given.
  it('makes a wrong, missing or unknown parameter a type error, and sends parameters untouched', async () => {
    const { client, api } = fakeClient(() => ({ code: 200, msg: '', data: null }))
    // @ts-expect-error count is a number
    await api.reqCartAdd({ good_id: 7, sku_id: 0, count: '1' })
    // @ts-expect-error sku_id is missing
    await api.reqCartAdd({ good_id: 7, count: 1 })
    // @ts-expect-error the cart list takes no parameters
    await api.reqCartIndex({ page: 1 })
    // @ts-expect-error goods_id is no field of the goods request
    await api.reqGoodsDetail({ goods_id: 1 })
    expect(client.mock.calls.map((c) => c[1])).toEqual([{ good_id: 7, sku_id: 0, count: '1' }, { good_id: 7, count: 1 }, { page: 1 }, { goods_id: 1 }])
  })
})
