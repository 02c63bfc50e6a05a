import type { AfterCommit } from '../store';
import type { Ctx } from '../domain/context';
import type { State } from '../types';
import type { Runtime } from './runtime';

/** A domain context for one request, over the state of its store transaction. */
export function requestCtx(state: State, afterCommit: AfterCommit, runtime: Runtime, baseUrl: string): Ctx {
  return {
    state,
    now: runtime.now(),
    afterCommit,
    url(ref: string): string {
      if (!ref) return '';
      if (/^https?:\/\//.test(ref)) return ref;
      if (ref.startsWith('upload:')) return `${baseUrl}/uploads/${ref.slice(7)}`;
      return `${baseUrl}${ref.startsWith('/') ? '' : '/'}${ref}`;
    },
  };
}
