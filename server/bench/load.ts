// Load benchmark of two hot operations on loopback: requests per second and
// latency percentiles under concurrent clients. Not a test; compare its
// figures between changes.
//   npx tsx server/bench/load.ts [--concurrency 32] [--requests 3000] [--seconds 15]
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { createApp } from '../src/http/app';
import { ShopStore } from '../src/store';
import { buildSeed } from '../src/seed';

function flag(name: string, def: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : def;
  if (!Number.isFinite(v) || v <= 0) throw new Error(`--${name} must be a positive number`);
  return v;
}

const concurrency = Math.min(256, flag('concurrency', 32));
const total = Math.min(100000, flag('requests', 3000));
const seconds = Math.min(120, flag('seconds', 15));

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-'));
const store = await ShopStore.open({ dataDir: dir, seed: buildSeed });
const { server } = createApp({ store, test: true, origins: [], log: () => {} });
await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
const port = (server.address() as AddressInfo).port;
const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });

function post(p: string, body: unknown, token = ''): Promise<{ ms: number; code: number }> {
  const data = JSON.stringify(body);
  const t = process.hrtime.bigint();
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path: p, method: 'POST', agent, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data), 'access-token': token } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const ms = Number(process.hrtime.bigint() - t) / 1e6;
          resolve({ ms, code: JSON.parse(Buffer.concat(chunks).toString()).code });
        });
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

function pct(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function run(name: string, make: (i: number) => [string, unknown]) {
  const lat: number[] = [];
  let failures = 0;
  let next = 0;
  const deadline = Date.now() + seconds * 1000;
  const start = process.hrtime.bigint();
  const worker = async () => {
    while (next < total && Date.now() < deadline) {
      const i = next++;
      const [p, body] = make(i);
      const r = await post(p, body, token);
      lat.push(r.ms);
      if (r.code !== 200) failures++;
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  const elapsed = Number(process.hrtime.bigint() - start) / 1e9;
  lat.sort((a, b) => a - b);
  return {
    operation: name,
    requests: lat.length,
    failures,
    seconds: Number(elapsed.toFixed(2)),
    rps: Math.round(lat.length / elapsed),
    p50_ms: Number(pct(lat, 50).toFixed(2)),
    p99_ms: Number(pct(lat, 99).toFixed(2)),
    max_ms: Number(lat[lat.length - 1].toFixed(2)),
  };
}

const token: string = await new Promise((resolve, reject) => {
  const req = http.request({ host: '127.0.0.1', port, path: '/__test/login', method: 'POST', agent, headers: { 'content-type': 'application/json' } }, (res) => {
    let s = '';
    res.on('data', (c) => (s += c));
    res.on('end', () => resolve(JSON.parse(s).data.access_token));
  });
  req.on('error', reject);
  req.end('{}');
});

// warm up the code paths before measuring
for (let i = 0; i < 200; i++) await post('/api/goods/index', { page: 1 });

const results = [
  await run('reqGoodsIndex', (i) => ['/api/goods/index', { good_name: '', page: (i % 3) + 1, sort_field: i % 2 ? 'price' : 'sale', sort: 'desc' }]),
  await run('reqOrderConfirmDetail', (i) => [
    '/api/order/orderConfirmDetail',
    { goods: [{ good_id: 1, sku_id: 1001, num: 2 + (i % 3) }, { good_id: 39, sku_id: 1035, num: 1 }], coupon_id: i % 2 ? 2 : '', address_id: 1, redeem_coupon_ids: i % 4 === 0 ? [4] : [] },
  ]),
];

console.log(`node ${process.version}, ${os.cpus().length} CPUs, concurrency ${concurrency}, up to ${total} requests or ${seconds}s per operation`);
console.table(results);
console.log(JSON.stringify({ concurrency, results }));
agent.destroy();
server.close();
fs.rmSync(dir, { recursive: true, force: true });
