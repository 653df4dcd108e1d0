// Chat lifecycle members of the root component. The chat client is not part of this
// build yet: starting and leaving it are safe no-ops that keep the flags right.
export interface ChatLifecycle {
  isInit: boolean
  init(): Promise<void>
  unloadStore(): void
  removeCid(): void
  exit(): void
}

export const chatLifecycle: ChatLifecycle = {
  isInit: false,
  async init() {
    chatLifecycle.isInit = true
  },
  unloadStore() {
    /* the chat stores are emptied by their own reset when the chat part lands */
  },
  removeCid() {
    /* nothing registered yet */
  },
  exit() {
    chatLifecycle.isInit = false
  },
}
