/**
 * A page's first drawing split into tasks, so that no task holds up a slow phone for long.
 */
import { computed, onMounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import { nextTask } from '@/app/tasks'

/** False while the component is first drawn, true from the next task: for a part drawn a task later. */
export function useDrawnNextTask(): Ref<boolean> {
  const drawn = ref(false)
  onMounted(() => void nextTask().then(() => (drawn.value = true)))
  return drawn
}

/**
 * A list drawn for the first time in steps: the first rows in one task, then `step` more in each
 * following task, so that no task holds up a slow phone for long. Only the first drawing is
 * split: a list that replaces rows already on the screen (a reload on show) or grows (a next
 * page) is drawn at once, so nothing drawn disappears for a moment and the scroll never jumps.
 */
export function useRowsInSteps<T>(list: Readonly<Ref<T[]>>, first: number, step = Infinity): ComputedRef<T[]> {
  const limit = ref(Infinity)
  let drawing = 0
  async function drawRest(mine: number): Promise<void> {
    while (limit.value < list.value.length) {
      await nextTask()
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
