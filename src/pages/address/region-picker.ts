/**
 * The three-column region picker (province, city, district) over `reqGetRegion`: which columns it
 * asks for when the form opens and when a column is turned.
 */
import { ref } from 'vue'
import type { Region } from '@/api/records/address'
import type { RegionId } from './address-rules'
import { ignoreShown } from '@/app/errors'

/** Asks for the regions under `parentId`, or for the provinces when it is left out. */
export type FetchRegions = (parentId?: number) => Promise<Region[]>

export interface StoredRegion {
  province_id: RegionId
  city_id: RegionId
  district_id: RegionId
}

export interface Chosen {
  province: Region
  city: Region
  district: Region
}

export function useRegionPicker(fetchRegions: FetchRegions) {
  const province = ref<Region[]>([])
  const city = ref<Region[]>([])
  const district = ref<Region[]>([])
  /** The position chosen in each column; the picker opens on it. */
  const selected = ref<[number, number, number]>([0, 0, 0])
  const loading = ref(false)
  // Only the latest turn of a column may fill the columns after it.
  let turn = 0

  const firstId = (list: Region[]): number | undefined => list[0]?.id

  async function childrenOrNone(parentId: number | undefined): Promise<Region[]> {
    return parentId === undefined ? [] : fetchRegions(parentId)
  }

  /** Add mode: the provinces, then the cities of the first one, then the districts of the first city. */
  async function openFirst(): Promise<void> {
    province.value = await fetchRegions()
    city.value = await childrenOrNone(firstId(province.value))
    district.value = await childrenOrNone(firstId(city.value))
    selected.value = [0, 0, 0]
  }

  /**
   * Edit mode: the three lists of the stored region, asked for at once. Resolves with the chosen
   * regions, or null when a stored id is not in its list (or a list could not be had); the columns
   * then open on a consistent chain from the first entries below what was found.
   */
  async function openOn(stored: StoredRegion): Promise<Chosen | null> {
    if (stored.province_id === '' || stored.city_id === '') {
      await openFirst()
      return null
    }
    const [ps, cs, ds] = await Promise.allSettled([fetchRegions(), fetchRegions(stored.province_id), fetchRegions(stored.city_id)])
    province.value = ps.status === 'fulfilled' ? ps.value : []
    const pi = province.value.findIndex((r) => r.id === stored.province_id)
    if (pi < 0) {
      city.value = await childrenOrNone(firstId(province.value)).catch(() => [])
      district.value = await childrenOrNone(firstId(city.value)).catch(() => [])
      selected.value = [0, 0, 0]
      return null
    }
    city.value = cs.status === 'fulfilled' ? cs.value : []
    const ci = city.value.findIndex((r) => r.id === stored.city_id)
    if (ci < 0) {
      district.value = await childrenOrNone(firstId(city.value)).catch(() => [])
      selected.value = [pi, 0, 0]
      return null
    }
    district.value = ds.status === 'fulfilled' ? ds.value : []
    const di = district.value.findIndex((r) => r.id === stored.district_id)
    selected.value = [pi, ci, Math.max(0, di)]
    if (di < 0) return null
    return { province: province.value[pi], city: city.value[ci], district: district.value[di] }
  }

  /** The user turned column `column` to position `index`. */
  async function turnTo(column: number, index: number): Promise<void> {
    const [p, c] = selected.value
    if (column === 2) {
      selected.value = [p, c, index]
      return
    }
    const before = selected.value
    const mine = ++turn
    selected.value = column === 0 ? [index, 0, 0] : [p, index, 0]
    loading.value = true
    try {
      if (column === 0) {
        const cities = await childrenOrNone(province.value[index]?.id)
        const districts = await childrenOrNone(firstId(cities))
        if (mine !== turn) return
        city.value = cities
        district.value = districts
      } else {
        const districts = await childrenOrNone(city.value[index]?.id)
        if (mine !== turn) return
        district.value = districts
      }
    } catch (err) {
      // The picker goes back to the chain it showed before.
      if (mine === turn) selected.value = before
      ignoreShown(err)
    } finally {
      if (mine === turn) loading.value = false
    }
  }

  /** The chain chosen now, or null while a column is loading or a column is empty. */
  function chosen(): Chosen | null {
    if (loading.value) return null
    const [pi, ci, di] = selected.value
    const p = province.value[pi]
    const c = city.value[ci]
    const d = district.value[di]
    return p && c && d ? { province: p, city: c, district: d } : null
  }

  return { province, city, district, selected, loading, openFirst, openOn, turnTo, chosen }
}
