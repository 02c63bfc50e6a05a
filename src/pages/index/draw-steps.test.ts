import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { drawSteps } from './draw-steps'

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

describe('drawing steps', () => {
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
