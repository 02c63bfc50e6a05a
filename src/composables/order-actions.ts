/**
 * The confirm panel shared by the order card and the order detail: it remembers which order and
 * which action wait for "确定", sends that action's request once, and reports success.
 */
import { onBeforeUnmount, ref } from 'vue'
import { nav } from '@/platform/screen'
import { reqOrderCancel, reqOrderConfirm, reqOrderDel } from '@/app/api'
import { CONFIRM_TEXTS, type ConfirmKind, type OrderActionKey, type OrderRecord } from '@/api/records/order'
import { ignoreShown } from '@/app/errors'

const REQUESTS: Record<ConfirmKind, (params: { order_id: string }) => Promise<unknown>> = {
  cancel: reqOrderCancel,
  receipt: reqOrderConfirm,
  del: reqOrderDel,
}

export interface ConfirmPanelOptions {
  /** Runs after the action's request succeeded; the panel closes after it. */
  onDone(kind: ConfirmKind, orderId: string): unknown
  /** How long after hiding the panel its text stays, so it does not vanish while the panel fades. */
  clearAfterMs: number
}

export function useConfirmPanel(options: ConfirmPanelOptions) {
  const show = ref(false)
  const order_id = ref('')
  const text = ref('')
  const type = ref<ConfirmKind | ''>('')
  const busy = ref(false)
  let clearTimer: ReturnType<typeof setTimeout> | null = null

  function stopClear(): void {
    if (clearTimer) clearTimeout(clearTimer)
    clearTimer = null
  }

  function open(kind: ConfirmKind, orderId: unknown): void {
    // A panel opened again right after closing must not lose its text to the earlier close.
    stopClear()
    order_id.value = typeof orderId === 'number' || typeof orderId === 'string' ? String(orderId) : ''
    type.value = kind
    text.value = CONFIRM_TEXTS[kind]
    show.value = true
  }

  function close(): void {
    show.value = false
    stopClear()
    clearTimer = setTimeout(() => {
      clearTimer = null
      order_id.value = ''
      text.value = ''
      type.value = ''
    }, options.clearAfterMs)
  }

  async function confirm(): Promise<void> {
    const kind = type.value
    if (busy.value || !kind) return
    busy.value = true
    const id = order_id.value
    try {
      await REQUESTS[kind]({ order_id: id })
      await options.onDone(kind, id)
      close()
    } catch (err) {
      // The client has shown the failure; the panel stays open for another try.
      ignoreShown(err)
    } finally {
      busy.value = false
    }
  }

  onBeforeUnmount(stopClear)

  return { show, order_id, text, type, busy, open, close, confirm }
}

const PANEL_OF: Partial<Record<OrderActionKey, ConfirmKind>> = { cancel: 'cancel', confirm: 'receipt', delete: 'del' }

/**
 * An order's action button, alike on the card and the detail: cancelling, receiving and deleting
 * ask in the confirm panel, paying opens the cashier, "评论" the order's reviews. "查看物流" is the caller's.
 */
export function runOrderAction(key: OrderActionKey, order: OrderRecord, panel: { open(kind: ConfirmKind, orderId: unknown): void }): void {
  const kind = PANEL_OF[key]
  if (kind) panel.open(kind, order.id)
  else if (key === 'pay') nav.push('pages/cart/pay', { order_id: String(order.id) })
  else if (key === 'comment') nav.push('pages/evaluate/evaluate', { ordersn: order.ordersn })
}
