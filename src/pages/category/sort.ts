/** The category page's sort: by sales or price, ascending or descending. */
export type SortField = 'sale' | 'price'
export type SortDirection = 'asc' | 'desc'

export interface SortState {
  sort_field: SortField
  sort: SortDirection
}

export const START_SORT: SortState = { sort_field: 'sale', sort: 'desc' }

/**
 * A tap on the key that is already active flips the direction; a tap on the other key sorts by
 * it in the direction last used.
 */
export function nextSort(current: SortState, key: SortField): SortState {
  if (key === current.sort_field) return { sort_field: key, sort: current.sort === 'asc' ? 'desc' : 'asc' }
  return { sort_field: key, sort: current.sort }
}

/** Which arrow of a sort entry is red: none unless the entry is the active key. */
export function arrowsOf(state: SortState, key: SortField): { up: boolean; down: boolean } {
  const active = state.sort_field === key
  return { up: active && state.sort === 'asc', down: active && state.sort === 'desc' }
}
