/*
 * Runs precompressDir against real files in fresh temporary directories and checks what lands on
 * disk. The first case covers which files get compressed copies and that both formats restore the
 * exact bytes; the second compares the brotli size with a quality 9 run over the same text.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import zlib from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { precompressDir } from './precompress'

describe('precompressed build files', () => {
  it('lie beside each text file of 1 KB or more and decompress to its very bytes', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'precompress-'))
    mkdirSync(join(dir, 'assets', 'deep'), { recursive: true })
    // Each of these characters takes three bytes in UTF-8, so text(400) is 2400 bytes of repeats
    // plus 19 around them, well above the 1024-byte limit; the tiny script below, at 1000 bytes,
    // falls just under it.
    const text = (n: number) => Buffer.from(`const 货架 = ${JSON.stringify('商品'.repeat(n))};\n`)
    const files: Record<string, Buffer> = {
      'index.html': text(400),
      'assets/index-Bq3xY_9a.js': text(3000),
      'assets/deep/page-Bq3xY_9a.css': text(600),
      'manifest.webmanifest': text(500),
      'version.json': text(500),
      'static/hot.svg': text(500),
      // too small to be worth it, and kinds that are compressed already or not sent compressed
      'assets/tiny-Bq3xY_9a.js': Buffer.from('export {}\n'.repeat(100)),
      'icons/icon.png': text(2000),
      'assets/font-0123abcd.woff2': text(2000),
    }
    for (const [name, bytes] of Object.entries(files)) {
      mkdirSync(join(dir, name, '..'), { recursive: true })
      writeFileSync(join(dir, name), bytes)
    }
    // The returned paths start with dir, so that prefix and its separator are cut off, and
    // backslashes are turned so the names match on Windows too.
    const done = (await precompressDir(dir)).map((f) => f.slice(dir.length + 1).split('\\').join('/'))
    const compressed = ['index.html', 'assets/index-Bq3xY_9a.js', 'assets/deep/page-Bq3xY_9a.css', 'manifest.webmanifest', 'version.json', 'static/hot.svg']
    expect(done.sort()).toEqual([...compressed].sort())
    for (const name of compressed) {
      const br = readFileSync(join(dir, `${name}.br`))
      const gz = readFileSync(join(dir, `${name}.gz`))
      expect(zlib.brotliDecompressSync(br).equals(files[name]), name).toBe(true)
      expect(zlib.gunzipSync(gz).equals(files[name]), name).toBe(true)
      expect(br.length, name).toBeLessThan(files[name].length / 4)
    }
    // The returned list would not reveal a stray copy beside a skipped file, so the directory
    // itself is listed.
    const all = readdirSync(dir, { recursive: true }).map(String).map((f) => f.split('\\').join('/'))
    expect(all.filter((f) => /\.(br|gz)$/.test(f)).sort()).toEqual(compressed.flatMap((n) => [`${n}.br`, `${n}.gz`]).sort())
  })

  it('compresses the build to what the best settings give, not what the server makes on the fly', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'precompress-'))
    // text of some variety, as a script is: repeated words in changing order
    const words = ['goods', 'cart', 'order', 'price', 'coupon', 'store', '商品', '购物车']
    // A fixed seed gives the same script on every run: 7 * 48271 = 337897, and 337897 % 8 = 1
    // picks 'cart' first. The products stay below 2^53, so the arithmetic is exact.
    let seed = 7
    const script = Array.from({ length: 6000 }, () => words[(seed = (seed * 48271) % 2147483647) % words.length]).join(' ')
    writeFileSync(join(dir, 'app.js'), script)
    await precompressDir(dir)
    const server = zlib.brotliCompressSync(script, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } })
    expect(readFileSync(join(dir, 'app.js.br')).length).toBeLessThan(server.length)
  })
})
