/*
 * Exercises whole stores and a running server: a refused operation must leave memory and database
 * as they were, and stores sharing a database must see each other's commits. The helpers put what
 * they open into one shared list, which is emptied after each test. Where one store has to see
 * another's commit, the test waits for the notice between the two operations, except where the
 * listener is down on purpose. `SHOP_TEST_DB` decides whether the PostgreSQL notice test or the
 * embedded file test runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { openTestStore, startServer, tempDir } from '../test-support';
import type { Running } from '../test-support';
import { fail, failRecording } from '../domain/errors';
import pg from 'pg';
import type { ShopStore } from './index';
import type { PgDb } from './sql';
import { DEMO_USER_ID } from '../seed';

const open: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // The newest is closed first, and an entry leaves the list before its close is awaited, so a
  // close that fails is not tried again.
  while (open.length) await open.pop()!.close();
});

async function server(): Promise<Running> {
  const s = await startServer();
  open.push(s);
  return s;
}

/**
 * The default directory is evaluated on each call. Passing the same directory twice gives two
 * stores on one database.
 */
async function store(dir = tempDir()): Promise<ShopStore> {
  const st = await openTestStore(dir);
  open.push(st);
  return st;
}

/**
 * Reads through the database instead of `st.state`, so a row written by mistake shows even when
 * memory was put back.
 */
const dump = (st: ShopStore) => st.db.snapshot((tx) => tx.all());

describe('an operation that is refused changes nothing', () => {
  it('a profile update refused for its phone number keeps the nickname it came with', async () => {
    const s = await server();
    const token = (await s.call('/__test/login')).data.access_token;
    // The nickname alone would be acceptable; it must not survive the refusal of the number sent
    // with it.
    const r = await s.call('/api/users/userinfo_update', { nickname: '新名字', mobile: '13900001111', code: '123456' }, token);
    expect(r).toMatchObject({ code: 0, msg: '该手机号已被其他账号使用' });
    expect((await s.call('/api/users/center', {}, token)).data.nickname).toBe('维乐会员');
  });

  it('in memory and in the database: changed records, added and removed ones and replaced lists all come back', async () => {
    const st = await store();
    // Kept as text because a reference to the live state could end up being compared with itself.
    const before = JSON.stringify(st.state);
    const rows = await dump(st);
    await expect(
      st.run((s) => {
        s.users.find((u) => u.id === DEMO_USER_ID)!.wallet += 100;
        // A write nested this deep still has to bring back the whole order it belongs to.
        s.orders[0].goods[0].good_num = 99;
        s.carts = s.carts.filter((c) => c.user_id !== DEMO_USER_ID);
        s.messages.push({ ...s.messages[0], id: 999 });
        s.seq.orders = 1000;
        // Comes last, so that every kind of change above has already been made when the refusal is
        // thrown.
        fail('余额不足');
      }),
    ).rejects.toThrow('余额不足');
    expect(JSON.stringify(st.state)).toBe(before);
    expect(await dump(st)).toEqual(rows);
  });

  it('except the one record a refusal asks to keep', async () => {
    const st = await store();
    await expect(
      st.run((s) => {
        s.users[0].nickname = '改过';
        failRecording('验证码错误', (k) => k.sms_failures.push({ mobile: '13800138000', time: 1 }));
      }),
    ).rejects.toThrow('验证码错误');
    expect(st.state.users[0].nickname).not.toBe('改过');
    // A second store on the same directory shows what was really saved, independent of the first
    // one's memory.
    const again = await store(st.dataDir);
    expect(again.state.sms_failures).toEqual([{ mobile: '13800138000', time: 1 }]);
    expect(again.state.users[0]).toEqual(st.state.users[0]);
  });
});

/**
 * Until `b` has heard of everything committed so far. A process learns of the
 * others' commits from their notifications (one asks the database only while
 * its listener is down), which arrive a moment after the writer's reply.
 */
async function announced(b: ShopStore): Promise<void> {
  // The version to wait for is fixed here, so commits made later do not prolong the wait.
  const m = await b.db.meta();
  const deadline = Date.now() + 2000;
  for (;;) {
    // The epoch outranks the version: having heard epoch 2, version 1 is enough when waiting for
    // epoch 1, version 9. Null means no listener, so there is no notice to wait for.
    const heard = b.db.announced();
    if (!heard || heard.epoch > m.epoch || (heard.epoch === m.epoch && heard.version >= m.version)) return;
    if (Date.now() > deadline) throw new Error(`no notice of version ${m.version} within 2 s`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe('two stores on one database', () => {
  it('each sees what the other committed, deletions included, and a reset reaches both', async () => {
    const dir = tempDir();
    const a = await store(dir);
    const b = await store(dir);
    // Picked before the operation, because its id is needed after the cart is gone.
    const cart = a.state.carts.find((c) => c.user_id === DEMO_USER_ID)!;
    await a.run((s) => {
      s.users.find((u) => u.id === DEMO_USER_ID)!.nickname = '甲改的';
      s.carts = s.carts.filter((c) => c.id !== cart.id);
    });
    await announced(b);
    const seen = await b.run((s) => [s.users.find((u) => u.id === DEMO_USER_ID)!.nickname, s.carts.some((c) => c.id === cart.id)]);
    expect(seen).toEqual(['甲改的', false]);
    // b writes on top of what a wrote: nothing of a's is lost
    await b.run((s) => void (s.users.find((u) => u.id === DEMO_USER_ID)!.integral += 1));
    await announced(a);
    const after = await a.run((s) => s.users.find((u) => u.id === DEMO_USER_ID)!);
    // The expected points come from b's own state, so the test does not depend on the seeded
    // amount.
    expect([after.nickname, after.integral]).toEqual(['甲改的', b.state.users.find((u) => u.id === DEMO_USER_ID)!.integral]);

    await a.reset();
    await announced(b);
    expect(await b.run((s) => s.users.find((u) => u.id === DEMO_USER_ID)!.nickname)).toBe('维乐会员');
  });
});

describe.runIf(process.env.SHOP_TEST_DB === 'pg')('commit notices on PostgreSQL', () => {
  const nickname = (st: ShopStore) => st.run((s) => s.users.find((u) => u.id === DEMO_USER_ID)!.nickname);
  const rename = (st: ShopStore, name: string) => st.run((s) => void (s.users.find((u) => u.id === DEMO_USER_ID)!.nickname = name));

  it('without its listener a store asks the database, so it still sees the latest commit, and it listens again later', async () => {
    const dir = tempDir();
    const a = await store(dir);
    const b = await store(dir);
    // Without this check, the null expected further down could just mean that b never listened at
    // all.
    expect(b.db.announced()).not.toBeNull();
    // cut every listener of this shop (each is named after the shop's channel)
    const c = new pg.Client({ connectionString: process.env.TEST_DATABASE_URL });
    await c.connect();
    const killed = await c.query('SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = $1', [(b.db as PgDb).channel]);
    await c.end();
    // One listener for each of the two stores.
    expect(killed.rowCount).toBe(2);
    // The store notices the lost connection a little later; this allows about 1 second (200 × 5
    // ms).
    for (let i = 0; i < 200 && b.db.announced(); i++) await new Promise((r) => setTimeout(r, 5));
    expect(b.db.announced()).toBeNull();
    await rename(a, '无通知时改的');
    // There is deliberately no wait for a notice here: b has to find the commit by itself.
    expect(await nickname(b)).toBe('无通知时改的');
    // Listening again may take longer, so this allows about 4 seconds (400 × 10 ms).
    for (let i = 0; i < 400 && !b.db.announced(); i++) await new Promise((r) => setTimeout(r, 10));
    expect(b.db.announced()).not.toBeNull();
    await rename(a, '重新监听后改的');
    await announced(b);
    expect(await nickname(b)).toBe('重新监听后改的');
  });
});

describe.runIf(process.env.SHOP_TEST_DB !== 'pg')('the embedded database file', () => {
  it('holds every commit once the store is closed, with nothing left in the journal', async () => {
    const dir = tempDir();
    // Opened without the `store` helper because the test closes it itself, and the cleanup would
    // close it a second time.
    const st = await openTestStore(dir);
    await st.run((s) => void (s.users.find((u) => u.id === DEMO_USER_ID)!.nickname = '关库前改的'));
    await st.close();
    const wal = path.join(dir, 'shop.db-wal');
    // A journal that was removed and one that was emptied are equally good.
    expect(fs.existsSync(wal) ? fs.statSync(wal).size : 0).toBe(0);
    const db = new Database(path.join(dir, 'shop.db'), { readonly: true });
    const doc = db.prepare("SELECT doc FROM shop_records WHERE coll = 'users' AND rkey = ?").get(String(DEMO_USER_ID)) as { doc: string };
    // Closed before the assertion, so a failing check does not leave the file open.
    db.close();
    expect(JSON.parse(doc.doc).nickname).toBe('关库前改的');
  });
});
