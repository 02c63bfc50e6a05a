/**
 * The home page's first screen as plain HTML in index.html: header, band, the first banner and
 * the tab bar are drawn by the browser before any of the app's code has arrived. The banner takes
 * its address from the head script (the last visit's sections, else the first reply). The layer
 * lies over the app and gives way, without a frame of its own, once the app has drawn its own
 * banner, or at once when the app opens on another page. This file has no imports: the build
 * inlines it.
 */

/** The event by which the head script tells the address of the first picture. */
export const FIRST_PICTURE_EVENT = 'vellorin:first-picture'

/** Mirrors the home page's and the tab bar's own sizes, so that nothing moves when it gives way. */
export const FIRST_SCREEN_HTML = `<div id="first-screen" aria-hidden="true">
<style>
#first-screen { --r: calc(min(100vw, 480px) / 750); position: fixed; z-index: 2000; top: 0; bottom: 0; left: 50%; width: min(100vw, 480px); transform: translateX(-50%); background: #f5f5f5; pointer-events: none; overflow: hidden; }
#first-screen .fs-head { position: absolute; left: 0; right: 0; top: 0; height: calc(var(--r) * 208); background: linear-gradient(270deg, #d41414 0%, #f10707 100%); }
#first-screen .fs-city { position: absolute; left: calc(var(--r) * 30); top: calc(var(--r) * 44); display: flex; align-items: center; gap: calc(var(--r) * 8); color: #fff; font-weight: 600; font-size: calc(var(--r) * 30); line-height: calc(var(--r) * 42); }
#first-screen .fs-city img { width: calc(var(--r) * 32); height: calc(var(--r) * 32); }
#first-screen .fs-search { position: absolute; left: calc(var(--r) * 30); right: calc(var(--r) * 30); top: calc(var(--r) * 100); height: calc(var(--r) * 68); box-sizing: border-box; display: flex; align-items: center; gap: calc(var(--r) * 12 + 2px); padding: 0 calc(var(--r) * 24); border-radius: calc(var(--r) * 34); background: #fff; box-shadow: 0 calc(var(--r) * 4) calc(var(--r) * 12) rgba(120, 0, 0, 0.15); color: #757575; font-size: calc(var(--r) * 26); }
#first-screen .fs-band { position: absolute; left: 0; right: 0; top: calc(var(--r) * 200); height: calc(var(--r) * 160); background: linear-gradient(270deg, #d41414 0%, #f10707 100%); border-radius: 0 0 50% 50% / 0 0 calc(var(--r) * 60) calc(var(--r) * 60); }
#first-screen .fs-banner { position: absolute; left: calc(var(--r) * 24); right: calc(var(--r) * 24); top: calc(var(--r) * 208); aspect-ratio: 750 / 320; border-radius: calc(var(--r) * 16); overflow: hidden; background: #fbe3e3; box-shadow: 0 calc(var(--r) * 6) calc(var(--r) * 20) rgba(0, 0, 0, 0.08); }
#first-screen .fs-banner img { display: block; width: 100%; height: 100%; object-fit: cover; }
#first-screen .fs-banner img:not([src]) { visibility: hidden; }
#first-screen .fs-grid { position: absolute; left: calc(var(--r) * 24); right: calc(var(--r) * 24); top: calc(var(--r) * 527); height: calc(var(--r) * 361); border-radius: calc(var(--r) * 16); background: #fff; }
#first-screen .fs-tabbar { position: absolute; left: 0; right: 0; bottom: 0; height: 50px; padding-bottom: env(safe-area-inset-bottom); display: flex; background: #fff; border-top: 1px solid rgba(0, 0, 0, 0.4); }
#first-screen .fs-tab { flex: 1; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 2px; font-size: 12px; color: #767676; }
#first-screen .fs-tab img { width: 24px; height: 24px; }
#first-screen .fs-tab--on { color: #d41414; }
</style>
<div class="fs-head">
<div class="fs-city"><img data-src="static/images/address.png" alt="" />获取定位<svg width="12" height="12" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M5 9l7 7 7-7" /></svg></div>
<div class="fs-search"><svg width="16" height="16" viewBox="0 0 24 24" fill="none" stroke="#767676" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="11" cy="11" r="7" /><path d="M16.5 16.5L21 21" /></svg>请输入商品名称</div>
</div>
<div class="fs-band"></div>
<div class="fs-banner"><img id="first-screen-banner" alt="" fetchpriority="high" /></div>
<div class="fs-grid"></div>
<div class="fs-tabbar">
<span class="fs-tab fs-tab--on"><img data-src="static/images/index_active.png" alt="" />首页</span>
<span class="fs-tab"><img data-src="static/images/category.png" alt="" />分类</span>
<span class="fs-tab"><img data-src="static/images/cart.png" alt="" />购物车</span>
<span class="fs-tab"><img data-src="static/images/mine.png" alt="" />个人中心</span>
</div>
</div>`

/**
 * Runs right after the layer's markup. The layer is hidden, not removed: the browser's record of
 * the largest paint still points at its banner.
 */
export function showFirstScreen(home: string, pictureEvent: string): void {
  const layer = document.getElementById('first-screen')
  const banner = document.getElementById('first-screen-banner') as HTMLImageElement | null
  if (!layer || !banner) return
  const pathNow = () => location.hash.replace(/^#\/?/, '').split('?')[0] || home
  if (pathNow() !== home) {
    layer.remove()
    return
  }
  // Named by data-src in the markup: the browser would otherwise fetch them on every other page too.
  for (const img of layer.querySelectorAll<HTMLImageElement>('img[data-src]')) img.src = img.dataset.src ?? ''
  const show = (url: unknown) => {
    if (typeof url === 'string' && url && !banner.getAttribute('src')) banner.src = url
  }
  show(document.documentElement.dataset.firstPicture)
  document.addEventListener(pictureEvent, (e) => show((e as CustomEvent<unknown>).detail))
  const page = `#app section[data-page="${home}"]`
  const started = performance.now()
  let drawn = false
  const check = () => {
    // the frame after the app's banner was seen loaded has drawn it beneath the layer
    if (drawn) {
      layer.hidden = true
      return
    }
    const own = document.querySelector<HTMLImageElement>(`${page} .home__banner-img`)
    const sectionsIn = document.querySelector(`${page} .home__body`) !== null && document.querySelector(`${page} .home__notice--held`) === null
    drawn = pathNow() !== home || (own !== null && own.complete) || (sectionsIn && own === null) || performance.now() - started > 10000
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}
