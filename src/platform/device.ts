/** What kind of system the app runs on, as the platform layer reports it. */
import { nativeService } from './native-shell'

export type OsName = 'ios' | 'android' | 'web'

export function osName(): OsName {
  // A native shell injects its own answer; in a browser the app is a web app whatever the phone.
  return nativeService('os') ?? 'web'
}

export interface AppProperties {
  version: string
  name: string
}

export function appProperties(): Promise<AppProperties> {
  return Promise.resolve({ version: __APP_VERSION__, name: 'Vellorin' })
}

export const sandbox = import.meta.env.VITE_SANDBOX === '1'
