/** Money arrives in yuan as numbers or decimal texts; sums are done in integer cents. */
export function toCents(value: unknown): number {
  const text = typeof value === 'number' ? value.toFixed(6) : String(value ?? '').trim()
  if (!/^-?\d+(\.\d+)?$/.test(text)) return 0
  const negative = text.startsWith('-')
  const [whole, frac = ''] = text.replace('-', '').split('.')
  // Round half up on the third decimal.
  const cents = Number(whole) * 100 + Number((frac + '00').slice(0, 2)) + (Number(frac[2] ?? 0) >= 5 ? 1 : 0)
  return negative ? -cents : cents
}

export function formatCents(cents: number): string {
  const negative = cents < 0
  const abs = Math.abs(Math.round(cents))
  return `${negative ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
