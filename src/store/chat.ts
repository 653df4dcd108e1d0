// Stores of the chat client. The chat client fills them; the pages read them and call the
// operations below.
import { defineStore, type Pinia } from 'pinia'
import { appPinia } from './facility'
import type { ChatKind, ImChat, ImFriend, ImFriendRequest, ImGroup, ImUser, RegistrationMode } from '@/utils/im/records'
import { messageSummaryText, type ImMessage } from '@/utils/im/messageUtil'

export interface ChatTarget {
  type: ChatKind
  targetId: number
  showName: string
  headImage?: string
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

export const useChatStore = defineStore('chatStore', {
  state: () => ({
    chats: [] as ImChat[],
    /** The conversations have arrived from the chat server (an empty list is a loaded one). */
    loaded: false,
    /** The chat client is starting: the chat account's loads are under way. */
    loading: false,
    /** A load of the chat account failed; it is asked again at the next show of a chat page. */
    loadFailed: false,
    /** The chat session ended (signed out, refused or forced out) while the app runs on. */
    sessionEnded: false,
  }),
  getters: {
    /** Unread messages over the conversations that are neither do-not-disturb nor deleted. */
    unreadCount: (state): number =>
      state.chats.reduce((sum, c) => (c.isDnd || c.delete ? sum : sum + (Number(c.unreadCount) || 0)), 0),
  },
  actions: {
    setChats(chats: ImChat[]) {
      this.chats = chats
      this.loaded = true
    },
    /** Removes the conversation at that position of `chats`. */
    removeChat(index: number) {
      if (Number.isInteger(index) && index >= 0 && index < this.chats.length) this.chats.splice(index, 1)
    },
    /** Moves the conversation at that position of `chats` to the top. */
    moveTop(index: number, _mode: 'topUp' = 'topUp') {
      if (!Number.isInteger(index) || index <= 0 || index >= this.chats.length) return
      const [chat] = this.chats.splice(index, 1)
      this.chats.unshift(chat)
    },
    /**
     * Files a message under its conversation (a new one goes to the top); a message of someone
     * else counts as unread. A deleted conversation shows again.
     */
    insertMessage(msg: ImMessage, target: ChatTarget, fromSelf: boolean) {
      let chat = this.chats.find((c) => c.type === target.type && sameId(c.targetId, target.targetId))
      if (!chat) {
        this.chats.unshift({ ...target, unreadCount: 0, lastContent: '', lastSendTime: 0 })
        chat = this.chats[0]
      }
      chat.delete = false
      chat.lastContent = messageSummaryText(msg)
      chat.lastSendTime = Number(msg.sendTime) || Date.now()
      if (!fromSelf) chat.unreadCount = (Number(chat.unreadCount) || 0) + 1
    },
    /** The conversation with that friend or group, unless it was deleted. */
    findChat(type: ChatKind, targetId: unknown): ImChat | undefined {
      return this.chats.find((c) => c.type === type && sameId(c.targetId, targetId) && !c.delete)
    },
    /** Empties what a conversation shows of its history. */
    clearMessages(type: ChatKind, targetId: unknown) {
      const chat = this.findChat(type, targetId)
      if (chat) chat.lastContent = ''
    },
    /** Sets fields of the conversation with that friend or group, when there is one. */
    updateChat(type: ChatKind, targetId: unknown, patch: Partial<ImChat>) {
      const chat = this.findChat(type, targetId)
      if (chat) Object.assign(chat, patch)
    },
    clear() {
      this.$reset()
    },
  },
})

export const useFriendStore = defineStore('friendStore', {
  state: () => ({
    friends: [] as ImFriend[],
    requests: [] as ImFriendRequest[],
    /** The friends have arrived from the chat server (an empty list is a loaded one). */
    loaded: false,
  }),
  actions: {
    setFriends(friends: ImFriend[]) {
      this.friends = friends
      this.loaded = true
    },
    setRequests(requests: ImFriendRequest[]) {
      this.requests = requests
    },
    removeRequest(id: unknown) {
      this.requests = this.requests.filter((r) => !sameId(r.id, id))
    },
    /** Sets fields of a friend. */
    updateFriend(id: unknown, patch: Partial<ImFriend>) {
      const friend = this.findFriend(id)
      if (friend) Object.assign(friend, patch)
    },
    /** Whether the chat user of that id is a friend (one not deleted). */
    isFriend(id: unknown): boolean {
      return this.friends.some((f) => sameId(f.id, id) && !f.deleted)
    },
    findFriend(id: unknown): ImFriend | undefined {
      return this.friends.find((f) => sameId(f.id, id))
    },
    clear() {
      this.$reset()
    },
  },
})

export const useGroupStore = defineStore('groupStore', {
  state: () => ({ groups: [] as ImGroup[] }),
  actions: {
    setGroups(groups: ImGroup[]) {
      this.groups = groups
    },
    findGroup(id: unknown): ImGroup | undefined {
      return this.groups.find((g) => sameId(g.id, id))
    },
    /** Sets fields of a group. */
    updateGroup(id: unknown, patch: Partial<ImGroup>) {
      const group = this.findGroup(id)
      if (group) Object.assign(group, patch)
    },
    clear() {
      this.$reset()
    },
  },
})

export const useConfigStore = defineStore('configStore', {
  state: () => ({ registration: { mode: [] as RegistrationMode[] } }),
  actions: {
    setRegistration(mode: RegistrationMode[]) {
      this.registration = { mode }
    },
    clear() {
      this.$reset()
    },
  },
})

export const useUserStore = defineStore('userStore', {
  state: () => ({ userInfo: {} as ImUser }),
  actions: {
    setUserInfo(user: ImUser) {
      this.userInfo = user
    },
    /** Reloads the signed-in chat user from the chat server. */
    async loadUser(): Promise<ImUser> {
      // The chat server's operations load with the chat part, not with every page.
      const { chatApi } = await import('@/utils/im/chatService')
      const user = await chatApi.loadUser()
      if (user && typeof user === 'object') this.userInfo = user
      return this.userInfo
    },
    clear() {
      this.$reset()
    },
  },
})

// Stickers are not offered by this chat server; the store stays empty.
export const useStickerStore = defineStore('stickerStore', {
  state: () => ({ stickers: [] as unknown[] }),
  actions: {
    clear() {
      this.$reset()
    },
  },
})

export const chatStoreDefinitions = [useChatStore, useFriendStore, useGroupStore, useConfigStore, useUserStore, useStickerStore]

/** Empties every chat store. */
export function clearChatStores(pinia: Pinia = appPinia()): void {
  for (const use of chatStoreDefinitions) use(pinia).clear()
}

/** The chat store that $mountStore put on the pages (the app's active store facility). */
export function chatStoreOfApp() {
  return useChatStore(appPinia())
}
