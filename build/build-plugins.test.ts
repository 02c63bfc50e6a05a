/*
 * Exercises the build-time helpers that rewrite CSS values, move inline fonts out, list a page's
 * files and fill the head and body of index.html. The string helpers are checked on small literal
 * inputs. The generators of page scripts are checked by running their output with `new Function`
 * against the test's own document, so what counts is the resulting links or first-screen layer.
 * Those runs share the address, the storage, the document and window globals: a test must set them
 * before it runs the script, then wait for promises to settle. The `afterEach` hooks take the
 * globals away again.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { rpxToCalc } from './rpx'
import { dropRemoteFontSources } from './local-fonts'
import { extractInlineFonts } from './font-files'
import { createHash } from 'node:crypto'
import { inlineScript, pageFiles, preloadScript } from './preload-page'
import { policyFor } from './csp'
import { firstScreenMarkup, firstScreenScript, withHeadScript } from './first-calls'
import { FIRST_SCREENS } from '../src/app/first-screens/index'
import { FIRST_CALLS_GLOBAL, PICTURE_ADDRESS } from '../src/app/first-calls-head'
import { tinyPicture } from '../src/tools/picture'

describe('rpx', () => {
  // Each rpx number gets its own `calc`, sign and fraction included, so a value with several
  // lengths keeps its other parts in place. Inside an existing `calc` the result is nested, which
  // CSS allows. A length in px must come out untouched.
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
    // The data address itself holds a semicolon and a comma, so cutting the list at every comma
    // would break the bundled font apart. An address that starts with `//` has no scheme but still
    // names another host, and counts as remote.
    const src = 'url(data:font/woff2;base64,AAA)format("woff2"),url(//cdn.test/f.woff?t=1)format("woff")'
    expect(dropRemoteFontSources(src)).toBe('url(data:font/woff2;base64,AAA)format("woff2")')
    // A relative address is a bundled file too and stays. The quoted https source goes along with
    // its `format`, and no comma may be left dangling behind the kept one.
    expect(dropRemoteFontSources('url(./a.woff2) format("woff2"), url("https://x.test/b.woff")')).toBe('url(./a.woff2) format("woff2")')
  })
})

describe('inline fonts', () => {
  it('moves each inline font into a file named by its content, once, and leaves other addresses alone', () => {
    const font = Buffer.from('wOF2 icon glyphs').toString('base64')
    // Both fonts decode to the same bytes, though one address has a charset parameter and the
    // other is quoted. The PNG between them shows that a data address of another type is left
    // alone.
    const css = `@font-face{font-family:i;src:url(data:font/woff2;charset=utf-8;base64,${font}) format("woff2")}.a{background:url(data:image/png;base64,AAAA)}@font-face{font-family:j;src:url("data:font/woff2;base64,${font}")}`
    const files: { name: string; source: Buffer }[] = []
    // The callback stores the file and returns the address to write into the CSS. It runs for both
    // occurrences, hence two entries in `files`, but equal content yields an equal name, so both
    // rules end up pointing at one file.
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
    // The walk starts at home.js, passes over the entry, then takes card.js and list.js. These two
    // import each other, so a walk that did not remember visited chunks would never end. other.js
    // imports card.js but nothing on the way imports it, so it must not appear.
    const bundle = {
      'entry.js': chunk('entry.js', { isEntry: true }),
      'home.js': chunk('home.js', { facadeModuleId: '/app/src/pages/index/index.vue', imports: ['entry.js', 'card.js', 'list.js'], ...css('home.css') }),
      // 'gone.js' held only CSS imports and was dropped from the bundle
      'card.js': chunk('card.js', { imports: ['entry.js', 'list.js', 'gone.js'], ...css('card.css') }),
      'list.js': chunk('list.js', { imports: ['card.js'] }),
      'other.js': chunk('other.js', { facadeModuleId: '/app/src/pages/cart/cart.vue', imports: ['card.js'] }),
    }
    // The page is asked for by its path in the project while the chunk carries an absolute one, so
    // the match is on the end of the path. The order matters as well: the page's own files come
    // before those it imports.
    expect(pageFiles(bundle, 'src/pages/index/index.vue')).toEqual({ js: ['home.js', 'card.js', 'list.js'], css: ['home.css', 'card.css'] })
    // An unknown page gives empty lists and does not throw.
    expect(pageFiles(bundle, 'src/pages/none.vue')).toEqual({ js: [], css: [] })
  })

  // No hash means the home page, and a query does not take part in the match. The cart gets
  // nothing because it is not in the list handed to the script. `constructor` is a name plain
  // objects inherit, so a careless lookup by path would find something there.
  it.each([
    ['', 'home'],
    ['#/pages/index/index', 'home'],
    ['#/pages/index/index?x=1', 'home'],
    ['#/pages/goods/detail?id=3', 'goods'],
    ['#/pages/cart/cart', null],
    ['#/constructor', null],
  ])('the script asks for the files of the page the app opens at "%s": %s', async (hash, which) => {
    document.head.innerHTML = ''
    history.replaceState(null, '', `/${hash}`)
    const home = { js: ['./assets/home.js', './assets/card.js'], css: ['./assets/home.css'] }
    const goods = { js: ['./assets/goods.js'], css: [] }
    // The goods page is on the list of held pages, but no global called `noHead` exists, so there
    // is no picture to wait for. Its link must be there after one timer turn and not after the
    // 1000 ms.
    new Function(preloadScript([{ path: 'pages/index/index', ...home }, { path: 'pages/goods/detail', ...goods }], 'pages/index/index', 'noHead', 1000, ['pages/goods/detail']))()
    await new Promise((resolve) => setTimeout(resolve, 0))
    // `crossorigin` is compared too: a preload whose request mode differs from the later request
    // is not reused, and the browser would fetch the file twice.
    const links = [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('crossorigin')])
    const expected = {
      home: [
        ['stylesheet', './assets/home.css', ''],
        ['modulepreload', './assets/home.js', ''],
        ['modulepreload', './assets/card.js', ''],
      ],
      goods: [['modulepreload', './assets/goods.js', '']],
    }
    expect(links).toEqual(which ? expected[which as 'home' | 'goods'] : [])
  })
})

describe('the opening page\'s code', () => {
  const files = [{ path: 'pages/goods/detail', js: ['./assets/goods.js'], css: ['./assets/goods.css'] }]
  const links = () => [...document.head.querySelectorAll('link')].map((l) => l.rel)
  // A `head` left behind with a picture that never resolves would hold back later scripts, and
  // fake timers would stall the tests that wait on a real `setTimeout`.
  afterEach(() => {
    vi.useRealTimers()
    delete (window as unknown as Record<string, unknown>).head
  })

  it('is asked for once the first picture is in on a held page, its look at once; at once on the others', async () => {
    const both = [...files, { path: 'pages/index/index', js: ['./assets/home.js'], css: [] }]
    const tick = () => new Promise((resolve) => setTimeout(resolve, 0))
    // The promise constructor runs its function at once, so `pictureIn` is the real resolver as
    // soon as the next statement is done. The test decides with it when the picture arrives.
    let pictureIn: () => void = () => undefined
    ;(window as unknown as Record<string, unknown>).head = { picture: new Promise<void>((resolve) => (pictureIn = resolve)) }
    document.head.innerHTML = ''
    history.replaceState(null, '', '/#/pages/index/index')
    // Home is not among the held pages, so its code is asked for while the picture is still
    // pending. The limit of 60000 ms lies far beyond the test, which leaves the picture as the one
    // thing that can release a held page.
    new Function(preloadScript(both, 'pages/index/index', 'head', 60000, ['pages/goods/detail']))()
    await tick()
    expect(links()).toEqual(['modulepreload'])
    document.head.innerHTML = ''
    history.replaceState(null, '', '/#/pages/goods/detail?id=1')
    new Function(preloadScript(both, 'pages/index/index', 'head', 60000, ['pages/goods/detail']))()
    await tick()
    expect(links()).toEqual(['stylesheet'])
    pictureIn()
    await tick()
    expect(links()).toEqual(['stylesheet', 'modulepreload'])
  })

  it('is not held longer than the given time by a picture that does not come', async () => {
    // Fake timers have to be in place before the script runs, or its time limit would be set on
    // the real clock.
    vi.useFakeTimers()
    document.head.innerHTML = ''
    history.replaceState(null, '', '/#/pages/goods/detail?id=1')
    ;(window as unknown as Record<string, unknown>).head = { picture: new Promise<void>(() => undefined) }
    new Function(preloadScript(files, 'pages/index/index', 'head', 1200, ['pages/goods/detail']))()
    // With a limit of 1200 ms, 1100 ms is still too early and only the stylesheet is there.
    // Another 200 ms makes 1300 ms, past the limit, and the code is asked for although the picture
    // is still pending.
    await vi.advanceTimersByTimeAsync(1100)
    expect(links()).toEqual(['stylesheet'])
    await vi.advanceTimersByTimeAsync(200)
    expect(links()).toEqual(['stylesheet', 'modulepreload'])
  })
})

describe('inline script and its policy', () => {
  const page = '<head><meta charset="UTF-8" />\n<script id="vellorin-first-page"></script><script type="module" src="./a.js"></script></head>'

  it('takes the mark\'s place, with "$" patterns and a closing tag inside kept harmless', () => {
    // `$&` in a replacement string stands for the matched text, so a plain `replace` would put the
    // mark back into the script. A literal closing tag would end the element early; `<\/script>`
    // is the same string to JavaScript but not to the HTML parser.
    const html = inlineScript(page, 'var s = "$&</script><b>"')
    expect(html).toBe('<head><meta charset="UTF-8" />\n<script>var s = "$&<\\/script><b>"</script><script type="module" src="./a.js"></script></head>')
    // A page without the mark must throw, otherwise the build would go through with the script
    // silently left out.
    expect(() => inlineScript('<head></head>', 'x')).toThrow()
  })

  it('allows exactly the inline scripts of the page, by their hash, and no other inline code', () => {
    // The browser hashes the text between the tags exactly as written, so the expected hash is
    // taken over the escaped form, while `inlineScript` is given the unescaped one.
    const code = 'var s = "$&<\\/script>"'
    const policy = policyFor(inlineScript(page, 'var s = "$&</script>"'))
    const hash = createHash('sha256').update(code).digest('base64')
    const scriptSrc = policy.split('; ').find((d) => d.startsWith('script-src'))
    expect(scriptSrc).toBe(`script-src 'self' 'sha256-${hash}'`)
    // A script with a `src` is covered by 'self' and adds no hash.
    expect(policyFor('<script src="./a.js"></script>')).toContain("script-src 'self';")
    // `[^;]*` stops at the end of the directive, so the check speaks for script-src alone and not
    // for the other directives.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/)
  })
})

describe('the head of index.html', () => {
  it('puts the head script below the charset line and the entry above it, once', () => {
    const built =
      '<head>\n    <meta charset="UTF-8" />\n    <title>t</title>\n    <script type="module" crossorigin src="./assets/index-1.js"></script>\n    <link rel="stylesheet" crossorigin href="./assets/index-1.css">\n</head>'
    const html = withHeadScript(built, 'go()')
    // The full list of script tags shows that the entry was moved and not copied, and that it now
    // stands before the inline script.
    expect(html.match(/<script[^>]*>/g)).toEqual(['<script type="module" crossorigin src="./assets/index-1.js">', '<script>'])
    expect(html.indexOf('<meta charset')).toBeLessThan(html.indexOf('index-1.js'))
    expect(html.indexOf('index-1.js')).toBeLessThan(html.indexOf('<script>go()</script>'))
    // the stylesheet stays below the inline script, which would otherwise wait for it, and is
    // asked for above it
    expect(html.indexOf('<script>go()')).toBeLessThan(html.indexOf('<link rel="stylesheet" crossorigin href="./assets/index-1.css">'))
    expect(html.indexOf('<link rel="preload" as="style" crossorigin href="./assets/index-1.css">')).toBeLessThan(html.indexOf('<script>go()'))
  })

  it('fails the build without a charset line, an entry or a stylesheet', () => {
    const sheet = '<link rel="stylesheet" crossorigin href="a.css">'
    // Each input lacks exactly one of the three parts, and the pattern ties the error to that
    // part.
    expect(() => withHeadScript(`<head><script type="module" crossorigin src="a.js"></script>${sheet}</head>`, 'x')).toThrow(/charset/)
    expect(() => withHeadScript(`<head><meta charset="UTF-8" />${sheet}</head>`, 'x')).toThrow(/entry/)
    expect(() => withHeadScript('<head><meta charset="UTF-8" />\n<script type="module" crossorigin src="a.js"></script></head>', 'x')).toThrow(/stylesheet/)
  })
})

describe('first screens in index.html', () => {
  const HOME = 'pages/index/index'
  const ok = (data: unknown) => ({ code: 200, msg: '', data })
  const layer = () => document.getElementById('first-screen')

  /** Opens index.html at an address with the head script's replies (one per own call of the page). */
  function open(hash: string, replies: unknown[], { token = 'tok', kept = [] as unknown[], picture = Promise.resolve() } = {}): void {
    localStorage.clear()
    if (token) localStorage.setItem('access_token', token)
    history.replaceState(null, '', `/${hash}`)
    document.body.innerHTML = `${firstScreenMarkup(FIRST_SCREENS)}<div id="app"></div>`
    // An `Error` among the replies becomes a rejected call. A promise passes through
    // `Promise.resolve` as it is, so a test can also hand in a reply that is still pending. `kept`
    // is paired with the calls by position.
    const own = replies.map((r, i) => ({ reply: r instanceof Error ? Promise.reject(r) : Promise.resolve(r), kept: kept[i] }))
    ;(window as unknown as Record<string, unknown>)[FIRST_CALLS_GLOBAL] = { replies: {}, own, picture }
    // Runs last, since the markup, the address, the login and the calls must be in place when the
    // script starts.
    new Function(firstScreenScript(FIRST_SCREENS, HOME))()
  }
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0))
  const text = (selector: string) => [...layer()!.querySelectorAll(selector)].map((el) => el.textContent)
  // `getAttribute` gives the address as it was written, not resolved against the page, and null
  // where no address was set.
  const src = (selector: string) => [...layer()!.querySelectorAll(selector)].map((el) => el.getAttribute('src'))

  afterEach(() => {
    delete (window as unknown as Record<string, unknown>)[FIRST_CALLS_GLOBAL]
    document.body.innerHTML = ''
    localStorage.clear()
  })

  it('ship one inert template per page and scripts that take no reply data as code', () => {
    const markup = firstScreenMarkup(FIRST_SCREENS)
    expect([...markup.matchAll(/<template id="first-screen:([^"]+)">/g)].map((m) => m[1])).toEqual(Object.keys(FIRST_SCREENS))
    // Browsers know no rpx unit and would drop such a declaration, so the conversion must have
    // reached the styles in the markup.
    expect(markup).not.toMatch(/\d+rpx/)
    // every layer is hidden from assistive technology and takes no taps
    expect(markup.match(/<div id="first-screen" aria-hidden="true">/g)).toHaveLength(Object.keys(FIRST_SCREENS).length)
    expect(markup).toMatch(/#first-screen \{[^}]*pointer-events: none/)
    expect(firstScreenScript(FIRST_SCREENS, HOME)).not.toMatch(/innerHTML|insertAdjacentHTML|outerHTML/)
  })

  it('draws the goods page from its reply, every value as text and only checked picture addresses', async () => {
    // The reply mixes usable and odd values. Of three images one is empty, so the counter reads
    // 1/2. An object where a number belongs is drawn as an empty text, while 39.9 is accepted as a
    // number just as '29.90' is as a string.
    const goods = {
      images: ['/img/goods/1.jpg', '/img/goods/1-2.jpg', ''],
      price: '29.90',
      original_price: 39.9,
      saled: { n: 1 },
      is_send_integral: 1,
      send_integral: 29,
      good_name: '<img src=x onerror=alert(1)>苹果',
      comment_count: 2,
      labels: [
        { icon: 'javascript:alert(1)//.png', title: '正品保障' },
        { icon: '/img/label/2.png', title: '<b>包邮</b>' },
      ],
    }
    open('#/pages/goods/detail?id=1', [ok(goods)])
    await settled()
    expect(layer()!.hidden).toBe(false)
    expect(src('.fs-pic')).toEqual(['/img/goods/1.jpg'])
    expect(text('.fs-count')).toEqual(['1/2'])
    expect(text('.fs-v-price, .fs-v-original, .fs-v-saled, .fs-v-points')).toEqual(['29.90', '39.9', '', '29'])
    expect(text('.fs-name')).toEqual(['<img src=x onerror=alert(1)>苹果'])
    expect(text('.fs-label')).toEqual(['正品保障', '<b>包邮</b>'])
    // The first icon ends in .png but is no picture address, so it gets no `src`; its label is
    // still drawn with its title.
    expect(src('.fs-label img')).toEqual([null, '/img/label/2.png'])
    expect(layer()!.querySelectorAll('.fs-name img, .fs-label b')).toHaveLength(0)
    expect(text('.fs-title span')).toEqual(['(2+)'])
  })

  it('draws the cart, the personal centre and the category from their replies', async () => {
    // Of the three entries the one with an empty id is left out, which makes the title count 2.
    // The entry without an image shows the placeholder, and the one with count 1 has its minus
    // button switched off.
    const entry = { id: 5, image: '/img/goods/2.jpg', good_name: '核桃', key_name: '椒盐味', original_price: '82.00', price: '65.00', count: 3 }
    open('#/pages/cart/cart', [ok([entry, { id: '', good_name: 'no id' }, { ...entry, id: 6, image: '', count: 1 }])])
    await settled()
    expect(text('.fs-navbar')).toEqual(['购物车(2)'])
    expect(text('.fs-row .fs-name')).toEqual(['核桃', '核桃'])
    expect(src('.fs-row .fs-pic')).toEqual(['/img/goods/2_t.jpg', 'static/images/empty.png'])
    expect(text('.fs-row .fs-count')).toEqual(['3', '1'])
    expect(layer()!.querySelectorAll('.fs-minus.fs-off')).toHaveLength(1)

    const user = { avatar: '/img/avatar/1.png', nickname: '维乐会员', mobile: '13800138000', user_grade_name: '', integral: 2680, wallet: null, message_count: '2' }
    // The replies follow the order of the page's calls: first the customer, then the order counts.
    // A null wallet shows 0, whereas a badge stays empty for 0 and for 'x', which is no number.
    open('#/pages/personal/personal', [ok(user), ok({ order_unpay: 1, order_delivered: 0, order_comment: '4', order_after_sale: 'x' })])
    await settled()
    expect(src('.fs-avatar--own')).toEqual(['/img/avatar/1.png'])
    expect(text('.fs-name, .fs-mobile, .fs-grade, .fs-integral, .fs-wallet')).toEqual(['维乐会员', '手机号 13800138000', '', '2680', '0'])
    expect(text('.fs-dot')).toEqual(['2'])
    expect(text('.fs-badge')).toEqual(['1', '', '4', ''])

    // The second entry is the one marked as chosen, so being first in the tree is not enough.
    const tree = [{ id: -1, title: '会员专区' }, { id: -2, title: '热销商品', children: [] }]
    open('#/pages/category/category', [ok(tree), ok({ list: [{ id: 1, cover: '/img/goods/1.jpg', good_name: '苹果', price: '29.90' }], pageParam: { total: 1 } })])
    await settled()
    expect(text('.fs-first')).toEqual(['会员专区', '热销商品'])
    expect(text('.fs-first--on')).toEqual(['热销商品'])
    expect(src('.fs-row img')).toEqual(['/img/goods/1_t.jpg'])
  })

  it.each<[string, string, unknown[], { token?: string }?]>([
    ['a goods that does not exist', '#/pages/goods/detail?id=99', [{ code: 0, msg: '商品不存在', data: null }]],
    ['a goods whose carousel starts with a video', '#/pages/goods/detail?id=1', [ok({ images: ['/media/a.mp4', '/img/goods/1.jpg'] })]],
    ['a goods reply that never came', '#/pages/goods/detail?id=1', [new TypeError('offline')]],
    ['a reply that is no JSON', '#/pages/goods/detail?id=1', ['<html>502</html>']],
    ['an empty cart', '#/pages/cart/cart', [ok([])]],
    ['a cart of a customer whose login ran out', '#/pages/cart/cart', [{ code: 401, msg: '', data: null }]],
    ['a category without goods', '#/pages/category/category', [ok([{ id: -2, title: '热销商品' }]), ok({ list: [] })]],
    ['a category that starts with second-level ones', '#/pages/category/category', [ok([{ id: -2, title: '热销商品', children: [{ id: 3 }] }]), ok({ list: [] })]],
  ])('gives way at once to the app for %s', async (_, hash, replies) => {
    open(hash, replies)
    // The layer is already up before any reply has been handled; the reply is what makes it give
    // way.
    expect(layer()!.hidden).toBe(false)
    await settled()
    expect(layer()!.hidden).toBe(true)
  })

  it.each([
    ['another page', '#/pages/order/order', 'tok'],
    ['a cart without a login', '#/pages/cart/cart', ''],
    ['a personal centre without a login', '#/pages/personal/personal', ''],
  ])('is not drawn on %s', async (_, hash, token) => {
    open(hash, [ok([{ id: 1 }])], { token })
    await settled()
    // Null and not merely hidden: the content of a template is not part of the document, so
    // `getElementById` finds the layer only once a template has been drawn.
    expect(layer()).toBeNull()
  })

  it('shows the last visit\'s banner at once, keeps it when the reply comes, and gives way once the app has drawn its sections', async () => {
    const banner = (n: number) => ({ carousels: [{ full_image: `/img/banner/${n}.jpg` }] })
    let answer: (v: unknown) => void = () => undefined
    open('#/', [new Promise((resolve) => (answer = resolve)), ok({ list: [] })], { kept: [banner(1)] })
    // Checked without waiting, while the first call is still pending, so the banner can only come
    // from the kept reply.
    expect(src('.fs-banner img')).toEqual(['/img/banner/1.jpg'])
    answer(ok(banner(2)))
    await settled()
    expect(src('.fs-banner img')).toEqual(['/img/banner/1.jpg'])
    // Plays the part of the app having drawn its home page. The script notices this in its own
    // time, so the next line polls for the result.
    document.getElementById('app')!.innerHTML = `<section data-page="${HOME}"><div class="home__body"></div></section>`
    await vi.waitFor(() => expect(layer()!.hidden).toBe(true))
  })

  it('asks for the fixed icons and the label icons only once the page\'s first picture is in', async () => {
    let pictureIn: () => void = () => undefined
    const picture = new Promise<void>((resolve) => (pictureIn = resolve))
    open('#/pages/goods/detail?id=1', [ok({ images: ['/img/goods/1.jpg'], labels: [{ icon: '/img/label/2.png', title: '包邮' }] })], { picture })
    await settled()
    expect(src('.fs-pic')).toEqual(['/img/goods/1.jpg'])
    // One label icon and two tool icons are in the layer without an address, so nothing competes
    // with the first picture for the connection.
    expect(src('.fs-label img, .fs-tool img:first-child')).toEqual([null, null, null])
    pictureIn()
    await settled()
    expect(src('.fs-label img, .fs-tool img:first-child')).toEqual(['/img/label/2.png', 'static/images/kf_1.png', 'static/images/sc.png'])
  })

  it('gives way when the customer leaves the page before the app has drawn it', async () => {
    open('#/pages/goods/detail?id=1', [ok({ images: ['/img/goods/1.jpg'] })])
    await settled()
    // `replaceState` fires neither hashchange nor popstate, so the script has to notice the new
    // address by itself. The app's element stays empty here, which leaves the address as the
    // reason to give way.
    history.replaceState(null, '', '/#/pages/cart/cart')
    await vi.waitFor(() => expect(layer()!.hidden).toBe(true))
  })

  it.each(['/img/goods/1.jpg', 'http://s.test/img/a.JPEG?x=1', '/img/goods/1_t.jpg', '/img/goods/1.png', '/static/a.jpg', 'javascript:1'])(
    'takes the same small variant of %s as the pages',
    async (url) => {
      open('#/pages/category/category', [ok([{ id: -2, title: '热销商品' }]), ok({ list: [{ id: 1, cover: url }] })])
      await settled()
      // The expectation comes from the function the pages use, so the copy of that rule inside the
      // generated script cannot drift from it unnoticed. A result that does not match the picture
      // pattern must leave the image without an address.
      const expected = tinyPicture(url)
      expect(src('.fs-row img')).toEqual([new RegExp(PICTURE_ADDRESS, 'i').test(expected) ? expected : null])
    },
  )
})
