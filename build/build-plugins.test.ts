import { describe, it, expect } from 'vitest'
import { rpxToCalc } from './rpx'
import { dropRemoteFontSources } from './local-fonts'

describe('rpx', () => {
  it.each([
    ['24rpx', 'calc(var(--rpx) * 24)'],
    ['0 16rpx 0 -8rpx', '0 calc(var(--rpx) * 16) 0 calc(var(--rpx) * -8)'],
    ['calc(100% - 128rpx)', 'calc(100% - calc(var(--rpx) * 128))'],
    ['1.5rpx solid', 'calc(var(--rpx) * 1.5) solid'],
    ['12px', '12px'],
  ])('%s -> %s', (input, out) => {
    expect(rpxToCalc(input)).toBe(out)
  })
})

describe('font sources', () => {
  it('drops remote fallbacks and keeps the bundled font', () => {
    const src = 'url(data:font/woff2;base64,AAA)format("woff2"),url(//cdn.test/f.woff?t=1)format("woff")'
    expect(dropRemoteFontSources(src)).toBe('url(data:font/woff2;base64,AAA)format("woff2")')
    expect(dropRemoteFontSources('url(./a.woff2) format("woff2"), url("https://x.test/b.woff")')).toBe('url(./a.woff2) format("woff2")')
  })
})
