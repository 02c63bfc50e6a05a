/*
 * Makes one folder of pictures and JSON available two ways: a dev-server middleware streams files
 * from disk on request, and the build hook walks the same folder and emits its files. Both use the
 * extension table, which gives the dev server its content types and decides what the build takes.
 */
import { existsSync, createReadStream, statSync, readdirSync, readFileSync } from 'node:fs'
import { resolve, normalize, extname, sep, relative } from 'node:path'
import type { Plugin } from 'vite'

const TYPES: Record<string, string> = {
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif',
  '.svg': 'image/svg+xml', '.webp': 'image/webp', '.json': 'application/json',
}

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => (d.isDirectory() ? walk(resolve(dir, d.name)) : [resolve(dir, d.name)]))
}

/**
 * Serves `static/` at `/static/` in development and emits it into the build (as part of the
 * bundle, so the service worker's precache list sees it too).
 */
export function staticDir(root: string): Plugin {
  const dir = resolve(root, 'static')
  return {
    name: 'vellorin-static-dir',
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const rel = decodeURIComponent((req.url ?? '/').split('?')[0])
        // The leading dot keeps the request relative: resolve would take "/images/a.png" as a path
        // from the disk root and drop dir.
        const file = normalize(resolve(dir, '.' + rel))
        // With sep in the prefix, a sibling folder such as "static-old" does not match.
        if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
        createReadStream(file).pipe(res)
      })
    },
    generateBundle() {
      if (!existsSync(dir)) return
      for (const file of walk(dir)) {
        if (!TYPES[extname(file)]) continue
        this.emitFile({ type: 'asset', fileName: `static/${relative(dir, file).split(sep).join('/')}`, source: readFileSync(file) })
      }
    },
  }
}
