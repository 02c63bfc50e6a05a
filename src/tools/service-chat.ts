/** `openServiceChat`: the one sequence by which screens open the customer-service chat. */
import { chatPlugin } from '@/platform/chat'
import { AppGlobals } from '@/app/globals'
import { userId } from '@/app/login-data'

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export function openServiceChat(): void {
  // Without a loaded profile the chat opens with empty client information.
  const info = AppGlobals.userInfo ?? {}
  const nickname = text(info.nickname)
  const mobile = text(info.mobile)
  const avatar = text(info.avatar)
  const manager = chatPlugin().initChatViewManager()
  manager.setUserId(String(userId()))
  manager.configure({ navBarBackground: '#D41414', navBarTitleColor: '#ffffff', showClientAvatar: true })
  manager.setClientInfo({ name: nickname, tel: mobile, avatar })
  manager.show()
}
