/** `openServiceChat`: the one sequence by which screens open the customer-service chat. */
import { chatPlugin } from '@/platform/chat'
import { AppGlobals } from '@/app/globals'
import { userId } from '@/app/login-data'
import { emptyUserCenter } from '@/api/records/user'

export function openServiceChat(): void {
  // Without a loaded profile the chat opens with empty client information.
  const { nickname, mobile, avatar } = AppGlobals.userInfo ?? emptyUserCenter()
  const manager = chatPlugin().initChatViewManager()
  manager.setUserId(String(userId()))
  manager.configure({ navBarBackground: '#D41414', navBarTitleColor: '#ffffff', showClientAvatar: true })
  manager.setClientInfo({ name: nickname, tel: mobile, avatar })
  manager.show()
}
