import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { wgs84ToGcj02, type PositionFix } from '@/platform/position'
import { joinAddress, getLocation } from '@/tools'
import { AppGlobals } from '@/app/globals'
import { AppEventBus } from '@/app/events'

vi.mock('@/platform/http', () => ({
  httpRequest: vi.fn(async () => ({
    status: '1',
    regeocode: {
      addressComponent: {
        province: '浙江省',
        city: '杭州市',
        district: '上城区',
        streetNumber: { street: '延安路', number: '98号' },
      },
      pois: [{ name: '湖滨银泰' }],
    },
  })),
}))

describe('wgs84ToGcj02', () => {
  // Published pairs: each WGS-84 point with the GCJ-02 point the reference tools give for it.
  it.each([
    ['Beijing railway station', [116.42079, 39.90105], [116.42703, 39.90245], 2e-5],
    ['Suzhou', [120.596931, 31.280844], [120.60109998322247, 31.278648624428175], 2e-6],
  ])('shifts %s inside China', (_name, wgs, gcj, tolerance) => {
    const [lng, lat] = wgs84ToGcj02(wgs[0], wgs[1])
    expect(Math.abs(lng - gcj[0])).toBeLessThan(tolerance)
    expect(Math.abs(lat - gcj[1])).toBeLessThan(tolerance)
    // The shift inside China is hundreds of metres, never nothing.
    expect(Math.abs(lng - wgs[0]) + Math.abs(lat - wgs[1])).toBeGreaterThan(0.001)
  })

  it.each([
    ['London', -0.1276, 51.5072],
    ['Tokyo', 139.6917, 35.6895],
    ['Paris', 2.3522, 48.8566],
    ['Sydney', 151.2093, -33.8688],
  ])('leaves %s outside China unchanged', (_name, lng, lat) => {
    expect(wgs84ToGcj02(lng, lat)).toEqual([lng, lat])
  })
})

const fix = (parts: Partial<PositionFix['address']>): PositionFix => ({
  latitude: 30,
  longitude: 120,
  address: { province: '', city: '', district: '', street: '', streetNum: '', poiName: '', ...parts },
})

describe('joinAddress', () => {
  it.each([
    [
      { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', streetNum: '90号', poiName: '东部软件园' },
      '浙江省杭州市西湖区文三路90号东部软件园',
    ],
    // A municipality: the regeo adapter repeats the province as the city.
    [{ province: '上海市', city: '上海市', district: '黄浦区', street: '南京东路', streetNum: '1号', poiName: '' }, '上海市上海市黄浦区南京东路1号'],
    [{ province: '浙江省', city: '杭州市', poiName: '西湖' }, '浙江省杭州市西湖'],
    [{}, ''],
  ])('joins %j without separators', (parts, text) => {
    expect(joinAddress(fix(parts))).toBe(text)
  })
})

describe('getLocation', () => {
  const getCurrentPosition = vi.fn()

  beforeEach(() => {
    vi.stubEnv('VITE_REGEO_URL', '/regeo')
    Object.assign(AppGlobals, { lat: '', lng: '', city: '', address: '' })
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
    Object.defineProperty(navigator, 'permissions', { value: { query: async () => ({ state: 'granted' }) }, configurable: true })
  })

  afterEach(() => {
    vi.unstubAllEnvs()
    AppEventBus.off('city')
    getCurrentPosition.mockReset()
  })

  it('fills AppGlobals with the GCJ-02 position and the joined address, and raises city', async () => {
    getCurrentPosition.mockImplementation((ok: PositionCallback) =>
      ok({ coords: { latitude: 30.2741, longitude: 120.1551 } } as GeolocationPosition),
    )
    const cities: string[] = []
    AppEventBus.on('city', (c: string) => cities.push(c))
    const result = await getLocation()
    const [lng, lat] = wgs84ToGcj02(120.1551, 30.2741)
    expect(result.latitude).toBe(lat)
    expect(AppGlobals.lat).toBe(lat)
    expect(AppGlobals.lng).toBe(lng)
    expect(AppGlobals.lng).not.toBe(120.1551)
    expect(AppGlobals.city).toBe('杭州市')
    expect(AppGlobals.address).toBe('浙江省杭州市上城区延安路98号湖滨银泰')
    expect(cities).toEqual(['杭州市'])
  })

  it('rejects on a failed fix and keeps the previous position', async () => {
    Object.assign(AppGlobals, { lat: 30.1, lng: 120.1, city: '杭州市', address: '旧地址' })
    getCurrentPosition.mockImplementation((_ok: PositionCallback, fail: PositionErrorCallback) =>
      fail({ code: 2, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3, message: '' } as GeolocationPositionError),
    )
    await expect(getLocation()).rejects.toMatchObject({ name: 'PositionError', reason: 'unavailable' })
    expect(AppGlobals).toMatchObject({ lat: 30.1, lng: 120.1, city: '杭州市', address: '旧地址' })
  })
})
