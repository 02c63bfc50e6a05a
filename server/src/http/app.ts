/*
 * Wires the store, runtime, routers and CORS rule into one HTTP server, which is returned without
 * listening yet. A request gets its CORS headers first, then goes to the test routes, the shop
 * routes or the files, and ends in the not-found envelope if none takes it. Routes are tried
 * before files, so a route wins over a file at the same path.
 */
import http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ShopStore } from '../store';
import { buildRouter } from '../routes';
import { testRouter } from '../routes/test';
import { Runtime } from './runtime';
import { baseUrlOf } from './base-url';
import { corsFor } from './cors';
import { dispatch } from './dispatch';
import type { DispatchDeps } from './dispatch';
import { envelope, sendJson } from './envelope';
import { serveFiles } from './static';
import { startUploadSweep } from '../domain/upload-sweep';

export { envelope } from './envelope';

export interface AppOptions {
  /** the opened shop store (it also names the data folder) */
  store: ShopStore;
  test: boolean;
  /** mounts the stand-ins of the outside providers under /sandbox/; test mode implies it */
  sandbox?: boolean;
  origins: string[];
  staticDir?: string;
  publicUrl?: string;
  log?: (line: string) => void;
}

export interface App {
  server: http.Server;
  store: ShopStore;
  runtime: Runtime;
  sandbox: boolean;
}

export function createApp(opts: AppOptions): App {
  const log = opts.log ?? ((line: string) => console.log(line));
  const store = opts.store;
  const runtime = new Runtime(store, opts.test, log);
  const sandbox = opts.sandbox === true || opts.test;
  const router = buildRouter();
  const tests = opts.test ? testRouter() : null;
  const cors = corsFor(opts.origins);
  // The address is a function because the server is created further down and has a port only once
  // it listens; dispatch asks for it while handling a request.
  const deps: DispatchDeps = { store, runtime, log, baseUrl: () => baseUrlOf(server, opts.publicUrl) };
  const notFound = (res: ServerResponse) => sendJson(res, envelope(0, '接口不存在'));

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://local');
    } catch {
      sendJson(res, envelope(0, '请求格式错误'));
      return;
    }
    const path = url.pathname;
    if (path.startsWith('/__test/')) {
      // An unknown test path ends here and never falls through to the shop routes or files;
      // outside test mode there is no test router, so all of them are not found.
      if (!tests || !(await dispatch(deps, tests, path, url, req, res, true))) notFound(res);
      return;
    }
    // outside a sandbox nothing may stand in for a provider: no made-up logins, no made-up payments
    if (path.startsWith('/sandbox/') && !sandbox) {
      notFound(res);
      return;
    }
    // False means no route matched and nothing was written; on true the request is already dealt
    // with, errors included.
    if (await dispatch(deps, router, path, url, req, res, false)) return;
    const isRead = req.method === 'GET' || req.method === 'HEAD';
    if (isRead && serveFiles({ uploadsDir: store.uploadsDir, staticDir: opts.staticDir }, path, req, res)) return;
    notFound(res);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e) => {
      log(`请求处理失败: ${(e as Error).stack ?? String(e)}`);
      // Once headers are out, a second reply would throw, so the connection is cut instead.
      if (!res.headersSent) sendJson(res, envelope(0, '服务器繁忙，请稍后重试'));
      else res.destroy();
    });
  });
  server.keepAliveTimeout = 5000;
  const sweep = startUploadSweep(store, runtime, log);
  server.on('close', () => sweep.stop());
  return { server, store, runtime, sandbox };
}
