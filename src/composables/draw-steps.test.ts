import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { drawSteps, nextDrawStep, useDrawnLater, useRowsInSteps } from './draw-steps'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('useRowsInSteps', () => {
  it('draws a first list up to the first screen at once and the rest in the next step', async () => {
    const list = shallowRef<{ id: number }[]>([])
    const drawn = useRowsInSteps(list, 3)
    const all = rows(10)
    list.value = all
    expect(drawn.value.map((r) => r.id)).toEqual([0, 1, 2])
    await nextDrawStep()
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
    await nextDrawStep()
    list.value = next
    expect(drawn.value).toBe(next)
  })

  it('draws the rest a few rows a step when asked to', async () => {
    const list = shallowRef<{ id: number }[]>([])
    const drawn = useRowsInSteps(list, 1, 2)
    list.value = rows(6)
    const seen = [drawn.value.length]
    while (drawn.value !== list.value) {
      await nextDrawStep()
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
    await nextDrawStep()
    expect(drawn.value).toBe(again)
  })
})

describe('useDrawnLater', () => {
  it('is false while the component is first drawn and true from the next drawing step', async () => {
    const Part = defineComponent({
      setup() {
        const later = useDrawnLater()
        return () => h('div', later.value ? 'rest' : '')
      },
    })
    const w = mount(Part)
    await flushPromises()
    expect(w.text()).toBe('')
    await nextDrawStep()
    await flushPromises()
    expect(w.text()).toBe('rest')
  })
})

describe('drawing steps', () => {
  let frames: FrameRequestCallback[] = []
  /** Draws one frame: runs the frame callbacks asked for so far, then the tasks queued meanwhile. */
  async function frame(): Promise<void> {
    const due = frames
    frames = []
    due.forEach((f) => f(0))
    await vi.advanceTimersByTimeAsync(0)
  }

  beforeEach(() => {
    vi.useFakeTimers()
    frames = []
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('run in the order asked, one per frame, each in a task after its frame', async () => {
    const step = drawSteps()
    const ran: string[] = []
    void step(() => ran.push('a'))
    void step(() => ran.push('b'))
    const c = step(() => ran.push('c'))
    await vi.advanceTimersByTimeAsync(0)
    expect(ran).toEqual([])
    await frame()
    expect(ran).toEqual(['a'])
    await frame()
    expect(ran).toEqual(['a', 'b'])
    await frame()
    await c
    expect(ran).toEqual(['a', 'b', 'c'])
  })

  it('go on after a step that failed, whose own promise fails', async () => {
    const step = drawSteps()
    const failed = step(() => {
      throw new Error('bad step')
    })
    const after = step(() => undefined)
    const seen = failed.catch((err: Error) => err.message)
    await vi.advanceTimersByTimeAsync(0)
    await frame()
    await frame()
    await expect(seen).resolves.toBe('bad step')
    await expect(after).resolves.toBeUndefined()
  })

  it('go on without frames, as in a hidden tab, at a slower pace', async () => {
    const step = drawSteps()
    const ran: number[] = []
    void step(() => ran.push(1))
    void step(() => ran.push(2))
    await vi.advanceTimersByTimeAsync(90)
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(20)
    expect(ran).toEqual([1])
    await vi.advanceTimersByTimeAsync(110)
    expect(ran).toEqual([1, 2])
  })
})
