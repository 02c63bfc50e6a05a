import { describe, expect, it } from 'vitest'
import { navFade } from './fade'

describe('navFade', () => {
  it.each([
    // scrollTop, showTabs, bgColor, iconColor, bgIconColor
    [0, false, 'rgba(255,255,255,0)', 'rgba(255,255,255,1)', 'rgba(72,72,72,0.4)'],
    [14, false, 'rgba(255,255,255,0)', 'rgba(255,255,255,1)', 'rgba(72,72,72,0.4)'],
    [15, false, 'rgba(255,255,255,0.1)', 'rgba(255,255,255,0.9)', 'rgba(72,72,72,0.36)'],
    [74, false, 'rgba(255,255,255,0.2)', 'rgba(255,255,255,0.8)', 'rgba(72,72,72,0.32)'],
    [75, true, 'rgba(255,255,255,0.3)', 'rgba(255,255,255,0.7)', 'rgba(72,72,72,0.28)'],
    [150, true, 'rgba(255,255,255,0.5)', 'rgba(255,255,255,0.5)', 'rgba(72,72,72,0.2)'],
    [164, true, 'rgba(255,255,255,0.5)', 'rgba(255,255,255,0.5)', 'rgba(72,72,72,0.2)'],
    [165, true, 'rgba(255,255,255,0.6)', 'rgba(72,72,72,0.6)', 'rgba(72,72,72,0.16)'],
    [210, true, 'rgba(255,255,255,0.7)', 'rgba(72,72,72,0.7)', 'rgba(72,72,72,0.12)'],
    [300, true, 'rgba(255,255,255,1)', 'rgba(72,72,72,1)', 'rgba(72,72,72,0)'],
    [2000, true, 'rgba(255,255,255,1)', 'rgba(72,72,72,1)', 'rgba(72,72,72,0)'],
    // an iOS bounce above the top
    [-40, false, 'rgba(255,255,255,0)', 'rgba(255,255,255,1)', 'rgba(72,72,72,0.4)'],
  ])('at %i px', (scrollTop, showTabs, bgColor, iconColor, bgIconColor) => {
    expect(navFade(scrollTop)).toEqual({ showTabs, bgColor, iconColor, bgIconColor })
  })

  it('reads a missing offset as the top', () => {
    expect(navFade(Number.NaN)).toEqual(navFade(0))
  })
})
