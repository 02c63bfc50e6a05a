/*
 * Keeps the delivery addresses of users in ctx.state.addresses and turns them into the form that
 * clients get. Input passes check before it is stored, and a single address is reached through
 * ownAddress, which ties it to its user. A user has at most one default, since makeDefault sets
 * one flag and clears the user's others in the same pass; having none is allowed.
 */
import type { Ctx } from './context';
import { nextId } from './context';
import { fail } from './errors';
import { pageOf } from './paging';
import type { PageArgs } from './paging';
import { checkRegionChain, regionById, regionLine } from './regions';
import { MOBILE_RE } from './auth';
import type { Address, User } from '../types';

const MAX_ADDRESSES = 20;

export function addressLine(a: Address): string {
  return `${regionLine(a.province_id, a.city_id, a.district_id)}${a.detail_address}`;
}

/**
 * Only region ids are stored, so names are looked up at each read; an unknown id gives an empty
 * name.
 */
export function presentAddress(a: Address) {
  return {
    id: a.id,
    consignee: a.consignee,
    mobile: a.mobile,
    address: addressLine(a),
    is_default: a.is_default,
    province_id: a.province_id,
    city_id: a.city_id,
    district_id: a.district_id,
    province: regionById(a.province_id)?.name ?? '',
    city: regionById(a.city_id)?.name ?? '',
    district: regionById(a.district_id)?.name ?? '',
    detail_address: a.detail_address,
  };
}

export interface AddressInput {
  consignee: string;
  mobile: string;
  province_id: number;
  city_id: number;
  district_id: number;
  detail_address: string;
  is_default: number;
}

function check(input: AddressInput): void {
  if (!input.consignee) fail('请输入收货人姓名');
  // Spreading counts code points, so a rare character stored as two UTF-16 units counts as one.
  if ([...input.consignee].length > 20) fail('收货人姓名不能超过20个字');
  if (!input.mobile) fail('请输入收货人电话');
  if (!MOBILE_RE.test(input.mobile)) fail('手机号码不正确');
  // Comes before the chain check so that an unchosen region gets its own message.
  if (!input.district_id) fail('请选择所在省、市、区');
  checkRegionChain(input.province_id, input.city_id, input.district_id);
  if (!input.detail_address) fail('请输入详细地址');
  if ([...input.detail_address].length > 100) fail('详细地址不能超过100个字');
  if (input.is_default !== 0 && input.is_default !== 1) fail('默认地址参数错误');
}

/**
 * The array is new, so callers may sort it, but its elements are the stored records and writes to
 * them stick.
 */
function mine(ctx: Ctx, user: User): Address[] {
  const uid = user.id;
  return ctx.state.addresses.filter((a) => a.user_id === uid);
}

/**
 * An address of another user gets the same answer as an id that does not exist.
 */
export function ownAddress(ctx: Ctx, user: User, id: number): Address {
  const uid = user.id;
  const a = ctx.state.addresses.find((x) => x.id === id && x.user_id === uid);
  if (!a) fail('收货地址不存在');
  return a;
}

/**
 * The address must already be in the state, because only stored records are changed.
 */
function makeDefault(ctx: Ctx, user: User, a: Address): void {
  for (const other of mine(ctx, user)) other.is_default = other.id === a.id ? 1 : 0;
}

export function listAddresses(ctx: Ctx, user: User, paging: PageArgs) {
  const list = mine(ctx, user).sort((a, b) => b.is_default - a.is_default || b.create_time - a.create_time || b.id - a.id);
  return pageOf(list, paging, presentAddress);
}

export function saveAddress(ctx: Ctx, user: User, input: AddressInput) {
  check(input);
  // Taken before the push, so length 0 below means that this is the first address.
  const list = mine(ctx, user);
  if (list.length >= MAX_ADDRESSES) fail(`最多保存${MAX_ADDRESSES}个收货地址`);
  const a: Address = { id: nextId(ctx, 'addresses'), user_id: user.id, ...input, create_time: ctx.now };
  ctx.state.addresses.push(a);
  // the first address is the default one
  if (input.is_default === 1 || list.length === 0) makeDefault(ctx, user, a);
  return { id: a.id };
}

export function updateAddress(ctx: Ctx, user: User, id: number, input: AddressInput) {
  const a = ownAddress(ctx, user, id);
  check(input);
  Object.assign(a, input);
  // With is_default 0 the assignment above has already cleared the flag, and no other address
  // takes over.
  if (input.is_default === 1) makeDefault(ctx, user, a);
  return { id: a.id };
}

/**
 * Deleting the default address leaves the user without one.
 */
export function deleteAddress(ctx: Ctx, user: User, id: number): void {
  const a = ownAddress(ctx, user, id);
  ctx.state.addresses = ctx.state.addresses.filter((x) => x.id !== a.id);
}

/** Makes the address the default one, or, when it already is, leaves the user without a default. */
export function toggleDefault(ctx: Ctx, user: User, id: number): { is_default: number } {
  const a = ownAddress(ctx, user, id);
  if (a.is_default === 1) a.is_default = 0;
  else makeDefault(ctx, user, a);
  // makeDefault changes this same record, so the flag read here is the new one.
  return { is_default: a.is_default };
}

export function defaultAddress(ctx: Ctx, user: User) {
  const a = mine(ctx, user).find((x) => x.is_default === 1);
  return a ? presentAddress(a) : null;
}
