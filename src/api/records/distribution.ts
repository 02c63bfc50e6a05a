/**
 * Distribution: the centre record, the distributor application, distribution orders, subordinates
 * and performance, with the readers that turn whatever arrives into something the pages can draw.
 */
import type { OrderRecord } from './order'
import { fieldsOf, isRecord, readPaged, scalarOf, textOf, type Page } from './read'

/** An application under review (1), accepted (2) or rejected (3), as both review flows send it. */
export interface ApplyState {
  id?: number | string
  audit_status?: number | string
  refuse_reason?: string
  [field: string]: unknown
}

/** `data` of `reqDistributeCenter`; the figures are texts, "" where the server sent none. */
export interface DistributeCenter {
  is_distribute: number | string
  apply: ApplyState | null
  avatar: string
  nickname: string
  user_grade_name: string
  subordinate_count: string
  invite_code: string
  wallet: string
  crediting: string
  withDrawing: string
  withdrawals_money: string
}

export type CentreState = 'active' | 'none' | 'review' | 'rejected' | 'blank'

export function readDistributeCenter(data: unknown): DistributeCenter {
  const d = fieldsOf(data)
  return {
    is_distribute: scalarOf(d.is_distribute),
    apply: readApply(d.apply),
    avatar: textOf(d.avatar),
    nickname: textOf(d.nickname),
    user_grade_name: textOf(d.user_grade_name),
    subordinate_count: textOf(d.subordinate_count),
    invite_code: textOf(d.invite_code),
    wallet: textOf(d.wallet),
    crediting: textOf(d.crediting),
    withDrawing: textOf(d.withDrawing),
    withdrawals_money: textOf(d.withdrawals_money),
  }
}

/** The latest application, or null when there is none (absent, null, or not a record). */
export function readApply(value: unknown): ApplyState | null {
  return isRecord(value) ? (value as ApplyState) : null
}

/** What the centre shows below its bar: the first case that holds. */
export function centreState(record: unknown): CentreState {
  const r = isRecord(record) ? record : {}
  if (r.is_distribute === 1 || r.is_distribute === '1') return 'active'
  const apply = readApply(r.apply)
  if (!apply) return 'none'
  const audit = Number(apply.audit_status)
  if (audit === 1) return 'review'
  if (audit === 3) return 'rejected'
  return 'blank'
}

/** The distributor application form, sent as it is named. */
export interface DistributeApplyForm {
  realname: string
  mobile: string
  address: string
  idcard_front: string
  idcard_back: string
}

export function emptyDistributeApply(): DistributeApplyForm {
  return { realname: '', mobile: '', address: '', idcard_front: '', idcard_back: '' }
}

/** The order tabs of the distribution orders, with the `status` each sends. */
export const DISTRIBUTE_ORDER_TABS: readonly { name: string; status: '' | 1 | 2 | 3 }[] = [
  { name: '全部', status: '' },
  { name: '进行中', status: 1 },
  { name: '已完成', status: 2 },
  { name: '已关闭', status: 3 },
]

export const DISTRIBUTE_ORDER_PAGE_SIZE = 10

/** A distribution order: an order record plus the commission it earns and its buyer. */
export interface DistributeOrder extends OrderRecord {
  commission?: number | string
  user?: { avatar?: string; nickname?: string } | null
}

export interface CommissionStrip {
  avatar: string
  nickname: string
  commission: string
}

export function commissionStrip(order: unknown): CommissionStrip {
  const o = isRecord(order) ? order : {}
  const user = isRecord(o.user) ? o.user : {}
  return { avatar: textOf(user.avatar), nickname: textOf(user.nickname), commission: textOf(o.commission) }
}

/** Element of `data.list` of `reqMySubordinate`, as drawn. */
export interface Subordinate {
  create_time: string
  avatar: string
  nickname: string
  total_consume: string
  subordinate_count: string
}

export function readSubordinate(entry: unknown): Subordinate {
  const e = isRecord(entry) ? entry : {}
  const user = isRecord(e.user) ? e.user : {}
  return {
    create_time: textOf(e.create_time),
    avatar: textOf(user.avatar),
    nickname: textOf(user.nickname),
    total_consume: textOf(user.total_consume),
    subordinate_count: textOf(user.subordinate_count) || '0',
  }
}

/** A team member of `reqMyPerformance`, as drawn. */
export interface TeamMember {
  nickname: string
  individual_performance: string
  subordinate_count: string
  group_performance: string
}

export function readTeamMember(entry: unknown): TeamMember {
  const e = isRecord(entry) ? entry : {}
  return {
    nickname: textOf(e.nickname),
    individual_performance: textOf(e.individual_performance) || '0',
    subordinate_count: textOf(e.subordinate_count) || '0',
    group_performance: textOf(e.group_performance) || '0',
  }
}

export interface PerformanceFigures {
  individual_performance: string
  group_performance: string
}

export function readPerformanceFigures(data: unknown): PerformanceFigures {
  const d = fieldsOf(data)
  return { individual_performance: textOf(d.individual_performance) || '0', group_performance: textOf(d.group_performance) || '0' }
}

/** `data` of `reqMyPerformance`: a page of team members with the month's own figures. */
export interface Performance extends Page<TeamMember> {
  figures: PerformanceFigures
}

export function readPerformance(data: unknown): Performance {
  return { ...readPaged(readTeamMember)(data), figures: readPerformanceFigures(data) }
}

/** The month selector's text: year + "年" + two-digit month + "月". `month` is 1 to 12. */
export function monthText(year: number, month: number): string {
  return `${year}年${String(month).padStart(2, '0')}月`
}

/** The `month` sent: the selector text with "年" as "-" and "月" dropped. */
export function monthParam(text: string): string {
  return text.replace('年', '-').replace('月', '')
}
