/** Position service: the browser's fix, converted to GCJ-02 and reverse-geocoded through one regeo adapter. */
import gcoord from 'gcoord'
import { httpRequest } from './http'

export interface AddressParts {
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  poiName: string
}

export interface PositionFix {
  latitude: number
  longitude: number
  address: AddressParts
}

export const FIX_TIMEOUT_MS = 15000

export type PermissionState = 'granted' | 'denied' | 'prompt'

/** Reads the location permission without asking the user. */
export async function queryLocationPermission(): Promise<PermissionState> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' })
    return status.state
  } catch {
    return 'prompt'
  }
}

/** WGS-84 (what browsers report) to GCJ-02 (what maps in China and the shop's server use). */
export function wgs84ToGcj02(lng: number, lat: number): [number, number] {
  const [gLng, gLat] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  return [round6(gLng), round6(gLat)]
}

function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6
}

export const emptyAddress = (): AddressParts => ({
  province: '', city: '', district: '', street: '', streetNum: '', poiName: '',
})

function text(value: unknown): string {
  // The regeo format sends [] for an absent text.
  return typeof value === 'string' ? value : ''
}

/** Reads the AMap web-service "regeo" reply shape; anything unusable gives empty parts. */
export function parseRegeo(body: unknown): AddressParts {
  const out = emptyAddress()
  if (!body || typeof body !== 'object') return out
  const regeo = (body as { regeocode?: unknown }).regeocode
  if (!regeo || typeof regeo !== 'object') return out
  const comp = (regeo as { addressComponent?: Record<string, unknown> }).addressComponent ?? {}
  out.province = text(comp.province)
  // Municipalities report an empty city; the province then names the city.
  out.city = text(comp.city) || out.province
  out.district = text(comp.district)
  const streetNumber = (comp.streetNumber ?? {}) as Record<string, unknown>
  out.street = text(streetNumber.street)
  out.streetNum = text(streetNumber.number)
  const pois = (regeo as { pois?: unknown }).pois
  if (Array.isArray(pois) && pois[0] && typeof pois[0] === 'object') out.poiName = text((pois[0] as { name?: unknown }).name)
  return out
}

export async function reverseGeocode(lng: number, lat: number): Promise<AddressParts> {
  const base = import.meta.env.VITE_REGEO_URL
  if (!base) return emptyAddress()
  try {
    const body = await httpRequest({
      url: base,
      method: 'GET',
      params: { location: `${lng},${lat}`, key: import.meta.env.VITE_REGEO_KEY, extensions: 'all' },
      timeoutMs: 8000,
    })
    return parseRegeo(body)
  } catch {
    return emptyAddress()
  }
}

export class PositionError extends Error {
  constructor(readonly reason: 'denied' | 'unavailable' | 'timeout') {
    super(reason)
    this.name = 'PositionError'
  }
}

/**
 * One GCJ-02 fix with its address. A failed geocode still completes with empty address parts.
 * `fresh` refuses a cached position (an explicit "locate again").
 */
export function takeFix(fresh = false): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new PositionError('unavailable'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      (pos) => {
        const [lng, lat] = wgs84ToGcj02(pos.coords.longitude, pos.coords.latitude)
        void reverseGeocode(lng, lat).then((address) => resolve({ latitude: lat, longitude: lng, address }))
      },
      (err) => {
        const reason = err.code === err.PERMISSION_DENIED ? 'denied' : err.code === err.TIMEOUT ? 'timeout' : 'unavailable'
        reject(new PositionError(reason))
      },
      { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: fresh ? 0 : 30000 },
    )
  })
}
