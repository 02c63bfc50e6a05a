/** 首页: header, band, the first banner and the tab bar; the banner from the last visit's sections, else the reply. */
import type { FirstScreen } from './layer'
import { tabBar } from './common.ts'

export const homeScreen: FirstScreen = {
  html: `<style>
#first-screen .fs-head { position: absolute; left: 0; right: 0; top: 0; height: 208rpx; background: linear-gradient(270deg, #d41414 0%, #f10707 100%); }
#first-screen .fs-city { position: absolute; left: 30rpx; top: 44rpx; display: flex; align-items: center; gap: 8rpx; color: #fff; font-weight: 600; font-size: 30rpx; line-height: 42rpx; }
#first-screen .fs-city img { width: 32rpx; height: 32rpx; }
#first-screen .fs-search { position: absolute; left: 30rpx; right: 30rpx; top: 100rpx; height: 68rpx; box-sizing: border-box; display: flex; align-items: center; gap: calc(12rpx + 2px); padding: 0 24rpx; border-radius: 34rpx; background: #fff; box-shadow: 0 4rpx 12rpx rgba(120, 0, 0, 0.15); color: #757575; font-size: 26rpx; }
#first-screen .fs-band { position: absolute; left: 0; right: 0; top: 200rpx; height: 160rpx; background: linear-gradient(270deg, #d41414 0%, #f10707 100%); border-radius: 0 0 50% 50% / 0 0 60rpx 60rpx; }
#first-screen .fs-banner { position: absolute; left: 24rpx; right: 24rpx; top: 208rpx; aspect-ratio: 750 / 320; border-radius: 16rpx; overflow: hidden; background: #fbe3e3; box-shadow: 0 6rpx 20rpx rgba(0, 0, 0, 0.08); }
#first-screen .fs-banner img { display: block; width: 100%; height: 100%; object-fit: cover; }
#first-screen .fs-grid { position: absolute; left: 24rpx; right: 24rpx; top: 527rpx; height: 361rpx; border-radius: 16rpx; background: #fff; }
</style>
<div class="fs-head">
<div class="fs-city"><img src="static/images/address.png" alt="" />获取定位<svg width="12" height="12" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M5 9l7 7 7-7" /></svg></div>
<div class="fs-search"><svg width="16" height="16" viewBox="0 0 24 24" fill="none" stroke="#767676" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="11" cy="11" r="7" /><path d="M16.5 16.5L21 21" /></svg>请输入商品名称</div>
</div>
<div class="fs-band"></div>
<div class="fs-banner"><img alt="" fetchpriority="high" /></div>
<div class="fs-grid"></div>
${tabBar('pages/index/index')}`,
  // The banner is the first address known and then stays: the app shows the same one first.
  fill: (data, put) => {
    put.pic('.fs-banner img', put.get(data[0], 'carousels', 0, 'full_image'))
    return true
  },
  drawn: (page) => {
    const own = page.querySelector<HTMLImageElement>('.home__banner-img')
    const sectionsIn = page.querySelector('.home__body') !== null && page.querySelector('.home__notice--held') === null
    return (own !== null && own.complete) || (sectionsIn && own === null)
  },
}
