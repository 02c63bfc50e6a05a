/** The checks a cash exchange passes before it is sent, in their order. */
import { points } from '@/api/records/integral'

export interface CashLimits {
  /** the balance */
  integral: unknown
  /** empty or 0: no minimum */
  exchange_min: unknown
  /** empty or 0: no maximum */
  exchange_max: unknown
}

export type CashCheck = { ok: true; amount: number } | { ok: false; message: string }

/** Checks the typed amount; the first failing check gives its message. */
export function checkCashExchange(typed: string, limits: CashLimits): CashCheck {
  const text = String(typed ?? '').trim()
  // The field takes digits only; "00" is as empty as "0".
  if (!/^\d+$/.test(text) || Number(text) === 0) return { ok: false, message: '请输入需要兑换的积分' }
  const amount = Number(text)
  if (amount > points(limits.integral)) return { ok: false, message: '当前剩余积分不足，请重新输入' }
  const min = points(limits.exchange_min)
  if (min > 0 && min > amount) return { ok: false, message: `单次兑换最小积分为${min}积分，请重新输入` }
  const max = points(limits.exchange_max)
  if (max > 0 && max < amount) return { ok: false, message: `单次兑换最大积分为${max}积分，请重新输入` }
  return { ok: true, amount }
}
