/** The user-centre record (`data` of `reqUsersCenter`). Only the fields the app reads are named. */
export interface UserCenter {
  id?: number | string
  nickname?: string
  mobile?: string
  avatar?: string
  [field: string]: unknown
}
