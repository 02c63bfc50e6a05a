/** Franchise: the offer with the user's latest application, and the application form. */
import { readApply, type ApplyState } from './distribution'
import { fieldsOf, isRecord, scalarOf, textOf } from './read'

/** `data` of `reqStoresAllianceDetail`. */
export interface AllianceDetail {
  status: number | string
  cover: string
  content: string
  apply: (ApplyState & Partial<AllianceForm>) | null
}

export function readAllianceDetail(data: unknown): AllianceDetail {
  const d = fieldsOf(data)
  return { status: scalarOf(d.status), cover: textOf(d.cover), content: textOf(d.content), apply: readApply(d.apply) }
}

/** The nine fields of an application, sent as named. */
export interface AllianceForm {
  alliance_business: string
  mobile: string
  idCard: string
  idcard_front: string
  idcard_back: string
  store_name: string
  address: string
  business_license: string
  store_cover: string
}

export const ALLIANCE_FIELDS: readonly (keyof AllianceForm)[] = [
  'alliance_business',
  'mobile',
  'idCard',
  'idcard_front',
  'idcard_back',
  'store_name',
  'address',
  'business_license',
  'store_cover',
]

export const ALLIANCE_PHOTOS: readonly (keyof AllianceForm)[] = ['idcard_front', 'idcard_back', 'business_license', 'store_cover']

export function emptyAllianceForm(): AllianceForm {
  return { alliance_business: '', mobile: '', idCard: '', idcard_front: '', idcard_back: '', store_name: '', address: '', business_license: '', store_cover: '' }
}

export type JoinAction = 'apply' | 'view' | 'none'

export interface JoinButton {
  text: string
  action: JoinAction
  disabled: boolean
}

/** The button fixed at the bottom of the information page: the first case that holds, or none. */
export function joinButton(record: unknown): JoinButton | null {
  const apply = readApply(isRecord(record) ? record.apply : undefined)
  if (!apply) return { text: '申请加盟', action: 'apply', disabled: false }
  switch (Number(apply.audit_status)) {
    case 3:
      return { text: '审核不通过，再次申请加盟', action: 'apply', disabled: false }
    case 2:
      return { text: '已加盟，查看加盟信息', action: 'view', disabled: false }
    case 1:
      return { text: '加盟申请待审核', action: 'none', disabled: true }
    default:
      return null
  }
}

export function showsIntroduction(record: unknown): boolean {
  return isRecord(record) && Number(record.status) === 1
}

/** The reason shown for three seconds on every visit with a rejected application; '' otherwise. */
export function rejectionNotice(record: unknown): string {
  const apply = readApply(isRecord(record) ? record.apply : undefined)
  return apply && Number(apply.audit_status) === 3 ? `原因：${textOf(apply.refuse_reason)}` : ''
}

/** The image storage's base address (a build setting): the whole prefix a stored file name is appended to. */
export const IMAGE_BASE_URL = import.meta.env.VITE_IMAGE_BASE_URL ?? ''

/**
 * The address of a stored file, so that it can be shown; an empty name has none. The name keeps its
 * folders: only what an address cannot carry is escaped, and `?`/`#`, which would end its path.
 */
export function storedImageUrl(name: string, base = IMAGE_BASE_URL): string {
  return name ? base + encodeURI(name).replace(/[?#]/g, encodeURIComponent) : ''
}

export interface ReceivedApplication {
  id: string
  form: AllianceForm
  /** Picture addresses of the four photo fields. */
  photos: Record<string, string>
}

/** An application handed over as `joinData`: its fields, and its photos as picture addresses. */
export function readJoinData(payload: unknown, base = IMAGE_BASE_URL): ReceivedApplication {
  const p = isRecord(payload) ? payload : {}
  const form = emptyAllianceForm()
  for (const key of ALLIANCE_FIELDS) form[key] = textOf(p[key])
  const photos: Record<string, string> = {}
  for (const key of ALLIANCE_PHOTOS) photos[key] = storedImageUrl(form[key], base)
  return { id: textOf(p.id), form, photos }
}
