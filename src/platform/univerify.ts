/** Carrier one-click phone login. Browsers have no carrier channel, so the probe fails there. */
import { nativeService } from './native-shell'

export interface UniverifyResult {
  openid: string
  access_token: string
}

export interface UniverifyService {
  /** Resolves when one-click login can be offered on this device. */
  preLogin(): Promise<void>
  login(): Promise<UniverifyResult>
  close(): void
}

export class UniverifyError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'UniverifyError'
  }
}

const browser: UniverifyService = {
  preLogin: () => Promise.reject(new UniverifyError('当前环境不支持一键登录')),
  login: () => Promise.reject(new UniverifyError('当前环境不支持一键登录')),
  close: () => undefined,
}

export function univerifyService(): UniverifyService {
  return nativeService('univerify') ?? browser
}
