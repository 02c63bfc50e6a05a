/*
 * Turns a fault's kind into an effect on the response and an outcome that steers dispatch. After
 * 'done' the handler never runs; the other two let the request go on, and 'malformed' has the
 * result spoiled before sending.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { envelope, sendJson } from './envelope';
import type { Fault } from './runtime';

export type FaultOutcome = 'done' | 'continue' | 'malformed';

/** Plays a test fault on a request: answers in its place, waits, or asks for spoiled records. */
export async function applyFault(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<FaultOutcome> {
  switch (fault.kind) {
    case 'code0':
      sendJson(res, envelope(0, fault.msg));
      return 'done';
    case '401':
      sendJson(res, envelope(401, '登录已过期，请重新登录'));
      return 'done';
    case 'drop':
      req.socket.destroy();
      return 'done';
    case 'nonjson':
      // The status stays 200, so a client notices only by the content type or when parsing fails.
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
      return 'done';
    case 'delay':
      await new Promise((r) => setTimeout(r, fault.ms));
      return 'continue';
    case 'malformed':
      return 'malformed';
  }
}
