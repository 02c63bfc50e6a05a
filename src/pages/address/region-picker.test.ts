import { describe, it, expect } from 'vitest'
import { useRegionPicker, type FetchRegions } from './region-picker'
import type { Region } from '@/api/records/address'
import { ApiFailure } from '@/api/envelope'

const TREE: Record<number, Region[]> = {
  0: [
    { id: 110000, name: '北京市' },
    { id: 330000, name: '浙江省' },
  ],
  110000: [{ id: 110100, name: '市辖区' }],
  110100: [
    { id: 110101, name: '东城区' },
    { id: 110102, name: '西城区' },
  ],
  330000: [
    { id: 330100, name: '杭州市' },
    { id: 330200, name: '宁波市' },
  ],
  330100: [
    { id: 330102, name: '上城区' },
    { id: 330106, name: '西湖区' },
  ],
  330200: [{ id: 330203, name: '海曙区' }],
}

/** A region source that records every parent asked for ("-" for the provinces). */
function source(options: { failFor?: number[]; hold?: boolean } = {}) {
  const asked: string[] = []
  const waiting: (() => void)[] = []
  const fetch: FetchRegions = async (parentId) => {
    asked.push(parentId === undefined ? '-' : String(parentId))
    if (options.hold) await new Promise<void>((r) => waiting.push(r))
    if (parentId !== undefined && options.failFor?.includes(parentId)) throw new ApiFailure({ code: 0, msg: 'refused', data: null })
    return TREE[parentId ?? 0] ?? []
  }
  return { fetch, asked, release: () => waiting.splice(0).forEach((r) => r()) }
}

const names = (list: Region[]) => list.map((r) => r.name)

describe('region picker: opening', () => {
  it('add mode asks for the provinces, then the first province, then its first city, one after the other', async () => {
    const s = source()
    const p = useRegionPicker(s.fetch)
    await p.openFirst()
    expect(s.asked).toEqual(['-', '110000', '110100'])
    expect(names(p.city.value)).toEqual(['市辖区'])
    expect(names(p.district.value)).toEqual(['东城区', '西城区'])
    expect(p.selected.value).toEqual([0, 0, 0])
  })

  it('edit mode asks for the three stored lists at once and opens on the stored positions', async () => {
    const s = source({ hold: true })
    const p = useRegionPicker(s.fetch)
    const opening = p.openOn({ province_id: 330000, city_id: 330100, district_id: 330106 })
    await Promise.resolve()
    expect(s.asked).toEqual(['-', '330000', '330100'])
    s.release()
    const chosen = await opening
    expect(chosen && [chosen.province.name, chosen.city.name, chosen.district.name]).toEqual(['浙江省', '杭州市', '西湖区'])
    expect(p.selected.value).toEqual([1, 0, 1])
    expect(p.chosen()?.district.id).toBe(330106)
  })

  it.each([
    ['an unknown province', { province_id: 990000, city_id: 990100, district_id: 990101 }, [0, 0, 0], ['东城区', '西城区']],
    ['a city not in its province', { province_id: 330000, city_id: 110100, district_id: 110101 }, [1, 0, 0], ['上城区', '西湖区']],
    ['a district not in its city', { province_id: 330000, city_id: 330200, district_id: 330106 }, [1, 1, 0], ['海曙区']],
  ])('edit mode with %s reports no region and opens on a consistent chain', async (_, stored, selected, districts) => {
    const p = useRegionPicker(source().fetch)
    expect(await p.openOn(stored)).toBeNull()
    expect(p.selected.value).toEqual(selected)
    expect(names(p.district.value)).toEqual(districts)
    expect(p.chosen()).not.toBeNull()
  })

  it('edit mode without a stored region opens like add mode', async () => {
    const s = source()
    const p = useRegionPicker(s.fetch)
    expect(await p.openOn({ province_id: '', city_id: '', district_id: '' })).toBeNull()
    expect(s.asked).toEqual(['-', '110000', '110100'])
  })
})

describe('region picker: turning columns', () => {
  it('turning the province loads its cities, then the districts of the first city', async () => {
    const s = source()
    const p = useRegionPicker(s.fetch)
    await p.openFirst()
    s.asked.length = 0
    const turning = p.turnTo(0, 1)
    expect(p.loading.value).toBe(true)
    expect(p.chosen()).toBeNull()
    await turning
    expect(s.asked).toEqual(['330000', '330100'])
    expect(p.loading.value).toBe(false)
    expect(names(p.city.value)).toEqual(['杭州市', '宁波市'])
    expect(p.selected.value).toEqual([1, 0, 0])
  })

  it('turning the city loads its districts; turning the district asks for nothing', async () => {
    const s = source()
    const p = useRegionPicker(s.fetch)
    await p.openOn({ province_id: 330000, city_id: 330100, district_id: 330102 })
    s.asked.length = 0
    await p.turnTo(1, 1)
    expect(s.asked).toEqual(['330200'])
    expect(names(p.district.value)).toEqual(['海曙区'])
    await p.turnTo(2, 0)
    expect(s.asked).toEqual(['330200'])
    expect(p.chosen()?.district.name).toBe('海曙区')
  })

  it('a failed request ends the waiting and returns to the chain shown before', async () => {
    const s = source({ failFor: [330000] })
    const p = useRegionPicker(s.fetch)
    await p.openFirst()
    await p.turnTo(0, 1)
    expect(p.loading.value).toBe(false)
    expect(p.selected.value).toEqual([0, 0, 0])
    expect(names(p.city.value)).toEqual(['市辖区'])
  })

  it('only the latest of two quick turns fills the columns, whichever reply comes last', async () => {
    const calls: { parent: number | undefined; answer: () => void }[] = []
    let held = false
    const fetch: FetchRegions = (parentId) =>
      held
        ? new Promise((resolve) => calls.push({ parent: parentId, answer: () => resolve(TREE[parentId ?? 0] ?? []) }))
        : Promise.resolve(TREE[parentId ?? 0] ?? [])
    const p = useRegionPicker(fetch)
    await p.openFirst()
    held = true
    const first = p.turnTo(0, 1)
    const second = p.turnTo(0, 0)
    const answer = async (parent: number) => {
      calls.find((c) => c.parent === parent)!.answer()
      await new Promise((r) => setTimeout(r, 0))
    }
    await answer(110000)
    await answer(110100)
    await second
    expect(p.loading.value).toBe(false)
    await answer(330000)
    await answer(330100)
    await first
    expect(p.selected.value).toEqual([0, 0, 0])
    expect(names(p.city.value)).toEqual(['市辖区'])
    expect(p.loading.value).toBe(false)
  })
})
