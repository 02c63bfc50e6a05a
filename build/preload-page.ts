import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The files a lazily loaded page needs at once: its chunk, the chunks it imports statically
 * (not the entry, which the page already has), and their CSS.
 */
export function pageFiles(bundle: Record<string, ChunkLike>, source: string): { js: string[]; css: string[] } {
  const page = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.replace(/\\/g, '/').endsWith(source))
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

/**
 * Names the first page's files in index.html, so that the browser fetches them beside the entry
 * instead of only once the entry has run and asked for the page. The CSS is only fetched early:
 * the page applies it when it loads, and the first paint does not wait for it.
 */
export function preloadPage(source: string): Plugin {
  let base = './'
  return {
    name: 'vellorin-preload-page',
    apply: 'build',
    configResolved(config) {
      base = config.base === '' ? './' : config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const { js, css } = pageFiles(ctx.bundle as unknown as Record<string, ChunkLike>, source)
        if (js.length === 0) throw new Error(`no chunk for ${source}`)
        const tags: HtmlTagDescriptor[] = [
          ...js.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}
