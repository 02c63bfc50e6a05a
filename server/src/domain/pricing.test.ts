/*
 * Checks the amounts and refusals of confirm, and the view presentConfirmation makes of them,
 * against seeded demo data. Each test builds its own context with seedCtx, turns goods names into
 * order lines through the two helpers, and confirms them for the demo user or a newly registered
 * one. Amounts on the confirmation are whole cents, while the view holds yuan strings. The
 * expected values lean on the seeded prices, stocks, coupons and settings, so a change to the seed
 * can break tests here without any change in the pricing code.
 */
import { describe, expect, it } from 'vitest';
import { confirm, presentConfirmation } from './pricing';
import type { GoodsLine } from './pricing';
import { demoUser, seedCtx } from '../test-support';
import type { Ctx } from './context';
import { registerUser } from './auth';
import { issueCoupon } from './coupons';

/**
 * `sku` is a position in the goods' SKU list, not an id; goods without SKUs get sku_id 0, which is
 * what skuOf expects for them.
 */
function goods(ctx: Ctx, name: string, sku = 0): { good_id: number; sku_id: number } {
  const g = ctx.state.goods.find((x) => x.good_name === name)!;
  return { good_id: g.id, sku_id: g.sku.length ? g.sku[sku].id : 0 };
}

function line(ctx: Ctx, name: string, num: number, sku = 0): GoodsLine {
  return { ...goods(ctx, name, sku), num };
}

// Seeded coupons of the demo user (user coupon ids): 1 全场满99减10, 2 生鲜水果满50减8,
// 3 茗茶满200减30, 4 and 6 5元抵用券, 5 10元抵用券, 7 20元独享抵用券 (coupon_type 1),
// 8 used, 9 and 10 expired. The demo user is 黄金会员 (95%).
describe('order confirmation amounts', () => {
  it('applies member discount, a category coupon and a voucher, and shows every amount as the app reads it', () => {
    const ctx = seedCtx();
    // A snapshot for the last assertion: confirming and presenting must only calculate, leaving
    // coupons, stock and balances unchanged.
    const before = JSON.stringify(ctx.state);
    // 2 × 29.90 apples = 59.80; 5% member discount = 2.99; coupon 8.00; vouchers may take 20% of 48.81 = 9.76
    const c = confirm(ctx, demoUser(ctx), { lines: [line(ctx, '烟台红富士苹果', 2)], couponId: 2, redeemIds: [4] });
    const view = presentConfirmation(ctx, c);
    // coupon_price is the sum of all three reductions, not the coupon alone: 2.99 + 8.00 + 5.00 =
    // 15.99, and 59.80 - 15.99 = 43.81 to pay.
    expect(view).toMatchObject({
      good_price_pure: '59.80',
      discount_price: '2.99',
      shipping_price: '0.00',
      coupon_discount: '8.00',
      redeem_coupon_can_redeem: '9.76',
      redeem_discount: '5.00',
      coupon_price: '15.99',
      pay_price: '43.81',
      coupon_id: 2,
      total_num: 2,
    });
    // Coupons are listed only when their threshold is met: 59.80 is below the 99 of coupon 1, and
    // there is no tea for coupon 3.
    expect(view.coupon_list.map((x) => x.id)).toEqual([2]);
    // Vouchers are listed without regard to the choice made, so exclusive voucher 7 still appears
    // while 4 is selected.
    expect(view.redeem_coupon_list.map((x) => x.id).sort()).toEqual([4, 5, 6, 7]);
    expect(view.goods_list[0]).toMatchObject({ good_num: 2, price: '29.90', key_name: '5斤装 单果75-80mm' });
    expect(JSON.stringify(ctx.state)).toBe(before);
  });

  // Each row gives a label, the items as name, count and SKU position, the expected shipping, and
  // the ids of the coupons that become usable.
  it.each([
    ['29.90 of fruit ships free (every goods is 包邮) and misses the 满50 coupon', [['烟台红富士苹果', 1, 0]], '0.00', []],
    ['59.80 of fruit meets the 满50 fruit coupon', [['烟台红富士苹果', 2, 0]], '0.00', [2]],
    ['from 99 yuan the 满99 coupon becomes usable', [['烟台红富士苹果', 2, 1]], '0.00', [1, 2]],
    ['the tea coupon needs 200 yuan of tea', [['西湖龙井 明前特级', 1, 0]], '0.00', [1, 3]],
    ['goods outside a category coupon do not count toward its threshold', [['桂花藕粉', 4, 0]], '0.00', [1]],
  ])('%s', (_label, items, shipping, usable) => {
    const ctx = seedCtx();
    const lines = (items as [string, number, number][]).map(([n, num, sku]) => line(ctx, n, num, sku));
    const view = presentConfirmation(ctx, confirm(ctx, demoUser(ctx), { lines, couponId: 0, redeemIds: [] }));
    expect(view.shipping_price).toBe(shipping);
    expect(view.coupon_list.map((x) => x.id).sort()).toEqual(usable);
  });

  it('keeps pay = goods − reductions + shipping and reductions = member + coupon + vouchers', () => {
    const ctx = seedCtx();
    const cases = [
      { lines: [line(ctx, '西湖龙井 明前特级', 1, 1), line(ctx, '烟台红富士苹果', 3)], couponId: 3, redeemIds: [5, 4] },
      { lines: [line(ctx, '有机西兰花', 1)], couponId: 0, redeemIds: [] },
      { lines: [line(ctx, '五常稻花香大米', 2, 1)], couponId: 1, redeemIds: [7] },
    ];
    for (const input of cases) {
      const c = confirm(ctx, demoUser(ctx), input);
      expect(c.reductions).toBe(c.memberDiscount + c.couponDiscount + c.redeemDiscount);
      // This equality holds while the result is at least 1 cent, because confirm raises anything
      // lower to 1.
      expect(c.payPrice).toBe(c.goodsTotal - c.reductions + c.shipping);
      expect(c.redeemDiscount).toBeLessThanOrEqual(c.canRedeem);
    }
  });

  it('a coupon takes at most the value of the goods it applies to', () => {
    const ctx = seedCtx();
    const user = registerUser(ctx, '13711112222');
    const five = issueCoupon(ctx, user, ctx.state.coupons.find((t) => t.name === '新人专享无门槛5元')!);
    // 大白兔奶糖 15.90 for a new user (no member discount): the 5 yuan coupon takes 5.00
    const c = confirm(ctx, user, { lines: [line(ctx, '大白兔奶糖', 1)], couponId: five.id, redeemIds: [] });
    // The smallest of the coupon's 500, the goods it covers at 1590 and the total after member
    // discount, also 1590, is taken. The pay price below also shows that no shipping was added.
    expect(c.couponDiscount).toBe(500);
    expect(c.payPrice).toBe(1590 - 500);
  });
});

describe('coupon and voucher choice', () => {
  // Unusable ids fail by lookup, since confirm searches only the user's unused, current coupons or
  // vouchers. In the limit row, vouchers 4, 5 and 6 make 20.00; without the largest, 10.00 still
  // reaches 9.76, so one is superfluous. Duplicates are caught before any voucher is looked up.
  it.each([
    ['a coupon whose threshold is not met', 1, [], '该优惠券不可用于本订单'],
    ['a used coupon', 8, [], '该优惠券不可用于本订单'],
    ['an expired coupon', 9, [], '该优惠券不可用于本订单'],
    ['an exclusive voucher with another voucher', 0, [7, 4], '独享抵用券不能与其他抵用券同时使用'],
    ['more vouchers than the limit needs', 2, [4, 5, 6], '抵用券最多可抵扣9.76元'],
    ['the same voucher twice', 0, [4, 4], '抵用券重复选择'],
    ['a coupon sent as a voucher', 0, [2], '该抵用券不可用于本订单'],
  ])('refuses %s', (_label, couponId, redeemIds, msg) => {
    const ctx = seedCtx();
    // toThrow with a string matches part of the message, so the expected texts may leave out the
    // goods name or the closing advice.
    expect(() => confirm(ctx, demoUser(ctx), { lines: [line(ctx, '烟台红富士苹果', 2)], couponId: couponId as number, redeemIds: redeemIds as number[] })).toThrow(msg as string);
  });

  it('an exclusive voucher alone is capped at the limit', () => {
    const ctx = seedCtx();
    const c = confirm(ctx, demoUser(ctx), { lines: [line(ctx, '烟台红富士苹果', 2)], couponId: 2, redeemIds: [7] });
    // 5980 - 299 - 800 leaves 4881, and 20% of that is 976 whole cents. The 20 yuan voucher is cut
    // to this; a single voucher cannot fail the one-too-many check, as nothing remains once the
    // largest is taken away.
    expect(c.canRedeem).toBe(976);
    expect(c.redeemDiscount).toBe(976);
  });

  it('vouchers may pass the limit with the last one added, and are then capped', () => {
    const ctx = seedCtx();
    // limit 9.76: 10 + 5 is allowed (5 < 9.76 before the larger one) and takes 9.76
    const c = confirm(ctx, demoUser(ctx), { lines: [line(ctx, '烟台红富士苹果', 2)], couponId: 2, redeemIds: [5, 4] });
    expect(c.redeemDiscount).toBe(976);
  });

  it('another user cannot use the demo user\'s coupons', () => {
    const ctx = seedCtx();
    const other = registerUser(ctx, '13722223333');
    // Both ids exist in the state but belong to the demo user, and confirm selects rows by user_id
    // before it looks for an id.
    expect(() => confirm(ctx, other, { lines: [line(ctx, '烟台红富士苹果', 2)], couponId: 2, redeemIds: [] })).toThrow('该优惠券不可用于本订单');
    expect(() => confirm(ctx, other, { lines: [line(ctx, '烟台红富士苹果', 2)], couponId: 0, redeemIds: [4] })).toThrow('该抵用券不可用于本订单');
  });
});

describe('goods lines', () => {
  // The lines are built by functions because the ids can be looked up only once the test has its
  // seeded context.
  it.each([
    ['a goods with SKUs without one', (ctx: Ctx) => ({ ...goods(ctx, '烟台红富士苹果'), sku_id: 0, num: 1 }), '请选择烟台红富士苹果的规格'],
    ['a SKU of another goods', (ctx: Ctx) => ({ good_id: goods(ctx, '烟台红富士苹果').good_id, sku_id: goods(ctx, '海南金煌芒果').sku_id, num: 1 }), '没有该规格'],
    ['a SKU on a goods without SKUs', (ctx: Ctx) => ({ good_id: goods(ctx, '泰国金枕榴莲').good_id, sku_id: 5, num: 1 }), '没有该规格'],
    ['more than the stock', (ctx: Ctx) => ({ ...goods(ctx, '益智拼装积木'), num: 4 }), '库存不足'],
    ['a goods taken off sale', (ctx: Ctx) => ({ ...goods(ctx, '手工桂花糖（停售）'), num: 1 }), '已下架'],
    ['an unknown goods', () => ({ good_id: 99999, sku_id: 0, num: 1 }), '商品不存在'],
  ])('refuses %s', (_label, make, msg) => {
    const ctx = seedCtx();
    expect(() => confirm(ctx, demoUser(ctx), { lines: [make(ctx)], couponId: 0, redeemIds: [] })).toThrow(msg);
  });

  it('merges the same goods and SKU into one line and checks the stock of the sum', () => {
    const ctx = seedCtx();
    const toy = goods(ctx, '益智拼装积木');
    const c = confirm(ctx, demoUser(ctx), { lines: [{ ...toy, num: 1 }, { ...toy, num: 2 }], couponId: 0, redeemIds: [] });
    expect(c.lines).toHaveLength(1);
    expect(c.lines[0].num).toBe(3);
    // Each line of 2 fits the stock of 3, but the merged 4 does not. priceLines therefore has to
    // compare stock after all lines are merged, not while reading them.
    expect(() => confirm(ctx, demoUser(ctx), { lines: [{ ...toy, num: 2 }, { ...toy, num: 2 }], couponId: 0, redeemIds: [] })).toThrow('库存不足');
  });
});
