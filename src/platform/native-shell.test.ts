/*
 * Checks that services come from the injected shell object, or from fallbacks where it has none.
 * Setting the shell midway through the test shows that `osName` looks it up on each call.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { paymentService, type PaymentService } from './payment'
import { osName } from './device'
import { univerifyService } from './univerify'

afterEach(() => {
  delete (globalThis as { __VELLORIN_SHELL__?: unknown }).__VELLORIN_SHELL__
})

describe('native shell services', () => {
  it('takes what the shell brings and falls back for what it leaves out or when there is none', async () => {
    expect(osName()).toBe('web')
    const payment: PaymentService = { providers: async () => ['wxpay'], pay: async () => undefined }
    ;(globalThis as { __VELLORIN_SHELL__?: unknown }).__VELLORIN_SHELL__ = { os: 'ios', payment }
    expect(osName()).toBe('ios')
    expect(paymentService()).toBe(payment)
    // The shell set above brings no such service, so the fallback rejects.
    await expect(univerifyService().preLogin()).rejects.toThrow('当前环境不支持一键登录')
  })
})
