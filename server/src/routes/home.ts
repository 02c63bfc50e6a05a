/*
 * Registers the home page operation, open to callers without a login.
 */
import type { Router } from '../http/router';
import { homeIndex } from '../domain/catalog';

export function homeRoutes(r: Router): void {
  r.post('/api/home/index', false, (rc) => homeIndex(rc));
}
