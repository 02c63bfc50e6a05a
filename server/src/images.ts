import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolveInside, sendFile } from './http/files';

// The seeded pictures are plain files under assets/img, rendered once from the
// drawings in scripts/drawings.ts by scripts/make-pictures.ts: photos, banners
// and goods as JPEG, avatars and icons (transparent corners) as PNG. Each JPEG
// also has a 375-px wide "_s" variant for list cards.

const ASSETS = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets');
export const IMG_DIR = path.join(ASSETS, 'img');

const PNG_KINDS = new Set(['avatar', 'label', 'category', 'bank']);

/** The served file extension of a kind of picture (the folder under /img/). */
export function pictureExt(kind: string): 'png' | 'jpg' {
  return PNG_KINDS.has(kind) ? 'png' : 'jpg';
}

/** Rewrites the picture paths in a state saved while the pictures were still SVG. */
export function upgradePicturePaths(json: string): string {
  return json.replace(/\/img\/([a-z-]+)\/([A-Za-z0-9-]+)\.svg\b/g, (_, kind: string, name: string) => `/img/${kind}/${name}.${pictureExt(kind)}`);
}

// one folder, a plain name: nothing that could climb out of IMG_DIR
const IMG_PATH = /^\/img\/[a-z-]+\/[A-Za-z0-9_-]+\.(?:jpg|png)$/;

/** Sends the picture or video at a /img/ or /media/ path; false when there is none. */
export function serveImage(urlPath: string, req: IncomingMessage, res: ServerResponse): boolean {
  if (urlPath === '/media/longjing.mp4') {
    const file = path.join(ASSETS, 'longjing.mp4');
    if (!fs.existsSync(file)) return false;
    const stat = fs.statSync(file);
    res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': stat.size, 'accept-ranges': 'none', 'cache-control': 'public, max-age=3600' });
    fs.createReadStream(file).pipe(res);
    return true;
  }
  if (!IMG_PATH.test(urlPath)) return false;
  const file = resolveInside(IMG_DIR, urlPath.slice('/img/'.length));
  if (!file) return false;
  sendFile(req, res, file, 'public, max-age=86400');
  return true;
}
