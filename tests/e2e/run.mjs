#!/usr/bin/env node
// Browser tests: Playwright's runner with the system Chromium (never a downloaded browser).
import { spawnSync } from 'node:child_process'

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env: process.env })
process.exit(result.status ?? 1)
