import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextFrame, nextTask } from './tasks'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('tasks', () => {
  it('nextTask resolves only after the current task and its promises', async () => {
    const order: string[] = []
    void nextTask().then(() => order.push('next task'))
    void Promise.resolve().then(() => order.push('microtask'))
    await new Promise((resolve) => setTimeout(resolve, 0))
    await Promise.resolve()
    expect(order).toEqual(['microtask', 'next task'])
  })

  it('afterNextFrame waits for the frame, then for a task after it', async () => {
    vi.useFakeTimers()
    let frame: FrameRequestCallback | undefined
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => ((frame = fn), 1))
    const done = vi.fn()
    void afterNextFrame().then(done)
    await vi.advanceTimersByTimeAsync(50)
    expect(done).not.toHaveBeenCalled()
    frame?.(0)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toHaveBeenCalledOnce()
    // the fallback timer is gone: nothing fires a second time
    await vi.advanceTimersByTimeAsync(200)
    expect(done).toHaveBeenCalledOnce()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('afterNextFrame does not wait for ever where no frame is drawn (a hidden tab)', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', () => 1)
    const done = vi.fn()
    void afterNextFrame().then(done)
    await vi.advanceTimersByTimeAsync(99)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledOnce()
  })
})
