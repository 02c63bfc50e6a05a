/** The address book's records. */

/** An entry of `data.list` of `reqUserAddressIndex`; also the payload of the `address` event. */
export interface Address {
  id: number
  consignee?: string
  mobile?: string
  /** The whole address as one display text, made by the server. */
  address?: string
  /** 1 = the user's default address. */
  is_default?: number | string
  province_id?: number | string
  city_id?: number | string
  district_id?: number | string
  detail_address?: string
  [field: string]: unknown
}

/** An entry of `data` of `reqGetRegion`. */
export interface Region {
  id: number
  name: string
}
