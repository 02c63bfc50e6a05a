/**
 * The app's server operations, wired to the app's login data and navigation. Pages import the
 * operation they call from here, e.g. `reqGoodsDetail({ id })`; src/api itself knows nothing of the app.
 */
import { API_BASE_URL, createApiClient, type ApiClient as ApiClientFn } from '@/api/client'
import { createCatalogue } from '@/api/catalogue'
import { accessToken } from './login-data'
import { LOGIN } from './registry'
import { nav } from '@/platform/screen'
import { httpRequest } from '@/platform/http'
import { headReplies, withFirstCalls } from '@/app/first-calls'
import { toast, showWaiting, closeWaiting } from '@/platform/ui'

export { ApiFailure } from '@/api/envelope'
export type { ResponseEnvelope } from '@/api/envelope'

/** Builds a client with the app's own device services; the SKU window makes its own instance. */
export function makeApiClient(): ApiClientFn {
  return createApiClient({
    baseUrl: API_BASE_URL,
    // the opening page's first calls may already be under way, sent by index.html
    send: withFirstCalls(httpRequest, headReplies),
    token: accessToken,
    showWaiting,
    closeWaiting,
    toast,
    relaunchAtLogin: () => {
      nav.relaunch(LOGIN)
    },
  })
}

export const ApiClient = makeApiClient()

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
