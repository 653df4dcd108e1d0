// Stores of the chat part. Until the chat client lands they hold empty state and can be emptied.
import { defineStore } from 'pinia'

export const useChatStore = defineStore('chatStore', {
  state: () => ({ chats: [] as unknown[], activeChat: null as unknown, privateMsgMaxId: 0, groupMsgMaxId: 0, loading: false }),
  actions: { clear() { this.$reset() } },
})

export const useFriendStore = defineStore('friendStore', {
  state: () => ({ friends: [] as unknown[] }),
  actions: { clear() { this.$reset() } },
})

export const useGroupStore = defineStore('groupStore', {
  state: () => ({ groups: [] as unknown[] }),
  actions: { clear() { this.$reset() } },
})

export const useConfigStore = defineStore('configStore', {
  state: () => ({ webrtc: {} as Record<string, unknown> }),
  actions: { clear() { this.$reset() } },
})

export const useUserStore = defineStore('userStore', {
  state: () => ({ userInfo: {} as Record<string, unknown> }),
  actions: { clear() { this.$reset() } },
})

export const useStickerStore = defineStore('stickerStore', {
  state: () => ({ stickers: [] as unknown[] }),
  actions: { clear() { this.$reset() } },
})
