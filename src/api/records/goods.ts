import type { ReviewRecord } from './review'

/** A service label of a goods: an icon and its text. */
export interface GoodsLabel {
  icon?: string
  title?: string
  [field: string]: unknown
}

/** One parameter row of the goods ("产品参数"). */
export interface GoodsAttr {
  attr_name?: string
  attr_value?: string
  [field: string]: unknown
}

/** One SKU of a goods. */
export interface SkuRecord {
  id: number | string
  good_id: number | string
  /** the chosen SKU as text, e.g. "5斤装 单果75-80mm" */
  key_name?: string
  price?: number | string
  /** may be empty: the goods' cover stands in */
  image?: string
  [field: string]: unknown
}

/** A goods as goods lists send it: what the cards read. */
export interface GoodsCardRecord {
  id: number | string
  cover?: string
  good_name?: string
  price?: number | string
  [field: string]: unknown
}

/** A goods as `reqGoodsDetail` sends it. */
export interface GoodsRecord {
  id: number | string
  good_name?: string
  cover?: string
  /** media addresses (pictures or videos) for the carousel */
  images: string[]
  /** yuan */
  price?: number | string
  original_price?: number | string
  /** number sold, shown as monthly sales */
  saled?: number | string
  /** 1 when buying the goods earns points */
  is_send_integral?: number | string
  send_integral?: number | string
  labels: GoodsLabel[]
  comment_count?: number | string
  /** the latest reviews */
  comment: ReviewRecord[]
  /** rich-text description (HTML); shown only through the sanitiser */
  detail?: string
  good_attr: GoodsAttr[]
  recommend_goods: GoodsCardRecord[]
  /** 0 when not collected, anything else when collected */
  collect_status?: number | string
  sku: SkuRecord[]
  [field: string]: unknown
}

/** A goods record holding nothing yet: the start value of pages and windows. */
export function emptyGoods(): GoodsRecord {
  return { id: '', images: [], labels: [], comment: [], good_attr: [], recommend_goods: [], sku: [] }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

function records<T>(value: unknown, keep: (e: Record<string, unknown>) => boolean = () => true): T[] {
  return Array.isArray(value) ? (value.filter((e) => isRecord(e) && keep(e)) as T[]) : []
}

/** The SKU list of a goods; entries without a usable id are left out, a non-list reads as empty. */
export function readSkuList(value: unknown): SkuRecord[] {
  return records<SkuRecord>(value, (e) => isId(e.id))
}

/** Goods cards of a list; entries without a usable id are left out, a non-list reads as empty. */
export function readGoodsCards(value: unknown): GoodsCardRecord[] {
  return records<GoodsCardRecord>(value, (e) => isId(e.id))
}

/**
 * A goods reply read defensively: every list field is a list, whatever the server sent,
 * so pages and windows can draw it without checks. A non-record reads as the empty goods.
 */
export function readGoods(data: unknown): GoodsRecord {
  if (!isRecord(data)) return emptyGoods()
  return {
    ...data,
    id: isId(data.id) ? data.id : '',
    images: Array.isArray(data.images) ? data.images.filter((u): u is string => typeof u === 'string' && u !== '') : [],
    labels: records<GoodsLabel>(data.labels),
    comment: records<ReviewRecord>(data.comment, (e) => isId(e.id)),
    good_attr: records<GoodsAttr>(data.good_attr),
    recommend_goods: readGoodsCards(data.recommend_goods),
    sku: readSkuList(data.sku),
    detail: typeof data.detail === 'string' ? data.detail : '',
  }
}
