/** The per-page guard: a second action while one is under way does nothing. */
import { ref } from 'vue'

export function useBusy() {
  const busy = ref(false)

  /** Runs `action` unless one is under way; resolves with its result, or undefined when skipped. */
  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
