/*
 * Checks the sandbox replacements for outside login and payment services: they are absent when the
 * server starts without test mode, and a number or openid has to be proved before it is given
 * back. The helpers follow the app's own call order, from the carrier result through the phone
 * number to the login. Each test starts its own server, so no grant, secret or code carries over
 * from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { serversClosedAfterEach } from '../test-support';
import type { Running } from '../test-support';
import { DEMO_MOBILE } from '../seed';

const start = serversClosedAfterEach();

/**
 * Asking for a code and reading it back are two calls, and the first must be done before the
 * second finds anything.
 */
async function smsCode(s: Running, mobile: string): Promise<string> {
  await s.call('/common/sms/code', { mobile });
  return (await s.call('/__test/sms', { mobile }, '', 'GET')).data.code;
}

/** The app's one-click path: carrier result, getPhoneNumber, login_mobile with onekey. */
async function oneClick(s: Running, carrier: Record<string, string>) {
  // Each step needs the one before. A refused carrier login returns `auth` alone, so `phone` and
  // `login` are undefined; a refused phone number gives a null `login`.
  const auth = await s.call('/sandbox/univerify/login', carrier);
  if (auth.code !== 200) return { auth };
  const phone = await s.call('/sandbox/getPhoneNumber', auth.data.authResult);
  const login = phone.code === 200 ? await s.call('/api/site/login_mobile', { mobile: phone.data.phoneNumber, onekey: 1 }) : null;
  return { auth, phone, login };
}

describe('sandbox mode', () => {
  it('mounts no provider stand-in without the flag, not even the payment notice', async () => {
    const s = await start({ test: false });
    for (const p of ['/sandbox/univerify/login', '/sandbox/getPhoneNumber', '/sandbox/oauth/authorize', '/sandbox/pay/notify'])
      expect(await s.call(p, { mobile: DEMO_MOBILE, provider: 'weixin' }), p).toMatchObject({ code: 0, msg: '接口不存在' });
    // and with nothing handed out, one-click login has nothing to accept
    expect(await s.call('/api/site/login_mobile', { mobile: DEMO_MOBILE, onekey: 1 })).toMatchObject({ code: 0 });
  });
});

describe('carrier number proof', () => {
  it('will not prove a number that the caller only names', async () => {
    const s = await start();
    // The attempts are a bare number, a number with a code nobody asked for, a well-formed secret
    // that was never issued, and nothing at all.
    const attempts: Record<string, string>[] = [{ mobile: DEMO_MOBILE }, { mobile: DEMO_MOBILE, sms_code: '000000' }, { sim: 'f'.repeat(64) }, {}];
    for (const body of attempts) {
      const { auth } = await oneClick(s, body);
      expect(auth.code, JSON.stringify(body)).toBe(0);
    }
    // The refusal comes at the carrier step, so no login request may reach the server.
    expect((await s.call('/__test/requests', { path: '/api/site/login_mobile' }, '', 'GET')).data.count).toBe(0);
  });

  it('proves a number by its SMS code once, then by the device secret alone', async () => {
    const s = await start();
    const mobile = '13600000021';
    const first = await oneClick(s, { mobile, sms_code: await smsCode(s, mobile) });
    expect(first.phone?.data.phoneNumber).toBe(mobile);
    expect(first.login).toMatchObject({ code: 200 });
    const sim = first.auth.data.sim as string;
    // 64 hex digits, the form of 32 bytes; the made-up `sim` in the test above has the same form,
    // so it is refused for being unknown.
    expect(sim).toMatch(/^[a-f0-9]{64}$/);

    // Only the secret is sent now; no new one comes back, and the same account is logged in.
    const again = await oneClick(s, { sim });
    expect(again.auth.data.sim).toBeUndefined();
    expect(again.login).toMatchObject({ code: 200, data: { user_id: first.login!.data.user_id } });
    // a carrier result gives its number once
    expect(await s.call('/sandbox/getPhoneNumber', again.auth.data.authResult)).toMatchObject({ code: 0 });
  });
});

describe('outside-account authorisation', () => {
  it('issues the openid itself and gives it back only to the holder of its secret', async () => {
    const s = await start();
    const first = await s.call('/sandbox/oauth/authorize', { provider: 'weixin', openid: 'wx_victim_openid' });
    expect(first.code).toBe(200);
    const { openid } = first.data.authResult;
    expect(openid).not.toBe('wx_victim_openid');
    expect(first.data.secret).toMatch(/^[a-f0-9]{64}$/);
    const back = await s.call('/sandbox/oauth/authorize', { provider: 'weixin', secret: first.data.secret });
    expect(back.data.authResult.openid).toBe(openid);
    // The openid is stable per secret, but each authorisation issues a new access token.
    expect(back.data.authResult.access_token).not.toBe(first.data.authResult.access_token);
    const other = await s.call('/sandbox/oauth/authorize', { provider: 'weixin' });
    expect(other.data.authResult.openid).not.toBe(openid);
    // the same secret is another account at the other provider
    expect((await s.call('/sandbox/oauth/authorize', { provider: 'qq', secret: first.data.secret })).data.authResult.openid).not.toBe(openid);
    expect(await s.call('/sandbox/oauth/authorize', { provider: 'weixin', secret: 'guess' })).toMatchObject({ code: 0 });
  });

  it('tells whether an openid has an account only during a login the provider granted', async () => {
    const s = await start();
    const grant = (await s.call('/sandbox/oauth/authorize', { provider: 'weixin' })).data;
    const mobile = '13700000017';
    const bound = await s.call('/api/site/wechat_login', { ...grant.authResult, mobile, sms_code: await smsCode(s, mobile) });
    expect(bound.code).toBe(200);
    // The grant is still in force after the login, so the question is answered.
    expect((await s.call('/api/site/checkWexinUserExist', { openid: grant.authResult.openid })).data).toEqual({ has_user: 1 });
    // an openid someone has heard of, without a grant: no answer either way
    await s.call('/__test/time', { advance_ms: 11 * 60_000 });
    // Eleven minutes are past the 600 seconds given as `expires_in`, so the openid that was just
    // answered with 1 is now refused.
    expect(await s.call('/api/site/checkWexinUserExist', { openid: grant.authResult.openid })).toMatchObject({ code: 0, msg: '授权已失效，请重新授权' });
    expect(await s.call('/api/site/checkQqUserExist', { openid: 'qq_anything' })).toMatchObject({ code: 0 });
  });
});
