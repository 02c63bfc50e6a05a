import type { Ctx } from './context';
import { fail } from './errors';
import { distanceMetres, distanceText, storesByDistance } from './geo';
import type { Store } from '../types';

const NEARBY_METRES = 30000;
const NEAREST_METRES = 50000;

export function presentStore(ctx: Ctx, s: Store, metres: number | null) {
  return {
    id: s.id,
    store_name: s.store_name,
    cover: ctx.url(s.cover),
    full_cover: ctx.url(s.cover),
    address: s.address,
    mobile: s.mobile,
    lat: s.lat,
    lng: s.lng,
    distance: metres === null ? '' : distanceText(metres),
  };
}

export function nearbyStores(ctx: Ctx, lat: number, lng: number) {
  const list = storesByDistance(ctx.state, lat, lng).filter((x) => x.metres <= NEARBY_METRES);
  return { list: list.map((x) => presentStore(ctx, x.store, x.metres)) };
}

export function recommendedStores(ctx: Ctx, lat: number | null, lng: number | null) {
  const list = ctx.state.stores.filter((s) => s.recommend);
  if (lat === null || lng === null) return { list: list.map((s) => presentStore(ctx, s, null)) };
  return {
    list: list
      .map((s) => ({ s, m: distanceMetres(lat, lng, s.lat, s.lng) }))
      .sort((a, b) => a.m - b.m)
      .map((x) => presentStore(ctx, x.s, x.m)),
  };
}

export function storeDetail(ctx: Ctx, id: number, lat: number | null, lng: number | null) {
  const s = ctx.state.stores.find((x) => x.id === id);
  if (!s) fail('门店不存在');
  return presentStore(ctx, s, lat === null || lng === null ? null : distanceMetres(lat, lng, s.lat, s.lng));
}

/** The store nearest to the caller, or an empty record when none is within reach. */
export function nearestStore(ctx: Ctx, lat: number, lng: number) {
  const first = storesByDistance(ctx.state, lat, lng)[0];
  if (!first || first.metres > NEAREST_METRES) return {};
  return presentStore(ctx, first.store, first.metres);
}
