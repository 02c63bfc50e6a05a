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

/** Sends a request and resolves with the parsed body (or the raw text when it is not JSON). */
export async function httpRequest(req: HttpRequest): Promise<unknown> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeoutMs ?? REQUEST_TIMEOUT_MS)
  try {
    const isGet = req.method === 'GET'
    const response = await fetch(isGet ? req.url + toQuery(req.params) : req.url, {
      method: req.method,
      headers: { ...(isGet ? {} : { 'Content-Type': 'application/json' }), ...req.headers },
      body: isGet ? undefined : JSON.stringify(req.params ?? {}),
      signal: controller.signal,
    })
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

/** Multipart upload of one file in the part `field`. Resolves with the parsed body. */
export async function uploadFile(url: string, file: Blob, field = 'file', fileName?: string): Promise<unknown> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS)
  try {
    const form = new FormData()
    form.append(field, file, fileName ?? (file instanceof File ? file.name : 'image'))
    const response = await fetch(url, { method: 'POST', body: form, signal: controller.signal })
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
