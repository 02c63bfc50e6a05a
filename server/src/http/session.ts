import type { IncomingMessage } from 'node:http';
import { userOfToken } from '../domain/auth';
import type { Ctx } from '../domain/context';
import type { User } from '../types';

function tokenOf(req: IncomingMessage): string | undefined {
  const header = req.headers['access-token'];
  return Array.isArray(header) ? header[0] : header;
}

/**
 * The user whose token the request carries. A route that needs one throws the
 * 401 error; any other route just runs without a user when the token is bad.
 */
export function requestUser(ctx: Ctx, req: IncomingMessage, required: boolean): User | null {
  const token = tokenOf(req);
  if (required) return userOfToken(ctx, token);
  if (!token) return null;
  try {
    return userOfToken(ctx, token);
  } catch {
    return null;
  }
}
