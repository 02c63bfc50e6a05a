/**
 * The three tabs of "我的优惠券", each a paged list of its own. A tab loads its first page when it
 * is selected unless it has been loaded since the page was last shown; showing the page reloads
 * the selected tab, hiding it marks every tab as not loaded.
 */
import { computed, ref } from 'vue'
import { usePagedList, type PageResult, type PagedList } from '@/composables/paged-list'

export const COUPON_TABS = [
  { name: '未使用', value: 1 },
  { name: '已使用', value: 2 },
  { name: '已过期', value: 3 },
] as const

export interface CouponTab<T> {
  paged: PagedList<T>
  isRequest: boolean
}

/** `fetchPage(position, page)`: the tab's position 0 to 2 is what the server is sent as `status`. */
export function useCouponTabs<T>(fetchPage: (position: number, page: number) => Promise<PageResult<T>>) {
  const current = ref(0)
  // isRequest is bookkeeping, not view state: nothing on screen depends on it.
  const tabs: CouponTab<T>[] = COUPON_TABS.map((_, position) => ({
    paged: usePagedList<T>((page) => fetchPage(position, page)),
    isRequest: false,
  }))

  async function run(position: number, load: (p: PagedList<T>) => Promise<void>): Promise<void> {
    const tab = tabs[position]
    try {
      await load(tab.paged)
      tab.isRequest = true
    } catch {
      // A failed load leaves the tab as not loaded, so selecting it again retries.
      tab.isRequest = false
    }
  }

  function loadFirst(position: number): Promise<void> {
    return run(position, (p) => p.reload())
  }

  return {
    tabs,
    current,
    list: computed(() => tabs[current.value].paged.list.value),
    state: computed(() => tabs[current.value].paged.state.value),
    /** Selecting a tab loads it once per showing of the page. */
    select(position: number): Promise<void> {
      if (!tabs[position]) return Promise.resolve()
      current.value = position
      return tabs[position].isRequest ? Promise.resolve() : loadFirst(position)
    },
    show(): Promise<void> {
      return loadFirst(current.value)
    },
    hide(): void {
      for (const tab of tabs) tab.isRequest = false
    },
    reachBottom(): Promise<void> {
      const tab = tabs[current.value]
      return tab.paged.state.value === 'more' ? run(current.value, (p) => p.loadNext()) : Promise.resolve()
    },
  }
}
