/** The app's one HTTP transport: JSON requests with a time-out, and multipart uploads. */

export const REQUEST_TIMEOUT_MS = 60000

export type HttpMethod = 'GET' | 'POST'
export type Params = Record<string, unknown>

export class TransportError extends Error {
  constructor(message: string, override readonly cause?: unknown) {
    super(message)
    this.name = 'TransportError'
  }
}

export interface HttpRequest {
  url: string
  method: HttpMethod
  params?: Params
  headers?: Record<string, string>
  timeoutMs?: number
}

/** Turns a flat record into a query string; absent values are left out, objects are sent as JSON. */
export function toQuery(params: Params | undefined): string {
  if (!params) return ''
  const q = new URLSearchParams()
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    q.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const text = q.toString()
  return text ? `?${text}` : ''
}

/**
 * Sends what `prepare` builds within `timeoutMs` and resolves with the parsed body (or the raw text
 * when it is not JSON). Any failure on the way, building included, is a transport failure.
 */
async function send(timeoutMs: number, prepare: () => { url: string; init: RequestInit }): Promise<unknown> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    const { url, init } = prepare()
    const response = await fetch(url, { ...init, signal: controller.signal })
    const text = await response.text()
    try {
      return JSON.parse(text) as unknown
    } catch {
      return text
    }
  } catch (err) {
    throw new TransportError(controller.signal.aborted ? 'timeout' : 'network', err)
  } finally {
    clearTimeout(timer)
  }
}

/** Sends a request and resolves with the parsed body (or the raw text when it is not JSON). */
export function httpRequest(req: HttpRequest): Promise<unknown> {
  return send(req.timeoutMs ?? REQUEST_TIMEOUT_MS, () => {
    const isGet = req.method === 'GET'
    return {
      url: isGet ? req.url + toQuery(req.params) : req.url,
      init: {
        method: req.method,
        headers: { ...(isGet ? {} : { 'Content-Type': 'application/json' }), ...req.headers },
        body: isGet ? undefined : JSON.stringify(req.params ?? {}),
      },
    }
  })
}

/** Multipart upload of one file in the part `field`. Resolves with the parsed body. */
export function uploadFile(url: string, file: Blob, field = 'file', fileName?: string, headers: Record<string, string> = {}): Promise<unknown> {
  return send(REQUEST_TIMEOUT_MS, () => {
    const form = new FormData()
    form.append(field, file, fileName ?? (file instanceof File ? file.name : 'image'))
    return { url, init: { method: 'POST', body: form, headers } }
  })
}
