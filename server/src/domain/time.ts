// Shop times are shown in China Standard Time whatever the host's zone.
const OFFSET = 8 * 3600 * 1000;

function parts(ms: number) {
  const d = new Date(ms + OFFSET);
  const p = (n: number) => String(n).padStart(2, '0');
  return {
    y: String(d.getUTCFullYear()),
    M: p(d.getUTCMonth() + 1),
    d: p(d.getUTCDate()),
    h: p(d.getUTCHours()),
    m: p(d.getUTCMinutes()),
    s: p(d.getUTCSeconds()),
  };
}

export function formatTime(ms: number): string {
  if (!ms) return '';
  const t = parts(ms);
  return `${t.y}-${t.M}-${t.d} ${t.h}:${t.m}:${t.s}`;
}

export function formatDate(ms: number): string {
  if (!ms) return '';
  const t = parts(ms);
  return `${t.y}-${t.M}-${t.d}`;
}

export function formatDotDate(ms: number): string {
  if (!ms) return '';
  const t = parts(ms);
  return `${t.y}.${t.M}.${t.d}`;
}

/** "YYYY-MM" of a time in shop time */
export function monthOf(ms: number): string {
  const t = parts(ms);
  return `${t.y}-${t.M}`;
}

/** start and end (exclusive) of a "YYYY-MM" month in shop time, or null when malformed */
export function monthRange(month: string): [number, number] | null {
  const m = /^(\d{4})-(0[1-9]|1[0-2])$/.exec(month);
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]) - 1;
  return [Date.UTC(y, mo, 1) - OFFSET, Date.UTC(y, mo + 1, 1) - OFFSET];
}

export const MINUTE = 60 * 1000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
