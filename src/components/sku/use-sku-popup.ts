/**
 * Opening the SKU popup from a goods card: the goods request goes out, the popup shows at once,
 * and the reply fills it. A reply that arrives after the popup was closed, or after another
 * card was tapped, is dropped, so the popup never shows a goods other than the last one asked for.
 */
import { ref, shallowRef, watch } from 'vue'
import { reqGoodsDetail } from '@/app/api'
import type { Id } from '@/api/records/read'
import type { GoodsRecord } from '@/api/records/goods'
import { ignoreShown } from '@/app/errors'

export function useSkuPopup() {
  const visible = ref(false)
  const detail = shallowRef<GoodsRecord | null>(null)
  let ticket = 0

  watch(visible, (shown) => {
    if (shown) return
    ticket++
    detail.value = null
  })

  async function openFor(id: Id): Promise<void> {
    const mine = ++ticket
    detail.value = null
    const reply = reqGoodsDetail({ id })
    visible.value = true
    try {
      const res = await reply
      if (mine === ticket && visible.value) detail.value = res.data
    } catch (err) {
      // The client has shown why; the popup stays open without goods until the user closes it.
      ignoreShown(err)
    }
  }

  function close(): void {
    visible.value = false
  }

  return { visible, detail, openFor, close }
}
