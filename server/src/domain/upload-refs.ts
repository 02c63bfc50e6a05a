import type { State } from '../types';

/** A stored file name from a field that may carry the `upload:` mark. */
function nameOf(ref: string): string {
  return ref.startsWith('upload:') ? ref.slice(7) : ref;
}

/**
 * Every stored upload that some record names: avatars, review and after-sale
 * photos, and the pictures of distributor and franchise applications. A file
 * outside this set belongs to nobody.
 */
export function referencedUploads(state: State): Set<string> {
  const refs: string[] = [];
  for (const u of state.users) refs.push(u.avatar);
  for (const c of state.comments) refs.push(...c.images);
  for (const o of state.orders) for (const row of o.goods) if (row.after_sale) refs.push(...row.after_sale.images);
  for (const a of state.distribute_applies) refs.push(a.idcard_front, a.idcard_back);
  for (const a of state.alliance_applies) refs.push(a.idcard_front, a.idcard_back, a.business_license, a.store_cover);
  return new Set(refs.filter(Boolean).map(nameOf));
}
