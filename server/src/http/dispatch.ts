import type { IncomingMessage, ServerResponse } from 'node:http';
import { AuthError, BizError } from '../domain/errors';
import type { AfterCommit, ShopStore } from '../store';
import type { State } from '../types';
import { discardRest, parseJsonBody, queryParams, readBody, refuseTooLarge, TooLarge } from './body';
import { requestCtx } from './context';
import { envelope, sendJson } from './envelope';
import { applyFault } from './faults';
import { malform } from './malform';
import type { Params } from './params';
import type { Reply, RouteCtx, Router } from './router';
import type { Runtime } from './runtime';
import { requestUser } from './session';

export interface DispatchDeps {
  store: ShopStore;
  runtime: Runtime;
  log: (line: string) => void;
  baseUrl: () => string;
}

function isReply(v: unknown): v is Reply {
  return !!v && typeof v === 'object' && (v as Reply).__reply === true;
}

/**
 * Runs the operation at `path`, if the router has one: parameters, the test
 * fault and the request log (not for test controls), the method check, and
 * then the user and the handler as one store transaction, and the envelope. False when there is no such route.
 */
export async function dispatch(deps: DispatchDeps, router: Router, path: string, url: URL, req: IncomingMessage, res: ServerResponse, isTest: boolean): Promise<boolean> {
  const route = router.find(path);
  if (!route) return false;
  const method = req.method === 'HEAD' ? 'GET' : req.method;
  let mangle = false;
  try {
    let params: Params = {};
    if (!route.raw) params = method === 'GET' ? queryParams(url) : parseJsonBody(await readBody(req));
    if (!isTest) {
      deps.runtime.record(path, route.raw ? null : params);
      const fault = deps.runtime.takeFault(path);
      if (fault) {
        const outcome = await applyFault(fault, req, res);
        if (outcome === 'done') return true;
        mangle = outcome === 'malformed';
      }
    }
    if (method !== route.method) throw new BizError('请求方法不正确');
    const baseUrl = deps.baseUrl();
    // the whole operation, the login check included, is one transaction of the store
    const operation = (state: State, afterCommit: AfterCommit) => {
      const ctx = requestCtx(state, afterCommit, deps.runtime, baseUrl);
      const rc: RouteCtx = Object.assign(ctx, { params, user: requestUser(ctx, req, route.auth), req, baseUrl, runtime: deps.runtime });
      return route.handler(rc);
    };
    // a raw route reads its own request body, which may take long: it must not hold the store
    const result: unknown = route.raw ? await operation(deps.store.state, (fn) => void fn()) : await deps.store.run(operation);
    if (res.writableEnded || res.destroyed) return true;
    let data = isReply(result) ? result.data : (result ?? null);
    if (mangle) data = malform(data);
    sendJson(res, route.plain ? data : envelope(200, isReply(result) ? result.msg : '操作成功', data));
  } catch (e) {
    if (res.writableEnded || res.destroyed) return true;
    if (e instanceof TooLarge) {
      refuseTooLarge(req, res);
      return true;
    }
    if (e instanceof AuthError) sendJson(res, envelope(401, e.message));
    else if (e instanceof BizError) sendJson(res, envelope(0, e.message));
    else {
      deps.log(`服务器内部错误 ${path}: ${(e as Error).stack ?? String(e)}`);
      sendJson(res, envelope(0, '服务器繁忙，请稍后重试'));
    }
    // an upload refused before its body was read (no login, no quota left)
    if (route.raw) discardRest(req);
  }
  return true;
}
