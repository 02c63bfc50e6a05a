import type { IncomingMessage, ServerResponse } from 'node:http';
import { BizError } from '../domain/errors';
import { envelope, sendJson } from './envelope';
import type { Params } from './params';

/** Largest JSON body; the biggest form the app sends is a few kilobytes. */
export const MAX_BODY = 1024 * 1024;

/** A request body over its limit: answered with HTTP 413, never by cutting the connection. */
export class TooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<string> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(new TooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        req.off('data', onData);
        reject(new TooLarge());
        return;
      }
      chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** How long, and how much more, a refused body is read so that the client gets to see the reply. */
const DRAIN_MS = 5000;
const DRAIN_BYTES = 16 * MAX_BODY;

/**
 * Reads the rest of a body that was answered without being read, and throws it
 * away: closing a socket with unread data makes the peer see a reset instead of
 * the reply. Past the drain budget the connection is closed.
 */
export function discardRest(req: IncomingMessage): void {
  if (req.readableEnded) return;
  let drained = 0;
  const cut = () => req.socket.destroy();
  const timer = setTimeout(cut, DRAIN_MS);
  timer.unref();
  req.on('data', (c: Buffer) => {
    drained += c.length;
    if (drained > DRAIN_BYTES) cut();
  });
  req.on('end', () => clearTimeout(timer));
  req.resume();
}

export function refuseTooLarge(req: IncomingMessage, res: ServerResponse): void {
  sendJson(res, envelope(0, '请求内容过大'), 413, { connection: 'close' });
  discardRest(req);
}

export function parseJsonBody(text: string): Params {
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BizError('请求格式错误');
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new BizError('请求格式错误');
  return value as Params;
}

export function queryParams(url: URL): Params {
  const p: Params = {};
  for (const [k, v] of url.searchParams) {
    // a repeated key (goods[]=1&goods[]=2) becomes a list
    const key = k.endsWith('[]') ? k.slice(0, -2) : k;
    if (key in p) {
      const prev = p[key];
      p[key] = Array.isArray(prev) ? [...prev, v] : [prev, v];
    } else p[key] = k.endsWith('[]') ? [v] : v;
  }
  return p;
}
