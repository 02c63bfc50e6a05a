import { describe, it, expect } from 'vitest'
import { rpxToCalc } from './rpx'
import { dropRemoteFontSources } from './local-fonts'
import { extractInlineFonts } from './font-files'
import { createHash } from 'node:crypto'
import { inlineScript, pageFiles, preloadScript } from './preload-page'
import { policyFor } from './csp'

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

describe('inline fonts', () => {
  it('moves each inline font into a file named by its content, once, and leaves other addresses alone', () => {
    const font = Buffer.from('wOF2 icon glyphs').toString('base64')
    const css = `@font-face{font-family:i;src:url(data:font/woff2;charset=utf-8;base64,${font}) format("woff2")}.a{background:url(data:image/png;base64,AAAA)}@font-face{font-family:j;src:url("data:font/woff2;base64,${font}")}`
    const files: { name: string; source: Buffer }[] = []
    const out = extractInlineFonts(css, (f) => (files.push(f), `./${f.name}`))
    expect(files).toHaveLength(2)
    expect(files[0].name).toMatch(/^font-[0-9a-f]{8}\.woff2$/)
    expect(files[1].name).toBe(files[0].name)
    expect(files[0].source.toString()).toBe('wOF2 icon glyphs')
    expect(out).toBe(`@font-face{font-family:i;src:url(./${files[0].name}) format("woff2")}.a{background:url(data:image/png;base64,AAAA)}@font-face{font-family:j;src:url(./${files[0].name})}`)
  })
})

describe('first page preload', () => {
  const chunk = (fileName: string, over: Record<string, unknown> = {}) => ({ type: 'chunk' as const, fileName, imports: [] as string[], ...over })
  const css = (...f: string[]) => ({ viteMetadata: { importedCss: new Set(f) } })

  it('names the page chunk, what it imports statically (once, without the entry or dropped chunks) and their CSS', () => {
    const bundle = {
      'entry.js': chunk('entry.js', { isEntry: true }),
      'home.js': chunk('home.js', { facadeModuleId: '/app/src/pages/index/index.vue', imports: ['entry.js', 'card.js', 'list.js'], ...css('home.css') }),
      // 'gone.js' held only CSS imports and was dropped from the bundle
      'card.js': chunk('card.js', { imports: ['entry.js', 'list.js', 'gone.js'], ...css('card.css') }),
      'list.js': chunk('list.js', { imports: ['card.js'] }),
      'other.js': chunk('other.js', { facadeModuleId: '/app/src/pages/cart/cart.vue', imports: ['card.js'] }),
    }
    expect(pageFiles(bundle, 'src/pages/index/index.vue')).toEqual({ js: ['home.js', 'card.js', 'list.js'], css: ['home.css', 'card.css'] })
    expect(pageFiles(bundle, 'src/pages/none.vue')).toEqual({ js: [], css: [] })
  })

  it.each([
    ['', 'home'],
    ['#/pages/index/index', 'home'],
    ['#/pages/index/index?x=1', 'home'],
    ['#/pages/goods/detail?id=3', 'goods'],
    ['#/pages/cart/cart', null],
    ['#/constructor', null],
  ])('the script asks for the files of the page the app opens at "%s": %s', (hash, which) => {
    document.head.innerHTML = ''
    history.replaceState(null, '', `/${hash}`)
    const home = { js: ['./assets/home.js', './assets/card.js'], css: ['./assets/home.css'] }
    const goods = { js: ['./assets/goods.js'], css: [] }
    new Function(preloadScript([{ path: 'pages/index/index', ...home }, { path: 'pages/goods/detail', ...goods }], 'pages/index/index'))()
    const links = [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('crossorigin')])
    const expected = {
      home: [
        ['modulepreload', './assets/home.js', ''],
        ['modulepreload', './assets/card.js', ''],
        ['stylesheet', './assets/home.css', ''],
      ],
      goods: [['modulepreload', './assets/goods.js', '']],
    }
    expect(links).toEqual(which ? expected[which as 'home' | 'goods'] : [])
  })
})

describe('inline script and its policy', () => {
  const page = '<head><meta charset="UTF-8" />\n<script id="vellorin-first-page"></script><script type="module" src="./a.js"></script></head>'

  it('takes the mark\'s place, with "$" patterns and a closing tag inside kept harmless', () => {
    const html = inlineScript(page, 'var s = "$&</script><b>"')
    expect(html).toBe('<head><meta charset="UTF-8" />\n<script>var s = "$&<\\/script><b>"</script><script type="module" src="./a.js"></script></head>')
    expect(() => inlineScript('<head></head>', 'x')).toThrow()
  })

  it('allows exactly the inline scripts of the page, by their hash, and no other inline code', () => {
    const code = 'var s = "$&<\\/script>"'
    const policy = policyFor(inlineScript(page, 'var s = "$&</script>"'))
    const hash = createHash('sha256').update(code).digest('base64')
    const scriptSrc = policy.split('; ').find((d) => d.startsWith('script-src'))
    expect(scriptSrc).toBe(`script-src 'self' 'sha256-${hash}'`)
    expect(policyFor('<script src="./a.js"></script>')).toContain("script-src 'self';")
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/)
  })
})
