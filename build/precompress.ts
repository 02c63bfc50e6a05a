import { readdir, readFile, writeFile } from 'node:fs/promises'
import { extname, join, resolve } from 'node:path'
import { promisify } from 'node:util'
import zlib from 'node:zlib'
import type { Plugin } from 'vite'

const brotli = promisify(zlib.brotliCompress)
const gzip = promisify(zlib.gzip)

const TEXT_FILES = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg'])
// below this the shop server sends a file as it is
const MIN_BYTES = 1024

/**
 * Writes NAME.br (brotli at its best) and NAME.gz (gzip level 9) beside each text file of 1 KB or
 * more under `dir`, for the shop server to send as they are: made once here at the slowest
 * setting, they are smaller than what a server can afford to make per file. Answers the files.
 */
export async function precompressDir(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true })
  const texts = entries.filter((e) => e.isFile() && TEXT_FILES.has(extname(e.name))).map((e) => join(e.parentPath, e.name))
  const done = await Promise.all(
    texts.map(async (file) => {
      const raw = await readFile(file)
      if (raw.length < MIN_BYTES) return null
      const [br, gz] = await Promise.all([
        brotli(raw, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        }),
        gzip(raw, { level: 9 }),
      ])
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)])
      return file
    }),
  )
  return done.filter((f): f is string => f !== null)
}

export function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'vellorin-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    // last of all: the service worker's files are written as the bundle closes
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler(error?: Error) {
        if (!error) await precompressDir(outDir)
      },
    },
  }
}
