import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts', 'build/**/*.test.ts'],
          setupFiles: ['src/test-setup.ts'],
          // Vant's modules import their CSS; let Vite handle them instead of Node.
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
          // server tests start servers and processes: a loaded machine needs the room
          testTimeout: 20_000,
        },
      },
      // the server's whole suite once more, on PostgreSQL (TEST_DATABASE_URL; .ci/run provides one)
      {
        test: {
          name: 'server-pg',
          environment: 'node',
          include: ['server/**/*.test.ts'],
          testTimeout: 20_000,
          env: { SHOP_TEST_DB: 'pg' },
          globalSetup: ['server/src/test-database.ts'],
        },
      },
    ],
  },
}))
