/** 个人中心: the profile with its figures, the order shortcuts with their counts, the service entries. */
import type { FirstScreen } from './layer'
import { tabBar } from './common.ts'

const ORDERS = [
  ['待支付', 'dzf', 'order_unpay'],
  ['待取货', 'dqh', 'order_delivered'],
  ['待评价', 'dpj', 'order_comment'],
  ['已完成', 'sh', 'order_after_sale'],
]

const SERVICES = [
  ['收货地址', 'shdz_icon'],
  ['积分商城', 'jfsc_icon'],
  ['加盟信息', 'jmxx_icon'],
  ['附近门店', 'fjmd_icon'],
  ['客服中心', 'kfzx_icon'],
  ['领券中心', 'lqzx_icon'],
  ['消息中心', 'xxzx_icon'],
  ['我的收藏', 'collect_icon'],
  ['分销中心', 'fxzx_icon'],
  ['浏览足迹', 'zj_icon'],
]

export const personalScreen: FirstScreen = {
  own: true,
  html: `<style>
#first-screen .fs-right { position: absolute; right: 24rpx; top: 0; height: 128rpx; display: flex; align-items: center; }
#first-screen .fs-icon { position: relative; width: 56rpx; height: 56rpx; margin-left: 16rpx; padding: 6rpx; box-sizing: border-box; }
#first-screen .fs-icon img { width: 100%; height: 100%; display: block; }
#first-screen .fs-dot { position: absolute; top: -4rpx; right: -8rpx; min-width: 28rpx; height: 28rpx; padding: 0 6rpx; border-radius: 14rpx; background: #fff; color: #d41414; font-size: 20rpx; line-height: 28rpx; box-sizing: border-box; text-align: center; }
#first-screen .fs-dot:empty, #first-screen .fs-badge:empty { display: none; }
#first-screen .fs-body { position: absolute; left: 0; right: 0; top: 128rpx; padding: 8rpx 24rpx 0; }
#first-screen .fs-card { background: #fff; border-radius: 20rpx; margin-bottom: 24rpx; box-shadow: 0 4rpx 20rpx rgba(0, 0, 0, 0.04); }
#first-screen .fs-profile { padding: 36rpx 32rpx 20rpx; }
#first-screen .fs-head { display: flex; align-items: center; }
#first-screen .fs-avatar[hidden] { display: none; }
#first-screen .fs-avatar { width: 120rpx; height: 120rpx; box-sizing: content-box; border-radius: 50%; object-fit: cover; border: 4rpx solid #fff; box-shadow: 0 4rpx 16rpx rgba(0, 0, 0, 0.12); flex-shrink: 0; }
#first-screen .fs-info { margin-left: 28rpx; min-width: 0; }
#first-screen .fs-name { font-size: 34rpx; line-height: 48rpx; font-weight: 700; color: #222; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
#first-screen p.fs-mobile { margin: 10rpx 0; font-size: 24rpx; line-height: 34rpx; color: #767676; }
#first-screen .fs-grade { display: inline-block; vertical-align: top; padding: 4rpx 18rpx; line-height: 32rpx; border-radius: 20rpx; background: linear-gradient(90deg, #f7d9a8, #eab766); color: #5c3506; font-size: 22rpx; }
#first-screen .fs-grade:empty { visibility: hidden; }
/* drawn before the reply too: an empty line keeps the height it has with its text */
#first-screen .fs-grade:empty::before, #first-screen .fs-name:empty::before, #first-screen .fs-figure strong:empty::before { content: '\\a0'; }
#first-screen .fs-figures { display: flex; margin-top: 32rpx; border-top: 1px solid #f2f2f2; padding-top: 20rpx; }
#first-screen .fs-figure { flex: 1; display: flex; flex-direction: column; align-items: center; gap: 8rpx; padding: 8rpx 0; }
#first-screen .fs-figure strong { align-self: stretch; text-align: center; font-size: 36rpx; line-height: normal; color: #222; }
#first-screen .fs-figure span { font-size: 24rpx; line-height: normal; color: #767676; }
#first-screen .fs-card-head { display: flex; align-items: center; justify-content: space-between; padding: 28rpx 32rpx 8rpx; }
#first-screen .fs-title { font-size: 30rpx; font-weight: 700; color: #222; }
#first-screen .fs-more { padding: 1px 6px; display: flex; align-items: center; gap: 4rpx; color: #767676; font-size: 24rpx; }
#first-screen .fs-orders { display: flex; padding: 16rpx 0 28rpx; }
#first-screen .fs-item { padding: 1px 6px; flex: 1; display: flex; flex-direction: column; align-items: center; gap: 12rpx; font-size: 24rpx; color: #444; }
#first-screen .fs-pic { position: relative; width: 56rpx; height: 56rpx; }
#first-screen .fs-pic img { width: 100%; height: 100%; display: block; }
#first-screen .fs-badge { position: absolute; top: -12rpx; right: -20rpx; min-width: 32rpx; height: 32rpx; padding: 0 8rpx; border-radius: 16rpx; background: #d41414; color: #fff; font-size: 20rpx; line-height: 32rpx; box-sizing: border-box; text-align: center; }
#first-screen .fs-services { display: grid; grid-template-columns: repeat(4, 1fr); row-gap: 36rpx; padding: 20rpx 0 36rpx; }
#first-screen .fs-services img { width: 60rpx; height: 60rpx; object-fit: contain; }
#first-screen .fs-services img.fs-small { width: 50rpx; height: 50rpx; margin: 5rpx 0; }
</style>
<div class="fs-arc"></div>
<div class="fs-navbar">个人中心</div>
<div class="fs-right"><span class="fs-icon"><img src="static/images/message.png" alt="" /><span class="fs-dot"></span></span><span class="fs-icon"><img src="static/images/setting.png" alt="" /></span></div>
<div class="fs-body">
<div class="fs-card fs-profile">
<div class="fs-head"><img class="fs-avatar fs-avatar--own" alt="" fetchpriority="high" /><img class="fs-avatar fs-avatar--none" src="static/images/default_avatar.png" alt="" loading="lazy" hidden /><div class="fs-info"><p class="fs-name"></p><p class="fs-mobile">手机号 <span></span></p><span class="fs-grade"></span></div></div>
<div class="fs-figures"><span class="fs-figure"><strong class="fs-integral"></strong><span>我的积分</span></span><span class="fs-figure"><strong class="fs-coupons"></strong><span>我的优惠券</span></span><span class="fs-figure"><strong class="fs-wallet"></strong><span>我的钱包</span></span></div>
</div>
<div class="fs-card">
<div class="fs-card-head"><p class="fs-title">我的订单</p><span class="fs-more">全部订单<svg width="12" height="12" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"><path d="M9 5l7 7-7 7" /></svg></span></div>
<div class="fs-orders">${ORDERS.map(([name, icon, key]) => `<span class="fs-item"><span class="fs-pic"><img src="static/images/${icon}.png" alt="" /><span class="fs-badge" data-count="${key}"></span></span>${name}</span>`).join('')}</div>
</div>
<div class="fs-card">
<div class="fs-card-head"><p class="fs-title">我的服务</p></div>
<div class="fs-services">${SERVICES.map(([name, icon]) => `<span class="fs-item"><img src="static/images/${icon}.png" alt=""${icon === 'collect_icon' ? ' class="fs-small"' : ''} />${name}</span>`).join('')}</div>
</div>
</div>
${tabBar('pages/personal/personal')}`,
  fill: (data, put) => {
    const u = data[0]
    const text = put.str
    // the order counts may come first: the profile waits for its own reply
    if (u !== undefined) {
      if (!u || typeof u !== 'object') return false
      // the app's stand-in picture when the record has none
      const own = put.pic('.fs-avatar--own', put.get(u, 'avatar'))
      put.show('.fs-avatar--own', own)
      put.show('.fs-avatar--none', !own)
      put.text('.fs-name', text(put.get(u, 'nickname')) || '-')
      put.text('.fs-mobile span', put.get(u, 'mobile'))
      put.text('.fs-grade', put.get(u, 'user_grade_name'))
      put.text('.fs-integral', text(put.get(u, 'integral')) || '0')
      put.text('.fs-coupons', text(put.get(u, 'user_coupon_count')) || '0')
      put.text('.fs-wallet', text(put.get(u, 'wallet')) || '0')
      const unread = Number(text(put.get(u, 'message_count')) || 0)
      put.text('.fs-dot', Number.isInteger(unread) && unread > 0 ? unread : '')
    }
    for (const key of ['order_unpay', 'order_delivered', 'order_comment', 'order_after_sale']) {
      const v = text(put.get(data[1], key))
      const n = Number(v || NaN)
      put.text(`.fs-badge[data-count="${key}"]`, Number.isFinite(n) && n !== 0 ? v : '')
    }
    return true
  },
  drawn: (page, layer) => {
    const own = page.querySelector<HTMLImageElement>('img.profile__avatar')
    const name = page.querySelector('.profile__name')?.textContent?.trim()
    // the service entries are drawn a task after the rest
    const services = page.querySelector('.services__item') !== null
    return own !== null && own.complete && services && name !== undefined && name === layer.querySelector('.fs-name')?.textContent
  },
}
