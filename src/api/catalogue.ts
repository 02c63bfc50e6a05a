/**
 * The endpoint catalogue: one operation per server endpoint, each with its fixed path and method.
 * Every operation takes one flat record of parameters; the reply type is the caller's to name.
 */
import type { Params } from '@/platform/http'
import type { ApiClient } from './client'
import type { ResponseEnvelope } from './envelope'

export type Operation = <T = unknown>(params?: Params) => Promise<ResponseEnvelope<T>>

export interface EndpointDef {
  path: string
  method: 'GET' | 'POST'
}

export const ENDPOINTS = {
  reqGetRegion: { path: '/common/data/getRegion', method: 'POST' },
  reqSmsCode: { path: '/common/sms/code', method: 'POST' },
  reqRefundReason: { path: '/common/data/refund_reason', method: 'GET' },
  reqLoginMobile: { path: '/api/site/login_mobile', method: 'POST' },
  reqRegisterMobile: { path: '/api/site/register_mobile', method: 'POST' },
  reqCheckWeixinUserExist: { path: '/api/site/checkWexinUserExist', method: 'POST' },
  reqCheckQqUserExist: { path: '/api/site/checkQqUserExist', method: 'POST' },
  reqWechatLogin: { path: '/api/site/wechat_login', method: 'POST' },
  reqQqLogin: { path: '/api/site/qq_login', method: 'POST' },
  reqStoresAllianceApply: { path: '/api/stores/alliance_apply', method: 'POST' },
  reqStoresAllianceDetail: { path: '/api/stores/alliance_detail', method: 'POST' },
  reqStoresStoreNearby: { path: '/api/stores/store_nearby', method: 'POST' },
  reqStoreRecommend: { path: '/api/stores/store_recommend', method: 'POST' },
  reqStoresStoreDetail: { path: '/api/stores/store_detail', method: 'POST' },
  reqNearestStore: { path: '/api/stores/nearest_store', method: 'POST' },
  reqIndex: { path: '/api/home/index', method: 'POST' },
  reqDistributeCenter: { path: '/api/distribute/distribute_center', method: 'GET' },
  reqDistributeApply: { path: '/api/distribute/distribute_apply', method: 'POST' },
  reqMySubordinate: { path: '/api/distribute/mySubordinate', method: 'GET' },
  reqMyPerformance: { path: '/api/distribute/myPerformance', method: 'POST' },
  reqDistributeOrder: { path: '/api/distribute/distribute_order', method: 'POST' },
  reqBuildInvite: { path: '/api/distribute/build_invite', method: 'POST' },
  reqBankCardType: { path: '/api/bank/card_type', method: 'GET' },
  reqBankIndex: { path: '/api/bank/index', method: 'GET' },
  reqBankSave: { path: '/api/bank/save', method: 'POST' },
  reqBankUpdate: { path: '/api/bank/update', method: 'POST' },
  reqBankDelete: { path: '/api/bank/delete', method: 'POST' },
  reqUserAddressIndex: { path: '/api/user_address/index', method: 'POST' },
  reqUserAddressSave: { path: '/api/user_address/save', method: 'POST' },
  reqUserAddressUpdate: { path: '/api/user_address/update', method: 'POST' },
  reqUserAddressDelete: { path: '/api/user_address/delete', method: 'POST' },
  reqUserAddressSetDefault: { path: '/api/user_address/set_is_defualt', method: 'POST' },
  reqUserDefaultAddress: { path: '/api/user_address/default_address', method: 'POST' },
  reqCommentsPublish: { path: '/api/comments/publish', method: 'POST' },
  reqCommentsList: { path: '/api/comments/comments', method: 'POST' },
  reqCommentsLike: { path: '/api/comments/like', method: 'POST' },
  reqGoodsCategory: { path: '/api/goods/good_category', method: 'POST' },
  reqGoodsIndex: { path: '/api/goods/index', method: 'POST' },
  reqGoodsDetail: { path: '/api/goods/detail', method: 'POST' },
  reqCartAdd: { path: '/api/cart/add', method: 'POST' },
  reqCartDelete: { path: '/api/cart/delete', method: 'POST' },
  reqCartIndex: { path: '/api/cart/index', method: 'POST' },
  reqGoodsCollect: { path: '/api/goods/collect', method: 'POST' },
  reqMyCollect: { path: '/api/goods/mycollect', method: 'POST' },
  reqCreateOrder: { path: '/api/order/createOrder', method: 'POST' },
  reqOrderList: { path: '/api/order/orderlist', method: 'POST' },
  reqOrderDetail: { path: '/api/order/order_detail', method: 'POST' },
  reqMyComment: { path: '/api/order/myComment', method: 'POST' },
  reqPayDetail: { path: '/api/order/pay_detail', method: 'POST' },
  reqOrderPay: { path: '/api/order/pay', method: 'POST' },
  reqOrderDel: { path: '/api/order/delete', method: 'POST' },
  reqOrderConfirmDetail: { path: '/api/order/orderConfirmDetail', method: 'POST' },
  reqExpressQuery: { path: '/common/express/express_query', method: 'POST' },
  reqOrderCancel: { path: '/api/order/cancel', method: 'POST' },
  reqOrderConfirm: { path: '/api/order/confirm', method: 'POST' },
  reqAfterSale: { path: '/api/order/after_sale', method: 'POST' },
  reqIntegralIndex: { path: '/api/integral/index', method: 'GET' },
  reqIntegralCoupon: { path: '/api/integral/integral_coupon', method: 'GET' },
  reqIntegralGoods: { path: '/api/integral/integral_good', method: 'GET' },
  reqExchangeCash: { path: '/api/integral/exchange_cash', method: 'POST' },
  reqExchangeCoupon: { path: '/api/integral/exchange_coupon', method: 'POST' },
  reqExchangeGood: { path: '/api/integral/exchange_good', method: 'POST' },
  reqIntegralIncomeRecord: { path: '/api/integral/integral_income_record', method: 'POST' },
  reqIntegralExchangeRecord: { path: '/api/integral/integral_exchange_record', method: 'POST' },
  reqCouponCenter: { path: '/api/coupon/coupon_center', method: 'POST' },
  reqReceiveCoupon: { path: '/api/coupon/receive_coupon', method: 'POST' },
  reqMyCoupons: { path: '/api/coupon/myCoupons', method: 'POST' },
  reqUsableCoupons: { path: '/api/coupon/usable_coupons', method: 'POST' },
  reqRedeemCoupons: { path: '/api/coupon/redeem_coupon', method: 'POST' },
  reqUsersCenter: { path: '/api/users/center', method: 'POST' },
  reqUserInfoUpdate: { path: '/api/users/userinfo_update', method: 'POST' },
  reqUsersWithdrawApply: { path: '/api/users/withdraw_apply', method: 'POST' },
  reqUsersBalanceLog: { path: '/api/users/balance_log', method: 'POST' },
  reqMyOrderCount: { path: '/api/users/myOrderCount', method: 'POST' },
  reqBindWechat: { path: '/api/site/bind_wechat', method: 'POST' },
  reqBindQq: { path: '/api/site/bind_qq', method: 'POST' },
  reqMessageLogistics: { path: '/api/message/logistics', method: 'POST' },
} as const satisfies Record<string, EndpointDef>

export type OperationName = keyof typeof ENDPOINTS
export type Catalogue = Record<OperationName, Operation>

/** Binds every endpoint to a client; the SKU window binds its own client the same way. */
export function createCatalogue(client: ApiClient): Catalogue {
  const ops = {} as Catalogue
  for (const [name, def] of Object.entries(ENDPOINTS) as [OperationName, EndpointDef][]) {
    ops[name] = <T>(params?: Params) => client<T>(def.path, params, def.method)
  }
  return ops
}
