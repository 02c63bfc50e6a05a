import { createApp } from 'vue'
import './styles/base.css'
import AppRoot from './app/shell/AppRoot.vue'
import StatusBar from './components/StatusBar.vue'
import { installScreen } from './platform/screen'
import { syncHistory, parseHash } from './platform/screen/history'
import { findPage, isTabPath, HOME } from './app/registry'
import { startApp, handleBackKey, canLeaveApp } from './app/startup'
import { installErrorFilter, isReportedFailure } from './app/errors'
import { nextTask } from './app/shell/tasks'

installErrorFilter()

const stack = installScreen({
  isTab: isTabPath,
  exists: (path) => findPage(path) !== undefined,
  home: HOME,
  onHookError: (err) => {
    if (!isReportedFailure(err)) console.error(err)
  },
})

// A deep link opens its page alone on the stack; anything unknown opens the home tab.
const link = parseHash(location.hash)
if (link && findPage(link.path)) {
  if (isTabPath(link.path)) stack.switchTab(link.path)
  else stack.relaunch(link.path, link.query)
} else {
  stack.switchTab(HOME)
}

const app = createApp(AppRoot, { stack })
// Every page may place the status-bar strip without importing it.
app.component('StatusBar', StatusBar)
app.config.errorHandler = (err) => {
  if (!isReportedFailure(err)) console.error(err)
}
app.mount('#app')

// The shell is drawn first; the back key and the start-up calls follow in tasks of their own.
void nextTask().then(() => {
  syncHistory(stack, { onBackKey: handleBackKey, canLeave: canLeaveApp })
  return startApp()
})
