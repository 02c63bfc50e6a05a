/** The goods record of `reqGoodsDetail`, its SKUs, and the goods cards of every goods list. */
import { fieldsOf, isId, recordsOf, scalarOf, textOf, textsOf, type Id, type Money, type Raw } from './read'
import { readReview, type ReviewRecord } from './review'

/** A service label of a goods: an icon and its text. */
export interface GoodsLabel {
  icon: string
  title: string
}

/** One parameter row of the goods ("产品参数"). */
export interface GoodsAttr {
  attr_name: string
  attr_value: string
}

/** One SKU of a goods. */
export interface SkuRecord {
  id: Id
  good_id: Id
  /** the chosen SKU as text, e.g. "5斤装 单果75-80mm" */
  key_name: string
  price: Money
  /** may be empty: the goods' cover stands in */
  image: string
}

/** A goods card: the four fields every card reads. */
export interface GoodsCard {
  id: Id
  cover: string
  good_name: string
  price: Money
}

export interface GoodsRecord {
  /** "" for the goods holding nothing yet */
  id: Id
  good_name: string
  cover: string
  /** media addresses (pictures or videos) for the carousel */
  images: string[]
  price: Money
  original_price: Money
  /** number sold, shown as monthly sales */
  saled: Money
  /** 1 when buying the goods earns points */
  is_send_integral: number | string
  send_integral: Money
  labels: GoodsLabel[]
  comment_count: Money
  /** the latest reviews */
  comment: ReviewRecord[]
  /** rich-text description (HTML); shown only through the sanitiser */
  detail: string
  good_attr: GoodsAttr[]
  recommend_goods: GoodsCard[]
  /** 0 when not collected, anything else when collected */
  collect_status: number | string
  sku: SkuRecord[]
}

/** A goods record holding nothing yet: the start value of pages and windows. */
export function emptyGoods(): GoodsRecord {
  return readGoods(null)
}

export function readGoodsCard(value: unknown): GoodsCard {
  const r = fieldsOf(value)
  return { id: scalarOf(r.id), cover: textOf(r.cover), good_name: textOf(r.good_name), price: scalarOf(r.price) }
}

/** Goods cards of a list; entries without a usable id are left out, a non-list reads as empty. */
export function readGoodsCards(value: unknown): GoodsCard[] {
  return recordsOf(value)
    .filter((e) => isId(e.id))
    .map(readGoodsCard)
}

function readSku(raw: Raw, goodsId: Id): SkuRecord {
  return {
    id: raw.id as Id,
    good_id: isId(raw.good_id) ? raw.good_id : goodsId,
    key_name: textOf(raw.key_name),
    price: scalarOf(raw.price),
    image: textOf(raw.image),
  }
}

/**
 * A goods reply read whole: every list field is a list and every shown field of its kind, whatever
 * the server sent, so pages and windows draw it without checks. A non-record reads as the empty goods.
 */
export function readGoods(data: unknown): GoodsRecord {
  const d = fieldsOf(data)
  const id = isId(d.id) ? d.id : ''
  return {
    id,
    good_name: textOf(d.good_name),
    cover: textOf(d.cover),
    images: textsOf(d.images),
    price: scalarOf(d.price),
    original_price: scalarOf(d.original_price),
    saled: scalarOf(d.saled),
    is_send_integral: scalarOf(d.is_send_integral),
    send_integral: scalarOf(d.send_integral),
    labels: recordsOf(d.labels).map((l) => ({ icon: textOf(l.icon), title: textOf(l.title) })),
    comment_count: scalarOf(d.comment_count),
    comment: recordsOf(d.comment)
      .map(readReview)
      .filter((r): r is ReviewRecord => r !== null),
    detail: textOf(d.detail),
    good_attr: recordsOf(d.good_attr).map((a) => ({ attr_name: textOf(a.attr_name), attr_value: textOf(a.attr_value) })),
    recommend_goods: readGoodsCards(d.recommend_goods),
    collect_status: scalarOf(d.collect_status),
    sku: recordsOf(d.sku)
      .filter((s) => isId(s.id))
      .map((s) => readSku(s, id)),
  }
}

/** `data` of `reqGoodsCollect`: the goods is no longer collected when its `status` reads as 0. */
export function readCollectState(data: unknown): { collected: boolean } {
  return { collected: Number(fieldsOf(data).status) !== 0 }
}
