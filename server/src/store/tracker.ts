// Change tracking over the in-memory shop image. A business operation works on
// plain-looking objects; the proxies here note which records it changed (with a
// copy of each record as it was) so that the store can write just those rows,
// or put everything back when the operation is refused.

export type Rec = Record<string | symbol, unknown>;

/** What one business operation changed. */
export interface Changes {
  /** raw record → its collection and a copy taken before the first change */
  rows: Map<Rec, { coll: string; before: Rec }>;
  /**
   * collection → the array it started as and its contents then; while only
   * appends happened the copy is not made (`before` null: the first `length`
   * elements are still the old ones)
   */
  lists: Map<string, ListChange>;
}

const RAW = Symbol('raw');
const VIEW = Symbol('view');
const proxies = new WeakMap<object, object>();
let active: Changes | null = null;

export function unwrap<T>(v: T): T {
  return v && typeof v === 'object' && (v as Rec)[RAW] ? ((v as Rec)[RAW] as T) : v;
}

function mustTrack(): Changes {
  if (!active) throw new Error('shop data changed outside a transaction');
  return active;
}

function markRow(coll: string, row: Rec): void {
  const t = mustTrack();
  if (!t.rows.has(row)) t.rows.set(row, { coll, before: structuredClone(row) });
}

/**
 * Records taken out of a list: [index, records], or [index, [record], true]
 * when the list's last record was moved into the gap instead of the rest
 * shifting down.
 */
export type Cut = [number, Rec[]] | [number, [Rec], true];

export interface ListChange {
  array: Rec[];
  before: Rec[] | null;
  length: number;
  /** while `before` is null: the records taken out, in order */
  cuts: Cut[];
}

/**
 * Lists whose order means nothing (they are read through their indexes):
 * taking one record out moves the last one into its place, so that it costs
 * the same however long the list is.
 */
export const UNORDERED = new Set(['carts']);

const cutCount = (c: ListChange) => c.cuts.reduce((n, cut) => n + cut[1].length, 0);

/** Puts cut records back into `list` (which holds no appends), the last cut first. */
function putBack(list: Rec[], cuts: Cut[]): void {
  for (let i = cuts.length - 1; i >= 0; i--) {
    const cut = cuts[i];
    const at = cut[0];
    if (cut.length === 3) {
      if (at < list.length) list.push(list[at]);
      list[at] = cut[1][0];
    } else list.splice(at, 0, ...cut[1]);
  }
}

type ListWrite = 'append' | 'edit' | 'replace' | { cut: number; count: number };

/** The list as it was before the operation. */
export function listBefore(c: ListChange): Rec[] {
  if (c.before) return c.before;
  const copy = c.array.slice(0, c.length - cutCount(c));
  putBack(copy, c.cuts);
  return copy;
}

/** Records appended and spliced out while no copy was made (null when a copy was). */
export function listCuts(c: ListChange, now: Rec[]): { added: Rec[]; removed: Rec[] } | null {
  if (c.before !== null || now !== c.array) return null;
  const removed = c.cuts.flatMap((cut) => cut[1]);
  return { added: now.slice(c.length - removed.length), removed };
}

/**
 * Notes a change of a collection. Appends and cuts (a splice that only
 * removes) are remembered as such; any other change copies the list as it
 * was first, and so does replacing the whole list after appends or cuts.
 */
function markList(state: Rec, coll: string, how: ListWrite): void {
  const t = mustTrack();
  const array = state[coll] as Rec[];
  let c = t.lists.get(coll);
  if (!c) t.lists.set(coll, (c = { array, before: null, length: array.length, cuts: [] }));
  if (c.before !== null || how === 'append') return;
  if (typeof how === 'object') {
    const left = c.length - cutCount(c);
    // a cut into what was appended in this operation is an edit like any other
    if (how.cut + how.count > left) c.before = listBefore(c);
    else if (how.count > 0) c.cuts.push([how.cut, c.array.slice(how.cut, how.cut + how.count)]);
    return;
  }
  const untouched = c.cuts.length === 0 && c.array.length === c.length;
  // a list left behind by a replace is not touched again: it is its own copy then
  c.before = how === 'replace' && untouched ? c.array : listBefore(c);
}

/**
 * Takes one record out of an unordered list by moving the last record into
 * its place; null when that cannot be told as a cut (records were appended in
 * this operation, or the list was copied), and the splice runs as usual.
 */
function takeOut(state: Rec, coll: string, start: unknown, count: unknown): Rec[] | null {
  const array = state[coll] as Rec[];
  if (count !== 1 || !Number.isInteger(start) || (start as number) < 0 || (start as number) >= array.length) return null;
  const t = mustTrack();
  let c = t.lists.get(coll);
  if (!c) t.lists.set(coll, (c = { array, before: null, length: array.length, cuts: [] }));
  // the tail past the original records must hold only appends: a moved record is an original one
  if (c.before !== null || c.array !== array || array.length !== c.length - cutCount(c)) return null;
  const at = start as number;
  const gone = array[at];
  const last = array.pop()!;
  if (at < array.length) array[at] = last;
  c.cuts.push([at, [gone], true]);
  return [gone];
}

function cached<T extends object>(raw: T, make: () => T): T {
  let p = proxies.get(raw) as T | undefined;
  if (!p) {
    p = make();
    proxies.set(raw, p);
  }
  return p;
}

/** A record (or anything inside one): every write marks the record it belongs to. */
function wrapInside(value: unknown, coll: string, row: Rec): unknown {
  if (!value || typeof value !== 'object') return value;
  const raw = value as Rec;
  return cached(raw, () =>
    Array.isArray(raw)
      ? new Proxy(raw, listHandler((v) => wrapInside(v, coll, row), () => markRow(coll, row)))
      : new Proxy(raw, {
          get(target, key) {
            if (key === RAW) return target;
            return wrapInside(Reflect.get(target, key), coll, row);
          },
          set(target, key, v) {
            markRow(coll, row);
            return Reflect.set(target, key, unwrapDeep(v));
          },
          deleteProperty(target, key) {
            markRow(coll, row);
            return Reflect.deleteProperty(target, key);
          },
        }),
  );
}

function unwrapDeep(v: unknown): unknown {
  // a tracked list holds raw elements already; only a plain list may hold tracked ones
  if (v && typeof v === 'object' && (v as Rec)[RAW]) return (v as Rec)[RAW];
  if (Array.isArray(v) && v.some((x) => x && typeof x === 'object' && (x as Rec)[RAW])) return v.map(unwrap);
  return v;
}

const SEARCHES = new Set(['find', 'findIndex', 'findLast', 'findLastIndex', 'some', 'every', 'filter', 'indexOf', 'includes', 'lastIndexOf']);

/**
 * Arrays: searches run their test on the raw records (fast over long lists;
 * a test must not change what it looks at) and hand out tracked results;
 * everything else sees tracked elements.
 */
function listWrite(list: Rec[], key: string | symbol, value: unknown): ListWrite {
  if (key === 'splice') {
    const [start, count, ...items] = value as number[];
    if (items.length === 0 && Number.isInteger(start) && Number.isInteger(count) && start >= 0 && count >= 0) return { cut: start, count: Math.min(count, list.length - start) };
    return 'edit';
  }
  if (key === 'length') return typeof value === 'number' && value >= list.length ? 'append' : 'edit';
  return typeof key === 'string' && Number(key) >= list.length ? 'append' : 'edit';
}

function listHandler(
  wrapEl: (v: unknown) => unknown,
  onWrite: (key: string | symbol, value: unknown) => void,
  cut?: (start: unknown, count: unknown) => Rec[] | null,
): ProxyHandler<Rec[]> {
  return {
    get(target, key, receiver) {
      if (key === RAW) return target;
      if (key === VIEW) return (items: Rec[]) => view(items, wrapEl);
      if (typeof key === 'string') {
        if (SEARCHES.has(key)) return search(target, key, wrapEl);
        // one native splice instead of a trap for every element it moves
        if (key === 'splice') {
          return (...args: unknown[]) => {
            const taken = cut && args.length === 2 ? cut(args[0], args[1]) : null;
            if (taken) return taken;
            onWrite(key, args);
            return (target.splice as (...a: unknown[]) => Rec[])(...args.map((a, i) => (i < 2 ? a : unwrapDeep(a))));
          };
        }
        const c = key.charCodeAt(0);
        if (c >= 48 && c <= 57) return wrapEl(target[Number(key)]);
      }
      return Reflect.get(target, key, receiver);
    },
    set(target, key, v) {
      onWrite(key, v);
      return Reflect.set(target, key, unwrapDeep(v));
    },
    deleteProperty(target, key) {
      onWrite(key, 0);
      return Reflect.deleteProperty(target, key);
    },
  };
}

type Test = (v: unknown, i: number, a: unknown[]) => unknown;

function search(target: Rec[], name: string, wrapEl: (v: unknown) => unknown): unknown {
  const method = (target as unknown as Record<string, (...args: unknown[]) => unknown>)[name];
  switch (name) {
    case 'find':
    case 'findLast':
      return (fn: Test) => wrapEl(method.call(target, fn));
    case 'filter':
      // a filtered list stays tracked element by element; assigning it back to the shop stores the raw list
      return (fn: Test) => view(target.filter(fn), wrapEl);
    case 'indexOf':
    case 'includes':
    case 'lastIndexOf':
      return (x: unknown, from?: number) => method.call(target, unwrap(x), from);
    default:
      return method.bind(target);
  }
}

function view(list: Rec[], wrapEl: (v: unknown) => unknown): Rec[] {
  return new Proxy(list, listHandler(wrapEl, () => {}));
}

/** Records of `list` (raw ones) handed out as the list hands out its own: tracked inside a transaction. */
export function viewOf<T>(list: T[], items: T[]): T[] {
  const make = (list as unknown as Rec)[VIEW] as ((items: T[]) => T[]) | undefined;
  return make ? make(items) : items;
}

/** What the running operation has changed so far (null outside one). */
export function pending(): Changes | null {
  return active;
}

/** Keys of the state that hold one record instead of a list. */
export const SINGLE = new Set(['seq', 'settings']);

/** The tracked face of a whole state object. */
export function trackState<S extends object>(state: S): S {
  const raw = state as unknown as Rec;
  return cached(state, () =>
    new Proxy(state, {
      get(target, key) {
        if (key === RAW) return target;
        const v = (target as unknown as Rec)[key];
        if (typeof key !== 'string' || !v || typeof v !== 'object') return v;
        if (SINGLE.has(key)) return wrapInside(v, key, v as Rec);
        if (Array.isArray(v)) {
          const list = v as Rec[];
          return cached(v, () =>
            new Proxy(
              list,
              listHandler(
                (el) => wrapInside(el, key, el as Rec),
                (k, value) => markList(raw, key, listWrite(list, k, value)),
                UNORDERED.has(key) ? (start, count) => takeOut(raw, key, start, count) : undefined,
              ),
            ),
          );
        }
        return v;
      },
      set(target, key, v) {
        const value = unwrapDeep(v);
        if (typeof key === 'string' && SINGLE.has(key)) {
          const ok = Reflect.set(target, key, value);
          markRow(key, value as Rec);
          return ok;
        }
        if (typeof key === 'string') markList(raw, key, 'replace');
        return Reflect.set(target, key, value);
      },
    }),
  );
}

/** Runs `fn` with tracking on; answers what it changed (also when it throws: then in `error`). */
export function tracked<T>(fn: () => T): { value?: T; error?: unknown; changes: Changes } {
  if (active) throw new Error('transactions do not nest');
  const changes: Changes = { rows: new Map(), lists: new Map() };
  active = changes;
  try {
    return { value: fn(), changes };
  } catch (error) {
    return { error, changes };
  } finally {
    active = null;
  }
}

export function isEmpty(c: Changes): boolean {
  return c.rows.size === 0 && c.lists.size === 0;
}

/** Puts every changed record and list back as it was before the operation. */
export function undo(state: Rec, c: Changes): void {
  for (const [row, { before }] of c.rows) {
    for (const k of Object.keys(row)) delete row[k];
    Object.assign(row, before);
  }
  for (const [coll, change] of c.lists) {
    const { array } = change;
    if (change.before === null) {
      array.length = change.length - cutCount(change);
      putBack(array, change.cuts);
    } else if (change.before === array) array.length = change.length;
    else {
      array.length = 0;
      for (const r of change.before) array.push(r);
    }
    state[coll] = array;
  }
}

/** Records added to and removed from a list, by identity. */
export function listDiff(before: Rec[], after: Rec[]): { added: Rec[]; removed: Rec[] } {
  // the usual changes are appends and filters, which keep the order: one walk
  const removed: Rec[] = [];
  let j = 0;
  for (let i = 0; i < before.length; i++) {
    if (j < after.length && before[i] === after[j]) j++;
    else removed.push(before[i]);
  }
  const tail = after.slice(j);
  const gone = new Set(removed);
  // a record that reappears further on means the list was reordered, not filtered
  if (!tail.some((r) => gone.has(r))) return { added: tail, removed };
  const was = new Set(before);
  const now = new Set(after);
  return { added: after.filter((r) => !was.has(r)), removed: before.filter((r) => !now.has(r)) };
}
