/**
 * A paged list: `list`, `page` (from 1), `total` and the state "more", "loading" or "no-more".
 * The first page replaces the list, later pages append; the state is "more" while fewer entries
 * are held than `total`. A failed page leaves the state at "more", so the same page is asked again.
 */
import { ref, shallowRef, type Ref } from 'vue'

export type LoadState = 'more' | 'loading' | 'no-more'

export interface PageResult<T> {
  list: T[]
  total: number
}

export interface PagedList<T> {
  list: Ref<T[]>
  page: Ref<number>
  total: Ref<number>
  state: Ref<LoadState>
  /** Loads page 1 and replaces the list. */
  reload(): Promise<void>
  /** Loads the next page when the state is "more". */
  loadNext(): Promise<void>
}

export function usePagedList<T>(fetchPage: (page: number) => Promise<PageResult<T>>): PagedList<T> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const total = ref(0)
  const state = ref<LoadState>('more')
  let generation = 0

  function settle(): void {
    state.value = list.value.length < total.value ? 'more' : 'no-more'
  }

  async function load(target: number): Promise<void> {
    const mine = ++generation
    state.value = 'loading'
    try {
      const result = await fetchPage(target)
      // A reload started meanwhile owns the list now.
      if (mine !== generation) return
      list.value = target === 1 ? result.list : [...list.value, ...result.list]
      page.value = target
      total.value = result.total
      // A page that brings nothing cannot bring the list closer to its total.
      if (target > 1 && result.list.length === 0) {
        state.value = 'no-more'
        return
      }
      settle()
    } catch (err) {
      if (mine === generation) state.value = 'more'
      throw err
    }
  }

  return {
    list,
    page,
    total,
    state,
    reload: () => load(1),
    loadNext: async () => {
      if (state.value !== 'more') return
      await load(list.value.length === 0 && page.value === 1 ? 1 : page.value + 1)
    },
  }
}
