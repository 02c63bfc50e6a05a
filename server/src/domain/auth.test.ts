/*
 * Exercises the login paths of auth.ts: provider accounts, one-click phone login and sessions. The
 * usual path starts with sandboxAuthorize, which leaves a grant in ctx.state, and ends with an
 * access token that userOfToken turns back into a user. Time is moved by passing a copy of the
 * context with a later now; the copy shares the same state, so grants and sessions made earlier
 * are still found and judged by the new clock.
 */
import { describe, expect, it } from 'vitest';
import { seedCtx } from '../test-support';
import type { Ctx } from './context';
import {
  bindProvider,
  loginMobile,
  phoneNumberOfCarrier,
  providerLogin,
  providerUserExists,
  sandboxAuthorize,
  sendSmsCode,
  userOfToken,
} from './auth';
import { DEMO_MOBILE } from '../seed';

/**
 * Catches the code in the deliver callback, since the state holds only its hash. This relies on
 * the test context running afterCommit callbacks before sendSmsCode returns; otherwise the result
 * would be empty.
 */
function codeFor(ctx: Ctx, mobile: string): string {
  let code = '';
  sendSmsCode(ctx, mobile, (_m, c) => (code = c));
  return code;
}

/**
 * The optional parts of a provider login left empty, so each test spells out only what matters to
 * it.
 */
const blank = { mobile: '', sms_code: '', nickname: '', gender: 0, figureurl: '' };

describe('provider logins', () => {
  it('a new WeChat account binds a phone number with its SMS code, and then logs in at once', () => {
    const ctx = seedCtx();
    const g = sandboxAuthorize(ctx, 'weixin', {});
    // The live grant is what allows the question; 0 says that no account has this openid yet.
    expect(providerUserExists(ctx, 'weixin', g.openid)).toBe(0);
    // Being refused does not use up the grant, so the same pair serves again below.
    expect(() => providerLogin(ctx, 'weixin', { ...blank, openid: g.openid, access_token: g.access_token })).toThrow('请绑定手机号');
    const mobile = '13812345678';
    const login = providerLogin(ctx, 'weixin', { ...blank, openid: g.openid, access_token: g.access_token, mobile, sms_code: codeFor(ctx, mobile) });
    expect(userOfToken(ctx, login.access_token).mobile).toBe(mobile);
    expect(providerUserExists(ctx, 'weixin', g.openid)).toBe(1);
    // No phone number this time: the openid is now stored on the user and is enough.
    const again = providerLogin(ctx, 'weixin', { ...blank, openid: g.openid, access_token: g.access_token });
    expect(again.user_id).toBe(login.user_id);
  });

  it('binding to an existing phone number joins that account; a QQ sign-up takes the QQ profile', () => {
    const ctx = seedCtx();
    const wx = sandboxAuthorize(ctx, 'weixin', {});
    const demo = providerLogin(ctx, 'weixin', { ...blank, openid: wx.openid, access_token: wx.access_token, mobile: DEMO_MOBILE, sms_code: codeFor(ctx, DEMO_MOBILE) });
    // The number belongs to the seeded user, so no new account is made.
    expect(demo.user_id).toBe(10001);
    const qq = sandboxAuthorize(ctx, 'qq', {});
    // The QQ nickname, gender and picture are taken over only because this number is new.
    const fresh = providerLogin(ctx, 'qq', { ...blank, openid: qq.openid, access_token: qq.access_token, mobile: '13855556666', sms_code: codeFor(ctx, '13855556666'), nickname: '小企鹅', gender: 2, figureurl: 'https://q.example/a.png' });
    expect(userOfToken(ctx, fresh.access_token)).toMatchObject({ nickname: '小企鹅', gender: 2, avatar: 'https://q.example/a.png', qq_openid: qq.openid });
  });

  // Each row breaks the pair of openid and token in one place. The second token has the right
  // length, but its hash matches no grant. The pattern covers both messages, for missing and for
  // invalid details.
  it.each([
    ['an openid that the provider never handed out', (g: { openid: string; access_token: string }) => ({ openid: 'wx_forged', access_token: g.access_token })],
    ['a token of another openid', (g: { openid: string; access_token: string }) => ({ openid: g.openid, access_token: 'f'.repeat(64) })],
    ['an empty token', (g: { openid: string; access_token: string }) => ({ openid: g.openid, access_token: '' })],
  ])('refuses %s', (_l, forge) => {
    const ctx = seedCtx();
    const g = sandboxAuthorize(ctx, 'weixin', {});
    expect(() => providerLogin(ctx, 'weixin', { ...blank, ...forge(g) })).toThrow(/授权/);
  });

  it('a grant is good for ten minutes and for its own provider only', () => {
    const ctx = seedCtx();
    const g = sandboxAuthorize(ctx, 'weixin', {});
    expect(() => providerLogin(ctx, 'qq', { ...blank, openid: g.openid, access_token: g.access_token })).toThrow('授权已失效');
    // Eleven minutes is past the ten-minute life of a grant.
    expect(() => providerLogin({ ...ctx, now: ctx.now + 11 * 60_000 }, 'weixin', { ...blank, openid: g.openid, access_token: g.access_token })).toThrow('授权已失效');
  });

  it('an account cannot take a WeChat that another account holds', () => {
    const ctx = seedCtx();
    const g = sandboxAuthorize(ctx, 'weixin', {});
    // Registers a first account that holds this openid, so the demo user's valid grant for it must
    // still be refused.
    providerLogin(ctx, 'weixin', { ...blank, openid: g.openid, access_token: g.access_token, mobile: '13812340001', sms_code: codeFor(ctx, '13812340001') });
    const demo = ctx.state.users.find((u) => u.id === 10001)!;
    expect(() => bindProvider(ctx, demo, 'weixin', g.openid, g.access_token)).toThrow('该微信已绑定其他账号');
    const own = sandboxAuthorize(ctx, 'weixin', {});
    bindProvider(ctx, demo, 'weixin', own.openid, own.access_token);
    expect(demo.openid).toBe(own.openid);
  });
});

describe('one-click login', () => {
  it('logs in only a number that the carrier has just proven, once', () => {
    const ctx = seedCtx();
    const mobile = '13899990000';
    // No ticket exists yet, so the onekey flag alone opens nothing.
    expect(() => loginMobile(ctx, mobile, '', true)).toThrow('一键登录已失效');
    const g = sandboxAuthorize(ctx, 'univerify', { mobile });
    // Trades the grant for the number and leaves one ticket for it; the grant expires at that
    // moment, which is why the same call fails next.
    expect(phoneNumberOfCarrier(ctx, g.openid, g.access_token)).toBe(mobile);
    // one phone number per authorisation
    expect(() => phoneNumberOfCarrier(ctx, g.openid, g.access_token)).toThrow('授权已失效');
    // The ticket names another number, and this failed try leaves it in place for the login below.
    expect(() => loginMobile(ctx, '13899990001', '', true)).toThrow('一键登录已失效');
    const login = loginMobile(ctx, mobile, '', true);
    expect(userOfToken(ctx, login.access_token).mobile).toBe(mobile);
    // The login above removed the ticket.
    expect(() => loginMobile(ctx, mobile, '', true)).toThrow('一键登录已失效');
  });
});

describe('sessions', () => {
  it('tokens are random and expire after thirty days', () => {
    const ctx = seedCtx();
    const a = loginMobile(ctx, DEMO_MOBILE, codeFor(ctx, DEMO_MOBILE), false);
    // A number gets one code per 60 seconds, so the second login happens 61 seconds later.
    const b = loginMobile({ ...ctx, now: ctx.now + 61_000 }, DEMO_MOBILE, codeFor({ ...ctx, now: ctx.now + 61_000 }, DEMO_MOBILE), false);
    expect(a.access_token).not.toBe(b.access_token);
    // The second login did not end the first session.
    expect(userOfToken(ctx, a.access_token).id).toBe(10001);
    expect(() => userOfToken({ ...ctx, now: ctx.now + 31 * 86_400_000 }, a.access_token)).toThrow('登录已过期');
    // The state must not contain the token itself, only its hash.
    expect(ctx.state.sessions.some((s) => s.token_hash === a.access_token)).toBe(false);
  });
});
