import { describe, it, expect } from 'vitest'
import { isNewer } from './check'

describe('isNewer', () => {
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.9', true],
    ['2.0', '1.9.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['0.9.9', '1.0.0', false],
    ['garbage', '1.0.0', false],
  ])('%s over %s -> %s', (remote, local, out) => {
    expect(isNewer(remote, local)).toBe(out)
  })
})
