#!/usr/bin/env node
// Renders the app's pictures from their SVG sources with the system Chromium.
// The PNGs are committed, so only someone changing a picture needs to run this:
//   node scripts/assets/make-images.mjs [--only name,...] [--sheet file.png]
// Needs /usr/bin/chromium (or CHROMIUM_PATH) and a Simplified Chinese font
// (Debian: fonts-noto-cjk) for the pictures that carry text.
import { execFileSync } from 'node:child_process';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, resolve, basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { assets } from './assets.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

function parseArgs(argv) {
  // null means no restriction: every asset is rendered, and no contact sheet is written.
  const args = { only: null, sheet: null };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--only') args.only = new Set(argv[++i].split(','));
    else if (argv[i] === '--sheet') args.sheet = resolve(argv[++i]);
    else throw new Error(`unknown argument ${argv[i]}`);
  }
  return args;
}

// Chromium falls back to boxes without telling anyone, so check before drawing.
function assertChineseFont() {
  // A failing fc-list call is let through, while a successful call with empty output stops the run
  // before any picture is overwritten.
  let families;
  try {
    families = execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  } catch {
    // no fontconfig: let Chromium try whatever it has
    return;
  }
  if (!families.trim()) {
    throw new Error('no Simplified Chinese font found (fc-list :lang=zh); install fonts-noto-cjk first');
  }
}

/**
 * The margin reset and display:block put the SVG's corner at exactly (0, 0), where the screenshot
 * clip starts; the default body margin would shift each picture and cut off its far edges.
 */
const page = (body) =>
  `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>${body}</body></html>`;

// The browser's own encoder: the PNG drawn on a canvas and written out as WebP.
async function toWebp(tab, png) {
  // This callback runs inside the browser page and cannot see Node's variables, so the PNG goes in
  // as a base64 string and the result comes back as a data URL.
  const dataUrl = await tab.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d').drawImage(bitmap, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/webp', quality: 0.9 });
    return await new Promise((done) => {
      const reader = new FileReader();
      reader.onload = () => done(reader.result);
      reader.readAsDataURL(blob);
    });
  }, png.toString('base64'));
  // convertToBlob falls back to PNG when it does not support the requested type, so the prefix is
  // the evidence that WebP was really written.
  if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error('this Chromium cannot write WebP');
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  assertChineseFont();
  // Names are matched whole, without folder or extension: "--only cart" picks cart.png but not
  // cart_active.png. A name that matches nothing is ignored as long as another one matches.
  const chosen = args.only
    ? assets.filter((a) => args.only.has(basename(a.out, '.png')))
    : assets;
  if (chosen.length === 0) throw new Error('nothing to render');

  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    // With a scale factor of 1, one CSS pixel becomes one image pixel, so the PNG comes out at the
    // asset's own width and height.
    const tab = await browser.newPage({ deviceScaleFactor: 1 });
    for (const a of chosen) {
      await tab.setViewportSize({ width: a.width, height: a.height });
      await tab.setContent(page(a.svg));
      // Waits for pending font loads, so that text is not captured before its face is available.
      await tab.evaluate(() => document.fonts.ready);
      const file = resolve(root, a.out);
      await mkdir(dirname(file), { recursive: true });
      // One call both writes the PNG and returns its bytes, which toWebp reuses below. Leaving out
      // the page background keeps undrawn areas transparent, except for assets marked opaque.
      const png = await tab.screenshot({
        path: file,
        omitBackground: !a.opaque,
        clip: { x: 0, y: 0, width: a.width, height: a.height },
      });
      console.log(`${a.out}  ${a.width}x${a.height}`);
      if (a.webp) {
        const out = file.replace(/\.png$/, '.webp');
        await writeFile(out, await toWebp(tab, png));
        console.log(`${a.out.replace(/\.png$/, '.webp')}  ${a.width}x${a.height}`);
      }
    }
    // Runs after the loop because the sheet reads the finished PNGs back from disk; with --only it
    // shows just the chosen ones.
    if (args.sheet) await contactSheet(tab, chosen, args.sheet);
  } finally {
    await browser.close();
  }
}

// One page with every rendered PNG on a checkerboard, for reviewing them together.
async function contactSheet(tab, list, file) {
  const cells = [];
  for (const a of list) {
    const data = (await readFile(resolve(root, a.out))).toString('base64');
    // Fits a picture into 240x200 without enlarging small ones. A 750x480 picture gets min(1,
    // 0.32, 0.417) = 0.32 and is shown 240 wide.
    const scale = Math.min(1, 240 / a.width, 200 / a.height);
    const bg = a.backdrop ? `background:${a.backdrop};` : '';
    cells.push(`<figure><img style="${bg}width:${Math.round(a.width * scale)}px" src="data:image/png;base64,${data}">
      <figcaption>${basename(a.out)} ${a.width}x${a.height}</figcaption></figure>`);
  }
  const html = `<!doctype html><html><head><meta charset="utf-8"><style>
    body{margin:0;padding:16px;font:12px sans-serif;display:flex;flex-wrap:wrap;gap:14px;width:1100px;
      background:#fff;background-image:linear-gradient(45deg,#eee 25%,transparent 25%,transparent 75%,#eee 75%),
      linear-gradient(45deg,#eee 25%,transparent 25%,transparent 75%,#eee 75%);background-size:16px 16px;background-position:0 0,8px 8px}
    figure{margin:0;display:flex;flex-direction:column;align-items:center;justify-content:flex-end}
    figcaption{margin-top:4px;background:#fff;padding:1px 4px}img{display:block}</style></head><body>${cells.join('')}</body></html>`;
  // 1132 is the body's 1100 plus 16 of padding on each side. The height is only a starting value,
  // since fullPage captures the whole length.
  await tab.setViewportSize({ width: 1132, height: 400 });
  await tab.setContent(html);
  await tab.screenshot({ path: file, fullPage: true });
  console.log(`sheet: ${file}`);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  // Setting exitCode rather than calling exit lets pending output finish while still reporting
  // failure to the shell.
  process.exitCode = 1;
});
