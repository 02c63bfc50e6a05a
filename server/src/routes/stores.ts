/*
 * Maps the store and franchise endpoints onto domain functions. Each handler reads its values from
 * the request parameters, with a message for the user if one is wrong, and passes them on together
 * with the request context. Nearby and nearest lookups insist on a position, while recommendations
 * and store details also accept null coordinates. Applying to the franchise needs a logged-in
 * user.
 */
import type { Router } from '../http/router';
import { optNumber, reqInt } from '../http/params';
import type { Params } from '../http/params';
import { fail } from '../domain/errors';
import { nearbyStores, nearestStore, recommendedStores, storeDetail } from '../domain/stores';
import { allianceApply, allianceDetail } from '../domain/franchise';
import { me, reply } from '../http/router';
import { text } from '../http/params';
import { uploadExists } from '../domain/uploads';

/**
 * Missing coordinates come back as null; values outside ±90 for latitude or ±180 for longitude are
 * refused.
 */
function position(p: Params): { lat: number | null; lng: number | null } {
  return { lat: optNumber(p, 'lat', '定位参数错误', -90, 90), lng: optNumber(p, 'lng', '定位参数错误', -180, 180) };
}

function requiredPosition(p: Params): { lat: number; lng: number } {
  const { lat, lng } = position(p);
  // Compares with null because 0 is a real coordinate. The fail call must not return: that is what
  // narrows both values to number below.
  if (lat === null || lng === null) fail('请先获取定位');
  return { lat, lng };
}

export function storeRoutes(r: Router): void {
  r.post('/api/stores/store_nearby', false, (rc) => {
    const { lat, lng } = requiredPosition(rc.params);
    return nearbyStores(rc, lat, lng);
  });
  r.post('/api/stores/store_recommend', false, (rc) => {
    const { lat, lng } = position(rc.params);
    return recommendedStores(rc, lat, lng);
  });
  r.post('/api/stores/store_detail', false, (rc) => {
    const { lat, lng } = position(rc.params);
    return storeDetail(rc, reqInt(rc.params, 'id', '门店不存在'), lat, lng);
  });
  r.post('/api/stores/nearest_store', false, (rc) => {
    const { lat, lng } = requiredPosition(rc.params);
    return nearestStore(rc, lat, lng);
  });

  // the offer is public; the application state needs a login
  r.post('/api/stores/alliance_detail', false, (rc) => allianceDetail(rc, rc.user));
  r.post('/api/stores/alliance_apply', true, (rc) => {
    const p = rc.params;
    // The parameter name doubles as the label, so an overlong mobile reports "mobile过长". Empty
    // fields are not refused here.
    const t = (name: string, max: number) => text(p, name, { max, tooLong: `${name}过长` });
    const data = allianceApply(
      rc,
      me(rc),
      {
        alliance_business: t('alliance_business', 30),
        mobile: t('mobile', 20),
        idCard: t('idCard', 18),
        idcard_front: t('idcard_front', 60),
        idcard_back: t('idcard_back', 60),
        store_name: t('store_name', 40),
        address: t('address', 100),
        business_license: t('business_license', 60),
        store_cover: t('store_cover', 60),
      },
      (name) => uploadExists(rc.runtime.store.uploadsDir, name),
    );
    return reply(data, '申请加盟成功，请等待审核');
  });
}
