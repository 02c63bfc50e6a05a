/*
 * Checks that a channel queues messages for a name until a receiver registers, and that one name's
 * queue never reaches another's receiver.
 */
import { describe, it, expect } from 'vitest'
import { PageChannel } from './channel'

describe('PageChannel', () => {
  it('holds messages sent before the receiver registers and hands them over in order', () => {
    const ch = new PageChannel<{ detail: { a: number } }>()
    ch.emit('detail', { a: 1 })
    ch.emit('detail', { a: 2 })
    const seen: unknown[] = []
    // Registering drains 1 and 2 before it returns, so 3 then arrives directly.
    ch.on('detail', (p) => seen.push(p))
    ch.emit('detail', { a: 3 })
    expect(seen).toEqual([{ a: 1 }, { a: 2 }, { a: 3 }])
  })

  it('keeps names apart', () => {
    const ch = new PageChannel<{ coupon_list: number; redeem_coupon_list: number }>()
    ch.emit('coupon_list', 1)
    const seen: unknown[] = []
    ch.on('redeem_coupon_list', (p) => seen.push(p))
    expect(seen).toEqual([])
  })
})
