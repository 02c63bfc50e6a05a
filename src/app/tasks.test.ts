import { describe, expect, it } from 'vitest'
import { nextTask } from './tasks'

describe('tasks', () => {
  it('nextTask resolves only after the current task and its promises', async () => {
    const order: string[] = []
    void nextTask().then(() => order.push('next task'))
    void Promise.resolve().then(() => order.push('microtask'))
    await new Promise((resolve) => setTimeout(resolve, 0))
    await Promise.resolve()
    expect(order).toEqual(['microtask', 'next task'])
  })
})
