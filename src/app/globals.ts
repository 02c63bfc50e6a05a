/** `AppGlobals`: the app-wide record pages share. Never persisted. */
import { reactive } from 'vue'
import type { UserCenter } from '@/api/records/user'

export interface AppGlobalsRecord {
  lat: number | ''
  lng: number | ''
  address: string
  city: string
  userInfo: UserCenter | null
}

export const AppGlobals = reactive<AppGlobalsRecord>({
  lat: '',
  lng: '',
  address: '',
  city: '',
  userInfo: null,
})

/** Both coordinates are set once a fix has succeeded. */
export function hasPosition(): boolean {
  return AppGlobals.lat !== '' && AppGlobals.lng !== ''
}
