// Buckets of the shop's long lists by one field (a user's orders and cart
// lines, the unpaid orders), so that an operation on a large shop need not
// walk every record. The buckets describe what is committed; the store keeps
// them in step when it commits or takes in rows, and a lookup inside an
// operation adds what that operation has changed so far. Every bucket keeps
// the order its records were added in: the list's order, for a list that has
// one (an unordered list moves records when it takes one out).
import type { Changes, ListChange, Rec } from './tracker';
import { pending, UNORDERED, unwrap, viewOf } from './tracker';

/** The indexed fields of each collection. */
export const INDEXED: Readonly<Record<string, readonly string[]>> = {
  orders: ['user_id', 'state', 'id'],
  carts: ['user_id'],
  user_coupons: ['user_id'],
  // every logged-in request looks up its session and user
  sessions: ['token_hash'],
  users: ['id'],
};

interface Index {
  coll: string;
  /**
   * rank of each committed record: rising in the list's order, or, in an
   * unordered list, the record's place in it (which moves)
   */
  ord: Map<Rec, number>;
  next: number;
  by: Map<string, Map<unknown, Rec[]>>;
}

const indexes = new WeakMap<Rec[], Index>();

/** Indexes a committed list of an indexed collection afresh. */
export function indexList(coll: string, list: Rec[]): void {
  const keys = INDEXED[coll];
  if (!keys) return;
  const ix: Index = { coll, ord: new Map(), next: 0, by: new Map(keys.map((k) => [k, new Map()])) };
  for (const r of list) add(ix, r);
  indexes.set(list, ix);
}

function bucket(ix: Index, key: string, value: unknown): Rec[] {
  const m = ix.by.get(key)!;
  let b = m.get(value);
  if (!b) m.set(value, (b = []));
  return b;
}

function add(ix: Index, r: Rec): void {
  ix.ord.set(r, ix.next++);
  for (const key of ix.by.keys()) bucket(ix, key, r[key]).push(r);
}

function drop(b: Rec[] | undefined, r: Rec): void {
  const i = b ? b.indexOf(r) : -1;
  if (i >= 0) b!.splice(i, 1);
}

/** A record now under another value: into its bucket at its place in the list. */
function move(ix: Index, key: string, r: Rec, from: unknown): void {
  drop(ix.by.get(key)!.get(from), r);
  const b = bucket(ix, key, r[key]);
  const at = ix.ord.get(r)!;
  let lo = 0;
  let hi = b.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (ix.ord.get(b[mid])! < at) lo = mid + 1;
    else hi = mid;
  }
  b.splice(lo, 0, r);
}

/** Takes a committed change of a list into its index (the store calls this after writing it). */
export function committed(coll: string, change: ListChange | undefined, now: Rec[], added: Rec[], removed: Rec[], rows: Changes['rows']): void {
  if (!INDEXED[coll]) return;
  const ix = indexes.get(now);
  // a list replaced or edited in place is indexed again
  if (!ix || (change && (change.before !== null || change.array !== now))) return indexList(coll, now);
  for (const [row, { coll: c, before }] of rows) {
    if (c !== coll || !ix.ord.has(row)) continue;
    for (const key of ix.by.keys()) if (before[key] !== row[key]) move(ix, key, row, before[key]);
  }
  for (const r of removed) forget(ix, r);
  for (const r of added) if (!ix.ord.has(r)) add(ix, r);
  if (UNORDERED.has(coll)) {
    // the places of the records moved into gaps, and of the appends
    for (const [at] of change?.cuts ?? []) if (at < now.length) ix.ord.set(now[at], at);
    added.forEach((r, k) => ix.ord.set(r, now.length - added.length + k));
  }
}

/** Where `r` is in `list`: the index's note of its place while that still holds, else a walk. */
export function positionOf<T extends object>(list: T[], r: T): number {
  const raw = unwrap(list) as unknown as Rec[];
  const rec = unwrap(r) as unknown as Rec;
  const at = indexes.get(raw)?.ord.get(rec);
  return at !== undefined && raw[at] === rec ? at : raw.indexOf(rec);
}

/** Takes out a record another process deleted; an unordered list moves its last record into the gap. */
export function takeOutTaken(coll: string, list: Rec[], r: Rec): void {
  const i = positionOf(list, r);
  if (i < 0) return;
  if (UNORDERED.has(coll)) {
    const last = list.pop()!;
    if (i < list.length) {
      list[i] = last;
      indexes.get(list)?.ord.set(last, i);
    }
  } else list.splice(i, 1);
  takenIn(list, r, null);
}

function forget(ix: Index, r: Rec): void {
  if (!ix.ord.has(r)) return;
  for (const key of ix.by.keys()) drop(ix.by.get(key)!.get(r[key]), r);
  ix.ord.delete(r);
}

/** A committed row taken in from the database: `old` is the record before `update` rewrites it in place, or is removed. */
export function takenIn(list: Rec[], old: Rec | undefined, update: (() => void) | null, added?: Rec): void {
  const ix = indexes.get(list);
  if (!ix) return update?.();
  if (old && update) {
    const was = [...ix.by.keys()].map((k) => old[k]);
    update();
    [...ix.by.keys()].forEach((k, i) => {
      if (was[i] !== old[k]) move(ix, k, old, was[i]);
    });
  } else if (old) forget(ix, old);
  if (added) add(ix, added);
}

/**
 * The records of `list` whose `key` is `value`, in the list's order, as the
 * list hands them out. Inside an operation it sees what the operation has
 * changed; a list without an index, or one the operation edited other than by
 * appends and cuts, is searched whole.
 */
export function recordsWhere<T extends object, K extends keyof T & string>(list: T[], key: K, value: T[K]): T[] {
  const raw = unwrap(list) as unknown as Rec[];
  const ix = indexes.get(raw);
  const scan = () => list.filter((r) => r[key] === value);
  if (!ix || !ix.by.has(key)) return scan();
  const t = pending();
  const change = t?.lists.get(ix.coll);
  const bucket = ix.by.get(key)!.get(value) ?? [];
  let found = bucket;
  if (t) {
    if (change && (change.before !== null || change.array !== raw)) return scan();
    for (const [row, { coll, before }] of t.rows) if (coll === ix.coll && before[key] !== row[key]) return scan();
    if (change) {
      const cut = new Set(change.cuts.flatMap((c) => c[1]));
      const appended = raw.slice(change.length - cut.size).filter((r) => r[key] === value);
      found = [...found.filter((r) => !cut.has(r)), ...appended];
    }
  } else if (raw.length !== ix.ord.size) {
    // outside the store (a plain state) or between an operation and its commit
    return scan();
  }
  // never the bucket itself: the caller may change what it is handed
  return viewOf(list, (found === bucket ? bucket.slice() : found) as unknown as T[]);
}
