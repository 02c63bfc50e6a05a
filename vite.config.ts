import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { kitParts } from './build/kit-parts.ts'
import { fileURLToPath, URL } from 'node:url'
import { VitePWA } from 'vite-plugin-pwa'
import pkg from './package.json' with { type: 'json' }
import { postcssRpx } from './build/rpx.ts'
import { postcssLocalFonts } from './build/local-fonts.ts'
import { staticDir } from './build/static-dir.ts'
import { contentSecurityPolicy } from './build/csp.ts'
import { preloadPage } from './build/preload-page.ts'
import { openingPageChunks } from './build/page-chunk.ts'
import { OPENING_PAGES } from './build/opening-pages.ts'
import { fontFiles } from './build/font-files.ts'
import { firstCalls } from './build/first-calls.ts'
import { precompress } from './build/precompress.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  base: './',
  plugins: [
    vue({ template: { transformAssetUrls: false } }),
    Components({ resolvers: [kitParts()], dts: false, dirs: [] }),
    staticDir(root),
    // The app opens on the home tab; shared links open goods pages.
    preloadPage(OPENING_PAGES, 'pages/index/index'),
    // the opening page's first server calls, sent before the app's code has arrived
    firstCalls('pages/index/index'),
    // after every plugin that writes into index.html
    contentSecurityPolicy(),
    fontFiles(),
    {
      // Beside index.html, so a running app can tell that a newer version has been deployed.
      name: 'vellorin-version-file',
      apply: 'build',
      generateBundle() {
        this.emitFile({ type: 'asset', fileName: 'version.json', source: JSON.stringify({ version: pkg.version }) })
      },
    },
    {
      // The start-up chunk runs nearly all of its functions while the app opens: the browser is
      // told to compile it whole beside the download, off the main thread, instead of one function
      // at a time on first call inside the start-up tasks. The hint must open the file, so it is
      // added after every other plugin's writing.
      name: 'vellorin-compile-hint',
      apply: 'build',
      generateBundle: {
        order: 'post',
        handler(_options, bundle) {
          for (const file of Object.values(bundle)) {
            if (file.type === 'chunk' && file.isEntry) file.code = `//# allFunctionsCalledOnLoad\n${file.code}`
          }
        },
      },
    },
    VitePWA({
      registerType: 'autoUpdate',
      // registered once the page has loaded, by a line inside index.html: the service worker is for
      // the next visit, and a script of its own took one of the line's six connections while the
      // first screen's picture was on its way
      injectRegister: 'inline',
      manifest: {
        name: 'Vellorin',
        short_name: 'Vellorin',
        lang: 'zh-Hans',
        start_url: './#/pages/index/index',
        scope: './',
        display: 'standalone',
        background_color: '#f5f5f5',
        theme_color: '#D41414',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,svg,webp,ico,woff2}'],
        globIgnores: ['version.json'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      },
    }),
    // NAME.br and NAME.gz beside each text file of the build, for the shop server to send
    precompress(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // Every component of the app and the control kit is written with setup(); the options API
    // support would only add to the start-up bundle.
    __VUE_OPTIONS_API__: 'false',
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx(), postcssLocalFonts()] } },
  build: {
    outDir: process.env.VELLORIN_OUT_DIR ?? 'dist',
    target: 'es2020',
    manifest: true,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'app', tags: ['$initial'], priority: 2 },
            {
              name: openingPageChunks(root, 'src/main.ts', OPENING_PAGES),
              debugName: 'opening pages',
              // the page's own imports beyond its group are in the start-up chunk, loaded first
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: { port: 5173, host: '127.0.0.1' },
})
