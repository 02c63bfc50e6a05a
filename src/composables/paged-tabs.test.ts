import { describe, it, expect } from 'vitest'
import { ApiFailure } from '@/api/envelope'
import { usePagedTabs } from './paged-tabs'

const refused = () => new ApiFailure({ code: 0, msg: '失败', data: null })

/** Tab `name` holds `total` entries, two a page; `fail` makes the next request of that tab fail with `fail()`. */
function tabs(totals: Record<string, number>) {
  const asked: string[] = []
  const fail: Record<string, () => Error> = {}
  const t = usePagedTabs(
    Object.keys(totals).map((name) => ({ name })),
    async (tab, page) => {
      asked.push(`${tab.name}${page}`)
      const err = fail[tab.name]
      delete fail[tab.name]
      if (err) throw err()
      const start = (page - 1) * 2
      return { list: Array.from({ length: Math.max(0, Math.min(2, totals[tab.name] - start)) }, (_, i) => `${tab.name}-${start + i}`), total: totals[tab.name] }
    },
  )
  return { t, asked, fail }
}

describe('usePagedTabs', () => {
  it('reloads every tab on its own: a refused tab keeps its list and reports false, the others load', async () => {
    const { t, fail } = tabs({ a: 3, b: 1 })
    await t.reloadAll()
    fail.a = refused
    expect(await t.reloadAll()).toEqual([false, true])
    expect(t.tabs[0].paged.list.value).toEqual(['a-0', 'a-1'])
    expect(t.tabs[1].paged.state.value).toBe('no-more')
  })

  it('loads the next page of the shown tab only, and nothing once it has no more', async () => {
    const { t, asked } = tabs({ a: 3, b: 3 })
    await t.reloadAll()
    t.current.value = 1
    expect(await t.loadNext()).toBe(true)
    await t.loadNext()
    expect(asked).toEqual(['a1', 'b1', 'b2'])
    expect(t.visible.value.list.value).toEqual(['b-0', 'b-1', 'b-2'])
    expect(t.tabs[0].paged.list.value).toHaveLength(2)
  })

  it('lets a failure that nobody has shown through', async () => {
    const { t, fail } = tabs({ a: 1 })
    fail.a = () => new TypeError('bug')
    await expect(t.reload(0)).rejects.toThrow('bug')
  })
})
