/**
 * Wallet: the withdrawal amount's format and checks, bank cards and card types, the balance log.
 * Amounts are compared in integer cents, never as texts or floating-point yuan.
 */
import { formatCents, toCents } from './money'
import { fieldsOf, isRecord, recordsOf, scalarOf, textOf, type Id } from './read'

/**
 * The amount as the input shows it after every change: digits and one point only, the whole part
 * without leading zeros (0 when empty), at most two decimals cut off, and a typed point kept.
 */
export function formatAmount(typed: string): string {
  const [rawWhole, ...rest] = String(typed ?? '').replace(/[^\d.]/g, '').split('.')
  // Kept as text: a long run of digits must not turn into exponent notation.
  const whole = rawWhole.replace(/^0+/, '') || '0'
  if (rest.length === 0) return whole
  return `${whole}.${rest[0].slice(0, 2)}`
}

/** An amount text in cents; null when it is not a plain decimal (empty included). */
export function readCents(text: unknown): number | null {
  const t = typeof text === 'number' ? (Number.isFinite(text) ? text.toFixed(2) : '') : String(text ?? '').trim()
  const m = /^(\d+)(?:\.(\d*))?$/.exec(t)
  if (!m) return null
  return Number(m[1]) * 100 + Number(((m[2] ?? '') + '00').slice(0, 2))
}

/** `data.wallet` written with two decimals (rounded); an unreadable figure reads as 0.00. */
export function walletText(value: unknown): string {
  return formatCents(toCents(value))
}

/** Whether the amount is above what may be withdrawn. An amount not yet typed is not. */
export function amountExceeds(money: string, wallet: string): boolean {
  const amount = readCents(money)
  if (amount === null) return false
  return amount > (readCents(wallet) ?? 0)
}

/** The button is active for an amount that reads as a number other than 0, with a card chosen. */
export function canWithdraw(money: string, card: { card_number?: unknown } | null | undefined): boolean {
  const amount = readCents(money)
  return cardChosen(card) && amount !== null && amount !== 0
}

/** Element of `data.list` of `reqBankIndex`; the empty card (all "") stands for none chosen. */
export interface BankCard {
  id: Id
  card_number: string
  card_type_icon: string
  card_type_text: string
}

export function emptyBankCard(): BankCard {
  return { id: '', card_number: '', card_type_icon: '', card_type_text: '' }
}

export function cardChosen(card: { card_number?: unknown } | null | undefined): boolean {
  return textOf(card?.card_number) !== ''
}

/** The cards of `data.list`. */
export function readBankCards(data: unknown): BankCard[] {
  return recordsOf(fieldsOf(data).list).map((c) => ({
    id: scalarOf(c.id),
    card_number: textOf(c.card_number),
    card_type_icon: textOf(c.card_type_icon),
    card_type_text: textOf(c.card_type_text),
  }))
}

/** "工商银行（1234）": the bank's name and the card number's last four characters. */
export function cardLabel(card: Pick<BankCard, 'card_type_text' | 'card_number'>): string {
  return `${card.card_type_text}（${card.card_number.slice(-4)}）`
}

/** Element of the `data` list of `reqBankCardType`. */
export interface CardType {
  id: number
  name: string
}

/** Card types with a numeric id; the binding form sends that id as a number. */
export function readCardTypes(data: unknown): CardType[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isRecord)
    .map((t) => ({ id: typeof t.id === 'string' && t.id.trim() !== '' ? Number(t.id) : t.id, name: textOf(t.name) }))
    .filter((t): t is CardType => typeof t.id === 'number' && Number.isFinite(t.id))
}

/** The bank-card form, sent as it is named. */
export interface BankCardForm {
  name: string
  idcard: string
  card_number: string
  card_type: number | null
  mobile: string
  code: string
}

export function emptyBankCardForm(): BankCardForm {
  return { name: '', idcard: '', card_number: '', card_type: null, mobile: '', code: '' }
}

/** How a balance movement's amount is shown: income with "+" in the highlight colour, else as it comes. */
export function balanceAmount(money: unknown): { text: string; income: boolean } {
  const text = textOf(money)
  const income = text !== '' && Number(text) > 0
  return { text: income ? `+${text}` : text, income }
}

export interface BalanceEntry {
  describe: string
  create_time: string
  money: string
}

export function readBalanceEntry(entry: unknown): BalanceEntry {
  const e = fieldsOf(entry)
  return { describe: textOf(e.describe), create_time: textOf(e.create_time), money: textOf(e.money) }
}
