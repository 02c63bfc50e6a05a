import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { acceptWeights, CONTENT_TYPES, resolveInside, sendFile } from './http/files';

// The seeded pictures are plain files under assets/img, rendered once from the
// drawings in scripts/drawings.ts by scripts/make-pictures.ts: photos, banners
// and goods as JPEG, avatars and icons (transparent corners) as PNG. Each JPEG
// also has a 375-px wide "_s" and a 240-px "_t" variant for cards and rows. Beside
// every JPEG, and beside a PNG where it is clearly smaller, lies a WebP copy of
// the same drawing (NAME.webp), sent at the JPEG's or PNG's own address.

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

/**
 * Whether a request's Accept header takes WebP in place of a picture of `type`, at least as
 * willingly. Only WebP named outright counts: browsers that cannot show it send wildcards too.
 */
export function takesWebp(accept: string | string[] | undefined, type: string): boolean {
  const weights = acceptWeights(accept);
  const webp = weights.get('image/webp') ?? 0;
  const own = weights.get(type) ?? weights.get('image/*') ?? weights.get('*/*') ?? 0;
  return webp > 0 && webp >= own;
}

/**
 * The file to send for a picture address under `dir`, and whether another request's Accept
 * header could get other bytes; null when there is no such picture.
 */
export function pictureFile(dir: string, urlPath: string, accept: string | string[] | undefined): { file: string; byAccept: boolean } | null {
  if (!IMG_PATH.test(urlPath)) return null;
  const file = resolveInside(dir, urlPath.slice('/img/'.length));
  if (!file) return null;
  const webp = file.replace(/\.(?:jpg|png)$/, '.webp');
  if (!fs.existsSync(webp)) return { file, byAccept: false };
  return { file: takesWebp(accept, CONTENT_TYPES[path.extname(file)]) ? webp : file, byAccept: true };
}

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
  const picture = pictureFile(IMG_DIR, urlPath, req.headers.accept);
  if (!picture) return false;
  // one address, two kinds of bytes: a cache must keep them apart by the Accept header
  sendFile(req, res, picture.file, 'public, max-age=86400', picture.byAccept ? { vary: 'accept' } : {});
  return true;
}
