import { describe, it, expect, afterEach } from 'vitest'
import { AppEventBus, EventBus } from './events'
import { nav, usePageChannel } from '@/platform/screen'

interface TestEvents {
  city: string
  update: void
  address: { id: number }
  buy: { n: number }
  category: { id: number }
}

describe('AppEventBus', () => {
  it('calls every listener registered under the name at the moment of raising, in order', () => {
    const bus = new EventBus<TestEvents>()
    const seen: string[] = []
    bus.on('city', (c) => seen.push(`a:${c}`))
    bus.on('city', (c) => {
      seen.push(`b:${c}`)
      bus.on('city', () => seen.push('late'))
    })
    bus.emit('city', '杭州市')
    expect(seen).toEqual(['a:杭州市', 'b:杭州市'])
  })

  it('does not keep events for listeners that come later', () => {
    const bus = new EventBus<TestEvents>()
    bus.emit('update')
    const seen: unknown[] = []
    bus.on('update', () => seen.push(1))
    expect(seen).toEqual([])
  })

  it('removing a name silences every listener of it, whoever registered it', () => {
    const bus = new EventBus<TestEvents>()
    const seen: string[] = []
    bus.on('address', () => seen.push('order'), 1)
    bus.on('address', () => seen.push('points'), 2)
    bus.off('address')
    bus.emit('address', { id: 1 })
    expect(seen).toEqual([])
  })

  it('with an owner, removes and reaches only that owner', () => {
    const bus = new EventBus<TestEvents>()
    const seen: string[] = []
    bus.on('buy', () => seen.push('page 1'), 1)
    bus.on('buy', () => seen.push('page 2'), 2)
    bus.emit('buy', { n: 1 }, { owner: 2 })
    bus.off('buy', 2)
    bus.emit('buy', { n: 2 })
    expect(seen).toEqual(['page 2', 'page 1'])
  })

  it('holds a request for a listener that does not exist yet when asked to', () => {
    const bus = new EventBus<TestEvents>()
    bus.emit('category', { id: 1 }, { hold: true })
    bus.emit('category', { id: -1 }, { hold: true })
    const seen: unknown[] = []
    bus.on('category', (r) => seen.push(r))
    bus.on('category', (r) => seen.push(['second', r]))
    expect(seen).toEqual([{ id: -1 }])
  })
})

describe('the typed contract of events, channel messages and page paths', () => {
  afterEach(() => {
    AppEventBus.off('changeTab')
    AppEventBus.off('update')
  })

  it('carries the declared payloads, and refuses misspelt names, fields and paths when compiled', () => {
    const seen: unknown[] = []
    AppEventBus.on('changeTab', (p) => seen.push(p.index))
    AppEventBus.on('update', () => seen.push('update'))
    AppEventBus.emit('changeTab', { index: 2, name: '详情' })
    AppEventBus.emit('update')
    expect(seen).toEqual([2, 'update'])

    // Compiled, never run: vue-tsc fails the build when any line below stops being a type error.
    const misuses = () => {
      // @ts-expect-error an event name that does not exist
      AppEventBus.emit('adress', { id: 1 })
      // @ts-expect-error a payload field that the event does not carry
      AppEventBus.on('changeTab', (p) => p.indx)
      // @ts-expect-error a payload of the wrong type
      AppEventBus.emit('pageScroll', '120')
      // @ts-expect-error an event with a payload raised without one
      AppEventBus.emit('city')
      // @ts-expect-error a channel message that does not exist
      nav.push('pages/cart/coupon').emit('coupon_lst', { list: [] })
      // @ts-expect-error a channel payload field that does not exist
      nav.push('pages/cart/coupon').emit('redeem_coupon_list', { list: [], maxx: 50 })
      // @ts-expect-error a receiver reading a field the message lacks
      usePageChannel().on('params', (area) => area.name)
      // @ts-expect-error a page path that is not in the registry
      nav.push('pages/cart/ordr')
      // @ts-expect-error a page that is not a tab
      nav.switchTab('pages/cart/order')
      // @ts-expect-error an overlay window is not a page of its own
      nav.relaunch('pages/goods/overlays/sku')
    }
    expect(misuses).toBeTypeOf('function')
  })
})
