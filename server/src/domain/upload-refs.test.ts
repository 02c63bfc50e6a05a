import { describe, expect, it } from 'vitest';
import { seedCtx } from '../test-support';
import type { State } from '../types';
import { referencedUploads } from './upload-refs';

const NAME = `${'a'.repeat(32)}.png`;

describe('referenced uploads', () => {
  it.each<[string, (s: State) => void]>([
    ['an avatar', (s) => (s.users[0].avatar = `upload:${NAME}`)],
    ['a review photo', (s) => s.comments[0].images.push(`upload:${NAME}`)],
    ['an after-sale photo', (s) => (s.orders.find((o) => o.goods[0].after_sale)!.goods[0].after_sale!.images = [`upload:${NAME}`])],
    ['a distributor application', (s) => (s.distribute_applies[0].idcard_back = NAME)],
    ['a franchise application', (s) => (s.alliance_applies[0].store_cover = NAME)],
  ])('include the name in %s', (_l, put) => {
    const { state } = seedCtx();
    expect(referencedUploads(state).has(NAME)).toBe(false);
    put(state);
    expect(referencedUploads(state).has(NAME)).toBe(true);
  });
});
