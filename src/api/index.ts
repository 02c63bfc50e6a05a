/** The app's server operations. Pages import the operation they call, e.g. `reqGoodsDetail({ id })`. */
import { createApiClient, type ApiClient as ApiClientFn } from './client'
import { createCatalogue } from './catalogue'
import { accessToken } from '@/app/login-data'
import { LOGIN } from '@/app/registry'
import { nav } from '@/platform/screen'
import { httpRequest } from '@/platform/http'
import { headReplies, withFirstCalls } from '@/app/first-calls'
import { toast, showWaiting, closeWaiting } from '@/platform/ui'

export { ApiFailure } from './envelope'
export type { ResponseEnvelope, Paged } from './envelope'

export const API_BASE_URL = (import.meta.env.VITE_API_BASE_URL ?? '').replace(/\/+$/, '')

/** Builds a client with the app's own device services; the SKU window makes its own instance. */
export function makeApiClient(): ApiClientFn {
  // `accessToken` is handed over uncalled, because the client calls it anew for each request.
  // Wrapping only `send` keeps the envelope check, the indicator and the 401 handling the same
  // whatever source the reply comes from.
  return createApiClient({
    baseUrl: API_BASE_URL,
    // the opening page's first calls may already be under way, sent by index.html
    send: withFirstCalls(httpRequest, headReplies),
    token: accessToken,
    showWaiting,
    closeWaiting,
    toast,
    // Runs on code 401, after the indicator closes and before the client throws ApiFailure, so the
    // calling page still gets a rejection while the app moves to the login page.
    relaunchAtLogin: () => {
      nav.relaunch(LOGIN)
    },
  })
}

/**
 * Created once when the module loads. It has to stand above the destructuring below, which reads
 * it immediately.
 */
export const ApiClient = makeApiClient()

/**
 * One catalogue is built on the shared client and its operations become named exports. They are
 * detached from the catalogue object here, so an operation must not rely on `this`. One added to
 * the catalogue can be imported from this module only after its name is listed here as well.
 */
export const {
  reqGetRegion,
  reqSmsCode,
  reqRefundReason,
  reqLoginMobile,
  reqRegisterMobile,
  reqCheckWeixinUserExist,
  reqCheckQqUserExist,
  reqWechatLogin,
  reqQqLogin,
  reqStoresAllianceApply,
  reqStoresAllianceDetail,
  reqStoresStoreNearby,
  reqStoreRecommend,
  reqStoresStoreDetail,
  reqNearestStore,
  reqIndex,
  reqDistributeCenter,
  reqDistributeApply,
  reqMySubordinate,
  reqMyPerformance,
  reqDistributeOrder,
  reqBuildInvite,
  reqBankCardType,
  reqBankIndex,
  reqBankSave,
  reqBankUpdate,
  reqBankDelete,
  reqUserAddressIndex,
  reqUserAddressSave,
  reqUserAddressUpdate,
  reqUserAddressDelete,
  reqUserAddressSetDefault,
  reqUserDefaultAddress,
  reqCommentsPublish,
  reqCommentsList,
  reqCommentsLike,
  reqGoodsCategory,
  reqGoodsIndex,
  reqGoodsDetail,
  reqCartAdd,
  reqCartDelete,
  reqCartIndex,
  reqGoodsCollect,
  reqMyCollect,
  reqCreateOrder,
  reqOrderList,
  reqOrderDetail,
  reqMyComment,
  reqPayDetail,
  reqOrderPay,
  reqOrderDel,
  reqOrderConfirmDetail,
  reqExpressQuery,
  reqOrderCancel,
  reqOrderConfirm,
  reqAfterSale,
  reqIntegralIndex,
  reqIntegralCoupon,
  reqIntegralGoods,
  reqExchangeCash,
  reqExchangeCoupon,
  reqExchangeGood,
  reqIntegralIncomeRecord,
  reqIntegralExchangeRecord,
  reqCouponCenter,
  reqReceiveCoupon,
  reqMyCoupons,
  reqUsableCoupons,
  reqRedeemCoupons,
  reqUsersCenter,
  reqUserInfoUpdate,
  reqUsersWithdrawApply,
  reqUsersBalanceLog,
  reqMyOrderCount,
  reqBindWechat,
  reqBindQq,
  reqMessageLogistics,
} = createCatalogue(ApiClient)
