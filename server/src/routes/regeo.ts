import type { Router } from '../http/router';
import { regeo } from '../domain/geo';

/** The reverse geocoder the app's position service asks (answered as it is, not in the envelope). */
export function regeoRoutes(r: Router): void {
  r.add('GET', '/regeo', false, (rc) => regeo(rc.state, new URL(rc.req.url ?? '/', 'http://local').searchParams), { plain: true });
}
