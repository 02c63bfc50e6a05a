import { describe, it, expect } from 'vitest'
import { EventBus, PageChannel } from './events'

describe('AppEventBus', () => {
  it('calls every listener registered under the name at the moment of raising, in order', () => {
    const bus = new EventBus()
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
    const bus = new EventBus()
    bus.emit('update')
    const seen: unknown[] = []
    bus.on('update', () => seen.push(1))
    expect(seen).toEqual([])
  })

  it('removing a name silences every listener of it, whoever registered it', () => {
    const bus = new EventBus()
    const seen: string[] = []
    bus.on('address', () => seen.push('order'), 1)
    bus.on('address', () => seen.push('points'), 2)
    bus.off('address')
    bus.emit('address', {})
    expect(seen).toEqual([])
  })

  it('with an owner, removes and reaches only that owner', () => {
    const bus = new EventBus()
    const seen: string[] = []
    bus.on('buy', () => seen.push('page 1'), 1)
    bus.on('buy', () => seen.push('page 2'), 2)
    bus.emit('buy', {}, { owner: 2 })
    bus.off('buy', 2)
    bus.emit('buy', {})
    expect(seen).toEqual(['page 2', 'page 1'])
  })

  it('holds a request for a listener that does not exist yet when asked to', () => {
    const bus = new EventBus()
    bus.emit('category', { id: 1 }, { hold: true })
    bus.emit('category', { id: -1 }, { hold: true })
    const seen: unknown[] = []
    bus.on('category', (r) => seen.push(r))
    bus.on('category', (r) => seen.push(['second', r]))
    expect(seen).toEqual([{ id: -1 }])
  })
})

describe('PageChannel', () => {
  it('holds messages sent before the receiver registers and hands them over in order', () => {
    const ch = new PageChannel()
    ch.emit('detail', { a: 1 })
    ch.emit('detail', { a: 2 })
    const seen: unknown[] = []
    ch.on('detail', (p) => seen.push(p))
    ch.emit('detail', { a: 3 })
    expect(seen).toEqual([{ a: 1 }, { a: 2 }, { a: 3 }])
  })

  it('keeps names apart', () => {
    const ch = new PageChannel()
    ch.emit('coupon_list', 1)
    const seen: unknown[] = []
    ch.on('redeem_coupon_list', (p) => seen.push(p))
    expect(seen).toEqual([])
  })
})
