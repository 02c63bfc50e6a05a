/**
 * 分类: the search row, the first-level categories with the hot goods chosen, the sort keys and the
 * first goods rows. The pictures' corners are rounded by a white outline on the page's white, not
 * by clipping: the browser counts a clipped picture of the layer a few pixels smaller than the
 * app's same picture, and would take the app's later repaint for the largest paint.
 */
import type { FirstScreen } from './layer'
import { tabBar } from './common.ts'

export const categoryScreen: FirstScreen = {
  html: `<style>
#first-screen .fs-page { position: absolute; inset: 0; background: #fff; }
#first-screen .fs-top { position: absolute; left: 0; right: 0; top: env(safe-area-inset-top, 0px); height: 104rpx; box-sizing: border-box; display: flex; align-items: center; gap: 20rpx; padding: 0 24rpx; background: #fff; border-bottom: 1px solid #f2f2f2; }
#first-screen .fs-search { flex: 1; height: 68rpx; display: flex; align-items: center; gap: 12rpx; padding: 0 24rpx; border-radius: 34rpx; background: #f5f5f5; font-size: 26rpx; color: #757575; }
#first-screen .fs-search img { width: 30rpx; height: 30rpx; }
#first-screen .fs-kf { width: 56rpx; height: 56rpx; display: block; }
#first-screen .fs-side { position: absolute; left: 0; top: calc(env(safe-area-inset-top, 0px) + 104rpx); bottom: calc(50px + env(safe-area-inset-bottom)); width: 176rpx; background: #f7f7f7; overflow: hidden; }
#first-screen .fs-first { position: relative; display: flex; align-items: center; justify-content: center; text-align: center; box-sizing: border-box; min-height: 100rpx; padding: 20rpx 12rpx; color: #555; font-size: 26rpx; line-height: 36rpx; }
#first-screen .fs-first--on { background: #fff; color: #d41414; font-weight: 700; }
#first-screen .fs-first--on::before { content: ''; position: absolute; left: 0; top: 30rpx; bottom: 30rpx; width: 6rpx; border-radius: 3rpx; background: #d41414; }
#first-screen .fs-content { position: absolute; left: 196rpx; right: 20rpx; top: calc(env(safe-area-inset-top, 0px) + 104rpx); }
#first-screen .fs-sorts { display: flex; gap: 60rpx; height: 76rpx; align-items: center; border-bottom: 1px solid #f2f2f2; }
#first-screen .fs-sort { display: flex; align-items: center; gap: 8rpx; color: #666; font-size: 26rpx; }
#first-screen .fs-sort--on { color: #222; font-weight: 700; }
#first-screen .fs-arrows { display: flex; flex-direction: column; gap: 3rpx; }
#first-screen .fs-arrows i { width: 0; height: 0; border-left: 8rpx solid transparent; border-right: 8rpx solid transparent; }
#first-screen .fs-up { border-bottom: 9rpx solid #afafaf; }
#first-screen .fs-down { border-top: 9rpx solid #afafaf; }
#first-screen .fs-sort--on .fs-down { border-top-color: #d41414; }
#first-screen .fs-row { display: flex; gap: 20rpx; padding: 24rpx 0; border-bottom: 1px solid #f5f5f5; }
#first-screen .fs-pic { position: relative; flex: 0 0 180rpx; width: 180rpx; height: 180rpx; border-radius: 12rpx; background: #f6f6f6; }
#first-screen .fs-pic img { width: 100%; height: 100%; display: block; object-fit: cover; }
#first-screen .fs-pic::after { content: ''; position: absolute; inset: 0; border-radius: 12rpx; outline: 12rpx solid #fff; }
#first-screen .fs-info { flex: 1; min-width: 0; display: flex; flex-direction: column; align-items: flex-start; }
#first-screen .fs-name { font-size: 27rpx; line-height: 38rpx; color: #222; word-break: break-all; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
#first-screen .fs-tag { margin-top: 10rpx; padding: 0 10rpx; border: 1px solid #d41414; border-radius: 6rpx; color: #d41414; font-size: 20rpx; line-height: 30rpx; }
#first-screen .fs-price-row { margin-top: auto; width: 100%; display: flex; align-items: center; justify-content: space-between; }
#first-screen .fs-price { color: #d41414; font-size: 34rpx; font-weight: 700; }
#first-screen .fs-price small { font-size: 22rpx; font-weight: 500; }
#first-screen .fs-add { width: 48rpx; height: 48rpx; border-radius: 12rpx; display: flex; align-items: center; justify-content: center; color: #fff; font-weight: 600; font-size: 36rpx; line-height: 48rpx; background: linear-gradient(270deg, #d41414 0%, #f10707 100%); }
</style>
<div class="fs-page"></div>
<div class="fs-top"><div class="fs-search"><img src="static/images/search_1.png" alt="" />请输入商品名称</div><img class="fs-kf" src="static/images/kf_1.png" alt="" /></div>
<div class="fs-side"><template><span class="fs-first"></span></template></div>
<div class="fs-content">
<div class="fs-sorts"><span class="fs-sort fs-sort--on">销量<span class="fs-arrows"><i class="fs-up"></i><i class="fs-down"></i></span></span><span class="fs-sort">价格<span class="fs-arrows"><i class="fs-up"></i><i class="fs-down"></i></span></span></div>
<div class="fs-goods"><template><div class="fs-row"><div class="fs-pic"><img alt="" /></div><div class="fs-info"><p class="fs-name"></p><span class="fs-tag">包邮</span><div class="fs-price-row"><span class="fs-price"><small>￥</small><span></span></span><span class="fs-add">+</span></div></div></div></template></div>
</div>
${tabBar('pages/category/category')}`,
  // The page starts on the hot goods (id -2); either reply may come first.
  fill: (data, put) => {
    if (data[0] !== undefined) {
      const tree = Array.isArray(data[0]) ? data[0].filter((c: unknown) => c !== null && typeof c === 'object') : []
      const start = tree.find((c: unknown) => String(put.get(c, 'id')) === '-2')
      // second-level categories are left to the app
      const seconds = put.get(start, 'children')
      if (tree.length === 0 || (Array.isArray(seconds) && seconds.length > 0)) return false
      put.rows('.fs-side', Math.min(tree.length, 16)).forEach((el, i) => {
        el.textContent = put.str(put.get(tree[i], 'title'))
        if (tree[i] === start) el.classList.add('fs-first--on')
      })
    }
    if (data[1] !== undefined) {
      const list = put.get(data[1], 'list')
      const goods = (Array.isArray(list) ? list : []).filter((g: unknown) => {
        const id = put.get(g, 'id')
        return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
      })
      // no goods: the app's own empty state
      if (goods.length === 0) return false
      put.rows('.fs-goods', Math.min(goods.length, 7)).forEach((row, i) => {
        put.pic('img', put.tiny(put.get(goods[i], 'cover')), row)
        put.text('.fs-name', put.get(goods[i], 'good_name'), row)
        put.text('.fs-price span', put.get(goods[i], 'price'), row)
      })
    }
    return true
  },
  drawn: (page) => {
    const own = page.querySelector<HTMLImageElement>('.category__row img')
    return (own !== null && own.complete) || (page.querySelector('.category__first') !== null && page.querySelector('.category .empty-state') !== null)
  },
}
