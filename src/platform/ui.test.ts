import { describe, it, expect, vi, afterEach } from 'vitest'
import { showWaiting, closeWaiting, isWaiting } from './ui'

const indicators = () => document.querySelectorAll('.app-waiting')
// Taps are held off by a sheet over the whole screen, under the indicator.
function unclickable(): boolean {
  const sheet = document.querySelector<HTMLElement>('.app-waiting-shield')
  if (!sheet) return false
  const indicator = sheet.nextElementSibling as HTMLElement | null
  expect(indicator?.classList.contains('app-waiting')).toBe(true)
  expect(sheet.style.position).toBe('fixed')
  expect(sheet.style.inset).toMatch(/^0(px)?$/)
  expect(sheet.style.zIndex).toBe(indicator?.style.zIndex)
  return true
}

describe('waiting indicator', () => {
  afterEach(() => {
    closeWaiting()
    vi.runAllTimers()
    vi.useRealTimers()
  })

  it('is one element for the whole app, forbids taps while shown and fades out before it goes', () => {
    vi.useFakeTimers()
    showWaiting('加载中..')
    showWaiting('提交中')
    expect(indicators()).toHaveLength(1)
    const el = indicators()[0] as HTMLElement
    expect(el.querySelector('.van-toast__text')?.textContent).toBe('提交中')
    expect(el.querySelector('.van-loading')).not.toBeNull()
    expect(isWaiting()).toBe(true)
    expect(unclickable()).toBe(true)

    closeWaiting()
    expect(isWaiting()).toBe(false)
    expect(unclickable()).toBe(false)
    expect(el.classList.contains('van-fade-leave-active')).toBe(true)
    vi.advanceTimersByTime(400)
    expect(indicators()).toHaveLength(0)
    // a second close has nothing left to do
    closeWaiting()
    expect(unclickable()).toBe(false)
  })

  it('taken back during its fade-out, it stays and is stacked above popups opened meanwhile', () => {
    vi.useFakeTimers()
    showWaiting('加载中..')
    const el = indicators()[0] as HTMLElement
    const firstLayer = Number(el.style.zIndex)
    closeWaiting()
    vi.advanceTimersByTime(100)
    showWaiting('加载中..')
    vi.advanceTimersByTime(1000)
    expect(indicators()).toHaveLength(1)
    expect(el.classList.contains('van-fade-enter-active')).toBe(true)
    expect(isWaiting()).toBe(true)
    expect(unclickable()).toBe(true)
    expect(Number(el.style.zIndex)).toBeGreaterThan(firstLayer)
  })
})
