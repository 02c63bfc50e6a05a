/** Work that must not hold up the first screen: it starts once the page has loaded and been drawn. */
export function afterFirstPaint(fn: () => void): void {
  // A frame callback runs before its paint; the task queued from it runs after.
  const later = () => requestAnimationFrame(() => setTimeout(fn, 0))
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}
