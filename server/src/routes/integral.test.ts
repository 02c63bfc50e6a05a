/*
 * Drives the points exchange over HTTP against a server started once for the whole suite. Success
 * is checked from three sides: the balance, the stock and the exchange record. Because the tests
 * share one user and one server, earlier exchanges stay in effect, so each test that compares
 * balances reads the starting value itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../test-support';
import type { Running } from '../test-support';

// The exchange of points for goods, as the points mall sends it.
describe('exchanging points for goods', () => {
  let s: Running;
  let token: string;
  beforeAll(async () => {
    s = await startServer();
    token = (await s.call('/__test/login', {})).data.access_token;
  });
  afterAll(() => s.close());

  const balance = async () => (await s.call('/api/integral/index', {}, token, 'GET')).data.integral as number;
  const goods = async () => (await s.call('/api/integral/integral_good', { page: '1' }, token, 'GET')).data.list as { id: number; exchange_integral: number; stock: number; good_name: string }[];

  it('takes the points and the stock, and writes the exchange to the ledger', async () => {
    const before = await balance();
    // The first row of page 1 is used here and looked up again by position below, so the list
    // order has to survive the exchange.
    const [bag] = await goods();
    const r = await s.call('/api/integral/exchange_good', { good_id: bag.id, address_id: 1 }, token);
    expect(r).toMatchObject({ code: 200, msg: '兑换成功', data: { integral: before - bag.exchange_integral } });
    expect(await balance()).toBe(before - bag.exchange_integral);
    expect((await goods())[0].stock).toBe(bag.stock - 1);
    const spent = await s.call('/api/integral/integral_exchange_record', { page: 1 }, token);
    // The ledger shows spending as a negative string: a cost of 500 would read `-500`.
    expect(spent.data.list[0]).toMatchObject({ get_type_text: `兑换${bag.good_name}`, integral: `-${bag.exchange_integral}` });
  });

  it('still takes the goods as integral_good_id', async () => {
    const [bag] = await goods();
    expect((await s.call('/api/integral/exchange_good', { integral_good_id: bag.id, address_id: 1 }, token)).code).toBe(200);
  });

  it.each([
    ['no address', { good_id: 1 }, '请选择收货地址'],
    ["another user's address", { good_id: 1, address_id: 4 }, '请选择收货地址'],
    ['no goods', { address_id: 1 }, '积分商品不存在'],
    ['an unknown goods', { good_id: 999, address_id: 1 }, '积分商品不存在'],
  ])('refuses %s and keeps the points', async (_name, body, msg) => {
    const before = await balance();
    expect(await s.call('/api/integral/exchange_good', body, token)).toMatchObject({ code: 0, msg });
    expect(await balance()).toBe(before);
  });

  it('refuses goods that need more points than the balance', async () => {
    // Sets the balance to a known 100, below the price of goods 3, so that the points fall short.
    // No later test in this suite needs the balance back.
    await s.call('/__test/patch', { user: { integral: 100 } });
    const before = await balance();
    expect(await s.call('/api/integral/exchange_good', { good_id: 3, address_id: 1 }, token)).toMatchObject({ code: 0, msg: '积分不足，兑换失败' });
    expect(await balance()).toBe(before);
  });
});
