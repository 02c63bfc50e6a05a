/**
 * Server-side functions run by the app's cloud host (the carrier login's `getPhoneNumber`).
 * A native shell brings its host; the sandbox build asks the local shop server's stand-in.
 */
import { sandbox } from './device'
import { httpRequest } from './http'
import { nativeService } from './native-shell'

export interface CloudCall {
  name: string
  data: Record<string, unknown>
}

export interface CloudReply {
  result?: Record<string, unknown>
}

export interface CloudHost {
  callFunction(call: CloudCall): Promise<CloudReply>
}

/** Failures carry the host's `errMsg`, the text the app shows. */
export class CloudError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'CloudError'
  }
}

const sandboxHost: CloudHost = {
  async callFunction({ name, data }) {
    const base = (import.meta.env.VITE_API_BASE_URL ?? '').replace(/\/+$/, '')
    let body: unknown
    try {
      body = await httpRequest({ url: `${base}/sandbox/${encodeURIComponent(name)}`, method: 'POST', params: data })
    } catch {
      throw new CloudError('网络异常，请稍后重试')
    }
    const env = body as { code?: unknown; msg?: unknown; data?: unknown }
    if (Number(env?.code) !== 200) throw new CloudError(typeof env?.msg === 'string' && env.msg ? env.msg : '调用失败')
    return { result: (env.data && typeof env.data === 'object' ? env.data : {}) as Record<string, unknown> }
  },
}

export function cloudHost(): CloudHost | null {
  return nativeService('cloud') ?? (sandbox ? sandboxHost : null)
}
