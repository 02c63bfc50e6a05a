/** Replies of the login operations and the records of the message centre. */

/** `data` of every successful login (`reqLoginMobile`, `reqWechatLogin`, `reqQqLogin`). */
export interface LoginReply {
  access_token?: string
  user_id?: number | string
}

/** `data` of `reqCheckWeixinUserExist` and `reqCheckQqUserExist`: 1 = known user, 0 = must bind a phone. */
export interface UserExistReply {
  has_user?: number | string
}

/** One entry of `data.list` of `reqMessageLogistics`. */
export interface LogisticsMessage {
  /** 0 = not yet read; any other value = read. */
  is_see?: number | string
  message_logistics?: {
    order_id?: number | string
    title?: string
    create_time?: string
    content?: string
  } | null
  [field: string]: unknown
}

/** A server field as display text: numbers and texts as they come, anything else as "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
