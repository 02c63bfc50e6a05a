/*
 * Turns stored shop data into what the home page, the category tree, the goods lists, the goods
 * detail and the favourites show. For a goods list the query's filters narrow the goods step by
 * step, then the result is sorted, cut into a page and presented card by card. The reading
 * functions sort arrays made by filter or a spread, because sort works in place and would
 * otherwise reorder the stored records. Collecting is the one operation here that changes the
 * state.
 */
import type { Ctx } from './context';
import { nextId } from './context';
import { fail } from './errors';
import { yuan } from './money';
import { pageOf } from './paging';
import type { PageArgs } from './paging';
import { presentComment } from './reviews';
import type { Goods, User } from '../types';

export const MEMBER_ZONE = -1;
export const HOT_GOODS = -2;

/** A goods as the lists and cards show it. */
export function presentGoodsCard(ctx: Ctx, g: Goods) {
  return {
    id: g.id,
    good_name: g.good_name,
    cover: ctx.url(g.cover),
    price: yuan(g.price),
    original_price: yuan(g.original_price),
    saled: g.saled,
  };
}

export function homeIndex(ctx: Ctx) {
  const { state } = ctx;
  // Categories with ids below zero are left out here, though categoryTree keeps them.
  const firsts = state.categories.filter((c) => c.parent_id === 0 && c.id > 0).sort((a, b) => a.sort - b.sort);
  const newest = state.goods.filter((g) => g.on_sale && g.is_new).sort((a, b) => b.create_time - a.create_time);
  return {
    carousels: state.banners.map((b) => ({ id: b.id, title: b.title, full_image: ctx.url(b.image) })),
    categorys: firsts.map((c) => ({ id: c.id, title: c.title, full_icon: ctx.url(c.icon) })),
    announcement: state.announcements.map((a) => ({ id: a.id, title: a.title, content: a.content })),
    new_goods: newest.map((g) => presentGoodsCard(ctx, g)),
    areas: state.special_areas.map((a) => ({ id: a.id, title: a.title, desc: a.desc, full_cover: ctx.url(a.cover) })),
  };
}

/** The category tree: the member zone and hot goods first, then the real first-level categories with their children. */
export function categoryTree(ctx: Ctx) {
  // Nothing here places the special entries first: they are ordinary category records, and their
  // position comes from their sort values alone.
  const { categories } = ctx.state;
  return categories
    .filter((c) => c.parent_id === 0)
    .sort((a, b) => a.sort - b.sort)
    .map((c) => ({
      id: c.id,
      title: c.title,
      icon: ctx.url(c.icon),
      children: categories
        .filter((s) => s.parent_id === c.id)
        .sort((a, b) => a.sort - b.sort)
        .map((s) => ({ id: s.id, title: s.title, icon: ctx.url(s.icon) })),
    }));
}

/**
 * A null id means that filter is not applied, and an empty good_name means no search.
 */
export interface GoodsQuery {
  good_name: string;
  first_category_id: number | null;
  second_category_id: number | null;
  special_area_id: number | null;
  sort_field: 'sale' | 'price';
  sort: 'asc' | 'desc';
}

/**
 * Goods lists. Without a category or special area the list is the hot goods
 * (the home page's "热销商品"), unless a name is searched, which looks through
 * every goods on sale. −1 is the member zone, −2 the hot goods.
 */
export function goodsIndex(ctx: Ctx, q: GoodsQuery, paging: PageArgs) {
  const { state } = ctx;
  let list = state.goods.filter((g) => g.on_sale);
  let specialarea: { id: number; title: string; desc: string; banner: string; banner_url: string } | undefined;
  // The filters add up: a special area, a category and a name given together leave only goods that
  // match all of them.
  if (q.special_area_id !== null) {
    const area = state.special_areas.find((a) => a.id === q.special_area_id);
    if (!area) fail('专区不存在');
    specialarea = { id: area.id, title: area.title, desc: area.desc, banner: ctx.url(area.banner), banner_url: area.banner_url };
    list = list.filter((g) => g.special_area_ids.includes(area.id));
  }
  const first = q.first_category_id;
  if (first !== null) {
    if (first === MEMBER_ZONE) list = list.filter((g) => g.is_member);
    else if (first === HOT_GOODS) list = list.filter((g) => g.is_hot);
    else {
      if (!state.categories.some((c) => c.id === first && c.parent_id === 0)) fail('分类不存在');
      list = list.filter((g) => g.category_id === first);
    }
  }
  // The parent check runs only when a real first category came with the request. With −1 or −2 the
  // second category simply narrows the member or hot goods further.
  if (q.second_category_id !== null) {
    const second = state.categories.find((c) => c.id === q.second_category_id && c.parent_id > 0);
    if (!second) fail('分类不存在');
    if (first !== null && first > 0 && second.parent_id !== first) fail('分类不存在');
    list = list.filter((g) => g.second_category_id === second.id);
  }
  // Every word must occur somewhere in the name, in any order and case: "red cup" finds "Cup, dark
  // red". A name of only spaces yields no words, so it lets all remaining goods through.
  if (q.good_name) {
    const words = q.good_name.toLowerCase().split(/\s+/).filter(Boolean);
    list = list.filter((g) => words.every((w) => g.good_name.toLowerCase().includes(w)));
  } else if (first === null && q.special_area_id === null && q.second_category_id === null) {
    list = list.filter((g) => g.is_hot);
  }
  // The direction applies to the price or sales difference but not to the id, so ties keep the
  // same order both ways and do not shift between pages. Sales of 5 and 9 in descending order give
  // -1 * (5 - 9) = 4, which puts 9 first.
  const dir = q.sort === 'asc' ? 1 : -1;
  const key = q.sort_field === 'price' ? (g: Goods) => g.price : (g: Goods) => g.saled;
  list = [...list].sort((a, b) => dir * (key(a) - key(b)) || a.id - b.id);
  const page = pageOf(list, paging, (g) => presentGoodsCard(ctx, g));
  return specialarea ? { ...page, specialarea } : page;
}

/**
 * A guest has collected nothing, so a null user gives false.
 */
function isCollected(ctx: Ctx, user: User | null, goodId: number): boolean {
  const uid = user?.id;
  return !!user && ctx.state.favourites.some((f) => f.user_id === uid && f.good_id === goodId);
}

export function goodsDetail(ctx: Ctx, user: User | null, id: number) {
  const { state } = ctx;
  const g = state.goods.find((x) => x.id === id);
  if (!g) fail('商品不存在');
  if (!g.on_sale) fail('该商品已下架');
  const comments = state.comments.filter((c) => c.good_id === g.id).sort((a, b) => b.create_time - a.create_time);
  // Up to six other goods of the same first-level category, best sellers first.
  const recommend = state.goods
    .filter((x) => x.on_sale && x.id !== g.id && x.category_id === g.category_id)
    .sort((a, b) => b.saled - a.saled)
    .slice(0, 6);
  // The trailing slash is removed so that a detail text with {{base}}/a.png does not end up with
  // two slashes.
  const base = ctx.url('/').replace(/\/$/, '');
  // When there are SKUs the stock is their sum and the goods' own stock is ignored: SKUs with 3
  // and 4 show 7. comment_count covers all comments, although only the newest two are sent along.
  return {
    id: g.id,
    good_name: g.good_name,
    cover: ctx.url(g.cover),
    images: g.images.map((i) => ctx.url(i)),
    price: yuan(g.price),
    original_price: yuan(g.original_price),
    saled: g.saled,
    stock: g.sku.length ? g.sku.reduce((s, k) => s + k.stock, 0) : g.stock,
    is_send_integral: g.is_send_integral,
    send_integral: g.send_integral,
    labels: g.labels.map((l) => ({ icon: ctx.url(l.icon), title: l.title })),
    comment_count: comments.length,
    comment: comments.slice(0, 2).map((c) => presentComment(ctx, c, user)),
    detail: g.detail.split('{{base}}').join(base),
    good_attr: g.good_attr.map((a) => ({ ...a })),
    recommend_goods: recommend.map((x) => presentGoodsCard(ctx, x)),
    collect_status: isCollected(ctx, user, g.id) ? 1 : 0,
    category_id: g.category_id,
    second_category_id: g.second_category_id,
    sku: g.sku.map((s) => ({
      id: s.id,
      good_id: g.id,
      key_name: s.key_name,
      price: yuan(s.price),
      original_price: yuan(s.original_price),
      image: s.image ? ctx.url(s.image) : '',
      stock: s.stock,
    })),
  };
}

/** Collects the goods, or uncollects it when already collected; answers the new state (1 collected, 0 not). */
export function toggleCollect(ctx: Ctx, user: User, goodId: number): { status: number } {
  const g = ctx.state.goods.find((x) => x.id === goodId);
  if (!g) fail('商品不存在');
  const favs = ctx.state.favourites;
  const i = favs.findIndex((f) => f.user_id === user.id && f.good_id === goodId);
  // Removal comes before the on-sale check, so goods taken off sale can still be uncollected but
  // not newly collected.
  if (i >= 0) {
    favs.splice(i, 1);
    return { status: 0 };
  }
  if (!g.on_sale) fail('该商品已下架');
  favs.push({ id: nextId(ctx, 'favourites'), user_id: user.id, good_id: goodId, create_time: ctx.now });
  return { status: 1 };
}

export function myCollect(ctx: Ctx, user: User, paging: PageArgs) {
  const uid = user.id;
  const favs = ctx.state.favourites.filter((f) => f.user_id === uid).sort((a, b) => b.create_time - a.create_time || b.id - a.id);
  // A favourite whose goods record is gone stays in the list with blank fields and on_sale 0. The
  // id is that of the favourite; good_id is the one toggleCollect takes.
  return pageOf(favs, paging, (f) => {
    const g = ctx.state.goods.find((x) => x.id === f.good_id);
    return {
      id: f.id,
      good_id: f.good_id,
      good_name: g?.good_name ?? '',
      cover: g ? ctx.url(g.cover) : '',
      price: g ? yuan(g.price) : '0.00',
      on_sale: g?.on_sale ? 1 : 0,
      create_time: f.create_time,
    };
  });
}
