import type { State } from '../types';

/**
 * What a domain operation works on: the state, the current time, a way to say
 * that it changed something (the store then writes the state file), and how
 * to turn a stored picture reference into an absolute address.
 */
export interface Ctx {
  state: State;
  now: number;
  touch(): void;
  url(ref: string): string;
}

export function nextId(ctx: Ctx, table: string): number {
  const seq = ctx.state.seq;
  seq[table] = (seq[table] ?? 0) + 1;
  return seq[table];
}
