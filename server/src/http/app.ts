import http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { AuthError, BizError } from '../domain/errors';
import { userOfToken } from '../domain/auth';
import type { Ctx } from '../domain/context';
import type { AfterCommit, ShopStore } from '../store';
import type { State } from '../types';
import { buildRouter } from '../routes';
import { Runtime } from './runtime';
import type { Fault } from './runtime';
import type { Params } from './params';
import type { Reply, RouteCtx, Router } from './router';
import { compressText, pickEncoding, resolveInside, sendFile, sendNotFound } from './files';
import { serveImage } from '../images';
import { testRouter } from '../routes/test';
import { malform } from './malform';

export interface AppOptions {
  /** the opened shop store (it also names the data folder) */
  store: ShopStore;
  test: boolean;
  origins: string[];
  staticDir?: string;
  publicUrl?: string;
  log?: (line: string) => void;
}

export interface App {
  server: http.Server;
  store: ShopStore;
  runtime: Runtime;
}

const MAX_BODY = 1024 * 1024;
const HOST_RE = /^[A-Za-z0-9.-]{1,253}(:\d{1,5})?$|^\[[0-9a-fA-F:.]+\](:\d{1,5})?$/;

const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

function sendJson(res: ServerResponse, body: unknown): void {
  const text = JSON.stringify(body);
  const headers = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', vary: 'accept-encoding' };
  // lists of goods and orders run to tens of kilobytes: worth compressing on a slow line
  const encoding = Buffer.byteLength(text) >= 1024 ? pickEncoding(res.req?.headers['accept-encoding']) : null;
  if (encoding) {
    const packed = compressText(text, encoding);
    res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': packed.length });
    res.end(packed);
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

export function envelope(code: number, msg: string, data: unknown = null) {
  return { code, msg, data };
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new BizError('请求内容过大'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJsonBody(text: string): Params {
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

function queryParams(url: URL): Params {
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

export function createApp(opts: AppOptions): App {
  const log = opts.log ?? ((line: string) => console.log(line));
  const store = opts.store;
  const runtime = new Runtime(store, opts.test, log);
  const router: Router = buildRouter();
  const tests: Router | null = opts.test ? testRouter() : null;
  const origins = new Set(opts.origins);

  function baseUrlOf(req: IncomingMessage): string {
    if (opts.publicUrl) return opts.publicUrl.replace(/\/+$/, '');
    const host = req.headers.host ?? '';
    const addr = server.address();
    const fallback = addr && typeof addr === 'object' ? `127.0.0.1:${addr.port}` : '127.0.0.1';
    return `http://${HOST_RE.test(host) ? host : fallback}`;
  }

  function makeCtx(baseUrl: string, state: State, afterCommit: AfterCommit): Ctx {
    return {
      state,
      now: runtime.now(),
      afterCommit,
      url(ref: string): string {
        if (!ref) return '';
        if (/^https?:\/\//.test(ref)) return ref;
        if (ref.startsWith('upload:')) return `${baseUrl}/uploads/${ref.slice(7)}`;
        return `${baseUrl}${ref.startsWith('/') ? '' : '/'}${ref}`;
      },
    };
  }

  function cors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    if (origin && origins.has(origin)) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('vary', 'Origin');
      res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
      res.setHeader('access-control-allow-headers', 'content-type, access-token');
      res.setHeader('access-control-max-age', '600');
    }
  }

  async function applyFault(fault: Fault, res: ServerResponse, req: IncomingMessage): Promise<'done' | 'continue' | 'malformed'> {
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

  async function runRoute(router: Router, path: string, url: URL, req: IncomingMessage, res: ServerResponse, isTest: boolean): Promise<boolean> {
    const route = router.find(path);
    if (!route) return false;
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    let mangle = false;
    try {
      let params: Params = {};
      if (!route.raw) {
        params = method === 'GET' ? queryParams(url) : parseJsonBody(await readBody(req));
      }
      if (!isTest) runtime.record(path, route.raw ? null : params);
      if (!isTest) {
        const fault = runtime.takeFault(path);
        if (fault) {
          const outcome = await applyFault(fault, res, req);
          if (outcome === 'done') return true;
          mangle = outcome === 'malformed';
        }
      }
      if (method !== route.method) throw new BizError('请求方法不正确');
      const baseUrl = baseUrlOf(req);
      const header = req.headers['access-token'];
      const token = Array.isArray(header) ? header[0] : header;
      // the whole operation, the login check included, is one transaction of the store
      const operation = (state: State, afterCommit: AfterCommit) => {
        const ctx = makeCtx(baseUrl, state, afterCommit);
        let user = null;
        if (route.auth) user = userOfToken(ctx, token);
        else if (token) {
          try {
            user = userOfToken(ctx, token);
          } catch {
            user = null;
          }
        }
        const rc: RouteCtx = Object.assign(ctx, { params, user, req, baseUrl, runtime });
        return route.handler(rc);
      };
      // a raw route reads its own request body, which may take long: it must not hold the store
      const result: unknown = route.raw ? await operation(store.state, (fn) => void fn()) : await store.run(operation);
      if (res.writableEnded || res.destroyed) return true;
      const r = result && typeof result === 'object' && (result as Reply).__reply ? (result as Reply) : null;
      let data = r ? r.data : result ?? null;
      if (mangle) data = malform(data);
      sendJson(res, route.plain ? data : envelope(200, r ? r.msg : '操作成功', data));
    } catch (e) {
      if (res.writableEnded || res.destroyed) return true;
      if (e instanceof AuthError) sendJson(res, envelope(401, e.message));
      else if (e instanceof BizError) sendJson(res, envelope(0, e.message));
      else {
        log(`服务器内部错误 ${path}: ${(e as Error).stack ?? String(e)}`);
        sendJson(res, envelope(0, '服务器繁忙，请稍后重试'));
      }
    }
    return true;
  }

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
    const isRead = req.method === 'GET' || req.method === 'HEAD';

    if (path.startsWith('/__test/')) {
      if (tests && (await runRoute(tests, path, url, req, res, true))) return;
      sendJson(res, envelope(0, '接口不存在'));
      return;
    }
    if (await runRoute(router, path, url, req, res, false)) return;

    if (isRead && path.startsWith('/uploads/')) {
      const file = /^\/uploads\/[A-Za-z0-9]{16,64}\.(png|jpg|gif|webp)$/.test(path)
        ? resolveInside(store.uploadsDir, path.slice('/uploads/'.length))
        : null;
      if (file) sendFile(req, res, file, 'public, max-age=86400');
      else sendNotFound(res);
      return;
    }
    if (isRead && (path.startsWith('/img/') || path.startsWith('/media/'))) {
      if (!serveImage(path, req, res)) sendNotFound(res);
      return;
    }
    if (isRead && opts.staticDir && !path.startsWith('/api/') && !path.startsWith('/common/')) {
      // a missing file with an extension is a 404; any other path is an app route
      const wanted = resolveInside(opts.staticDir, path === '/' ? 'index.html' : path.slice(1));
      const file = wanted ?? (/\.[A-Za-z0-9]{1,8}$/.test(path) ? null : resolveInside(opts.staticDir, 'index.html'));
      if (!file) sendNotFound(res);
      // build output under assets/ carries a content hash in its name: it never changes
      else if (wanted && HASHED_ASSET.test(path)) sendFile(req, res, file, 'public, max-age=31536000, immutable');
      else sendFile(req, res, file);
      return;
    }
    sendJson(res, envelope(0, '接口不存在'));
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e) => {
      log(`请求处理失败: ${(e as Error).stack ?? String(e)}`);
      if (!res.headersSent) sendJson(res, envelope(0, '服务器繁忙，请稍后重试'));
      else res.destroy();
    });
  });
  server.keepAliveTimeout = 5000;
  return { server, store, runtime };
}
