/**
 * A page's first drawing in steps, so that no task holds up a slow phone for long. Every step
 * runs in a task of its own once the browser has drawn what the step before it added: two
 * tasks in a row are often laid out in one frame, which is one long task again.
 */
import { computed, onMounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import { nextFrame, nextTask } from '@/app/tasks'

/** The pace of drawing steps: the next frame is drawn, then a task later the next step runs. */
export async function nextDrawStep(): Promise<void> {
  await nextFrame()
  await nextTask()
}

/** A queue of steps in the order asked for: the promise of each settles once it has run; one that fails holds up none after it. */
export function drawSteps(): (step: () => void) => Promise<void> {
  let last = Promise.resolve()
  return (step) => {
    const run = last.then(nextDrawStep).then(step)
    last = run.catch(() => undefined)
    return run
  }
}

export interface DrawSteps {
  /** The last step drawn: 0 until started, then 1 … `count`. */
  step: Ref<number>
  /** Draws step 1 now and the others a drawing step apart; a second call does nothing. */
  start(): void
  /** Stops the steps still to come (the page is going). */
  stop(): void
}

/** Numbered steps for a template: a part shows from `step >= n`. */
export function useDrawSteps(count: number): DrawSteps {
  const step = ref(0)
  let started = false
  let stopped = false
  async function run(): Promise<void> {
    step.value = Math.max(step.value, 1)
    while (step.value < count) {
      await nextDrawStep()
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

/** False while the component is first drawn, true from the next drawing step: for a part drawn later. */
export function useDrawnLater(): Ref<boolean> {
  const drawn = ref(false)
  onMounted(() => void nextDrawStep().then(() => (drawn.value = true)))
  return drawn
}

/**
 * A list drawn for the first time in steps: the first rows at once, then `step` more in each
 * following step. Only the first drawing is split: a list that replaces rows already on the
 * screen (a reload on show) or grows (a next page) is drawn at once, so nothing drawn
 * disappears for a moment and the scroll never jumps.
 */
export function useRowsInSteps<T>(list: Readonly<Ref<T[]>>, first: number, step = Infinity): ComputedRef<T[]> {
  const limit = ref(Infinity)
  let drawing = 0
  async function drawRest(mine: number): Promise<void> {
    while (limit.value < list.value.length) {
      await nextDrawStep()
      if (mine !== drawing) return
      limit.value += step
    }
    limit.value = Infinity
  }
  watch(
    list,
    (now, before) => {
      if (before.length > 0 || now.length <= first) return
      limit.value = first
      void drawRest(++drawing)
    },
    // before the render that draws the new list
    { flush: 'sync' },
  )
  return computed(() => (list.value.length > limit.value ? list.value.slice(0, limit.value) : list.value))
}
