/**
 * The customer-service chat for the tab pages, its code asked for on the first tap: the chat is
 * built with the goods page, and a static import would bring that page's code and styles into
 * the tab's own first load.
 */
export function openServiceChatLater(): Promise<void> {
  return import('@/tools/service-chat').then((m) => m.openServiceChat())
}
