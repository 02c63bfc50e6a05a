/**
 * The three tabs of "我的优惠券", each a paged list of its own. A tab loads its first page when it
 * is selected unless it has been loaded since the page was last shown; showing the page reloads
 * the selected tab, hiding it marks every tab as not loaded.
 */
import { computed } from 'vue'
import type { PageResult } from '@/composables/paged-list'
import { usePagedTabs } from '@/composables/paged-tabs'

export const COUPON_TABS = [
  { name: '未使用', value: 1 },
  { name: '已使用', value: 2 },
  { name: '已过期', value: 3 },
] as const

/** `fetchPage(position, page)`: the tab's position 0 to 2 is what the server is sent as `status`. */
export function useCouponTabs<T>(fetchPage: (position: number, page: number) => Promise<PageResult<T>>) {
  const positions = COUPON_TABS.map((_, position) => ({ position }))
  const { tabs, current, visible, reload, loadNext } = usePagedTabs(positions, (tab, page) => fetchPage(tab.position, page))
  // Bookkeeping, not view state: nothing on screen depends on it. A failed load leaves the tab
  // as not loaded, so selecting it again retries.
  const loaded = tabs.map(() => false)

  async function loadFirst(position: number): Promise<void> {
    loaded[position] = await reload(position)
  }

  return {
    tabs,
    current,
    list: computed(() => visible.value.list.value),
    state: computed(() => visible.value.state.value),
    /** Selecting a tab loads it once per showing of the page. */
    select(position: number): Promise<void> {
      if (!tabs[position]) return Promise.resolve()
      current.value = position
      return loaded[position] ? Promise.resolve() : loadFirst(position)
    },
    show(): Promise<void> {
      return loadFirst(current.value)
    },
    hide(): void {
      loaded.fill(false)
    },
    async reachBottom(): Promise<void> {
      const position = current.value
      if (visible.value.state.value === 'more') loaded[position] = await loadNext()
    },
  }
}
