// Chat lifecycle members of the root component. The chat client is not part of this
// build yet: starting and leaving it keep the flags right, and a sign-in empties the
// chat stores of the previous user.
import { getActivePinia } from 'pinia'
import { pinia } from '@/store'
import { useChatStore, useFriendStore, useGroupStore, useConfigStore, useUserStore, useStickerStore } from '@/store/chat'
import { onReset } from '@/shell/reset'

export interface ChatLifecycle {
  isInit: boolean
  init(): Promise<void>
  unloadStore(): void
  removeCid(): void
  exit(): void
}

const chatStores = [useChatStore, useFriendStore, useGroupStore, useConfigStore, useUserStore, useStickerStore]

export const chatLifecycle: ChatLifecycle = {
  isInit: false,
  async init() {
    chatLifecycle.isInit = true
  },
  unloadStore() {
    // The stores that $mountStore put on the pages: those of the app's store facility.
    const facility = getActivePinia() ?? pinia
    for (const use of chatStores) use(facility).clear()
  },
  removeCid() {
    /* nothing registered yet */
  },
  exit() {
    chatLifecycle.isInit = false
  },
}

onReset(() => {
  chatLifecycle.isInit = false
})
