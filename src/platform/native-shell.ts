/**
 * What a native shell injects before the app starts (`__VELLORIN_SHELL__`): the services no
 * browser has. Absent in a browser, and any service the shell leaves out falls back to the
 * sandbox or to "unavailable" in its own module.
 */
import type { ChatPlugin } from './chat'
import type { CloudHost } from './cloud'
import type { OsName } from './device'
import type { OauthService } from './oauth'
import type { PaymentService } from './payment'
import type { UniverifyService } from './univerify'

export interface NativeShell {
  os: OsName
  payment: PaymentService
  oauth: OauthService
  univerify: UniverifyService
  cloud: CloudHost
  chat: ChatPlugin
}

/** The shell's `name` service, or undefined when there is no shell or it brings none. */
export function nativeService<K extends keyof NativeShell>(name: K): NativeShell[K] | undefined {
  const shell = (globalThis as { __VELLORIN_SHELL__?: Partial<NativeShell> }).__VELLORIN_SHELL__
  return shell?.[name]
}
