/**
 * Tabs that each hold a paged list of their own, one of them shown. Each tab loads on its own; a
 * failed load has already been shown to the user and leaves its tab as it was, to be asked again.
 * The loads resolve with whether they succeeded, for pages that keep something per loaded tab.
 */
import { computed, ref } from 'vue'
import { ignoreShown } from '@/app/errors'
import { usePagedList, type PageResult, type PagedList } from './paged-list'

export type PagedTab<D extends object, T> = D & { paged: PagedList<T> }

/** `fetchPage` is given the tab itself, so that a page may keep per-tab fields on it. */
export function usePagedTabs<D extends object, T>(defs: readonly D[], fetchPage: (tab: D, page: number) => Promise<PageResult<T>>) {
  const tabs = defs.map((def) => {
    const tab = { ...def } as PagedTab<D, T>
    tab.paged = usePagedList<T>((page) => fetchPage(tab, page))
    return tab
  })
  const current = ref(0)
  const visible = computed(() => tabs[current.value].paged)

  function settle(load: Promise<void>): Promise<boolean> {
    return load.then(
      () => true,
      (err: unknown) => {
        ignoreShown(err)
        return false
      },
    )
  }

  return {
    tabs,
    current,
    /** The shown tab's list. */
    visible,
    /** Page 1 of one tab. */
    reload: (index: number): Promise<boolean> => settle(tabs[index].paged.reload()),
    /** Page 1 of every tab, none waiting for another. */
    reloadAll: (): Promise<boolean[]> => Promise.all(tabs.map((tab) => settle(tab.paged.reload()))),
    /** The shown tab's next page, when it has more. */
    loadNext: (): Promise<boolean> => settle(visible.value.loadNext()),
  }
}
