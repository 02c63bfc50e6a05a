/**
 * Size budgets over the build the browser tests use (built with the Vite manifest):
 * what the home page needs before its first paint, each other page's own lazy chunk, and
 * no import of the whole control kit.
 */
import { test, expect } from '@playwright/test'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { PAGES } from '../../src/app/pages'
import { OPENING_PAGES } from '../../build/opening-pages'

const DIST = process.env.E2E_DIST ?? 'dist-e2e'

interface Chunk {
  file: string
  name?: string
  imports?: string[]
  css?: string[]
  isEntry?: boolean
}

const manifest = (): Record<string, Chunk> => JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>
const gz = (file: string) => gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length
const kb = (n: number) => Math.round((n / 1024) * 10) / 10

/**
 * The key of the chunk holding a page: its own, or for a page the app opens on, the chunk of its
 * group (the bundler makes no chunk of a page's own when its group's chunk is all it needs).
 */
function pageKey(m: Record<string, Chunk>, source: string): string | undefined {
  if (m[source]) return source
  const group = OPENING_PAGES.find((g) => g.sources.includes(source))
  return group && Object.keys(m).find((k) => m[k].name === group.name && m[k].file.endsWith('.js'))
}

/** A chunk with everything it imports statically. */
function closure(m: Record<string, Chunk>, keys: string[]): { js: Set<string>; css: Set<string> } {
  const js = new Set<string>()
  const css = new Set<string>()
  const walk = (key: string) => {
    const c = m[key]
    if (!c || js.has(c.file)) return
    js.add(c.file)
    for (const f of c.css ?? []) css.add(f)
    for (const i of c.imports ?? []) walk(i)
  }
  keys.forEach(walk)
  return { js, css }
}

test.describe('size budgets', () => {
  test('the home page needs at most 90 KB of JavaScript and 40 KB of CSS (gzip) before its first paint', () => {
    const m = manifest()
    const entry = Object.keys(m).find((k) => m[k].isEntry)
    expect(entry).toBeTruthy()
    const page = pageKey(m, 'src/pages/index/index.vue')
    expect(page).toBeTruthy()
    const home = closure(m, [entry as string, page as string])
    const js = [...home.js].reduce((s, f) => s + gz(f), 0)
    const css = [...home.css].reduce((s, f) => s + gz(f), 0)
    console.log(`home before first paint: JS ${kb(js)} KB, CSS ${kb(css)} KB (gzip)`)
    expect(kb(js)).toBeLessThanOrEqual(90)
    expect(kb(css)).toBeLessThanOrEqual(40)
  })

  test('every other page is a lazily loaded chunk of at most 30 KB gzip, and so is every chunk beside the entry', () => {
    const m = manifest()
    const entry = m[Object.keys(m).find((k) => m[k].isEntry) as string]
    const sizes: string[] = []
    for (const { path } of PAGES) {
      if (path === 'pages/index/index') continue
      const key = pageKey(m, `src/${path}.vue`) ?? `src/${path}.vue`
      const chunk = m[key]
      expect(chunk, `${key} has its own chunk`).toBeTruthy()
      expect(entry.imports ?? [], `${key} is not in the start-up bundle`).not.toContain(key)
      const size = gz(chunk.file)
      sizes.push(`${path} ${kb(size)} KB`)
      expect(kb(size), path).toBeLessThanOrEqual(30)
    }
    console.log(sizes.join('\n'))
    // A page built into a chunk with others (the goods page with its windows) has only a small
    // facade of its own: every chunk of the build beside the entry is held to the same limit.
    const lazy = Object.values(m).filter((c) => c.file.endsWith('.js') && c !== entry)
    expect(lazy.some((c) => c.file.includes('goods-'))).toBe(true)
    for (const c of lazy) expect(kb(gz(c.file)), c.file).toBeLessThanOrEqual(30)
  })

  test('index.html has the files of the home and goods pages asked for early, and only files of the build', () => {
    const m = manifest()
    const html = readFileSync(join(DIST, 'index.html'), 'utf8')
    // inline, and above the stylesheet, which an inline script would wait for
    const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((x) => x[1]).find((s) => s.includes('modulepreload')) ?? ''
    expect(script).toContain('modulepreload')
    expect(html.indexOf(script)).toBeLessThan(html.indexOf('rel="stylesheet"'))
    const named = [...script.matchAll(/"\.\/([^"]+)"/g)].map((x) => x[1])
    expect(named).toContain(m[pageKey(m, 'src/pages/index/index.vue') as string].file)
    // shared links open goods pages: theirs are named too
    expect(named).toContain(m[pageKey(m, 'src/pages/goods/detail.vue') as string].file)
    expect(named.filter((f) => !existsSync(join(DIST, f)))).toEqual([])
  })

  test('no source file imports the whole control kit', () => {
    const files: string[] = []
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const p = join(dir, name)
        if (statSync(p).isDirectory()) walk(p)
        else if (/\.(ts|vue)$/.test(name)) files.push(p)
      }
    }
    walk('src')
    const whole = /import\s+\w+\s+from\s+['"]vant['"]|import\s+\*\s+as\s+\w+\s+from\s+['"]vant['"]|['"]vant\/lib\/index\.css['"]|\.use\(\s*Vant\s*\)/
    expect(files.filter((f) => whole.test(readFileSync(f, 'utf8')))).toEqual([])
  })
})
