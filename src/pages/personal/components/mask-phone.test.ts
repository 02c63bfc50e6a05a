import { describe, it, expect } from 'vitest'
import { maskPhone } from './mask-phone'

describe('maskPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['', '-'],
    ['  ', '-'],
    [undefined, '-'],
    [null, '-'],
    [{}, '-'],
  ])('%j -> %j', (input, out) => {
    expect(maskPhone(input)).toBe(out)
  })
})
