/** Cents to a yuan text with two decimals ("12.50", "-3.00"). */
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Parses a yuan amount given as number or text with at most two decimals ("12", "12.5", "12."); null when it is not one. */
export function parseYuan(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const m = /^(\d{1,9})(?:\.(\d{0,2}))?$/.exec(text);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** share of an amount in per cent, rounded down to whole cents */
export function percentOf(cents: number, percent: number): number {
  return Math.floor((cents * percent) / 100);
}
