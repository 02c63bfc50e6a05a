/*
 * Checks the picture files on disk against the drawings made from the seed, then the server that
 * hands them out. Format, size and transparency are read from the raw bytes of a file or response,
 * so a wrong extension or content type cannot hide a wrong picture. The disk tests read IMG_DIR
 * directly, while the serving tests share one server that is started before them and closed after
 * them. The last block turns the seed's addresses back into .svg ones and expects opening a store,
 * or upgradePicturePaths itself, to restore them.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seededDrawings } from '../scripts/drawings';
import { IMG_DIR, pictureFile, takesWebp, upgradePicturePaths } from './images';
import { buildSeed } from './seed';
import { openTestStore, startServer, T0, tempDir } from './test-support';
import type { Running } from './test-support';

/**
 * The fixed eight bytes at the start of a PNG file.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * What pictureHeader reads out of the bytes; alpha stays unset for a JPEG, which has no
 * transparency to report.
 */
interface Header {
  type: 'png' | 'jpg' | 'webp';
  width: number;
  height: number;
  alpha?: boolean;
}

/** The format, size and (PNG, WebP) transparency written in a picture's header; null for anything else. */
function pictureHeader(buf: Buffer): Header | null {
  // PNG colour types 4 and 6 carry an alpha channel
  if (buf.subarray(0, 8).equals(PNG_SIGNATURE)) return { type: 'png', width: buf.readUInt32BE(16), height: buf.readUInt32BE(20), alpha: (buf[25] & 4) !== 0 };
  // the extended WebP header Chromium writes, with its alpha flag
  if (buf.toString('latin1', 0, 4) === 'RIFF' && buf.toString('latin1', 8, 16) === 'WEBPVP8X') {
    // WebP stores each side less one, as a 24-bit little-endian number: a picture 375 wide holds
    // 374 at byte 24. Bit 0x10 of the flags in byte 20 is the alpha flag. A WebP without the VP8X
    // chunk does not get here and ends as null.
    return { type: 'webp', width: 1 + buf.readUIntLE(24, 3), height: 1 + buf.readUIntLE(27, 3), alpha: (buf[20] & 0x10) !== 0 };
  }
  // A JPEG opens with FF D8. An empty buffer fails here too, since its first byte is undefined.
  if (buf[0] !== 0xff || buf[1] !== 0xd8) return null;
  // Walks the JPEG segments from the one after FF D8. A segment's length counts its own two bytes
  // but not the two marker bytes, hence the extra 2: a segment at 2 with length 16 puts the next
  // one at 20. The bound on i + 9 keeps the reads up to i + 8 inside the buffer.
  for (let i = 2; i + 9 < buf.length && buf[i] === 0xff; i += 2 + buf.readUInt16BE(i + 2)) {
    const marker = buf[i + 1];
    // C0 to C2 are the frame headers for baseline, extended and progressive JPEG. After the marker
    // come two length bytes and one precision byte, so the height lies at i + 5 and the width,
    // second, at i + 7.
    if (marker >= 0xc0 && marker <= 0xc2) return { type: 'jpg', height: buf.readUInt16BE(i + 5), width: buf.readUInt16BE(i + 7) };
  }
  // The walk ran out of segments or met a byte other than FF before it found a frame header.
  return null;
}

/**
 * Paths of all files at any depth, relative to dir. They are joined with forward slashes on every
 * platform, so they compare equal to picture addresses with /img/ cut off.
 */
function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)).split(path.sep).join('/'));
}

/** A GET with the path sent exactly as written (fetch would resolve the dots). */
function rawGet(base: string, rawPath: string): Promise<{ status: number; type: string; body: string }> {
  // Resolves with any status once the body has ended, and rejects only on a request error, so the
  // caller judges the answer itself.
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}/`, { path: rawPath }, (res) => {
      let body = '';
      // latin1 maps each byte to one character, so even a binary body can be searched as text
      // without decoding losses.
      res.setEncoding('latin1');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * /img/goods/1.jpg gives /img/goods/1_s.jpg; a path that does not end in .jpg comes back
 * unchanged, so callers pick out the JPEGs first.
 */
const small = (p: string) => p.replace(/\.jpg$/, '_s.jpg');
const tiny = (p: string) => p.replace(/\.jpg$/, '_t.jpg');
/**
 * Works on variants too: /img/goods/1_s.jpg gives /img/goods/1_s.webp.
 */
const webpOf = (p: string) => p.replace(/\.(?:jpg|png)$/, '.webp');
/**
 * Takes an address that starts with /img/ and throws when the file is missing, which fails the
 * test that asked for it.
 */
const read = (p: string) => fs.readFileSync(path.join(IMG_DIR, p.slice('/img/'.length)));

describe('the picture files', () => {
  const drawings = seededDrawings(buildSeed(T0));

  // Compares the whole folder with the list, so a leftover file fails as surely as a missing one.
  it('are exactly the seeded drawings, each JPEG with a small and a tiny variant, and WebP copies', () => {
    // Each JPEG drawing stands for three files here, and for six once the WebP copies are added
    // below.
    const jpegs = drawings.filter((d) => d.path.endsWith('.jpg')).flatMap((d) => [d.path, small(d.path), tiny(d.path)]);
    const pngs = drawings.filter((d) => d.path.endsWith('.png')).map((d) => d.path);
    // a PNG has a copy only where it is clearly smaller (below)
    const pngCopies = pngs.map(webpOf).filter((p) => fs.existsSync(path.join(IMG_DIR, p.slice('/img/'.length))));
    // The copies of JPEGs are demanded outright, while those of PNGs are listed only if found on
    // disk, so a PNG without one is no failure.
    const expected = [...jpegs, ...jpegs.map(webpOf), ...pngs, ...pngCopies].map((p) => p.slice('/img/'.length));
    // after a change to the seed or a drawing: npx tsx server/scripts/make-pictures.ts
    expect(filesUnder(IMG_DIR).sort()).toEqual(expected.sort());
    // Without this, the test would still pass if not a single PNG had a copy.
    expect(pngCopies.length).toBeGreaterThan(0);
  });

  it('are real JPEG/PNG of the drawing\'s shape, sized for a phone and small on disk', () => {
    let total = 0;
    for (const d of drawings) {
      const buf = read(d.path);
      // Adds up the originals and, below, the JPEG variants; the WebP copies are not part of this
      // sum.
      total += buf.length;
      const head = pictureHeader(buf);
      expect(head?.type, d.path).toBe(path.extname(d.path).slice(1));
      expect(Math.max(head!.width, head!.height), d.path).toBeLessThanOrEqual(750);
      // Two digits of closeness allow a difference below 0.005 in the ratio, which leaves room for
      // sides rounded to whole pixels.
      expect(head!.width / head!.height, d.path).toBeCloseTo(d.width / d.height, 2);
      if (/^\/img\/(goods|sku|integral)\//.test(d.path)) expect([head!.width, head!.height], d.path).toEqual([750, 750]);
      if (/^\/img\/(banner|area-banner|alliance)\//.test(d.path)) expect(head!.width, d.path).toBe(750);
      if (head!.type === 'jpg') {
        // Only JPEGs have the narrower variants, so PNGs skip this loop.
        for (const [variant, width] of [[small(d.path), 375], [tiny(d.path), 240]] as const) {
          const s = read(variant);
          total += s.length;
          const sh = pictureHeader(s);
          expect(sh?.type, variant).toBe('jpg');
          expect(sh!.width, variant).toBe(width);
          // The height follows from the drawing, not from the rounded full-size file: a drawing of
          // 750 by 320 at width 240 gives 102.4, so 102.
          expect(sh!.height, variant).toBe(Math.round((d.height * width) / d.width));
        }
      }
    }
    // The limit is 15 MiB, or 15,728,640 bytes.
    expect(total).toBeLessThan(15 * 1024 * 1024);
  });

  it('have WebP copies of the same size, a quarter smaller at least, and a PNG\'s keeps its transparency', () => {
    const originals = drawings.flatMap((d) => (d.path.endsWith('.jpg') ? [d.path, small(d.path), tiny(d.path)] : [d.path]));
    // Only originals with a copy on disk are compared; the count at the end makes sure that no
    // JPEG dropped out here.
    const copied = originals.filter((p) => fs.existsSync(path.join(IMG_DIR, webpOf(p).slice('/img/'.length))));
    for (const p of copied) {
      const own = read(p);
      const copy = read(webpOf(p));
      // The copy's header may be null, and the comparison below then fails with the path in its
      // message.
      const [o, c] = [pictureHeader(own)!, pictureHeader(copy)];
      // A JPEG's alpha is unset, but the expression turns it into false, which is what a copy
      // without the alpha flag reports.
      expect(c, p).toEqual({ type: 'webp', width: o.width, height: o.height, alpha: o.type === 'png' && o.alpha });
      // each copy saves at least a quarter of the bytes, or it is not made
      expect(copy.length, p).toBeLessThan(own.length * 0.75);
      // no colour profile: the pictures are sRGB, which a WebP without one is taken to be
      expect(copy.includes('ICCP'), p).toBe(false);
    }
    // Every JPEG must have its copy. PNGs are left out of this count because theirs are optional.
    expect(copied.filter((p) => p.endsWith('.jpg'))).toHaveLength(originals.filter((p) => p.endsWith('.jpg')).length);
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
    // A cover whose drawing could not be cut out gives undefined. The set below would count one
    // such undefined as a distinct drawing, so it has to be ruled out first.
    expect(arts.every(Boolean)).toBe(true);
    // Two goods with the same drawing would make the set smaller than the list of goods.
    expect(new Set(arts).size).toBe(state.goods.length);
    const goodsLike = drawings.filter((d) => /^\/img\/(goods|sku|integral|review)\//.test(d.path));
    // Comparing the paths with an empty list, rather than a count with 0, makes a failure name the
    // pictures at fault.
    expect(goodsLike.filter((d) => d.svg.includes('<text')).map((d) => d.path)).toEqual([]);
  });

  it('show in a review photo the goods that was reviewed', () => {
    const withPhotos = state.comments.filter((c) => c.images.length > 0);
    // Keeps the loop below from passing just because hardly any comment has a photo.
    expect(withPhotos.length).toBeGreaterThan(10);
    for (const c of withPhotos) {
      for (const img of c.images) {
        // The photo is named after the goods, not the comment, so several comments on one goods
        // share a picture.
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
    // Collects the addresses from the seed's JSON text, wherever they are nested. A match stops at
    // a quote, space, closing bracket or backslash, so addresses inside escaped markup end
    // correctly, and the set drops repeats.
    const refs = new Set(JSON.stringify(buildSeed(T0)).match(/\/img\/[^"'\s)\\]+/g));
    // addresses built outside the seed: bank logos, a new account's avatar, the sandbox's QQ picture
    for (const t of (await s.call('/api/bank/card_type', {}, '', 'GET')).data) refs.add(new URL(t.icon).pathname);
    // The login has to come first, because the account page below needs its token.
    const token = (await s.call('/__test/login', { mobile: '13512345678' })).data.access_token;
    // Only the path is kept, since the loop puts the test server's own base in front of it.
    refs.add(new URL((await s.call('/api/users/center', {}, token)).data.avatar).pathname);
    refs.add(new URL((await s.call('/sandbox/oauth/authorize', { provider: 'qq' })).data.userInfo.figureurl_qq).pathname);
    // Guards against a pattern that silently stops matching, which would leave the loop with
    // little to check.
    expect(refs.size).toBeGreaterThan(300);
    for (const ref of refs) {
      expect(ref, ref).toMatch(/\.(jpg|png)$/);
      // fetch sends a wildcard Accept that does not name WebP, so the original JPEG or PNG is
      // expected even where a copy exists.
      const res = await fetch(s.base + ref);
      expect(res.status, ref).toBe(200);
      expect(res.headers.get('content-type'), ref).toBe(ref.endsWith('.png') ? 'image/png' : 'image/jpeg');
      expect(res.headers.get('cache-control'), ref).toMatch(/^public/);
      expect(pictureHeader(Buffer.from(await res.arrayBuffer()))?.type, ref).toBe(path.extname(ref).slice(1));
    }
    const v = await fetch(`${s.base}/img/goods/1_s.jpg`);
    expect([v.status, v.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  const CHROMIUM_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
  /** Raw bytes and headers of a GET or HEAD (fetch would send an Accept of its own). */
  const getPicture = (p: string, accept: string, method = 'GET') =>
    new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      // With agent false each request gets a connection of its own instead of a pooled one.
      const req = http.request(`${s.base}${p}`, { method, headers: { accept }, agent: false }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (d: Buffer) => parts.push(d));
        // The body is kept as bytes for an exact comparison; after a HEAD it is an empty buffer.
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
      });
      req.on('error', reject).end();
    });

  // Rows of Accept header, the picture's own type and the expected answer. With "image/jpeg,
  // image/webp;q=0.9" a JPEG weighs 1 against 0.9 and stays. With "image/png, image/webp;q=0.9" a
  // JPEG is not named at all and weighs 0, so WebP wins. Equal weights go to WebP, and a q of 0
  // refuses it.
  it.each([
    [CHROMIUM_ACCEPT, 'image/jpeg', true],
    [CHROMIUM_ACCEPT, 'image/png', true],
    ['image/webp', 'image/jpeg', true],
    ['IMAGE/WEBP ; q=0.5, image/jpeg;q=0.5', 'image/jpeg', true],
    ['image/webp;q=0, */*', 'image/jpeg', false],
    ['image/webp;q=0.0', 'image/png', false],
    ['image/jpeg, image/webp;q=0.9', 'image/jpeg', false],
    ['image/png, image/webp;q=0.9', 'image/png', false],
    ['image/png, image/webp;q=0.9', 'image/jpeg', true],
    // a browser without WebP that takes any image
    ['image/png,image/svg+xml,image/*;q=0.8,video/*;q=0.8,*/*;q=0.5', 'image/jpeg', false],
    ['*/*', 'image/jpeg', false],
    ['image/*', 'image/png', false],
    ['', 'image/jpeg', false],
    ['image/webp;q=abc', 'image/jpeg', false],
  ])('takes WebP for Accept %j in place of %s: %s', (accept, type, expected) => {
    expect(takesWebp(accept, type)).toBe(expected);
  });

  it('picks the copy only where there is one, and says when the choice was made by Accept', () => {
    const dir = tempDir();
    fs.mkdirSync(path.join(dir, 'goods'));
    // Only 1.jpg gets a copy. The contents do not matter, as pictureFile looks at names and
    // existence alone.
    for (const name of ['1.jpg', '1.webp', '2.jpg']) fs.writeFileSync(path.join(dir, 'goods', name), name);
    const at = (p: string, accept: string) => {
      const picked = pictureFile(dir, p, accept);
      return picked && { file: path.basename(picked.file), byAccept: picked.byAccept };
    };
    expect(at('/img/goods/1.jpg', CHROMIUM_ACCEPT)).toEqual({ file: '1.webp', byAccept: true });
    // byAccept stays true although the original was picked: another Accept header would have got
    // the copy from the same address.
    expect(at('/img/goods/1.jpg', '*/*')).toEqual({ file: '1.jpg', byAccept: true });
    // Without a copy every header gets the same file, so the answer does not depend on Accept even
    // for a browser that takes WebP.
    expect(at('/img/goods/2.jpg', CHROMIUM_ACCEPT)).toEqual({ file: '2.jpg', byAccept: false });
    // the copy has no address of its own
    expect(at('/img/goods/1.webp', CHROMIUM_ACCEPT)).toBeNull();
  });

  it('sends the WebP copy at the picture\'s own address to a browser that takes it, GET and HEAD alike', async () => {
    const cases = [
      { path: '/img/goods/1.jpg', accept: CHROMIUM_ACCEPT, file: 'goods/1.webp', type: 'image/webp', vary: 'accept' },
      { path: '/img/goods/1_t.jpg', accept: CHROMIUM_ACCEPT, file: 'goods/1_t.webp', type: 'image/webp', vary: 'accept' },
      { path: '/img/banner/1.jpg', accept: '*/*', file: 'banner/1.jpg', type: 'image/jpeg', vary: 'accept' },
      { path: '/img/category/1.png', accept: CHROMIUM_ACCEPT, file: 'category/1.webp', type: 'image/webp', vary: 'accept' },
      // no copy: as before, and nothing to vary by
      { path: '/img/label/1.png', accept: CHROMIUM_ACCEPT, file: 'label/1.png', type: 'image/png', vary: undefined },
    ];
    // The expected length and body come from the files on disk, so the label row holds only as
    // long as label/1.png has no WebP copy beside it.
    for (const c of cases) {
      const bytes = fs.readFileSync(path.join(IMG_DIR, c.file));
      for (const method of ['GET', 'HEAD']) {
        const r = await getPicture(c.path, c.accept, method);
        // A HEAD must announce the same type, vary, cache time and length as the GET, although its
        // body is empty.
        expect({ type: r.headers['content-type'], vary: r.headers.vary, cache: r.headers['cache-control'], length: Number(r.headers['content-length']) }, `${method} ${c.path}`).toEqual({
          type: c.type,
          vary: c.vary,
          cache: 'public, max-age=86400',
          length: bytes.length,
        });
        expect(r.body.equals(method === 'GET' ? bytes : Buffer.alloc(0)), `${method} ${c.path}`).toBe(true);
      }
    }
  });

  // Paths that must not yield a picture or a source text: dot segments, plain or percent-encoded,
  // encoded slashes and backslashes, a NUL, a wrong extension or case, a trailing slash, a missing
  // number and a bare folder.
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
    // Sent through rawGet, because fetch would resolve the dot segments before the server saw
    // them.
    const r = await rawGet(s.base, p);
    expect(r.type, p).not.toMatch(/^image\//);
    expect(r.body, p).not.toContain('Local shop server');
    // This name occurs in images.ts, one of the files asked for above, so finding it would mean
    // that the source had been sent.
    expect(r.body, p).not.toContain('serveImage');
  });
});

describe('a state saved while the pictures were SVG', () => {
  it('is taken into a new database with the raster addresses', async () => {
    const seed = buildSeed(T0);
    // Turns /img/goods/1.jpg into /img/goods/1.svg, whatever stands before /img/.
    const old = JSON.stringify(seed).replace(/(\/img\/[a-z-]+\/[A-Za-z0-9-]+)\.(?:jpg|png)/g, '$1.svg');
    // These checks prove that the replacement took hold for plain, prefixed and avatar addresses;
    // otherwise the comparison below would pass without any upgrade.
    expect(old).toContain('/img/goods/1.svg');
    expect(old).toContain('{{base}}/img/goods/1-2.svg');
    expect(old).toContain('/img/avatar/');
    const dir = tempDir();
    fs.writeFileSync(path.join(dir, 'state.json'), old);
    const store = await openTestStore(dir);
    // Equality with the whole seed also shows that each kind got its own extension back: png for
    // avatars, jpg for goods.
    expect(store.state).toEqual(seed);
    await store.close();
  });

  it('keeps other texts that end in .svg', () => {
    // Only the last address has the /img/folder/name form. The first two lack the /img/ part and
    // must come through untouched.
    const text = '{"a":"/uploads/x.svg","b":"/static/images/hot.svg","c":"/img/goods/3.svg"}';
    expect(upgradePicturePaths(text)).toBe('{"a":"/uploads/x.svg","b":"/static/images/hot.svg","c":"/img/goods/3.jpg"}');
  });
});
