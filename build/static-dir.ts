import { cpSync, existsSync, createReadStream, statSync } from 'node:fs'
import { resolve, normalize, extname, sep } from 'node:path'
import type { Plugin } from 'vite'

const TYPES: Record<string, string> = {
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif',
  '.svg': 'image/svg+xml', '.webp': 'image/webp', '.json': 'application/json',
}

/** Serves `static/` at `/static/` in development and copies it into the build. */
export function staticDir(root: string): Plugin {
  const dir = resolve(root, 'static')
  let outDir = resolve(root, 'dist')
  return {
    name: 'vellorin-static-dir',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const rel = decodeURIComponent((req.url ?? '/').split('?')[0])
        const file = normalize(resolve(dir, '.' + rel))
        if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
        createReadStream(file).pipe(res)
      })
    },
    closeBundle() {
      if (existsSync(dir)) cpSync(dir, resolve(outDir, 'static'), { recursive: true })
    },
  }
}
