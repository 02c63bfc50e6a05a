import { describe, it, expect } from 'vitest'
import { chunkRows } from './list-chunks'

const keyGen = () => {
  let k = 0
  return () => ++k
}

describe('chunkRows', () => {
  const a = [{ n: 1 }, { n: 2 }]
  const b = [{ n: 3 }, { n: 4 }]
  const c = [{ n: 5 }]

  it('keeps the chunks already drawn when a page is appended, and makes the new rows one chunk', () => {
    const next = keyGen()
    const one = chunkRows([], a, next)
    const two = chunkRows(one, [...a, ...b], next)
    const three = chunkRows(two, [...a, ...b, ...c], next)
    expect(three.map((x) => x.rows)).toEqual([a, b, c])
    // the same objects, so a template memoised on them is not patched again
    expect(three[0]).toBe(one[0])
    expect(three[1]).toBe(two[1])
    expect(three.map((x) => x.start)).toEqual([0, 2, 4])
    expect(new Set(three.map((x) => x.key)).size).toBe(3)
  })

  it.each<[string, (rows: { n: number }[]) => { n: number }[], number]>([
    ['a reload that replaces the first page', () => [{ n: 1 }, { n: 2 }], 0],
    ['a row taken out of the second chunk', (rows) => rows.filter((r) => r.n !== 3), 1],
    ['a row taken out of the first chunk', (rows) => rows.filter((r) => r.n !== 2), 0],
    ['the list emptied', () => [], 0],
  ])('redraws from the first change on: %s', (_, change, kept) => {
    const next = keyGen()
    const before = chunkRows(chunkRows([], a, next), [...a, ...b], next)
    const list = change([...a, ...b])
    const after = chunkRows(before, list, next)
    expect(after.flatMap((x) => x.rows)).toEqual(list)
    expect(after.slice(0, kept)).toEqual(before.slice(0, kept))
    if (after.length > kept) expect(before.map((x) => x.key)).not.toContain(after[kept].key)
  })
})

