/** The reviewer as a review carries it; may be missing altogether. */
export interface ReviewUser {
  avatar?: string
  nickname?: string
  [field: string]: unknown
}

/** A review as `reqCommentsList` and the goods record's `comment` list send it. */
export interface ReviewRecord {
  id: number | string
  user?: ReviewUser | null
  publish_time?: string
  content?: string
  images?: string[]
  buy_date?: string
  /** 1 when the current user likes the review, 0 when not */
  like_status?: number
  like_count?: number | string
  [field: string]: unknown
}
