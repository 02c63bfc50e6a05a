/**
 * The look every first screen shares: the layer itself, over the app column, and the tab bar.
 * Sizes are the pages' own, in rpx of the app column (the build turns them into CSS), so that
 * nothing moves when the layer gives way.
 */
import { TABS, type TabBarItem } from '../pages.ts'

export const LAYER_CSS = `<style>
#first-screen { --rpx: calc(min(100vw, 480px) / 750); position: fixed; z-index: 2000; top: 0; bottom: 0; left: 0; right: 0; margin: 0 auto; width: min(100vw, 480px); background: #f5f5f5; pointer-events: none; overflow: hidden; }
#first-screen img:not([src]) { visibility: hidden; }
#first-screen p { margin: 0; }
#first-screen .fs-tabbar { position: absolute; left: 0; right: 0; bottom: 0; height: 50px; padding-bottom: env(safe-area-inset-bottom); display: flex; background: #fff; border-top: 1px solid rgba(0, 0, 0, 0.4); }
#first-screen .fs-tab { flex: 1; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 2px; font-size: 12px; color: #767676; }
#first-screen .fs-tab img { width: 24px; height: 24px; }
#first-screen .fs-tab--on { color: #d41414; }
#first-screen .fs-navbar { position: absolute; left: 0; right: 0; top: 0; height: 128rpx; padding-top: env(safe-area-inset-top, 0px); display: flex; align-items: center; justify-content: center; color: #fff; font-size: 32rpx; font-weight: 600; background: linear-gradient(270deg, #d41414 0%, #f10707 100%); }
#first-screen .fs-arc { position: absolute; left: 0; right: 0; top: 0; height: 331rpx; background: linear-gradient(270deg, #d41414 0%, #f10707 100%); border-radius: 0 0 50% 50% / 0 0 80rpx 80rpx; }
</style>`

/** The tab bar with the given tab chosen, as the shell draws it. */
export function tabBar(current: string): string {
  const tab = (t: TabBarItem) =>
    t.path === current
      ? `<span class="fs-tab fs-tab--on"><img src="${t.activeIcon}" alt="" />${t.text}</span>`
      : `<span class="fs-tab"><img src="${t.icon}" alt="" />${t.text}</span>`
  return `<div class="fs-tabbar">${TABS.map(tab).join('')}</div>`
}
