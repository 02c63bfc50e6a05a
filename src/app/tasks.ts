/**
 * Start-up and first renders broken into tasks: one long task holds up input and is what a
 * phone's slow CPU turns into a visibly stuck screen, while several short ones let the browser
 * paint and answer taps in between.
 */

/** Resolves in a later task, after whatever the browser has queued meanwhile (a paint, a reply). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

// A page that is not drawn (a hidden tab) gets no frames: what waits for one goes on at this pace.
const FRAME_WAIT_MS = 100

/** Resolves once the browser draws its next frame, or after a short wait where none comes. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FRAME_WAIT_MS)
    requestAnimationFrame(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}
