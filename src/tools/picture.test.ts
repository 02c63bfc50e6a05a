/*
 * Runs tables of addresses through the picture helpers and compares the results as exact strings.
 * The first suite maps one address to both of its variants, while the second replaces the global
 * `Image` with a recorder, so nothing is downloaded and the test sees which addresses
 * `warmPicture` would request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { smallPicture, tinyPicture, warmPicture } from './picture'

describe('smallPicture and tinyPicture', () => {
  it.each([
    ['http://127.0.0.1:8787/img/goods/53.jpg', 'http://127.0.0.1:8787/img/goods/53_s.jpg', 'http://127.0.0.1:8787/img/goods/53_t.jpg'],
    ['/img/area/2.JPEG', '/img/area/2_s.JPEG', '/img/area/2_t.JPEG'],
    ['https://shop.test/img/goods/7.jpg?v=2', 'https://shop.test/img/goods/7_s.jpg?v=2', 'https://shop.test/img/goods/7_t.jpg?v=2'],
    // already a variant
    ['/img/goods/53_s.jpg', '/img/goods/53_s.jpg', '/img/goods/53_s.jpg'],
    ['/img/goods/53_t.jpg', '/img/goods/53_t.jpg', '/img/goods/53_t.jpg'],
    // PNG icons and avatars have no variants
    ['http://127.0.0.1:8787/img/category/1.png', 'http://127.0.0.1:8787/img/category/1.png', 'http://127.0.0.1:8787/img/category/1.png'],
    // uploads, other folders and other hosts' layouts are left alone
    ['http://127.0.0.1:8787/uploads/abcdefabcdefabcdef.jpg', 'http://127.0.0.1:8787/uploads/abcdefabcdefabcdef.jpg', 'http://127.0.0.1:8787/uploads/abcdefabcdefabcdef.jpg'],
    ['https://cdn.test/pics/img.jpg', 'https://cdn.test/pics/img.jpg', 'https://cdn.test/pics/img.jpg'],
    ['static/images/new.png', 'static/images/new.png', 'static/images/new.png'],
    ['', '', ''],
  ])('%s → %s, %s', (url, small, tiny) => {
    // `/img/area/2.JPEG` splits into `/img/area/2` and `.JPEG`, so the suffix goes between them
    // and the extension keeps its case; a query such as `?v=2` is put back at the end.
    expect(smallPicture(url)).toBe(small)
    expect(tinyPicture(url)).toBe(tiny)
  })
})

describe('warmPicture', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['https://shop.test/img/goods/1.jpg', true],
    ['http://127.0.0.1:8787/img/goods/1.jpg', true],
    ['/img/goods/1.jpg', true],
    ['//evil.test/x.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
  ])('%s is fetched ahead: %s', (url, fetched) => {
    const asked: string[] = []
    // The stub has to be in place before the call, because `warmPicture` returns at once where
    // `Image` is undefined. Its `src` setter records the address at the point where a browser
    // would start loading.
    vi.stubGlobal(
      'Image',
      class {
        decoding = ''
        onload: (() => void) | null = null
        onerror: (() => void) | null = null
        set src(v: string) {
          asked.push(v)
        }
      },
    )
    warmPicture(url)
    expect(asked).toEqual(fetched ? [url] : [])
  })
})
