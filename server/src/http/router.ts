import type { IncomingMessage } from 'node:http';
import type { Ctx } from '../domain/context';
import type { User } from '../types';
import type { Params } from './params';
import type { Runtime } from './runtime';

export interface RouteCtx extends Ctx {
  params: Params;
  /** the logged-in user; routes marked `auth` always have one */
  user: User | null;
  req: IncomingMessage;
  baseUrl: string;
  runtime: Runtime;
}

export type Method = 'GET' | 'POST';

/** A successful reply with its own message. */
export interface Reply {
  readonly __reply: true;
  data: unknown;
  msg: string;
}

export function reply(data: unknown, msg: string): Reply {
  return { __reply: true, data, msg };
}

export interface Route {
  method: Method;
  path: string;
  /** needs a logged-in user (401 otherwise) */
  auth: boolean;
  /** reads the request itself (multipart upload) instead of a JSON body */
  raw?: boolean;
  /** answers the handler's value as it is, not in the envelope (the geocoder) */
  plain?: boolean;
  handler: (rc: RouteCtx) => unknown | Promise<unknown>;
}

export class Router {
  private readonly routes = new Map<string, Route>();

  add(method: Method, path: string, auth: boolean, handler: Route['handler'], opts: { raw?: boolean; plain?: boolean } = {}): this {
    this.routes.set(path, { method, path, auth, handler, ...opts });
    return this;
  }

  get(path: string, auth: boolean, handler: Route['handler']): this {
    return this.add('GET', path, auth, handler);
  }

  post(path: string, auth: boolean, handler: Route['handler']): this {
    return this.add('POST', path, auth, handler);
  }

  find(path: string): Route | undefined {
    return this.routes.get(path);
  }

  all(): Route[] {
    return [...this.routes.values()];
  }
}

/** The logged-in user of a route marked `auth`. */
export function me(rc: RouteCtx): User {
  if (!rc.user) throw new Error('route needs auth');
  return rc.user;
}
