import type { Ctx } from '../domain/context';
import type { StateStore } from '../store';
import type { Runtime } from './runtime';

/** A domain context for one request; `dirty` tells the dispatcher to save. */
export function requestCtx(store: StateStore, runtime: Runtime, baseUrl: string): Ctx & { dirty: boolean } {
  const ctx = {
    state: store.state,
    now: runtime.now(),
    dirty: false,
    touch() {
      ctx.dirty = true;
    },
    url(ref: string): string {
      if (!ref) return '';
      if (/^https?:\/\//.test(ref)) return ref;
      if (ref.startsWith('upload:')) return `${baseUrl}/uploads/${ref.slice(7)}`;
      return `${baseUrl}${ref.startsWith('/') ? '' : '/'}${ref}`;
    },
  };
  return ctx;
}
