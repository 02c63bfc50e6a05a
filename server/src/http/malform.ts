/**
 * Spoils a reply's records for tests of the app's defences: in every record,
 * one field goes missing, one becomes null and one gets the wrong type. Lists
 * stay lists and `pageParam` stays intact so that paging code still runs.
 */
export function malform(data: unknown): unknown {
  if (Array.isArray(data)) return data.map(malform);
  if (!data || typeof data !== 'object') return data;
  const out: Record<string, unknown> = {};
  const keys = Object.keys(data as Record<string, unknown>);
  let n = 0;
  for (const key of keys) {
    const value = (data as Record<string, unknown>)[key];
    if (key === 'pageParam') {
      out[key] = value;
      continue;
    }
    if (Array.isArray(value) || (value && typeof value === 'object')) {
      out[key] = malform(value);
      continue;
    }
    const slot = n % 4;
    n += 1;
    if (slot === 0) continue; // missing
    if (slot === 1) out[key] = null;
    else if (slot === 2) out[key] = typeof value === 'number' ? 'x' + String(value) : typeof value === 'string' ? 12345 : 'wrong';
    else out[key] = value;
  }
  return out;
}
