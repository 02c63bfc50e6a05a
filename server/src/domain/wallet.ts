import type { Ctx } from './context';
import { nextId } from './context';
import { fail } from './errors';
import { yuan } from './money';
import { pageOf } from './paging';
import type { PageArgs } from './paging';
import { formatTime } from './time';
import { consumeSmsCode, MOBILE_RE } from './auth';
import type { BankCard, User } from '../types';

export const IDCARD_RE = /^([1-6][1-9]|50)\d{4}(18|19|20)\d{2}((0[1-9])|10|11|12)(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/;
const MAX_CARDS = 10;

/** Money into (positive) or out of (negative) the wallet, with its log entry. */
/** `debt`: a take-back (a refunded order's commission) may leave the wallet below zero until new earnings cover it. */
export function addBalance(ctx: Ctx, user: User, cents: number, describe: string, debt = false): void {
  if (!debt && user.wallet + cents < 0) fail('可提现金额不足');
  user.wallet += cents;
  ctx.state.balance_records.push({ id: nextId(ctx, 'balance_records'), user_id: user.id, describe, money: cents, create_time: ctx.now });
}

export function cardTypes(ctx: Ctx) {
  return ctx.state.bank_types.map((t) => ({ id: t.id, name: t.name, icon: ctx.url(`/img/bank/${t.id}.png`) }));
}

/** Card numbers leave the server masked: the first four and last four digits. */
export function maskCard(num: string): string {
  return `${num.slice(0, 4)}${'*'.repeat(Math.max(4, num.length - 8))}${num.slice(-4)}`;
}

function presentCard(ctx: Ctx, c: BankCard) {
  const t = ctx.state.bank_types.find((x) => x.id === c.card_type);
  return {
    id: c.id,
    card_number: maskCard(c.card_number),
    card_type: c.card_type,
    card_type_text: t?.name ?? '',
    card_type_icon: ctx.url(`/img/bank/${c.card_type}.png`),
    name: c.name,
    create_time: formatTime(c.create_time),
  };
}

export function bankCards(ctx: Ctx, user: User) {
  const uid = user.id;
  const list = ctx.state.bank_cards.filter((c) => c.user_id === uid).sort((a, b) => b.create_time - a.create_time || b.id - a.id);
  return { list: list.map((c) => presentCard(ctx, c)) };
}

export interface CardInput {
  name: string;
  idcard: string;
  card_number: string;
  card_type: number;
  mobile: string;
  code: string;
}

function checkCard(ctx: Ctx, input: CardInput): void {
  if (!input.name) fail('请输入持卡人姓名');
  if ([...input.name].length > 20) fail('持卡人姓名不能超过20个字');
  if (!input.idcard) fail('请输入身份证号码');
  if (!IDCARD_RE.test(input.idcard)) fail('身份证号码不正确');
  if (!input.card_number) fail('请输入银行卡卡号');
  if (!/^\d{12,19}$/.test(input.card_number)) fail('银行卡卡号不正确');
  if (!ctx.state.bank_types.some((t) => t.id === input.card_type)) fail('请选择开户银行');
  if (!input.mobile) fail('请输入11位手机号码');
  if (!MOBILE_RE.test(input.mobile)) fail('手机号码不正确');
  if (!input.code) fail('请输入验证码');
}

export function saveCard(ctx: Ctx, user: User, input: CardInput): string {
  const uid = user.id;
  checkCard(ctx, input);
  const mine = ctx.state.bank_cards.filter((c) => c.user_id === uid);
  if (mine.some((c) => c.card_number === input.card_number)) fail('该银行卡已绑定');
  if (mine.length >= MAX_CARDS) fail(`最多绑定${MAX_CARDS}张银行卡`);
  consumeSmsCode(ctx, input.mobile, input.code);
  const { code: _code, ...fields } = input;
  ctx.state.bank_cards.push({ id: nextId(ctx, 'bank_cards'), user_id: user.id, ...fields, idcard: fields.idcard.toUpperCase(), create_time: ctx.now });
  return '银行卡绑定成功';
}

function ownCard(ctx: Ctx, user: User, id: number): BankCard {
  const uid = user.id;
  const c = ctx.state.bank_cards.find((x) => x.id === id && x.user_id === uid);
  if (!c) fail('银行卡不存在');
  return c;
}

export function updateCard(ctx: Ctx, user: User, id: number, input: CardInput): string {
  const uid = user.id;
  const card = ownCard(ctx, user, id);
  checkCard(ctx, input);
  if (ctx.state.bank_cards.some((c) => c.user_id === uid && c.id !== id && c.card_number === input.card_number)) fail('该银行卡已绑定');
  consumeSmsCode(ctx, input.mobile, input.code);
  const { code: _code, ...fields } = input;
  Object.assign(card, fields, { idcard: fields.idcard.toUpperCase() });
  return '银行卡修改成功';
}

export function deleteCard(ctx: Ctx, user: User, id: number): void {
  const card = ownCard(ctx, user, id);
  if (ctx.state.withdrawals.some((w) => w.card_id === id && w.status === 1)) fail('该银行卡有提现正在处理，暂不能删除');
  ctx.state.bank_cards = ctx.state.bank_cards.filter((c) => c.id !== card.id);
}

/** Moves money from the wallet to "提现中"; the payout itself is the shop's. */
export function withdraw(ctx: Ctx, user: User, cents: number | null, cardId: number): void {
  if (cents === null) fail('请输入正确的提现金额');
  if (cents < ctx.state.settings.min_withdraw) fail(`最低提现额度${yuan(ctx.state.settings.min_withdraw)}元`);
  ownCard(ctx, user, cardId);
  if (cents > user.wallet) fail('超出本次可提现金额');
  addBalance(ctx, user, -cents, '提现');
  user.withdrawing += cents;
  ctx.state.withdrawals.push({ id: nextId(ctx, 'withdrawals'), user_id: user.id, money: cents, card_id: cardId, status: 1, create_time: ctx.now });
}

/** The shop pays a withdrawal out (2) or refuses it (3, the money goes back to the wallet). */
export function settleWithdrawal(ctx: Ctx, id: number, approve: boolean): void {
  const w = ctx.state.withdrawals.find((x) => x.id === id);
  if (!w) fail('提现记录不存在');
  if (w.status !== 1) fail('该提现已处理');
  const user = ctx.state.users.find((u) => u.id === w.user_id);
  if (!user) fail('用户不存在');
  user.withdrawing -= w.money;
  if (approve) {
    w.status = 2;
    user.withdrawn += w.money;
  } else {
    w.status = 3;
    addBalance(ctx, user, w.money, '提现退回');
  }
}

export function balanceLog(ctx: Ctx, user: User, paging: PageArgs) {
  const uid = user.id;
  const list = ctx.state.balance_records.filter((r) => r.user_id === uid).sort((a, b) => b.create_time - a.create_time || b.id - a.id);
  return pageOf(list, paging, (r) => ({ id: r.id, describe: r.describe, create_time: formatTime(r.create_time), money: yuan(r.money) }));
}
