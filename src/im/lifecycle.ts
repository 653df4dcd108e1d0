// Chat lifecycle members of the root component: start and stop the chat client, and the
// hand-off of the chat token from the shop sign-in.
import { shell } from '@/shell'
import { chatToken, onChatTokenRefused } from '@/utils/im/http'
import { chatStoreOfApp, clearChatStores } from '@/store/chat'
import { $badge } from '@/utils/im/badge'
import { onReset } from '@/shell/reset'

// The client with the chat server's operations loads on its first start, not with the first
// screen. A stop while it loads drops that start; a client never loaded has nothing to stop.
type Client = typeof import('@/utils/im/client')
let client: Client | null = null
let clientLoad: Promise<Client> | null = null
let starts = 0

function stopChatClient(): void {
  starts++
  client?.stopChatClient()
}

function startChatClient(token: string): Promise<void> {
  if (client) return client.startChatClient(token)
  const own = ++starts
  clientLoad ??= import('@/utils/im/client').then((m) => (client = m))
  return clientLoad.then(
    (m) => {
      if (own === starts) return m.startChatClient(token)
    },
    (e: unknown) => {
      // Not loaded (offline): the next start tries again.
      clientLoad = null
      if (own === starts) chatStoreOfApp().loading = false
      console.log('[chat] load failed', e)
    },
  )
}

export interface ChatLifecycle {
  isInit: boolean
  init(): Promise<void>
  unloadStore(): void
  removeCid(): void
  exit(): void
}

/** Storage key of the shop user id the stored "loginInfo" was fetched for. */
export const LOGIN_INFO_USER = 'loginInfoUser'

export const chatLifecycle: ChatLifecycle = {
  isInit: false,
  /** Starts the chat client with the token of the stored "loginInfo"; without one nothing starts. */
  init() {
    const token = chatToken()
    if (!token) return Promise.resolve()
    chatLifecycle.isInit = true
    // Loading from now on, while the client's code is still on its way: the chat pages show no
    // "no messages" tip for lists that have not arrived.
    chatStoreOfApp().loading = true
    return startChatClient(token)
  },
  /** Stops the chat client of the previous account and empties the chat stores. */
  unloadStore() {
    stopChatClient()
    chatLifecycle.isInit = false
    clearChatStores()
    $badge.refreshChatAllBadge()
  },
  /** The clean-up before leaving: no pushes are registered for this device, so it stops the client. */
  removeCid() {
    stopChatClient()
  },
  /** Leaves the chat account: socket closed, stores emptied, the chat token forgotten. */
  exit() {
    chatLifecycle.unloadStore()
    shell.storage.remove('loginInfo')
    shell.storage.remove(LOGIN_INFO_USER)
    chatStoreOfApp().sessionEnded = true
  },
}

/** Asks again, at the show of a chat page, what the running chat client could not load. */
export function retryChatLoads(): void {
  if (client && chatLifecycle.isInit) client.retryFailedLoads().catch(() => undefined)
}

/** Shown on the chat pages while a load of the chat account has failed (asked again at the next show). */
export const CHAT_LOAD_FAILED_TIP = '温馨提示：聊天数据加载失败，请稍后再试'

// Shown when the chat server ends the session without a message of its own.
export const CHAT_SESSION_ENDED_TEXT = '聊天登录已失效，请重新登录'

// A chat token the chat server refuses (a 401 answer, a forced logout) ends the chat session as
// the chat account's own sign-out does; the refusal is shown once, not for each request.
onChatTokenRefused((token, message) => {
  if (!token || token !== chatToken()) return
  chatLifecycle.removeCid()
  chatLifecycle.exit()
  shell.showToast({ title: message || CHAT_SESSION_ENDED_TEXT, icon: 'none' })
})

/** Keeps a sign-in's chat-token answer with the id of the shop user it was fetched for. */
export function saveLoginInfo(answer: unknown, shopUserId: unknown): void {
  shell.storage.set('loginInfo', answer)
  shell.storage.set(LOGIN_INFO_USER, shopUserId === undefined || shopUserId === null ? '' : String(shopUserId))
}

/** At launch: starts the chat client from the stored "loginInfo" only when it is that user's. */
export function startStoredChat(shopUserId: unknown): void {
  const owner = shell.storage.get(LOGIN_INFO_USER)
  if (shopUserId === undefined || shopUserId === null || owner === null || owner === undefined || owner === '') return
  if (String(owner) !== String(shopUserId)) return
  if (!chatToken()) return
  chatLifecycle.init()
}

onReset(() => {
  stopChatClient()
  chatLifecycle.isInit = false
})
