/*
 * Checks how distribution records become what the pages draw: the centre's state, the month in its
 * shown and sent forms, and the order and subordinate readers. The inputs include null, arrays and
 * wrongly typed fields, for which the readers must still return a drawable value.
 */
import { describe, it, expect } from 'vitest'
import { centreState, commissionStrip, monthParam, monthText, readSubordinate } from './distribution'

describe('centreState', () => {
  // The distributor flag is tested first, so 1 gives 'active' whatever the application says. An
  // application without the flag is judged by its audit status: 1 is 'review', 3 'rejected', and 2
  // or a missing status 'blank'. An array does not count as an application, hence 'none'.
  it.each([
    [{ is_distribute: 1, apply: { audit_status: 2 } }, 'active'],
    [{ is_distribute: 1 }, 'active'],
    [{ is_distribute: 0 }, 'none'],
    [{ is_distribute: 0, apply: null }, 'none'],
    [{ apply: [] }, 'none'],
    [{ is_distribute: 0, apply: { audit_status: 1 } }, 'review'],
    [{ is_distribute: 0, apply: { audit_status: '1' } }, 'review'],
    [{ is_distribute: 0, apply: { audit_status: 3, refuse_reason: '资料不全' } }, 'rejected'],
    [{ is_distribute: 0, apply: { audit_status: 2 } }, 'blank'],
    [{ is_distribute: 0, apply: {} }, 'blank'],
    [null, 'none'],
  ])('%j shows %s', (record, state) => {
    expect(centreState(record)).toBe(state)
  })
})

describe('month of the performance page', () => {
  it.each([
    [2024, 1, '2024年01月', '2024-01'],
    [2024, 9, '2024年09月', '2024-09'],
    [2025, 12, '2025年12月', '2025-12'],
  ])('%i/%i shows %s and sends %s', (year, month, text, param) => {
    expect(monthText(year, month)).toBe(text)
    // The parameter is derived from the displayed text, so both formats must change together:
    // '2024年01月' becomes '2024-01', keeping the padded zero.
    expect(monthParam(monthText(year, month))).toBe(param)
  })
})

describe('distribution readers', () => {
  it('reads the buyer and the commission of an order, and nothing from a bad record', () => {
    expect(commissionStrip({ commission: '3.50', user: { avatar: 'http://a/1.png', nickname: '林小雨' } })).toEqual({
      avatar: 'http://a/1.png',
      nickname: '林小雨',
      commission: '3.50',
    })
    expect(commissionStrip({ commission: { x: 1 }, user: 'x' })).toEqual({ avatar: '', nickname: '', commission: '' })
  })

  it('reads a subordinate and its own team size', () => {
    expect(readSubordinate({ create_time: '2024-01-02', user: { nickname: 'a', total_consume: '58.00', subordinate_count: 2 } })).toMatchObject({
      create_time: '2024-01-02',
      nickname: 'a',
      total_consume: '58.00',
      subordinate_count: '2',
    })
    // A missing team size falls back to '0' rather than to empty text, even when the entry itself
    // is null.
    expect(readSubordinate(null).subordinate_count).toBe('0')
  })
})
