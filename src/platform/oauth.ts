/** Login with outside accounts (WeChat, QQ). The sandbox asks for consent and answers stable ids. */
import { sandbox } from './device'
import { askSheet } from './sheet'
import { storage } from './storage'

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

function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes)
  crypto.getRandomValues(a)
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The same browser always gets the same sandbox account per provider. */
function sandboxOpenid(provider: OauthProvider): string {
  const key = `sandbox_openid_${provider}`
  let id = storage.get(key)
  if (!id) {
    id = `sandbox-${provider}-${randomHex(8)}`
    storage.set(key, id)
  }
  return id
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
    return { openid: sandboxOpenid(provider), access_token: randomHex(16) }
  },
  profile(provider) {
    const openid = sandboxOpenid(provider)
    return Promise.resolve({ openid, nickname: `${NAMES[provider]}用户${openid.slice(-4)}`, gender: '男', figureurl_qq: '' })
  },
}

const none: OauthService = {
  providers: () => Promise.resolve([]),
  login: () => Promise.reject(new OauthError('当前环境不支持第三方登录')),
  profile: () => Promise.reject(new OauthError('当前环境不支持第三方登录')),
}

export function oauthService(): OauthService {
  const shell = (globalThis as { __VELLORIN_SHELL__?: { oauth?: OauthService } }).__VELLORIN_SHELL__
  return shell?.oauth ?? (sandbox ? sandboxOauth : none)
}
