import { describe, expect, it } from 'vitest'
import { readReview, type ReviewRecord } from '@/api/records/review'
import { REVIEW_TABS, applyLike, tabName, toggledLike } from './review-tabs'

const review = (raw: Record<string, unknown>): ReviewRecord => readReview(raw) as ReviewRecord

describe('review tabs', () => {
  it('has the five tabs with their filters, in order', () => {
    expect(REVIEW_TABS).toEqual([
      { label: '全部评价', evaluation_level: '', has_image: '' },
      { label: '好评', evaluation_level: 1, has_image: '' },
      { label: '中评', evaluation_level: 2, has_image: '' },
      { label: '差评', evaluation_level: 3, has_image: '' },
      { label: '晒图', evaluation_level: '', has_image: 1 },
    ])
  })

  it.each([
    ['全部评价', null, '全部评价'],
    ['全部评价', 0, '全部评价(0)'],
    ['好评', 12, '好评(12)'],
    ['晒图', 3, '晒图(3)'],
  ])('names %s with total %s as %s', (label, total, name) => {
    expect(tabName(label, total)).toBe(name)
  })
})

describe('likes', () => {
  it.each([
    [{ id: 1, like_status: 0, like_count: 4 }, 1, 5],
    [{ id: 1, like_status: 1, like_count: 5 }, 0, 4],
    [{ id: 1, like_status: 1, like_count: 0 }, 0, 0],
    [{ id: 1, like_count: '2' }, 1, 3],
    [{ id: 1, like_status: 0 }, 1, 1],
  ])('toggles %j to state %i with %i likes', (raw, status, count) => {
    expect(toggledLike(review(raw))).toMatchObject({ like_status: status, like_count: count })
  })

  const list = [review({ id: 1, like_status: 0, like_count: 4, content: 'a' }), review({ id: 2, like_status: 0, like_count: 0, content: 'b' })]

  it('updates the reported review in place and keeps the others', () => {
    const next = applyLike(list, 1, review({ id: 2, like_status: 1, like_count: 1 }))
    expect(next).toEqual([list[0], { ...list[1], like_status: 1, like_count: 1 }])
    expect(list[1].like_count).toBe(0)
  })

  it('finds the review by id when its index is another list’s', () => {
    expect(applyLike(list, 0, review({ id: '2', like_status: 1, like_count: 1 }))[1]).toMatchObject({ like_status: 1, like_count: 1 })
  })

  it('leaves a list without that review alone', () => {
    expect(applyLike(list, 0, review({ id: 9, like_status: 1, like_count: 1 }))).toBe(list)
  })
})
