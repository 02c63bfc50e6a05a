/** Work that must not hold up the first screen: it starts once the page has loaded and drawn its content. */
const PAINT_WAIT_MS = 3000

function firstContentfulPaint(): Promise<void> {
  return new Promise((resolve) => {
    // A hidden tab paints nothing, and some browsers do not report paints: then the wait ends anyway.
    const timer = setTimeout(resolve, PAINT_WAIT_MS)
    try {
      const seen = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length === 0) return
        seen.disconnect()
        clearTimeout(timer)
        resolve()
      })
      seen.observe({ type: 'paint', buffered: true })
    } catch {
      clearTimeout(timer)
      requestAnimationFrame(() => resolve())
    }
  })
}

function loaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
}

export function afterFirstPaint(fn: () => void): void {
  void Promise.all([loaded(), firstContentfulPaint()]).then(() => setTimeout(fn, 0))
}
