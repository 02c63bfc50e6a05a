/*
 * Runs scripts/start.mjs as a real child process on two free loopback ports with a throwaway data
 * directory, and checks that one signal brings everything down. The test waits for the startup
 * line in the child's output, probes both ports, sends the signal, waits for exit code 0 and
 * probes again. The first probe matters as much as the second, because a port that never opened
 * would also look freed.
 */
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = path.resolve(import.meta.dirname, '..')

/**
 * Port 0 lets the system choose; the promise resolves only after the close, so the child can bind
 * the number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo
      srv.close(() => resolve(port))
    })
  })
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const sock = net.connect(port, '127.0.0.1')
    sock.once('connect', () => {
      sock.destroy()
      resolve(true)
    })
    sock.once('error', () => resolve(false))
  })
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('stops the app and the shop server on %s and frees both ports', async (signal) => {
    const [shopPort, appPort] = [await freePort(), await freePort()]
    const data = fs.mkdtempSync(path.join(os.tmpdir(), 'start-test-'))
    const proc = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: ROOT,
      env: { ...process.env, SHOP_PORT: String(shopPort), APP_PORT: String(appPort), SHOP_DATA: data },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let out = ''
    // Subscribed before the wait below so that no exit is missed. A child killed by an unhandled
    // signal reports a null code, which fails the check for 0.
    const exited = new Promise<number | null>((resolve) => proc.on('exit', (code) => resolve(code)))
    try {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`not started:\n${out}`)), 40000)
        const onData = (chunk: Buffer) => {
          out += chunk.toString()
          if (out.includes('Vellorin 已启动')) {
            clearTimeout(timer)
            resolve()
          }
        }
        proc.stdout.on('data', onData)
        proc.stderr.on('data', onData)
        proc.on('exit', () => reject(new Error(`exited early:\n${out}`)))
      })
      expect([await listening(shopPort), await listening(appPort)]).toEqual([true, true])
      proc.kill(signal)
      expect(await exited).toBe(0)
      expect([await listening(shopPort), await listening(appPort)]).toEqual([false, false])
    } finally {
      // Ends the child when an assertion or the startup wait has failed.
      proc.kill('SIGKILL')
      fs.rmSync(data, { recursive: true, force: true })
    }
  }, 60000)
})
