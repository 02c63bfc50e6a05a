/** The body of every server reply. */
export interface ResponseEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** The one kind of failure a server call completes with; `envelope` is absent when no reply came. */
export class ApiFailure extends Error {
  constructor(readonly envelope?: ResponseEnvelope) {
    super(envelope?.msg || '服务器错误')
    this.name = 'ApiFailure'
  }
}

export function isEnvelope(body: unknown): body is ResponseEnvelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body
}
