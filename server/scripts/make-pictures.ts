// Renders every seeded picture (the drawings in drawings.ts) to the JPEG/PNG
// files under assets/img with the system Chromium, each with a WebP copy of the
// same rendering beside it (NAME.webp: every JPEG, and a PNG where the copy is
// clearly smaller). Run again after changing a drawing or the seed's pictures,
// then commit the folder:
//   npx tsx server/scripts/make-pictures.ts [--only kind,...]
// With --only, just those folders (kinds) are rendered again and replaced.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import type { CDPSession, Page } from 'playwright-core';
import { buildSeed } from '../src/seed';
import { seededDrawings } from './drawings';
import type { Drawing } from './drawings';

const IMG_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'img');

/** Longest side of a rendered picture: a full phone width at 2x. */
const LONGEST = 750;
/** Longest side of the kinds never shown large: category icons appear at 48 CSS px at most. */
const LONGEST_OF: Record<string, number> = { category: 144, avatar: 192 };
/** Width of the "_s" variant of each JPEG, for list cards. */
const SMALL = 375;
/** Width of the "_t" variant of each JPEG, for tiles and rows of 120 CSS px at most. */
const TINY = 240;
const JPEG_QUALITY = 80;
/** Side by side on a 2x phone screen this looks at least as clean as the JPEG, in about half its bytes. */
const WEBP_QUALITY = 80;
/** Icons carry small words: a step above the photos. */
const WEBP_ICON_QUALITY = 90;
/** A PNG gets a WebP copy only when the copy saves at least a quarter of its bytes. */
const WEBP_OF_PNG_AT_MOST = 0.75;
const TABS = 4;

function requireChineseFont(): void {
  let families = '';
  try {
    families = execFileSync('fc-list', [':lang=zh-cn', 'family'], { encoding: 'utf8' }).trim();
  } catch {
    // no fontconfig: Chromium on Linux would not find a font either
  }
  if (!families) {
    console.error('未找到中文字体（fc-list :lang=zh-cn 没有结果），图片上的中文会画成方框。');
    console.error('No Chinese font found. Install one (Debian/Ubuntu: apt-get install fonts-noto-cjk) and run again.');
    process.exit(1);
  }
}

interface Job {
  file: string;
  svg: string;
  width: number;
  height: number;
  png: boolean;
}

function jobs(d: Drawing): Job[] {
  const png = d.path.endsWith('.png');
  const kind = d.path.split('/')[2];
  const scale = Math.min(2, (LONGEST_OF[kind] ?? LONGEST) / Math.max(d.width, d.height));
  const full = { file: d.path.slice('/img/'.length), svg: d.svg, width: Math.round(d.width * scale), height: Math.round(d.height * scale), png };
  if (png) return [full];
  const variant = (suffix: string, width: number) => ({ ...full, file: full.file.replace(/\.jpg$/, `${suffix}.jpg`), width, height: Math.round((d.height * width) / d.width) });
  return [full, variant('_s', SMALL), variant('_t', TINY)];
}

// the name inside the profile Chromium writes, in UTF-16 (big-endian)
const SRGB_NAME = Buffer.from('sRGB', 'utf16le').swap16();

/**
 * The WebP without the colour profile Chromium puts in when that is sRGB, which a WebP without
 * one is taken to be anyway: it costs 464 bytes a file.
 */
function withoutSrgbProfile(webp: Buffer): Buffer {
  const chunks: Buffer[] = [];
  for (let at = 12; at + 8 <= webp.length; ) {
    const size = webp.readUInt32LE(at + 4);
    chunks.push(Buffer.from(webp.subarray(at, at + 8 + size + (size & 1))));
    at += 8 + size + (size & 1);
  }
  const id = (c: Buffer) => c.toString('latin1', 0, 4);
  const profile = chunks.findIndex((c) => id(c) === 'ICCP');
  if (profile < 0 || !chunks[profile].includes(SRGB_NAME)) return webp;
  chunks.splice(profile, 1);
  // the extended header's flag that announced the profile
  for (const c of chunks) if (id(c) === 'VP8X') c[8] &= ~0x20;
  const body = Buffer.concat(chunks);
  const head = Buffer.alloc(12);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(body.length + 4, 4);
  head.write('WEBP', 8, 'latin1');
  return Buffer.concat([head, body]);
}

async function webpShot(cdp: CDPSession, quality: number, transparent: boolean): Promise<Buffer> {
  if (transparent) await cdp.send('Emulation.setDefaultBackgroundColorOverride', { color: { r: 0, g: 0, b: 0, a: 0 } });
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'webp', quality });
  if (transparent) await cdp.send('Emulation.setDefaultBackgroundColorOverride', {});
  return withoutSrgbProfile(Buffer.from(data, 'base64'));
}

/** Renders a job to its file and its WebP copy; answers the bytes written of each kind. */
async function render(tab: Page, cdp: CDPSession, job: Job, outDir: string): Promise<{ own: number; webp: number }> {
  await tab.setViewportSize({ width: job.width, height: job.height });
  await tab.setContent(
    `<!doctype html><meta charset="utf-8"><style>html,body{margin:0;background:transparent}svg{display:block;width:100vw;height:100vh}</style>${job.svg}`,
  );
  await tab.evaluate('document.fonts.ready');
  const file = path.join(outDir, job.file);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const shot = job.png
    ? await tab.screenshot({ type: 'png', omitBackground: true })
    : await tab.screenshot({ type: 'jpeg', quality: JPEG_QUALITY });
  fs.writeFileSync(file, shot);
  const webp = await webpShot(cdp, job.png ? WEBP_ICON_QUALITY : WEBP_QUALITY, job.png);
  if (job.png && webp.length > shot.length * WEBP_OF_PNG_AT_MOST) return { own: shot.length, webp: 0 };
  fs.writeFileSync(file.replace(/\.(?:jpg|png)$/, '.webp'), webp);
  return { own: shot.length, webp: webp.length };
}

const onlyAt = process.argv.indexOf('--only');
const only = onlyAt > 0 ? new Set((process.argv[onlyAt + 1] ?? '').split(',').filter(Boolean)) : null;

requireChineseFont();
const todo = seededDrawings(buildSeed(Date.now()))
  .flatMap(jobs)
  .filter((j) => !only || only.has(j.file.split('/')[0]));
// render into a fresh folder and swap it in, so that a failed run leaves the old pictures
const tmp = `${IMG_DIR}.tmp-${process.pid}`;
fs.rmSync(tmp, { recursive: true, force: true });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox', '--font-render-hinting=none'] });
const bytes = { own: 0, webp: 0 };
try {
  const queue = [...todo];
  await Promise.all(
    Array.from({ length: TABS }, async () => {
      const tab = await browser.newPage({ deviceScaleFactor: 1 });
      const cdp = await tab.context().newCDPSession(tab);
      for (let job = queue.shift(); job; job = queue.shift()) {
        const size = await render(tab, cdp, job, tmp);
        bytes.own += size.own;
        bytes.webp += size.webp;
      }
      await tab.close();
    }),
  );
} catch (e) {
  fs.rmSync(tmp, { recursive: true, force: true });
  throw e;
} finally {
  await browser.close();
}
if (only) {
  for (const kind of only) {
    fs.rmSync(path.join(IMG_DIR, kind), { recursive: true, force: true });
    fs.renameSync(path.join(tmp, kind), path.join(IMG_DIR, kind));
  }
  fs.rmSync(tmp, { recursive: true, force: true });
} else {
  fs.rmSync(IMG_DIR, { recursive: true, force: true });
  fs.renameSync(tmp, IMG_DIR);
}
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
console.log(`${IMG_DIR}: ${todo.length} pictures, ${mb(bytes.own)} as JPEG/PNG, ${mb(bytes.webp)} of WebP copies`);
