/*
 * Measures distances and answers reverse geocoding from local data, without calling a map service.
 * A position is assigned to the district whose seat is nearest, and a store close by can supply a
 * more exact street and number. The stores sorted by distance serve both for that and for the list
 * of nearby places. Coordinates are in degrees and distances in metres.
 */
import type { State, Store } from '../types';
import { regionById, townshipsOf } from './regions';

/** Great-circle distance in metres. GCJ-02 offsets are locally uniform, so this holds for short distances. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The haversine formula. One degree of latitude comes to about 111,195 metres.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1, where asin would give NaN; the minimum prevents
  // that.
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** "850m" below a kilometre, "1.2km" above. */
export function distanceText(metres: number): string {
  // Never below "1m", even at the very spot.
  if (metres < 1000) return `${Math.max(1, Math.round(metres))}m`;
  // One decimal below 100 km and none from there on: 1234 metres give "1.2km" and 123456 give
  // "123km".
  const km = metres / 1000;
  return `${km < 100 ? km.toFixed(1) : Math.round(km)}km`;
}

// The seeded city: 浙江省杭州市. Centres are GCJ-02 positions of the district seats,
// with a main street of each; township names are checked against the division data.
export const CITY = { province_id: 330000, city_id: 330100, lat: 30.274, lng: 120.155, radius: 80000 };

interface DistrictSeat {
  id: number;
  lat: number;
  lng: number;
  township: string;
  street: string;
}

const SEATS: DistrictSeat[] = [
  { id: 330102, lat: 30.25, lng: 120.171, township: '湖滨街道', street: '延安路' },
  { id: 330105, lat: 30.319, lng: 120.15, township: '米市巷街道', street: '环城北路' },
  { id: 330106, lat: 30.259, lng: 120.13, township: '翠苑街道', street: '文三路' },
  { id: 330108, lat: 30.208, lng: 120.211, township: '长河街道', street: '江南大道' },
  { id: 330109, lat: 30.185, lng: 120.264, township: '北干街道', street: '市心北路' },
  { id: 330110, lat: 30.273, lng: 119.978, township: '仓前街道', street: '文一西路' },
  { id: 330113, lat: 30.419, lng: 120.299, township: '临平街道', street: '世纪大道' },
  { id: 330114, lat: 30.3, lng: 120.34, township: '下沙街道', street: '学林街' },
  { id: 330111, lat: 30.049, lng: 119.96, township: '富春街道', street: '桂花路' },
  { id: 330112, lat: 30.234, lng: 119.724, township: '锦城街道', street: '衣锦街' },
];

/**
 * The seat's township is used only if the division data knows it; otherwise the district's first
 * township stands in, or an empty text if there is none.
 */
function township(seat: DistrictSeat): string {
  const names = townshipsOf(seat.id);
  return names.includes(seat.township) ? seat.township : names[0] ?? '';
}

export interface StoreWithDistance {
  store: Store;
  metres: number;
}

/**
 * The sort runs on the array map has made, so the stored order of the stores stays as it is.
 */
export function storesByDistance(state: State, lat: number, lng: number): StoreWithDistance[] {
  return state.stores
    .map((store) => ({ store, metres: distanceMetres(lat, lng, store.lat, store.lng) }))
    .sort((a, b) => a.metres - b.metres);
}

/**
 * Builds a new object for each call, because regeo fills in the one it gets.
 */
function emptyRegeo() {
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: '',
      addressComponent: {
        country: '',
        province: '',
        city: '',
        citycode: '',
        district: '',
        adcode: '',
        township: '',
        towncode: '',
        streetNumber: { street: '', number: '', location: '', direction: '', distance: '' },
      },
      pois: [] as unknown[],
    },
  };
}

/** Reverse geocoding in the AMap web-service regeo format, answered for the seeded city. */
export function regeo(state: State, query: URLSearchParams) {
  if (!query.get('key')) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
  // Longitude comes first, as in "120.15,30.25", while distanceMetres takes latitude first. The
  // pattern limits only the number of digits, so 999 would pass it and the range check below is
  // still needed.
  const m = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,2}(?:\.\d+)?)\s*$/.exec(query.get('location') ?? '');
  const lng = m ? Number(m[1]) : NaN;
  const lat = m ? Number(m[2]) : NaN;
  if (!m || Math.abs(lng) > 180 || Math.abs(lat) > 90) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
  const out = emptyRegeo();
  // A valid position outside the city's radius is not an error: it gets status 1 with all address
  // fields empty.
  if (distanceMetres(lat, lng, CITY.lat, CITY.lng) > CITY.radius) return out;

  // The nearest seat decides, not the real boundary, so a point near the edge of a district can be
  // given its neighbour.
  const seat = SEATS.map((s) => ({ s, d: distanceMetres(lat, lng, s.lat, s.lng) })).sort((a, b) => a.d - b.d)[0].s;
  const nearby = storesByDistance(state, lat, lng);
  // The nearest store lends its address only within 1500 metres and in the district just chosen;
  // otherwise the answer could join one district with a street of another.
  const near = nearby[0] && nearby[0].metres < 1500 && nearby[0].store.district === regionById(seat.id)?.name ? nearby[0].store : null;
  const province = regionById(CITY.province_id)?.name ?? '';
  const city = regionById(CITY.city_id)?.name ?? '';
  const district = regionById(seat.id)?.name ?? '';
  // An empty township of the store also falls back to the seat's, whereas its street and number
  // are taken even when empty.
  const town = near?.township || township(seat);
  const street = near?.street ?? seat.street;
  const number = near?.street_number ?? '';
  const c = out.regeocode.addressComponent;
  c.country = '中国';
  c.province = province;
  c.city = city;
  c.citycode = '0571';
  c.district = district;
  c.adcode = String(seat.id);
  c.township = town;
  c.streetNumber = { street, number, location: `${lng},${lat}`, direction: '', distance: '' };
  out.regeocode.formatted_address = `${province}${city}${district}${town}${street}${number}`;
  // Already sorted, so the first five are the nearest. Here the district does not matter, only the
  // 5000 metres.
  out.regeocode.pois = nearby
    .filter((n) => n.metres < 5000)
    .slice(0, 5)
    .map((n) => ({
      id: `VL${n.store.id}`,
      name: n.store.store_name,
      type: '购物服务;超级市场;超市',
      tel: n.store.mobile,
      distance: String(Math.round(n.metres)),
      direction: '',
      address: n.store.address,
      location: `${n.store.lng},${n.store.lat}`,
      businessarea: '',
    }));
  return out;
}
