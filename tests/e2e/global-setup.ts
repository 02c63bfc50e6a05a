import { execFileSync } from 'node:child_process'

/** Builds the app once for the browser tests; the shop server serves it on the same origin. */
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...process.env, VELLORIN_OUT_DIR: process.env.E2E_DIST ?? 'dist-e2e' },
  })
}
