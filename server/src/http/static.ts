import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { serveImage } from '../images';
import { resolveInside, sendFile, sendNotFound } from './files';

const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const UPLOAD_PATH = /^\/uploads\/[A-Za-z0-9]{16,64}\.(png|jpg|gif|webp)$/;
const META_CSP = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;
/** For a page that carries no policy of its own. */
const FALLBACK_CSP = "default-src 'self'; object-src 'none'; base-uri 'self'";

let kept: { file: string; stamp: string; policy: string } | null = null;

/**
 * The policy of the app's page, as its meta tag states it, plus what only a
 * header can say: no other site may frame the shop.
 */
export function pagePolicy(indexFile: string): string {
  let stamp: string;
  try {
    const st = fs.statSync(indexFile);
    stamp = `${st.size}:${st.mtimeMs}`;
  } catch {
    return `${FALLBACK_CSP}; frame-ancestors 'none'`;
  }
  if (kept && kept.file === indexFile && kept.stamp === stamp) return kept.policy;
  const meta = META_CSP.exec(fs.readFileSync(indexFile, 'utf8'));
  const base = meta ? meta[1].replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&').trim().replace(/;\s*$/, '') : FALLBACK_CSP;
  kept = { file: indexFile, stamp, policy: `${base}; frame-ancestors 'none'` };
  return kept.policy;
}

export interface FileServing {
  uploadsDir: string;
  staticDir?: string;
}

/**
 * GET and HEAD of everything that is not an operation: uploaded pictures, the
 * shop's pictures and video, and the app's own files. False when the path is none of these.
 */
export function serveFiles(opts: FileServing, pathname: string, req: IncomingMessage, res: ServerResponse): boolean {
  if (pathname.startsWith('/uploads/')) {
    const file = UPLOAD_PATH.test(pathname) ? resolveInside(opts.uploadsDir, pathname.slice('/uploads/'.length)) : null;
    if (file) sendFile(req, res, file, 'public, max-age=86400');
    else sendNotFound(res);
    return true;
  }
  if (pathname.startsWith('/img/') || pathname.startsWith('/media/')) {
    if (!serveImage(pathname, req, res)) sendNotFound(res);
    return true;
  }
  if (!opts.staticDir || pathname.startsWith('/api/') || pathname.startsWith('/common/')) return false;
  // a missing file with an extension is a 404; any other path is an app route
  const wanted = resolveInside(opts.staticDir, pathname === '/' ? 'index.html' : pathname.slice(1));
  const file = wanted ?? (/\.[A-Za-z0-9]{1,8}$/.test(pathname) ? null : resolveInside(opts.staticDir, 'index.html'));
  if (!file) sendNotFound(res);
  // build output under assets/ carries a content hash in its name: it never changes
  else if (wanted && HASHED_ASSET.test(pathname)) sendFile(req, res, file, 'public, max-age=31536000, immutable');
  else if (file.endsWith('.html')) sendFile(req, res, file, 'no-cache', { 'content-security-policy': pagePolicy(path.join(opts.staticDir, 'index.html')) });
  else sendFile(req, res, file);
  return true;
}
