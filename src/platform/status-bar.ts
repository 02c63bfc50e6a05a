let read: number | undefined

/**
 * The status bar's height in px, as the app's layout reserves it (`--status-bar-height`). Read
 * once for the app's life: reading it lays the document out, which with a freshly drawn page is
 * a long piece of work, and the height does not change while the app runs.
 */
export function statusBarHeightPx(): number {
  if (typeof document === 'undefined') return 0
  if (read !== undefined) return read
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;height:var(--status-bar-height);'
  document.body.append(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  read = Number.isFinite(h) && h > 0 ? Math.round(h) : 0
  return read
}
