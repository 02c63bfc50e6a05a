import { describe, expect, it } from 'vitest'
import { smallPicture } from './picture'

describe('smallPicture', () => {
  it.each([
    ['http://127.0.0.1:8787/img/goods/53.jpg', 'http://127.0.0.1:8787/img/goods/53_s.jpg'],
    ['/img/area/2.JPEG', '/img/area/2_s.JPEG'],
    ['https://shop.test/img/goods/7.jpg?v=2', 'https://shop.test/img/goods/7_s.jpg?v=2'],
    // already the small one
    ['/img/goods/53_s.jpg', '/img/goods/53_s.jpg'],
    // PNG icons and avatars have no small variant
    ['http://127.0.0.1:8787/img/category/1.png', 'http://127.0.0.1:8787/img/category/1.png'],
    // uploads, other folders and other hosts' layouts are left alone
    ['http://127.0.0.1:8787/uploads/abcdefabcdefabcdef.jpg', 'http://127.0.0.1:8787/uploads/abcdefabcdefabcdef.jpg'],
    ['https://cdn.test/pics/img.jpg', 'https://cdn.test/pics/img.jpg'],
    ['static/images/new.png', 'static/images/new.png'],
    ['', ''],
  ])('%s → %s', (url, small) => {
    expect(smallPicture(url)).toBe(small)
  })
})
