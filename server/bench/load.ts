// Load benchmark of the shop server on loopback: requests per second and
// latency percentiles of the hot operations under concurrent clients, at the
// seed state and with 20,000 orders and 200,000 cart lines, on the embedded
// database and on PostgreSQL (one and two server processes). Not a test;
// compare its figures between changes.
//   npx tsx server/bench/load.ts [--db sqlite|pg|both] [--concurrency 32] [--requests 2000] [--seconds 8]
// PostgreSQL: BENCH_DATABASE_URL, else TEST_DATABASE_URL, else .ci/postgres starts the machine's.
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execFileSync, spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { ShopStore } from '../src/store';
import { buildSeed } from '../src/seed';
import type { CartEntry, Order, State } from '../src/types';

const here = path.dirname(fileURLToPath(import.meta.url));
const MAIN = path.resolve(here, '..', 'src', 'main.ts');

function flag(name: string, def: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : def;
}
function count(name: string, def: number, max: number): number {
  const v = Number(flag(name, String(def)));
  if (!Number.isFinite(v) || v <= 0) throw new Error(`--${name} must be a positive number`);
  return Math.min(max, v);
}

const concurrency = count('concurrency', 32, 256);
const total = count('requests', 2000, 50000);
const seconds = count('seconds', 8, 60);
const dbs = flag('db', 'both') === 'both' ? ['sqlite', 'pg'] : [flag('db', 'both')];

const BENCH_USERS = 1200;
const LARGE = { orders: 20000, carts: 200000 };

// ---- the shop to measure ----

function grow(s: State, large: boolean): void {
  const now = Date.now();
  const goods = s.goods.find((g) => g.sku.length === 0 && g.on_sale)!;
  goods.stock = 10_000_000;
  const plain = s.goods.filter((g) => g.sku.length === 0 && g.on_sale);
  const users = Math.max(BENCH_USERS, large ? LARGE.carts / 100 : 0);
  for (let i = 0; i < users; i++) {
    const id = 20000 + i;
    s.users.push({ ...s.users[1], id, mobile: `150${String(i).padStart(8, '0')}`, nickname: `压测${i}`, parent_id: 0, is_distribute: 0, invite_code: `B${id}` });
    s.addresses.push({ ...s.addresses[0], id: 50000 + i, user_id: id, is_default: 1 });
  }
  s.seq.addresses = 50000 + users;
  if (!large) return;
  let cartId = 100000;
  for (let u = 0; u < LARGE.carts / 100; u++) {
    for (let k = 0; k < 100; k++) {
      const g = plain[(u + k) % plain.length];
      const entry: CartEntry = { id: ++cartId, user_id: 20000 + u, good_id: g.id, sku_id: 0, count: 1, create_time: now - k * 1000 };
      s.carts.push(entry);
    }
  }
  s.seq.carts = cartId;
  const model = s.orders.find((o) => o.state === 'completed')!;
  let orderId = 100000;
  for (let i = 0; i < LARGE.orders; i++) {
    const id = ++orderId;
    const o = JSON.parse(JSON.stringify(model)) as Order;
    Object.assign(o, { id, ordersn: `B${id}`, user_id: 20000 + (i % users), create_time: now - i * 60_000 });
    o.goods = o.goods.map((g, j) => ({ ...g, id: 1_000_000 + i * 10 + j, comment_id: 0 }));
    s.orders.push(o);
  }
  s.seq.orders = orderId;
  s.seq.order_goods = 1_000_000 + LARGE.orders * 10;
}

interface Target {
  label: string;
  env: Record<string, string>;
  dir: string;
  store: () => Promise<ShopStore>;
  cleanup: () => Promise<void>;
}

async function prepare(target: Target, large: boolean): Promise<void> {
  const store = await target.store();
  await store.reset();
  const t = Date.now();
  await store.run((s) => grow(s, large));
  await store.close();
  console.log(`  ${target.label}: ${large ? 'large' : 'seed'} shop written in ${Date.now() - t} ms`);
}

function startServer(target: Target): Promise<{ port: number; proc: ChildProcess }> {
  // BENCH_PROFILE=DIR writes a CPU profile of each server process there
  const profile = process.env.BENCH_PROFILE ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_PROFILE}`] : [];
  const proc = spawn(process.execPath, [...profile, '--import', 'tsx', MAIN, '--test', '--port', '0', '--data', target.dir], { env: { ...process.env, ...target.env }, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    proc.stdout!.on('data', (c: Buffer) => {
      out += c;
      const m = /SHOP_SERVER_READY http:\/\/[^:]+:(\d+)/.exec(out);
      if (m) resolve({ port: Number(m[1]), proc });
    });
    proc.on('exit', (code) => reject(new Error(`server exited ${code}`)));
  });
}

// ---- the load ----

const agent = new http.Agent({ keepAlive: true, maxSockets: 512 });

function post(port: number, p: string, body: unknown, token = ''): Promise<{ ms: number; code: number }> {
  const data = JSON.stringify(body);
  const t = process.hrtime.bigint();
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path: p, method: 'POST', agent, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data), 'access-token': token } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ ms: Number(process.hrtime.bigint() - t) / 1e6, code: JSON.parse(Buffer.concat(chunks).toString()).code }));
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

function pct(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

type Op = (i: number) => [string, unknown, string];

async function load(ports: number[], make: Op, clients = concurrency, until?: () => boolean) {
  const lat: number[] = [];
  let failures = 0;
  let next = 0;
  const deadline = Date.now() + seconds * 1000;
  const start = process.hrtime.bigint();
  const worker = async () => {
    while ((until ? !until() : next < total) && Date.now() < deadline) {
      const i = next++;
      const [p, body, token] = make(i);
      const r = await post(ports[i % ports.length], p, body, token);
      lat.push(r.ms);
      if (r.code !== 200) failures++;
    }
  };
  await Promise.all(Array.from({ length: clients }, worker));
  const elapsed = Number(process.hrtime.bigint() - start) / 1e9;
  lat.sort((a, b) => a - b);
  return { requests: lat.length, failures, rps: Math.round(lat.length / elapsed), p50_ms: Number(pct(lat, 50).toFixed(2)), p99_ms: Number(pct(lat, 99).toFixed(2)) };
}

async function logins(port: number, n: number, from: number): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    const data = JSON.stringify({ mobile: `150${String(from + i).padStart(8, '0')}` });
    out.push(
      await new Promise((resolve, reject) => {
        const req = http.request({ host: '127.0.0.1', port, path: '/__test/login', method: 'POST', agent, headers: { 'content-type': 'application/json' } }, (res) => {
          let s = '';
          res.on('data', (c) => (s += c));
          res.on('end', () => resolve(JSON.parse(s).data.access_token));
        });
        req.on('error', reject);
        req.end(data);
      }),
    );
  }
  return out;
}

interface Row {
  db: string;
  shop: string;
  processes: number;
  operation: string;
  requests: number;
  failures: number;
  rps: number;
  p50_ms: number;
  p99_ms: number;
}

async function measure(target: Target, large: boolean, rows: Row[]): Promise<void> {
  await prepare(target, large);
  const shop = large ? '20k orders, 200k cart lines' : 'seed';
  const servers = [await startServer(target)];
  const ports = () => servers.map((s) => s.port);
  try {
    const seed = buildSeed(0);
    const goods = seed.goods.find((g) => g.sku.length === 0 && g.on_sale)!;
    const plain = seed.goods.filter((g) => g.sku.length === 0 && g.on_sale);
    // buyers: each may hold 5 unpaid orders; cart users: their own cart lines
    const buyers = await logins(servers[0].port, 600, 0);
    const carters = await logins(servers[0].port, 100, 600);
    const addressOf = (token: number) => 50000 + token;
    const readOps: [string, Op][] = [
      ['reqGoodsIndex', (i) => ['/api/goods/index', { good_name: '', page: (i % 3) + 1, sort_field: i % 2 ? 'price' : 'sale', sort: 'desc' }, '']],
      ['reqGoodsDetail', (i) => ['/api/goods/detail', { id: plain[i % plain.length].id }, '']],
      ['reqOrderConfirmDetail', (i) => ['/api/order/orderConfirmDetail', { goods: [{ good_id: goods.id, sku_id: 0, num: 1 + (i % 3) }], address_id: addressOf(i % 600) }, buyers[i % 600]]],
    ];
    let ordered = 0;
    const writeOps: [string, Op][] = [
      ['reqCartAdd', (i) => ['/api/cart/add', { good_id: plain[(i + 600 + (i % 100)) % plain.length].id, sku_id: 0, count: 1 }, carters[i % 100]]],
      ['reqCreateOrder', () => {
        const u = ordered++ % 600;
        return ['/api/order/createOrder', { goods: [{ good_id: goods.id, sku_id: 0, num: 1 }], address_id: addressOf(u) }, buyers[u]];
      }],
    ];
    for (let i = 0; i < 200; i++) await post(servers[0].port, '/api/goods/index', { page: 1 });
    for (const [name, op] of [...readOps, ...writeOps]) {
      if (name === 'reqCreateOrder') ordered = 0;
      rows.push({ db: target.label, shop, processes: 1, operation: name, ...(await load(ports(), op, name === 'reqCreateOrder' ? Math.min(concurrency, 600) : concurrency)) });
    }
    // reads while four clients keep writing
    let stop = false;
    const writers = load(ports(), (i) => (i % 2 ? writeOps[0][1](i) : writeOps[1][1](i)), 4, () => stop);
    const reads = await load(ports(), readOps[1][1]);
    stop = true;
    await writers;
    rows.push({ db: target.label, shop, processes: 1, operation: 'reqGoodsDetail while 4 clients write', ...reads });

    if (target.label === 'pg') {
      servers.push(await startServer(target));
      for (const [name, op] of readOps.slice(0, 2)) {
        for (let i = 0; i < 200; i++) await post(servers[1].port, '/api/goods/index', { page: 1 });
        rows.push({ db: target.label, shop, processes: 2, operation: name, ...(await load(ports(), op, concurrency * 2)) });
      }
    }
  } finally {
    for (const s of servers) s.proc.kill('SIGTERM');
  }
}

function pgUrl(): string {
  const url = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL;
  if (url) return url;
  return execFileSync('bash', [path.resolve(here, '..', '..', '.ci', 'postgres')], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] }).trim();
}

async function targetOf(kind: string): Promise<Target> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-'));
  if (kind === 'sqlite') {
    return { label: 'sqlite', env: { DATABASE_URL: '' }, dir, store: () => ShopStore.open({ dataDir: dir, seed: buildSeed }), cleanup: async () => fs.rmSync(dir, { recursive: true, force: true }) };
  }
  const base = pgUrl();
  const schema = `shopbench_${process.pid}`;
  const url = new URL(base);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return {
    label: 'pg',
    env: { DATABASE_URL: url.toString() },
    dir,
    store: () => ShopStore.open({ dataDir: dir, databaseUrl: base, schema, seed: buildSeed }),
    cleanup: async () => {
      const c = new pg.Client({ connectionString: base });
      await c.connect();
      await c.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
      await c.end();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

const rows: Row[] = [];
console.log(`node ${process.version}, ${os.cpus().length} CPUs, concurrency ${concurrency}, up to ${total} requests or ${seconds}s per operation`);
for (const kind of dbs) {
  const target = await targetOf(kind);
  try {
    for (const large of [false, true]) await measure(target, large, rows);
  } finally {
    await target.cleanup();
  }
}
agent.destroy();
console.table(rows);
console.log(JSON.stringify({ concurrency, rows }));
