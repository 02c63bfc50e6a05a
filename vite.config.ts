import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { writeFileSync, mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import pkg from './package.json' with { type: 'json' }
import { postcssRpx } from './build/rpx.ts'
import { staticDir } from './build/static-dir.ts'
import { contentSecurityPolicy } from './build/csp.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  base: './',
  plugins: [
    vue({ template: { transformAssetUrls: false } }),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    staticDir(root),
    contentSecurityPolicy(),
    {
      name: 'vellorin-version-file',
      apply: 'build',
      closeBundle() {
        const out = resolve(root, process.env.VELLORIN_OUT_DIR ?? 'dist')
        mkdirSync(out, { recursive: true })
        writeFileSync(resolve(out, 'version.json'), JSON.stringify({ version: pkg.version }))
      },
    },
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: {
    outDir: process.env.VELLORIN_OUT_DIR ?? 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 600,
  },
  server: { port: 5173, host: '127.0.0.1' },
})
