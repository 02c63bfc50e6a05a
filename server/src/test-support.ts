// Helpers shared by the server's tests.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Ctx } from './domain/context';
import { buildSeed, DEMO_USER_ID } from './seed';
import { createApp } from './http/app';
import type { App } from './http/app';
import type { State, User } from './types';

export const T0 = Date.UTC(2025, 2, 10, 2, 0, 0);

/** A domain context over a fresh seed at a fixed time; `dirty` tells whether anything was changed. */
export function seedCtx(now = T0): Ctx & { dirty: boolean; state: State } {
  const ctx = {
    state: buildSeed(now),
    now,
    dirty: false,
    touch() {
      ctx.dirty = true;
    },
    url: (ref: string) => (ref ? `http://shop.test${ref.startsWith('upload:') ? '/uploads/' + ref.slice(7) : ref}` : ''),
  };
  return ctx;
}

export function demoUser(ctx: Ctx): User {
  return ctx.state.users.find((u) => u.id === DEMO_USER_ID)!;
}

export function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'shop-test-'));
}

/** A reply body read as JSON; tests look into it freely. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read reply fields freely
export async function json(res: Response): Promise<any> {
  return res.json();
}

export interface Running {
  app: App;
  base: string;
  dir: string;
  close(): Promise<void>;
  /** POSTs JSON (or GETs with a query) and answers the parsed envelope */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read reply fields freely
  call(pathname: string, body?: unknown, token?: string, method?: 'GET' | 'POST'): Promise<{ code: number; msg: string; data: any }>;
}

export async function startServer(opts: { dir?: string; test?: boolean; staticDir?: string } = {}): Promise<Running> {
  const dir = opts.dir ?? tempDir();
  const app = createApp({ dataDir: dir, test: opts.test ?? true, origins: ['http://localhost:5173'], staticDir: opts.staticDir, log: () => {} });
  await new Promise<void>((r) => app.server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    app,
    base,
    dir,
    close: () => new Promise((r) => app.server.close(() => r())),
    async call(pathname, body = {}, token = '', method = 'POST') {
      const headers: Record<string, string> = { 'access-token': token };
      let url = base + pathname;
      let payload: string | undefined;
      if (method === 'GET') url += '?' + new URLSearchParams(body as Record<string, string>).toString();
      else {
        headers['content-type'] = 'application/json';
        payload = JSON.stringify(body);
      }
      return json(await fetch(url, { method, headers, body: payload }));
    },
  };
}
