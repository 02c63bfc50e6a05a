/*
 * Runs list changes through a real store and compares what recordsWhere and positionOf answer with
 * a plain walk over the same list. Every case in the table goes through one store, is compared
 * inside the operation and again after the commit, then once more in a second store on the same
 * folder. A last test covers an operation that throws and a write made through a looked-up record.
 * Stores opened on the way are collected in one array and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openTestStore, tempDir } from '../test-support';
import { fail } from '../domain/errors';
import { DEMO_USER_ID } from '../seed';
import type { ShopStore } from './index';
import type { State } from '../types';
import { positionOf, recordsWhere } from './lookup';

const open: ShopStore[] = [];
afterEach(async () => {
  while (open.length) await open.pop()!.close();
});

/**
 * Called twice with one folder, this gives two stores on the same database; without an argument
 * tempDir() runs anew for each call.
 */
async function store(dir = tempDir()): Promise<ShopStore> {
  const st = await openTestStore(dir);
  open.push(st);
  return st;
}

const U = DEMO_USER_ID;
const ids = (l: { id: number }[]) => l.map((x) => x.id);

const sorted = (l: { id: number }[]) => ids(l).sort((x, y) => x - y);

/** What an index must answer: the same records as a walk over the whole list, in its order where the list has one. */
function agrees(s: State): void {
  for (const u of [U, 10002, 99999]) {
    expect(ids(recordsWhere(s.orders, 'user_id', u))).toEqual(ids(s.orders.filter((o) => o.user_id === u)));
    // cart lines are taken out by moving the last one into the gap: their order means nothing
    expect(sorted(recordsWhere(s.carts, 'user_id', u))).toEqual(sorted(s.carts.filter((c) => c.user_id === u)));
  }
  s.carts.forEach((c, i) => expect(positionOf(s.carts, c)).toBe(i));
  // A session pushed by a case sits at the end of the list, so the last two cover it; 'none' tries
  // a hash that no case adds.
  for (const { token_hash } of [...s.sessions.slice(-2), { token_hash: 'none' }]) {
    expect(recordsWhere(s.sessions, 'token_hash', token_hash)).toEqual(s.sessions.filter((x) => x.token_hash === token_hash));
  }
  for (const id of [U, 10002, 99999]) expect(ids(recordsWhere(s.users, 'id', id))).toEqual(ids(s.users.filter((u) => u.id === id)));
  for (const id of [1, 2, 900]) expect(ids(recordsWhere(s.orders, 'id', id))).toEqual(ids(s.orders.filter((o) => o.id === id)));
  for (const st of ['unpaid', 'paid', 'cancelled'] as const) {
    expect(ids(recordsWhere(s.orders, 'state', st))).toEqual(ids(s.orders.filter((o) => o.state === st)));
  }
}

const order = (s: State, id: number, user_id = U) => ({ ...s.orders[0], id, user_id, state: 'unpaid' as const, goods: [] });
const cart = (s: State, id: number, user_id = U) => ({ ...s.carts[0], id, user_id });

// each change, made inside an operation; the index must agree during it and after it is committed
const changes: [string, (s: State) => void][] = [
  ['appends', (s) => void (s.orders.push(order(s, 900)), s.carts.push(cart(s, 900), cart(s, 901, 10002)))],
  ['cuts', (s) => void (s.carts.splice(s.carts.findIndex((c) => c.user_id === U), 1), s.orders.splice(0, 2))],
  ['a cut after an append', (s) => void (s.carts.push(cart(s, 900)), s.carts.splice(1, 1))],
  ['an indexed field changed', (s) => void (s.orders.find((o) => o.state === 'unpaid')!.state = 'cancelled', s.orders.find((o) => o.state === 'paid')!.state = 'unpaid')],
  ['a list replaced', (s) => void (s.carts = s.carts.filter((c) => c.user_id !== U))],
  ['a reorder', (s) => void s.orders.sort((a, b) => b.id - a.id)],
  [
    'sessions replaced by a login, a user registered',
    (s) => {
      // filter makes a new array that has no index, so lookups in this operation walk it and the
      // commit indexes it afresh.
      s.sessions = s.sessions.filter((x) => x.user_id !== U);
      s.sessions.push({ token_hash: 'h1', user_id: 99999, create_time: 0, expire_time: 1 });
      s.users.push({ ...s.users[0], id: 99999 });
    },
  ],
];

describe('indexes of the long lists', () => {
  it.each(changes)('%s: answer as a walk does, inside the operation, after the commit and in a second process', async (_l, change) => {
    const dir = tempDir();
    const a = await store(dir);
    // Opened before the change, so its index is built from the old rows and has to follow the
    // commit made through the first store.
    const b = await store(dir);
    await a.run((s) => {
      change(s);
      agrees(s);
    });
    agrees(a.state);
    await b.run((s) => agrees(s));
    agrees(b.state);
  });

  it('a refused operation leaves them as they were, and records handed out are tracked', async () => {
    const st = await store();
    await expect(
      st.run((s) => {
        s.orders.push(order(s, 900));
        s.orders.find((o) => o.state === 'unpaid')!.state = 'cancelled';
        fail('不行');
      }),
    ).rejects.toThrow('不行');
    // Buckets change only at commit. Had the refused 'cancelled' stayed on the order, the unpaid
    // bucket would still hold it while the walk would not.
    agrees(st.state);
    await st.run((s) => void (recordsWhere(s.carts, 'user_id', U)[0].count = 42));
    // Another store on the folder reads the count from the database, so 42 shows up only if the
    // write through the looked-up record was committed.
    const again = await store(st.dataDir);
    expect(recordsWhere(again.state.carts, 'user_id', U)[0].count).toBe(42);
  });
});
