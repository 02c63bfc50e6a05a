/** Replies of the login operations and the records of the message centre. */
import { fieldsOf, scalarOf, textOf, type Id, type Raw } from './read'

/** `data` of every successful login (`reqLoginMobile`, `reqWechatLogin`, `reqQqLogin`); "" where absent. */
export interface LoginReply {
  access_token: string
  user_id: Id
}

export function readLogin(data: unknown): LoginReply {
  const d = fieldsOf(data)
  return { access_token: textOf(d.access_token), user_id: scalarOf(d.user_id) }
}

/** `has_user` of `reqCheckWeixinUserExist` and `reqCheckQqUserExist`: 1 = known user, 0 = must bind a phone, null = neither. */
export function readUserExist(data: unknown): 0 | 1 | null {
  const value = fieldsOf(data).has_user
  if (value === 0 || value === '0') return 0
  if (value === 1 || value === '1') return 1
  return null
}

/** One entry of `data.list` of `reqMessageLogistics`. */
export interface LogisticsMessage {
  /** 0 = not yet read; any other value = read. */
  is_see: number | string
  /** Empty texts when the message names no order. */
  message_logistics: {
    order_id: string
    title: string
    create_time: string
    content: string
  }
}

export function readLogisticsMessage(raw: Raw): LogisticsMessage {
  const m = fieldsOf(raw.message_logistics)
  return {
    is_see: scalarOf(raw.is_see),
    message_logistics: { order_id: textOf(m.order_id), title: textOf(m.title), create_time: textOf(m.create_time), content: textOf(m.content) },
  }
}
