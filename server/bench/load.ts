// Load benchmark of the shop server on loopback: requests per second and
// latency percentiles of the hot operations under concurrent clients, at the
// seed state and with 20,000 orders and 200,000 cart lines, on the embedded
// database and on PostgreSQL (one and two server processes). Not a test.
// The machine it runs on is often busy with other work, so every figure is
// the median of several short rounds, and the shops (or process counts) being
// compared take turns within each round; the targets are judged on those
// medians and printed as PASS or MISS.
//   npx tsx server/bench/load.ts [--db sqlite|pg|both] [--concurrency 32] [--requests 1500] [--seconds 2] [--rounds 5] [--threads 6] [--json FILE]
// PostgreSQL: BENCH_DATABASE_URL, else TEST_DATABASE_URL, else .ci/postgres starts the machine's.
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execFileSync, spawn } from 'node:child_process';
import { Worker } from 'node:worker_threads';
import type { ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { ShopStore } from '../src/store';
import { buildSeed } from '../src/seed';
import type { CartEntry, Order, State } from '../src/types';

const here = path.dirname(fileURLToPath(import.meta.url));
const MAIN = path.resolve(here, '..', 'src', 'main.ts');

/**
 * Takes the word that follows the flag on the command line, or the default when the flag is
 * absent.
 */
function flag(name: string, def: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : def;
}
/**
 * Refuses zero, negative and non-numeric values but silently caps large ones: `--rounds 40` runs
 * 15. Fractions pass through, which is why rounds and threads are rounded by the caller. A flag
 * given last with no value turns into NaN and is refused as well.
 */
function count(name: string, def: number, max: number): number {
  const v = Number(flag(name, String(def)));
  if (!Number.isFinite(v) || v <= 0) throw new Error(`--${name} must be a positive number`);
  return Math.min(max, v);
}

const concurrency = count('concurrency', 32, 256);
const total = count('requests', 1500, 50000);
const seconds = count('seconds', 2, 60);
const rounds = Math.round(count('rounds', 5, 15));
const jsonOut = flag('json', '');
// Two server processes answer ~19,000 goods-index req/s here: on 4 threads (8 for the pair) the
// clients, not the servers, were the limit of the two-process figure.
const clientThreads = Math.round(count('threads', 6, 16));
const dbs = flag('db', 'both') === 'both' ? ['sqlite', 'pg'] : [flag('db', 'both')];

/**
 * Has to cover the buyers and the cart users further down (1100 + 100), since both groups log in
 * as users that grow() creates.
 */
const BENCH_USERS = 1200;
/**
 * Cart lines are dealt out 100 to a user, so 200,000 of them need 2000 users, more than
 * BENCH_USERS.
 */
const LARGE = { orders: 20000, carts: 200000 };

// ---- the shop to measure ----

function grow(s: State, large: boolean): void {
  const now = Date.now();
  // The goods that the order operations buy; serve() finds it again with the same condition. The
  // huge stock keeps it from selling out during the rounds.
  const goods = s.goods.find((g) => g.sku.length === 0 && g.on_sale)!;
  goods.stock = 10_000_000;
  const plain = s.goods.filter((g) => g.sku.length === 0 && g.on_sale);
  const users = Math.max(BENCH_USERS, large ? LARGE.carts / 100 : 0);
  for (let i = 0; i < users; i++) {
    // The ids and mobile numbers follow a fixed pattern that other functions recompute instead of
    // looking up. User 1100 has id 21100, mobile 15000001100 and address 51100; logins() rebuilds
    // the mobile and addressOf() the address id, so these formulas must change together.
    const id = 20000 + i;
    s.users.push({ ...s.users[1], id, mobile: `150${String(i).padStart(8, '0')}`, nickname: `压测${i}`, parent_id: 0, is_distribute: 0, invite_code: `B${id}` });
    s.addresses.push({ ...s.addresses[0], id: 50000 + i, user_id: id, is_default: 1 });
  }
  // The rows above were given ids by hand, up to 50000 + users - 1, so the counter has to be moved
  // past them.
  s.seq.addresses = 50000 + users;
  if (!large) return;
  let cartId = 100000;
  for (let u = 0; u < LARGE.carts / 100; u++) {
    for (let k = 0; k < 100; k++) {
      // Starting at u and stepping by k gives one user different goods on neighbouring lines,
      // until the list of goods wraps around.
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
    // A deep copy, so that the orders share no nested objects with the model or with each other.
    const o = JSON.parse(JSON.stringify(model)) as Order;
    // With 2000 users each one gets 10 of the 20,000 orders. They lie a minute apart, so the
    // oldest is nearly 14 days old.
    Object.assign(o, { id, ordersn: `B${id}`, user_id: 20000 + (i % users), create_time: now - i * 60_000 });
    o.goods = o.goods.map((g, j) => ({ ...g, id: 1_000_000 + i * 10 + j, comment_id: 0 }));
    s.orders.push(o);
  }
  s.seq.orders = orderId;
  // The end of the last block, 1,200,000, which is above every line id handed out.
  s.seq.order_goods = 1_000_000 + LARGE.orders * 10;
}

/** One database kind; the seed shop and the large one live side by side in it. */
interface Target {
  label: string;
  /**
   * Variables laid over this process's own environment when a server is started; they point the
   * server at the same data that store() opens.
   */
  env: (large: boolean) => Record<string, string>;
  dir: (large: boolean) => string;
  store: (large: boolean) => Promise<ShopStore>;
  cleanup: () => Promise<void>;
}

/**
 * Fills a shop directly through the store, in this process, and closes it before any server is
 * started on the data. The printed time covers growing and closing, not the reset.
 */
async function prepare(target: Target, large: boolean): Promise<void> {
  const store = await target.store(large);
  await store.reset();
  const t = Date.now();
  await store.run((s) => grow(s, large));
  await store.close();
  console.log(`  ${target.label}: ${large ? 'large' : 'seed'} shop written in ${Date.now() - t} ms`);
}

/**
 * The server picks its own port and announces it on standard output, which is where this function
 * learns it. Output is accumulated because the announcement may arrive split over several chunks.
 */
function startServer(target: Target, large: boolean): Promise<{ port: number; proc: ChildProcess }> {
  // BENCH_PROFILE=DIR writes a CPU profile of each server process there
  const profile = process.env.BENCH_PROFILE ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_PROFILE}`] : [];
  const proc = spawn(process.execPath, [...profile, '--import', 'tsx', MAIN, '--test', '--port', '0', '--data', target.dir(large)], { env: { ...process.env, ...target.env(large) }, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    proc.stdout!.on('data', (c: Buffer) => {
      out += c;
      const m = /SHOP_SERVER_READY http:\/\/[^:]+:(\d+)/.exec(out);
      if (m) resolve({ port: Number(m[1]), proc });
    });
    // Matters only before the ready line: once the promise has resolved, a later exit can no
    // longer reject it, so stopping the server at the end raises no error here.
    proc.on('exit', (code) => reject(new Error(`server exited ${code}`)));
  });
}

// ---- the load ----

// Clients run in worker threads, so that on a fast server the measuring side is not what limits.
const CLIENT = `
const http = require('node:http');
const { parentPort, workerData: w } = require('node:worker_threads');
const agent = new http.Agent({ keepAlive: true, maxSockets: 1024 });
function post(port, p, data, token) {
  const t = process.hrtime.bigint();
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: p, method: 'POST', agent, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data), 'access-token': token } }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const ms = Number(process.hrtime.bigint() - t) / 1e6;
        // the envelope opens with its code: reading just that keeps the measuring side light
        const body = Buffer.concat(chunks).toString();
        const m = /^\\{"code":(-?\\d+)/.exec(body);
        resolve({ ms, code: m ? Number(m[1]) : JSON.parse(body).code });
      });
    });
    req.on('error', reject);
    req.end(data);
  });
}
parentPort.once('message', async () => {
  const lat = [];
  let failures = 0;
  let next = 0;
  const deadline = Date.now() + w.seconds * 1000;
  const run = async () => {
    while (next < w.reqs.length && Date.now() < deadline) {
      const i = next++;
      const [p, d, t] = w.reqs[i];
      const r = await post(w.ports[i % w.ports.length], p, d, t);
      lat.push(r.ms);
      if (r.code !== 200) failures++;
    }
  };
  await Promise.all(Array.from({ length: w.clients }, run));
  agent.destroy();
  parentPort.postMessage({ lat, failures });
});
// Each client opens its connections with one request before the clock starts: on a fresh
// connection the first reply comes late (up to a few hundred ms while the server is busy),
// and in a run of 1,500 requests the 32 first ones are the slowest 2 % and decide the p99.
Promise.all(Array.from({ length: w.clients }, async () => {
  for (const port of w.ports) await post(port, '/api/goods/index', '{"page":1}', '');
})).then(() => parentPort.postMessage('ready'));
`;

/**
 * Connections for the requests sent from this thread (logins, warm-up and background writes). The
 * measured clients in the workers have an agent of their own.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 512 });

/**
 * Unlike the workers' version, this one parses the whole reply, because logins() needs the token
 * inside its data.
 */
function post(port: number, p: string, body: unknown, token = ''): Promise<{ ms: number; code: number; data: unknown }> {
  const data = JSON.stringify(body);
  const t = process.hrtime.bigint();
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path: p, method: 'POST', agent, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data), 'access-token': token } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const env = JSON.parse(Buffer.concat(chunks).toString());
          resolve({ ms: Number(process.hrtime.bigint() - t) / 1e6, code: env.code, data: env.data });
        });
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

/**
 * Nearest-rank percentile over an ascending list: for 200 values the p99 is index 197, the 198th
 * value. No interpolation takes place, so the result is a latency that was really measured. An
 * empty list gives 0.
 */
function pct(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

/**
 * Sorts a copy, leaving the caller's order alone. An even count averages the middle two, so 4, 1,
 * 3, 2 gives 2.5; an empty list gives NaN.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Builds the i-th request as path, body and access token; operations that need no login pass an
 * empty token.
 */
type Op = (i: number) => [string, unknown, string];

interface Figures {
  requests: number;
  failures: number;
  rps: number;
  p50_ms: number;
  p99_ms: number;
}

/** `clients` clients send up to `total` requests (or for `seconds`), spread over worker threads. */
async function load(ports: number[], make: Op, clients = concurrency, requests = total, threadCount = clientThreads): Promise<Figures> {
  // No more threads than clients, so that every worker has at least one client to run.
  const threads = Math.min(threadCount, clients);
  // All requests are built and serialized before the clock starts, so this work is not measured.
  // Operations with a running counter advance it for every request built, including those the time
  // limit later leaves unsent.
  const reqs = Array.from({ length: requests }, (_, i) => {
    const [p, body, token] = make(i);
    return [p, JSON.stringify(body), token];
  });
  const workers = Array.from({ length: threads }, (_, w) => {
    // Hands out the remainder one by one: 32 clients on 6 threads become 6, 6, 5, 5, 5, 5. The
    // requests themselves are dealt in turn by index.
    const share = Math.floor(clients / threads) + (w < clients % threads ? 1 : 0);
    return new Worker(CLIENT, { eval: true, workerData: { ports, seconds, clients: share, reqs: reqs.filter((_, i) => i % threads === w) } });
  });
  // Each worker's first message says that its connections are open. Waiting for all of them keeps
  // thread start and connecting out of the measured time, and leaves the next message to be the
  // result.
  await Promise.all(workers.map((w) => new Promise((resolve) => w.once('message', resolve))));
  const start = process.hrtime.bigint();
  const results = await Promise.all(
    workers.map(
      (w) =>
        new Promise<{ lat: number[]; failures: number }>((resolve, reject) => {
          // The listeners are in place before the worker is told to go, so its answer cannot be
          // missed.
          w.once('message', resolve);
          w.once('error', reject);
          w.postMessage('go');
        }),
    ),
  );
  // Runs until the slowest worker has reported, so the rate below is that of all threads together.
  // It counts only requests that were answered: 1500 in half a second make 3000 per second.
  const elapsed = Number(process.hrtime.bigint() - start) / 1e9;
  await Promise.all(workers.map((w) => w.terminate()));
  const lat = results.flatMap((r) => r.lat).sort((a, b) => a - b);
  return {
    requests: lat.length,
    failures: results.reduce((n, r) => n + r.failures, 0),
    rps: Math.round(lat.length / elapsed),
    p50_ms: Number(pct(lat, 50).toFixed(2)),
    p99_ms: Number(pct(lat, 99).toFixed(2)),
  };
}

/** A few clients writing from this thread until told to stop. */
async function writing(port: number, make: Op, clients: number, stop: () => boolean): Promise<number> {
  // Shared by all clients of this call. The index is taken before the await, so no two clients
  // send the same one.
  let next = 0;
  let failures = 0;
  const run = async () => {
    // The flag is looked at between requests only, so a client finishes the request under way
    // before it returns.
    while (!stop()) {
      const [p, body, token] = make(next++);
      if ((await post(port, p, body, token)).code !== 200) failures++;
    }
  };
  await Promise.all(Array.from({ length: clients }, run));
  return failures;
}

/**
 * Logs in one user after another so that position i of the result belongs to user `from + i`. The
 * operations pair tokens with addresses by that position.
 */
async function logins(port: number, from: number, n: number): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < n; i++) out.push(((await post(port, '/__test/login', { mobile: `150${String(from + i).padStart(8, '0')}` })).data as { access_token: string }).access_token);
  return out;
}

interface Row extends Figures {
  db: string;
  shop: string;
  processes: number;
  operation: string;
  round: number;
}

const SHOPS = ['seed', 'large'] as const;
type Shop = (typeof SHOPS)[number];
/**
 * Written into the rows by measure() and searched for by targets(), hence one shared constant.
 */
const READ_UNDER_WRITES = 'reqGoodsDetail while 4 clients write';
// cart users hold cart lines of their own (in the large shop 100 each); buyers place orders
const BUYERS = { from: 0, n: 1100 };
/**
 * Begins where the buyers end and fills the rest of BENCH_USERS, users 1100 to 1199, so that no
 * user is in both groups.
 */
const CARTERS = { from: 1100, n: 100 };

/** One shop served by one process, with its clients' tokens and the operations to send. */
async function serve(target: Target, shop: Shop) {
  const server = await startServer(target, shop === 'large');
  const port = server.port;
  // Built again in memory just to learn the goods ids, which must agree with the seed that
  // prepare() wrote.
  const seed = buildSeed(0);
  const goods = seed.goods.find((g) => g.sku.length === 0 && g.on_sale)!;
  const plain = seed.goods.filter((g) => g.sku.length === 0 && g.on_sale);
  const buyers = await logins(port, BUYERS.from, BUYERS.n);
  const carters = await logins(port, CARTERS.from, CARTERS.n);
  // Matches the address ids from grow(): buyer 7 has address 50007.
  const addressOf = (buyer: number) => 50000 + BUYERS.from + buyer;
  // These two counters carry on across runs and rounds instead of restarting with the request
  // index, so each run of writes continues with the next user in line.
  let ordered = 0;
  let carted = 0;
  const ops: Record<string, Op> = {
    // Cycles through six variants, three pages in two sort orders, so that the requests are not
    // all identical.
    reqGoodsIndex: (i) => ['/api/goods/index', { good_name: '', page: (i % 3) + 1, sort_field: i % 2 ? 'price' : 'sale', sort: 'desc' }, ''],
    reqGoodsDetail: (i) => ['/api/goods/detail', { id: plain[i % plain.length].id }, ''],
    reqOrderConfirmDetail: (i) => ['/api/order/orderConfirmDetail', { goods: [{ good_id: goods.id, sku_id: 0, num: 1 + (i % 3) }], address_id: addressOf(i % BUYERS.n) }, buyers[i % BUYERS.n]],
    reqCartAdd: () => {
      // The second term shifts the goods by one each time all 100 cart users have had a turn. With
      // 10 goods, user 0 adds goods 0, then 1 (request 100: 101 % 10), then 2; without it that
      // user would add goods 0 every time.
      const i = carted++;
      return ['/api/cart/add', { good_id: plain[(i + Math.floor(i / CARTERS.n)) % plain.length].id, sku_id: 0, count: 1 }, carters[i % CARTERS.n]];
    },
    // each buyer holds at most 5 unpaid orders: they are spread over all buyers and expire between rounds
    reqCreateOrder: () => {
      // Walks through the buyers in order, so a run of 500 orders touches 500 different ones.
      const u = ordered++ % BUYERS.n;
      return ['/api/order/createOrder', { goods: [{ good_id: goods.id, sku_id: 0, num: 1 }], address_id: addressOf(u) }, buyers[u]];
    },
  };
  // Warms the fresh process up with requests whose timings are thrown away.
  for (let i = 0; i < 200; i++) await post(port, '/api/goods/index', { page: 1 });
  return {
    port,
    proc: server.proc,
    ops,
    /** lets every unpaid order run out, then has them cancelled before anything is measured */
    async expire() {
      // Moves the server's clock 31 minutes ahead. The order that follows is a normal one through
      // the shared counter, so it uses up the next buyer's turn; its index argument is ignored.
      await post(port, '/__test/time', { advance_ms: 31 * 60_000 });
      const [p, body, token] = ops.reqCreateOrder(0);
      await post(port, p, body, token);
    },
  };
}

const ORDERS_PER_ROUND = 500;
/**
 * Set high so that the time limit ends the run: at the default 2 seconds it would take 25,000
 * requests per second to use them up.
 */
const PAIR_REQUESTS = 50_000;
const READS = ['reqGoodsIndex', 'reqGoodsDetail', 'reqOrderConfirmDetail'];
const WRITES = ['reqCartAdd', 'reqCreateOrder'];

/**
 * Writes both shops first, then keeps their servers running through all the rounds and appends one
 * row per run to the caller's list.
 */
async function measure(target: Target, rows: Row[]): Promise<void> {
  for (const shop of SHOPS) await prepare(target, shop === 'large');
  const procs: ChildProcess[] = [];
  try {
    const servers = {} as Record<Shop, Awaited<ReturnType<typeof serve>>>;
    for (const shop of SHOPS) {
      servers[shop] = await serve(target, shop);
      // Recorded as soon as it is up, so that the finally block also stops it when a later start
      // fails.
      procs.push(servers[shop].proc);
    }
    // a second process on the seed shop, for reads on two processes
    const second = target.label === 'pg' ? await startServer(target, false) : null;
    if (second) {
      procs.push(second.proc);
      // warmed like the first: both operations, until the compiler has settled
      for (const name of ['reqGoodsIndex', 'reqGoodsDetail']) await load([second.port], servers.seed.ops[name], concurrency, 5000);
    }
    for (let round = 1; round <= rounds; round++) {
      // the shops take turns, starting with each in every other round
      const order = round % 2 ? SHOPS : ([...SHOPS].reverse() as unknown as typeof SHOPS);
      for (const shop of order) await servers[shop].expire();
      for (const name of [...READS, ...WRITES]) {
        // The shops are the inner loop, so both run the same operation back to back. ratio()
        // relies on this: a busy moment on the machine then tends to hit both sides of a
        // comparison.
        for (const shop of order) {
          // orders stay in the shop: fewer of them keep the seed shop near its size over the rounds
          const requests = name === 'reqCreateOrder' ? Math.min(total, ORDERS_PER_ROUND) : total;
          rows.push({ db: target.label, shop, processes: 1, operation: name, round, ...(await load([servers[shop].port], servers[shop].ops[name], concurrency, requests)) });
        }
      }
      for (const shop of order) {
        const s = servers[shop];
        let stop = false;
        // Deliberately not awaited here, so that the writes overlap the reads. Odd indexes add to
        // a cart, even ones place an order, and the callback sees the change of `stop` made
        // further down.
        const writes = writing(s.port, (i) => (i % 2 ? s.ops.reqCartAdd(i) : s.ops.reqCreateOrder(i)), 4, () => stop);
        const reads = await load([s.port], s.ops.reqGoodsDetail);
        stop = true;
        // Waits for the last writes to finish, so that none of them runs into the next shop's
        // measurement.
        await writes;
        rows.push({ db: target.label, shop, processes: 1, operation: READ_UNDER_WRITES, round, ...reads });
      }
      if (second) {
        // Both processes serve the same seed shop; with two ports each worker alternates between
        // them request by request.
        const ports = { 1: [servers.seed.port], 2: [servers.seed.port, second.port] };
        for (const name of ['reqGoodsIndex', 'reqGoodsDetail']) {
          for (const n of round % 2 ? [1, 2] : [2, 1]) {
            // at several thousand req/s a 1500-request run lasts a fraction of a second, so one
            // pause decides it: these run for the whole --seconds, on twice the client threads
            const figures = await load(ports[n as 1 | 2], servers.seed.ops[name], concurrency * 2, PAIR_REQUESTS, clientThreads * 2);
            rows.push({ db: target.label, shop: 'seed', processes: n, operation: `${name}, ${concurrency * 2} clients`, round, ...figures });
          }
        }
      }
      console.log(`  ${target.label}: round ${round} of ${rounds} done`);
    }
  } finally {
    for (const p of procs) p.kill('SIGTERM');
  }
}

/**
 * The first variable that is set wins; otherwise the script's standard output is taken as the URL,
 * without its trailing newline.
 */
function pgUrl(): string {
  const url = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL;
  if (url) return url;
  return execFileSync('bash', [path.resolve(here, '..', '..', '.ci', 'postgres')], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] }).trim();
}

async function targetOf(kind: string): Promise<Target> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-'));
  const dir = (large: boolean) => {
    const d = path.join(root, large ? 'large' : 'seed');
    fs.mkdirSync(d, { recursive: true });
    return d;
  };
  if (kind === 'sqlite') {
    return { label: 'sqlite', env: () => ({ DATABASE_URL: '' }), dir, store: (large) => ShopStore.open({ dataDir: dir(large), seed: buildSeed }), cleanup: async () => fs.rmSync(root, { recursive: true, force: true }) };
  }
  const base = pgUrl();
  // The process id keeps two benchmark runs on one database apart: process 4321 uses
  // shopbench_4321_seed and shopbench_4321_large.
  const schema = (large: boolean) => `shopbench_${process.pid}_${large ? 'large' : 'seed'}`;
  return {
    label: 'pg',
    env: (large) => {
      const url = new URL(base);
      // The server learns its schema through the connection options, while the store below is
      // given it as a parameter. Both must name the same schema, or the server would not see the
      // prepared shop.
      url.searchParams.set('options', `-c search_path=${schema(large)}`);
      return { DATABASE_URL: url.toString() };
    },
    dir,
    store: (large) => ShopStore.open({ dataDir: dir(large), databaseUrl: base, schema: schema(large), seed: buildSeed }),
    cleanup: async () => {
      const c = new pg.Client({ connectionString: base });
      await c.connect();
      // IF EXISTS lets the cleanup also work after a run that failed before both schemas were
      // created.
      for (const large of [false, true]) await c.query(`DROP SCHEMA IF EXISTS ${schema(large)} CASCADE`);
      await c.end();
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}

// ---- the report ----

function summary(rows: Row[]) {
  // One group for each database, shop, process count and operation, holding its rows from all
  // rounds. A Map keeps insertion order, so the table lists operations in the order they were
  // first measured.
  const groups = new Map<string, Row[]>();
  for (const r of rows) {
    const k = [r.db, r.shop, r.processes, r.operation].join('|');
    groups.set(k, [...(groups.get(k) ?? []), r]);
  }
  return [...groups.values()].map((g) => ({
    db: g[0].db,
    shop: g[0].shop === 'large' ? '20k orders, 200k cart lines' : 'seed',
    processes: g[0].processes,
    operation: g[0].operation,
    rounds: g.length,
    failures: g.reduce((n, r) => n + r.failures, 0),
    rps: Math.round(median(g.map((r) => r.rps))),
    p50_ms: Number(median(g.map((r) => r.p50_ms)).toFixed(2)),
    p99_ms: Number(median(g.map((r) => r.p99_ms)).toFixed(2)),
  }));
}

/** Median over rounds of a ratio taken within each round (the two sides ran back to back). */
function ratio(rows: Row[], db: string, top: (r: Row) => boolean, bottom: (r: Row) => boolean, value: (r: Row) => number): number {
  // Dividing within a round first cancels load that affected both sides. Rounds of 10/5, 30/10 and
  // 8/8 give 2, 3 and 1, so the result is 2.
  const per: number[] = [];
  for (let round = 1; round <= rounds; round++) {
    const a = rows.find((r) => r.db === db && r.round === round && top(r));
    const b = rows.find((r) => r.db === db && r.round === round && bottom(r));
    // A round that lacks one side, or whose divisor is 0, is left out. If none remains the result
    // is NaN, which fails every comparison and is therefore reported as MISS.
    if (a && b && value(b) > 0) per.push(value(a) / value(b));
  }
  return per.length ? median(per) : NaN;
}

function targets(rows: Row[]): string[] {
  const out: string[] = [];
  const line = (what: string, got: number, ok: boolean, goal: string, unit = '') => out.push(`${ok ? 'PASS' : 'MISS'}  ${what}: ${got.toFixed(2)}${unit} (target ${goal})`);
  for (const db of dbs) {
    for (const op of WRITES) {
      const x = ratio(rows, db, (r) => r.operation === op && r.shop === 'large', (r) => r.operation === op && r.shop === 'seed' && r.processes === 1, (r) => r.p99_ms);
      line(`${db} ${op} p99 large shop / seed`, x, x <= 2, '≤ 2×', '×');
    }
    for (const shop of SHOPS) {
      // An absolute limit, so this takes the median of the p99 values themselves and not a ratio
      // between shops.
      const x = median(rows.filter((r) => r.db === db && r.shop === shop && r.operation === READ_UNDER_WRITES).map((r) => r.p99_ms));
      line(`${db} ${shop} shop reqGoodsDetail p99 while writes run`, x, x < 50, '< 50 ms', ' ms');
    }
    if (db === 'pg') {
      // Rebuilds the operation names exactly as measure() writes them for the paired runs; a
      // difference in wording would find no rows.
      for (const op of ['reqGoodsIndex', 'reqGoodsDetail'].map((o) => `${o}, ${concurrency * 2} clients`)) {
        const x = ratio(rows, db, (r) => r.operation === op && r.processes === 2, (r) => r.operation === op && r.processes === 1, (r) => r.rps);
        line(`pg ${op} req/s two processes / one`, x, x >= 1.6, '≥ 1.6×', '×');
      }
    }
  }
  return out;
}

const rows: Row[] = [];
console.log(`node ${process.version}, ${os.cpus().length} CPUs, load average ${os.loadavg().map((l) => l.toFixed(1)).join(' ')}, concurrency ${concurrency}, ${rounds} rounds of up to ${total} requests or ${seconds}s per operation`);
// The databases are measured one after the other, and each is cleaned up before the next begins,
// even when its measurement throws.
for (const kind of dbs) {
  const target = await targetOf(kind);
  try {
    await measure(target, rows);
  } finally {
    await target.cleanup();
  }
}
// Closes the kept-alive connections of this thread.
agent.destroy();
console.log('medians over the rounds:');
console.table(summary(rows));
const verdicts = targets(rows);
for (const v of verdicts) console.log(v);
console.log(`load average at the end ${os.loadavg().map((l) => l.toFixed(1)).join(' ')}`);
// Stores the raw rows of every round next to the medians, so that the spread between rounds can be
// looked at later.
if (jsonOut) fs.writeFileSync(jsonOut, JSON.stringify({ concurrency, rounds, seconds, total, summary: summary(rows), verdicts, rows }, null, 1));
