import { createPinia, type Pinia } from 'pinia'
import { useQmbStore } from './qmb'
import { useChatStore, useFriendStore, useGroupStore, useConfigStore, useUserStore, useStickerStore } from './chat'

export const pinia: Pinia = createPinia()

export function createStores(p: Pinia = pinia) {
  return {
    qmbStore: useQmbStore(p),
    chatStore: useChatStore(p),
    friendStore: useFriendStore(p),
    groupStore: useGroupStore(p),
    configStore: useConfigStore(p),
    userStore: useUserStore(p),
    stickerStore: useStickerStore(p),
  }
}

export type Stores = ReturnType<typeof createStores>
