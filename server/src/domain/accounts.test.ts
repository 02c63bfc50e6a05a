/*
 * Runs the account-side domain functions, from cart and addresses to points, coupons, wallet,
 * distribution and profile, directly against an in-memory context. Each test takes a new one from
 * seedCtx and acts either as the seeded demo user or as a user it registers on the spot. The
 * functions change ctx.state and the user object in place, so later steps of a test build on
 * earlier ones and their order matters. Many expected numbers, such as balances and totals, come
 * from the seed data and have to change with it. Refusals are recognised by a part of their
 * message.
 */
import { describe, expect, it } from 'vitest';
import { demoUser, seedCtx } from '../test-support';
import { cartAdd, cartIndex } from './cart';
import { listAddresses, saveAddress, toggleDefault, defaultAddress, deleteAddress } from './addresses';
import { exchangeCash, exchangeCoupon } from './points';
import { withdraw, bankCards } from './wallet';
import { couponCenter, receiveCoupon, myCoupons } from './coupons';
import { buildInvite, distributeCenter, myPerformance, mySubordinates, distributeOrders, applyDistribute } from './distribution';
import { registerUser } from './auth';
import { monthOf } from './time';
import { updateUserInfo } from './users';

/**
 * Larger than any list expected here, so one page holds all the entries and the tests need not
 * turn pages.
 */
const P = { page: 1, pageSize: 50 };

describe('cart quantities', () => {
  it('adds to an entry, lowers it by a negative count, and keeps it between 1 and the stock', () => {
    const ctx = seedCtx();
    const user = demoUser(ctx);
    const apple = ctx.state.goods.find((g) => g.good_name === '烟台红富士苹果')!;
    // The seeded cart already holds two of this item, so adding 1 gives 3; the next call takes 2
    // off and leaves 1.
    expect(cartAdd(ctx, user, apple.id, apple.sku[0].id, 1)).toEqual({ count: 3 });
    expect(cartAdd(ctx, user, apple.id, apple.sku[0].id, -2)).toEqual({ count: 1 });
    // 1 - 1 would be 0: a count is refused below one instead of the entry being removed.
    expect(() => cartAdd(ctx, user, apple.id, apple.sku[0].id, -1)).toThrow('商品数量不能少于1件');
    // One piece is already in the cart, so adding the full stock asks for stock + 1.
    expect(() => cartAdd(ctx, user, apple.id, apple.sku[0].id, apple.sku[0].stock)).toThrow('库存不足');
    const toy = ctx.state.goods.find((g) => g.good_name === '益智拼装积木')!;
    // This item is not in the cart yet, so a negative count has nothing to lower and gets a
    // different message.
    expect(() => cartAdd(ctx, user, toy.id, 0, -1)).toThrow('数量不正确');
    cartAdd(ctx, user, toy.id, 0, 3);
    // The entry added last is expected first in the list, with its price as text with two
    // decimals.
    expect(cartIndex(ctx, user)[0]).toMatchObject({ good_id: toy.id, sku_id: 0, count: 3, price: '99.00' });
  });
});

describe('address book', () => {
  // A valid input that the cases below change one field at a time. With is_default 0, a default
  // can only come from the rule for the first address.
  const input = { consignee: '张三', mobile: '13912345678', province_id: 330000, city_id: 330100, district_id: 330106, detail_address: '文一路1号', is_default: 0 };

  it('the first address becomes the default; the toggle moves or clears the default', () => {
    const ctx = seedCtx();
    // A newly registered user has no addresses, which the rule for the first one needs.
    const user = registerUser(ctx, '13900009999');
    const a = saveAddress(ctx, user, input);
    const b = saveAddress(ctx, user, { ...input, district_id: 330108 });
    expect(defaultAddress(ctx, user)?.id).toBe(a.id);
    expect(listAddresses(ctx, user, P).list.find((x) => x.id === b.id)?.address).toBe('浙江省杭州市滨江区文一路1号');
    toggleDefault(ctx, user, b.id);
    expect(listAddresses(ctx, user, P).list.map((x) => [x.id, x.is_default])).toEqual([[b.id, 1], [a.id, 0]]);
    // A second toggle on the same address clears the default; it does not go back to the earlier
    // holder.
    toggleDefault(ctx, user, b.id);
    expect(defaultAddress(ctx, user)).toBeNull();
    deleteAddress(ctx, user, a.id);
    expect(listAddresses(ctx, user, P).pageParam.total).toBe(1);
  });

  // Each row spoils one field. 330206 does not belong to city 330100, nor 310100 to province
  // 330000, so both fail the region chain; a district of 0 counts as not chosen and is caught
  // before it.
  it.each([
    [{ district_id: 330206 }, '请选择正确的所在省、市、区'],
    [{ city_id: 310100 }, '请选择正确的所在省、市、区'],
    [{ district_id: 0 }, '请选择所在省、市、区'],
    [{ mobile: '1391234567' }, '手机号码不正确'],
    [{ consignee: '' }, '请输入收货人姓名'],
    [{ detail_address: '' }, '请输入详细地址'],
  ])('refuses %j', (change, msg) => {
    const ctx = seedCtx();
    expect(() => saveAddress(ctx, demoUser(ctx), { ...input, ...change })).toThrow(msg);
  });
});

describe('points mall', () => {
  // 50 is below the minimum of 100, while 3000 and 6000 both exceed the balance.
  it.each([
    [0, '请输入需要兑换的积分'],
    [50, '单次兑换最小积分为100积分，请重新输入'],
    [3000, '当前剩余积分不足，请重新输入'],
    [6000, '当前剩余积分不足，请重新输入'],
  ])('refuses %i points with a balance of 2680', (points, msg) => {
    const ctx = seedCtx();
    expect(() => exchangeCash(ctx, demoUser(ctx), points)).toThrow(msg);
  });

  it('turns points into wallet cash at the set rate and writes both ledgers', () => {
    const ctx = seedCtx();
    const user = demoUser(ctx);
    // Lowered under the balance of 2680, so that 1001 points break the maximum and not the
    // balance.
    ctx.state.settings.exchange_max = 1000;
    expect(() => exchangeCash(ctx, user, 1001)).toThrow('单次兑换最大积分为1000积分，请重新输入');
    const wallet = user.wallet;
    expect(exchangeCash(ctx, user, 1000)).toBe('兑换成功，10.00元已存入钱包');
    expect(user.integral).toBe(1680);
    // The wallet counts cents: 1000 points add 1000 cents, the 10.00 yuan of the message.
    expect(user.wallet).toBe(wallet + 1000);
    // Points spent are logged as a negative number, the cash received as a positive one.
    expect(ctx.state.integral_records.at(-1)).toMatchObject({ kind: 'exchange', integral: -1000 });
    expect(ctx.state.balance_records.at(-1)).toMatchObject({ money: 1000, describe: '积分兑换现金' });
  });

  it('exchanges a coupon for points within the per-user limit', () => {
    const ctx = seedCtx();
    const user = demoUser(ctx);
    const tpl = ctx.state.coupons.find((t) => t.name === '积分兑 满200减30')!;
    exchangeCoupon(ctx, user, tpl.id);
    expect(user.integral).toBe(2680 - 1500);
    // 1180 points are left, fewer than the 1500 that a second coupon costs.
    expect(() => exchangeCoupon(ctx, user, tpl.id)).toThrow('积分不足，兑换失败');
    // Enough points for several more coupons, so the last refusal can only come from the limit of
    // two.
    user.integral = 10000;
    exchangeCoupon(ctx, user, tpl.id);
    expect(() => exchangeCoupon(ctx, user, tpl.id)).toThrow('每人限兑2张');
    expect(myCoupons(ctx, user, 0, P).list.filter((c) => c.coupon_id === tpl.id)).toHaveLength(2);
  });
});

describe('coupon centre', () => {
  it('claims once, marks the claimed coupon, and keeps new-user coupons for new users', () => {
    const ctx = seedCtx();
    const fresh = registerUser(ctx, '13900001234');
    const tpl = couponCenter(ctx, fresh, 1, P).list.find((c) => c.name === '5元抵用券')!;
    expect(tpl.coupon_list_count).toBe(0);
    receiveCoupon(ctx, fresh, tpl.id);
    // The count belongs to the asking user and goes from 0 to 1 with the claim.
    expect(couponCenter(ctx, fresh, 1, P).list.find((c) => c.id === tpl.id)?.coupon_list_count).toBe(1);
    expect(() => receiveCoupon(ctx, fresh, tpl.id)).toThrow('您已领取过该优惠券');
    expect(() => receiveCoupon(ctx, fresh, ctx.state.coupons.find((t) => t.remaining === 0)!.id)).toThrow('优惠券已被领完');
    // The first coupon under type 4 is one for new users: the account just registered gets it, the
    // demo user does not.
    const newcomer = couponCenter(ctx, fresh, 4, P).list[0];
    receiveCoupon(ctx, fresh, newcomer.id);
    expect(() => receiveCoupon(ctx, demoUser(ctx), newcomer.id)).toThrow('该券仅限新用户领取');
  });

  it('lists my coupons by state with validity texts', () => {
    const ctx = seedCtx();
    const user = demoUser(ctx);
    const tabs = [0, 1, 2].map((t) => myCoupons(ctx, user, t, P));
    // The totals for states 0, 1 and 2 as the seed sets them up.
    expect(tabs.map((t) => t.pageParam.total)).toEqual([7, 1, 2]);
    const voucher = tabs[0].list.find((c) => c.couponType === '抵用券')!;
    // A voucher without an end date has an empty start and a fixed text as its end; the dated
    // coupon below shows its end as yyyy.mm.dd.
    expect(voucher).toMatchObject({ use_stime: '', use_etime: '永久有效' });
    expect(tabs[0].list.find((c) => c.couponType === '优惠券')!.use_etime).toMatch(/^\d{4}\.\d{2}\.\d{2}$/);
  });
});

describe('wallet', () => {
  // Amounts are cents: 99 is one below the minimum of 1.00 yuan, and 35681 is one more than the
  // wallet holds. In the last row the amount is fine and only the card is wrong.
  it.each([
    [null, 1, '请输入正确的提现金额'],
    [99, 1, '最低提现额度1.00元'],
    [35681, 1, '超出本次可提现金额'],
    [1000, 2, '银行卡不存在'],
  ])('refuses %s cents to card %i', (cents, card, msg) => {
    const ctx = seedCtx();
    expect(() => withdraw(ctx, demoUser(ctx), cents, card)).toThrow(msg);
  });

  it('moves a withdrawal to 提现中 and logs it; card numbers leave masked', () => {
    const ctx = seedCtx();
    const user = demoUser(ctx);
    withdraw(ctx, user, 35680, 1);
    expect(user.wallet).toBe(0);
    // The seed already has 10000 cents under way, so 10000 + 35680 = 45680, shown as 456.80.
    expect(user.withdrawing).toBe(45680);
    expect(distributeCenter(ctx, user)).toMatchObject({ wallet: '0.00', withDrawing: '456.80' });
    expect(bankCards(ctx, user).list[0].card_number).toBe('6225********1234');
  });
});

describe('distribution', () => {
  it('shows the team, its performance in a month and the commission orders', () => {
    const ctx = seedCtx();
    const demo = demoUser(ctx);
    const subs = mySubordinates(ctx, demo, P);
    expect(subs.pageParam.total).toBe(3);
    expect(subs.list.find((s) => s.user.nickname === '林小雨')?.user.subordinate_count).toBe(2);
    // A null status means no filter; status 3 below keeps one of the four orders.
    const orders = distributeOrders(ctx, demo, null, P);
    expect(orders.pageParam.total).toBe(4);
    expect(orders.list[0]).toMatchObject({ commission: expect.stringMatching(/^\d+\.\d{2}$/), user: { nickname: expect.any(String) } });
    expect(distributeOrders(ctx, demo, 3, P).list.map((o) => o.distribute_status)).toEqual([3]);
    const perf = myPerformance(ctx, demo, monthOf(ctx.now), P);
    expect(perf.list).toHaveLength(3);
    expect(() => myPerformance(ctx, demo, '2025-13', P)).toThrow('月份格式不正确');
    // Registration leaves is_distribute at 0, so this user has no team to look at.
    const stranger = registerUser(ctx, '13900004321');
    expect(() => mySubordinates(ctx, stranger, P)).toThrow('您还不是分销商');
  });

  it('binds an invite code once, to a distributor, never in a circle', () => {
    const ctx = seedCtx();
    const demo = demoUser(ctx);
    const fresh = registerUser(ctx, '13900005678');
    expect(() => buildInvite(ctx, fresh, 'NOPE00')).toThrow('邀请码无效');
    // Lower case is accepted, and the code leads to the demo user.
    buildInvite(ctx, fresh, 'vl8888');
    expect(fresh.parent_id).toBe(demo.id);
    // Once parent_id is set, even the same code is refused.
    expect(() => buildInvite(ctx, fresh, 'VL8888')).toThrow('您已绑定过邀请人');
    const linXiaoyu = ctx.state.users.find((u) => u.id === 10002)!;
    // Without this the demo user could be refused for already having an inviter, and the check
    // against circles would go untested.
    demo.parent_id = 0;
    expect(() => buildInvite(ctx, demo, linXiaoyu.invite_code)).toThrow('不能绑定自己的下级为邀请人');
  });

  it('takes one application at a time and refuses unknown photos', () => {
    const ctx = seedCtx();
    const user = registerUser(ctx, '13900008765');
    const form = { realname: '李四', mobile: '13900008765', address: '杭州', idcard_front: 'f'.repeat(32) + '.png', idcard_back: 'b'.repeat(32) + '.png' };
    // The last argument decides whether a photo exists. This refusal stores nothing, so the next
    // call still counts as the first application.
    expect(() => applyDistribute(ctx, user, form, () => false)).toThrow('请上传身份证正面照');
    applyDistribute(ctx, user, form, () => true);
    expect(distributeCenter(ctx, user).apply).toMatchObject({ audit_status: 1 });
    expect(() => applyDistribute(ctx, user, form, () => true)).toThrow('正在审核中');
  });
});

describe('profile', () => {
  it('changes the phone number only with a code sent to the new number, never to one in use', () => {
    const ctx = seedCtx();
    const user = demoUser(ctx);
    // A number in use is refused although a code is given; the free number in the next line fails
    // only for its empty code.
    expect(() => updateUserInfo(ctx, user, { mobile: '13900001111', code: '123456' }, () => true)).toThrow('该手机号已被其他账号使用');
    expect(() => updateUserInfo(ctx, user, { mobile: '13900002345', code: '' }, () => true)).toThrow('请输入验证码');
    // Eleven characters, one over the limit.
    expect(() => updateUserInfo(ctx, user, { nickname: '一二三四五六七八九十一' }, () => true)).toThrow('昵称不能超过10个字');
    expect(() => updateUserInfo(ctx, user, { avatar: '../../state.json' }, () => false)).toThrow('头像图片不存在');
    expect(() => updateUserInfo(ctx, user, {}, () => true)).toThrow('没有需要修改的资料');
  });
});
