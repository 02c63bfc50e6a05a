import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seededDrawings } from '../scripts/drawings';
import { IMG_DIR, upgradePicturePaths } from './images';
import { buildSeed } from './seed';
import { openTestStore, startServer, T0, tempDir } from './test-support';
import type { Running } from './test-support';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The format and size written in a PNG or JPEG header; null for anything else. */
function pictureHeader(buf: Buffer): { type: 'png' | 'jpg'; width: number; height: number } | null {
  if (buf.subarray(0, 8).equals(PNG_SIGNATURE)) return { type: 'png', width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
  if (buf[0] !== 0xff || buf[1] !== 0xd8) return null;
  for (let i = 2; i + 9 < buf.length && buf[i] === 0xff; i += 2 + buf.readUInt16BE(i + 2)) {
    const marker = buf[i + 1];
    if (marker >= 0xc0 && marker <= 0xc2) return { type: 'jpg', height: buf.readUInt16BE(i + 5), width: buf.readUInt16BE(i + 7) };
  }
  return null;
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)).split(path.sep).join('/'));
}

/** A GET with the path sent exactly as written (fetch would resolve the dots). */
function rawGet(base: string, rawPath: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}/`, { path: rawPath }, (res) => {
      let body = '';
      res.setEncoding('latin1');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }));
    });
    req.on('error', reject);
    req.end();
  });
}

const small = (p: string) => p.replace(/\.jpg$/, '_s.jpg');
const tiny = (p: string) => p.replace(/\.jpg$/, '_t.jpg');

describe('the picture files', () => {
  const drawings = seededDrawings(buildSeed(T0));

  it('are exactly the seeded drawings, each JPEG with a small and a tiny variant', () => {
    const expected = drawings.flatMap((d) => (d.path.endsWith('.jpg') ? [d.path, small(d.path), tiny(d.path)] : [d.path])).map((p) => p.slice('/img/'.length));
    // after a change to the seed or a drawing: npx tsx server/scripts/make-pictures.ts
    expect(filesUnder(IMG_DIR).sort()).toEqual(expected.sort());
  });

  it('are real JPEG/PNG of the drawing\'s shape, sized for a phone and small on disk', () => {
    let total = 0;
    for (const d of drawings) {
      const buf = fs.readFileSync(path.join(IMG_DIR, d.path.slice('/img/'.length)));
      total += buf.length;
      const head = pictureHeader(buf);
      expect(head?.type, d.path).toBe(path.extname(d.path).slice(1));
      expect(Math.max(head!.width, head!.height), d.path).toBeLessThanOrEqual(750);
      expect(head!.width / head!.height, d.path).toBeCloseTo(d.width / d.height, 2);
      if (/^\/img\/(goods|sku|integral)\//.test(d.path)) expect([head!.width, head!.height], d.path).toEqual([750, 750]);
      if (/^\/img\/(banner|area-banner|alliance)\//.test(d.path)) expect(head!.width, d.path).toBe(750);
      if (head!.type === 'jpg') {
        for (const [variant, width] of [[small(d.path), 375], [tiny(d.path), 240]] as const) {
          const s = fs.readFileSync(path.join(IMG_DIR, variant.slice('/img/'.length)));
          total += s.length;
          const sh = pictureHeader(s);
          expect(sh?.type, variant).toBe('jpg');
          expect(sh!.width, variant).toBe(width);
          expect(sh!.height, variant).toBe(Math.round((d.height * width) / d.width));
        }
      }
    }
    expect(total).toBeLessThan(15 * 1024 * 1024);
  });
});

describe('what the pictures show', () => {
  const state = buildSeed(T0);
  const drawings = seededDrawings(state);
  const svgOf = (p: string) => drawings.find((d) => d.path === p)?.svg ?? '';
  /** the drawing of the goods itself on a cover, without its stage */
  const artOf = (goodsId: number) => /<g transform="translate\(200 200\) scale\(1.55\)">([\s\S]*)<\/g>\n<\/svg>/.exec(svgOf(`/img/goods/${goodsId}.jpg`))?.[1];

  it('draw every goods as a thing of its own, with no words in the picture', () => {
    const arts = state.goods.map((g) => artOf(g.id));
    expect(arts.every(Boolean)).toBe(true);
    expect(new Set(arts).size).toBe(state.goods.length);
    const goodsLike = drawings.filter((d) => /^\/img\/(goods|sku|integral|review)\//.test(d.path));
    expect(goodsLike.filter((d) => d.svg.includes('<text')).map((d) => d.path)).toEqual([]);
  });

  it('show in a review photo the goods that was reviewed', () => {
    const withPhotos = state.comments.filter((c) => c.images.length > 0);
    expect(withPhotos.length).toBeGreaterThan(10);
    for (const c of withPhotos) {
      for (const img of c.images) {
        expect(img, `comment ${c.id}`).toBe(`/img/review/${c.good_id}.jpg`);
        // the buyer's photo holds the very drawing of the goods' cover
        expect(svgOf(img)).toContain(artOf(c.good_id));
      }
    }
  });
});

describe('serving pictures', () => {
  let s: Running;
  beforeAll(async () => {
    s = await startServer();
  });
  afterAll(() => s.close());

  it('serves every picture the shop hands out, with its content type', async () => {
    const refs = new Set(JSON.stringify(buildSeed(T0)).match(/\/img\/[^"'\s)\\]+/g));
    // addresses built outside the seed: bank logos, a new account's avatar, the sandbox's QQ picture
    for (const t of (await s.call('/api/bank/card_type', {}, '', 'GET')).data) refs.add(new URL(t.icon).pathname);
    const token = (await s.call('/__test/login', { mobile: '13512345678' })).data.access_token;
    refs.add(new URL((await s.call('/api/users/center', {}, token)).data.avatar).pathname);
    refs.add(new URL((await s.call('/sandbox/oauth/authorize', { provider: 'qq' })).data.userInfo.figureurl_qq).pathname);
    expect(refs.size).toBeGreaterThan(300);
    for (const ref of refs) {
      expect(ref, ref).toMatch(/\.(jpg|png)$/);
      const res = await fetch(s.base + ref);
      expect(res.status, ref).toBe(200);
      expect(res.headers.get('content-type'), ref).toBe(ref.endsWith('.png') ? 'image/png' : 'image/jpeg');
      expect(res.headers.get('cache-control'), ref).toMatch(/^public/);
      expect(pictureHeader(Buffer.from(await res.arrayBuffer()))?.type, ref).toBe(path.extname(ref).slice(1));
    }
    const v = await fetch(`${s.base}/img/goods/1_s.jpg`);
    expect([v.status, v.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  it.each([
    '/img/../README.md',
    '/img/goods/../../README.md',
    '/img/goods/..%2f..%2fREADME.md',
    '/img/%2e%2e/%2e%2e/README.md',
    '/img/goods/%2e%2e%2f%2e%2e%2fREADME.md',
    '/img/goods/..%5c..%5cREADME.md',
    '/img/..%2f..%2fsrc%2fimages.ts',
    '/img/goods/1.jpg%00.png',
    '/img/goods/1.svg',
    '/img/goods/999.jpg',
    '/img/goods/1.JPG',
    '/img/goods/1.jpg/',
    '/img/goods',
  ])('serves nothing else: %s', async (p) => {
    const r = await rawGet(s.base, p);
    expect(r.type, p).not.toMatch(/^image\//);
    expect(r.body, p).not.toContain('Local shop server');
    expect(r.body, p).not.toContain('serveImage');
  });
});

describe('a state saved while the pictures were SVG', () => {
  it('is taken into a new database with the raster addresses', async () => {
    const seed = buildSeed(T0);
    const old = JSON.stringify(seed).replace(/(\/img\/[a-z-]+\/[A-Za-z0-9-]+)\.(?:jpg|png)/g, '$1.svg');
    expect(old).toContain('/img/goods/1.svg');
    expect(old).toContain('{{base}}/img/goods/1-2.svg');
    expect(old).toContain('/img/avatar/');
    const dir = tempDir();
    fs.writeFileSync(path.join(dir, 'state.json'), old);
    const store = await openTestStore(dir);
    expect(store.state).toEqual(seed);
    await store.close();
  });

  it('keeps other texts that end in .svg', () => {
    const text = '{"a":"/uploads/x.svg","b":"/static/images/hot.svg","c":"/img/goods/3.svg"}';
    expect(upgradePicturePaths(text)).toBe('{"a":"/uploads/x.svg","b":"/static/images/hot.svg","c":"/img/goods/3.jpg"}');
  });
});
