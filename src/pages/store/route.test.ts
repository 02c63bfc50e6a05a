/*
 * Checks how a store and a user position become a map address. `routeParams` chains `storeRoute`
 * and `routeUrl` and returns the query parameters, so most cases assert on the finished address.
 * The last group calls `storeRoute` directly, since there the answer is null.
 */
import { describe, it, expect } from 'vitest'
import { routeUrl } from '@/platform/system'
import { storeRoute } from './route'

function routeParams(store: Parameters<typeof storeRoute>[0], user: { lat: unknown; lng: unknown }) {
  const route = storeRoute(store, user)
  if (!route) return null
  return new URL(routeUrl(route.from, route.to)).searchParams
}

describe('the navigation address of a store', () => {
  it('goes from the user to the store, both as lng,lat, labelled with the store name', () => {
    const q = routeParams({ store_name: '湖滨店', lat: '30.2575', lng: '120.1656' }, { lat: 30.2717, lng: 120.1598 })
    expect(q?.get('from')).toBe('120.1598,30.2717,我的位置')
    expect(q?.get('to')).toBe('120.1656,30.2575,湖滨店')
    // GCJ-02 positions, so the map must not convert them again.
    expect(q?.get('coordinate')).toBe('gaode')
  })

  it('reads numeric texts and numbers alike', () => {
    const q = routeParams({ store_name: 'A', lat: 30.25, lng: 120.17 }, { lat: '30.27', lng: '120.15' })
    expect(q?.get('to')).toBe('120.17,30.25,A')
    expect(q?.get('from')).toBe('120.15,30.27,我的位置')
  })

  it('starts from the phone itself when the user position is unknown', () => {
    const q = routeParams({ store_name: 'A', lat: 30.25, lng: 120.17 }, { lat: '', lng: '' })
    expect(q?.has('from')).toBe(false)
    expect(q?.get('to')).toBe('120.17,30.25,A')
  })

  it('keeps a comma in the name from splitting the label', () => {
    const q = routeParams({ store_name: '湖滨店,二号', lat: 30.25, lng: 120.17 }, { lat: '', lng: '' })
    // The full-width comma leaves just two separators in `lng,lat,name`, so the whole name stays
    // in the third part.
    expect(q?.get('to')).toBe('120.17,30.25,湖滨店，二号')
  })

  // `Number('')` and `Number(null)` are both 0, so without the early check in `degrees` such
  // stores would land at 0,0; 95 fails the latitude limit of 90.
  it.each([
    ['no position yet', {}],
    ['empty texts', { lat: '', lng: '' }],
    ['not numbers', { lat: 'abc', lng: '120' }],
    ['out of range', { lat: 95, lng: 120 }],
    ['null', { lat: null, lng: null }],
  ])('is not built for a store with %s', (_name, store) => {
    expect(storeRoute(store as never, { lat: 30, lng: 120 })).toBeNull()
  })
})
