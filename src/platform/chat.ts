/** The hosted customer-service chat plug-in. The sandbox shows a full-screen view of what it was given. */
import { nativeService } from './native-shell'

export interface ChatViewConfig {
  navBarBackground: string
  navBarTitleColor: string
  showClientAvatar: boolean
}

export interface ChatClientInfo {
  name: string
  tel: string
  avatar: string
}

export interface ChatViewManager {
  setUserId(id: string): void
  configure(config: ChatViewConfig): void
  setClientInfo(info: ChatClientInfo): void
  show(): void
}

export interface ChatPlugin {
  initChatViewManager(): ChatViewManager
}

/**
 * Takes http and https in any letter case. An empty avatar, a relative path or a `data:` address
 * gives false, and `show` then leaves the image out.
 */
function isHttpUrl(url: string): boolean {
  return /^https?:\/\//i.test(url)
}

/**
 * Holds what the setters were given until `show` draws it. Setter calls made while a view is open
 * do not alter it; they count from the next `show`.
 */
class SandboxChatView implements ChatViewManager {
  private userId = ''
  private config: ChatViewConfig = { navBarBackground: '#D41414', navBarTitleColor: '#ffffff', showClientAvatar: true }
  private client: ChatClientInfo = { name: '', tel: '', avatar: '' }

  setUserId(id: string): void {
    this.userId = id
  }
  configure(config: ChatViewConfig): void {
    // Replaces the whole config, defaults included, and keeps the caller's object itself, while
    // `setClientInfo` stores a copy.
    this.config = config
  }
  setClientInfo(info: ChatClientInfo): void {
    this.client = { ...info }
  }
  show(): void {
    // Removing the earlier element first keeps at most one view on the page, however often `show`
    // is called.
    document.querySelector('.sandbox-chat')?.remove()
    const root = document.createElement('div')
    root.className = 'sandbox-chat'
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', '在线客服')
    const bar = document.createElement('div')
    bar.className = 'sandbox-chat__bar'
    bar.style.background = this.config.navBarBackground
    bar.style.color = this.config.navBarTitleColor
    const close = document.createElement('button')
    close.className = 'sandbox-chat__close'
    close.setAttribute('aria-label', '关闭')
    close.textContent = '×'
    close.style.color = this.config.navBarTitleColor
    // Closing only removes the element; the manager keeps its settings and can be shown again.
    close.addEventListener('click', () => root.remove())
    const title = document.createElement('span')
    title.textContent = '在线客服（模拟）'
    bar.append(close, title)
    const body = document.createElement('div')
    body.className = 'sandbox-chat__body'
    if (this.config.showClientAvatar && isHttpUrl(this.client.avatar)) {
      const img = document.createElement('img')
      img.src = this.client.avatar
      img.alt = '头像'
      img.className = 'sandbox-chat__avatar'
      body.append(img)
    }
    // `||` rather than `??`, so that empty strings, the initial values here, also get a
    // placeholder.
    const rows: [string, string][] = [
      ['客户编号', this.userId || '未登录'],
      ['昵称', this.client.name || '—'],
      ['手机', this.client.tel || '—'],
    ]
    for (const [label, value] of rows) {
      const row = document.createElement('p')
      row.textContent = `${label}：${value}`
      body.append(row)
    }
    const note = document.createElement('p')
    note.className = 'sandbox-chat__note'
    note.textContent = '您好，请问有什么可以帮您？'
    body.append(note)
    root.append(bar, body)
    ;(document.getElementById('app') ?? document.body).append(root)
  }
}

const sandboxPlugin: ChatPlugin = { initChatViewManager: () => new SandboxChatView() }

/**
 * The shell's plug-in wins over the sandbox one. The sandbox plug-in builds a new manager on each
 * `initChatViewManager`, so settings are not shared between managers.
 */
export function chatPlugin(): ChatPlugin {
  return nativeService('chat') ?? sandboxPlugin
}
