import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { IncomingMessage, ServerResponse } from 'node:http';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
};

/**
 * Resolves a URL path inside a folder; null when it would leave the folder
 * (".." segments, encoded slashes, NUL bytes) or is not a plain file.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = path.resolve(root);
  const full = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  if (full !== base && !full.startsWith(base + path.sep)) return null;
  try {
    const real = fs.realpathSync(full);
    const realBase = fs.realpathSync(base);
    if (real !== realBase && !real.startsWith(realBase + path.sep)) return null;
    if (!fs.statSync(real).isFile()) return null;
    return real;
  } catch {
    return null;
  }
}

/** Files of these types are sent compressed when the client accepts it. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.map', '.txt', '.svg', '.ttf', '.wasm']);

// below this a compressed copy saves less than its own framing costs
const MIN_COMPRESS = 1024;

export type Encoding = 'br' | 'gzip';

/**
 * The weights an Accept or Accept-Encoding header gives, by lower-case name ("br", "image/webp",
 * "image/*"); a weight that is not a number counts as 0 (refused).
 */
export function acceptWeights(header: string | string[] | undefined): Map<string, number> {
  const text = Array.isArray(header) ? header.join(',') : header ?? '';
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.toLowerCase().split(';').map((p) => p.trim());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return weights;
}

/** The best encoding an Accept-Encoding header allows (q=0 refuses one), or null. */
export function pickEncoding(header: string | string[] | undefined): Encoding | null {
  const weights = acceptWeights(header);
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return null;
}

/** A reply body compressed quickly: made for each reply, so speed matters more than size. */
export function compressText(text: string, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(text, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } })
    : zlib.gzipSync(text, { level: 6 });
}

// compressed copies of the files sent so far, dropped when a file changes
const compressed = new Map<string, { stamp: string; body: Buffer }>();

function compressedCopy(file: string, stat: fs.Stats, encoding: Encoding): Buffer {
  const key = `${encoding}:${file}`;
  const stamp = `${stat.size}:${stat.mtimeMs}`;
  const kept = compressed.get(key);
  if (kept && kept.stamp === stamp) return kept.body;
  const raw = fs.readFileSync(file);
  const body =
    encoding === 'br'
      ? zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
      : zlib.gzipSync(raw, { level: 9 });
  compressed.set(key, { stamp, body });
  return body;
}

/**
 * The copy of `file` compressed at build time for this encoding (NAME.br, NAME.gz), when there
 * is one written since the file itself; null otherwise.
 */
function builtCopy(file: string, stat: fs.Stats, encoding: Encoding): { path: string; size: number } | null {
  const copy = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
  try {
    const st = fs.statSync(copy);
    return st.isFile() && st.mtimeMs >= stat.mtimeMs ? { path: copy, size: st.size } : null;
  } catch {
    return null;
  }
}

/**
 * Sends a file with the given cache rule and any extra headers. Text files go out brotli- or
 * gzip-compressed when the request accepts it: the build's own compressed copy beside the file
 * when it is up to date, else one made here once per file version.
 */
export function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cache = 'no-cache', extra: Record<string, string> = {}): void {
  const ext = path.extname(file).toLowerCase();
  const type = CONTENT_TYPES[ext] ?? 'application/octet-stream';
  const stat = fs.statSync(file);
  const headers: Record<string, string | number> = {
    'content-type': type,
    'cache-control': cache,
    'x-content-type-options': 'nosniff',
    // the origin alone: enough for map keys bound to a site, no page paths to other sites
    'referrer-policy': 'strict-origin-when-cross-origin',
    ...extra,
  };
  let body: { path: string; size: number } | Buffer = { path: file, size: stat.size };
  if (COMPRESSIBLE.has(ext)) {
    headers.vary = 'accept-encoding';
    const encoding = stat.size >= MIN_COMPRESS ? pickEncoding(req.headers['accept-encoding']) : null;
    if (encoding) {
      headers['content-encoding'] = encoding;
      body = builtCopy(file, stat, encoding) ?? compressedCopy(file, stat, encoding);
    }
  }
  res.writeHead(200, { ...headers, 'content-length': Buffer.isBuffer(body) ? body.length : body.size });
  if (req.method === 'HEAD') res.end();
  else if (Buffer.isBuffer(body)) res.end(body);
  else fs.createReadStream(body.path).pipe(res);
}

export function sendNotFound(res: ServerResponse): void {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
  res.end('Not Found');
}
