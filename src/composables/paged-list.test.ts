import { describe, it, expect } from 'vitest'
import { usePagedList, type PageResult } from './paged-list'

function server(total: number, size = 2) {
  const asked: number[] = []
  let failNext = false
  const fetchPage = async (page: number): Promise<PageResult<number>> => {
    asked.push(page)
    if (failNext) {
      failNext = false
      throw new Error('failed')
    }
    const start = (page - 1) * size
    return { list: Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, i) => start + i), total }
  }
  return { fetchPage, asked, failOnce: () => (failNext = true) }
}

describe('usePagedList', () => {
  it('replaces on the first page, appends later pages, and ends at the total', async () => {
    const s = server(5)
    const p = usePagedList(s.fetchPage)
    await p.reload()
    expect(p.list.value).toEqual([0, 1])
    expect(p.state.value).toBe('more')
    await p.loadNext()
    await p.loadNext()
    expect(p.list.value).toEqual([0, 1, 2, 3, 4])
    expect(p.state.value).toBe('no-more')
    await p.loadNext()
    expect(s.asked).toEqual([1, 2, 3])
    await p.reload()
    expect(p.list.value).toEqual([0, 1])
    expect(p.page.value).toBe(1)
  })

  it('returns to "more" after a failed next page and asks the same page again', async () => {
    const s = server(6)
    const p = usePagedList(s.fetchPage)
    await p.reload()
    s.failOnce()
    await expect(p.loadNext()).rejects.toThrow()
    expect(p.state.value).toBe('more')
    await p.loadNext()
    expect(s.asked).toEqual([1, 2, 2])
    expect(p.list.value).toEqual([0, 1, 2, 3])
  })

  it('ignores a next page while one is loading', async () => {
    const s = server(6)
    const p = usePagedList(s.fetchPage)
    await p.reload()
    const a = p.loadNext()
    const b = p.loadNext()
    await Promise.all([a, b])
    expect(s.asked).toEqual([1, 2])
  })

  it('stops when a later page brings nothing although the total says more', async () => {
    const p = usePagedList(async (page) => ({ list: page === 1 ? [1] : [], total: 10 }))
    await p.reload()
    await p.loadNext()
    expect(p.state.value).toBe('no-more')
  })
})
