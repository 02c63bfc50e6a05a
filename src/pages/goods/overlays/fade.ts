/** The navigation bar's fade over the first 300 px of the goods page's scroll. */

export interface NavFade {
  showTabs: boolean
  bgColor: string
  iconColor: string
  bgIconColor: string
}

export const NAV_START: NavFade = {
  showTabs: false,
  bgColor: 'rgba(255,255,255,0)',
  iconColor: 'rgba(255,255,255,1)',
  bgIconColor: 'rgba(72, 72, 72, 0.4)',
}

/**
 * The fade for a scroll offset in px. Worked in tenths so the colour texts carry no binary
 * fractions ("0.7", never "0.7000000000000001"). A bounce above the top counts as 0.
 */
export function navFade(scrollTop: number): NavFade {
  const s = Number.isFinite(scrollTop) ? scrollTop : 0
  // tenths of s / 300, half rounding up
  const t = Math.min(10, Math.max(0, Math.floor(s / 30 + 0.5)))
  const f = t / 10
  const rest = (10 - t) / 10
  return {
    showTabs: t > 2,
    bgColor: `rgba(255,255,255,${f})`,
    iconColor: t <= 5 ? `rgba(255,255,255,${rest})` : `rgba(72,72,72,${f})`,
    bgIconColor: `rgba(72,72,72,${(4 * (10 - t)) / 100})`,
  }
}
