/**
 * A list drawn for the first time in two steps: the rows of the first screen in one task, the
 * rest in the next, so that neither task holds up a slow phone for long. Only the first drawing
 * is split: a list that replaces rows already on the screen (a reload on show) or grows (a next
 * page) is drawn at once, so nothing drawn disappears for a moment and the scroll never jumps.
 */
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { nextTask } from '@/app/tasks'

export function useRowsInSteps<T>(list: Readonly<Ref<T[]>>, first: number): ComputedRef<T[]> {
  const limit = ref(Infinity)
  let step = 0
  watch(
    list,
    (now, before) => {
      if (before.length > 0 || now.length <= first) return
      const mine = ++step
      limit.value = first
      void nextTask().then(() => {
        if (mine === step) limit.value = Infinity
      })
    },
    // before the render that draws the new list
    { flush: 'sync' },
  )
  return computed(() => (list.value.length > limit.value ? list.value.slice(0, limit.value) : list.value))
}
