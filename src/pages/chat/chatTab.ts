// What the chat tab computes from the chat stores: shown conversations, contact sections, tips.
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

/** A text in toneless pinyin. */
export type ToPinyin = (text: string) => string

let converter: ToPinyin | null = null
let loading: Promise<ToPinyin> | null = null

/**
 * The pinyin converter that the contacts pane groups names with, loaded once. It is large, and only
 * that pane draws pinyin, so it loads when the pane is first wanted; a failed load is tried again.
 */
export function loadPinyin(): Promise<ToPinyin> {
  if (!loading) {
    const started = import('pinyin-pro').then(({ pinyin }) => (converter = (text) => pinyin(text, { toneType: 'none', type: 'string' })))
    loading = started
    started.catch(() => (loading = null))
  }
  return loading
}

/** The converter once it has loaded, else null. */
export const loadedPinyin = (): ToPinyin | null => converter

/** The index key of a name: the upper-case first letter of its toneless pinyin, else "#". */
export function initialOf(name: unknown, toPinyin: ToPinyin): string {
  const text = typeof name === 'string' ? name : ''
  const first = toPinyin(text).trim().charAt(0).toUpperCase()
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first : OTHER_KEY
}

/**
 * Friends by section: "*" (online) first, then A to Z, then "#"; store order within a section.
 * None until the converter has loaded (null), rather than friends under the wrong letter.
 */
export function friendGroups(friends: readonly ImFriend[], searchText: string, toPinyin: ToPinyin | null): Map<string, ImFriend[]> {
  const sections = new Map<string, ImFriend[]>()
  if (!toPinyin) return sections
  for (const friend of friends) {
    if (friend.deleted) continue
    if (searchText && !contains(friend.nickName, searchText)) continue
    const key = friend.online ? ONLINE_KEY : initialOf(friend.nickName, toPinyin)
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

/**
 * The tip of an empty pane, or '' when the pane has something to list. Signed in, a pane is told
 * empty only once its list has `loaded` (while it loads it shows nothing, not "no messages").
 */
export function emptyTip(pane: Pane, signedIn: boolean, chats: readonly ImChat[], friends: readonly ImFriend[], loaded: boolean): string {
  if (pane === 1) {
    if (chats.length || (signedIn && !loaded)) return ''
    return signedIn ? '温馨提示：您现在还没有任何聊天消息，快跟您的好友发起聊天吧~' : '温馨提示：请先登录后再查看消息'
  }
  if (hasFriends(friends) || (signedIn && !loaded)) return ''
  return signedIn ? '温馨提示：您现在还没有任何好友，快点击右上方按钮添加好友吧~' : '温馨提示：请先登录后再查看好友'
}
