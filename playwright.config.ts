/*
 * Sets up the end-to-end run, in which the .e2e.ts tests run in parallel in a phone-sized
 * Chromium. The device preset is spread first, so the viewport, locale and other settings after it
 * win. The worker count is E2E_WORKERS when set, else half the cores but at least two: 8 cores
 * give 4, 2 cores give 2.
 */
import { defineConfig, devices } from '@playwright/test'
import { cpus } from 'node:os'
import { chromiumPath } from './tests/e2e/chromium'

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './tests/e2e/global-setup.ts',
  fullyParallel: true,
  // Each worker runs its own shop server and browser.
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : Math.max(2, Math.floor(cpus().length / 2)),
  retries: 0,
  timeout: 30000,
  expect: { timeout: 8000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // A position in the seeded city (WGS-84, as a phone reports it).
    permissions: ['geolocation'],
    geolocation: { latitude: 30.2741, longitude: 120.1551 },
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
})
