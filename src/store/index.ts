/*
 * Gathers the stores into one object, bound to the shared Pinia unless another is passed. Repeated
 * calls with the same Pinia give the same store instances in a new object.
 */
import type { Pinia } from 'pinia'
import { pinia } from './facility'
import { useQmbStore } from './qmb'
import { useChatStore, useFriendStore, useGroupStore, useConfigStore, useUserStore, useStickerStore } from './chat'

export { pinia }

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
