import { describe, it, expect } from 'vitest'
import { readHomeSections } from '@/api/records/catalogue'
import { sectionsAsReply } from './kept-sections'

const REPLY = {
  carousels: [{ full_image: '/img/b1.jpg' }, { full_image: '/img/b2.jpg' }],
  categorys: [{ id: 3, title: '生鲜', full_icon: '/img/c3.png' }],
  announcement: [{ title: '通知', content: '满99包邮' }],
  new_goods: [{ id: 7, cover: '/img/g7.jpg', good_name: '苹果', price: '9.90' }],
  areas: [{ id: 1, title: '会员专区', desc: '专享', full_cover: '/img/a1.jpg' }],
}

describe('kept home sections', () => {
  it.each([
    ['a full reply', REPLY],
    ['a reply without notice or new goods', { ...REPLY, announcement: [], new_goods: [] }],
    ['an empty reply', {}],
  ])('read back as the reply read: %s', (_, reply) => {
    const read = readHomeSections(reply)
    expect(readHomeSections(JSON.parse(JSON.stringify(sectionsAsReply(read))))).toEqual(read)
  })

  it('hold the first banner where the head script looks for it', () => {
    expect(sectionsAsReply(readHomeSections(REPLY)).carousels).toEqual([{ full_image: '/img/b1.jpg' }, { full_image: '/img/b2.jpg' }])
  })
})
