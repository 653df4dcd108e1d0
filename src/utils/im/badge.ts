// Badges of the bottom tab bar. The app has one chat tab, which carries the unread sum.
import { shell } from '@/shell'
import { chatStoreOfApp } from '@/store/chat'

export const CHAT_TAB_INDEX = 3

/** Shows `count` on the tab at `index`, or removes its badge when the count is not above 0. */
export function setTabBadge(index: number, count?: number | null): Promise<void> {
  const n = Number(count)
  const done = n > 0 ? shell.tabBar.setTabBarBadge(index, String(n)) : shell.tabBar.removeTabBarBadge(index)
  return Promise.resolve(done).catch((e: unknown) => {
    console.log('[badge] tab badge', index, e)
  })
}

function refreshChatAllBadge(): Promise<void> {
  return setTabBadge(CHAT_TAB_INDEX, chatStoreOfApp().unreadCount)
}

export const $badge = Object.freeze({
  setTabBadge,
  refreshChatAllBadge,
  // The conversation badge is the chat tab's; friend requests have no tab of their own.
  refreshChatBadge: refreshChatAllBadge,
  refreshFriendBadge: (): Promise<void> => Promise.resolve(),
})
