// Fifty spends at once, in one server process and split across two processes
// on one database: points for cash, withdrawals, a coupon one per user, a goods
// with stock 3 and one payment ticket sent ten times. Balances, stock and
// ledgers must come out exact.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { databaseEnv, json, openTestStore, startServer, tempDir } from '../test-support';
import type { ShopStore } from './index';
import { DEMO_USER_ID } from '../seed';

/**
 * Resolved from this module's own place, so the working directory of the test run does not matter.
 */
const MAIN = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'main.ts');

type Call = (pathname: string, body?: unknown, token?: string) => Promise<{ code: number; msg: string; data: any }>; // eslint-disable-line @typescript-eslint/no-explicit-any -- tests read reply fields freely

function caller(base: string): Call {
  return async (pathname, body = {}, token = '') =>
    json(await fetch(base + pathname, { method: 'POST', headers: { 'content-type': 'application/json', 'access-token': token }, body: JSON.stringify(body) }));
}

function startProcess(dir: string): Promise<{ base: string; proc: ChildProcess }> {
  // Port 0 lets the system pick a free port, so two servers can run side by side; the address is
  // read from the ready line.
  const proc = spawn(process.execPath, ['--import', 'tsx', MAIN, '--test', '--port', '0', '--data', dir], {
    env: { ...process.env, ...databaseEnv(dir) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    // Output is gathered across chunks, because one chunk may end in the middle of the marker.
    let out = '';
    let err = '';
    proc.stderr!.on('data', (c: Buffer) => (err += c));
    proc.stdout!.on('data', (c: Buffer) => {
      out += c;
      const m = /SHOP_SERVER_READY (\S+)/.exec(out);
      if (m) resolve({ base: m[1], proc });
    });
    // Matters only before the ready line: once the promise is resolved, the exit caused by the
    // kill in afterAll rejects nothing.
    proc.on('exit', (code) => reject(new Error(`server exited ${code}: ${err}`)));
  });
}

const procs: ChildProcess[] = [];
afterAll(() => {
  for (const p of procs) p.kill('SIGTERM');
});

/**
 * Setup goes through the first caller only, while the spends rotate over all of them. The store
 * must be on the same database as the servers, and its seed must hold the goods, card, address,
 * coupon and unpaid order looked up here.
 */
async function fiftySpends(calls: Call[], store: ShopStore) {
  const [a] = calls;
  const STOCK3 = store.state.goods.find((g) => g.good_name === '益智拼装积木')!;
  expect(STOCK3.stock).toBe(3);
  const demo = (await a('/__test/login')).data.access_token as string;
  const saver = (await a('/__test/login', { mobile: '13512340000' })).data.access_token as string;
  // Each balance covers exactly half of the ten tries: 500 in the wallet pays five withdrawals of
  // '1.00' (100 each), and 500 points pay five exchanges of 100.
  await a('/__test/patch', { user: { wallet: 500, withdrawing: 0 } });
  await a('/__test/patch', { mobile: '13512340000', user: { integral: 500 } });
  const card = store.state.bank_cards.find((c) => c.user_id === DEMO_USER_ID)!;
  const address = store.state.addresses.find((x) => x.user_id === DEMO_USER_ID)!;
  const coupon = store.state.coupons.find((c) => c.get_type === 1 && c.remaining > 0)!;
  const unpaid = store.state.orders.find((o) => o.user_id === DEMO_USER_ID && o.state === 'unpaid')!;
  const pay = await a('/api/order/pay', { order_id: unpaid.id, payment: 'alipay' }, demo);
  // Only the path and query of this address are used later, so the same ticket can be sent to
  // either server.
  const notify = new URL(pay.data.res.sandbox_notify_url as string);
  const consumed = store.state.users.find((u) => u.id === DEMO_USER_ID)!.total_consume;
  const ordersBefore = store.state.orders.length;
  // Copied as a number before the spends, since a record can be rewritten in place when a commit
  // is taken in.
  const remaining = coupon.remaining;

  // The position in this list is the kind number that the replies are counted by, so its order
  // must match the expected counts below.
  const kinds: ((c: Call) => Promise<{ code: number }>)[] = [
    (c) => c('/api/integral/exchange_cash', { integral: 100 }, saver),
    (c) => c('/api/users/withdraw_apply', { money: '1.00', card_id: card.id }, demo),
    (c) => c('/api/coupon/receive_coupon', { id: coupon.id }, saver),
    (c) => c('/api/order/createOrder', { goods: [{ good_id: STOCK3.id, sku_id: 0, num: 1 }], address_id: address.id }, demo),
    (c) => c(notify.pathname + notify.search),
  ];
  // All fifty start before any is awaited, ten of each kind. With two servers, kind 0 has i = 0,
  // 5, 10, 15 and so on, which alternates between them because 5 is odd, so each server gets five
  // of every kind.
  const replies = await Promise.all(Array.from({ length: 50 }, (_, i) => kinds[i % 5](calls[i % calls.length]).then((r) => [i % 5, r.code] as const)));
  const ok = (k: number) => replies.filter(([kind, code]) => kind === k && code === 200).length;
  // All ten payment notices are answered with 200, though only the first may have an effect; the
  // checks on total_consume and on the single message below prove that.
  expect([0, 1, 2, 3, 4].map(ok)).toEqual([5, 5, 1, 3, 10]);

  // read back what the database holds, not what a process remembers
  const s = await store.run((st) => JSON.parse(JSON.stringify(st)) as typeof st);
  const user = (id: number) => s.users.find((u) => u.id === id)!;
  const saverUser = s.users.find((u) => u.mobile === '13512340000')!;
  expect([saverUser.integral, saverUser.wallet]).toEqual([0, 500]);
  expect(s.integral_records.filter((r) => r.user_id === saverUser.id && r.get_type_text === '兑换现金')).toHaveLength(5);
  expect(s.balance_records.filter((r) => r.user_id === saverUser.id)).toHaveLength(5);
  // Withdrawn money moves from one field to the other: 500 - 5 × 100 = 0 in the wallet and 5 × 100
  // = 500 in withdrawing.
  expect([user(DEMO_USER_ID).wallet, user(DEMO_USER_ID).withdrawing]).toEqual([0, 500]);
  expect(s.withdrawals.filter((w) => w.user_id === DEMO_USER_ID && w.status === 1 && w.money === 100)).toHaveLength(5);
  expect(s.user_coupons.filter((u) => u.user_id === saverUser.id && u.coupon_id === coupon.id)).toHaveLength(1);
  expect(s.coupons.find((c) => c.id === coupon.id)!.remaining).toBe(remaining - 1);
  expect(s.goods.find((g) => g.id === STOCK3.id)!.stock).toBe(0);
  // Three orders for a stock of 3: the stock is taken when an order is created, as none of these
  // is paid here.
  expect(s.orders).toHaveLength(ordersBefore + 3);
  expect(s.orders.find((o) => o.id === unpaid.id)!.state).toBe('paid');
  // Ten notices for one order must add its price once, not ten times.
  expect(user(DEMO_USER_ID).total_consume).toBe(consumed + unpaid.pay_price);
  expect(s.messages.filter((m) => m.order_id === unpaid.id && m.title === '订单支付成功')).toHaveLength(1);
}

describe('fifty concurrent spends', () => {
  it('come out exact in one process', async () => {
    const srv = await startServer();
    try {
      await fiftySpends([caller(srv.base)], srv.app.store);
    } finally {
      await srv.close();
    }
  });

  it('come out exact split across two server processes on one database', async () => {
    const dir = tempDir();
    // A third party to the database beside the two servers: the final figures are read through it
    // and not from either server's memory.
    const store = await openTestStore(dir);
    try {
      const one = await startProcess(dir);
      // Listed before the second server starts, so that the first is still stopped if that start
      // fails.
      procs.push(one.proc);
      const two = await startProcess(dir);
      procs.push(two.proc);
      await fiftySpends([caller(one.base), caller(two.base)], store);
    } finally {
      await store.close();
    }
  }, 60_000);
});
