import { readGoodsCard, readGoodsCards, type GoodsCard } from './goods'
import { fieldsOf, isId, readPaged, recordsOf, scalarOf, textOf, type Id, type Page, type Raw } from './read'

/**
 * Records of the catalogue lists: the home sections, the category tree, goods cards, special
 * areas and favourites. Replies are read defensively: a missing or wrongly typed field reads as
 * empty, a list that is not an array as no entries, so a page never fails on a reply's shape.
 */

export type { GoodsCard, Id }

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

/** The parameters of `reqGoodsIndex`: each list asks by its own filters. */
export interface GoodsQuery {
  page: number
  pageSize?: number
  good_name?: string
  special_area_id?: Id
  first_category_id?: Id
  second_category_id?: Id
  sort_field?: string
  sort?: 'asc' | 'desc' | ''
}

/** A page of goods cards, with the special area's own part (empty outside a special area). */
export interface GoodsPage extends Page<GoodsCard> {
  specialarea: SpecialAreaBanner
}

export function readGoodsPage(data: unknown): GoodsPage {
  return { ...readPaged(readListedCard)(data), specialarea: readSpecialAreaBanner(data) }
}

function readListedCard(raw: Raw): GoodsCard | null {
  return isId(raw.id) ? readGoodsCard(raw) : null
}

export function readHomeSections(data: unknown): HomeSections {
  const d = fieldsOf(data)
  const first = recordsOf(d.announcement)[0]
  return {
    carousels: recordsOf(d.carousels).map((r) => ({ full_image: textOf(r.full_image) })),
    categorys: recordsOf(d.categorys).map((r) => ({ id: scalarOf(r.id), title: textOf(r.title), full_icon: textOf(r.full_icon) })),
    notice: first ? { title: textOf(first.title), content: textOf(first.content) } : null,
    newGoods: readGoodsCards(d.new_goods).slice(0, 3),
    areas: recordsOf(d.areas).map((r) => ({ id: scalarOf(r.id), title: textOf(r.title), desc: textOf(r.desc), full_cover: textOf(r.full_cover) })),
  }
}

export function readCategoryTree(data: unknown): FirstCategory[] {
  return recordsOf(data).map((r) => ({
    id: scalarOf(r.id),
    title: textOf(r.title),
    children: recordsOf(r.children).map((c) => ({ id: scalarOf(c.id), title: textOf(c.title), icon: textOf(c.icon) })),
  }))
}

export function readSpecialAreaBanner(data: unknown): SpecialAreaBanner {
  const a = fieldsOf(fieldsOf(data).specialarea)
  return { banner: textOf(a.banner), banner_url: textOf(a.banner_url) }
}

/** A favourite of the list; one without the collected goods' id is left out. */
export function readFavourite(r: Raw): Favourite | null {
  if (scalarOf(r.good_id) === '') return null
  return { id: scalarOf(r.id), good_id: scalarOf(r.good_id), cover: textOf(r.cover), good_name: textOf(r.good_name), price: scalarOf(r.price) }
}

/** Ids arrive as numbers or texts; −1 and "-1" are the same category. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === '' || b === '' || a === null || b === null || a === undefined || b === undefined) return false
  return String(a) === String(b)
}
