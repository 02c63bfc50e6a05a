import { defineConfig } from 'vitest/config';

// The suite runs on the embedded database and again on PostgreSQL (TEST_DATABASE_URL).
export default defineConfig({
  test: {
    projects: [
      { test: { name: 'server-sqlite', root: __dirname, include: ['src/**/*.test.ts'], environment: 'node', testTimeout: 20_000 } },
      {
        test: {
          name: 'server-pg',
          root: __dirname,
          include: ['src/**/*.test.ts'],
          environment: 'node',
          testTimeout: 20_000,
          env: { SHOP_TEST_DB: 'pg' },
          globalSetup: ['src/test-database.ts'],
        },
      },
    ],
  },
});
