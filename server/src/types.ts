// Persistent shop state. Money is always integer cents; times are epoch milliseconds.
// Picture fields hold either a site path ("/img/...") or an uploaded file name ("upload:NAME").

export interface Category {
  id: number;
  title: string;
  icon: string;
  parent_id: number;
  sort: number;
}

export interface Sku {
  id: number;
  key_name: string;
  price: number;
  original_price: number;
  image: string;
  stock: number;
}

export interface GoodsAttr {
  attr_name: string;
  attr_value: string;
}

export interface Label {
  icon: string;
  title: string;
}

export interface Goods {
  id: number;
  good_name: string;
  cover: string;
  images: string[];
  price: number;
  original_price: number;
  stock: number;
  saled: number;
  category_id: number;
  second_category_id: number;
  is_member: boolean;
  is_hot: boolean;
  is_new: boolean;
  on_sale: boolean;
  special_area_ids: number[];
  labels: Label[];
  detail: string;
  good_attr: GoodsAttr[];
  is_send_integral: number;
  send_integral: number;
  sku: Sku[];
  create_time: number;
}

export interface SpecialArea {
  id: number;
  title: string;
  desc: string;
  cover: string;
  banner: string;
  banner_url: string;
}

export interface Banner {
  id: number;
  image: string;
  title: string;
}

export interface Announcement {
  id: number;
  title: string;
  content: string;
}

export interface Store {
  id: number;
  store_name: string;
  cover: string;
  address: string;
  mobile: string;
  lat: number;
  lng: number;
  recommend: boolean;
  township: string;
  street: string;
  street_number: string;
  district: string;
}

export interface User {
  id: number;
  mobile: string;
  nickname: string;
  avatar: string;
  gender: number;
  grade: number;
  integral: number;
  wallet: number;
  crediting: number;
  withdrawing: number;
  withdrawn: number;
  total_consume: number;
  invite_code: string;
  parent_id: number;
  is_distribute: number;
  distribution_switch: number;
  openid: string;
  qq_openid: string;
  create_time: number;
}

export interface Session {
  token_hash: string;
  user_id: number;
  create_time: number;
  expire_time: number;
}

export interface CartEntry {
  id: number;
  user_id: number;
  good_id: number;
  sku_id: number;
  count: number;
  create_time: number;
}

export interface Address {
  id: number;
  user_id: number;
  consignee: string;
  mobile: string;
  province_id: number;
  city_id: number;
  district_id: number;
  detail_address: string;
  is_default: number;
  create_time: number;
}

/** kind "coupon" is a 优惠券 (one per order); kind "redeem" is a 抵用券 (voucher, several per order up to a limit). */
export type CouponKind = 'coupon' | 'redeem';

export interface CouponTemplate {
  id: number;
  name: string;
  kind: CouponKind;
  money: number;
  /** 1 general, 2 category, 3 goods */
  use_type: number;
  category_ids: number[];
  good_ids: number[];
  /** spending threshold in cents, 0 for none */
  condition: number;
  /** 1 = chosen alone (no other voucher with it) */
  coupon_type: number;
  /** coupon-centre group; 0 = not offered in the centre */
  get_type: number;
  /** points needed in the points mall; 0 = not offered there */
  exchange_integral: number;
  /** per-user limit of exchanges for points; 0 = none */
  exchange_limit: number;
  valid_days: number;
  use_rule: string;
  remaining: number;
}

export interface UserCoupon {
  id: number;
  user_id: number;
  coupon_id: number;
  use_stime: number;
  /** 0 = never expires */
  use_etime: number;
  used_order_id: number;
  used_time: number;
  create_time: number;
}

export type OrderState = 'unpaid' | 'paid' | 'shipped' | 'received' | 'completed' | 'cancelled';

export interface AfterSale {
  id: number;
  type: number;
  reason: string;
  describe: string;
  images: string[];
  /** 1 under review, 2 accepted (refunded), 3 refused */
  status: number;
  refuse_reason: string;
  create_time: number;
}

export interface OrderGood {
  id: number;
  good_id: number;
  sku_id: number;
  good_name: string;
  key_name: string;
  image: string;
  price: number;
  good_num: number;
  comment_id: number;
  after_sale: AfterSale | null;
}

export interface LogisticsStep {
  context: string;
  time: number;
}

export interface Order {
  id: number;
  ordersn: string;
  user_id: number;
  state: OrderState;
  goods: OrderGood[];
  good_price: number;
  shipping_price: number;
  discount_price: number;
  coupon_discount: number;
  redeem_discount: number;
  pay_price: number;
  user_coupon_id: number;
  redeem_coupon_ids: number[];
  address: { consignee: string; mobile: string; address: string } | null;
  user_note: string;
  lat: number | null;
  lng: number | null;
  create_time: number;
  pay_deadline: number;
  pay_time: number;
  payment: string;
  ship_time: number;
  receive_time: number;
  cancel_time: number;
  shipping_code: string;
  express_company: string;
  logistics: LogisticsStep[];
  deleted: boolean;
  send_integral: number;
}

export interface PayTicket {
  ticket_hash: string;
  order_id: number;
  payment: string;
  create_time: number;
}

export interface Comment {
  id: number;
  good_id: number;
  user_id: number;
  order_id: number;
  order_good_id: number;
  key_name: string;
  star: number;
  content: string;
  images: string[];
  likes: number[];
  buy_time: number;
  create_time: number;
}

export interface Favourite {
  id: number;
  user_id: number;
  good_id: number;
  create_time: number;
}

export interface LogisticsMessage {
  id: number;
  user_id: number;
  order_id: number;
  title: string;
  content: string;
  is_see: number;
  create_time: number;
}

export interface IntegralRecord {
  id: number;
  user_id: number;
  /** income (earned) or exchange (spent) */
  kind: 'income' | 'exchange';
  get_type_text: string;
  integral: number;
  create_time: number;
}

export interface BalanceRecord {
  id: number;
  user_id: number;
  describe: string;
  money: number;
  create_time: number;
}

export interface BankCard {
  id: number;
  user_id: number;
  name: string;
  idcard: string;
  card_number: string;
  card_type: number;
  mobile: string;
  create_time: number;
}

export interface BankType {
  id: number;
  name: string;
  color: string;
}

export interface Withdrawal {
  id: number;
  user_id: number;
  money: number;
  card_id: number;
  /** 1 under way, 2 paid out, 3 refused */
  status: number;
  create_time: number;
}

export interface DistributeApply {
  id: number;
  user_id: number;
  realname: string;
  mobile: string;
  address: string;
  idcard_front: string;
  idcard_back: string;
  /** 1 under review, 2 accepted, 3 refused */
  audit_status: number;
  refuse_reason: string;
  create_time: number;
}

export interface Commission {
  id: number;
  order_id: number;
  distributor_id: number;
  buyer_id: number;
  money: number;
  /** 1 in progress, 2 credited, 3 closed */
  status: number;
  create_time: number;
}

export interface AllianceApply {
  id: number;
  user_id: number;
  alliance_business: string;
  mobile: string;
  idCard: string;
  idcard_front: string;
  idcard_back: string;
  store_name: string;
  address: string;
  business_license: string;
  store_cover: string;
  audit_status: number;
  refuse_reason: string;
  create_time: number;
}

export interface IntegralGood {
  id: number;
  good_name: string;
  cover: string;
  exchange_integral: number;
  stock: number;
}

export interface IntegralGoodExchange {
  id: number;
  user_id: number;
  integral_good_id: number;
  num: number;
  integral: number;
  address: { consignee: string; mobile: string; address: string };
  create_time: number;
}

export interface RefundReason {
  id: number;
  reason: string;
}

export interface Settings {
  /** cents credited per point */
  integral_to_cash: number;
  exchange_min: number;
  exchange_max: number;
  /** free shipping from this goods total (cents) */
  free_shipping_from: number;
  shipping_fee: number;
  /** voucher reductions may take at most this share of the order, in per cent */
  redeem_max_percent: number;
  /** commission share of the paid amount, in per cent */
  commission_percent: number;
  pay_window_ms: number;
  min_withdraw: number;
  review_integral: number;
  alliance_cover: string;
  alliance_content: string;
}

export interface SmsCode {
  mobile: string;
  code_hash: string;
  sent_time: number;
  expire_time: number;
  attempts: number;
}

/** one code sent, for the per-client and shop-wide limits (kept an hour) */
export interface SmsSend {
  mobile: string;
  client: string;
  time: number;
}

/** one wrong code tried against a number (kept an hour) */
export interface SmsFailure {
  mobile: string;
  time: number;
}

/** what the sandbox login providers handed out, so a login can be checked against it */
export interface OauthGrant {
  provider: 'weixin' | 'qq' | 'univerify';
  openid: string;
  token_hash: string;
  mobile: string;
  nickname: string;
  gender: number;
  figureurl: string;
  expire_time: number;
}

/** a phone number proven by the one-click service, good for one login */
export interface OnekeyTicket {
  mobile: string;
  expire_time: number;
}

export interface State {
  version: number;
  seq: Record<string, number>;
  settings: Settings;
  categories: Category[];
  goods: Goods[];
  special_areas: SpecialArea[];
  banners: Banner[];
  announcements: Announcement[];
  stores: Store[];
  users: User[];
  sessions: Session[];
  carts: CartEntry[];
  addresses: Address[];
  coupons: CouponTemplate[];
  user_coupons: UserCoupon[];
  orders: Order[];
  pay_tickets: PayTicket[];
  comments: Comment[];
  favourites: Favourite[];
  messages: LogisticsMessage[];
  integral_records: IntegralRecord[];
  balance_records: BalanceRecord[];
  bank_types: BankType[];
  bank_cards: BankCard[];
  withdrawals: Withdrawal[];
  distribute_applies: DistributeApply[];
  commissions: Commission[];
  alliance_applies: AllianceApply[];
  integral_goods: IntegralGood[];
  integral_good_exchanges: IntegralGoodExchange[];
  refund_reasons: RefundReason[];
  sms_codes: SmsCode[];
  sms_sends: SmsSend[];
  sms_failures: SmsFailure[];
  oauth_grants: OauthGrant[];
  onekey_tickets: OnekeyTicket[];
}
