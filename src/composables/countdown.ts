/** The 60-second SMS-code countdown, in one-second steps; its timer belongs to the page. */
import { computed, onBeforeUnmount, ref } from 'vue'

export function useCountdown(seconds = 60) {
  const remaining = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
    remaining.value = 0
  }

  function start(): void {
    stop()
    remaining.value = seconds
    timer = setInterval(() => {
      remaining.value -= 1
      if (remaining.value <= 0) stop()
    }, 1000)
  }

  onBeforeUnmount(stop)

  return { remaining, running: computed(() => remaining.value > 0), start, stop }
}
