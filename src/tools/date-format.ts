/**
 * Formats a date by a pattern: the first run of each letter kind is replaced; one letter gives the
 * number unpadded, two or more give it padded to two digits (years keep as many digits as letters).
 */
export function formatDate(date: Date | number | string, pattern: string): string {
  const d = date instanceof Date ? date : new Date(date)
  if (Number.isNaN(d.getTime())) return ''
  const parts: [RegExp, number][] = [
    [/M+/, d.getMonth() + 1],
    [/d+/, d.getDate()],
    [/[hH]+/, d.getHours()],
    [/m+/, d.getMinutes()],
    [/s+/, d.getSeconds()],
    [/q+/, Math.floor(d.getMonth() / 3) + 1],
  ]
  let out = pattern.replace(/y+/, (run) => String(d.getFullYear()).slice(4 - Math.min(run.length, 4)))
  for (const [re, value] of parts) {
    out = out.replace(re, (run) => (run.length === 1 ? String(value) : String(value).padStart(2, '0')))
  }
  return out.replace(/S/, String(d.getMilliseconds()))
}
