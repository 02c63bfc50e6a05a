/** The user-centre record (`data` of `reqUsersCenter`). Only the fields the app reads are named. */
import { isRecord, scalarOf, textOf, type Raw } from './read'

export interface UserCenter {
  id: number | string
  nickname: string
  mobile: string
  avatar: string
  user_grade_name: string
  /** Points balance. */
  integral: number | string
  user_coupon_count: number | string
  /** Wallet balance, in yuan. */
  wallet: number | string
  /** 0 = the distribution centre is closed; "" when the server does not say. */
  distribution_switch: number | string
  /** Unread logistics messages, for the badge on the personal centre's message icon. */
  message_count: number | string
  /** Not empty = a WeChat account is bound. */
  openid: string
  /** Not empty = a QQ account is bound. */
  qq_openid: string
}

/** The user centre; null when the reply holds no record, so the last one shown stays. */
export function readUserCenter(data: unknown): UserCenter | null {
  return isRecord(data) ? userCenterOf(data) : null
}

/** The user centre before any reply: every field empty. */
export function emptyUserCenter(): UserCenter {
  return userCenterOf({})
}

function userCenterOf(data: Raw): UserCenter {
  return {
    id: scalarOf(data.id),
    nickname: textOf(data.nickname),
    mobile: textOf(data.mobile),
    avatar: textOf(data.avatar),
    user_grade_name: textOf(data.user_grade_name),
    integral: scalarOf(data.integral),
    user_coupon_count: scalarOf(data.user_coupon_count),
    wallet: scalarOf(data.wallet),
    distribution_switch: scalarOf(data.distribution_switch),
    message_count: scalarOf(data.message_count),
    openid: textOf(data.openid),
    qq_openid: textOf(data.qq_openid),
  }
}

/** `data` of `reqMyOrderCount`: the badge counts of the personal centre's order shortcuts. */
export interface OrderCount {
  order_unpay: number | string
  order_delivered: number | string
  order_comment: number | string
  order_after_sale: number | string
}

/** The counts; null when the reply holds no record, so the last figures stay. */
export function readOrderCount(data: unknown): OrderCount | null {
  return isRecord(data) ? orderCountOf(data) : null
}

export function emptyOrderCount(): OrderCount {
  return orderCountOf({})
}

function orderCountOf(data: Raw): OrderCount {
  return {
    order_unpay: scalarOf(data.order_unpay),
    order_delivered: scalarOf(data.order_delivered),
    order_comment: scalarOf(data.order_comment),
    order_after_sale: scalarOf(data.order_after_sale),
  }
}
