/** A claim that waits a settle time: a further tap within it replaces the pending claim. */
import { onBeforeUnmount } from 'vue'

export const SETTLE_MS = 500

export function useSettledClaim<T>(send: (item: T) => unknown, settleMs = SETTLE_MS) {
  let timer: ReturnType<typeof setTimeout> | null = null

  function cancel(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function claim(item: T): void {
    cancel()
    timer = setTimeout(() => {
      timer = null
      void send(item)
    }, settleMs)
  }

  // The timer belongs to the page: a claim still pending when the page goes is dropped.
  onBeforeUnmount(cancel)

  return { claim, cancel }
}
