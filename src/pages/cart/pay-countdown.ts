/** The cashier's countdown of the time left to pay, shown as "HH:mm:ss". */
import { computed, onBeforeUnmount, ref } from 'vue'

export const NO_TIME = '--:--:--'

const pad = (n: number): string => String(n).padStart(2, '0')

/** A part of a second left counts as a whole one, so a late timer never skips a second. */
export function formatHms(ms: number): string {
  const total = Math.max(0, Math.ceil(ms / 1000))
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor((total % 3600) / 60))}:${pad(total % 60)}`
}

/** Counts down from a number of seconds; nothing happens at zero but the text stopping there. */
export function usePayCountdown() {
  const left = ref<number | null>(null)
  let deadline = 0
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
  }

  function tick(): void {
    left.value = Math.max(0, deadline - Date.now())
    if (left.value === 0) stop()
  }

  /** Ignores a time that is not a number of seconds, leaving "--:--:--". */
  function start(seconds: unknown): void {
    stop()
    const s = Number(seconds)
    if (seconds === '' || seconds === null || !Number.isFinite(s)) {
      left.value = null
      return
    }
    // Measured against the clock, so a busy thread does not make the countdown slow.
    deadline = Date.now() + Math.max(0, s) * 1000
    tick()
    if (left.value) timer = setInterval(tick, 1000)
  }

  onBeforeUnmount(stop)

  return { text: computed(() => (left.value === null ? NO_TIME : formatHms(left.value))), start, stop }
}
