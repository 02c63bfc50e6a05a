/*
 * Serves the personal centre: the user's summary, profile changes, order counts, withdrawals and
 * the balance log. All routes need a login and hand the current user to the domain layer, which
 * does the work.
 */
import type { Router } from '../http/router';
import { me, reply } from '../http/router';
import { paging, text } from '../http/params';
import type { Params } from '../http/params';
import { updateUserInfo, usersCenter } from '../domain/users';
import { orderCounts } from '../domain/orders';
import { uploadExists } from '../domain/uploads';
import { withdraw, balanceLog } from '../domain/wallet';
import { parseYuan } from '../domain/money';
import { reqInt } from '../http/params';
import { unreadCount } from '../domain/messages';

/**
 * Absent and null both become undefined, while an empty string still goes through text. This lets
 * updateUserInfo tell a field that was not sent from one that was sent empty.
 */
function opt(p: Params, name: string, max: number): string | undefined {
  return p[name] === undefined || p[name] === null ? undefined : text(p, name, { max, tooLong: `${name}过长` });
}

export function userRoutes(r: Router): void {
  // message_count is written after the spread, so it wins over a field of the same name from
  // usersCenter.
  r.post('/api/users/center', true, (rc) => ({ ...usersCenter(rc, me(rc)), message_count: unreadCount(rc, me(rc)) }));

  r.post('/api/users/userinfo_update', true, (rc) => {
    const p = rc.params;
    updateUserInfo(
      rc,
      me(rc),
      { avatar: opt(p, 'avatar', 60), nickname: opt(p, 'nickname', 40), mobile: opt(p, 'mobile', 20), code: opt(p, 'code', 11) },
      (name) => uploadExists(rc.runtime.store.uploadsDir, name),
    );
    return reply(null, '保存成功');
  });

  r.post('/api/users/myOrderCount', true, (rc) => orderCounts(rc, me(rc)));

  r.post('/api/users/withdraw_apply', true, (rc) => {
    withdraw(rc, me(rc), parseYuan(rc.params.money), reqInt(rc.params, 'card_id', '请选择银行卡'));
    return reply(null, '提现申请已提交');
  });

  r.post('/api/users/balance_log', true, (rc) => balanceLog(rc, me(rc), paging(rc.params)));
}
