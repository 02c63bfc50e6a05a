/*
 * Runs the app's main path end to end over HTTP, against a server with seeded shop data shared by
 * the three tests. The first test is one long chain: ids, tokens and prices from one response feed
 * the next request, so its steps can't be reordered. The other two only read, asking for addresses
 * and stores near given coordinates. `/__test/` operations stand in for what happens outside the
 * app, such as the arriving SMS and the shipping.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { json, startServer } from '../test-support';
import type { Running } from '../test-support';

// The typical purchase of the app, through the operations it calls, as a new user.
describe('a new user shops from the home page to a paid order', () => {
  let s: Running;
  beforeAll(async () => {
    s = await startServer();
  });
  afterAll(() => s.close());

  it('walks the catalogue, logs in by SMS, buys, pays in the sandbox and follows the order', async () => {
    const home = await s.call('/api/home/index');
    expect(home.data.carousels.length).toBeGreaterThan(0);
    expect(home.data.areas).toHaveLength(5);
    expect(home.data.announcement[0].title).toBeTruthy();
    const hot = await s.call('/api/goods/index', { good_name: '', page: 1 });
    expect(hot.data.list).toHaveLength(10);
    expect(hot.data.pageParam.total).toBeGreaterThan(10);

    const tree = await s.call('/api/goods/good_category');
    // The first two entries have negative ids, and -1 is then used below as an ordinary
    // `first_category_id`.
    expect(tree.data.slice(0, 2).map((c: { id: number; title: string }) => [c.id, c.title])).toEqual([[-1, '会员专区'], [-2, '热销商品']]);
    const fruit = tree.data.find((c: { title: string }) => c.title === '生鲜水果');
    const byPrice = await s.call('/api/goods/index', { first_category_id: fruit.id, second_category_id: '', sort_field: 'price', sort: 'asc', good_name: '', page: 1 });
    const prices = byPrice.data.list.map((g: { price: string }) => Number(g.price));
    // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
    // itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const member = await s.call('/api/goods/index', { first_category_id: -1, page: 1 });
    expect(member.data.pageParam.total).toBeGreaterThan(0);
    const area = await s.call('/api/goods/index', { special_area_id: home.data.areas[0].id, page: 1 });
    expect(area.data.specialarea.banner).toMatch(/^http:\/\//);

    // The apple goods must be on the first page of the price-sorted list, since only that page is
    // searched.
    const goodsId = byPrice.data.list.find((g: { good_name: string }) => g.good_name === '烟台红富士苹果').id;
    const detail = await s.call('/api/goods/detail', { id: goodsId });
    expect(detail.data).toMatchObject({ id: goodsId, collect_status: 0, good_name: '烟台红富士苹果' });
    expect(detail.data.sku.length).toBe(2);
    expect(detail.data.detail).toContain(`${s.base}/img/goods/`);
    const reviews = await s.call('/api/comments/comments', { good_id: goodsId, evaluation_level: '', has_image: '', page: 1 });
    // Blank filters count as no filter, so the total has to match the count shown on the goods
    // page.
    expect(reviews.data.pageParam.total).toBe(detail.data.comment_count);
    const store = await s.call('/api/stores/nearest_store', { lat: 30.2741, lng: 120.1551 });
    // Accepts `850m`, `1km` or `1.2km`: at most one decimal, and no space before the unit.
    expect(store.data.distance).toMatch(/^\d+(\.\d)?(m|km)$/);

    // not logged in yet: the cart sends the user to the login page
    expect((await s.call('/api/cart/add', { good_id: goodsId, sku_id: detail.data.sku[0].id, count: 1 })).code).toBe(401);
    const mobile = '13566667777';
    expect((await s.call('/common/sms/code', { mobile })).code).toBe(200);
    const code = (await s.call('/__test/sms', { mobile }, '', 'GET')).data.code;
    const login = await s.call('/api/site/login_mobile', { mobile, code });
    const token = login.data.access_token;
    expect((await s.call('/api/users/center', {}, token)).data).toMatchObject({ mobile, user_grade_name: '普通会员', user_id: login.data.user_id });

    // Status 1 is read back from two places: the goods detail, which now carries the token, and
    // the user's collection.
    expect((await s.call('/api/goods/collect', { good_id: goodsId }, token)).data.status).toBe(1);
    expect((await s.call('/api/goods/detail', { id: goodsId }, token)).data.collect_status).toBe(1);
    expect((await s.call('/api/goods/mycollect', { page: 1, pageSize: 10 }, token)).data.list[0].good_id).toBe(goodsId);

    const sku = detail.data.sku[1];
    expect((await s.call('/api/cart/add', { good_id: sku.good_id, sku_id: sku.id, count: 2 }, token)).code).toBe(200);
    const cart = await s.call('/api/cart/index', {}, token);
    expect(cart.data).toHaveLength(1);
    const first = await s.call('/api/order/orderConfirmDetail', { goods: cart.data.map((e: { good_id: number; sku_id: number; count: number }) => ({ good_id: e.good_id, sku_id: e.sku_id, num: e.count })) }, token);
    // Two units of the second SKU at 52.80 make 105.60; with free shipping and no discount the
    // amount to pay is the same.
    expect(first.data).toMatchObject({ good_price_pure: '105.60', shipping_price: '0.00', discount_price: '0.00', pay_price: '105.60' });

    // A new user has no address, and the answer is null data, not an error.
    expect((await s.call('/api/user_address/default_address', {}, token)).data).toBeNull();
    const provinces = await s.call('/common/data/getRegion', {});
    const zhejiang = provinces.data.find((p: { name: string }) => p.name === '浙江省');
    const cities = await s.call('/common/data/getRegion', { parent_id: zhejiang.id });
    const hangzhou = cities.data.find((c: { name: string }) => c.name === '杭州市');
    const districts = await s.call('/common/data/getRegion', { parent_id: hangzhou.id });
    const xihu = districts.data.find((d: { name: string }) => d.name === '西湖区');
    // The codes nest by prefix: 33 for the province, 3301 for the city, 330106 for the district.
    expect([zhejiang.id, hangzhou.id, xihu.id]).toEqual([330000, 330100, 330106]);
    const saved = await s.call('/api/user_address/save', { consignee: '陈晨', mobile, province_id: zhejiang.id, city_id: hangzhou.id, district_id: xihu.id, detail_address: '文三路100号', is_default: 1 }, token);
    expect(saved.msg).toBe('添加成功');
    const address = (await s.call('/api/user_address/default_address', {}, token)).data;
    // The server joins the three region names with the detail text, though only ids were sent.
    expect(address.address).toBe('浙江省杭州市西湖区文三路100号');

    // Cart, confirmation and request name the quantity differently (`count`, `good_num`, `num`),
    // and a confirmation row has the goods id in `id`.
    const goods = first.data.goods_list.map((l: { id: number; sku_id: number; good_num: number }) => ({ good_id: l.id, sku_id: l.sku_id, num: l.good_num }));
    const again = await s.call('/api/order/orderConfirmDetail', { goods, coupon_id: '', address_id: address.id, redeem_coupon_ids: [] }, token);
    const created = await s.call('/api/order/createOrder', { goods, address_id: address.id, user_note: '放门口', lat: 30.27, lng: 120.15, coupon_id: '', redeem_coupon_ids: [] }, token);
    expect(created.code).toBe(200);
    const orderId = created.data.order_id;
    // The order request names no cart rows, yet the cart has to be empty afterwards.
    expect((await s.call('/api/cart/index', {}, token)).data).toEqual([]);

    const pay = await s.call('/api/order/pay_detail', { order_id: orderId }, token);
    // Compared with the second confirmation, made with the same goods and address as the order.
    expect(pay.data.orderInfo.pay_price).toBe(again.data.pay_price);
    expect(pay.data.payment).toEqual({ alipay: 1, wechat: 1 });
    const res = (await s.call('/api/order/pay', { order_id: orderId, payment: 'wechat' }, token)).data.res;
    expect(res.sandbox_notify_url.startsWith(`${s.base}/sandbox/pay/notify?ticket=`)).toBe(true);
    // Fetched directly, as the URL is already absolute; this call, not `/api/order/pay`, moves the
    // order to paid.
    const paid = await json(await fetch(res.sandbox_notify_url, { method: 'POST' }));
    expect(paid).toMatchObject({ code: 200, data: { state: 'paid' } });

    // A paid order that has not been shipped is listed under `delivered`, and the counter below
    // uses the same word.
    const orders = await s.call('/api/order/orderlist', { status: 'delivered', page: 1 }, token);
    expect(orders.data.list.map((o: { id: number }) => o.id)).toEqual([orderId]);
    expect((await s.call('/api/users/myOrderCount', {}, token)).data).toMatchObject({ order_unpay: 0, order_delivered: 1 });
    const messages = await s.call('/api/message/logistics', { page: 1, pageSize: 10 }, token);
    expect(messages.data.list[0]).toMatchObject({ is_see: 0, message_logistics: { order_id: orderId, title: '订单支付成功' } });

    // the shop ships; the user tracks, confirms and reviews
    const shipped = await s.call('/__test/ship', { order_id: orderId });
    const od = await s.call('/api/order/order_detail', { id: orderId }, token);
    expect(od.data).toMatchObject({ shipping_code: shipped.data.shipping_code, status: { status_text: '待收货', view_express: 1, confirm: 1 } });
    const track = await s.call('/common/express/express_query', { nu: od.data.shipping_code }, token);
    expect(track.data.data[0].context).toContain('已揽收');
    expect((await s.call('/api/order/confirm', { order_id: orderId }, token)).code).toBe(200);
    // Confirming receipt opens the goods for comment; the row id is the order line, sent below as
    // `order_good_id`.
    const rows = await s.call('/api/order/myComment', { has_comment: 10, ordersn: od.data.ordersn, page: 1 }, token);
    const row = rows.data.list[0];
    const published = await s.call('/api/comments/publish', { order_id: row.order_id, good_id: row.good_id, order_good_id: row.id, images: [], star: 4.5, content: '又大又甜' }, token);
    expect(published.code).toBe(200);
    // After the review the order reads as completed and may be deleted.
    expect((await s.call('/api/order/order_detail', { id: orderId }, token)).data.status).toMatchObject({ status_text: '已完成', delete: 1 });
    const mine = await s.call('/api/comments/comments', { good_id: goodsId, evaluation_level: 1, has_image: '', page: 1 }, token);
    expect(mine.data.list[0]).toMatchObject({ content: '又大又甜', star: 4.5, like_status: 0 });
    // The review was published moments ago with no likes, so the first like brings the count to 1.
    expect((await s.call('/api/comments/like', { comment_id: mine.data.list[0].id }, token)).data).toEqual({ like_status: 1, like_count: 1 });
    expect((await s.call('/api/users/center', {}, token)).data.integral).toBeGreaterThan(0);
  });

  it('answers the reverse geocoder in the AMap format for the seeded city', async () => {
    // `location` is longitude first, unlike the store calls, which name `lat` and `lng`.
    const near = await json(await fetch(`${s.base}/regeo?location=120.1378,30.2786&key=k&extensions=all`));
    expect(near.status).toBe('1');
    expect(near.regeocode.addressComponent).toMatchObject({ province: '浙江省', city: '杭州市', district: '西湖区', township: '翠苑街道', streetNumber: { street: '文三路', number: '108号' } });
    expect(near.regeocode.formatted_address).toBe('浙江省杭州市西湖区翠苑街道文三路108号');
    expect(near.regeocode.pois[0].name).toContain('黄龙店');
    // A place without seeded data is still status 1 with empty fields; 0 is for a location that
    // can't be parsed, as in `abc`.
    const far = await json(await fetch(`${s.base}/regeo?location=116.40,39.90&key=k`));
    expect(far).toMatchObject({ status: '1', regeocode: { formatted_address: '', addressComponent: { province: '', city: '' }, pois: [] } });
    expect((await json(await fetch(`${s.base}/regeo?location=abc&key=k`))).status).toBe('0');
  });

  it('lists nearby stores with distances from the caller', async () => {
    // The point lies almost on the first store, hence 1m; the next one is far enough to be shown
    // in km with one decimal.
    const r = await s.call('/api/stores/store_nearby', { lat: 30.2575, lng: 120.1665 });
    expect(r.data.list[0]).toMatchObject({ store_name: '维乐生活超市（湖滨银泰店）', distance: '1m' });
    const km = r.data.list[1].distance as string;
    expect(km).toMatch(/^\d+\.\dkm$/);
    expect((await s.call('/api/stores/store_nearby', {})).msg).toBe('请先获取定位');
    // With no store in reach the data is an empty object, not null.
    expect((await s.call('/api/stores/nearest_store', { lat: 39.9, lng: 116.4 })).data).toEqual({});
  });
});
