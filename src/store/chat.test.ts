/*
 * Checks the chat store's list operations, its unread total and the filing of incoming messages.
 * Each case fills a new store through setChats, acts on it, then reads the list or the getter.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useChatStore } from './chat'
import type { ImChat } from '@/utils/im/records'

/**
 * The id is the name's first character code, so A gets 65 and B gets 66; fields in extra override
 * the defaults.
 */
const chat = (showName: string, extra: Partial<ImChat> = {}): ImChat => ({ type: 'PRIVATE', targetId: showName.charCodeAt(0), showName, unreadCount: 0, ...extra })

// A new active Pinia for each test keeps conversations from carrying over, since useChatStore()
// takes the active one.
beforeEach(() => setActivePinia(createPinia()))

describe('chatStore', () => {
  // Positions count deleted conversations as well: index 0 is the hidden A, and 2 is C.
  it.each([
    ['removeChat(2) removes C', (s: ReturnType<typeof useChatStore>) => s.removeChat(2), ['A', 'B']],
    ['removeChat(0) removes the hidden A', (s: ReturnType<typeof useChatStore>) => s.removeChat(0), ['B', 'C']],
    ['removeChat out of range changes nothing', (s: ReturnType<typeof useChatStore>) => s.removeChat(3), ['A', 'B', 'C']],
    ['moveTop(2) puts C first', (s: ReturnType<typeof useChatStore>) => s.moveTop(2, 'topUp'), ['C', 'A', 'B']],
    ['moveTop(0) keeps the order', (s: ReturnType<typeof useChatStore>) => s.moveTop(0, 'topUp'), ['A', 'B', 'C']],
    ['moveTop(-1) changes nothing', (s: ReturnType<typeof useChatStore>) => s.moveTop(-1, 'topUp'), ['A', 'B', 'C']],
  ])('%s of [A (deleted), B, C]', (_case, act, names) => {
    const s = useChatStore()
    s.setChats([chat('A', { delete: true }), chat('B'), chat('C')])
    act(s)
    expect(s.chats.map((c) => c.showName)).toEqual(names)
  })

  it('sums unread messages without do-not-disturb and deleted conversations', () => {
    const s = useChatStore()
    s.setChats([chat('A', { unreadCount: 2 }), chat('B', { unreadCount: 5, isDnd: true }), chat('C', { unreadCount: 4, delete: true }), chat('D', { unreadCount: 1 })])
    // Only A and D count: 2 + 1 = 3.
    expect(s.unreadCount).toBe(3)
    s.chats[1].unreadCount = 9
    // B is do-not-disturb, so its rise to 9 leaves the total alone.
    expect(s.unreadCount).toBe(3)
    s.chats[0].unreadCount = 0
    expect(s.unreadCount).toBe(1)
  })

  it('a message for a deleted conversation shows it again', () => {
    const s = useChatStore()
    s.setChats([chat('A', { delete: true, targetId: 7, unreadCount: 4 })])
    // The last argument marks the message as someone else's, so unread goes from 4 to 5 on the
    // existing entry and no second one is added.
    s.insertMessage({ type: 0, content: '又来了' }, { type: 'PRIVATE', targetId: 7, showName: 'A' }, false)
    expect(s.chats).toMatchObject([{ delete: false, unreadCount: 5, lastContent: '又来了' }])
    expect(s.unreadCount).toBe(5)
  })
})
