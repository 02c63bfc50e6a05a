/** 商品详情: the first picture with its counter, the navigation buttons, price, name, delivery and labels, the bottom bar. */
import type { FirstScreen } from './layer'

const ICON = 'width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"'

export const goodsScreen: FirstScreen = {
  html: `<style>
#first-screen .fs-pic { position: absolute; left: 0; top: 0; width: 100%; height: 600rpx; display: block; object-fit: cover; background: #fff; }
#first-screen .fs-count { position: absolute; right: 20px; top: 526rpx; width: 80rpx; height: 50rpx; display: flex; align-items: center; justify-content: center; border-radius: 25rpx; background: rgba(109, 109, 109, 0.67); color: #fff; font-size: 24rpx; }
#first-screen .fs-icon { position: absolute; top: 90rpx; width: 60rpx; height: 60rpx; display: flex; align-items: center; justify-content: center; border-radius: 50%; background: rgba(72, 72, 72, 0.4); color: #fff; }
#first-screen .fs-cards { position: absolute; left: 20rpx; right: 20rpx; top: 600rpx; }
#first-screen .fs-cards[hidden] { display: none; }
#first-screen .fs-card { padding: 24rpx; background: #fff; border-radius: 16rpx; }
#first-screen .fs-summary { border-radius: 0 0 16rpx 16rpx; }
#first-screen .fs-price-row { display: flex; align-items: baseline; gap: 16rpx; }
#first-screen .fs-price { color: #ed5045; font-size: 48rpx; font-weight: 700; }
#first-screen .fs-price small { font-size: 28rpx; }
#first-screen .fs-original, #first-screen .fs-saled { font-size: 24rpx; color: #767676; }
#first-screen .fs-original s { margin-left: 4rpx; }
#first-screen .fs-saled { margin-left: auto; }
#first-screen .fs-points { display: flex; align-items: center; gap: 12rpx; margin-top: 16rpx; font-size: 24rpx; color: #666; }
#first-screen .fs-points[hidden] { display: none; }
#first-screen .fs-points-tag { padding: 2rpx 10rpx; border-radius: 6rpx; background: linear-gradient(90deg, #d41414, #f10707); color: #fff; font-size: 22rpx; }
#first-screen .fs-name { margin: 20rpx 0 0; font-size: 32rpx; line-height: 1.45; font-weight: 700; color: #222; }
#first-screen .fs-service { margin-top: 20rpx; }
#first-screen .fs-delivery { display: flex; gap: 24rpx; font-size: 26rpx; color: #333; }
#first-screen .fs-delivery span:first-child { color: #767676; }
#first-screen .fs-labels { display: flex; flex-wrap: wrap; gap: 16rpx 32rpx; margin: 20rpx 0 0; padding: 20rpx 0 0; border-top: 1px solid #f2f2f2; }
#first-screen .fs-labels:not(:has(.fs-label)) { display: none; }
#first-screen .fs-label { display: flex; align-items: center; gap: 8rpx; font-size: 24rpx; color: #666; }
#first-screen .fs-label img { width: 28rpx; height: 28rpx; }
#first-screen .fs-label img[hidden], #first-screen .fs-tool img[hidden] { display: none; }
#first-screen .fs-reviews { margin-top: 20rpx; height: 100vh; }
#first-screen .fs-title { font-size: 30rpx; font-weight: 700; color: #222; }
#first-screen .fs-title span { margin-left: 4rpx; font-weight: 400; color: #767676; font-size: 26rpx; }
#first-screen .fs-bar { position: absolute; left: 0; right: 0; bottom: 0; height: 109rpx; padding: 0 20rpx env(safe-area-inset-bottom) 12rpx; display: flex; align-items: center; background: #fff; box-shadow: 0 -2rpx 12rpx rgba(0, 0, 0, 0.05); }
#first-screen .fs-tool { flex: none; width: 88rpx; display: flex; flex-direction: column; align-items: center; gap: 4rpx; color: #484848; font-size: 20rpx; }
#first-screen .fs-tool img, #first-screen .fs-tool svg { width: 44rpx; height: 44rpx; }
#first-screen .fs-buttons { flex: 1; display: flex; margin-left: 12rpx; border-radius: 40rpx; overflow: hidden; }
#first-screen .fs-button { flex: 1; height: 76rpx; display: flex; align-items: center; justify-content: center; color: #fff; font-weight: 600; font-size: 28rpx; background: linear-gradient(90deg, #d41414, #f10707); }
#first-screen .fs-button--cart { background: linear-gradient(90deg, #ffc600, #ffa200); color: #333; }
</style>
<img class="fs-pic" alt="" fetchpriority="high" />
<span class="fs-count"></span>
<span class="fs-icon" style="left: 24rpx"><svg ${ICON}><path d="M15 5l-7 7 7 7" /></svg></span>
<span class="fs-icon" style="right: 24rpx"><svg ${ICON}><path d="M3 4h2.5l2.2 11h10.8l2-8H6.4" /><circle cx="9" cy="19.5" r="1.3" /><circle cx="17" cy="19.5" r="1.3" /></svg></span>
<div class="fs-cards" hidden>
<div class="fs-card fs-summary">
<div class="fs-price-row"><span class="fs-price"><small>￥</small><span class="fs-v-price"></span></span><span class="fs-original">原价<s>￥<span class="fs-v-original"></span></s></span><span class="fs-saled">月销 <span class="fs-v-saled"></span></span></div>
<div class="fs-points" hidden><span class="fs-points-tag">积分</span><span>购买可得<span class="fs-v-points"></span>积分</span></div>
<p class="fs-name"></p>
</div>
<div class="fs-card fs-service">
<div class="fs-delivery"><span>快递</span><span>免运费</span></div>
<div class="fs-labels"><template><span class="fs-label"><img alt="" /><span></span></span></template></div>
</div>
<div class="fs-card fs-reviews"><p class="fs-title">宝贝评价<span></span></p></div>
</div>
<div class="fs-bar">
<span class="fs-tool"><svg ${ICON}><circle cx="18" cy="5" r="2.5" /><circle cx="6" cy="12" r="2.5" /><circle cx="18" cy="19" r="2.5" /><path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" /></svg>分享</span>
<span class="fs-tool"><img data-src="static/images/kf_1.png" alt="" />客服</span>
<span class="fs-tool"><img class="fs-sc" data-src="static/images/sc.png" alt="" /><img class="fs-sc" src="static/images/sc_active.png" alt="" loading="lazy" hidden />收藏</span>
<span class="fs-buttons"><span class="fs-button fs-button--cart">加入购物车</span><span class="fs-button">立即购买</span></span>
</div>`,
  fill: (data, put) => {
    const g = data[0]
    const images = put.get(g, 'images')
    // a goods whose carousel starts with a video, or has no picture, is left to the app
    if (!put.pic('.fs-pic', put.get(images, 0))) return false
    put.text('.fs-count', `1/${(images as unknown[]).filter((u) => typeof u === 'string' && u !== '').length}`)
    put.text('.fs-v-price', put.get(g, 'price'))
    put.text('.fs-v-original', put.get(g, 'original_price'))
    put.text('.fs-v-saled', put.get(g, 'saled'))
    put.show('.fs-points', Number(put.get(g, 'is_send_integral')) === 1)
    put.text('.fs-v-points', put.get(g, 'send_integral'))
    put.text('.fs-name', put.get(g, 'good_name'))
    const collected = put.get(g, 'collect_status')
    const on = collected !== undefined && collected !== null && Number(collected) !== 0
    put.show('.fs-sc:first-child', !on)
    put.show('.fs-sc:not(:first-child)', on)
    // The cards come with their texts: drawn empty before the reply, they would move when filled.
    put.show('.fs-cards', true)
    const reviews = Number(put.get(g, 'comment_count'))
    put.text('.fs-title span', Number.isFinite(reviews) && reviews !== 0 ? `(${reviews}+)` : '')
    const labels = put.get(g, 'labels')
    const list = Array.isArray(labels) ? labels : []
    put.rows('.fs-labels', list.length).forEach((row, i) => {
      // the icon's place is kept while it waits, as the app keeps it for every label with an icon
      const icon = put.get(list[i], 'icon')
      put.show('img', put.str(icon) !== '', row)
      put.afterPicture(() => put.pic('img', icon, row))
      put.text('span', put.get(list[i], 'title'), row)
    })
    return true
  },
  drawn: (page) => {
    const own = page.querySelector<HTMLImageElement>('img.goods-swiper__media')
    return (own !== null && own.complete) || page.querySelector('.shop .empty-state') !== null
  },
}
