/*
 * Registers the login-only, paged list of logistics messages for the user who asks.
 */
import type { Router } from '../http/router';
import { me } from '../http/router';
import { paging } from '../http/params';
import { logisticsMessages } from '../domain/messages';

export function messageRoutes(r: Router): void {
  r.post('/api/message/logistics', true, (rc) => logisticsMessages(rc, me(rc), paging(rc.params)));
}
