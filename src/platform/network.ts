/** Whether the phone has a network connection, as the system reports it. */
import { readonly, ref, type Ref } from 'vue'

let online: Ref<boolean> | null = null

/** One reading for the whole app, kept up to date by the system's online and offline events. */
export function networkOnline(): Readonly<Ref<boolean>> {
  if (!online) {
    const state = ref(navigator.onLine !== false)
    window.addEventListener('online', () => (state.value = true))
    window.addEventListener('offline', () => (state.value = false))
    online = state
  }
  return readonly(online)
}
