import { describe, expect, it } from 'vitest'
import { buildMediaList, previewFor, previewUrls } from './media'

describe('buildMediaList', () => {
  it('types each address by its extension, in order', () => {
    expect(buildMediaList(['a/1.png', 'b/2.mp4', 'c/3.jpeg', 'd/4.mkv', 'e/5.gif', 'f/6.bmp', 'g/7.m2v', 'h/8.jpg', 'i/9.webp'])).toEqual([
      { url: 'a/1.png', type: 'image' },
      { url: 'b/2.mp4', type: 'video' },
      { url: 'c/3.jpeg', type: 'image' },
      { url: 'd/4.mkv', type: 'video' },
      { url: 'e/5.gif', type: 'image' },
      { url: 'f/6.bmp', type: 'image' },
      { url: 'g/7.m2v', type: 'video' },
      { url: 'h/8.jpg', type: 'image' },
      { url: 'i/9.webp', type: 'other' },
    ])
  })

  it('ignores a query after the file name', () => {
    expect(buildMediaList(['https://cdn.test/v.mp4?t=3', 'https://cdn.test/p.png#x'])).toEqual([
      { url: 'https://cdn.test/v.mp4?t=3', type: 'video' },
      { url: 'https://cdn.test/p.png#x', type: 'image' },
    ])
  })

  it.each([[[]], [null], [undefined], ['a.png'], [{ 0: 'a.png' }]])('reads %j as no media', (images) => {
    expect(buildMediaList(images)).toEqual([])
  })

  it('drops entries that are no addresses', () => {
    expect(buildMediaList(['', 3, null, 'x.png'])).toEqual([{ url: 'x.png', type: 'image' }])
  })
})

describe('preview', () => {
  const list = buildMediaList(['1.png', 'v.mp4', '2.jpg', '3.gif'])

  it('shows the three pictures of a list with a video, in order', () => {
    expect(previewUrls(list)).toEqual(['1.png', '2.jpg', '3.gif'])
    expect(previewFor(list, 2)).toEqual(['1.png', '2.jpg', '3.gif'])
  })

  it.each([
    [1, 'a video'],
    [7, 'no item'],
  ])('opens nothing on item %i (%s)', (index) => {
    expect(previewFor(list, index)).toBeNull()
  })
})
