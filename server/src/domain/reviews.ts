import type { Ctx } from './context';
import { nextId } from './context';
import { fail } from './errors';
import { pageOf } from './paging';
import type { PageArgs } from './paging';
import { formatDate, formatTime } from './time';
import { addIntegral } from './points';
import type { Comment, User } from '../types';
import { recordsWhere } from '../store/lookup';

/** 1 good (4 stars and up), 2 medium (from 2.5), 3 bad. */
export function levelOf(star: number): 1 | 2 | 3 {
  if (star >= 4) return 1;
  if (star >= 2.5) return 2;
  return 3;
}

export function presentComment(ctx: Ctx, c: Comment, viewer: User | null) {
  const u = ctx.state.users.find((x) => x.id === c.user_id);
  return {
    id: c.id,
    good_id: c.good_id,
    user: u ? { avatar: ctx.url(u.avatar), nickname: u.nickname } : null,
    publish_time: formatTime(c.create_time),
    content: c.content,
    images: c.images.map((i) => ctx.url(i)),
    buy_date: formatDate(c.buy_time),
    key_name: c.key_name,
    star: c.star,
    evaluation_level: levelOf(c.star),
    like_status: viewer && c.likes.includes(viewer.id) ? 1 : 0,
    like_count: c.likes.length,
  };
}

export interface CommentFilter {
  good_id: number;
  evaluation_level: number | null;
  has_image: boolean;
}

export function commentsList(ctx: Ctx, viewer: User | null, f: CommentFilter, paging: PageArgs) {
  if (!ctx.state.goods.some((g) => g.id === f.good_id)) fail('商品不存在');
  if (f.evaluation_level !== null && ![1, 2, 3].includes(f.evaluation_level)) fail('评价等级参数错误');
  const list = ctx.state.comments
    .filter((c) => c.good_id === f.good_id)
    .filter((c) => f.evaluation_level === null || levelOf(c.star) === f.evaluation_level)
    .filter((c) => !f.has_image || c.images.length > 0)
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id);
  return pageOf(list, paging, (c) => presentComment(ctx, c, viewer));
}

/** Likes a review, or takes the like back; answers the new state. */
export function toggleLike(ctx: Ctx, user: User, commentId: number) {
  const c = ctx.state.comments.find((x) => x.id === commentId);
  if (!c) fail('评价不存在');
  const i = c.likes.indexOf(user.id);
  if (i >= 0) c.likes.splice(i, 1);
  else c.likes.push(user.id);
  return { like_status: i >= 0 ? 0 : 1, like_count: c.likes.length };
}

export interface PublishInput {
  order_id: number;
  good_id: number;
  order_good_id: number;
  star: number;
  content: string;
  images: string[];
}

/** Reviews one goods row of a received order; when every row is reviewed the order is complete. */
export function publishComment(ctx: Ctx, user: User, input: PublishInput, uploadExists: (name: string) => boolean) {
  const uid = user.id;
  const order = recordsWhere(ctx.state.orders, 'user_id', uid).find((o) => o.id === input.order_id && !o.deleted);
  if (!order) fail('订单不存在');
  const row = order.goods.find((g) => g.id === input.order_good_id);
  if (!row || row.good_id !== input.good_id) fail('订单商品不存在');
  if (order.state !== 'received' && order.state !== 'completed') fail('确认收货后才能评价');
  if (row.comment_id) fail('该商品已评价');
  if (!(input.star >= 0.5 && input.star <= 5 && Number.isInteger(input.star * 2))) fail('请对商品进行评分');
  if (!input.content) fail('请输入评价内容');
  if ([...input.content].length > 500) fail('评价内容不能超过500字');
  if (input.images.length > 9) fail('最多上传9张图片');
  for (const name of input.images) if (!uploadExists(name)) fail('图片不存在，请重新上传');
  const c: Comment = {
    id: nextId(ctx, 'comments'),
    good_id: row.good_id,
    user_id: user.id,
    order_id: order.id,
    order_good_id: row.id,
    key_name: row.key_name,
    star: input.star,
    content: input.content,
    images: input.images.map((n) => `upload:${n}`),
    likes: [],
    buy_time: order.pay_time,
    create_time: ctx.now,
  };
  ctx.state.comments.push(c);
  row.comment_id = c.id;
  if (order.goods.every((g) => g.comment_id)) order.state = 'completed';
  // a refunded row may still be reviewed, but earns nothing
  if (ctx.state.settings.review_integral > 0 && row.after_sale?.status !== 2) addIntegral(ctx, user, ctx.state.settings.review_integral, '评价奖励');
  return { comment_id: c.id };
}

/** The user's bought goods rows of received orders: has_comment 10 waiting for a review, 20 reviewed. */
export function myComments(ctx: Ctx, user: User, hasComment: number | null, ordersn: string, paging: PageArgs) {
  if (hasComment !== null && hasComment !== 10 && hasComment !== 20) fail('评价状态参数错误');
  const rows = ctx.state.orders
    .filter((o) => o.user_id === user.id && !o.deleted && (o.state === 'received' || o.state === 'completed'))
    .filter((o) => !ordersn || o.ordersn.includes(ordersn))
    .sort((a, b) => b.create_time - a.create_time)
    .flatMap((o) => o.goods.map((g) => ({ o, g })))
    .filter(({ g }) => hasComment === null || (hasComment === 20) === g.comment_id > 0);
  return pageOf(rows, paging, ({ o, g }) => {
    const c = g.comment_id ? ctx.state.comments.find((x) => x.id === g.comment_id) : undefined;
    return {
      id: g.id,
      order_id: o.id,
      ordersn: o.ordersn,
      good_id: g.good_id,
      image: ctx.url(g.image),
      good_name: g.good_name,
      key_name: g.key_name,
      has_comment: c ? 20 : 10,
      comment: c
        ? { content: c.content, images: c.images.map((i) => ctx.url(i)), create_time: formatTime(c.create_time), star: c.star }
        : null,
    };
  });
}
