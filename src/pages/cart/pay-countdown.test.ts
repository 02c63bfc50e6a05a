/*
 * Checks the time text directly, then runs the countdown inside a tiny component, on a fake clock
 * where time has to pass. The clock is moved by hand, and a render tick is awaited before the text
 * is read.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { formatHms, usePayCountdown, NO_TIME } from './pay-countdown'

describe('countdown text', () => {
  // 1500 ms rounds up to 2 seconds, negative times stop at zero, and hours grow past two digits
  // instead of wrapping.
  it.each([
    [5400 * 1000, '01:30:00'],
    [0, '00:00:00'],
    [59 * 1000, '00:00:59'],
    [(100 * 3600 + 61) * 1000, '100:01:01'],
    [1500, '00:00:02'],
    [-5000, '00:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatHms(ms)).toBe(text)
  })
})

describe('pay countdown', () => {
  afterEach(() => vi.useRealTimers())

  // usePayCountdown registers an unmount hook, so it has to be called in a component's setup.
  function harness() {
    let api!: ReturnType<typeof usePayCountdown>
    const w = mount(defineComponent({ setup: () => ((api = usePayCountdown()), () => h('i', api.text.value)) }))
    return { w, api }
  }

  it('shows dashes until started, then counts down each second from the seconds given', async () => {
    vi.useFakeTimers()
    const { w, api } = harness()
    expect(w.text()).toBe(NO_TIME)
    api.start(5400)
    await w.vm.$nextTick()
    expect(w.text()).toBe('01:30:00')
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(w.text()).toBe('01:29:59')
    vi.advanceTimersByTime(61 * 1000)
    await w.vm.$nextTick()
    expect(w.text()).toBe('01:28:58')
  })

  it('stops at zero and stays there', async () => {
    vi.useFakeTimers()
    const { w, api } = harness()
    // Seconds given as text count too.
    api.start('2')
    vi.advanceTimersByTime(5000)
    await w.vm.$nextTick()
    expect(w.text()).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  // Number('') and Number(null) are 0, so without their own check these would read 00:00:00.
  it.each([undefined, '', 'soon', null])('keeps dashes for a time of %j', async (value) => {
    const { w, api } = harness()
    api.start(value)
    await w.vm.$nextTick()
    expect(w.text()).toBe(NO_TIME)
  })

  // An interval left running would outlive the page.
  it('stops its timer when the page goes', () => {
    vi.useFakeTimers()
    const { w, api } = harness()
    api.start(100)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
