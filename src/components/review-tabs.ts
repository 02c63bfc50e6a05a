/** The five review tabs of a goods: their filters, their texts, and a like applied in place. */
import type { ReviewRecord } from '@/api/records/review'

export interface ReviewFilter {
  evaluation_level: number | ''
  has_image: number | ''
}

export interface ReviewTabDef extends ReviewFilter {
  label: string
}

export const REVIEW_TABS: readonly ReviewTabDef[] = [
  { label: '全部评价', evaluation_level: '', has_image: '' },
  { label: '好评', evaluation_level: 1, has_image: '' },
  { label: '中评', evaluation_level: 2, has_image: '' },
  { label: '差评', evaluation_level: 3, has_image: '' },
  { label: '晒图', evaluation_level: '', has_image: 1 },
]

/** The tab's text: the label alone until its first reply, then with the reply's total. */
export function tabName(label: string, total: number | null): string {
  return total === null ? label : `${label}(${total})`
}

/** The like state after a tap: 1 becomes 0, anything else 1; the count follows, never below 0. */
export function toggledLike(review: ReviewRecord): ReviewRecord {
  const liked = review.like_status === 1
  const base = Math.max(0, review.like_count)
  return { ...review, like_status: liked ? 0 : 1, like_count: liked ? Math.max(0, base - 1) : base + 1 }
}

/**
 * Puts the liked review's new state into a list without reloading it. The report's index is
 * checked against the id, and the same review elsewhere in the list (other tabs hold their
 * own lists) is found by id. Returns the same list when nothing matched.
 */
export function applyLike(list: readonly ReviewRecord[], index: number, changed: ReviewRecord): ReviewRecord[] {
  const same = (r: ReviewRecord | undefined) => r !== undefined && String(r.id) === String(changed.id)
  const at = same(list[index]) ? index : list.findIndex(same)
  if (at < 0) return list as ReviewRecord[]
  const next = list.slice()
  next[at] = { ...list[at], like_status: changed.like_status, like_count: changed.like_count }
  return next
}
