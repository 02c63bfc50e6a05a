/** How the checkout choice of one coupon or several vouchers changes with a tap. */
import { toCents } from '@/api/records/money'
import type { CheckoutCoupon } from '@/api/records/order-confirm'

export type ChoiceMode = '' | 'coupon' | 'redeem_coupon'

export interface ChoiceState {
  mode: ChoiceMode
  /** voucher mode: the most vouchers may take off, in yuan as the server sent it */
  limit: unknown
  chosen: readonly CheckoutCoupon[]
}

export type Mark = 'checked' | 'empty' | 'none'

const key = (r: CheckoutCoupon): string => (r.id === undefined || r.id === null || r.id === '' ? '' : String(r.id))

export function isChosen(chosen: readonly CheckoutCoupon[], record: CheckoutCoupon): boolean {
  const k = key(record)
  return k !== '' && chosen.some((c) => key(c) === k)
}

export function chosenTotalCents(chosen: readonly CheckoutCoupon[]): number {
  return chosen.reduce((sum, c) => sum + toCents(c.money), 0)
}

function limitCents(state: ChoiceState): number {
  return state.mode === 'redeem_coupon' ? toCents(state.limit) : 0
}

/** Taps count in coupon mode, and in voucher mode only while vouchers may take something off. */
export function canChoose(state: ChoiceState): boolean {
  return state.mode === 'coupon' || (state.mode === 'redeem_coupon' && limitCents(state) > 0)
}

export function markOf(state: ChoiceState, record: CheckoutCoupon): Mark {
  if (!canChoose(state)) return 'none'
  if (isChosen(state.chosen, record)) return 'checked'
  if (state.mode === 'coupon') return 'empty'
  return chosenTotalCents(state.chosen) < limitCents(state) ? 'empty' : 'none'
}

/**
 * The choice after a tap on `record`. An exclusive record (coupon_type 1) becomes the whole choice;
 * another one is removed when chosen, else added while the total chosen so far is below the limit
 * (its own value is not counted, so the last one added may pass the limit).
 */
export function choose(state: ChoiceState, record: CheckoutCoupon): CheckoutCoupon[] {
  const chosen = [...state.chosen]
  if (!canChoose(state)) return chosen
  if (Number(record.coupon_type) === 1) return [record]
  if (isChosen(chosen, record)) return chosen.filter((c) => key(c) !== key(record))
  return chosenTotalCents(chosen) < limitCents(state) ? [...chosen, record] : chosen
}

const KINDS: Record<string, string> = { '1': '通用券', '2': '品类券', '3': '商品券' }

export function kindText(useType: unknown): string {
  return KINDS[String(useType)] ?? '--'
}
