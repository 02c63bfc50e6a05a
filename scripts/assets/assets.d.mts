export interface Asset {
  /** path from the project root */
  out: string
  width: number
  height: number
  /** drawn on an opaque background (no transparent pixels) */
  opaque?: boolean
  /** colour the review sheet puts behind a white icon */
  backdrop?: string
  svg: string
}

export const assets: Asset[]
