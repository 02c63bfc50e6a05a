import { describe, it, expect } from 'vitest'
import { sanitizeHtml } from './html'

describe('sanitizeHtml', () => {
  it.each([
    '<p>好物</p><script>window.__canary = 1</script>',
    '<img src="x.png" onerror="window.__canary = 1">',
    '<a href="javascript:alert(1)">点我</a>',
    '<iframe src="https://evil.test"></iframe>',
  ])('never hands back live markup: %s', (html) => {
    const out = sanitizeHtml(html)
    expect(out).not.toMatch(/<script|onerror=|javascript:|<iframe/i)
  })

  it('keeps harmless markup', () => {
    expect(sanitizeHtml('<p><b>纯棉</b> 面料</p>')).toContain('纯棉')
  })

  it.each([[null], [undefined], [42], [{}]])('gives an empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
