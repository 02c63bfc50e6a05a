/*
 * Builds a router of control endpoints through which browser tests bring the running shop into a
 * chosen condition and inspect what it did. Handlers either work on state reached through
 * rc.runtime, such as the store, sent SMS codes, planted faults, request records and the clock
 * offset, or call domain functions that ship orders and settle applications. No route asks for a
 * login; where a user is needed, a mobile number in the parameters picks one.
 */
import { Router } from '../http/router';
import type { RouteCtx } from '../http/router';
import { optInt, reqInt, text } from '../http/params';
import { fail } from '../domain/errors';
import { checkMobile, findOrRegister, openSession } from '../domain/auth';
import { DEMO_MOBILE } from '../seed';
import { settleAfterSale, shipOrder } from '../domain/orders';
import { settleWithdrawal } from '../domain/wallet';
import { reviewAlliance } from '../domain/franchise';
import { reviewDistributeApply } from '../domain/distribution';
import type { FaultKind } from '../http/runtime';
import type { User } from '../types';

const KINDS: FaultKind[] = ['code0', '401', 'drop', 'nonjson', 'delay', 'malformed'];

// fields of a user record that tests may set directly
const PATCHABLE: (keyof User)[] = ['nickname', 'avatar', 'grade', 'integral', 'wallet', 'crediting', 'withdrawing', 'withdrawn', 'total_consume', 'is_distribute', 'distribution_switch', 'parent_id', 'invite_code', 'openid', 'qq_openid', 'gender'];

/**
 * Falls back to the demo number when mobile is empty. An unknown number gets registered, so tests
 * can log in or patch a user without creating one first.
 */
function userOf(rc: RouteCtx): User {
  const mobile = text(rc.params, 'mobile', { max: 20 }) || DEMO_MOBILE;
  checkMobile(mobile);
  return findOrRegister(rc, mobile);
}

/** Controls for browser tests; mounted only with --test. */
export function testRouter(): Router {
  const r = new Router();

  r.post('/__test/reset', false, (rc) => {
    // a reset replaces the whole shop: it runs once this (empty) operation is over
    rc.afterCommit(async () => {
      // The test state is reset only once the store has finished; if the store reset rejects, the
      // next line does not run.
      await rc.runtime.store.reset(Date.now());
      rc.runtime.resetTestState();
    });
    return null;
  });

  r.get('/__test/sms', false, (rc) => {
    const mobile = text(rc.params, 'mobile', { max: 20, required: '缺少mobile' });
    const code = rc.runtime.lastSms.get(mobile);
    if (!code) fail('该号码没有发送过验证码');
    return { code };
  });

  r.post('/__test/login', false, (rc) => openSession(rc, userOf(rc)));

  r.post('/__test/fault', false, (rc) => {
    const path = text(rc.params, 'path', { max: 200, required: '缺少path' });
    const kind = text(rc.params, 'kind', { max: 20, required: '缺少kind' }) as FaultKind;
    // The cast above checks nothing at run time, so this test is what makes kind a real FaultKind.
    if (!KINDS.includes(kind)) fail(`kind 只能是 ${KINDS.join('/')}`);
    const times = optInt(rc.params, 'times', 0, 'times 必须是正整数', 0);
    // Faults are keyed by path, so planting a second one replaces the first. With times 3 the
    // stored count is 3; with 0 or no times it is Infinity.
    rc.runtime.faults.set(path, {
      path,
      kind,
      msg: text(rc.params, 'msg', { max: 200 }) || '服务繁忙，请稍后重试',
      ms: optInt(rc.params, 'ms', 1000, 'ms 必须是非负整数', 0, 120000),
      times: times > 0 ? times : Infinity,
    });
    return null;
  });

  r.post('/__test/faults/clear', false, (rc) => {
    rc.runtime.faults.clear();
    return null;
  });

  r.get('/__test/requests', false, (rc) => {
    const path = text(rc.params, 'path', { max: 200, required: '缺少path' });
    const rec = rc.runtime.requests.get(path);
    // A path without a record gives count 0 and an empty list, not an error.
    return { count: rec?.count ?? 0, bodies: rec?.bodies ?? [] };
  });

  r.post('/__test/patch', false, (rc) => {
    const user = userOf(rc);
    const patch = rc.params.user;
    // typeof yields 'object' for null and for arrays too, hence the separate tests. Leaving user
    // out is fine and changes no fields.
    if (patch !== undefined && (typeof patch !== 'object' || patch === null || Array.isArray(patch))) fail('user 必须是对象');
    for (const [k, v] of Object.entries((patch ?? {}) as Record<string, unknown>)) {
      if (!PATCHABLE.includes(k as keyof User)) fail(`不能修改字段 ${k}`);
      const cur = user[k as keyof User];
      if (typeof cur !== typeof v) fail(`字段 ${k} 类型不符`);
      (user as unknown as Record<string, unknown>)[k] = v;
    }
    return { user_id: user.id };
  });

  r.post('/__test/time', false, (rc) => {
    // Offsets add up: two calls with 1000 move it by 2000 ms in total.
    rc.runtime.clockOffset += optInt(rc.params, 'advance_ms', 0, 'advance_ms 必须是整数');
    return { now: rc.runtime.now(), offset: rc.runtime.clockOffset };
  });

  r.post('/__test/ship', false, (rc) => shipOrder(rc, reqInt(rc.params, 'order_id', '缺少order_id'), text(rc.params, 'shipping_code', { max: 30 })));

  r.post('/__test/review', false, (rc) => {
    const kind = text(rc.params, 'kind', { max: 20, required: '缺少kind' });
    const id = reqInt(rc.params, 'id', '缺少id');
    // Leaving approve out means approval; a rejection needs an explicit 0.
    const approve = optInt(rc.params, 'approve', 1, 'approve 只能是0或1', 0, 1) === 1;
    const reason = text(rc.params, 'reason', { max: 100 });
    if (kind === 'distribute') reviewDistributeApply(rc, id, approve, reason);
    else if (kind === 'alliance') reviewAlliance(rc, id, approve, reason);
    else if (kind === 'withdraw') settleWithdrawal(rc, id, approve);
    else if (kind === 'after_sale') settleAfterSale(rc, id, approve, reason);
    else fail('kind 只能是 distribute/alliance/withdraw/after_sale');
    return null;
  });

  return r;
}
