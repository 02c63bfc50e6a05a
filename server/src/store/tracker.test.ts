/*
 * Runs list edits through the tracked face of a small state object and checks the resulting order,
 * the records reported as added or removed, and the state after an undo. `tracked` hands back the
 * change notes, while the assertions read the raw `shop`, which the proxies write through to. The
 * notes are read while the edit is still in place, so `undo` comes after those checks.
 */
import { describe, expect, it } from 'vitest';
import type { Rec } from './tracker';
import { listBefore, listCuts, listDiff, trackState, tracked, undo } from './tracker';

type Shop = { items: { id: number }[]; seq: Record<string, number> };
/**
 * Position i holds id i + 1, so a splice at 6 takes out id 7. The records are new on each call
 * because the tests change them in place.
 */
const fresh = (): Shop => ({ items: Array.from({ length: 8 }, (_, i) => ({ id: i + 1 })), seq: { items: 8 } });
const ids = (l: { id: number }[]) => l.map((x) => x.id);

// each change, with the ids the list must hold afterwards
const cases: [string, (s: Shop) => void, number[]][] = [
  ['appends', (s) => void s.items.push({ id: 9 }, { id: 10 }), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ['cuts in several places', (s) => (s.items.splice(6, 1), s.items.splice(1, 2)), [1, 4, 5, 6, 8]],
  ['a cut, then an append', (s) => (s.items.splice(0, 1), s.items.push({ id: 9 })), [2, 3, 4, 5, 6, 7, 8, 9]],
  ['an append cut out again', (s) => (s.items.push({ id: 9 }), s.items.splice(8, 1), s.items.splice(2, 1)), [1, 2, 4, 5, 6, 7, 8]],
  ['a splice that inserts', (s) => void s.items.splice(3, 1, { id: 20 }), [1, 2, 3, 20, 5, 6, 7, 8]],
  ['a filtered list put back', (s) => (s.items = s.items.filter((x) => x.id % 2 === 0)), [2, 4, 6, 8]],
  ['a cut, then a filtered list put back', (s) => (s.items.splice(0, 2), (s.items = s.items.filter((x) => x.id !== 5))), [3, 4, 6, 7, 8]],
  ['a reorder', (s) => void s.items.sort((a, b) => b.id - a.id), [8, 7, 6, 5, 4, 3, 2, 1]],
  ['an element replaced', (s) => void (s.items[2] = { id: 30 }), [1, 2, 30, 4, 5, 6, 7, 8]],
];

describe('tracked lists', () => {
  it.each(cases)('%s: the change is told exactly, and undone exactly', (_l, change, after) => {
    const shop = fresh();
    // A copy of the array but not of its records, since undo refills the same array and identity
    // is checked at the end.
    const original = shop.items.slice();
    const r = tracked(() => change(trackState(shop)));
    expect(ids(shop.items)).toEqual(after);
    const c = r.changes.lists.get('items')!;
    expect(ids(listBefore(c) as unknown as { id: number }[])).toEqual(ids(original));
    // `listCuts` answers null once the list was copied or replaced, and the diff takes over. For a
    // cut of id 1 and then a push of 9 it needs no diff: 8 - 1 = 7, so everything from position 7
    // on, here 9, counts as added.
    const told = listCuts(c, shop.items as unknown as Rec[]) ?? listDiff(listBefore(c), shop.items as unknown as Rec[]);
    const was = new Set(original);
    const now = new Set(shop.items);
    expect(new Set(told.removed)).toEqual(new Set(original.filter((x) => !now.has(x))));
    expect(new Set(told.added)).toEqual(new Set(shop.items.filter((x) => !was.has(x))));
    undo(shop as unknown as Rec, r.changes);
    expect(shop.items).toEqual(original);
    // `toEqual` would accept equal copies; undo must bring back the very same objects.
    shop.items.forEach((x, i) => expect(x).toBe(original[i]));
  });

  // an unordered list: one record out moves the last into its place, and undo restores the order exactly
  const unordered: [string, (s: { carts: { id: number }[] }) => void, number[]][] = [
    ['one out of the middle', (s) => void s.carts.splice(2, 1), [1, 2, 8, 4, 5, 6, 7]],
    ['the last one out', (s) => void s.carts.splice(7, 1), [1, 2, 3, 4, 5, 6, 7]],
    ['two out, then an append', (s) => (s.carts.splice(0, 1), s.carts.splice(3, 1), s.carts.push({ id: 9 })), [8, 2, 3, 7, 5, 6, 9]],
    ['an append, then one out (shifts as usual)', (s) => (s.carts.push({ id: 9 }), s.carts.splice(1, 1)), [1, 3, 4, 5, 6, 7, 8, 9]],
    ['one out, then the list edited', (s) => (s.carts.splice(1, 1), (s.carts[0] = { id: 30 })), [30, 8, 3, 4, 5, 6, 7]],
  ];

  // Two out, then an append: cutting at 0 moves 8 to the front, cutting at 3 moves 7 into the
  // place of 4, and 9 lands at the end. Going back, the last cut is reversed first.
  it.each(unordered)('unordered, %s: the change is told exactly, and undone exactly', (_l, change, after) => {
    // The key `carts` is what selects moving the last record into the gap; under `items` the same
    // records would shift down.
    const shop = { carts: fresh().items };
    const original = shop.carts.slice();
    const r = tracked(() => change(trackState(shop)));
    expect(ids(shop.carts)).toEqual(after);
    const c = r.changes.lists.get('carts')!;
    expect(listBefore(c)).toEqual(original);
    listBefore(c).forEach((x, i) => expect(x).toBe(original[i]));
    const told = listCuts(c, shop.carts as unknown as Rec[]) ?? listDiff(listBefore(c), shop.carts as unknown as Rec[]);
    const was = new Set(original);
    const now = new Set(shop.carts);
    expect(new Set(told.removed)).toEqual(new Set(original.filter((x) => !now.has(x))));
    expect(new Set(told.added)).toEqual(new Set(shop.carts.filter((x) => !was.has(x))));
    undo(shop as unknown as Rec, r.changes);
    shop.carts.forEach((x, i) => expect(x).toBe(original[i]));
    // The loop above passes on a list that came back too short, so the length is checked as well.
    expect(shop.carts).toHaveLength(original.length);
  });

  it('a change to a record inside a list marks that record, and undo puts its old value back', () => {
    const shop = fresh();
    const r = tracked(() => {
      const s = trackState(shop);
      // The test function sees raw records, but the record found comes back tracked, so this write
      // copies it before changing it.
      s.items.find((x) => x.id === 3)!.id = 33;
      s.seq.items = 9;
    });
    expect([...r.changes.rows.values()].map((v) => v.coll).sort()).toEqual(['items', 'seq']);
    undo(shop as unknown as Rec, r.changes);
    expect(ids(shop.items)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(shop.seq.items).toBe(8);
  });

  it('refuses a change outside a transaction', () => {
    const shop = fresh();
    const s = trackState(shop);
    // The proxy can be made and read without a transaction; the push throws on its first element
    // write, before the array changes.
    expect(() => s.items.push({ id: 9 })).toThrow('outside a transaction');
  });
});
