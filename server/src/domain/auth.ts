import crypto from 'node:crypto';
import type { Ctx } from './context';
import { nextId } from './context';
import { AuthError, fail, failRecording } from './errors';
import { DAY, HOUR, MINUTE } from './time';
import type { OauthGrant, User } from '../types';
import { recordsWhere } from '../store/lookup';

export const MOBILE_RE = /^1[3-9]\d{9}$/;
export const SMS_VALID_MS = 5 * MINUTE;
export const SMS_INTERVAL_MS = 60 * 1000;
const SESSION_MS = 30 * DAY;
const GRANT_MS = 10 * MINUTE;

export function hashSecret(secret: string): string {
  return crypto.createHash('sha256').update(secret).digest('hex');
}

export function randomToken(bytes = 32): string {
  return crypto.randomBytes(bytes).toString('hex');
}

export function checkMobile(mobile: string, msg = '手机号码格式不正确'): void {
  if (!MOBILE_RE.test(mobile)) fail(msg);
}

function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

// ---- SMS codes ----

/** Codes one client (address) may ask for, and all clients together, per window. */
const SMS_CLIENT_LIMITS = [{ ms: MINUTE, max: 5 }, { ms: HOUR, max: 30 }];
const SMS_GLOBAL_LIMITS = [{ ms: MINUTE, max: 60 }];
/** wrong codes per number per hour, whatever new codes were sent meanwhile */
const SMS_WRONG_PER_HOUR = 5;

/**
 * Makes a random six-digit code for the number and hands it to `deliver`
 * (the console, in this shop) once it is stored. One code per number per
 * minute; a client and the shop as a whole are limited too, so that nobody
 * can send codes to a list of numbers.
 */
export function sendSmsCode(ctx: Ctx, mobile: string, deliver: (mobile: string, code: string) => void, client = ''): void {
  checkMobile(mobile);
  const list = ctx.state.sms_codes;
  const last = list.find((c) => c.mobile === mobile);
  if (last && ctx.now - last.sent_time < SMS_INTERVAL_MS) fail('验证码发送过于频繁，请稍后再试');
  const sends = ctx.state.sms_sends.filter((x) => x.time > ctx.now - HOUR);
  const within = (ms: number, mine: boolean) => sends.filter((x) => x.time > ctx.now - ms && (!mine || x.client === client)).length;
  if (SMS_CLIENT_LIMITS.some((l) => within(l.ms, true) >= l.max)) fail('验证码发送过于频繁，请稍后再试');
  if (SMS_GLOBAL_LIMITS.some((l) => within(l.ms, false) >= l.max)) fail('短信发送繁忙，请稍后再试');
  const code = String(crypto.randomInt(0, 1000000)).padStart(6, '0');
  ctx.state.sms_codes = list.filter((c) => c.mobile !== mobile && c.expire_time > ctx.now);
  ctx.state.sms_codes.push({
    mobile,
    code_hash: hashSecret(`${mobile}:${code}`),
    sent_time: ctx.now,
    expire_time: ctx.now + SMS_VALID_MS,
    attempts: 0,
  });
  ctx.state.sms_sends = sends;
  ctx.state.sms_sends.push({ mobile, client, time: ctx.now });
  // the number gets its code only once the code is stored
  ctx.afterCommit(() => deliver(mobile, code));
}

/** Checks and uses up the code last sent to the number. */
export function consumeSmsCode(ctx: Ctx, mobile: string, code: string): void {
  const wrong = ctx.state.sms_failures.filter((f) => f.mobile === mobile && f.time > ctx.now - HOUR).length;
  if (wrong >= SMS_WRONG_PER_HOUR) fail('验证码错误次数过多，请一小时后再试');
  const entry = ctx.state.sms_codes.find((c) => c.mobile === mobile);
  if (!entry || entry.expire_time <= ctx.now) fail('验证码已过期，请重新获取');
  if (!/^\d{4,8}$/.test(code) || !sameSecret(entry.code_hash, hashSecret(`${mobile}:${code}`))) {
    const now = ctx.now;
    failRecording('验证码错误', (state) => {
      state.sms_failures = state.sms_failures.filter((f) => f.time > now - HOUR);
      state.sms_failures.push({ mobile, time: now });
    });
  }
  // keep the entry (for the send interval) but make it unusable
  entry.expire_time = ctx.now;
}

// ---- users and sessions ----

export function findUserByMobile(ctx: Ctx, mobile: string): User | undefined {
  return ctx.state.users.find((u) => u.mobile === mobile);
}

function newInviteCode(ctx: Ctx): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    let code = '';
    for (let i = 0; i < 6; i++) code += alphabet[crypto.randomInt(alphabet.length)];
    if (!ctx.state.users.some((u) => u.invite_code === code)) return code;
  }
}

export function registerUser(ctx: Ctx, mobile: string, extra: Partial<User> = {}): User {
  checkMobile(mobile);
  if (findUserByMobile(ctx, mobile)) fail('该手机号已注册');
  const id = nextId(ctx, 'users');
  const user: User = {
    id,
    mobile,
    nickname: `用户${mobile.slice(-4)}`,
    avatar: `/img/avatar/${(id % 8) + 1}.png`,
    gender: 0,
    grade: 1,
    integral: 0,
    wallet: 0,
    crediting: 0,
    withdrawing: 0,
    withdrawn: 0,
    total_consume: 0,
    invite_code: newInviteCode(ctx),
    parent_id: 0,
    is_distribute: 0,
    distribution_switch: 1,
    openid: '',
    qq_openid: '',
    create_time: ctx.now,
    ...extra,
  };
  ctx.state.users.push(user);
  return user;
}

export interface LoginResult {
  access_token: string;
  user_id: number;
}

/** Opens a session; only the token's hash is kept. */
export function openSession(ctx: Ctx, user: User): LoginResult {
  const token = randomToken();
  ctx.state.sessions = ctx.state.sessions.filter((s) => s.expire_time > ctx.now);
  ctx.state.sessions.push({
    token_hash: hashSecret(token),
    user_id: user.id,
    create_time: ctx.now,
    expire_time: ctx.now + SESSION_MS,
  });
  return { access_token: token, user_id: user.id };
}

/** The user of a token; throws AuthError when there is none or it has expired. */
export function userOfToken(ctx: Ctx, token: string | undefined): User {
  if (!token) throw new AuthError('请先登录');
  const hash = hashSecret(token);
  const [session] = recordsWhere(ctx.state.sessions, 'token_hash', hash);
  if (!session || session.expire_time <= ctx.now) throw new AuthError('登录已过期，请重新登录');
  const [user] = recordsWhere(ctx.state.users, 'id', session.user_id);
  if (!user) throw new AuthError('登录已过期，请重新登录');
  return user;
}

export function findOrRegister(ctx: Ctx, mobile: string): User {
  return findUserByMobile(ctx, mobile) ?? registerUser(ctx, mobile);
}

/** Login by SMS code, or by a number that the one-click service has just proven (onekey). */
export function loginMobile(ctx: Ctx, mobile: string, code: string, onekey: boolean): LoginResult {
  checkMobile(mobile);
  if (onekey) {
    const i = ctx.state.onekey_tickets.findIndex((t) => t.mobile === mobile && t.expire_time > ctx.now);
    if (i < 0) fail('一键登录已失效，请使用验证码登录');
    ctx.state.onekey_tickets.splice(i, 1);
  } else {
    if (!code) fail('请输入验证码');
    consumeSmsCode(ctx, mobile, code);
  }
  return openSession(ctx, findOrRegister(ctx, mobile));
}

export function registerMobile(ctx: Ctx, mobile: string, code: string): LoginResult {
  checkMobile(mobile);
  if (findUserByMobile(ctx, mobile)) fail('该手机号已注册，请直接登录');
  if (!code) fail('请输入验证码');
  consumeSmsCode(ctx, mobile, code);
  return openSession(ctx, registerUser(ctx, mobile));
}

// ---- outside-account logins (sandbox providers) ----

export type Provider = 'weixin' | 'qq';

/**
 * The sandbox stand-in of a provider's authorisation: it hands out an openid
 * and an access token and remembers them, so that a later login can prove
 * that the pair really came from the provider.
 */
export function sandboxAuthorize(ctx: Ctx, provider: Provider | 'univerify', opts: { openid?: string; mobile?: string; nickname?: string }): OauthGrant & { access_token: string } {
  const openid = opts.openid && /^[A-Za-z0-9_-]{6,64}$/.test(opts.openid) ? opts.openid : `${provider === 'weixin' ? 'wx' : provider}_${randomToken(12)}`;
  const token = randomToken();
  ctx.state.oauth_grants = ctx.state.oauth_grants.filter((g) => g.expire_time > ctx.now);
  const grant: OauthGrant = {
    provider,
    openid,
    token_hash: hashSecret(token),
    mobile: opts.mobile ?? '',
    nickname: opts.nickname ?? (provider === 'qq' ? 'QQ用户' : '微信用户'),
    gender: 1,
    figureurl: '',
    expire_time: ctx.now + GRANT_MS,
  };
  ctx.state.oauth_grants.push(grant);
  return { ...grant, access_token: token };
}

function checkGrant(ctx: Ctx, provider: OauthGrant['provider'], openid: string, accessToken: string): OauthGrant {
  if (!openid || !accessToken) fail('授权信息不完整，请重新授权');
  const hash = hashSecret(accessToken);
  const grant = ctx.state.oauth_grants.find((g) => g.provider === provider && g.openid === openid && g.token_hash === hash);
  if (!grant || grant.expire_time <= ctx.now) fail('授权已失效，请重新授权');
  return grant;
}

function openidField(provider: Provider): 'openid' | 'qq_openid' {
  return provider === 'weixin' ? 'openid' : 'qq_openid';
}

export function providerUserExists(ctx: Ctx, provider: Provider, openid: string): number {
  if (!openid) fail('openid不能为空');
  // only during a login that the provider has just granted: no probing which openids have accounts
  if (!ctx.state.oauth_grants.some((g) => g.provider === provider && g.openid === openid && g.expire_time > ctx.now)) fail('授权已失效，请重新授权');
  const field = openidField(provider);
  return ctx.state.users.some((u) => u[field] === openid) ? 1 : 0;
}

export interface ProviderLogin {
  openid: string;
  access_token: string;
  mobile: string;
  sms_code: string;
  nickname: string;
  gender: number;
  figureurl: string;
}

/**
 * Login with a provider account. A known account logs in at once; an unknown
 * one needs a phone number and its SMS code, and is bound to the account of
 * that number (created when new).
 */
export function providerLogin(ctx: Ctx, provider: Provider, input: ProviderLogin): LoginResult {
  checkGrant(ctx, provider, input.openid, input.access_token);
  const field = openidField(provider);
  const known = ctx.state.users.find((u) => u[field] === input.openid);
  if (known) return openSession(ctx, known);
  if (!input.mobile) fail('请绑定手机号');
  checkMobile(input.mobile);
  if (!input.sms_code) fail('请输入验证码');
  const existing = findUserByMobile(ctx, input.mobile);
  if (existing && existing[field]) fail(provider === 'weixin' ? '该手机号已绑定其他微信账号' : '该手机号已绑定其他QQ账号');
  consumeSmsCode(ctx, input.mobile, input.sms_code);
  const user = existing ?? registerUser(ctx, input.mobile, provider === 'qq' && input.nickname ? { nickname: input.nickname.slice(0, 20) } : {});
  user[field] = input.openid;
  if (!existing && provider === 'qq') {
    if (/^https?:\/\/[^\s"'<>]{1,400}$/.test(input.figureurl)) user.avatar = input.figureurl;
    if (input.gender === 1 || input.gender === 2) user.gender = input.gender;
  }
  return openSession(ctx, user);
}

/** Binds a provider account to the logged-in user. */
export function bindProvider(ctx: Ctx, user: User, provider: Provider, openid: string, accessToken: string): void {
  checkGrant(ctx, provider, openid, accessToken);
  const field = openidField(provider);
  const other = ctx.state.users.find((u) => u[field] === openid);
  if (other && other.id !== user.id) fail(provider === 'weixin' ? '该微信已绑定其他账号' : '该QQ已绑定其他账号');
  if (user[field] && user[field] !== openid) fail(provider === 'weixin' ? '您已绑定其他微信账号' : '您已绑定其他QQ账号');
  user[field] = openid;
}

// ---- one-click phone login (sandbox carrier) ----

/**
 * The sandbox `getPhoneNumber`: turns the carrier's result into its phone
 * number and leaves a ticket that lets that number log in once with onekey.
 */
export function phoneNumberOfCarrier(ctx: Ctx, openid: string, accessToken: string): string {
  const grant = checkGrant(ctx, 'univerify', openid, accessToken);
  grant.expire_time = ctx.now; // one phone number per authorisation
  ctx.state.onekey_tickets = ctx.state.onekey_tickets.filter((t) => t.expire_time > ctx.now);
  ctx.state.onekey_tickets.push({ mobile: grant.mobile, expire_time: ctx.now + SMS_VALID_MS });
  return grant.mobile;
}
