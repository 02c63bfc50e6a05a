import type { PageGroup } from './page-chunk.ts'

/** The pages the app opens on, each built as one chunk with the windows opened with it. */
export const OPENING_PAGES: (PageGroup & { path: string })[] = [
  { name: 'home', path: 'pages/index/index', sources: ['src/pages/index/index.vue'] },
  {
    name: 'goods',
    path: 'pages/goods/detail',
    sources: ['src/pages/goods/detail.vue', 'src/pages/goods/overlays/nav.vue', 'src/pages/goods/overlays/swiper.vue', 'src/pages/goods/overlays/sku.vue'],
  },
]
