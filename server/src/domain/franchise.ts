/*
 * Handles applications to open a franchise store: the page with the user's latest application,
 * sending a new one and the shop's decision. Status 1 is pending, 2 accepted and 3 refused, and
 * the newest application decides whether another may be sent. All checks run before the record is
 * stored, so a refusal adds nothing.
 */
import type { Ctx } from './context';
import { nextId } from './context';
import { fail } from './errors';
import { formatTime } from './time';
import { MOBILE_RE } from './auth';
import { IDCARD_RE } from './wallet';
import type { AllianceApply, User } from '../types';

/**
 * Just the fields the applicant fills in; the id, the owner, the audit state and the time are set
 * by allianceApply.
 */
export type AllianceInput = Pick<AllianceApply, 'alliance_business' | 'mobile' | 'idCard' | 'idcard_front' | 'idcard_back' | 'store_name' | 'address' | 'business_license' | 'store_cover'>;

function latest(ctx: Ctx, user: User): AllianceApply | undefined {
  return ctx.state.alliance_applies.filter((a) => a.user_id === user.id).sort((a, b) => b.create_time - a.create_time || b.id - a.id)[0];
}

export function allianceDetail(ctx: Ctx, user: User | null) {
  // Guests see the page too, with apply null.
  const a = user ? latest(ctx, user) : undefined;
  return {
    status: 1,
    cover: ctx.url(ctx.state.settings.alliance_cover),
    content: ctx.state.settings.alliance_content,
    // photo fields stay stored file names; the app puts its image base address in front
    apply: a ? { ...a, user_id: undefined, create_time: formatTime(a.create_time) } : null,
  };
}

export function allianceApply(ctx: Ctx, user: User, input: AllianceInput, uploadExists: (name: string) => boolean) {
  const last = latest(ctx, user);
  // A pending or an accepted application blocks a new one, so only a first application or one
  // after a refusal gets through.
  if (last?.audit_status === 1) fail('您的加盟申请正在审核中，请耐心等待');
  if (last?.audit_status === 2) fail('您已加盟成功，无需重复申请');
  if (!input.alliance_business) fail('请填写加盟商姓名');
  if (!input.mobile) fail('请输入11位手机号码');
  if (!MOBILE_RE.test(input.mobile)) fail('手机号码不正确');
  if (!input.idCard) fail('请输入身份证号码');
  if (!IDCARD_RE.test(input.idCard)) fail('身份证号码不正确');
  if (!input.idcard_front || !uploadExists(input.idcard_front)) fail('请上传身份证正面照');
  if (!input.idcard_back || !uploadExists(input.idcard_back)) fail('请上传身份证反面照');
  if (!input.store_name) fail('请输入门店名称');
  if (!input.address) fail('请输入门店地址');
  if (!input.business_license || !uploadExists(input.business_license)) fail('请上传营业执照');
  if (!input.store_cover || !uploadExists(input.store_cover)) fail('请上传门店照片');
  const a: AllianceApply = { id: nextId(ctx, 'alliance_applies'), user_id: user.id, ...input, audit_status: 1, refuse_reason: '', create_time: ctx.now };
  ctx.state.alliance_applies.push(a);
  return { id: a.id };
}

export function reviewAlliance(ctx: Ctx, id: number, approve: boolean, reason: string): void {
  const a = ctx.state.alliance_applies.find((x) => x.id === id);
  if (!a) fail('申请不存在');
  if (a.audit_status !== 1) fail('该申请已审核');
  // Changes the application alone; unlike the distributor review, it sets nothing on the user. A
  // refusal without a reason gets the standard text.
  a.audit_status = approve ? 2 : 3;
  a.refuse_reason = approve ? '' : reason || '资料不完整';
}
