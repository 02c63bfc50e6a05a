/** Cart entries as `reqCartIndex` lists them. Only the fields the cart reads are named. */
export interface CartEntry {
  id: number | string
  good_id: number | string
  /** 0 for goods without SKUs */
  sku_id: number | string
  image?: string
  good_name?: string
  /** the SKU's description; may be empty */
  key_name?: string
  original_price?: number | string
  price?: number | string
  count: number | string
  [field: string]: unknown
}

function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/** The cart list of a reply; entries without a usable id are left out, a non-list reads as empty. */
export function readCartList(data: unknown): CartEntry[] {
  if (!Array.isArray(data)) return []
  return data.filter((e): e is CartEntry => typeof e === 'object' && e !== null && isId((e as CartEntry).id))
}
