import type { Ctx } from './context';
import { pageOf } from './paging';
import type { PageArgs } from './paging';
import { formatTime } from './time';
import type { User } from '../types';

/** The user's logistics messages, newest first; a message counts as read once its order's detail is opened. */
export function logisticsMessages(ctx: Ctx, user: User, paging: PageArgs) {
  const uid = user.id;
  const list = ctx.state.messages.filter((m) => m.user_id === uid).sort((a, b) => b.create_time - a.create_time || b.id - a.id);
  return pageOf(list, paging, (m) => ({
    id: m.id,
    is_see: m.is_see,
    message_logistics: { order_id: m.order_id, title: m.title, content: m.content, create_time: formatTime(m.create_time) },
  }));
}

export function unreadCount(ctx: Ctx, user: User): number {
  const uid = user.id;
  return ctx.state.messages.filter((m) => m.user_id === uid && m.is_see === 0).length;
}
