/**
 * The SKU popup's rules: which goods is offered, which SKU is chosen, the quantity, and the one
 * order line both buttons send. Kept apart from the component so that every case can be tested.
 */
import type { Id } from '@/api/records/read'
import type { GoodsRecord, SkuRecord } from '@/api/records/goods'

export type SkuOption = SkuRecord

/** The part of a goods record the popup reads. */
export interface SkuGoods {
  id: Id
  cover: string
  price: number | string
  sku: SkuOption[]
}

export interface OrderLine {
  good_id: Id
  sku_id: Id
  num: number
}

export type Choice = { ok: true; line: OrderLine } | { ok: false; message: string }

export const CHOOSE_SKU_MESSAGE = '请选择商品规格'

/** The part of a goods the popup offers; null while no goods has arrived. */
export function readSkuGoods(g: GoodsRecord | null | undefined): SkuGoods | null {
  if (!g || g.id === '') return null
  return { id: g.id, cover: g.cover, price: g.price, sku: g.sku }
}

export function isChosen(option: SkuOption, chosen: SkuOption | null): boolean {
  return chosen !== null && String(option.id) === String(chosen.id)
}

/** The picture and price at the top: the chosen SKU's, else the goods'; a SKU without picture shows the cover. */
export function shownPicture(goods: SkuGoods | null, chosen: SkuOption | null): string {
  return chosen?.image || goods?.cover || ''
}

export function shownPrice(goods: SkuGoods | null, chosen: SkuOption | null): number | string {
  return chosen ? chosen.price : goods?.price ?? ''
}

export function decrease(num: number): number {
  return num >= 2 ? num - 1 : num
}

export function increase(num: number): number {
  return num + 1
}

/**
 * The order line for the buttons. A goods with SKUs needs one chosen; a goods without SKUs is
 * sent with `sku_id` 0. A chosen SKU that is not one of the goods' own counts as none chosen.
 */
export function orderLine(goods: SkuGoods, chosen: SkuOption | null, num: number): Choice {
  if (goods.sku.length === 0) return { ok: true, line: { good_id: goods.id, sku_id: 0, num } }
  const own = chosen ? goods.sku.find((s) => isChosen(s, chosen)) : undefined
  if (!own) return { ok: false, message: CHOOSE_SKU_MESSAGE }
  return { ok: true, line: { good_id: own.good_id, sku_id: own.id, num } }
}

/** The order line of a goods that has arrived and a complete choice; otherwise null, after `tell` has said what is missing. */
export function lineOrTell(goods: SkuGoods | null, chosen: SkuOption | null, num: number, tell: (message: string) => void): OrderLine | null {
  if (!goods) return null
  const choice = orderLine(goods, chosen, num)
  if (!choice.ok) {
    tell(choice.message)
    return null
  }
  return choice.line
}
