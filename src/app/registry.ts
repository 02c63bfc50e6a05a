/** Where each registered page's component comes from. */
import type { Component } from 'vue'

export * from './pages'

type Loader = () => Promise<{ default: Component }>

// Each page file mirrors its registry path: src/pages/goods/detail.vue is pages/goods/detail.
// The folders of a page's own parts hold no page; left in, each part would be a chunk of its own.
const pageFiles = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/{components,sections,parts,distribution}/**',
  '../static/*.vue',
  '../platform/upgrade/*.vue',
])

function fileFor(path: string): string {
  return `../${path}.vue`
}

/** The loader of a page or overlay window; `null` while that page has not been built. */
export function pageLoader(path: string): Loader | null {
  return (pageFiles[fileFor(path)] as Loader | undefined) ?? null
}
