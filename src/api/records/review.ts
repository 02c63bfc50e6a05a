/** Reviews of a goods, as `reqCommentsList` and the goods record's `comment` list send them. */
import { fieldsOf, isId, scalarOf, textOf, textsOf, type Id, type Raw } from './read'

/** The reviewer; null when the review names neither a nickname nor an avatar. */
export interface ReviewUser {
  avatar: string
  nickname: string
}

export interface ReviewRecord {
  id: Id
  user: ReviewUser | null
  publish_time: string
  content: string
  images: string[]
  buy_date: string
  /** 1 when the current user likes the review, 0 when not; anything else shows no thumb */
  like_status: number | null
  like_count: number
}

/** A review; one without a usable id is left out. */
export function readReview(raw: Raw): ReviewRecord | null {
  if (!isId(raw.id)) return null
  const u = fieldsOf(raw.user)
  const user = { avatar: textOf(u.avatar), nickname: textOf(u.nickname) }
  const count = Number(scalarOf(raw.like_count))
  return {
    id: raw.id,
    user: user.avatar || user.nickname ? user : null,
    publish_time: textOf(raw.publish_time),
    content: textOf(raw.content),
    images: textsOf(raw.images),
    buy_date: textOf(raw.buy_date),
    like_status: raw.like_status === 0 || raw.like_status === 1 ? raw.like_status : null,
    like_count: Number.isFinite(count) ? count : 0,
  }
}
