#!/usr/bin/env node
// Runs the local shop server and the app together, for trying the whole shop on one machine.
import { spawn } from 'node:child_process'

const API_PORT = process.env.SHOP_PORT ?? '8787'
const APP_PORT = process.env.APP_PORT ?? '5173'
const children = []

function run(cmd, args, env, onLine) {
  const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
  children.push(child)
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
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error(`${cmd} ${args.join(' ')} exited with ${code}`)
      stop(code)
    }
  })
  return child
}

function stop(code = 0) {
  for (const c of children) c.kill()
  process.exit(code)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

let apiReady = false
run('npx', ['tsx', 'server/src/main.ts', '--port', API_PORT, '--origin', `http://127.0.0.1:${APP_PORT},http://localhost:${APP_PORT}`], {}, (line) => {
  if (line.startsWith('SHOP_SERVER_READY')) {
    apiReady = true
    startApp()
    return
  }
  console.log(`[商城服务] ${line}`)
})

function startApp() {
  const base = `http://127.0.0.1:${API_PORT}`
  run('npx', ['vite', '--port', APP_PORT, '--strictPort', '--host', '127.0.0.1'], {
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
  if (!apiReady) {
    console.error('商城服务未能在 30 秒内启动')
    stop(1)
  }
}, 30000)
