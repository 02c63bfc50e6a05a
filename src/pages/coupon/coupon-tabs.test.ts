/*
 * Drives the coupon tabs against an in-memory pager and checks which requests they make and what
 * they show. The pager logs each request as a pair of tab position and page, so the expected logs
 * prove both that a load happened and that a repeated selection caused none.
 */
import { describe, it, expect } from 'vitest'
import { useCouponTabs } from './coupon-tabs'
import { ApiFailure } from '@/api/envelope'

function server(totals = [3, 1, 0], size = 2) {
  const asked: [number, number][] = []
  let failNext = false
  const fetchPage = async (position: number, page: number) => {
    // Logged before the failure check, so a failed request also appears in the log.
    asked.push([position, page])
    if (failNext) {
      failNext = false
      throw new ApiFailure({ code: 0, msg: 'failed', data: null })
    }
    const total = totals[position]
    const start = (page - 1) * size
    // Item names carry tab and index. With total 3 and size 2, page 2 starts at 2 and min(2, 1)
    // leaves one item, '0-2'; the max with 0 gives an empty list past the end.
    return { list: Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, i) => `${position}-${start + i}`), total }
  }
  return { fetchPage, asked, failOnce: () => (failNext = true) }
}

describe('the tabs of my coupons', () => {
  it('loads each tab once per showing of the page, however often it is selected', async () => {
    const s = server()
    const t = useCouponTabs(s.fetchPage)
    await t.show()
    await t.select(1)
    await t.select(2)
    await t.select(0)
    await t.select(1)
    await t.select(2)
    expect(s.asked).toEqual([
      [0, 1],
      [1, 1],
      [2, 1],
    ])
  })

  it('reloads the shown tab at once after the page was hidden, and the others when selected', async () => {
    const s = server()
    const t = useCouponTabs(s.fetchPage)
    await t.show()
    await t.select(1)
    await t.select(2)
    t.hide()
    // Emptied in place because the pager keeps pushing to this same array.
    s.asked.length = 0
    await t.show()
    expect(s.asked).toEqual([[2, 1]])
    await t.select(0)
    await t.select(1)
    await t.select(0)
    expect(s.asked).toEqual([
      [2, 1],
      [0, 1],
      [1, 1],
    ])
  })

  it('sends the tab position as the status, and pages on reaching the bottom only while there is more', async () => {
    const s = server([5, 1, 0])
    const t = useCouponTabs(s.fetchPage)
    await t.show()
    expect(t.state.value).toBe('more')
    await t.reachBottom()
    await t.reachBottom()
    expect(t.list.value).toEqual(['0-0', '0-1', '0-2', '0-3', '0-4'])
    expect(t.state.value).toBe('no-more')
    // Five coupons at two a page end with page 3, so this call sends nothing.
    await t.reachBottom()
    await t.select(1)
    await t.reachBottom()
    expect(s.asked).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
      [1, 1],
    ])
  })

  it('a tab whose load failed counts as not loaded and keeps what it showed', async () => {
    const s = server()
    const t = useCouponTabs(s.fetchPage)
    await t.show()
    await t.select(1)
    await t.select(0)
    expect(t.list.value).toEqual(['0-0', '0-1'])
    t.hide()
    s.failOnce()
    await t.show()
    expect(t.list.value).toEqual(['0-0', '0-1'])
    await t.select(1)
    await t.select(0)
    // Tab 0 is requested on the first show, on the failed show and again on selection, because the
    // failure left it marked as not loaded.
    expect(s.asked.filter(([p]) => p === 0)).toEqual([
      [0, 1],
      [0, 1],
      [0, 1],
    ])
  })

  it('keeps the lists of the tabs apart', async () => {
    const t = useCouponTabs(server().fetchPage)
    await t.show()
    await t.select(2)
    expect(t.list.value).toEqual([])
    expect(t.state.value).toBe('no-more')
    await t.select(0)
    expect(t.list.value).toEqual(['0-0', '0-1'])
  })
})
