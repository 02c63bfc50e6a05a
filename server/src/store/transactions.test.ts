import { afterEach, describe, expect, it } from 'vitest';
import { openTestStore, startServer, tempDir } from '../test-support';
import type { Running } from '../test-support';
import { fail, failRecording } from '../domain/errors';
import type { ShopStore } from './index';
import { DEMO_USER_ID } from '../seed';

const open: { close(): Promise<void> }[] = [];
afterEach(async () => {
  while (open.length) await open.pop()!.close();
});

async function server(): Promise<Running> {
  const s = await startServer();
  open.push(s);
  return s;
}

async function store(dir = tempDir()): Promise<ShopStore> {
  const st = await openTestStore(dir);
  open.push(st);
  return st;
}

const dump = (st: ShopStore) => st.db.snapshot((tx) => tx.all());

describe('an operation that is refused changes nothing', () => {
  it('a profile update refused for its phone number keeps the nickname it came with', async () => {
    const s = await server();
    const token = (await s.call('/__test/login')).data.access_token;
    const r = await s.call('/api/users/userinfo_update', { nickname: '新名字', mobile: '13900001111', code: '123456' }, token);
    expect(r).toMatchObject({ code: 0, msg: '该手机号已被其他账号使用' });
    expect((await s.call('/api/users/center', {}, token)).data.nickname).toBe('维乐会员');
  });

  it('in memory and in the database: changed records, added and removed ones and replaced lists all come back', async () => {
    const st = await store();
    const before = JSON.stringify(st.state);
    const rows = await dump(st);
    await expect(
      st.run((s) => {
        s.users.find((u) => u.id === DEMO_USER_ID)!.wallet += 100;
        s.orders[0].goods[0].good_num = 99;
        s.carts = s.carts.filter((c) => c.user_id !== DEMO_USER_ID);
        s.messages.push({ ...s.messages[0], id: 999 });
        s.seq.orders = 1000;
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
    const again = await store(st.dataDir);
    expect(again.state.sms_failures).toEqual([{ mobile: '13800138000', time: 1 }]);
    expect(again.state.users[0]).toEqual(st.state.users[0]);
  });
});

describe('two stores on one database', () => {
  it('each sees what the other committed, deletions included, and a reset reaches both', async () => {
    const dir = tempDir();
    const a = await store(dir);
    const b = await store(dir);
    const cart = a.state.carts.find((c) => c.user_id === DEMO_USER_ID)!;
    await a.run((s) => {
      s.users.find((u) => u.id === DEMO_USER_ID)!.nickname = '甲改的';
      s.carts = s.carts.filter((c) => c.id !== cart.id);
    });
    const seen = await b.run((s) => [s.users.find((u) => u.id === DEMO_USER_ID)!.nickname, s.carts.some((c) => c.id === cart.id)]);
    expect(seen).toEqual(['甲改的', false]);
    // b writes on top of what a wrote: nothing of a's is lost
    await b.run((s) => void (s.users.find((u) => u.id === DEMO_USER_ID)!.integral += 1));
    const after = await a.run((s) => s.users.find((u) => u.id === DEMO_USER_ID)!);
    expect([after.nickname, after.integral]).toEqual(['甲改的', b.state.users.find((u) => u.id === DEMO_USER_ID)!.integral]);

    await a.reset();
    expect(await b.run((s) => s.users.find((u) => u.id === DEMO_USER_ID)!.nickname)).toBe('维乐会员');
  });
});
