import type { Ctx } from './context';
import { nextId } from './context';
import { fail } from './errors';
import { yuan } from './money';
import { findGoods, skuOf, stockOf } from './pricing';
import type { User } from '../types';
import { positionOf, recordsWhere } from '../store/lookup';

const MAX_ENTRIES = 100;

// searches over every cart line compare plain numbers taken out first: the records here are tracked
export function cartIndex(ctx: Ctx, user: User) {
  const uid = user.id;
  return recordsWhere(ctx.state.carts, 'user_id', uid)
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
    .flatMap((e) => {
      const g = findGoods(ctx, e.good_id);
      if (!g) return [];
      const sku = g.sku.find((s) => s.id === e.sku_id) ?? null;
      return [{
        id: e.id,
        good_id: g.id,
        sku_id: e.sku_id,
        image: ctx.url(sku?.image || g.cover),
        good_name: g.good_name,
        key_name: sku?.key_name ?? '',
        original_price: yuan(sku?.original_price ?? g.original_price),
        price: yuan(sku?.price ?? g.price),
        count: e.count,
        stock: stockOf(g, sku),
        on_sale: g.on_sale ? 1 : 0,
      }];
    });
}

/**
 * Adds `count` to the entry of that goods and SKU (a negative count lowers it,
 * as the cart's quantity stepper sends the difference); a new entry needs a
 * positive count. The quantity stays between 1 and the stock.
 */
export function cartAdd(ctx: Ctx, user: User, goodId: number, skuId: number, count: number) {
  const uid = user.id;
  const g = findGoods(ctx, goodId);
  if (!g) fail('商品不存在');
  if (!g.on_sale) fail('该商品已下架');
  const sku = skuOf(g, skuId);
  if (!Number.isInteger(count) || count === 0) fail('数量不正确');
  const [gid, sid] = [g.id, sku?.id ?? 0];
  const mine = recordsWhere(ctx.state.carts, 'user_id', uid);
  const entry = mine.find((e) => e.good_id === gid && e.sku_id === sid);
  const next = (entry?.count ?? 0) + count;
  if (next < 1) fail(entry ? '商品数量不能少于1件' : '数量不正确');
  if (next > 999) fail('单个商品最多购买999件');
  if (next > stockOf(g, sku)) fail('库存不足');
  if (entry) entry.count = next;
  else {
    if (mine.length >= MAX_ENTRIES) fail('购物车已满，请先清理');
    ctx.state.carts.push({ id: nextId(ctx, 'carts'), user_id: user.id, good_id: g.id, sku_id: sku?.id ?? 0, count: next, create_time: ctx.now });
  }
  return { count: next };
}

export function cartDelete(ctx: Ctx, user: User, ids: number[]): void {
  const uid = user.id;
  if (ids.length === 0) fail('请选择要删除的商品');
  const mine = recordsWhere(ctx.state.carts, 'user_id', uid);
  const have = new Set(mine.map((e) => e.id));
  if (ids.some((id) => !have.has(id))) fail('购物车商品不存在');
  for (const e of mine) if (ids.includes(e.id)) ctx.state.carts.splice(positionOf(ctx.state.carts, e), 1);
}
