/*
 * Builds the complete starting state of the shop as one plain object: catalogue, users, orders and
 * the records that hang off them. buildSeed drives the work: goods come from the catalogue tables,
 * orders are priced from those goods, and reviews, user coupons, messages and commissions are then
 * derived from the orders. Some of the later steps also write back into the orders, so the
 * sequence of calls matters. Records refer to one another by numeric id and often by array
 * position, and money is held in whole cents. Times are offsets from the single `now` passed in,
 * so the data looks equally fresh whenever it is built.
 */
import { STATE_VERSION } from '../store';
import { memberDiscount, shippingFee } from '../domain/pricing';
import { DAY, HOUR, MINUTE } from '../domain/time';
import type {
  Store,
  Category,
  Comment,
  CouponTemplate,
  Goods,
  LogisticsStep,
  Order,
  OrderGood,
  OrderState,
  Settings,
  State,
  User,
  UserCoupon,
} from '../types';
import { BANK_TYPES, BANNERS, CATEGORIES, GOODS, REFUND_REASONS, REVIEW_TEXTS, SPECIAL_AREAS, STORES, reviewPhoto } from './catalog';

/**
 * Shared by the demo account, two order address records, the bank card and the distributor
 * application, so a change here keeps them in step.
 */
export const DEMO_MOBILE = '13800138000';
/**
 * Must not collide with 10002 to 10008, which buildUsers gives to the other users. It should also
 * stay just above 10000, because user() works out the registration date from the distance to that
 * number.
 */
export const DEMO_USER_ID = 10001;

/**
 * Rounding is needed because decimal prices are not exact in floating point: 19.9 * 100 gives
 * 1989.9999999999998, which becomes 1990 here. Truncating would lose a cent.
 */
const cents = (y: number) => Math.round(y * 100);

/**
 * Amounts are in cents and percentages are whole numbers. buildSeed copies this object into the
 * state. seedCommissions repeats the 5 percent rate as a literal, so changing commission_percent
 * alone leaves the seeded commissions at the old rate.
 */
export const DEFAULT_SETTINGS: Settings = {
  integral_to_cash: 1,
  exchange_min: 100,
  exchange_max: 5000,
  // every goods is shown as 包邮 (and 免运费 on its page): the shop ships everything free
  free_shipping_from: 0,
  shipping_fee: 0,
  redeem_max_percent: 20,
  commission_percent: 5,
  pay_window_ms: 30 * MINUTE,
  min_withdraw: 100,
  review_integral: 10,
  alliance_cover: '/img/alliance/cover.jpg',
  alliance_content: [
    '<h3>加盟维乐生活超市</h3>',
    '<p>维乐生活深耕社区零售十余年，在杭州拥有多家直营门店。我们为加盟商提供选址评估、门店设计、统一配送、系统收银与店员培训的全套支持。</p>',
    '<h4>加盟优势</h4>',
    '<ul><li>品牌统一形象，社区认知度高</li><li>中央仓直配，生鲜次日达</li><li>会员与积分体系共享，线上线下一体</li><li>专属督导驻店指导，开业无忧</li></ul>',
    '<h4>加盟条件</h4>',
    '<p>认同维乐生活经营理念；门店面积80平方米以上；具备合法经营资质与一定的启动资金。</p>',
    '<p>提交申请后，招商专员将在3个工作日内完成审核并与您联系。</p>',
  ].join(''),
};

/**
 * Reads origin and specification from good_attr by position, so the first two attributes in
 * buildGoods must keep their order. The {{base}} marker has no dollar sign, so it is not
 * interpolated and stays in the stored HTML as literal text.
 */
function goodsDetailHtml(g: Goods, desc: string): string {
  return [
    `<p style="font-size:15px;line-height:1.8">${desc}</p>`,
    `<p><img src="{{base}}/img/goods/${g.id}-2.jpg" style="width:100%;display:block" /></p>`,
    `<p style="line-height:1.8">【产地】${g.good_attr[0].attr_value}；【规格】${g.good_attr[1].attr_value}</p>`,
    `<p><img src="{{base}}/img/goods/${g.id}-3.jpg" style="width:100%;display:block" /></p>`,
    '<p style="color:#999;font-size:12px">图片仅供参考，请以收到的实物为准。</p>',
  ].join('');
}

/**
 * buildGoods takes a leading slice of this list, so the order decides which labels appear most:
 * the first two are on every good, the last on a third of the ids.
 */
const LABELS = [
  { icon: '/img/label/1.png', title: '正品保障' },
  { icon: '/img/label/2.png', title: '七天无理由退货' },
  { icon: '/img/label/3.png', title: '极速发货' },
  { icon: '/img/label/4.png', title: '破损包赔' },
];

/**
 * Returns one flat list in which parent_id 0 marks a top-level entry and children point to their
 * parent's id.
 */
function buildCategories(): Category[] {
  // The negative ids keep these two entries apart from the catalogue's own categories. No good is
  // filed under them, since buildGoods takes its category ids from the catalogue.
  const list: Category[] = [
    { id: -1, title: '会员专区', icon: '/img/category/-1.png', parent_id: 0, sort: 0 },
    { id: -2, title: '热销商品', icon: '/img/category/-2.png', parent_id: 0, sort: 1 },
  ];
  // Top-level sort values start at 10, which places the catalogue's categories after the two
  // special entries with sorts 0 and 1. Children restart at 0 because their sort is relative to
  // their siblings.
  CATEGORIES.forEach((c, i) => {
    list.push({ id: c.id, title: c.title, icon: `/img/category/${c.id}.png`, parent_id: 0, sort: 10 + i });
    c.children.forEach(([id, title], j) => list.push({ id, title, icon: `/img/category/${id}.png`, parent_id: c.id, sort: j }));
  });
  return list;
}

/**
 * Keeps the order of GOODS, so goods[i] is built from GOODS[i] and has id i + 1. The name lookups
 * in seedOrders and buildSeed depend on this: they search GOODS and use the index on the result.
 */
function buildGoods(now: number): Goods[] {
  // Declared outside the map so that sku ids are unique across goods, not just within one. The
  // first sku gets 1001. Inserting a sku in the catalogue shifts the ids after it, and with them
  // the sku image paths.
  let skuId = 1000;
  return GOODS.map((s, i) => {
    const id = i + 1;
    // A second-level category id carries its parent in the hundreds, so 503 gives 5. The category
    // filter for the tea coupon and the special area lookup both use this parent id.
    const first = Math.floor(s.cat / 100);
    const images = [`/img/goods/${id}.jpg`, `/img/goods/${id}-2.jpg`, `/img/goods/${id}-3.jpg`];
    // The video goes in at position 1, right after the cover picture, so the first entry of images
    // is still a still image.
    if (s.video) images.splice(1, 0, '/media/longjing.mp4');
    // Missing stock is spread out by id between 200 and 899, for example 200 + 37 = 237 for id 1.
    // Because of ??, an explicit stock of 0 is kept and gives a sold-out good. The label count
    // runs from 2 to 4: id 1 gets three, id 2 four, id 3 two. Goods whose id is a multiple of 5
    // have is_send_integral 0. send_integral is the price in whole yuan, at least 1, so it is
    // taken before the conversion to cents.
    const g: Goods = {
      id,
      good_name: s.name,
      cover: `/img/goods/${id}.jpg`,
      images,
      price: cents(s.price),
      original_price: cents(s.orig),
      stock: s.stock ?? 200 + ((id * 37) % 700),
      saled: s.saled,
      category_id: first,
      second_category_id: s.cat,
      is_member: !!s.member,
      is_hot: !!s.hot,
      is_new: !!s.isNew,
      on_sale: !s.offSale,
      special_area_ids: SPECIAL_AREAS.filter((a) => a.cats.includes(first)).map((a) => a.id),
      labels: LABELS.slice(0, 2 + (id % 3)),
      detail: '',
      good_attr: [
        { attr_name: '产地', attr_value: s.origin },
        { attr_name: '规格', attr_value: s.skuText },
        { attr_name: '保质期', attr_value: s.keep },
        { attr_name: '储存方式', attr_value: s.store },
        { attr_name: '品牌', attr_value: '维乐优选' },
      ],
      is_send_integral: id % 5 === 0 ? 0 : 1,
      send_integral: Math.max(1, Math.floor(s.price)),
      sku: (s.skus ?? []).map(([key, price, orig, pic]) => {
        // Raised before use, since both the id and the picture path below need the new value. A
        // sku without a picture gets an empty image, which buildOrder replaces with the good's
        // cover. Skus fall back to the good's original price, and a stock given in the catalogue
        // applies to each sku in full rather than being divided among them.
        skuId += 1;
        return {
          id: skuId,
          key_name: key,
          price: cents(price),
          original_price: cents(orig ?? s.orig),
          image: pic ? `/img/sku/${skuId}.jpg` : '',
          stock: s.stock ?? 100 + ((skuId * 53) % 400),
        };
      }),
      // the "new" goods are the latest arrivals
      create_time: now - (s.isNew ? (i % 7) * HOUR : (30 + i) * DAY),
    };
    // Filled in afterwards because the HTML is made from the finished good's id and attributes.
    g.detail = goodsDetailHtml(g, s.desc);
    return g;
  });
}

/**
 * Fills in a template from a few given fields; the type forces name, kind and money to be present.
 * The defaults describe a coupon with no category or goods limit, no minimum spend and 30 days of
 * validity.
 */
function coupon(id: number, t: Partial<CouponTemplate> & Pick<CouponTemplate, 'name' | 'kind' | 'money'>): CouponTemplate {
  // The spread of t comes last so that given fields win over the defaults, including the derived
  // coupon_type. Template 8 relies on this: it is a redeem voucher, which would get 2, but sets 1
  // for itself.
  return {
    id,
    use_type: 1,
    category_ids: [],
    good_ids: [],
    condition: 0,
    coupon_type: t.kind === 'coupon' ? 1 : 2,
    get_type: 0,
    exchange_integral: 0,
    exchange_limit: 0,
    valid_days: 30,
    use_rule: '',
    remaining: 1000,
    ...t,
  };
}

/**
 * Ids are written out by hand because seedUserCoupons refers to templates by number. Money and
 * condition are in cents, so template 1 with 1000 and 9900 takes 10 yuan off from 99 yuan.
 */
function buildCoupons(goods: Goods[]): CouponTemplate[] {
  // Template 3 lists its goods one by one, so the ids are collected from the built goods. It is a
  // snapshot: a good added to category 5 later does not join the coupon.
  const tea = goods.filter((g) => g.category_id === 5).map((g) => g.id);
  return [
    coupon(1, { name: '全场满99减10', kind: 'coupon', money: 1000, condition: 9900, get_type: 1, use_rule: '订单商品金额满99元可用，每单限用一张，不可与其他优惠券同时使用。' }),
    coupon(2, { name: '生鲜水果满50减8', kind: 'coupon', money: 800, condition: 5000, use_type: 2, category_ids: [1], get_type: 1, use_rule: '仅限生鲜水果类商品，满50元可用。' }),
    coupon(3, { name: '茗茶满200减30', kind: 'coupon', money: 3000, condition: 20000, use_type: 3, good_ids: tea, get_type: 1, use_rule: '仅限指定茶叶商品，满200元可用。' }),
    coupon(4, { name: '新人专享无门槛5元', kind: 'coupon', money: 500, condition: 0, get_type: 4, valid_days: 7, use_rule: '新用户专享，无门槛使用，领取后7天内有效。' }),
    coupon(5, { name: '新人满30减15', kind: 'coupon', money: 1500, condition: 3000, get_type: 4, valid_days: 7, use_rule: '新用户专享，订单满30元可用，领取后7天内有效。' }),
    coupon(6, { name: '5元抵用券', kind: 'redeem', money: 500, get_type: 1, use_rule: '可与其他抵用券叠加使用，抵扣金额不超过订单金额的20%，永久有效。' }),
    coupon(7, { name: '10元抵用券', kind: 'redeem', money: 1000, get_type: 1, use_rule: '可与其他抵用券叠加使用，抵扣金额不超过订单金额的20%，永久有效。' }),
    coupon(8, { name: '20元独享抵用券', kind: 'redeem', money: 2000, coupon_type: 1, get_type: 0, use_rule: '独享券，不可与其他抵用券同时使用，抵扣金额不超过订单金额的20%，永久有效。' }),
    coupon(9, { name: '积分兑 满100减10', kind: 'coupon', money: 1000, condition: 10000, exchange_integral: 500, exchange_limit: 3, use_rule: '积分兑换所得，满100元可用，兑换后30天内有效。' }),
    coupon(10, { name: '积分兑 无门槛3元', kind: 'coupon', money: 300, condition: 0, exchange_integral: 300, exchange_limit: 5, use_rule: '积分兑换所得，无门槛使用，兑换后30天内有效。' }),
    coupon(11, { name: '积分兑 满200减30', kind: 'coupon', money: 3000, condition: 20000, exchange_integral: 1500, exchange_limit: 2, use_rule: '积分兑换所得，满200元可用，兑换后30天内有效。' }),
    coupon(12, { name: '会员日满150减20', kind: 'coupon', money: 2000, condition: 15000, get_type: 1, remaining: 0, use_rule: '会员日限量发放，满150元可用。' }),
  ];
}

/**
 * Derives the varied fields from the id. For 10002 the avatar is 3.png, the invite code VL0002 and
 * the registration 186 days before now. Each further id registers 7 days later, so ids from 10029
 * upwards would land in the future unless extra sets create_time.
 */
function user(id: number, mobile: string, nickname: string, now: number, extra: Partial<User> = {}): User {
  return {
    id,
    mobile,
    nickname,
    avatar: `/img/avatar/${(id % 8) + 1}.png`,
    gender: id % 2 ? 1 : 2,
    grade: 1,
    integral: 0,
    wallet: 0,
    crediting: 0,
    withdrawing: 0,
    withdrawn: 0,
    total_consume: 0,
    invite_code: `VL${String(id).slice(-4)}`,
    parent_id: 0,
    is_distribute: 0,
    distribution_switch: 1,
    openid: '',
    qq_openid: '',
    create_time: now - (200 - (id - 10000) * 7) * DAY,
    ...extra,
  };
}

/**
 * parent_id forms the invitation tree: the demo user invited 10002, 10003 and 10004, and 10002
 * invited 10005 and 10008. The demo user's figures tie in with other records: 2680 points is the
 * sum of the points ledger in seedLedgers, and the withdrawing and withdrawn amounts equal the two
 * seeded withdrawals.
 */
function buildUsers(now: number): User[] {
  return [
    user(DEMO_USER_ID, DEMO_MOBILE, '维乐会员', now, {
      grade: 3,
      integral: 2680,
      wallet: 35680,
      crediting: 4860,
      withdrawing: 10000,
      withdrawn: 52000,
      total_consume: 286400,
      invite_code: 'VL8888',
      is_distribute: 1,
    }),
    user(10002, '13900001111', '林小雨', now, { parent_id: DEMO_USER_ID, grade: 2, total_consume: 58900, is_distribute: 1 }),
    user(10003, '13700002222', '王大锤', now, { parent_id: DEMO_USER_ID, total_consume: 23650 }),
    user(10004, '13600003333', '陈美美', now, { parent_id: DEMO_USER_ID, total_consume: 109800 }),
    user(10005, '13500004444', '赵一鸣', now, { parent_id: 10002, total_consume: 15600 }),
    user(10006, '15800005555', '周晓', now, { total_consume: 8800 }),
    user(10007, '18600006666', '吴桐', now, { total_consume: 45200 }),
    user(10008, '18800007777', '郑好', now, { parent_id: 10002, total_consume: 6600 }),
  ];
}

/**
 * The compact description of an order that buildOrder expands into a full record with prices,
 * times and logistics.
 */
interface OrderSeed {
  /**
   * Ids must run from 1 without gaps, in list order, because later steps find order n at orders[n
   * - 1].
   */
  id: number;
  user_id: number;
  state: OrderState;
  /** [goods index in GOODS, sku position or -1, num] */
  lines: [number, number, number][];
  /**
   * The base from which buildOrder computes the payment, shipping, receipt and cancellation times.
   * It has to lie far enough back for the chosen state, or those times fall in the future.
   */
  created: number;
  /**
   * The amount taken off in cents, not a coupon id. The link to the user's coupon is set
   * separately in seedUserCoupons.
   */
  coupon?: number;
  note?: string;
  /**
   * Repeated here because buildOrder does not see the users; it should equal the buyer's grade in
   * buildUsers for the member discount to agree.
   */
  grade: number;
  reviewed?: boolean;
}

/**
 * Lists the steps oldest first at fixed offsets from shipping. The five transit steps are added
 * whatever the current time, so a shipped order must have left at least 20 hours ago. Order 3 was
 * created 26 hours ago and shipped 5 hours later, which puts its delivery step one hour in the
 * past.
 */
function logisticsSteps(shipTime: number, code: string, delivered: boolean): LogisticsStep[] {
  const steps: LogisticsStep[] = [
    { context: `【杭州市】维乐生活杭州仓 已揽收，运单号 ${code}`, time: shipTime },
    { context: '【杭州市】快件已到达 杭州转运中心', time: shipTime + 3 * HOUR },
    { context: '【杭州市】快件已从 杭州转运中心 发出，下一站 杭州西湖营业部', time: shipTime + 8 * HOUR },
    { context: '【杭州市】快件已到达 杭州西湖营业部', time: shipTime + 14 * HOUR },
    { context: '【杭州市】快递员 李师傅（138****6699）正在派送，请保持电话畅通', time: shipTime + 20 * HOUR },
  ];
  // At 23 hours after shipping this is 28 hours after the order was created, two hours before the
  // receive_time that buildOrder sets.
  if (delivered) steps.push({ context: '【杭州市】您的快件已签收，签收人：本人。感谢使用，期待再次为您服务', time: shipTime + 23 * HOUR });
  return steps;
}

/**
 * Expands a seed into a full order: it copies the goods into rows, prices them, then derives times
 * and shipping data from the state. Rows hold their own name, picture and price, so a later change
 * to the good does not alter the order.
 */
function buildOrder(seed: OrderSeed, goods: Goods[], settings: Settings, address: Order['address'], ogSeq: { n: number }): Order {
  const rows: OrderGood[] = seed.lines.map(([gi, si, num]) => {
    // A name that is not in GOODS arrives here as -1, and reading from the undefined good then
    // throws, so renaming a catalogue entry means updating the order seeds too.
    const g = goods[gi];
    // Position -1 means the good is bought without a sku; the row then gets sku_id 0, an empty
    // key_name and the good's own price. The picture falls back with || rather than ?? because a
    // sku without one holds an empty string, not undefined.
    const sku = si >= 0 ? g.sku[si] : null;
    // The counter is an object so that the increments carry over from one order to the next and
    // seedCounters can be given the final value.
    ogSeq.n += 1;
    return {
      id: ogSeq.n,
      good_id: g.id,
      sku_id: sku?.id ?? 0,
      good_name: g.good_name,
      key_name: sku?.key_name ?? '',
      image: sku?.image || g.cover,
      price: sku?.price ?? g.price,
      good_num: num,
      comment_id: 0,
      after_sale: null,
    };
  });
  const goodPrice = rows.reduce((s, r) => s + r.price * r.good_num, 0);
  const discount = memberDiscount(seed.grade, goodPrice);
  // The coupon is capped at what is left after the member discount, so it cannot push the goods
  // total below zero. With goods of 12000, a discount of 600 and a coupon of 1000, the cap is
  // 11400 and the full 1000 comes off, leaving 10400 plus shipping.
  const couponDiscount = seed.coupon ? Math.min(seed.coupon, goodPrice - discount) : 0;
  const shipping = shippingFee(settings, goodPrice);
  const t = seed.created;
  // Every state other than these two implies a payment, so a state added to OrderState would count
  // as paid here by default.
  const paid = seed.state !== 'unpaid' && seed.state !== 'cancelled';
  // The states build on each other: a completed order also counts as received, shipped and paid.
  // That is what fills in the earlier times and the logistics of a finished order.
  const shipped = ['shipped', 'received', 'completed'].includes(seed.state);
  const received = seed.state === 'received' || seed.state === 'completed';
  // Built from the order id and the last three digits of the user id, so order 3 of user 10001
  // gets SF14000388001 on every build. Orders that have not shipped get an empty string.
  const code = shipped ? `SF14${String(seed.id).padStart(4, '0')}88${String(seed.user_id).slice(-3)}` : '';
  // The date in ordersn is the day in UTC+8: toISOString prints UTC, so the time is moved forward
  // 8 hours first. Without that, an order made before 08:00 local time would carry the previous
  // day's date. The cancellation comes 40 minutes after creation, past the 30-minute payment
  // window. Zero stands for a time that has not happened.
  return {
    id: seed.id,
    ordersn: `VL${new Date(t + 8 * HOUR).toISOString().slice(0, 10).replace(/-/g, '')}${String(seed.id).padStart(6, '0')}`,
    user_id: seed.user_id,
    state: seed.state,
    goods: rows,
    good_price: goodPrice,
    shipping_price: shipping,
    discount_price: discount,
    coupon_discount: couponDiscount,
    redeem_discount: 0,
    pay_price: goodPrice - discount - couponDiscount + shipping,
    user_coupon_id: 0,
    redeem_coupon_ids: [],
    address,
    user_note: seed.note ?? '',
    lat: 30.2741,
    lng: 120.1551,
    create_time: t,
    pay_deadline: t + settings.pay_window_ms,
    pay_time: paid ? t + 2 * MINUTE : 0,
    payment: paid ? 'alipay' : '',
    ship_time: shipped ? t + 5 * HOUR : 0,
    receive_time: received ? t + 30 * HOUR : 0,
    cancel_time: seed.state === 'cancelled' ? t + 40 * MINUTE : 0,
    shipping_code: code,
    express_company: shipped ? '顺丰速运' : '',
    logistics: shipped ? logisticsSteps(t + 5 * HOUR, code, received) : [],
    deleted: false,
    send_integral: 0,
  };
}

/** The demo user's three addresses and 林小雨's one. */
function seedAddresses(now: number) {
  // Each of the two users has exactly one default address.
  const addresses = [
    { id: 1, user_id: DEMO_USER_ID, consignee: '李维乐', mobile: DEMO_MOBILE, province_id: 330000, city_id: 330100, district_id: 330106, detail_address: '文三路108号 维乐大厦 1201室', is_default: 1, create_time: now - 100 * DAY },
    { id: 2, user_id: DEMO_USER_ID, consignee: '李维乐', mobile: '13800138001', province_id: 330000, city_id: 330100, district_id: 330108, detail_address: '江南大道228号 星光国际 3幢502', is_default: 0, create_time: now - 90 * DAY },
    { id: 3, user_id: DEMO_USER_ID, consignee: '王芳', mobile: '13912345678', province_id: 310000, city_id: 310100, district_id: 310115, detail_address: '世纪大道100号 25楼', is_default: 0, create_time: now - 80 * DAY },
    { id: 4, user_id: 10002, consignee: '林小雨', mobile: '13900001111', province_id: 330000, city_id: 330100, district_id: 330102, detail_address: '延安路258号', is_default: 1, create_time: now - 60 * DAY },
  ];
  // Orders keep the address as text instead of an address id. This repeats address 1 with the
  // region names written out, so the two should be edited together.
  const demoAddress = { consignee: '李维乐', mobile: DEMO_MOBILE, address: '浙江省杭州市西湖区文三路108号 维乐大厦 1201室' };
  const otherAddress = { consignee: '林小雨', mobile: '13900001111', address: '浙江省杭州市上城区延安路258号' };
  return { addresses, demoAddress, otherAddress };
}

/** Orders in every state (the demo user's 1–7), one with an after-sale request under way. */
function seedOrders(now: number, goods: Goods[], settings: Settings, demoAddress: Order['address'], otherAddress: Order['address']) {
  // Searches GOODS by name but the result is used on the built goods, which works because
  // buildGoods keeps the order.
  const G = (name: string) => GOODS.findIndex((g) => g.name === name);
  // Row ids start at 5001, and the 19 rows below bring the counter to 5019.
  const ogSeq = { n: 5000 };
  // The ages are picked to suit the states. Order 1 is 5 minutes old, so 25 minutes of its payment
  // window remain; the received and completed ones are at least 4 days old, well past the 30 hours
  // buildOrder needs for receipt.
  const orderSeeds: OrderSeed[] = [
    { id: 1, user_id: DEMO_USER_ID, state: 'unpaid', grade: 3, created: now - 5 * MINUTE, lines: [[G('西湖龙井 明前特级'), 0, 1], [G('桂花藕粉'), -1, 2]], note: '请用礼盒包装' },
    { id: 2, user_id: DEMO_USER_ID, state: 'paid', grade: 3, created: now - 3 * HOUR, lines: [[G('五常稻花香大米'), 0, 1], [G('压榨一级花生油'), 0, 1]] },
    { id: 3, user_id: DEMO_USER_ID, state: 'shipped', grade: 3, created: now - 26 * HOUR, lines: [[G('智利车厘子 JJ级'), 1, 1], [G('每日坚果混合装'), 0, 1]], coupon: 1000 },
    { id: 4, user_id: DEMO_USER_ID, state: 'received', grade: 3, created: now - 4 * DAY, lines: [[G('全脂纯牛奶'), -1, 2], [G('原木抽纸'), -1, 1], [G('无糖苏打水'), 1, 1]] },
    { id: 5, user_id: DEMO_USER_ID, state: 'completed', grade: 3, created: now - 12 * DAY, lines: [[G('黄油曲奇礼盒'), -1, 1], [G('靖江猪肉脯'), 1, 2]], reviewed: true },
    { id: 6, user_id: DEMO_USER_ID, state: 'cancelled', grade: 3, created: now - 6 * DAY, lines: [[G('可视空气炸锅 5L'), -1, 1]] },
    { id: 7, user_id: DEMO_USER_ID, state: 'received', grade: 3, created: now - 8 * DAY, lines: [[G('降噪蓝牙耳机'), -1, 1]] },
    { id: 8, user_id: 10002, state: 'paid', grade: 2, created: now - 2 * DAY, lines: [[G('烟台红富士苹果'), 1, 1], [G('海南金煌芒果'), 0, 1]] },
    { id: 9, user_id: 10003, state: 'completed', grade: 1, created: now - 20 * DAY, lines: [[G('智能电饭煲 4L'), -1, 1]], reviewed: true },
    { id: 10, user_id: 10004, state: 'cancelled', grade: 1, created: now - 15 * DAY, lines: [[G('玻尿酸保湿面霜'), -1, 1]] },
    { id: 11, user_id: 10004, state: 'received', grade: 1, created: now - 9 * DAY, lines: [[G('超薄透气纸尿裤'), 1, 2], [G('有机高铁米粉'), -1, 1]] },
  ];
  // The orders share two address objects: the demo user's orders point to one and the orders of
  // the other buyers to the second, whoever placed them. Changing an address in place would
  // therefore change it on several orders.
  const orders = orderSeeds.map((s) => buildOrder(s, goods, settings, s.user_id === DEMO_USER_ID ? demoAddress : otherAddress, ogSeq));
  // an after-sale request under way on the earbuds
  orders[6].goods[0].after_sale = {
    id: 1,
    type: 1,
    reason: '质量问题',
    describe: '右耳偶尔没有声音',
    images: [],
    status: 1,
    refuse_reason: '',
    create_time: now - 2 * DAY,
  };
  return { orders, ogSeq };
}

/** Reviews: historic ones by other buyers, and the demo user's on the completed order (which marks its rows reviewed). */
function seedComments(now: number, goods: Goods[], orders: Order[]): Comment[] {
  // Gathers both kinds of review under one running id, so cid ends as the highest comment id.
  const comments: Comment[] = [];
  let cid = 0;
  const reviewers = [10002, 10003, 10004, 10005, 10006, 10007, 10008];
  goods.forEach((g, gi) => {
    // Goods that are off sale and every third position are left out, which leaves some goods
    // without any historic reviews.
    if (!g.on_sale || gi % 3 === 2) return;
    // Gives 2 to 6 reviews. Staying below the seven reviewers means nobody reviews the same good
    // twice in this loop.
    const count = 2 + (gi % 5);
    for (let k = 0; k < count; k++) {
      // With k at most 5, only the fourth review gets level 2 and only the fifth level 3; the rest
      // are level 1. A good with three reviews thus has good ones only, while one with five also
      // gets a 3-star and a 1.5-star review.
      const level = (k % 5 === 3 ? 2 : k % 7 === 4 ? 3 : 1) as 1 | 2 | 3;
      const texts = REVIEW_TEXTS[level];
      // Level 1 alternates between 5 and 4.5 stars, so the averages are not all round numbers.
      const star = level === 1 ? (k % 2 ? 4.5 : 5) : level === 2 ? 3 : 1.5;
      cid += 1;
      // Adding the good's position shifts the starting reviewer from one good to the next:
      // position 0 starts with 10002, position 1 with 10003, and the modulo wraps around after the
      // seventh.
      const uid = reviewers[(gi + k) % reviewers.length];
      // order_id 0 marks a review without a seeded order behind it. The review is dated five days
      // after the purchase, plus k hours. A good without skus yields an empty key_name.
      comments.push({
        id: cid,
        good_id: g.id,
        user_id: uid,
        order_id: 0,
        order_good_id: 0,
        key_name: g.sku[k % Math.max(1, g.sku.length)]?.key_name ?? '',
        star,
        content: texts[(gi + k) % texts.length],
        images: k % 3 === 0 ? [reviewPhoto(g.id)] : [],
        likes: reviewers.filter((_, j) => (j + k + gi) % 4 === 0),
        buy_time: now - (40 + gi + k) * DAY,
        create_time: now - (35 + gi + k) * DAY + k * HOUR,
      });
    }
  });
  // This picks orders 5 and 9, so the purchase of user 10003 is reviewed as well as the demo
  // user's. Each row gets its own review, dated one day after receipt.
  for (const o of orders.filter((o) => o.state === 'completed')) {
    for (const row of o.goods) {
      cid += 1;
      comments.push({
        id: cid,
        good_id: row.good_id,
        user_id: o.user_id,
        order_id: o.id,
        order_good_id: row.id,
        key_name: row.key_name,
        star: 5,
        content: '包装精美，口感很好，发货也快，下次还来。',
        images: [reviewPhoto(row.good_id)],
        likes: [],
        buy_time: o.pay_time,
        create_time: o.receive_time + DAY,
      });
      // Changes the order passed in: the row points to its review, while 0 from buildOrder still
      // means not reviewed.
      row.comment_id = cid;
    }
  }
  return comments;
}

/** The demo user's coupons and vouchers in every state; order 3 used coupon 8. */
function seedUserCoupons(now: number, orders: Order[]): UserCoupon[] {
  const demoCoupons: UserCoupon[] = [];
  let ucid = 0;
  // Ids follow the order of the calls. An until of 0 is used for the vouchers, whose rule text
  // says they do not expire, and a usedOrder of 0 means unused, which also leaves used_time at 0.
  const give = (couponId: number, userId: number, since: number, until: number, usedOrder = 0) => {
    ucid += 1;
    demoCoupons.push({ id: ucid, user_id: userId, coupon_id: couponId, use_stime: since, use_etime: until, used_order_id: usedOrder, used_time: usedOrder ? since + DAY : 0, create_time: since });
  };
  give(1, DEMO_USER_ID, now - 2 * DAY, now + 28 * DAY);
  give(2, DEMO_USER_ID, now - 2 * DAY, now + 28 * DAY);
  give(3, DEMO_USER_ID, now - 1 * DAY, now + 29 * DAY);
  give(6, DEMO_USER_ID, now - 10 * DAY, 0);
  give(7, DEMO_USER_ID, now - 10 * DAY, 0);
  give(6, DEMO_USER_ID, now - 9 * DAY, 0);
  give(8, DEMO_USER_ID, now - 8 * DAY, 0);
  // This is the eighth call and therefore gets id 8. It comes from template 1, whose 1000 cents
  // match the coupon amount in the seed of order 3.
  give(1, DEMO_USER_ID, now - 30 * DAY, now, 3);
  // This coupon and the next have run out unused: their periods ended 30 and 15 days ago.
  give(2, DEMO_USER_ID, now - 60 * DAY, now - 30 * DAY);
  // Template 10 costs 300 points, which agrees with the exchange of -300 dated 45 days ago in
  // seedLedgers.
  give(10, DEMO_USER_ID, now - 45 * DAY, now - 15 * DAY);
  // The 8 is the id of the user's coupon, not of template 8. Adding or removing a call above the
  // eighth one means changing this number.
  orders[2].user_coupon_id = 8;
  return demoCoupons;
}

/** The demo user's logistics messages. */
function seedMessages(orders: Order[]) {
  // Order numbers, shipping codes and times are read from the built orders so that the messages
  // agree with them. The offsets of 20 and 23 hours match the delivery and signing steps in
  // logisticsSteps.
  const messages = [
    { id: 1, user_id: DEMO_USER_ID, order_id: 2, title: '订单支付成功', content: `您的订单${orders[1].ordersn}已支付成功，我们将尽快为您发货。`, is_see: 1, create_time: orders[1].pay_time },
    { id: 2, user_id: DEMO_USER_ID, order_id: 3, title: '订单已发货', content: `您的订单${orders[2].ordersn}已由顺丰速运发出，运单号${orders[2].shipping_code}。`, is_see: 1, create_time: orders[2].ship_time },
    { id: 3, user_id: DEMO_USER_ID, order_id: 3, title: '快件派送中', content: '快递员李师傅正在为您派送，请保持电话畅通。', is_see: 0, create_time: orders[2].ship_time + 20 * HOUR },
    { id: 4, user_id: DEMO_USER_ID, order_id: 4, title: '订单已签收', content: `您的订单${orders[3].ordersn}已签收，欢迎评价晒单赢积分。`, is_see: 0, create_time: orders[3].ship_time + 23 * HOUR },
    { id: 5, user_id: DEMO_USER_ID, order_id: 5, title: '订单已完成', content: `您的订单${orders[4].ordersn}已完成，感谢您的支持。`, is_see: 1, create_time: orders[4].receive_time },
  ];
  return messages;
}

/** The demo user's points and balance ledgers. */
function seedLedgers(now: number) {
  // The amount is stored as given, so exchanges must be passed as negative numbers.
  const ir = (id: number, kind: 'income' | 'exchange', text: string, integral: number, t: number) => ({ id, user_id: DEMO_USER_ID, kind, get_type_text: text, integral, create_time: t });
  // The entries add up to 2680, the demo user's points in buildUsers: 386 + 20 + 500 + 1288 + 986
  // - 300 - 300 + 100. Change one and the other has to follow.
  const integralRecords = [
    ir(1, 'income', '购物赠送', 386, now - 12 * DAY),
    ir(2, 'income', '评价奖励', 20, now - 10 * DAY),
    ir(3, 'income', '新用户注册', 500, now - 200 * DAY),
    ir(4, 'income', '购物赠送', 1288, now - 60 * DAY),
    ir(5, 'income', '购物赠送', 986, now - 30 * DAY),
    ir(6, 'exchange', '兑换现金', -300, now - 20 * DAY),
    ir(7, 'exchange', '兑换优惠券', -300, now - 45 * DAY),
    ir(8, 'income', '活动奖励', 100, now - 5 * DAY),
  ];
  const br = (id: number, describe: string, money: number, t: number) => ({ id, user_id: DEMO_USER_ID, describe, money, create_time: t });
  // Amounts are in cents. Entry 3 is the other side of points entry 6: 300 points became 300 cents
  // on the same day. Entries 4 and 6 mirror the two withdrawals in buildSeed by amount and date.
  const balanceRecords = [
    br(1, '分销佣金入账', 2860, now - 40 * DAY),
    br(2, '分销佣金入账', 5480, now - 25 * DAY),
    br(3, '积分兑换现金', 300, now - 20 * DAY),
    br(4, '提现', -52000, now - 18 * DAY),
    br(5, '分销佣金入账', 1500, now - 9 * DAY),
    br(6, '提现', -10000, now - 1 * DAY),
  ];
  return { integralRecords, balanceRecords };
}

/** Commissions the demo user earns on the orders of the users he invited. */
function seedCommissions(orders: Order[]) {
  // Covers the orders of the three users whose parent_id is the demo user. The share is rounded
  // down to a whole cent, so 5 percent of 1999 is 99. The cancelled order has status 3 and is
  // dated by its creation, since it has no payment time.
  const commissions = [
    { id: 1, order_id: 8, distributor_id: DEMO_USER_ID, buyer_id: 10002, money: Math.floor((orders[7].pay_price * 5) / 100), status: 1, create_time: orders[7].pay_time },
    { id: 2, order_id: 9, distributor_id: DEMO_USER_ID, buyer_id: 10003, money: Math.floor((orders[8].pay_price * 5) / 100), status: 2, create_time: orders[8].pay_time },
    { id: 3, order_id: 10, distributor_id: DEMO_USER_ID, buyer_id: 10004, money: Math.floor((orders[9].pay_price * 5) / 100), status: 3, create_time: orders[9].create_time },
    { id: 4, order_id: 11, distributor_id: DEMO_USER_ID, buyer_id: 10004, money: Math.floor((orders[10].pay_price * 5) / 100), status: 1, create_time: orders[10].pay_time },
  ];
  // the cancelled order never paid
  orders[9].pay_time = 0;
  return commissions;
}

/** The nine stores. */
function seedStores(): Store[] {
  // Ids follow the position in STORES and also name the cover picture, so reordering that list
  // would swap the pictures. The address is assembled from the same parts that are stored
  // separately beside it.
  const stores = STORES.map((s, i) => ({
    id: i + 1,
    store_name: s.name,
    cover: `/img/store/${i + 1}.jpg`,
    address: `浙江省杭州市${s.district}${s.street}${s.number}`,
    mobile: s.mobile,
    lat: s.lat,
    lng: s.lng,
    recommend: s.recommend,
    township: s.township,
    street: s.street,
    street_number: s.number,
    district: s.district,
  }));
  return stores;
}

/** Counters continue after the seeded ids. */
function seedCounters(state: State, orderGoods: number): Record<string, number> {
  // Starting from 0 makes an empty list count as 0, so its records begin from scratch.
  const maxId = (list: { id: number }[]) => list.reduce((m, x) => Math.max(m, x.id), 0);
  // The values are the highest ids in use, not the next free ones. Order rows and after-sale
  // requests sit inside the orders and have no list of their own, so one comes in as an argument
  // and the other is fixed at 1 for the single seeded request; a second request would need it
  // raised.
  const seq = {
    users: maxId(state.users),
    addresses: maxId(state.addresses),
    carts: maxId(state.carts),
    orders: maxId(state.orders),
    order_goods: orderGoods,
    after_sales: 1,
    comments: maxId(state.comments),
    user_coupons: maxId(state.user_coupons),
    favourites: maxId(state.favourites),
    messages: maxId(state.messages),
    integral_records: maxId(state.integral_records),
    balance_records: maxId(state.balance_records),
    bank_cards: maxId(state.bank_cards),
    withdrawals: maxId(state.withdrawals),
    distribute_applies: maxId(state.distribute_applies),
    commissions: maxId(state.commissions),
    alliance_applies: maxId(state.alliance_applies),
    integral_good_exchanges: 0,
  };
  return seq;
}

/**
 * The signature fits the Seed type of ShopStore, which also calls its seed with 0 merely to learn
 * the shape of the state and then empties the lists. A list left out here would be missing from
 * that image, and rows loaded for it would be dropped, so even empty lists have to be present.
 */
export function buildSeed(now: number): State {
  // Copied so that changing the settings of a running shop does not alter the exported defaults. A
  // shallow copy is enough because the values are plain strings and numbers.
  const settings = { ...DEFAULT_SETTINGS };
  const goods = buildGoods(now);
  const coupons = buildCoupons(goods);
  const users = buildUsers(now);
  const G = (name: string) => GOODS.findIndex((g) => g.name === name);
  const { addresses, demoAddress, otherAddress } = seedAddresses(now);
  // Has to come before the comments, user coupons, messages and commissions, which read these
  // orders by position or state and partly write into them.
  const { orders, ogSeq } = seedOrders(now, goods, settings, demoAddress, otherAddress);
  const comments = seedComments(now, goods, orders);
  const demoCoupons = seedUserCoupons(now, orders);
  const messages = seedMessages(orders);
  const { integralRecords, balanceRecords } = seedLedgers(now);
  const commissions = seedCommissions(orders);
  const stores = seedStores();

  // seq starts out empty because the counters can be worked out only once the lists are in place.
  // The carts and favourites look goods up by name and throw if a name is gone from the catalogue;
  // the first two carts also need that sku position to exist.
  const state: State = {
    version: STATE_VERSION,
    seq: {},
    settings,
    categories: buildCategories(),
    goods,
    special_areas: SPECIAL_AREAS.map((a) => ({ id: a.id, title: a.title, desc: a.desc, cover: `/img/area/${a.id}.jpg`, banner: `/img/area-banner/${a.id}.jpg`, banner_url: a.url })),
    banners: BANNERS.map((title, i) => ({ id: i + 1, image: `/img/banner/${i + 1}.jpg`, title })),
    announcements: [
      { id: 1, title: '春季鲜果节', content: '全场生鲜满99元包邮，领券再减10元，活动截止本月底' },
      { id: 2, title: '会员日', content: '每周三会员日，黄金会员享95折' },
    ],
    stores,
    users,
    sessions: [],
    carts: [
      { id: 1, user_id: DEMO_USER_ID, good_id: goods[G('烟台红富士苹果')].id, sku_id: goods[G('烟台红富士苹果')].sku[0].id, count: 2, create_time: now - 3 * DAY },
      { id: 2, user_id: DEMO_USER_ID, good_id: goods[G('临安山核桃仁')].id, sku_id: goods[G('临安山核桃仁')].sku[1].id, count: 1, create_time: now - 2 * DAY },
      { id: 3, user_id: DEMO_USER_ID, good_id: goods[G('天然矿泉水 550ml×24瓶')].id, sku_id: 0, count: 1, create_time: now - 1 * DAY },
    ],
    addresses,
    coupons,
    user_coupons: demoCoupons,
    orders,
    pay_tickets: [],
    comments,
    favourites: [
      { id: 1, user_id: DEMO_USER_ID, good_id: goods[G('西湖龙井 明前特级')].id, create_time: now - 20 * DAY },
      { id: 2, user_id: DEMO_USER_ID, good_id: goods[G('每日坚果混合装')].id, create_time: now - 10 * DAY },
      { id: 3, user_id: DEMO_USER_ID, good_id: goods[G('声波电动牙刷')].id, create_time: now - 3 * DAY },
    ],
    messages,
    integral_records: integralRecords,
    balance_records: balanceRecords,
    bank_types: BANK_TYPES.map(([name, color], i) => ({ id: i + 1, name, color })),
    bank_cards: [
      { id: 1, user_id: DEMO_USER_ID, name: '李维乐', idcard: '330106199001011234', card_number: '6225880112341234', card_type: 5, mobile: DEMO_MOBILE, create_time: now - 50 * DAY },
    ],
    withdrawals: [
      { id: 1, user_id: DEMO_USER_ID, money: 52000, card_id: 1, status: 2, create_time: now - 18 * DAY },
      { id: 2, user_id: DEMO_USER_ID, money: 10000, card_id: 1, status: 1, create_time: now - 1 * DAY },
    ],
    distribute_applies: [
      { id: 1, user_id: DEMO_USER_ID, realname: '李维乐', mobile: DEMO_MOBILE, address: '杭州市西湖区文三路108号', idcard_front: '', idcard_back: '', audit_status: 2, refuse_reason: '', create_time: now - 150 * DAY },
      { id: 2, user_id: 10002, realname: '林小雨', mobile: '13900001111', address: '杭州市上城区延安路258号', idcard_front: '', idcard_back: '', audit_status: 2, refuse_reason: '', create_time: now - 100 * DAY },
      { id: 3, user_id: 10006, realname: '周晓', mobile: '15800005555', address: '杭州市滨江区江南大道', idcard_front: '', idcard_back: '', audit_status: 1, refuse_reason: '', create_time: now - 1 * DAY },
      { id: 4, user_id: 10007, realname: '吴桐', mobile: '18600006666', address: '杭州市余杭区文一西路', idcard_front: '', idcard_back: '', audit_status: 3, refuse_reason: '身份证照片不清晰', create_time: now - 5 * DAY },
    ],
    commissions,
    alliance_applies: [
      { id: 1, user_id: 10007, alliance_business: '吴桐', mobile: '18600006666', idCard: '330106198805051234', idcard_front: '', idcard_back: '', store_name: '维乐生活（良渚店）', address: '杭州市余杭区良渚街道', business_license: '', store_cover: '', audit_status: 2, refuse_reason: '', create_time: now - 30 * DAY },
      { id: 2, user_id: 10006, alliance_business: '周晓', mobile: '15800005555', idCard: '330106199202021234', idcard_front: '', idcard_back: '', store_name: '维乐生活（长河店）', address: '杭州市滨江区长河街道', business_license: '', store_cover: '', audit_status: 3, refuse_reason: '门店面积不满足加盟要求', create_time: now - 10 * DAY },
    ],
    integral_goods: [
      { id: 1, good_name: '维乐定制帆布袋', cover: '/img/integral/1.jpg', exchange_integral: 800, stock: 120 },
      { id: 2, good_name: '西湖龙井 品鉴装 20g', cover: '/img/integral/2.jpg', exchange_integral: 1500, stock: 60 },
      { id: 3, good_name: '304不锈钢保温杯', cover: '/img/integral/3.jpg', exchange_integral: 3000, stock: 30 },
    ],
    integral_good_exchanges: [],
    refund_reasons: REFUND_REASONS.map((reason, i) => ({ id: i + 1, reason })),
    sms_codes: [],
    sms_sends: [],
    sms_failures: [],
    oauth_grants: [],
    onekey_tickets: [],
  };
  // Must come last: a record added to a list after this would have an id its counter does not know
  // about, and a later record could be given the same one.
  state.seq = seedCounters(state, ogSeq.n);
  return state;
}
