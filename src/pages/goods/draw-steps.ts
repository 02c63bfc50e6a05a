/**
 * A page drawn in steps: the first screen with its reply, then one part below it per task, so
 * that no step is a long task on a slow phone and the browser can paint between them.
 */
import { ref, type Ref } from 'vue'
import { nextTask } from '@/app/tasks'

export interface DrawSteps {
  /** The last step drawn: 0 until started, then 1 … `count`. */
  step: Ref<number>
  /** Draws step 1 now and the others a task apart; a second call does nothing. */
  start(): void
  /** Stops the steps still to come (the page is going). */
  stop(): void
}

export function useDrawSteps(count: number): DrawSteps {
  const step = ref(0)
  let started = false
  let stopped = false
  async function run(): Promise<void> {
    step.value = Math.max(step.value, 1)
    while (step.value < count) {
      await nextTask()
      if (stopped) return
      step.value += 1
    }
  }
  return {
    step,
    start: () => {
      if (started) return
      started = true
      void run()
    },
    stop: () => {
      stopped = true
    },
  }
}
