/**
 * The opening page's first server calls, sent by the head script (first-calls-head.ts) while the
 * app's code is still on its way, and handed to `ApiClient` when the page makes the same call.
 * Only the transport is taken over: the page still calls its operation, so the waiting indicator,
 * the messages and the 401 rule are `ApiClient`'s as for any other call. Each reply is handed out
 * once, to a call with the same method, address, parameters and token; anything else is sent.
 */
import { TransportError, type HttpRequest } from '@/platform/http'
import { FIRST_CALLS_GLOBAL, type HeadReplies } from './first-calls-head'
import { nextTask } from './tasks'

export type PendingReplies = Record<string, Promise<unknown>[]>

// A reply nobody took at start is no answer to a call made much later.
const TAKE_WITHIN_MS = 15000

export function requestKey(method: string, url: string, params: unknown, token: string): string {
  return `${method} ${url} ${JSON.stringify(params ?? {})} ${token}`
}

/**
 * A transport that hands out the head script's replies: the first call with the same key takes
 * the reply (a failed one as a transport failure); later calls, and calls without one, are sent.
 */
export function withFirstCalls(
  send: (req: HttpRequest) => Promise<unknown>,
  pending: () => PendingReplies | undefined,
  sinceStart: () => number = () => performance.now(),
): (req: HttpRequest) => Promise<unknown> {
  return (req) => {
    const replies = sinceStart() < TAKE_WITHIN_MS ? pending() : undefined
    const key = requestKey(req.method, req.url, req.params, req.headers?.['access-token'] ?? '')
    const reply = replies?.[key]?.shift()
    if (!reply) return send(req)
    // A reply that is already in would be drawn in the same task as the page that asked for it:
    // handed over a task later, the page is drawn (and can be painted) first.
    return reply.then(
      (body) => nextTask().then(() => body),
      (err: unknown) =>
        nextTask().then(() => {
          throw new TransportError('network', err)
        }),
    )
  }
}

/** The replies the head script of this page left, if any. */
export function headReplies(): PendingReplies | undefined {
  return (globalThis as unknown as Record<string, HeadReplies | undefined>)[FIRST_CALLS_GLOBAL]?.replies
}
