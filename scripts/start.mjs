#!/usr/bin/env node
// Runs the local shop server and the app together, for trying the whole shop on one machine.
// Ctrl-C, SIGTERM or SIGHUP stops both, and so does either of them ending.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'

const API_PORT = process.env.SHOP_PORT ?? '8787'
const APP_PORT = process.env.APP_PORT ?? '5173'
/** How long the two get to finish before they are killed. */
const GRACE_MS = 5000
const children = new Set()
let stopping = false

// Node itself runs both, not npx: a wrapper in between would not pass the signal on.
const vitePackage = createRequire(import.meta.url).resolve('vite/package.json')
const vite = path.join(path.dirname(vitePackage), JSON.parse(readFileSync(vitePackage, 'utf8')).bin.vite)

function run(args, env, onLine) {
  // its own process group, so that the signal reaches whatever it starts in turn
  const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true })
  children.add(child)
  for (const stream of [child.stdout, child.stderr]) {
    let buf = ''
    stream.on('data', (chunk) => {
      buf += chunk.toString()
      let i
      while ((i = buf.indexOf('\n')) >= 0) {
        onLine(buf.slice(0, i))
        buf = buf.slice(i + 1)
      }
    })
  }
  child.on('exit', (code, signal) => {
    children.delete(child)
    if (stopping) {
      if (children.size === 0) process.exit(process.exitCode ?? 0)
      return
    }
    console.error(`${args.join(' ')} 已退出（${signal ?? code}）`)
    stop(code || 1)
  })
  return child
}

function signalAll(signal) {
  for (const c of children) {
    try {
      process.kill(-c.pid, signal)
    } catch {
      // already gone
    }
  }
}

function stop(code = 0) {
  if (stopping) return
  stopping = true
  process.exitCode = code
  if (children.size === 0) process.exit(code)
  signalAll('SIGTERM')
  setTimeout(() => {
    signalAll('SIGKILL')
    process.exit(code)
  }, GRACE_MS).unref()
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0))

const serverArgs = ['--import', 'tsx', 'server/src/main.ts', '--sandbox', '--port', API_PORT, '--origin', `http://127.0.0.1:${APP_PORT},http://localhost:${APP_PORT}`]
if (process.env.SHOP_DATA) serverArgs.push('--data', process.env.SHOP_DATA)

let apiReady = false
run(serverArgs, {}, (line) => {
  const ready = /^SHOP_SERVER_READY (\S+)/.exec(line)
  if (ready && !apiReady) {
    apiReady = true
    startApp(ready[1])
    return
  }
  console.log(`[商城服务] ${line}`)
})

function startApp(base) {
  run([vite, '--port', APP_PORT, '--strictPort', '--host', '127.0.0.1'], {
    VITE_API_BASE_URL: base,
    VITE_IMAGE_BASE_URL: `${base}/uploads/`,
    VITE_REGEO_URL: `${base}/regeo`,
    VITE_SANDBOX: '1',
    VITE_SHARE_URL: `http://127.0.0.1:${APP_PORT}/`,
  }, (line) => {
    if (/ready in/i.test(line)) {
      console.log('')
      console.log(`  Vellorin 已启动：在浏览器中打开 http://127.0.0.1:${APP_PORT}/ （手机尺寸效果最佳）`)
      console.log(`  商城服务：${base}`)
      console.log('  登录：输入任意手机号（演示账号 13800138000），点击获取验证码，验证码会打印在本窗口中。')
      console.log('  按 Ctrl+C 退出。')
      console.log('')
    } else if (line.trim()) {
      console.log(`[app] ${line}`)
    }
  })
}

setTimeout(() => {
  if (!apiReady && !stopping) {
    console.error('商城服务未能在 30 秒内启动')
    stop(1)
  }
}, 30000).unref()
