/** The position the store pages work from, and the route "导航" hands to the map. */
import { AppGlobals, hasPosition } from '@/app/globals'
import { getLocation } from '@/tools'
import type { RoutePoint } from '@/platform/system'
import type { StoreRecord } from '@/api/records/store'

export interface LatLng {
  lat: number
  lng: number
}

/** The held position, else a new fix; rejects when no fix comes (refused, failed, timed out). */
export async function obtainPosition(): Promise<LatLng> {
  if (hasPosition()) return { lat: Number(AppGlobals.lat), lng: Number(AppGlobals.lng) }
  const fix = await getLocation()
  return { lat: fix.latitude, lng: fix.longitude }
}

function degrees(value: unknown, limit: number): number | null {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

export const USER_POINT_NAME = '我的位置'

/**
 * The route from the user to the store, or null while the store's position is unknown.
 * Without a position of the user the map starts from wherever the phone is.
 */
export function storeRoute(store: Partial<Pick<StoreRecord, 'store_name' | 'lat' | 'lng'>>, user: { lat: unknown; lng: unknown }): { from: RoutePoint | null; to: RoutePoint } | null {
  const toLat = degrees(store.lat, 90)
  const toLng = degrees(store.lng, 180)
  if (toLat === null || toLng === null) return null
  const fromLat = degrees(user.lat, 90)
  const fromLng = degrees(user.lng, 180)
  return {
    from: fromLat === null || fromLng === null ? null : { lat: fromLat, lng: fromLng, name: USER_POINT_NAME },
    // The map reads "lng,lat,name"; a comma in the name would cut the label short.
    to: { lat: toLat, lng: toLng, name: (store.store_name ?? '').replace(/,/g, '，') },
  }
}
