/**
 * The home page's drawing steps, in the order they are asked for and one per frame: each runs
 * in a task of its own once the browser has drawn what the step before it added, so that no
 * frame lays out the work of several steps (two tasks in a row are often drawn in one frame).
 */
import { nextTask } from '@/app/tasks'

// A page that is not drawn (a hidden tab) gets no frames: its steps go on at this pace.
const FRAME_WAIT_MS = 100

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FRAME_WAIT_MS)
    requestAnimationFrame(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

/** A queue of steps: the promise of each settles once it has run; one that fails holds up none after it. */
export function drawSteps(): (step: () => void) => Promise<void> {
  let last = Promise.resolve()
  return (step) => {
    const run = last.then(nextFrame).then(nextTask).then(step)
    last = run.catch(() => undefined)
    return run
  }
}
