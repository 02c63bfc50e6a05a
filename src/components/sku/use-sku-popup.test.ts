import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'

vi.mock('@/app/api', async () => {
  const { ApiFailure } = await import('@/api/envelope')
  return { ApiFailure, reqGoodsDetail: vi.fn() }
})
import { reqGoodsDetail, ApiFailure } from '@/app/api'
import { useSkuPopup } from './use-sku-popup'

/** Goods replies that the test releases by hand. */
function pendingReplies() {
  const waiting = new Map<unknown, { resolve: (d: unknown) => void; reject: (e: unknown) => void }>()
  vi.mocked(reqGoodsDetail).mockImplementation(((params: { id: unknown }) =>
    new Promise((resolve, reject) => {
      waiting.set(params.id, { resolve: (data) => resolve({ code: 200, msg: '', data }), reject })
    })) as never)
  return waiting
}

beforeEach(() => {
  vi.mocked(reqGoodsDetail).mockReset()
})

describe('opening the SKU popup from a card', () => {
  it('shows the popup before the reply and fills it when the reply comes', async () => {
    const replies = pendingReplies()
    const sku = useSkuPopup()
    const done = sku.openFor(5)
    expect(reqGoodsDetail).toHaveBeenCalledWith({ id: 5 })
    expect(sku.visible.value).toBe(true)
    expect(sku.detail.value).toBeNull()
    replies.get(5)!.resolve({ id: 5, sku: [] })
    await done
    expect(sku.detail.value).toEqual({ id: 5, sku: [] })
  })

  it('drops a reply that arrives after the popup was closed and another card opened', async () => {
    const replies = pendingReplies()
    const sku = useSkuPopup()
    const first = sku.openFor(1)
    sku.close()
    await nextTick()
    const second = sku.openFor(2)
    replies.get(2)!.resolve({ id: 2 })
    await second
    replies.get(1)!.resolve({ id: 1 })
    await first
    expect(sku.detail.value).toEqual({ id: 2 })
  })

  it('drops a reply that arrives after the popup was closed', async () => {
    const replies = pendingReplies()
    const sku = useSkuPopup()
    const done = sku.openFor(1)
    sku.close()
    replies.get(1)!.resolve({ id: 1 })
    await done
    await flushPromises()
    expect(sku.visible.value).toBe(false)
    expect(sku.detail.value).toBeNull()
  })

  it('stays open without goods when the goods request fails', async () => {
    const replies = pendingReplies()
    const sku = useSkuPopup()
    const done = sku.openFor(1)
    replies.get(1)!.reject(new ApiFailure({ code: 0, msg: '该商品已下架', data: null }))
    await expect(done).resolves.toBeUndefined()
    expect(sku.visible.value).toBe(true)
    expect(sku.detail.value).toBeNull()
  })
})
