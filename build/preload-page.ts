import type { Plugin } from 'vite'
import { FIRST_CALLS_GLOBAL, PICTURE_WAIT_MS } from '../src/app/first-calls-head.ts'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  moduleIds?: string[]
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The files a lazily loaded page needs at once: its chunk, the chunks it imports statically
 * (not the entry, which the page already has), and their CSS.
 */
export function pageFiles(bundle: Record<string, ChunkLike>, source: string): { js: string[]; css: string[] } {
  const isPage = (id: string | null | undefined) => id?.replace(/\\/g, '/').endsWith(source) === true
  // the page module is the chunk's facade, or one of the modules of a chunk made by a naming rule
  const page = Object.values(bundle).find((c) => c.type === 'chunk' && (isPage(c.facadeModuleId) || c.moduleIds?.some(isPage)))
  const js: string[] = []
  const css = new Set<string>()
  const walk = (chunk: ChunkLike | undefined) => {
    if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || js.includes(chunk.fileName)) return
    js.push(chunk.fileName)
    for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f)
    for (const i of chunk.imports ?? []) walk(bundle[i])
  }
  walk(page)
  return { js, css: [...css] }
}

/** The files to ask for early when the app opens on a page. */
export interface OpeningFiles {
  path: string
  js: string[]
  css: string[]
}

/**
 * The script that asks for the files of the page the app opens on, when that page is one of the
 * listed ones: a deep link to another page must not share the line with files it does not need.
 * On the `held` pages the page's code is asked for once the first picture is in (at most `holdMs`
 * later): on a slow line that picture is the first screen, and the app's entry still needs a while.
 */
export function preloadScript(opening: OpeningFiles[], home: string, headGlobal: string, holdMs: number, held: string[]): string {
  const table = Object.fromEntries(opening.map((o) => [o.path, [o.js, o.css, held.includes(o.path)]]))
  return `// Made by the build: fetches the files of the page the app opens on beside the entry.
(function () {
  var files = ${JSON.stringify(table)}
  // an address without a page opens the home page
  var path = location.hash.replace(/^#\\/?/, '').split('?')[0] || ${JSON.stringify(home)}
  var mine = Object.prototype.hasOwnProperty.call(files, path) ? files[path] : null
  if (!mine) return
  function add(rel, href) {
    var link = document.createElement('link')
    link.rel = rel
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  }
  mine[1].forEach(function (f) { add('stylesheet', f) })
  var head = window[${JSON.stringify(headGlobal)}]
  var picture = mine[2] && head && head.picture ? head.picture : Promise.resolve()
  var held = new Promise(function (resolve) { setTimeout(resolve, ${holdMs}) })
  Promise.race([picture, held]).then(function () {
    mine[0].forEach(function (f) { add('modulepreload', f) })
  })
})()
`
}

// Stands in index.html until the bundle is known, then gives way to the script itself.
const MARK = 'vellorin-first-page'

/** Puts the script into the page in place of its mark. */
export function inlineScript(html: string, script: string): string {
  const tag = `<script id="${MARK}"></script>`
  if (!html.includes(tag)) throw new Error(`index.html has no ${tag}`)
  // a function as replacement: "$" in the script is no pattern
  return html.replace(tag, () => `<script>${script.replace(/<\/script/gi, '<\\/script')}</script>`)
}


export interface OpeningPage {
  /** Registry path of the page. */
  path: string
  /** Source files: the page's own and those of the windows opened with it. */
  sources: string[]
}

/**
 * Lets the browser fetch the files of the page the app opens on (the home page, or a goods page
 * opened by a shared link) beside the entry instead of only once the entry has run and asked for
 * the page. A small script inside index.html does it (a file of its own would cost a round trip
 * and wait behind the entry), so that a deep link to another page fetches none of them. The CSS
 * is linked at once: a stylesheet added by a script holds up no paint, and it is applied while the
 * app shell is still small rather than in one long task when the page arrives; the page's own
 * loader finds it linked and adds it no second time.
 */
// The goods page's first screen is its picture. The home page's code also draws its hot goods:
// held, it was measured to make them later by more than it made the banner sooner.
const HELD = ['pages/goods/detail']

export function preloadPage(pages: OpeningPage[], home: string): Plugin {
  let base = './'
  return {
    name: 'vellorin-preload-page',
    apply: 'build',
    configResolved(config) {
      base = config.base === '' ? './' : config.base
    },
    transformIndexHtml: {
      order: 'post',
      // Before the stylesheet: an inline script waits for the stylesheets above it.
      handler: (html) => {
        if (!html.includes('<meta charset="UTF-8" />')) throw new Error('index.html has no charset line')
        return html.replace('<meta charset="UTF-8" />', `<meta charset="UTF-8" />\n    <script id="${MARK}"></script>`)
      },
    },
    generateBundle: {
      // After the build has dropped the chunks that held nothing but CSS imports.
      order: 'post',
      handler(_options, bundle) {
        const href = (f: string) => base + f
        const opening: OpeningFiles[] = []
        for (const p of pages) {
          const js = new Set<string>()
          const css = new Set<string>()
          for (const source of p.sources) {
            const files = pageFiles(bundle as unknown as Record<string, ChunkLike>, source)
            if (files.js.length === 0) this.error(`no chunk for ${source}`)
            files.js.forEach((f) => js.add(href(f)))
            files.css.forEach((f) => css.add(href(f)))
          }
          opening.push({ path: p.path, js: [...js], css: [...css] })
        }
        const page = bundle['index.html']
        if (page?.type !== 'asset') this.error('no index.html in the bundle')
        page.source = inlineScript(String(page.source), preloadScript(opening, home, FIRST_CALLS_GLOBAL, PICTURE_WAIT_MS, HELD))
      },
    },
  }
}
