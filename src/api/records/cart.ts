/** Cart entries as `reqCartIndex` lists them. */
import { isId, recordsOf, scalarOf, textOf, type Id, type Money } from './read'

export interface CartEntry {
  id: Id
  good_id: Id
  /** 0 for goods without SKUs */
  sku_id: Id
  image: string
  good_name: string
  /** the SKU's description; may be empty */
  key_name: string
  original_price: Money
  price: Money
  /** as the server sent it; the cart counts only whole numbers above 0 */
  count: number | string
}

/** The cart list of a reply; entries without a usable id are left out, a non-list reads as empty. */
export function readCartList(data: unknown): CartEntry[] {
  return recordsOf(data)
    .filter((e) => isId(e.id))
    .map((e) => ({
      id: e.id as Id,
      good_id: scalarOf(e.good_id),
      sku_id: isId(e.sku_id) ? e.sku_id : 0,
      image: textOf(e.image),
      good_name: textOf(e.good_name),
      key_name: textOf(e.key_name),
      original_price: scalarOf(e.original_price),
      price: scalarOf(e.price),
      count: scalarOf(e.count),
    }))
}
