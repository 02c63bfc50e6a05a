import { createApp } from 'vue'
import './styles/base.css'
import AppRoot from './app/shell/AppRoot.vue'
import StatusBar from './components/StatusBar.vue'
import { installScreen } from './platform/screen'
import { syncHistory, parseHash, type Location } from './platform/screen/history'
import { findPage, isTabPath, HOME } from './app/registry'
import { startApp, handleBackKey, canLeaveApp } from './app/startup'
import { installErrorFilter, isReportedFailure } from './app/errors'
import { nextTask } from './app/tasks'

installErrorFilter()

const stack = installScreen({
  isTab: isTabPath,
  exists: (path) => findPage(path) !== undefined,
  home: HOME,
  onHookError: (err) => {
    if (!isReportedFailure(err)) console.error(err)
  },
})

// A link opens its page (at start alone on the stack, later above the pages open); anything
// unknown opens the home tab.
function openLink(link: Location | null, atStart: boolean): void {
  if (link && findPage(link.path)) {
    if (isTabPath(link.path)) stack.switchTab(link.path)
    else if (atStart) stack.relaunch(link.path, link.query)
    else stack.push(link.path, link.query)
  } else {
    stack.switchTab(HOME)
  }
}
openLink(parseHash(location.hash), true)

const app = createApp(AppRoot, { stack })
// Every page may place the status-bar strip without importing it.
app.component('StatusBar', StatusBar)
app.config.errorHandler = (err) => {
  if (!isReportedFailure(err)) console.error(err)
}
// The entry's evaluation, the shell's first drawing, the back key and the start-up calls each
// run in a task of their own: on a phone's CPU any two of them together hold up the first taps.
void nextTask()
  .then(() => {
    app.mount('#app')
    return nextTask()
  })
  .then(() => {
    syncHistory(stack, { onBackKey: handleBackKey, canLeave: canLeaveApp, onAddress: (link) => openLink(link, false) })
    return nextTask()
  })
  .then(startApp)
