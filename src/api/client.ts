/** `ApiClient`: the one function through which every server call passes. */
import { httpRequest, type HttpMethod, type Params } from '@/platform/http'
import { ApiFailure, isEnvelope, type ResponseEnvelope } from './envelope'

export interface ApiClientDeps {
  baseUrl: string
  token(): string
  showWaiting(text: string): void
  closeWaiting(): void
  toast(text: string): void
  relaunchAtLogin(): void
  send?: typeof httpRequest
}

/** Completes with the envelope as it came; the catalogue's operations read its `data`. */
export type ApiClient = (path: string, params?: Params, method?: HttpMethod) => Promise<ResponseEnvelope>

export const SERVER_ERROR = '服务器错误'

/** The shop server's base address, a build setting, without a trailing slash. */
export const API_BASE_URL = (import.meta.env.VITE_API_BASE_URL ?? '').replace(/\/+$/, '')

export function createApiClient(deps: ApiClientDeps): ApiClient {
  const send = deps.send ?? httpRequest
  return async function apiClient(path: string, params?: Params, method: HttpMethod = 'POST') {
    deps.showWaiting('加载中..')
    let body: unknown
    try {
      body = await send({
        url: deps.baseUrl + path,
        method,
        params,
        // Read at every call, so a token stored by a login takes effect on the next call.
        headers: { 'access-token': deps.token() },
      })
    } catch {
      deps.closeWaiting()
      deps.toast(SERVER_ERROR)
      throw new ApiFailure()
    }
    deps.closeWaiting()
    if (!isEnvelope(body)) {
      deps.toast(SERVER_ERROR)
      throw new ApiFailure()
    }
    const envelope = body
    const code = Number(envelope.code)
    if (code === 200) return envelope
    if (code === 401) {
      deps.relaunchAtLogin()
      throw new ApiFailure(envelope)
    }
    // Code 0, and any code the app does not know, is a failure the user is told about.
    deps.toast(typeof envelope.msg === 'string' && envelope.msg ? envelope.msg : SERVER_ERROR)
    throw new ApiFailure(envelope)
  }
}
