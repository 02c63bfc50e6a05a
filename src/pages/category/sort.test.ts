/*
 * Checks the two pure functions of the category sort: how a tap moves the state and which arrow
 * lights up for it. Tap sequences run through a helper that feeds each result into the next call,
 * so the tables list the state after each tap, not just the last one.
 */
import { describe, it, expect } from 'vitest'
import { START_SORT, arrowsOf, nextSort, type SortField, type SortState } from './sort'

function tapAll(keys: SortField[], from: SortState = START_SORT): SortState[] {
  const seen: SortState[] = []
  let state = from
  for (const k of keys) {
    state = nextSort(state, k)
    seen.push(state)
  }
  return seen
}

describe('category sort', () => {
  it('starts by sales, descending', () => {
    expect(START_SORT).toEqual({ sort_field: 'sale', sort: 'desc' })
  })

  it.each<[string, SortField[], SortState[]]>([
    ['"价格" three times from the start', ['price', 'price', 'price'], [
      { sort_field: 'price', sort: 'desc' },
      { sort_field: 'price', sort: 'asc' },
      { sort_field: 'price', sort: 'desc' },
    ]],
    ['"销量" at the start flips to ascending', ['sale'], [{ sort_field: 'sale', sort: 'asc' }]],
    ['"销量" after price keeps the last direction', ['price', 'price', 'sale'], [
      { sort_field: 'price', sort: 'desc' },
      { sort_field: 'price', sort: 'asc' },
      { sort_field: 'sale', sort: 'asc' },
    ]],
  ])('%s', (_name, keys, expected) => {
    expect(tapAll(keys)).toEqual(expected)
  })

  // nextSort compares the direction only with 'asc', so any other value, 'sideways' included,
  // takes the branch that yields 'asc'. The cast gets the invalid value past the type check.
  it('an unknown direction on the active key becomes ascending', () => {
    expect(nextSort({ sort_field: 'sale', sort: 'sideways' as never }, 'sale')).toEqual({ sort_field: 'sale', sort: 'asc' })
  })

  // The third row has a direction but a different active key, so both arrows stay off.
  it.each<[SortState, SortField, { up: boolean; down: boolean }]>([
    [{ sort_field: 'sale', sort: 'desc' }, 'sale', { up: false, down: true }],
    [{ sort_field: 'sale', sort: 'asc' }, 'sale', { up: true, down: false }],
    [{ sort_field: 'sale', sort: 'asc' }, 'price', { up: false, down: false }],
  ])('arrows of %o on %s', (state, key, arrows) => {
    expect(arrowsOf(state, key)).toEqual(arrows)
  })
})
