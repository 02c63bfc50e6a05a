import { describe, expect, it } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTask } from '@/app/tasks'
import { useDrawnNextTask, useRowsInSteps } from './drawn-in-steps'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('useRowsInSteps', () => {
  it('draws a first list up to the first screen in one task and the rest in the next', async () => {
    const list = shallowRef<{ id: number }[]>([])
    const drawn = useRowsInSteps(list, 3)
    const all = rows(10)
    list.value = all
    expect(drawn.value.map((r) => r.id)).toEqual([0, 1, 2])
    await nextTask()
    // the list itself, so that chunks memoised on its rows stay the same
    expect(drawn.value).toBe(all)
  })

  it.each([
    ['a reload over rows on the screen', rows(10, 100)],
    ['a next page', [...rows(10)].concat(rows(10, 10))],
  ])('draws %s at once', async (_, next) => {
    const list = shallowRef<{ id: number }[]>([])
    const drawn = useRowsInSteps(list, 3)
    list.value = rows(10)
    await nextTask()
    list.value = next
    expect(drawn.value).toBe(next)
  })

  it('draws the rest a few rows a task when asked to', async () => {
    const list = shallowRef<{ id: number }[]>([])
    const drawn = useRowsInSteps(list, 1, 2)
    list.value = rows(6)
    const seen = [drawn.value.length]
    while (drawn.value !== list.value) {
      await nextTask()
      seen.push(drawn.value.length)
    }
    expect(seen).toEqual([1, 3, 5, 6])
  })

  it('draws a list no longer than the first screen at once', () => {
    const list = shallowRef<{ id: number }[]>([])
    const drawn = useRowsInSteps(list, 3)
    list.value = rows(3)
    expect(drawn.value).toHaveLength(3)
  })

  it('splits again after the list was emptied, and an older step does not end the newer one early', async () => {
    const list = shallowRef<{ id: number }[]>([])
    const drawn = useRowsInSteps(list, 2)
    list.value = rows(5)
    list.value = []
    const again = rows(5, 50)
    list.value = again
    expect(drawn.value.map((r) => r.id)).toEqual([50, 51])
    await nextTask()
    expect(drawn.value).toBe(again)
  })
})

describe('useDrawnNextTask', () => {
  it('is false while the component is first drawn and true from the next task', async () => {
    const Part = defineComponent({
      setup() {
        const later = useDrawnNextTask()
        return () => h('div', later.value ? 'rest' : '')
      },
    })
    const w = mount(Part)
    await flushPromises()
    expect(w.text()).toBe('')
    await nextTask()
    await flushPromises()
    expect(w.text()).toBe('rest')
  })
})
