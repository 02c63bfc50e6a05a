/** 购物车: the title with the count, the first entries (picture, name, SKU, prices, count) and the settle bar, for a cart with goods. */
import type { FirstScreen } from './layer'
import { tabBar } from './common.ts'

const CIRCLE = '<svg width="22" height="22" viewBox="0 0 22 22"><circle cx="11" cy="11" r="9.5" fill="none" stroke="#c8c8c8" stroke-width="1.4" /></svg>'

export const cartScreen: FirstScreen = {
  own: true,
  html: `<style>
#first-screen .fs-list { position: absolute; left: 0; right: 0; top: 148rpx; }
#first-screen .fs-row { margin: 0 24rpx 20rpx; padding: 24rpx 24rpx 24rpx 8rpx; display: flex; align-items: center; border-radius: 16rpx; background: #fff; }
#first-screen .fs-mark { flex: none; display: flex; padding: 16rpx; }
#first-screen .fs-pic { flex: none; width: 180rpx; height: 180rpx; border-radius: 12rpx; object-fit: cover; background: #f5f5f5; }
#first-screen .fs-info { flex: 1; min-width: 0; margin-left: 20rpx; display: flex; flex-direction: column; min-height: 180rpx; }
#first-screen .fs-name { font-size: 28rpx; line-height: 40rpx; color: #222; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
#first-screen .fs-sku { margin-top: 8rpx; align-self: flex-start; max-width: 100%; box-sizing: border-box; padding: 4rpx 12rpx; border-radius: 6rpx; background: #f5f5f5; color: #666; font-size: 24rpx; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
#first-screen .fs-sku:empty { display: none; }
#first-screen .fs-bottom { margin-top: auto; display: flex; align-items: flex-end; justify-content: space-between; gap: 12rpx; }
#first-screen .fs-prices { display: flex; flex-direction: column; min-width: 0; }
#first-screen .fs-old { font-size: 22rpx; color: #767676; text-decoration: line-through; }
#first-screen .fs-price { font-size: 30rpx; font-weight: 600; color: #d41414; }
#first-screen .fs-stepper { display: flex; gap: 2px; }
#first-screen .fs-stepper span { width: 24px; height: 24px; display: flex; align-items: center; justify-content: center; background: #f2f3f5; color: #323233; font-size: 14px; }
#first-screen .fs-stepper span:first-child { border-radius: 4px 0 0 4px; }
#first-screen .fs-stepper span:last-child { border-radius: 0 4px 4px 0; }
#first-screen .fs-stepper .fs-count { width: 36px; }
#first-screen .fs-stepper span.fs-minus, #first-screen .fs-stepper span.fs-plus { position: relative; }
#first-screen .fs-minus::before, #first-screen .fs-plus::before, #first-screen .fs-plus::after { content: ''; position: absolute; left: 50%; top: 50%; width: 12px; height: 1px; transform: translate(-50%, -50%); background: currentColor; }
#first-screen .fs-plus::after { width: 1px; height: 12px; }
#first-screen .fs-stepper .fs-off { background: #f7f8fa; color: #c8c9cc; }
#first-screen .fs-bar { position: absolute; left: 0; right: 0; bottom: calc(50px + env(safe-area-inset-bottom)); height: 110rpx; display: flex; align-items: center; padding: 0 24rpx; background: #fff; box-shadow: 0 -2rpx 12rpx rgba(0, 0, 0, 0.05); }
#first-screen .fs-all { display: flex; align-items: center; gap: 10rpx; font-size: 28rpx; color: #333; }
#first-screen .fs-sum { flex: 1; text-align: right; margin-right: 20rpx; }
#first-screen .fs-total { font-size: 28rpx; color: #333; }
#first-screen .fs-money { font-size: 34rpx; font-weight: 600; color: #d41414; }
#first-screen .fs-note { margin-top: 4rpx; font-size: 22rpx; color: #767676; }
#first-screen .fs-checkout { width: 200rpx; height: 76rpx; border-radius: 38rpx; display: flex; align-items: center; justify-content: center; font-size: 30rpx; font-weight: 600; color: #fff; background: linear-gradient(270deg, #d41414 0%, #f10707 100%); }
</style>
<div class="fs-arc"></div>
<div class="fs-navbar">购物车</div>
<div class="fs-list"><template><div class="fs-row"><span class="fs-mark">${CIRCLE}</span><img class="fs-pic" alt="" /><div class="fs-info"><p class="fs-name"></p><p class="fs-sku"></p><div class="fs-bottom"><div class="fs-prices"><span class="fs-old">￥<span></span></span><span class="fs-price">￥<span></span></span></div><div class="fs-stepper"><span class="fs-minus"></span><span class="fs-count"></span><span class="fs-plus"></span></div></div></div></div></template></div>
<div class="fs-bar"><span class="fs-all">${CIRCLE}<span>全选</span></span><div class="fs-sum"><p class="fs-total">合计:<span class="fs-money">￥0.00</span></p><p class="fs-note">不含运费</p></div><span class="fs-checkout">结算</span></div>
${tabBar('pages/cart/cart')}`,
  fill: (data, put) => {
    const list = (Array.isArray(data[0]) ? data[0] : []).filter((e: unknown) => {
      const id = put.get(e, 'id')
      return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
    })
    // an empty cart shows the app's own empty state and suggestions
    if (list.length === 0) return false
    put.text('.fs-navbar', `购物车(${list.length})`)
    // the rows below the first screen are never seen
    put.rows('.fs-list', Math.min(list.length, 8)).forEach((row, i) => {
      const e = list[i]
      const image = put.get(e, 'image')
      // as the app draws an entry without a picture
      if (!put.pic('.fs-pic', typeof image === 'string' && image !== '' ? put.tiny(image) : '', row)) row.querySelector('.fs-pic')?.setAttribute('src', 'static/images/empty.png')
      put.text('.fs-name', put.get(e, 'good_name'), row)
      put.text('.fs-sku', put.get(e, 'key_name'), row)
      put.text('.fs-old span', put.get(e, 'original_price'), row)
      put.text('.fs-price span', put.get(e, 'price'), row)
      const n = Number(put.get(e, 'count'))
      const count = Number.isInteger(n) && n > 0 ? n : 0
      put.text('.fs-count', count, row)
      if (count <= 1) row.querySelector('.fs-minus')?.classList.add('fs-off')
      if (count >= 9999) row.querySelector('.fs-plus')?.classList.add('fs-off')
    })
    return true
  },
  // the app draws its rows one by one: all the layer shows must be there
  drawn: (page, layer) => {
    const own = page.querySelector<HTMLImageElement>('img.cart-row__pic')
    const rows = page.querySelectorAll('.cart-row').length >= layer.querySelectorAll('.fs-row').length
    return (own !== null && own.complete && rows) || page.querySelector('.cart .empty-state') !== null
  },
}
