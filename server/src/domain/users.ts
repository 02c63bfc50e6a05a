import type { Ctx } from './context';
import { fail } from './errors';
import { yuan } from './money';
import { gradeName } from './pricing';
import { unusedCouponCount } from './coupons';
import { checkMobile, consumeSmsCode, findUserByMobile } from './auth';
import type { User } from '../types';

/** The user-centre record. */
export function usersCenter(ctx: Ctx, user: User) {
  const parent = user.parent_id ? ctx.state.users.find((u) => u.id === user.parent_id) : undefined;
  return {
    id: user.id,
    user_id: user.id,
    avatar: ctx.url(user.avatar),
    nickname: user.nickname,
    mobile: user.mobile,
    gender: user.gender,
    grade: user.grade,
    user_grade_name: gradeName(user.grade),
    integral: user.integral,
    user_coupon_count: unusedCouponCount(ctx, user),
    wallet: yuan(user.wallet),
    distribution_switch: user.distribution_switch,
    is_distribute: user.is_distribute,
    invite_code: user.invite_code,
    parent_nickname: parent?.nickname ?? '',
    openid: user.openid,
    qq_openid: user.qq_openid,
  };
}

export interface InfoUpdate {
  avatar?: string;
  nickname?: string;
  mobile?: string;
  code?: string;
}

/** Changes the avatar (an uploaded file), the nickname, or the phone number (with an SMS code sent to the new number). */
export function updateUserInfo(ctx: Ctx, user: User, input: InfoUpdate, uploadExists: (name: string) => boolean): void {
  let changed = false;
  if (input.avatar !== undefined) {
    if (!uploadExists(input.avatar)) fail('头像图片不存在，请重新上传');
    user.avatar = `upload:${input.avatar}`;
    changed = true;
  }
  if (input.nickname !== undefined) {
    if (!input.nickname) fail('请输入昵称');
    if ([...input.nickname].length > 10) fail('昵称不能超过10个字');
    user.nickname = input.nickname;
    changed = true;
  }
  if (input.mobile !== undefined) {
    if (!input.mobile) fail('请输入手机号');
    checkMobile(input.mobile, '手机号码不正确');
    if (input.mobile === user.mobile) fail('新手机号与当前手机号相同');
    const other = findUserByMobile(ctx, input.mobile);
    if (other) fail('该手机号已被其他账号使用');
    if (!input.code) fail('请输入验证码');
    consumeSmsCode(ctx, input.mobile, input.code);
    user.mobile = input.mobile;
    changed = true;
  }
  if (!changed) fail('没有需要修改的资料');
}
