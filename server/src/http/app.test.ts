/*
 * Tests the shop's HTTP server from the outside: they send real requests over loopback and check
 * the JSON envelope, headers, stored files and lasting data. Tests that need a server start their
 * own, usually log in through a `/__test` route and hand the token on in the `access-token`
 * header. Limits that depend on time are checked by moving the server's clock with `/__test/time`
 * rather than by waiting. Small helpers drop below `fetch()` where a test must choose the Host
 * header, the local address or the bytes exactly as sent. Order matters inside a test, because
 * later calls build on the state left by earlier ones.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { json, openTestStore, serversClosedAfterEach, tempDir } from '../test-support';
import { createApp } from './app';
import { sweepUploads } from '../domain/upload-sweep';
import { QUOTA_FILES } from '../domain/upload-quota';
import { pickEncoding } from './files';
import type { Running } from '../test-support';

/**
 * Shared by the whole file; tests call it with options such as `dir`, `test` or `staticDir`. Apart
 * from the restart test, they do not close the server they got from it.
 */
const start = serversClosedAfterEach();

/**
 * Without a number the server picks the account, which the tests use as the demo user that owns
 * the seeded orders, cart and addresses. Another number gives a separate user, as the ownership
 * tests need.
 */
async function login(s: Running, mobile?: string): Promise<string> {
  const r = await s.call('/__test/login', mobile ? { mobile } : {});
  return r.data.access_token;
}

/** POSTs JSON from a chosen local address (a client of its own) and answers the envelope. */
function postFrom(s: Running, localAddress: string, pathname: string, body: unknown): Promise<{ code: number; msg: string }> {
  const url = new URL(s.base);
  // Serialised once, so the declared length is counted on the same text that is sent.
  // `Buffer.byteLength` counts bytes, not characters, which differ as soon as the body holds
  // Chinese text.
  const data = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request({ host: url.hostname, port: url.port, path: pathname, method: 'POST', localAddress, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data) } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined before decoding, so a Chinese character split between two chunks
      // stays whole.
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
    });
    req.on('error', reject);
    req.end(data);
  });
}

/**
 * Reads the code back through a test route, with no token. Call it after a code was requested for
 * that number, and again after each new request, since the tests treat a later code as a fresh
 * one.
 */
async function smsCode(s: Running, mobile: string): Promise<string> {
  return (await s.call('/__test/sms', { mobile }, '', 'GET')).data.code;
}

/**
 * The PNG signature and 64 filler bytes, 72 in all. It is no picture a viewer could show, but it
 * is enough where the server recognises the type by content.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);

/**
 * The name and type are up to the caller, so they can contradict the data. No content type is set
 * on the request itself: `fetch()` must write it, because it alone knows the boundary of the form.
 */
async function upload(s: Running, token: string, data: Buffer, name = 'photo.png', type = 'image/png') {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(data)], { type }), name);
  const res = await fetch(`${s.base}/common/uploadImage`, { method: 'POST', body: form, headers: { 'access-token': token } });
  return { status: res.status, body: await json(res) };
}

/** A POST with headers that fetch() would not send as given (Host). */
function rawPost(s: Running, pathname: string, body: string, headers: Record<string, string>) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read reply fields freely
  return new Promise<{ status: number; body: any }>((resolve, reject) => {
    // The caller's headers are spread last, so they win over the default content type, and a
    // `host` given here goes out as it stands.
    const req = http.request(`${s.base}${pathname}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers } }, (res) => {
      let text = '';
      res.on('data', (d) => (text += d));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
    });
    req.on('error', reject).end(body);
  });
}

describe('envelope and login checks', () => {
  it('answers every outcome with HTTP 200 and the envelope', async () => {
    const s = await start();
    // Takes the body as text so that broken JSON can be sent, and keeps the HTTP status, which is
    // part of what this test checks.
    const raw = async (body: string, token = '') => {
      const res = await fetch(`${s.base}/api/cart/index`, { method: 'POST', headers: { 'content-type': 'application/json', 'access-token': token }, body });
      return { status: res.status, body: await json(res) };
    };
    expect(await raw('{}')).toEqual({ status: 200, body: { code: 401, msg: '请先登录', data: null } });
    // A token that was never issued gets the same 401 as a missing one.
    expect((await raw('{}', 'f'.repeat(64))).body.code).toBe(401);
    const token = await login(s);
    expect(await raw('{"a":', token)).toEqual({ status: 200, body: { code: 0, msg: '请求格式错误', data: null } });
    // An array is valid JSON but still counts as a format error: the body has to be an object.
    expect((await raw('[1,2]', token)).body).toMatchObject({ code: 0, msg: '请求格式错误' });
    expect((await raw('{}', token)).body.code).toBe(200);
    expect(await s.call('/api/no/such/thing')).toMatchObject({ code: 0, msg: '接口不存在' });
    // A known path called with the wrong method has its own message, apart from that of an unknown
    // path.
    expect(await s.call('/api/integral/index', {}, token, 'POST')).toMatchObject({ code: 0, msg: '请求方法不正确' });
  });

  it('takes GET parameters from the query and coerces them', async () => {
    const s = await start();
    const token = await login(s);
    // The values travel as the strings '2' and come back as numbers. With 3 goods and 2 to a page,
    // page 2 holds the remaining 1.
    const r = await s.call('/api/integral/integral_good', { page: '2', pageSize: '2' }, token, 'GET');
    expect(r.data.pageParam).toMatchObject({ page: 2, pageSize: 2, total: 3 });
    expect(r.data.list).toHaveLength(1);
  });

  it('builds picture and notice addresses from the listening address, never from the Host header', async () => {
    const s = await start();
    const token = await login(s);
    // The forged Host must not show up in any address of the reply, or a client could steer where
    // other links point.
    const home = (await rawPost(s, '/api/home/index', '{}', { host: 'evil.example' })).body;
    expect(home.data.carousels[0].full_image).toBe(`${s.base}/img/banner/1.jpg`);
    // Following the address proves that it leads to a real picture, not just that it is spelled
    // well; the first three bytes are those of a JPEG.
    const img = await fetch(home.data.carousels[0].full_image);
    expect(img.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await img.arrayBuffer()).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    const pay = (await rawPost(s, '/api/order/pay', '{"order_id":1,"payment":"alipay"}', { host: 'evil.example', 'access-token': token })).body;
    // The payment notice address is built separately from the picture addresses, so it is checked
    // as well.
    expect(pay.data.res.sandbox_notify_url.startsWith(`${s.base}/sandbox/pay/notify?`)).toBe(true);
  });

  it('takes the configured public address when there is one', async () => {
    const store = await openTestStore();
    // Built with `createApp` directly, so this test has to listen and clean up by itself. The
    // public address ends in a slash, while the expected picture address has a single one: the two
    // parts must be joined without doubling it.
    const app = createApp({ store, test: false, origins: [], publicUrl: 'https://shop.example/', log: () => {} });
    // Port 0 lets the system choose a free port; it can be read from `address()` once listening
    // has begun.
    await new Promise<void>((r) => app.server.listen(0, '127.0.0.1', r));
    try {
      const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      const home = await json(await fetch(`${base}/api/home/index`, { method: 'POST', headers: { host: 'evil.example' } }));
      expect(home.data.carousels[0].full_image).toBe('https://shop.example/img/banner/1.jpg');
    } finally {
      // Runs even when an expectation fails, so no listener stays behind. The server goes first
      // and the store after it, since requests use the store.
      await new Promise((r) => app.server.close(r));
      await store.close();
    }
  });

  it('answers a body over the limit with HTTP 413 and the envelope, with or without a declared length', async () => {
    const s = await start();
    // The text alone is 2 MiB, and the JSON around it adds a little more. `fetch()` knows the
    // length of a string body and declares it.
    const big = JSON.stringify({ note: 'x'.repeat(2 * 1024 * 1024) });
    const declared = await fetch(`${s.base}/api/cart/index`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: big });
    expect(declared.status).toBe(413);
    expect(await json(declared)).toEqual({ code: 0, msg: '请求内容过大', data: null });
    // 40 chunks of 64 KiB make 2.5 MiB. A stream has no known length, so the server can find the
    // excess only by counting what arrives.
    const chunks = new ReadableStream({
      start(c) {
        for (let i = 0; i < 40; i++) c.enqueue(new TextEncoder().encode('x'.repeat(64 * 1024)));
        c.close();
      },
    });
    // `fetch()` demands `duplex: 'half'` for a stream body; the cast lets the extra option through
    // the type check.
    const streamed = await fetch(`${s.base}/api/cart/index`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: chunks, duplex: 'half' } as RequestInit);
    expect(streamed.status).toBe(413);
    expect((await json(streamed)).msg).toBe('请求内容过大');
    // the server still answers afterwards
    expect((await s.call('/api/home/index')).code).toBe(200);
  });
});

describe('ownership', () => {
  it('a user reaches only his own cart, orders, addresses, cards and coupons', async () => {
    const s = await start();
    const demo = await login(s);
    const other = await login(s, '13944445555');
    // Path, body and expected message. The ids are those of the demo user's records, and most
    // answers say that the record does not exist, so a stranger cannot tell a foreign id from an
    // unused one. Add a line here when a new route takes the id of something owned.
    const cases: [string, unknown, string][] = [
      ['/api/order/order_detail', { id: 2 }, '订单不存在'],
      ['/api/order/cancel', { order_id: 1 }, '订单不存在'],
      ['/api/order/pay', { order_id: 1, payment: 'alipay' }, '订单不存在'],
      ['/api/order/delete', { order_id: 6 }, '订单不存在'],
      ['/api/order/confirm', { order_id: 3 }, '订单不存在'],
      ['/api/user_address/update', { id: 1, consignee: '某人', mobile: '13900000000', province_id: 330000, city_id: 330100, district_id: 330106, detail_address: '某处' }, '收货地址不存在'],
      ['/api/user_address/delete', { id: 1 }, '收货地址不存在'],
      ['/api/user_address/set_is_defualt', { id: 2 }, '收货地址不存在'],
      ['/api/cart/delete', { id: [1] }, '购物车商品不存在'],
      ['/api/bank/delete', { id: 1 }, '银行卡不存在'],
      ['/api/users/withdraw_apply', { money: '1.00', card_id: 1 }, '银行卡不存在'],
      ['/api/order/orderConfirmDetail', { goods: [{ good_id: 9, sku_id: 0, num: 1 }], address_id: 1 }, '收货地址不存在'],
      ['/api/order/createOrder', { goods: [{ good_id: 9, sku_id: 0, num: 1 }], address_id: 1 }, '收货地址不存在'],
      ['/api/order/orderConfirmDetail', { goods: [{ good_id: 1, sku_id: 1001, num: 2 }], coupon_id: 2 }, '该优惠券不可用于本订单'],
    ];
    // The path is given as the assertion's message, so a failure names the route. The cases run
    // one after another on the same server, which the checks of the demo user's data below rely
    // on.
    for (const [p, body, msg] of cases) expect(await s.call(p, body, other), p).toMatchObject({ code: 0, msg });
    expect((await s.call('/api/cart/index', {}, other)).data).toEqual([]);
    expect((await s.call('/api/user_address/index', {}, other)).data.pageParam.total).toBe(0);
    // the demo user's things are untouched
    expect((await s.call('/api/cart/index', {}, demo)).data).toHaveLength(3);
    // Order 1 was the target of both the cancel and the pay attempt. Its pay status is still 1,
    // the value a newly created order shows in the restart test.
    expect((await s.call('/api/order/order_detail', { id: 1 }, demo)).data.status.pay).toBe(1);
    expect((await s.call('/api/user_address/index', {}, demo)).data.pageParam.total).toBe(3);
  });
});

describe('free texts', () => {
  it('take a text of spaces as the app does, and refuse an empty one', async () => {
    const s = await start();
    const token = await login(s);
    // Seeded order 4 has at least two goods: the first is reviewed and the second returned, so the
    // two actions do not get in each other's way.
    const order = await s.call('/api/order/order_detail', { id: 4 }, token);
    const row = order.data.order_good[0];
    const review = { order_id: 4, good_id: row.good_id, order_good_id: row.id, images: [], star: 3 };
    // The refusal comes first and must leave the item open for review, as the next call succeeds
    // on the same row.
    expect(await s.call('/api/comments/publish', { ...review, content: '' }, token)).toMatchObject({ code: 0, msg: '请输入评价内容' });
    expect((await s.call('/api/comments/publish', { ...review, content: '   ' }, token)).code).toBe(200);
    // The after-sale request names a picture by its stored file name, so the upload has to come
    // before it.
    const { body } = await upload(s, token, PNG);
    const request = { order_good_id: order.data.order_good[1].id, type: 1, reason: '质量问题', images: [body.data.filename] };
    expect(await s.call('/api/order/after_sale', { ...request, describe: '' }, token)).toMatchObject({ code: 0, msg: '请补充描述' });
    expect(await s.call('/api/order/after_sale', { ...request, describe: '  ' }, token)).toMatchObject({ code: 200, msg: '申请已提交，请等待商家处理。' });
  });
});

describe('upload', () => {
  it('stores a picture recognised by its content under a random name and serves it back', async () => {
    const s = await start();
    // Both the name and the declared type are false. The stored name must owe nothing to them: 32
    // random hex digits, with the ending taken from the content.
    const { body } = await upload(s, await login(s), PNG, '../../evil.php', 'application/x-php');
    expect(body.code).toBe(200);
    expect(body.data.filename).toMatch(/^[a-f0-9]{32}\.png$/);
    expect(body.data.filepath).toBe(`${s.base}/uploads/${body.data.filename}`);
    const back = await fetch(body.data.filepath);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(back.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await back.arrayBuffer()).equals(PNG)).toBe(true);
    // Exactly one file: the `../../` in the name led nowhere else within the folder's view, and no
    // temporary file was left beside the result.
    expect(fs.readdirSync(path.join(s.dir, 'uploads'))).toEqual([body.data.filename]);
  });

  // Label, data and expected message. The large picture starts with a valid signature and has 72 +
  // 5,242,880 = 5,242,952 bytes, so its size is the one thing wrong with it.
  it.each([
    ['a text file named .png', Buffer.from('hello, I am not a picture'), '仅支持PNG、JPG、GIF、WEBP格式的图片'],
    ['an SVG (script can hide in it)', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), '仅支持PNG、JPG、GIF、WEBP格式的图片'],
    ['a picture over 5 MB', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]), '图片大小不能超过5MB'],
    ['an empty file', Buffer.alloc(0), '请选择要上传的图片'],
  ])('refuses %s', async (_l, data, msg) => {
    const s = await start();
    expect((await upload(s, await login(s), data)).body).toMatchObject({ code: 0, msg });
    // The folder may not exist when nothing was ever stored, so a missing folder counts as an
    // empty one. A refused upload must not leave a partial file either.
    expect(fs.existsSync(path.join(s.dir, 'uploads')) ? fs.readdirSync(path.join(s.dir, 'uploads')) : []).toEqual([]);
  });

  it.each(['GIF89a', 'RIFF\0\0\0\0WEBPVP8 ', '\xff\xd8\xff\xe0'])('recognises %j', async (head) => {
    const s = await start();
    // `latin1` turns each character into one byte, so '\xff' stays 0xff; as UTF-8 it would become
    // two bytes and the signature would no longer match. The 32 zero bytes only give the file some
    // length.
    const { body } = await upload(s, await login(s), Buffer.concat([Buffer.from(head, 'latin1'), Buffer.alloc(32)]), 'x.bin');
    expect(body.code).toBe(200);
  });

  it('takes nothing without a logged-in user, however big', async () => {
    const s = await start();
    // No token, then a token that was never issued. At 4 MiB the file is below the 5 MB limit for
    // pictures, so the 401 comes from the login check and not from the size.
    for (const token of ['', 'f'.repeat(64)]) {
      const { status, body } = await upload(s, token, Buffer.concat([PNG, Buffer.alloc(4 * 1024 * 1024)]));
      expect([status, body.code]).toEqual([200, 401]);
    }
    expect(fs.existsSync(path.join(s.dir, 'uploads')) ? fs.readdirSync(path.join(s.dir, 'uploads')) : []).toEqual([]);
  });

  it(`takes ${QUOTA_FILES} files a day from one user, then refuses until the day has passed`, async () => {
    const s = await start();
    const [mine, other] = [await login(s), await login(s, '13900001111')];
    // The running number in the message tells which upload failed, should the quota stop too
    // early.
    for (let i = 0; i < QUOTA_FILES; i++) expect((await upload(s, mine, PNG)).body.code, `file ${i + 1}`).toBe(200);
    expect((await upload(s, mine, PNG)).body).toMatchObject({ code: 0, msg: '今日上传图片已达上限，请明天再试' });
    // The quota is kept per user: one who has used it up does not hold up another.
    expect((await upload(s, other, PNG)).body.code).toBe(200);
    // 24 hours and one second, so the uploads above fall outside the day. The login must outlast
    // this jump, as the same token is used again.
    await s.call('/__test/time', { advance_ms: 24 * 3600_000 + 1000 });
    expect((await upload(s, mine, PNG)).body.code).toBe(200);
  });

  it('removes stored files that no record names once they are a day old', async () => {
    const s = await start();
    const token = await login(s);
    // `Promise.all` keeps the order of the input, so the three names can be told apart although
    // the uploads run together.
    const [avatar, review, stray] = await Promise.all([1, 2, 3].map(async () => (await upload(s, token, PNG)).body.data.filename as string));
    // Two files get a record that names them, one as an avatar and one in a review. The third
    // stays unnamed and is the one the sweep may take.
    expect((await s.call('/api/users/userinfo_update', { avatar }, token)).code).toBe(200);
    const order = await s.call('/api/order/order_detail', { id: 4 }, token);
    const row = order.data.order_good[0];
    expect((await s.call('/api/comments/publish', { order_id: 4, good_id: row.good_id, order_good_id: row.id, images: [review], star: 5, content: '好' }, token)).code).toBe(200);
    const dir = path.join(s.dir, 'uploads');
    const now = Date.now();
    // The time is passed in, so the sweep can be tried at a later hour without changing the files.
    // At the present time even the unnamed file stays: it may belong to a form that has yet to be
    // sent.
    expect(sweepUploads(dir, s.app.store.state, now)).toBe(0);
    // 25 hours is past the one-day limit for all three files, yet 1 is removed, because the other
    // two are named by records.
    expect(sweepUploads(dir, s.app.store.state, now + 25 * 3600_000)).toBe(1);
    // The names are random and the folder's order is not fixed, so both sides are sorted.
    expect(fs.readdirSync(dir).sort()).toEqual([avatar, review].sort());
    expect(fs.existsSync(path.join(dir, stray))).toBe(false);
  });

  it('serves nothing outside the uploads folder', async () => {
    const s = await start();
    // Logging in first makes sure the server holds a session, which is the word the replies are
    // searched for.
    await s.call('/__test/login');
    // Different spellings of the way up. `fetch()` resolves a dot segment itself, even one written
    // `%2e%2e`, so those arrive as `/state.json`. The ones with `%2f` are a single segment to it
    // and reach the server as written.
    for (const p of ['/uploads/../state.json', '/uploads/%2e%2e%2fstate.json', '/uploads/..%2fstate.json', '/uploads/state.json', '/uploads/%2e%2e/state.json']) {
      const text = await (await fetch(s.base + p)).text();
      expect(text, p).not.toContain('sessions');
    }
    expect((await fetch(`${s.base}/uploads/..%2fstate.json`)).status).toBe(404);
  });

  it('refuses a request that is not a multipart form', async () => {
    const s = await start();
    // The token is valid, so the refusal is due to the body's type and not to the login check.
    const res = await fetch(`${s.base}/common/uploadImage`, { method: 'POST', headers: { 'content-type': 'application/json', 'access-token': await login(s) }, body: '{}' });
    expect(await json(res)).toMatchObject({ code: 0 });
  });
});

describe('SMS login', () => {
  it('sends one code per number per minute, valid for five minutes and once', async () => {
    const s = await start();
    const mobile = '13655556666';
    expect((await s.call('/common/sms/code', { mobile })).code).toBe(200);
    const code = await smsCode(s, mobile);
    expect(code).toMatch(/^\d{6}$/);
    expect(await s.call('/common/sms/code', { mobile })).toMatchObject({ code: 0, msg: '验证码发送过于频繁，请稍后再试' });
    // other numbers are not held up
    expect((await s.call('/common/sms/code', { mobile: '13655557777' })).code).toBe(200);
    // Picks a code sure to be wrong, whatever the random one is: '000000', or '111111' if that
    // happens to be the real code.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await s.call('/api/site/login_mobile', { mobile, code: wrong })).toMatchObject({ code: 0, msg: '验证码错误' });
    // The wrong try just before did not use up the code; the right one still works.
    const ok = await s.call('/api/site/login_mobile', { mobile, code });
    expect(ok.code).toBe(200);
    expect(ok.data.access_token).toMatch(/^[a-f0-9]{64}$/);
    expect((await s.call('/api/users/center', {}, ok.data.access_token)).data.mobile).toBe(mobile);
    // A used code is reported as expired, not as wrong.
    expect(await s.call('/api/site/login_mobile', { mobile, code })).toMatchObject({ code: 0, msg: '验证码已过期，请重新获取' });

    // 61 seconds is just past the one-minute wait between two codes for the same number.
    await s.call('/__test/time', { advance_ms: 61_000 });
    expect((await s.call('/common/sms/code', { mobile })).code).toBe(200);
    const second = await smsCode(s, mobile);
    // The full five minutes have passed since the second code was sent, so even the right code is
    // now refused.
    await s.call('/__test/time', { advance_ms: 5 * 60_000 });
    expect(await s.call('/api/site/login_mobile', { mobile, code: second })).toMatchObject({ code: 0, msg: '验证码已过期，请重新获取' });
  });

  // Ten digits instead of eleven, a second digit that is not in use, spaces inside, nothing at
  // all, and a number that does not begin with 1.
  it.each(['1380013800', '12800138000', '138 0013 8000', '', '23800138000'])('refuses the number %j', async (mobile) => {
    const s = await start();
    expect((await s.call('/common/sms/code', { mobile })).code).toBe(0);
  });

  it('counts wrong codes per number for an hour: a new code does not start the count again', async () => {
    const s = await start();
    const mobile = '13666667777';
    await s.call('/common/sms/code', { mobile });
    const code = await smsCode(s, mobile);
    const wrong = code === '000000' ? '111111' : '000000';
    // Four wrong codes, one short of the limit, all still answered as plain mistakes.
    for (let i = 0; i < 4; i++) expect((await s.call('/api/site/login_mobile', { mobile, code: wrong })).msg).toBe('验证码错误');
    // Past the wait between two codes, but well within the hour over which mistakes are counted.
    await s.call('/__test/time', { advance_ms: 61_000 });
    await s.call('/common/sms/code', { mobile });
    const fresh = await smsCode(s, mobile);
    // The fifth mistake, made against the new code. It still gets the ordinary message; the lock
    // shows from the next try on.
    expect((await s.call('/api/site/login_mobile', { mobile, code: fresh === '000000' ? '111111' : '000000' })).msg).toBe('验证码错误');
    // the fifth wrong code in the hour locks the number, even against the right code
    expect(await s.call('/api/site/login_mobile', { mobile, code: fresh })).toMatchObject({ code: 0, msg: '验证码错误次数过多，请一小时后再试' });
    // other numbers are not held up
    await s.call('/common/sms/code', { mobile: '13666668888' });
    expect((await s.call('/api/site/login_mobile', { mobile: '13666668888', code: await smsCode(s, '13666668888') })).code).toBe(200);

    // The hour is over and so are the five minutes of the earlier code, hence a new one is
    // requested before logging in.
    await s.call('/__test/time', { advance_ms: 60 * 60_000 });
    await s.call('/common/sms/code', { mobile });
    expect((await s.call('/api/site/login_mobile', { mobile, code: await smsCode(s, mobile) })).code).toBe(200);
  });

  it('limits the codes one client may ask for, and the shop as a whole', async () => {
    const s = await start();
    // every loopback address is another client
    let n = 0;
    // `n` gives each request a number of its own, starting with 13700000000, so the limit per
    // number cannot interfere with the limits per client and per shop. Binding to further loopback
    // addresses works without setup on Linux.
    const ask = async (client: number) => (await postFrom(s, `127.0.0.${client}`, '/common/sms/code', { mobile: `1370000${String(n++).padStart(4, '0')}` })).msg;
    const OK = '操作成功';
    const one: string[] = [];
    // Five codes a minute are allowed per client, so the sixth and seventh are refused.
    for (let i = 0; i < 7; i++) one.push(await ask(1));
    expect(one).toEqual([OK, OK, OK, OK, OK, '验证码发送过于频繁，请稍后再试', '验证码发送过于频繁，请稍后再试']);
    // 60 codes a minute for the whole shop: 55 more from twelve other clients, then none
    const many: string[] = [];
    // 12 clients with 5 requests each make 60, but client 1 has already used 5 of the shop's 60,
    // which leaves 55. Its two refused requests do not count, or only 53 would pass. The last
    // client gets none, and the message is the shop's, not the client's.
    for (let c = 2; c <= 13; c++) for (let i = 0; i < 5; i++) many.push(await ask(c));
    expect(many.filter((m) => m === OK)).toHaveLength(55);
    expect(many.slice(55)).toEqual(Array(5).fill('短信发送繁忙，请稍后再试'));
    // A new minute frees the shop's limit, shown with a client that has asked for nothing so far.
    await s.call('/__test/time', { advance_ms: 61_000 });
    expect(await ask(14)).toBe(OK);
    // an hour holds 30 codes per client
    for (let i = 0; i < 5; i++) await s.call('/__test/time', { advance_ms: 61_000 }).then(async () => { for (let k = 0; k < 5; k++) await ask(1); });
    // Client 1 now has 5 + 5 × 5 = 30 codes, and seven jumps of 61 seconds make about seven
    // minutes. This last jump clears the limit per minute, so the refusal that follows can come
    // only from the limit per hour, although its text is the same.
    await s.call('/__test/time', { advance_ms: 61_000 });
    expect(await ask(1)).toBe('验证码发送过于频繁，请稍后再试');
  });
});

describe('persistence', () => {
  it('keeps accounts, carts and orders across a restart, and the reset command restores the seed', async () => {
    // The folder belongs to the test, so that the second server can open the data the first one
    // left.
    const dir = tempDir();
    let s = await start({ dir });
    const mobile = '13677778888';
    const token = await login(s, mobile);
    expect((await s.call('/api/cart/add', { good_id: 7, sku_id: 0, count: 2 }, token)).code).toBe(200);
    // An order needs an address of the same user, so one is saved first and its id passed on.
    const addr = await s.call('/api/user_address/save', { consignee: '张三', mobile, province_id: 330000, city_id: 330100, district_id: 330106, detail_address: '文一路1号' }, token);
    const order = await s.call('/api/order/createOrder', { goods: [{ good_id: 8, sku_id: 0, num: 1 }], address_id: addr.data.id }, token);
    expect(order.code).toBe(200);
    // Waits until the first server is closed before a second one opens the same folder.
    await s.close();

    s = await start({ dir });
    // The old token still works, so logins are part of what is kept.
    expect((await s.call('/api/users/center', {}, token)).data.mobile).toBe(mobile);
    // Only the item and its count are compared. Ordering good 8 directly has left good 7 in the
    // cart.
    expect((await s.call('/api/cart/index', {}, token)).data.map((e: { good_id: number; count: number }) => [e.good_id, e.count])).toEqual([[7, 2]]);
    expect((await s.call('/api/order/order_detail', { id: order.data.order_id }, token)).data.status.pay).toBe(1);
    // the database holds no login token in clear
    const rows = await s.app.store.db.snapshot((tx) => tx.all());
    // Without this check the next one would also pass on a database that holds no sessions at all.
    expect(rows.some((r) => r.coll === 'sessions')).toBe(true);
    expect(JSON.stringify(rows)).not.toContain(token);

    // After the reset the token is unknown: the account and its login are not part of the seed.
    await s.call('/__test/reset');
    expect((await s.call('/api/users/center', {}, token)).code).toBe(401);
  });
});

describe('test controls', () => {
  it('are not there without the test flag', async () => {
    const s = await start({ test: false });
    // The message is the one for an unknown path, so the reply does not hint that such routes
    // exist elsewhere.
    for (const p of ['/__test/reset', '/__test/login', '/__test/fault']) expect(await s.call(p)).toMatchObject({ code: 0, msg: '接口不存在' });
    // A code is requested first, so that the refusal below is not merely due to there being no
    // code to show.
    await s.call('/common/sms/code', { mobile: '13611112222' });
    expect((await s.call('/__test/sms', { mobile: '13611112222' }, '', 'GET')).code).toBe(0);
  });

  it('inject faults for a number of requests and log what each path received', async () => {
    const s = await start();
    // `times: 1` uses up the fault with the first request; the second gets the real reply.
    await s.call('/__test/fault', { path: '/api/home/index', kind: 'code0', msg: '系统维护中', times: 1 });
    expect(await s.call('/api/home/index', { a: 1 })).toEqual({ code: 0, msg: '系统维护中', data: null });
    expect((await s.call('/api/home/index', { a: 2 })).code).toBe(200);
    // The log also holds the request that was answered by the fault, with its body, in the order
    // received.
    expect((await s.call('/__test/requests', { path: '/api/home/index' }, '', 'GET')).data).toEqual({ count: 2, bodies: [{ a: 1 }, { a: 2 }] });

    // Without `times` the fault stays in force, which the two calls show.
    await s.call('/__test/fault', { path: '/api/goods/good_category', kind: '401' });
    expect((await s.call('/api/goods/good_category')).code).toBe(401);
    expect((await s.call('/api/goods/good_category')).code).toBe(401);

    await s.call('/__test/fault', { path: '/api/goods/detail', kind: 'nonjson' });
    // Sent with `fetch()` itself, to see a status of 200 next to a body that cannot be parsed.
    const res = await fetch(`${s.base}/api/goods/detail`, { method: 'POST', body: '{"id":1}' });
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toThrow();

    await s.call('/__test/fault', { path: '/api/stores/store_nearby', kind: 'drop' });
    // The connection ends without a reply, so the promise rejects instead of giving a status.
    await expect(fetch(`${s.base}/api/stores/store_nearby`, { method: 'POST', body: '{}' })).rejects.toThrow();

    await s.call('/__test/fault', { path: '/api/goods/index', kind: 'delay', ms: 300, times: 1 });
    // Measured on the real clock, as the delay is really waited for. The check allows 10 ms less
    // than the 300 asked for, because timers and clock readings are rounded.
    const t = Date.now();
    expect((await s.call('/api/goods/index')).code).toBe(200);
    expect(Date.now() - t).toBeGreaterThanOrEqual(290);

    // The earlier fault on this path was spent after one request, so it does not mix with this
    // one. The envelope stays intact with code 200; the damage is inside the data, where a field
    // is missing or null.
    await s.call('/__test/fault', { path: '/api/home/index', kind: 'malformed' });
    const bad = await s.call('/api/home/index');
    expect(bad.code).toBe(200);
    const banner = bad.data.carousels[0];
    expect(Object.keys(banner)).not.toContain('id');
    expect(banner.title).toBeNull();

    // Ends the lasting 401 on the category route.
    await s.call('/__test/faults/clear');
    expect((await s.call('/api/goods/good_category')).code).toBe(200);
    // The home route had been called three times by now; the reset empties the log as well.
    await s.call('/__test/reset');
    expect((await s.call('/__test/requests', { path: '/api/home/index' }, '', 'GET')).data.count).toBe(0);
  });

  it('patch a user record with checked fields only', async () => {
    const s = await start();
    const token = await login(s);
    // No token is sent: the patch reaches the user who logs in by default, as the next line shows.
    expect((await s.call('/__test/patch', { user: { distribution_switch: 0, integral: 50 } })).code).toBe(200);
    expect((await s.call('/api/users/center', {}, token)).data).toMatchObject({ distribution_switch: 0, integral: 50 });
    // The id is not among the fields that may be changed, and '50' is refused because it is a
    // string. Unlike query parameters, patch values are not coerced.
    expect((await s.call('/__test/patch', { user: { id: 1 } })).code).toBe(0);
    expect((await s.call('/__test/patch', { user: { integral: '50' } })).code).toBe(0);
  });
});

/** A reply's headers and raw bytes: fetch() would undo the compression itself. */
function rawGet(s: Running, pathname: string, acceptEncoding?: string, method = 'GET') {
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    // No value means that the header is not sent at all, which is a different case from an empty
    // header.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    // a connection of its own, not kept open: closing the server need not wait for it
    const req = http.request(`${s.base}${pathname}`, { method, headers, agent: false }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (d: Buffer) => parts.push(d));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on('error', reject).end();
  });
}

describe('CORS and static files', () => {
  it('answers preflights for the configured origins only', async () => {
    const s = await start();
    const pre = await fetch(`${s.base}/api/cart/index`, { method: 'OPTIONS', headers: { origin: 'http://localhost:5173', 'access-control-request-headers': 'access-token,content-type' } });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(pre.headers.get('access-control-allow-headers')).toContain('access-token');
    const other = await fetch(`${s.base}/api/cart/index`, { method: 'OPTIONS', headers: { origin: 'http://evil.example' } });
    // The missing header is what makes a browser withhold the reply from the other site's page.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('serves the app folder with index.html for app routes and nothing outside it', async () => {
    const dist = tempDir();
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    fs.mkdirSync(path.join(dist, 'assets'));
    fs.writeFileSync(path.join(dist, 'assets', 'a.js'), 'console.log(1)');
    // Placed right beside the app folder, so that `/../secret.txt` would reach a real file if the
    // path were not held inside.
    fs.writeFileSync(path.join(path.dirname(dist), 'secret.txt'), 'secret');
    const s = await start({ staticDir: dist });
    const js = await fetch(`${s.base}/assets/a.js`);
    expect(js.headers.get('content-type')).toContain('text/javascript');
    // An app route has no file of its own and gets the page. A missing file under `/assets` must
    // be a 404 instead, or the browser would receive HTML where it expects a script.
    expect(await (await fetch(`${s.base}/pages/cart/cart`)).text()).toContain('<title>app</title>');
    expect((await fetch(`${s.base}/assets/missing.js`)).status).toBe(404);
    // fetch() normalises dots itself, so send the raw request line
    const raw = await new Promise<string>((resolve) => {
      // `Connection: close` makes the server end the socket after the reply; that `end` event is
      // what resolves the promise.
      const sock = net.connect(Number(new URL(s.base).port), '127.0.0.1', () => sock.write('GET /../secret.txt HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'));
      let out = '';
      sock.on('data', (d) => (out += d));
      sock.on('end', () => resolve(out));
    });
    expect(raw).not.toContain('secret');
  });

  it("sends the page's own policy as a header, with framing refused, and no sniffing", async () => {
    const dist = tempDir();
    // The policy comes from the page's own meta tag. Browsers ignore `frame-ancestors` in a meta
    // tag, so that part works only as a header and has to be added there.
    const policy = "default-src 'self'; script-src 'self' 'sha256-abc='; object-src 'none'";
    fs.writeFileSync(path.join(dist, 'index.html'), `<!doctype html><meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="${policy}" /><title>app</title>`);
    const s = await start({ staticDir: dist });
    for (const p of ['/', '/pages/cart/cart']) {
      const res = await fetch(s.base + p);
      expect(res.headers.get('content-security-policy'), p).toBe(`${policy}; frame-ancestors 'none'`);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    }
    // The page is replaced while the server runs, and the next request follows the new content. A
    // page without a policy gets a default one, still with framing refused.
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>no policy</title>');
    expect((await fetch(s.base)).headers.get('content-security-policy')).toBe("default-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'");
  });

  it('sends text files compressed as the request accepts, and hashed build files for good', async () => {
    const dist = tempDir();
    // 4000 characters of 3 bytes each, about 12,000 bytes, and very repetitive, so less than a
    // tenth is a fair demand on the compressed size.
    const script = 'export const shelf = "' + '货架'.repeat(2000) + '";\n';
    fs.mkdirSync(path.join(dist, 'assets'));
    // Padded with spaces so that the page is long enough to be compressed, as is checked further
    // down.
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>' + ' '.repeat(2000));
    fs.writeFileSync(path.join(dist, 'assets', 'index-Bq3xY_9a.js'), script);
    fs.writeFileSync(path.join(dist, 'assets', 'photo-Bq3xY_9a.png'), PNG);
    const s = await start({ staticDir: dist });
    const get = (p: string, acceptEncoding?: string, method = 'GET') => rawGet(s, p, acceptEncoding, method);

    // Brotli is chosen although it is named last: the order in the header does not decide.
    const br = await get('/assets/index-Bq3xY_9a.js', 'gzip, deflate, br');
    expect(br.headers['content-encoding']).toBe('br');
    // Tells caches to keep the replies for different encodings apart, so a client is not given one
    // it cannot read.
    expect(br.headers.vary).toBe('accept-encoding');
    expect(Number(br.headers['content-length'])).toBe(br.body.length);
    expect(br.body.length).toBeLessThan(Buffer.byteLength(script) / 10);
    expect(zlib.brotliDecompressSync(br.body).toString()).toBe(script);
    // One year in seconds. This suits a name with a hash in it, since changed content gets a new
    // name.
    expect(br.headers['cache-control']).toBe('public, max-age=31536000, immutable');

    const gz = await get('/assets/index-Bq3xY_9a.js', 'gzip');
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(gz.body).toString()).toBe(script);

    const plain = await get('/assets/index-Bq3xY_9a.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);

    // pictures are already compressed; the page itself is revalidated on every start
    expect((await get('/assets/photo-Bq3xY_9a.png', 'br')).headers['content-encoding']).toBeUndefined();
    const page = await get('/pages/cart/cart', 'br');
    // The page keeps its name from build to build, so it has to be checked again before use;
    // otherwise old pages would go on asking for old scripts.
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(zlib.brotliDecompressSync(page.body).toString()).toContain('<title>app</title>');

    // a long reply of the shop is compressed too, a short one is not worth it
    const list = await get('/api/goods/index?page=1', 'gzip', 'POST');
    expect(list.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(zlib.gunzipSync(list.body).toString())).toMatchObject({ code: 200, data: { list: expect.any(Array) } });
    const short = await get('/api/nothing-here', 'gzip', 'POST');
    expect(short.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(short.body.toString())).toMatchObject({ code: 0 });
  });

  it("sends the build's compressed copy beside a file unless it is older than the file", async () => {
    const dist = tempDir();
    const script = 'export const shelf = "' + '货架'.repeat(2000) + '";\n';
    const page = `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src 'self'" /><title>app</title>${' '.repeat(2000)}`;
    fs.mkdirSync(path.join(dist, 'assets'));
    // The keys serve twice, as a path below the app folder and to look up the expected text.
    const files = { '/assets/index-Bq3xY_9a.js': script, '/index.html': page };
    // each copy says it was built, so the reply shows which one went out
    const built = (text: string) => `${text}<!-- built -->`;
    // The file is written before its copies, so that neither copy is older than the file.
    for (const [name, text] of Object.entries(files)) {
      fs.writeFileSync(path.join(dist, name), text);
      fs.writeFileSync(path.join(dist, `${name}.br`), zlib.brotliCompressSync(built(text)));
      fs.writeFileSync(path.join(dist, `${name}.gz`), zlib.gzipSync(built(text)));
    }
    const s = await start({ staticDir: dist });
    const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };
    // `path` is what is requested and `file` what should be sent. The second case reaches the page
    // by an app route, and the policy must still be found although the body sent is a compressed
    // copy.
    const cases = [
      { path: '/assets/index-Bq3xY_9a.js', file: '/assets/index-Bq3xY_9a.js', cache: 'public, max-age=31536000, immutable', csp: undefined },
      { path: '/pages/cart/cart', file: '/index.html', cache: 'no-cache', csp: "default-src 'self'; frame-ancestors 'none'" },
    ];
    for (const c of cases) {
      for (const [encoding, ext] of [['br', 'br'], ['gzip', 'gz']] as const) {
        // The length of the copy on disk is what `content-length` must say, so a reply compressed
        // anew would be noticed.
        const copy = fs.readFileSync(path.join(dist, `${c.file}.${ext}`));
        // HEAD has to give the same headers as GET, the length included, but carries no body;
        // hence decoding is left to GET.
        for (const method of ['GET', 'HEAD']) {
          const r = await rawGet(s, c.path, encoding, method);
          const seen = { encoding: r.headers['content-encoding'], length: Number(r.headers['content-length']), cache: r.headers['cache-control'], csp: r.headers['content-security-policy'], vary: r.headers.vary };
          expect(seen, `${method} ${c.path} ${encoding}`).toEqual({ encoding, length: copy.length, cache: c.cache, csp: c.csp, vary: 'accept-encoding' });
          if (method === 'GET') expect(decode[encoding](r.body).toString(), c.path).toBe(built(files[c.file as keyof typeof files]));
        }
      }
    }
    // a copy older than its file is left alone: the file is compressed here, as without a copy
    const past = new Date(Date.now() - 60_000);
    fs.utimesSync(path.join(dist, 'assets/index-Bq3xY_9a.js.br'), past, past);
    const stale = await rawGet(s, '/assets/index-Bq3xY_9a.js', 'br');
    expect(stale.headers['content-encoding']).toBe('br');
    // The text lacks the 'built' mark, so the reply was made from the file itself.
    expect(zlib.brotliDecompressSync(stale.body).toString()).toBe(script);
    expect(Number(stale.headers['content-length'])).toBe(stale.body.length);
    // the gzip copy is still newer than the file
    expect(zlib.gunzipSync((await rawGet(s, '/assets/index-Bq3xY_9a.js', 'gzip')).body).toString()).toBe(built(script));
  });

  // With equal weights brotli wins over gzip. A weight of 0 rules an encoding out, names are read
  // without regard to case, and `*` stands for those not named, so in '*;q=0, gzip' gzip remains.
  // An unreadable weight counts as not accepted, and null means that the reply goes out
  // uncompressed.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['BR;q=0.5', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['', null],
    ['gzip;q=abc', null],
  ])('reads Accept-Encoding %j as %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});
