import type { State } from '../types';

/**
 * What a domain operation works on: the state (inside a store transaction,
 * which writes whatever the operation changed), the current time, what to do
 * once the change is committed (an SMS goes out only for a code that was
 * stored), and how to turn a stored picture reference into an absolute address.
 */
export interface Ctx {
  state: State;
  now: number;
  afterCommit(fn: () => void | Promise<void>): void;
  url(ref: string): string;
}

export function nextId(ctx: Ctx, table: string): number {
  const seq = ctx.state.seq;
  seq[table] = (seq[table] ?? 0) + 1;
  return seq[table];
}
