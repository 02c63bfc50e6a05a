import { fail } from '../domain/errors';
import type { PageArgs } from '../domain/paging';
import type { GoodsLine } from '../domain/pricing';

export type { PageArgs };

/** A request's parameters: the JSON body of a POST or the query of a GET (all texts then). */
export type Params = Record<string, unknown>;

function present(v: unknown): boolean {
  return v !== undefined && v !== null && !(typeof v === 'string' && v.trim() === '');
}

function toInt(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return null;
}

/** A whole number that must be there. */
export function reqInt(p: Params, name: string, msg: string, min = 1, max = Number.MAX_SAFE_INTEGER): number {
  const n = toInt(p[name]);
  if (n === null || n < min || n > max) fail(msg);
  return n;
}

/** A whole number that may be left out (or sent as ""); def when absent. */
export function optInt(p: Params, name: string, def: number, msg: string, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number {
  if (!present(p[name])) return def;
  return reqInt(p, name, msg, min, max);
}

/** A number (coordinates, scores) that may be left out; null when absent. */
export function optNumber(p: Params, name: string, msg: string, min: number, max: number): number | null {
  const v = p[name];
  if (!present(v)) return null;
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim()) ? Number(v) : NaN;
  if (!Number.isFinite(n) || n < min || n > max) fail(msg);
  return n;
}

/** A trimmed text (unless keepSpaces); "" when absent. Fails when required and empty, or longer than max. */
export function text(p: Params, name: string, opts: { max: number; required?: string; tooLong?: string; keepSpaces?: boolean }): string {
  const v = p[name];
  if (v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number') fail(opts.required ?? `参数${name}格式错误`);
  const raw = v === undefined || v === null ? '' : String(v);
  // free texts keep what was typed: the app lets a text of spaces through, so the server does too
  const s = opts.keepSpaces ? raw : raw.trim();
  if (opts.required && s === '') fail(opts.required);
  if ([...s].length > opts.max) fail(opts.tooLong ?? `${name}内容过长`);
  return s;
}

/** A list of ids: a JSON array, or for query strings "1,2,3". Empty when absent. */
export function intList(p: Params, name: string, msg: string, maxLen = 50): number[] {
  let v = p[name];
  if (!present(v)) return [];
  if (typeof v === 'string') v = v.split(',');
  if (!Array.isArray(v) || v.length > maxLen) fail(msg);
  return v.map((x) => {
    const n = toInt(x);
    if (n === null || n < 1) fail(msg);
    return n;
  });
}

/** A list of texts (stored file names and the like). */
export function textList(p: Params, name: string, msg: string, maxLen: number, maxItem = 200): string[] {
  let v = p[name];
  if (!present(v)) return [];
  if (typeof v === 'string') v = v.split(',');
  if (!Array.isArray(v) || v.length > maxLen) fail(msg);
  return v.map((x) => {
    if (typeof x !== 'string' || x.length > maxItem) fail(msg);
    return x.trim();
  }).filter((x) => x !== '');
}

export const DEFAULT_PAGE_SIZE = 10;

export function paging(p: Params): PageArgs {
  return {
    page: optInt(p, 'page', 1, '页码不正确', 1, 100000),
    pageSize: optInt(p, 'pageSize', DEFAULT_PAGE_SIZE, '每页数量不正确', 1, 50),
  };
}

/** The `goods` list of the order operations: records of good_id, sku_id (0 without SKUs) and num. */
export function goodsLines(p: Params): GoodsLine[] {
  let v = p.goods;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      fail('商品参数格式错误');
    }
  }
  if (!Array.isArray(v) || v.length === 0) fail('请选择要购买的商品');
  if (v.length > 50) fail('一次最多购买50种商品');
  return v.map((raw) => {
    if (!raw || typeof raw !== 'object') fail('商品参数格式错误');
    const r = raw as Params;
    return {
      good_id: reqInt(r, 'good_id', '商品参数格式错误'),
      sku_id: optInt(r, 'sku_id', 0, '商品规格参数错误', 0),
      num: reqInt(r, 'num', '购买数量不正确', 1, 999),
    };
  });
}
