/** Start-up, in its order; no step waits for another. */
import { appProperties } from '@/platform/device'
import { checkUpgrade } from '@/platform/upgrade/check'
import { currentStack } from '@/platform/screen'
import { getLocation } from '@/tools'
import { reqUsersCenter } from '@/app/api'
import { AppGlobals } from './globals'
import { isLoggedIn } from './login-data'
import { BACK_TO_HOME_TABS, HOME, UPGRADE_POPUP } from './registry'
import { ignoreShown } from '@/app/errors'
import { nextTask } from './tasks'

/** The back-key rule: on the three non-home tabs the key shows the home tab. */
export function handleBackKey(): boolean {
  const stack = currentStack()
  const top = stack.top
  if (top && BACK_TO_HOME_TABS.includes(top.path)) {
    stack.switchTab(HOME)
    return true
  }
  return false
}

export function canLeaveApp(): boolean {
  const stack = currentStack()
  return stack.length === 1 && stack.top?.path === HOME
}

export async function loadUserCenter(): Promise<void> {
  const res = await reqUsersCenter()
  if (res.data) AppGlobals.userInfo = res.data
}

// The upgrade check asks the server for `version.json`; it waits until the first screen is in.
function afterLoad(run: () => void): void {
  if (document.readyState === 'complete') run()
  else window.addEventListener('load', run, { once: true })
}

// Each step sets up work of its own (the position service, the upgrade check's wait, the first
// waiting indicator), so each gets its own task.
export async function startApp(): Promise<void> {
  getLocation().catch(ignoreShown)
  await nextTask()
  void appProperties().then((p) => afterLoad(() => void checkUpgrade(p.version, UPGRADE_POPUP)))
  await nextTask()
  if (isLoggedIn()) loadUserCenter().catch(ignoreShown)
}
