import { readGoodsCards, type GoodsCardRecord } from './goods'

/**
 * Records of the catalogue lists: the home sections, the category tree, goods cards, special
 * areas and favourites. Replies are read defensively: a missing or wrongly typed field reads as
 * empty, a list that is not an array as no entries, so a page never fails on a reply's shape.
 */

export type Id = number | string

/** A goods card with the four fields the cards read, each of its proper kind. */
export type GoodsCard = Required<Pick<GoodsCardRecord, 'id' | 'cover' | 'good_name' | 'price'>>

export interface Carousel {
  full_image: string
}

/** A first-level category as the home page's entry grid shows it. */
export interface HomeCategory {
  id: Id
  title: string
  full_icon: string
}

export interface Notice {
  title: string
  content: string
}

export interface SpecialArea {
  id: Id
  title: string
  desc: string
  full_cover: string
}

export interface HomeSections {
  carousels: Carousel[]
  categorys: HomeCategory[]
  /** The first announcement, or null when the reply holds none. */
  notice: Notice | null
  newGoods: GoodsCard[]
  areas: SpecialArea[]
}

export interface SecondCategory {
  id: Id
  title: string
  icon: string
}

export interface FirstCategory {
  id: Id
  title: string
  children: SecondCategory[]
}

/** The special area's own part of a goods-list reply. */
export interface SpecialAreaBanner {
  banner: string
  banner_url: string
}

/** A favourite: its own `id` is the favourite's, `good_id` the collected goods'. */
export interface Favourite {
  id: Id
  good_id: Id
  cover: string
  good_name: string
  price: number | string
}

type Raw = Record<string, unknown>

function isRecord(v: unknown): v is Raw {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The fields of an unknown reply value, empty when it is no record. */
export function fieldsOf(v: unknown): Raw {
  return isRecord(v) ? v : {}
}

export function asText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

function asId(v: unknown): Id {
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

function asPrice(v: unknown): number | string {
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

/** The records of a list field; entries that are not records are dropped. */
export function recordsOf(v: unknown): Raw[] {
  return Array.isArray(v) ? v.filter(isRecord) : []
}

export function readGoodsCard(v: unknown): GoodsCard {
  const r = fieldsOf(v)
  return { id: asId(r.id), cover: asText(r.cover), good_name: asText(r.good_name), price: asPrice(r.price) }
}

/** The cards of a goods list; entries without an id are left out. */
export function readGoodsCardList(v: unknown): GoodsCard[] {
  return readGoodsCards(v).map(readGoodsCard)
}

export function readHomeSections(data: unknown): HomeSections {
  const d = fieldsOf(data)
  const first = recordsOf(d.announcement)[0]
  return {
    carousels: recordsOf(d.carousels).map((r) => ({ full_image: asText(r.full_image) })),
    categorys: recordsOf(d.categorys).map((r) => ({ id: asId(r.id), title: asText(r.title), full_icon: asText(r.full_icon) })),
    notice: first ? { title: asText(first.title), content: asText(first.content) } : null,
    newGoods: readGoodsCardList(d.new_goods).slice(0, 3),
    areas: recordsOf(d.areas).map((r) => ({ id: asId(r.id), title: asText(r.title), desc: asText(r.desc), full_cover: asText(r.full_cover) })),
  }
}

export function readCategoryTree(data: unknown): FirstCategory[] {
  return recordsOf(data).map((r) => ({
    id: asId(r.id),
    title: asText(r.title),
    children: recordsOf(r.children).map((c) => ({ id: asId(c.id), title: asText(c.title), icon: asText(c.icon) })),
  }))
}

export function readSpecialAreaBanner(data: unknown): SpecialAreaBanner {
  const a = fieldsOf(fieldsOf(data).specialarea)
  return { banner: asText(a.banner), banner_url: asText(a.banner_url) }
}

/** Favourites of a reply; entries without the collected goods' id are left out. */
export function readFavourites(v: unknown): Favourite[] {
  return recordsOf(v)
    .filter((r) => asId(r.good_id) !== '')
    .map((r) => ({ id: asId(r.id), good_id: asId(r.good_id), cover: asText(r.cover), good_name: asText(r.good_name), price: asPrice(r.price) }))
}

/** Ids arrive as numbers or texts; −1 and "-1" are the same category. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === '' || b === '' || a === null || b === null || a === undefined || b === undefined) return false
  return String(a) === String(b)
}
