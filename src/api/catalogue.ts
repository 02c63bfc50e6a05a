/**
 * The endpoint catalogue: one operation per server endpoint. Each entry names its path and method,
 * the parameter record it takes and the reader of its reply, so callers get records already read
 * and a wrong or missing parameter field is a type error where the call is written.
 */
import type { HttpMethod, Params } from '@/platform/http'
import type { ApiClient } from './client'
import type { ResponseEnvelope } from './envelope'
import { readNothing, readPaged, textOf, type Id, type Reader } from './records/read'
import { readLogin, readLogisticsMessage, readUserExist } from './records/account'
import { readAddress, readRegions, type AddressFields } from './records/address'
import { readCartList } from './records/cart'
import { readCategoryTree, readFavourite, readGoodsPage, readHomeSections, type GoodsQuery } from './records/catalogue'
import { readCenterCoupon, readMyCoupon } from './records/coupon'
import {
  readDistributeCenter,
  readPerformance,
  readSubordinate,
  type DistributeApplyForm,
  type DistributeOrder,
} from './records/distribution'
import { readAllianceDetail, type AllianceForm } from './records/franchise'
import { readCollectState, readGoods } from './records/goods'
import { readIntegralIndex, readLedgerEntry, readMallCoupons, readPointsGoods } from './records/integral'
import { readOrder, readOrderDetail, readReasons, readReviewRow, trackingSteps } from './records/order'
import {
  readCheckoutCoupon,
  readConfirmation,
  readCreatedOrder,
  readDeliveryAddress,
  readPayDetail,
  readPayReply,
  readUsableCoupons,
  type GoodsLineParam,
} from './records/order-confirm'
import { readReview } from './records/review'
import { readStore, readStoreList } from './records/store'
import { readOrderCount, readUserCenter } from './records/user'
import { readBalanceEntry, readBankCards, readCardTypes, type BankCardForm } from './records/wallet'

/** An endpoint: where it is, what it takes (`P`, a type only) and what its reply's `data` reads as (`D`). */
export class Endpoint<P, D> {
  /**
   * Exists for the type checker only: declare emits no property, so reading it at run time gives
   * undefined. Without it P would appear nowhere in the class, and ParamsOf would have nothing to
   * index.
   */
  declare readonly params: P
  constructor(
    readonly method: HttpMethod,
    readonly path: string,
    readonly read: Reader<D>,
  ) {}

  /** Names the parameter record of the operation; an endpoint that takes none leaves this out. */
  takes<Q>(): Endpoint<Q, D> {
    // Hands back the same object under another type, so nothing is copied and the path, method and
    // reader stay as built. It is a separate call because TypeScript does not infer some type
    // arguments while others are written out: D is inferred from the reader in post or get, and Q
    // is then spelled out here.
    return this as unknown as Endpoint<Q, D>
  }
}

/**
 * Endpoints start with void parameters, which is what lets an entry without takes be called with
 * no argument at all.
 */
const post = <D>(path: string, read: Reader<D>) => new Endpoint<void, D>('POST', path, read)
const get = <D>(path: string, read: Reader<D>) => new Endpoint<void, D>('GET', path, read)

/**
 * Fragments that recur in the entries below, joined by intersection: Page & { month: string }
 * requires both page and month.
 */
type Page = { page: number }
/**
 * Both fields must be given, but '' is accepted where there is no number.
 */
type Position = { lat: number | ''; lng: number | '' }
type ByOrder = { order_id: Id }
/**
 * Shared by the login and the binding operations of both outside providers; each entry adds its
 * own extra fields.
 */
type OutsideLogin = { access_token: string; openid: string }

/**
 * The single source for both the run-time calls and the types below. satisfies checks that each
 * entry is an Endpoint yet keeps its exact parameter and data types; a plain Record annotation
 * would widen them and lose the operation names. Paths go to the client exactly as written, so odd
 * spellings such as set_is_defualt have to stay in step with the server.
 */
export const ENDPOINTS = {
  reqGetRegion: post('/common/data/getRegion', readRegions).takes<{ parent_id?: number }>(),
  reqSmsCode: post('/common/sms/code', readNothing).takes<{ mobile: string }>(),
  reqRefundReason: get('/common/data/refund_reason', readReasons),
  reqLoginMobile: post('/api/site/login_mobile', readLogin).takes<{ mobile: string; code: string } | { mobile: string; onekey: 1 }>(),
  reqRegisterMobile: post('/api/site/register_mobile', readLogin).takes<{ mobile: string; code: string }>(),
  reqCheckWeixinUserExist: post('/api/site/checkWexinUserExist', readUserExist).takes<{ openid: string }>(),
  reqCheckQqUserExist: post('/api/site/checkQqUserExist', readUserExist).takes<{ openid: string }>(),
  reqWechatLogin: post('/api/site/wechat_login', readLogin).takes<OutsideLogin & { mobile?: string; sms_code?: string }>(),
  reqQqLogin: post('/api/site/qq_login', readLogin).takes<
    OutsideLogin & { mobile?: string; sms_code?: string; nickname?: string; gender?: string; figureurl?: string }
  >(),
  reqStoresAllianceApply: post('/api/stores/alliance_apply', readNothing).takes<AllianceForm>(),
  reqStoresAllianceDetail: post('/api/stores/alliance_detail', readAllianceDetail),
  reqStoresStoreNearby: post('/api/stores/store_nearby', readStoreList).takes<Position>(),
  reqStoreRecommend: post('/api/stores/store_recommend', readStoreList).takes<Position>(),
  reqStoresStoreDetail: post('/api/stores/store_detail', readStore).takes<Position & { id: Id }>(),
  reqNearestStore: post('/api/stores/nearest_store', readStore).takes<Position>(),
  reqIndex: post('/api/home/index', readHomeSections),
  reqDistributeCenter: get('/api/distribute/distribute_center', readDistributeCenter),
  reqDistributeApply: post('/api/distribute/distribute_apply', readNothing).takes<DistributeApplyForm>(),
  reqMySubordinate: get('/api/distribute/mySubordinate', readPaged(readSubordinate)).takes<Page>(),
  reqMyPerformance: post('/api/distribute/myPerformance', readPerformance).takes<Page & { month: string }>(),
  reqDistributeOrder: post('/api/distribute/distribute_order', readPaged(readOrder<DistributeOrder>)).takes<
    Page & { pageSize: number; status: '' | 1 | 2 | 3 }
  >(),
  reqBuildInvite: post('/api/distribute/build_invite', readNothing).takes<{ invite_code: string }>(),
  reqBankCardType: get('/api/bank/card_type', readCardTypes),
  reqBankIndex: get('/api/bank/index', readBankCards),
  reqBankSave: post('/api/bank/save', readNothing).takes<BankCardForm>(),
  reqBankUpdate: post('/api/bank/update', readNothing).takes<BankCardForm & { id: Id }>(),
  reqBankDelete: post('/api/bank/delete', readNothing).takes<{ id: Id }>(),
  reqUserAddressIndex: post('/api/user_address/index', readPaged(readAddress)).takes<Page>(),
  reqUserAddressSave: post('/api/user_address/save', readNothing).takes<AddressFields>(),
  reqUserAddressUpdate: post('/api/user_address/update', readNothing).takes<AddressFields & { id: number | undefined }>(),
  reqUserAddressDelete: post('/api/user_address/delete', readNothing).takes<{ id: Id }>(),
  reqUserAddressSetDefault: post('/api/user_address/set_is_defualt', readNothing).takes<{ id: Id }>(),
  reqUserDefaultAddress: post('/api/user_address/default_address', readDeliveryAddress),
  reqCommentsPublish: post('/api/comments/publish', readNothing).takes<{
    order_id: Id
    good_id: Id
    /**
     * The id of the line within the order, separate from good_id, which names the goods on that
     * line.
     */
    order_good_id: Id
    images: string[]
    star: number
    content: string
  }>(),
  reqCommentsList: post('/api/comments/comments', readPaged(readReview)).takes<
    Page & { evaluation_level: number | ''; has_image: number | ''; good_id: Id }
  >(),
  reqCommentsLike: post('/api/comments/like', readNothing).takes<{ comment_id: Id }>(),
  reqGoodsCategory: post('/api/goods/good_category', readCategoryTree),
  reqGoodsIndex: post('/api/goods/index', readGoodsPage).takes<GoodsQuery>(),
  reqGoodsDetail: post('/api/goods/detail', readGoods).takes<{ id: Id }>(),
  reqCartAdd: post('/api/cart/add', readNothing).takes<{ good_id: Id; sku_id: Id; count: number }>(),
  reqCartDelete: post('/api/cart/delete', readNothing).takes<{ id: Id[] }>(),
  reqCartIndex: post('/api/cart/index', readCartList),
  reqGoodsCollect: post('/api/goods/collect', readCollectState).takes<{ good_id: Id }>(),
  reqMyCollect: post('/api/goods/mycollect', readPaged(readFavourite)).takes<Page & { pageSize: number }>(),
  reqCreateOrder: post('/api/order/createOrder', readCreatedOrder).takes<{
    goods: GoodsLineParam[]
    address_id: Id
    user_note: string
    lat: number | ''
    lng: number | ''
    /**
     * One coupon at most, hence a single id, while vouchers go in the array below.
     */
    coupon_id: Id
    /**
     * Entries may be undefined, and nothing here filters them out: the array reaches the client as
     * the caller built it.
     */
    redeem_coupon_ids: (Id | undefined)[]
  }>(),
  reqOrderList: post('/api/order/orderlist', readPaged(readOrder)).takes<Page & { status: string }>(),
  reqOrderDetail: post('/api/order/order_detail', readOrderDetail).takes<{ id: Id }>(),
  reqMyComment: post('/api/order/myComment', readPaged(readReviewRow)).takes<Page & { has_comment: number | ''; ordersn: string }>(),
  reqPayDetail: post('/api/order/pay_detail', readPayDetail).takes<ByOrder>(),
  reqOrderPay: post('/api/order/pay', readPayReply).takes<ByOrder & { payment: 'alipay' | 'wechat' }>(),
  reqOrderDel: post('/api/order/delete', readNothing).takes<ByOrder>(),
  reqOrderConfirmDetail: post('/api/order/orderConfirmDetail', readConfirmation).takes<{
    goods: GoodsLineParam[]
    /**
     * Optional here although createOrder requires the same field: a confirmation can be requested
     * with the goods alone, before any address or coupon is picked.
     */
    coupon_id?: Id
    address_id?: Id
    redeem_coupon_ids?: (Id | undefined)[]
  }>(),
  reqExpressQuery: post('/common/express/express_query', trackingSteps).takes<{ nu: string }>(),
  reqOrderCancel: post('/api/order/cancel', readNothing).takes<ByOrder>(),
  reqOrderConfirm: post('/api/order/confirm', readNothing).takes<ByOrder>(),
  reqAfterSale: post('/api/order/after_sale', readNothing).takes<{
    reason: string
    describe: string
    images: string[]
    /**
     * The value may be undefined but the key may not be left out, so forgetting it is a type error
     * while passing on a choice not yet made is not.
     */
    order_good_id: Id | undefined
    type: 1 | 2 | undefined
  }>(),
  reqIntegralIndex: get('/api/integral/index', readIntegralIndex),
  reqIntegralCoupon: get('/api/integral/integral_coupon', readMallCoupons),
  reqIntegralGoods: get('/api/integral/integral_good', readPointsGoods),
  reqExchangeCash: post('/api/integral/exchange_cash', readNothing).takes<{ integral: number }>(),
  reqExchangeCoupon: post('/api/integral/exchange_coupon', readNothing).takes<{ coupon_id: Id }>(),
  reqExchangeGood: post('/api/integral/exchange_good', readNothing).takes<{ good_id: Id; address_id: Id }>(),
  reqIntegralIncomeRecord: post('/api/integral/integral_income_record', readPaged(readLedgerEntry)).takes<Page>(),
  reqIntegralExchangeRecord: post('/api/integral/integral_exchange_record', readPaged(readLedgerEntry)).takes<Page>(),
  reqCouponCenter: post('/api/coupon/coupon_center', readPaged(readCenterCoupon)).takes<Page & { get_type: number }>(),
  reqReceiveCoupon: post('/api/coupon/receive_coupon', readNothing).takes<{ id: Id }>(),
  reqMyCoupons: post('/api/coupon/myCoupons', readPaged(readMyCoupon)).takes<Page & { status: number }>(),
  reqUsableCoupons: post('/api/coupon/usable_coupons', readUsableCoupons).takes<{ goods: GoodsLineParam[] }>(),
  reqRedeemCoupons: post('/api/coupon/redeem_coupon', readPaged(readCheckoutCoupon)).takes<Page & { pageSize?: number }>(),
  reqUsersCenter: post('/api/users/center', readUserCenter),
  reqUserInfoUpdate: post('/api/users/userinfo_update', readNothing).takes<
    { nickname: string } | { mobile: string; code: string } | { avatar: string }
  >(),
  reqUsersWithdrawApply: post('/api/users/withdraw_apply', readNothing).takes<{ money: string; card_id: Id }>(),
  reqUsersBalanceLog: post('/api/users/balance_log', readPaged(readBalanceEntry)).takes<Page>(),
  reqMyOrderCount: post('/api/users/myOrderCount', readOrderCount),
  reqBindWechat: post('/api/site/bind_wechat', readNothing).takes<OutsideLogin>(),
  reqBindQq: post('/api/site/bind_qq', readNothing).takes<OutsideLogin & { nickname: string; gender: string; figureurl: string }>(),
  reqMessageLogistics: post('/api/message/logistics', readPaged(readLogisticsMessage)).takes<Page & { pageSize: number }>(),
} satisfies Record<string, Endpoint<unknown, unknown>>

/**
 * Derived from the table itself, so adding, renaming or removing an entry there changes the
 * operation names, parameters and replies with no second list to maintain.
 */
export type Endpoints = typeof ENDPOINTS
export type OperationName = keyof Endpoints
/**
 * Reads the type-only params field: for reqCartDelete this gives { id: Id[] }, and for
 * reqCartIndex, which has no takes, it gives void.
 */
export type ParamsOf<K extends OperationName> = Endpoints[K]['params']
/**
 * Follows the reader's return type, so changing a reader changes what callers of its operations
 * see.
 */
export type DataOf<K extends OperationName> = ReturnType<Endpoints[K]['read']>

/** What a successful call resolves with: the envelope, its `data` read and its `msg` as text. */
export type Reply<K extends OperationName> = ResponseEnvelope<DataOf<K>>

/**
 * TypeScript lets a trailing void parameter be omitted, so reqBankIndex() compiles, while
 * reqCartIndex({ page: 1 }) is rejected because an object is not void.
 */
export type Operation<K extends OperationName> = (params: ParamsOf<K>) => Promise<Reply<K>>
/**
 * Mapped over the names so that each operation keeps its own signature instead of a union of them
 * all.
 */
export type Catalogue = { [K in OperationName]: Operation<K> }

/** Reads a successful envelope the way the operation `name` does. */
export function readReply<K extends OperationName>(name: K, envelope: ResponseEnvelope): Reply<K> {
  // Builds a new envelope and leaves the one passed in unchanged: other fields such as code are
  // carried over, and only msg and data are replaced. The code is not examined, so the caller must
  // pass an envelope already known to be a success. The cast is needed because, for a generic K,
  // TypeScript cannot tie the reader looked up by name to DataOf<K>.
  return { ...envelope, msg: textOf(envelope.msg), data: ENDPOINTS[name].read(envelope.data) as DataOf<K> }
}

/** Binds every endpoint to a client; the SKU window binds its own client the same way. */
export function createCatalogue(client: ApiClient): Catalogue {
  // Typed loosely while it is being filled, since one loop body cannot be checked against a
  // different signature for each name.
  const ops: Partial<Record<OperationName, (params?: unknown) => Promise<unknown>>> = {}
  // Object.keys is typed as plain strings; the cast holds because the table is an object literal
  // whose keys are exactly the operation names.
  for (const name of Object.keys(ENDPOINTS) as OperationName[]) {
    // Path and method are taken once, when the client is bound; the reader is looked up by name on
    // each reply.
    const { path, method } = ENDPOINTS[name]
    // For reqCartAdd this calls client('/api/cart/add', params, 'POST') and passes the envelope to
    // readReply. The then has no rejection handler, so a failure from the client reaches the
    // caller as the same object, and an exception thrown by a reader also rejects the promise.
    // Whatever the client resolves with is read as a success. The cast on params changes nothing
    // at run time: the record goes out as given, or undefined when there is none.
    ops[name] = (params) => client(path, params as Params | undefined, method).then((envelope) => readReply(name, envelope))
  }
  // True only because the loop has set every name; were one skipped, the compiler would stay
  // silent and the call would fail on undefined.
  return ops as Catalogue
}
