/** Login with outside accounts (WeChat, QQ). The sandbox asks for consent and comes back as the same account. */
import { sandbox } from './device'
import { askSheet } from './sheet'
import { storage } from './storage'
import { httpRequest } from './http'
import { nativeService } from './native-shell'

export type OauthProvider = 'weixin' | 'qq'

export interface OauthResult {
  openid: string
  access_token: string
}

export interface OauthProfile {
  nickname: string
  gender: string
  figureurl_qq: string
  openid: string
}

export class OauthError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'OauthError'
  }
}

export interface OauthService {
  providers(): Promise<OauthProvider[]>
  login(provider: OauthProvider): Promise<OauthResult>
  profile(provider: OauthProvider): Promise<OauthProfile>
}

const NAMES: Record<OauthProvider, string> = { weixin: '微信', qq: 'QQ' }

interface SandboxGrant {
  authResult?: { openid?: unknown; access_token?: unknown }
  userInfo?: { nickname?: unknown; gender?: unknown; figureurl_qq?: unknown }
  secret?: unknown
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const profiles = new Map<OauthProvider, OauthProfile>()

/**
 * The sandbox provider is the local shop server's authorisation stand-in: it issues the
 * openid and token that the server's login operations then accept. The openid belongs to a
 * secret the server hands out once; this browser keeps it and comes back as the same account
 * by offering it again.
 */
async function sandboxGrant(provider: OauthProvider): Promise<OauthResult> {
  const key = `sandbox_secret_${provider}`
  const base = (import.meta.env.VITE_API_BASE_URL ?? '').replace(/\/+$/, '')
  let body: unknown
  try {
    body = await httpRequest({ url: `${base}/sandbox/oauth/authorize`, method: 'POST', params: { provider, secret: storage.get(key) || undefined } })
  } catch {
    throw new OauthError('授权失败，请稍后重试')
  }
  const env = body as { code?: unknown; msg?: unknown; data?: SandboxGrant }
  const openid = text(env?.data?.authResult?.openid)
  const token = text(env?.data?.authResult?.access_token)
  if (Number(env?.code) !== 200 || !openid || !token) throw new OauthError(text(env?.msg) || '授权失败，请稍后重试')
  const secret = text(env.data?.secret)
  if (secret) storage.set(key, secret)
  const info = env.data?.userInfo ?? {}
  profiles.set(provider, { openid, nickname: text(info.nickname), gender: text(info.gender), figureurl_qq: text(info.figureurl_qq) })
  return { openid, access_token: token }
}

export const sandboxOauth: OauthService = {
  providers: () => Promise.resolve(['weixin', 'qq']),
  async login(provider) {
    const ok = await askSheet({
      title: '模拟授权',
      message: `允许 Vellorin 使用你的${NAMES[provider]}账号登录？`,
      confirmText: '同意',
      cancelText: '拒绝',
    })
    if (!ok) throw new OauthError('授权已取消')
    return sandboxGrant(provider)
  },
  async profile(provider) {
    const known = profiles.get(provider)
    if (known) return known
    await sandboxGrant(provider)
    return profiles.get(provider) as OauthProfile
  },
}

const none: OauthService = {
  providers: () => Promise.resolve([]),
  login: () => Promise.reject(new OauthError('当前环境不支持第三方登录')),
  profile: () => Promise.reject(new OauthError('当前环境不支持第三方登录')),
}

export function oauthService(): OauthService {
  return nativeService('oauth') ?? (sandbox ? sandboxOauth : none)
}
