import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { ApiFailure } from '@/api/envelope'

vi.mock('@/app/api', () => ({ reqSmsCode: vi.fn() }))
vi.mock('@/tools', () => ({ toast: vi.fn() }))

import { reqSmsCode } from '@/app/api'
import { toast } from '@/tools'
import { useBusy } from './busy'
import { useSmsCode } from './sms-code'

type Sms = ReturnType<typeof useSmsCode>

/** The composable inside a component, as a page holds it (its countdown ends with the page). */
function holder(options: Parameters<typeof useSmsCode>[0] = {}): Sms {
  let sms!: Sms
  mount(defineComponent({ setup: () => ((sms = useSmsCode(options)), () => h('div')) }))
  return sms
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(reqSmsCode).mockReset().mockResolvedValue({ code: 200, msg: '', data: null })
  vi.mocked(toast).mockReset()
})
afterEach(() => vi.useRealTimers())

describe('useSmsCode', () => {
  it('sends the checked number once, says "发送成功" and counts 60 seconds down; no new code meanwhile', async () => {
    const sms = holder()
    await sms.send(() => '13800138000')
    expect(reqSmsCode).toHaveBeenCalledWith({ mobile: '13800138000' })
    expect(toast).toHaveBeenCalledWith('发送成功')
    expect(sms.remaining.value).toBe(60)
    vi.advanceTimersByTime(59000)
    await sms.send(() => '13800138000')
    expect(reqSmsCode).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(sms.running.value).toBe(false)
    await sms.send(() => '13800138000')
    expect(reqSmsCode).toHaveBeenCalledTimes(2)
  })

  it('sends nothing when the page’s check refuses the number', async () => {
    const sms = holder()
    await sms.send(async () => null)
    expect(reqSmsCode).not.toHaveBeenCalled()
    expect(sms.running.value).toBe(false)
  })

  it('a refused request starts no countdown and ends quietly; a second tap while one is under way sends nothing', async () => {
    let refuse!: (err: unknown) => void
    vi.mocked(reqSmsCode).mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)))
    const sms = holder()
    const first = sms.send(() => '13800138000')
    await sms.send(() => '13800138000')
    refuse(new ApiFailure({ code: 0, msg: '发送太频繁', data: null }))
    await expect(first).resolves.toBeUndefined()
    expect(reqSmsCode).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
    expect(sms.running.value).toBe(false)
  })

  it('holds off while the page’s own guard is busy', async () => {
    const { run } = useBusy()
    const sms = holder({ guard: run })
    let finish!: () => void
    const other = run(() => new Promise<void>((resolve) => (finish = resolve)))
    await sms.send(() => '13800138000')
    expect(reqSmsCode).not.toHaveBeenCalled()
    finish()
    await other
  })
})
