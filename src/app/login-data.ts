/** The login data: the token and user id kept across restarts. */
import { storage } from '@/platform/storage'

export const ACCESS_TOKEN = 'access_token'
export const USER_ID = 'user_id'

export function isLoggedIn(): boolean {
  return storage.get(ACCESS_TOKEN) !== ''
}

export function accessToken(): string {
  return storage.get(ACCESS_TOKEN)
}

export function userId(): string {
  return storage.get(USER_ID)
}

export function saveLogin(token: unknown, id: unknown): void {
  storage.set(ACCESS_TOKEN, token === undefined || token === null ? '' : String(token))
  storage.set(USER_ID, id === undefined || id === null ? '' : String(id))
}

/** Logout removes both keys; `userInfo` of `AppGlobals` is left as it was. */
export function clearLogin(): void {
  storage.remove(ACCESS_TOKEN)
  storage.remove(USER_ID)
}
