import { optInt } from '../http/params';
import type { Params } from '../http/params';

/** An id parameter that may be left out (null), as the list filters send them. */
export function optId(p: Params, name: string, msg: string): number | null {
  const v = optInt(p, name, 0, msg);
  return p[name] === undefined || p[name] === null || String(p[name]).trim() === '' ? null : v;
}
