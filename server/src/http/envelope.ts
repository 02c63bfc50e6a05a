import type { ServerResponse } from 'node:http';
import { compressText, pickEncoding } from './files';

export function envelope(code: number, msg: string, data: unknown = null) {
  return { code, msg, data };
}

/** Sends a JSON body; `status` is 200 for every envelope except the few that HTTP must see. */
export function sendJson(res: ServerResponse, body: unknown, status = 200, extra: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  const headers = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', vary: 'accept-encoding', ...extra };
  // lists of goods and orders run to tens of kilobytes: worth compressing on a slow line
  const encoding = Buffer.byteLength(text) >= 1024 ? pickEncoding(res.req?.headers['accept-encoding']) : null;
  if (encoding) {
    const packed = compressText(text, encoding);
    res.writeHead(status, { ...headers, 'content-encoding': encoding, 'content-length': packed.length });
    res.end(packed);
    return;
  }
  res.writeHead(status, { ...headers, 'content-length': Buffer.byteLength(text) });
  res.end(text);
}
