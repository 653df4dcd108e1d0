// What the chat tab computes from the chat stores: shown conversations, contact sections, tips.
import { pinyin } from 'pinyin-pro'
import type { ImChat, ImFriend } from '@/utils/im/records'

export type Pane = 1 | 2

export interface ChatMenuItem {
  key: 'DELETE' | 'TOP'
  name: string
  icon: string
  color?: string
}

export const CHAT_MENU: readonly ChatMenuItem[] = Object.freeze([
  { key: 'DELETE', name: '删除该聊天', icon: 'trash', color: '#e64e4e' },
  { key: 'TOP', name: '置顶该聊天', icon: 'arrow-up' },
])

export const CHAT_ICONS = Object.freeze({
  menu: '/static/images/chat_menu.png',
  group: '/static/images/chat_group.png',
  add: '/static/images/chat_add.png',
  myGroup: '/static/images/chat_my_group.png',
})

export const ONLINE_KEY = '*'
export const OTHER_KEY = '#'

const contains = (text: unknown, search: string) => typeof text === 'string' && text.includes(search)

/** The conversations shown, each with its position in the full list. */
export function shownChats(chats: readonly ImChat[], searchText: string): { chat: ImChat; index: number }[] {
  const out: { chat: ImChat; index: number }[] = []
  chats.forEach((chat, index) => {
    if (chat.delete) return
    if (searchText && !contains(chat.showName, searchText)) return
    out.push({ chat, index })
  })
  return out
}

/** The index key of a name: the upper-case first letter of its toneless pinyin, else "#". */
export function initialOf(name: unknown): string {
  const text = typeof name === 'string' ? name : ''
  const first = pinyin(text, { toneType: 'none', type: 'string' }).trim().charAt(0).toUpperCase()
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first : OTHER_KEY
}

/** Friends by section: "*" (online) first, then A to Z, then "#"; store order within a section. */
export function friendGroups(friends: readonly ImFriend[], searchText: string): Map<string, ImFriend[]> {
  const sections = new Map<string, ImFriend[]>()
  for (const friend of friends) {
    if (friend.deleted) continue
    if (searchText && !contains(friend.nickName, searchText)) continue
    const key = friend.online ? ONLINE_KEY : initialOf(friend.nickName)
    const list = sections.get(key) ?? []
    list.push(friend)
    sections.set(key, list)
  }
  const rank = (k: string) => (k === ONLINE_KEY ? 0 : k === OTHER_KEY ? 2 : 1)
  const keys = [...sections.keys()].sort((a, b) => rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0))
  return new Map(keys.map((k) => [k, sections.get(k)!]))
}

export const anchorText = (key: string) => (key === ONLINE_KEY ? '在线' : key)

export const hasFriends = (friends: readonly ImFriend[]) => friends.some((f) => !f.deleted)

export const searchPlaceholder = (pane: Pane) => '搜索' + (pane === 1 ? '聊天' : '好友')

/** The tip of an empty pane, or '' when the pane has something to list. */
export function emptyTip(pane: Pane, signedIn: boolean, chats: readonly ImChat[], friends: readonly ImFriend[]): string {
  if (pane === 1) {
    if (chats.length) return ''
    return signedIn ? '温馨提示：您现在还没有任何聊天消息，快跟您的好友发起聊天吧~' : '温馨提示：请先登录后再查看消息'
  }
  if (hasFriends(friends)) return ''
  return signedIn ? '温馨提示：您现在还没有任何好友，快点击右上方按钮添加好友吧~' : '温馨提示：请先登录后再查看好友'
}
