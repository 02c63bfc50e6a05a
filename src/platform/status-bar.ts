/** The status bar's height in px, as the app's layout reserves it (`--status-bar-height`). */
export function statusBarHeightPx(): number {
  if (typeof document === 'undefined') return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;height:var(--status-bar-height);'
  document.body.append(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return Number.isFinite(h) && h > 0 ? Math.round(h) : 0
}
