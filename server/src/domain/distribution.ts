/*
 * Runs the distributor side of the shop: applying and being reviewed, the team, its sales figures,
 * commissions and the binding to an inviter. The team is a tree held only in each user's
 * parent_id, which buildInvite sets and the other functions follow downwards by searching all
 * users. An approved application sets is_distribute to 1, and the team, performance and commission
 * lists refuse users without it. The sales figures are not stored; they are added up from the
 * orders on each request.
 */
import type { Ctx } from './context';
import { nextId } from './context';
import { fail } from './errors';
import { yuan } from './money';
import { pageOf } from './paging';
import type { PageArgs } from './paging';
import { formatTime, monthRange } from './time';
import { MOBILE_RE } from './auth';
import { presentOrder } from './orders';
import type { DistributeApply, User } from '../types';
import { recordsWhere } from '../store/lookup';

/**
 * Direct members only; group goes deeper by calling this again for each of them.
 */
function subordinatesOf(ctx: Ctx, user: User): User[] {
  const uid = user.id;
  return ctx.state.users.filter((u) => u.parent_id === uid);
}

/** Distributor grade by the size of the team a distributor has built. */
function distributorGrade(count: number): string {
  // The larger limit must be tested first: 12 members give gold, 3 to 9 silver, and 0 to 2 bronze.
  if (count >= 10) return '金牌分销商';
  if (count >= 3) return '银牌分销商';
  return '铜牌分销商';
}

/**
 * A user can have several applications, since a refused one may be followed by another. The newest
 * decides, with the higher id winning within the same moment.
 */
function latestApply(ctx: Ctx, user: User): DistributeApply | undefined {
  const uid = user.id;
  return ctx.state.distribute_applies.filter((a) => a.user_id === uid).sort((a, b) => b.create_time - a.create_time || b.id - a.id)[0];
}

function presentApply(a: DistributeApply) {
  return {
    id: a.id,
    realname: a.realname,
    mobile: a.mobile,
    address: a.address,
    idcard_front: a.idcard_front,
    idcard_back: a.idcard_back,
    audit_status: a.audit_status,
    refuse_reason: a.refuse_reason,
    create_time: formatTime(a.create_time),
  };
}

export function distributeCenter(ctx: Ctx, user: User) {
  // Also answers users who are not distributors: their grade is empty, and apply tells how far
  // their application has come, or is null without one.
  const a = latestApply(ctx, user);
  const count = subordinatesOf(ctx, user).length;
  return {
    is_distribute: user.is_distribute,
    apply: a ? presentApply(a) : null,
    avatar: ctx.url(user.avatar),
    nickname: user.nickname,
    user_grade_name: user.is_distribute ? distributorGrade(count) : '',
    subordinate_count: count,
    invite_code: user.invite_code,
    wallet: yuan(user.wallet),
    crediting: yuan(user.crediting),
    withDrawing: yuan(user.withdrawing),
    withdrawals_money: yuan(user.withdrawn),
  };
}

export interface ApplyInput {
  realname: string;
  mobile: string;
  address: string;
  idcard_front: string;
  idcard_back: string;
}

export function applyDistribute(ctx: Ctx, user: User, input: ApplyInput, uploadExists: (name: string) => boolean) {
  if (user.is_distribute === 1) fail('您已经是分销商');
  // Only a pending application (1) blocks a new one; after a refusal (3) the user may apply again.
  if (latestApply(ctx, user)?.audit_status === 1) fail('您的分销申请正在审核中，请耐心等待');
  if (!input.realname) fail('请输入您的真实姓名');
  if (!input.mobile) fail('请输入11位手机号码');
  if (!MOBILE_RE.test(input.mobile)) fail('手机号码不正确');
  if (!input.address) fail('请输入现居地址');
  if (!input.idcard_front || !uploadExists(input.idcard_front)) fail('请上传身份证正面照');
  if (!input.idcard_back || !uploadExists(input.idcard_back)) fail('请上传身份证反面照');
  // The audit fields stand after the input, so a new application starts as pending whatever the
  // input holds.
  const a: DistributeApply = { id: nextId(ctx, 'distribute_applies'), user_id: user.id, ...input, audit_status: 1, refuse_reason: '', create_time: ctx.now };
  ctx.state.distribute_applies.push(a);
  return { id: a.id };
}

/** The shop's review of an application: accepted makes the user a distributor. */
export function reviewDistributeApply(ctx: Ctx, id: number, approve: boolean, reason: string): void {
  const a = ctx.state.distribute_applies.find((x) => x.id === id);
  if (!a) fail('申请不存在');
  // An application is decided once: it goes from 1 to either 2 or 3 and cannot be reviewed again.
  if (a.audit_status !== 1) fail('该申请已审核');
  a.audit_status = approve ? 2 : 3;
  a.refuse_reason = approve ? '' : reason || '资料不完整';
  // The flag on the user is what the other functions check, not the application's status.
  if (approve) {
    const u = ctx.state.users.find((x) => x.id === a.user_id);
    if (u) u.is_distribute = 1;
  }
}

function requireDistributor(user: User): void {
  if (user.is_distribute !== 1) fail('您还不是分销商');
}

export function mySubordinates(ctx: Ctx, user: User, paging: PageArgs) {
  requireDistributor(user);
  const list = subordinatesOf(ctx, user).sort((a, b) => b.create_time - a.create_time || b.id - a.id);
  return pageOf(list, paging, (u) => ({
    create_time: formatTime(u.create_time),
    user: { id: u.id, avatar: ctx.url(u.avatar), nickname: u.nickname, total_consume: yuan(u.total_consume), subordinate_count: subordinatesOf(ctx, u).length },
  }));
}

/**
 * The start of the range counts and the end does not, so an order paid exactly at `to` belongs to
 * the following range and is not counted twice. Cancelled orders are left out even if they were
 * paid.
 */
function individual(ctx: Ctx, user: User, from: number, to: number): number {
  return ctx.state.orders
    .filter((o) => o.user_id === user.id && o.pay_time >= from && o.pay_time < to && o.state !== 'cancelled')
    .reduce((s, o) => s + o.pay_price, 0);
}

/** Team figure: what everybody below the user (at any depth) paid in the month. */
function group(ctx: Ctx, user: User, from: number, to: number, seen = new Set<number>()): number {
  // The user's own orders are not part of the sum. If A invited B (paid 100) and B invited C (paid
  // 50), the figure is 150 for A and 50 for B. The `seen` set is shared through the whole descent,
  // so nobody is added twice and a circle in the data could not make it run forever.
  let sum = 0;
  for (const sub of subordinatesOf(ctx, user)) {
    if (seen.has(sub.id)) continue;
    seen.add(sub.id);
    sum += individual(ctx, sub, from, to) + group(ctx, sub, from, to, seen);
  }
  return sum;
}

export function myPerformance(ctx: Ctx, user: User, month: string, paging: PageArgs) {
  requireDistributor(user);
  const range = monthRange(month);
  if (!range) fail('月份格式不正确');
  const [from, to] = range;
  const subs = subordinatesOf(ctx, user).sort((a, b) => a.id - b.id);
  const page = pageOf(subs, paging, (u) => ({
    id: u.id,
    nickname: u.nickname,
    avatar: ctx.url(u.avatar),
    individual_performance: yuan(individual(ctx, u, from, to)),
    subordinate_count: subordinatesOf(ctx, u).length,
    group_performance: yuan(group(ctx, u, from, to)),
  }));
  // These two figures are the user's own and cover the whole team, whichever page of members is
  // asked for.
  return {
    month,
    individual_performance: yuan(individual(ctx, user, from, to)),
    group_performance: yuan(group(ctx, user, from, to)),
    ...page,
  };
}

/**
 * Indexed by the commission status, which starts at 1; the empty first entry keeps the positions
 * aligned.
 */
const COMMISSION_TEXT = ['', '进行中', '已完成', '已关闭'];

export function distributeOrders(ctx: Ctx, user: User, status: number | null, paging: PageArgs) {
  requireDistributor(user);
  if (status !== null && ![1, 2, 3].includes(status)) fail('订单状态参数错误');
  const list = ctx.state.commissions
    .filter((c) => c.distributor_id === user.id && (status === null || c.status === status))
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id);
  return pageOf(list, paging, (c) => {
    // A commission whose order is not found still appears, with its own fields only. The order is
    // spread first so that the commission's fields win where names coincide.
    const [o] = recordsWhere(ctx.state.orders, 'id', c.order_id);
    const buyer = ctx.state.users.find((u) => u.id === c.buyer_id);
    return {
      ...(o ? presentOrder(ctx, o, false) : {}),
      commission_id: c.id,
      commission: yuan(c.money),
      distribute_status: c.status,
      distribute_status_text: COMMISSION_TEXT[c.status],
      user: buyer ? { avatar: ctx.url(buyer.avatar), nickname: buyer.nickname } : null,
    };
  });
}

/** Binds the user to the distributor whose invite code it is; only once, and never in a circle. */
export function buildInvite(ctx: Ctx, user: User, code: string): void {
  if (!code) fail('请输入邀请码');
  // Upper and lower case in the code make no difference.
  const inviter = ctx.state.users.find((u) => u.invite_code.toUpperCase() === code.toUpperCase());
  if (!inviter || inviter.is_distribute !== 1) fail('邀请码无效');
  if (inviter.id === user.id) fail('不能填写自己的邀请码');
  if (user.parent_id) fail('您已绑定过邀请人');
  // Walks from the inviter up through the parents. If user 1 invited 2 and 2 invited 3, then 1
  // entering the code of 3 leads from 3 to 2 to 1 and is refused. The walk ends at a user without
  // a parent, and it relies on the existing bindings having no circle, which this check preserves.
  for (let p: User | undefined = inviter; p; p = ctx.state.users.find((u) => u.id === p!.parent_id)) {
    if (p.id === user.id) fail('不能绑定自己的下级为邀请人');
    if (!p.parent_id) break;
  }
  user.parent_id = inviter.id;
}
