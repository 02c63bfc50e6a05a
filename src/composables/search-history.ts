/**
 * The last confirmed goods searches, shared by the home and category search fields, and when
 * a field shows them: focused while its text is empty.
 */
import { computed, ref, type Ref } from 'vue'
import { recentList } from './recent-list'

export const SEARCH_HISTORY_MAX = 10

const history = recentList<string>({
  key: 'search_history',
  max: SEARCH_HISTORY_MAX,
  keyOf: (word) => word,
  read: (raw) => (typeof raw === 'string' && raw.trim() !== '' ? raw : null),
})

export function useSearchHistory(text: Ref<string>) {
  const words = ref<string[]>([])
  const focused = ref(false)
  const open = computed(() => focused.value && text.value === '' && words.value.length > 0)

  /** A search was confirmed: the list closes and keeps the word (an empty text lists everything and is not kept). */
  function confirm(word: string): void {
    focused.value = false
    const clean = word.trim()
    if (clean) words.value = history.add(clean)
  }

  function clear(): void {
    history.clear()
    words.value = []
  }

  // Focus counts for the field and its list together, so that moving from one to the other keeps the list.
  function onFocusIn(): void {
    // Another field may have added words since this one last showed them.
    if (!focused.value) words.value = history.items()
    focused.value = true
  }

  function onFocusOut(e: FocusEvent): void {
    const within = e.currentTarget instanceof Node && e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget)
    if (!within) focused.value = false
  }

  return { words, open, confirm, clear, onFocusIn, onFocusOut }
}
