// Identities in the sandbox stand-ins for outside providers. An identity is
// claimed only with the secret it was issued with: a caller can never name an
// openid or a phone number and become it.
import type { Ctx } from './context';
import { checkMobile, consumeSmsCode, hashSecret, randomToken, sandboxAuthorize } from './auth';
import type { Provider } from './auth';
import { fail } from './errors';
import { DAY } from './time';

const SECRET_RE = /^[a-f0-9]{64}$/;
/** A number proven once stays proven on that device this long. */
export const SIM_MS = 365 * DAY;
const SIM_PREFIX = 'sim_';

function derivedId(prefix: string, salt: string, secret: string): string {
  return `${prefix}${hashSecret(`${salt}:${secret}`).slice(0, 28)}`;
}

/** The openid of a sandbox account: a function of its secret, so only the secret's holder reaches it. */
export function sandboxOpenid(provider: Provider, secret: string): string {
  return derivedId(provider === 'weixin' ? 'wx_' : 'qq_', provider, secret);
}

export interface IssuedAccount {
  openid: string;
  access_token: string;
  nickname: string;
  /** kept by the client, offered again to come back as the same account */
  secret: string;
}

/**
 * The provider's consent: a new account (and its secret) when none is offered,
 * else the account of the offered secret. Either way a fresh ten-minute grant.
 */
export function authorizeAccount(ctx: Ctx, provider: Provider, offered: string, nickname?: string): IssuedAccount {
  if (offered && !SECRET_RE.test(offered)) fail('授权凭证无效，请重新授权');
  const secret = offered || randomToken();
  const grant = sandboxAuthorize(ctx, provider, { openid: sandboxOpenid(provider, secret), nickname });
  return { openid: grant.openid, access_token: grant.access_token, nickname: grant.nickname, secret };
}

function simOf(ctx: Ctx, secret: string) {
  const openid = derivedId(SIM_PREFIX, 'sim', secret);
  const hash = hashSecret(secret);
  return ctx.state.oauth_grants.find((g) => g.provider === 'univerify' && g.openid === openid && g.token_hash === hash && g.expire_time > ctx.now);
}

export interface CarrierAuthorisation {
  openid: string;
  access_token: string;
  /** issued when the number was proven by its SMS code; proves it again later */
  sim?: string;
}

/**
 * The carrier's consent for one-click login. The first time on a device the
 * number is proven by its SMS code, and the device is given a secret (its SIM);
 * later the secret alone proves the number.
 */
export function authorizeCarrier(ctx: Ctx, input: { sim: string; mobile: string; sms_code: string }): CarrierAuthorisation {
  if (input.sim) {
    if (!SECRET_RE.test(input.sim)) fail('本机号码认证已失效，请重新验证');
    const sim = simOf(ctx, input.sim);
    if (!sim) fail('本机号码认证已失效，请重新验证');
    const g = sandboxAuthorize(ctx, 'univerify', { mobile: sim.mobile });
    return { openid: g.openid, access_token: g.access_token };
  }
  if (!input.mobile) fail('请输入手机号');
  checkMobile(input.mobile);
  if (!input.sms_code) fail('请输入验证码');
  consumeSmsCode(ctx, input.mobile, input.sms_code);
  const secret = randomToken();
  ctx.state.oauth_grants.push({
    provider: 'univerify',
    openid: derivedId(SIM_PREFIX, 'sim', secret),
    token_hash: hashSecret(secret),
    mobile: input.mobile,
    nickname: '',
    gender: 0,
    figureurl: '',
    expire_time: ctx.now + SIM_MS,
  });
  const g = sandboxAuthorize(ctx, 'univerify', { mobile: input.mobile });
  return { openid: g.openid, access_token: g.access_token, sim: secret };
}

/** A SIM binding is no carrier result: it never goes to getPhoneNumber. */
export function isCarrierResult(openid: string): boolean {
  return !openid.startsWith(SIM_PREFIX);
}
