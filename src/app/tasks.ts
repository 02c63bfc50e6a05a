/**
 * Start-up and first renders broken into tasks: one long task holds up input and is what a
 * phone's slow CPU turns into a visibly stuck screen, while several short ones let the browser
 * paint and answer taps in between.
 */

/** Resolves in a later task, after whatever the browser has queued meanwhile (a paint, a reply). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}
