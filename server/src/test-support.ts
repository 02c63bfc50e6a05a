// Helpers shared by the server's tests.
import crypto from 'node:crypto';
import { afterEach } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Ctx } from './domain/context';
import { buildSeed, DEMO_USER_ID } from './seed';
import { createApp } from './http/app';
import { ShopStore } from './store';
import type { App } from './http/app';
import type { State, User } from './types';

export const T0 = Date.UTC(2025, 2, 10, 2, 0, 0);

/** A domain context over a fresh seed at a fixed time, outside any store (what is committed runs at once). */
export function seedCtx(now = T0): Ctx & { state: State } {
  const ctx = {
    state: buildSeed(now),
    now,
    afterCommit: (fn: () => void | Promise<void>) => void fn(),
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

/**
 * The database the server's tests run on: the embedded one, or with
 * SHOP_TEST_DB=pg the PostgreSQL of TEST_DATABASE_URL (each store in a schema
 * of its own, so that test files can run side by side).
 */
export function testDatabase(): { url?: string; schema?: string } {
  if (process.env.SHOP_TEST_DB !== 'pg') return {};
  const url = process.env.TEST_DATABASE_URL;
  if (!url) throw new Error('SHOP_TEST_DB=pg needs TEST_DATABASE_URL (a PostgreSQL database the tests may fill; .ci/run sets one up)');
  return { url, schema: `${SCHEMA_PREFIX}${crypto.randomUUID().replace(/-/g, '').slice(0, 16)}` };
}

/** Test schemas carry this prefix; the test run drops them when it ends. */
export const SCHEMA_PREFIX = `shoptest_${process.env.SHOP_TEST_RUN ?? 'x'}_`;

// a server started again on the same data folder finds the same database
const databases = new Map<string, { url?: string; schema?: string }>();

/** A store over a data folder on the test database. */
export async function openTestStore(dir = tempDir()): Promise<ShopStore> {
  let db = databases.get(dir);
  if (!db) databases.set(dir, (db = testDatabase()));
  return ShopStore.open({ dataDir: dir, databaseUrl: db.url, schema: db.schema, seed: buildSeed });
}

/** What a server process needs in its environment to use the data folder's test database. */
export function databaseEnv(dir: string): Record<string, string> {
  const db = databases.get(dir);
  if (!db?.url) return {};
  const url = new URL(db.url);
  url.searchParams.set('options', `-c search_path=${db.schema}`);
  return { DATABASE_URL: url.toString() };
}

export async function startServer(opts: { dir?: string; test?: boolean; staticDir?: string } = {}): Promise<Running> {
  const dir = opts.dir ?? tempDir();
  const store = await openTestStore(dir);
  const app = createApp({ store, test: opts.test ?? true, origins: ['http://localhost:5173'], staticDir: opts.staticDir, log: () => {} });
  await new Promise<void>((r) => app.server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    app,
    base,
    dir,
    close: () => new Promise<void>((r) => app.server.close(() => r())).then(() => store.close()),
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

/** Servers a test file starts, each closed after its test: `const start = serversClosedAfterEach()`. */
export function serversClosedAfterEach(): (opts?: Parameters<typeof startServer>[0]) => Promise<Running> {
  const servers: Running[] = [];
  afterEach(async () => {
    while (servers.length) await servers[servers.length - 1].close();
  });
  return async (opts = {}) => {
    const s = await startServer(opts);
    // a server the test closes itself is not closed again
    const close = s.close;
    s.close = () => {
      const at = servers.indexOf(s);
      if (at >= 0) servers.splice(at, 1);
      return close();
    };
    servers.push(s);
    return s;
  };
}
