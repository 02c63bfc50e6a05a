/*
 * Registers the distribution operations, all of them login-only, on the router it is given. A
 * handler reads and bounds the raw parameters first, then passes them with the user from `me(rc)`
 * to a domain function. Handlers with a message of their own for the user wrap the result in
 * `reply`; the others return the domain result as it is.
 */
import type { Router } from '../http/router';
import { me, reply } from '../http/router';
import { optInt, paging, text } from '../http/params';
import { applyDistribute, buildInvite, distributeCenter, distributeOrders, myPerformance, mySubordinates } from '../domain/distribution';
import { uploadExists } from '../domain/uploads';
import { monthOf } from '../domain/time';

export function distributeRoutes(r: Router): void {
  r.get('/api/distribute/distribute_center', true, (rc) => distributeCenter(rc, me(rc)));

  r.post('/api/distribute/distribute_apply', true, (rc) => {
    const p = rc.params;
    const data = applyDistribute(
      rc,
      me(rc),
      {
        realname: text(p, 'realname', { max: 20, tooLong: '姓名过长' }),
        mobile: text(p, 'mobile', { max: 20, tooLong: '手机号码不正确' }),
        address: text(p, 'address', { max: 100, tooLong: '地址过长' }),
        idcard_front: text(p, 'idcard_front', { max: 60 }),
        idcard_back: text(p, 'idcard_back', { max: 60 }),
      },
      (name) => uploadExists(rc.runtime.store.uploadsDir, name),
    );
    return reply(data, '申请已提交，请等待审核');
  });

  r.get('/api/distribute/mySubordinate', true, (rc) => mySubordinates(rc, me(rc), paging(rc.params)));

  // A blank month is falsy, so `||` puts the month of `rc.now` in its place.
  r.post('/api/distribute/myPerformance', true, (rc) =>
    myPerformance(rc, me(rc), text(rc.params, 'month', { max: 7 }) || monthOf(rc.now), paging(rc.params)),
  );

  r.post('/api/distribute/distribute_order', true, (rc) => {
    // Zero means no filter: a missing status becomes 0 and is passed on as null, while 2 stays 2.
    const status = optInt(rc.params, 'status', 0, '订单状态参数错误', 0, 3);
    return distributeOrders(rc, me(rc), status === 0 ? null : status, paging(rc.params));
  });

  r.post('/api/distribute/build_invite', true, (rc) => {
    buildInvite(rc, me(rc), text(rc.params, 'invite_code', { max: 10, required: '请输入邀请码', tooLong: '邀请码无效' }));
    return reply(null, '保存成功');
  });
}
