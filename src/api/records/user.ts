/** The user-centre record (`data` of `reqUsersCenter`). Only the fields the app reads are named. */
export interface UserCenter {
  id?: number | string
  nickname?: string
  mobile?: string
  avatar?: string
  user_grade_name?: string
  /** Points balance. */
  integral?: number | string
  user_coupon_count?: number | string
  /** Wallet balance, in yuan. */
  wallet?: number | string
  /** 0 = the distribution centre is closed. */
  distribution_switch?: number | string
  /** Unread logistics messages, for the badge on the personal centre's message icon. */
  message_count?: number | string
  /** Not empty = a WeChat account is bound. */
  openid?: string
  /** Not empty = a QQ account is bound. */
  qq_openid?: string
  [field: string]: unknown
}

/** `data` of `reqMyOrderCount`: the badge counts of the personal centre's order shortcuts. */
export interface OrderCount {
  order_unpay?: number | string
  order_delivered?: number | string
  order_comment?: number | string
  order_after_sale?: number | string
  [field: string]: unknown
}
