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
/** Storage key of a fingerprint of the shop sign-in (its token) the stored "loginInfo" was fetched in. */
export const LOGIN_INFO_SESSION = 'loginInfoSession'

/** A short fingerprint of a shop token (FNV-1a): tells one sign-in from another, not the token. */
export function sessionPrint(token: string): string {
  let h = 0x811c9dc5
  for (let i = 0; i < token.length; i++) h = Math.imul(h ^ token.charCodeAt(i), 0x01000193)
  return (h >>> 0).toString(36)
}

// A launch at a page that shows no chat holds the chat client's start (true; the start it then
// makes, once asked) until that page is drawn with its data and pictures, so that the chat's loads
// do not queue beside that page's; a chat page coming on top meanwhile starts it at once. A stop of
// the client meanwhile (a sign-in, a sign-out, another user's record) drops the held start.
let held: boolean | (() => unknown) = false

/** The chat pages (the chat tab and the chat group's pages), by route with or without its "/". */
export const CHAT_ROUTE = /^\/?(pagesIm|pages\/chat\/chat)\b/

function whenChatMayStart(start: () => unknown): void {
  if (held) held = start
  else start()
}

/** At launch: holds the chat client's start unless the page on top at start (its route) is a chat page. */
export function holdChatStart(top: string): void {
  if (CHAT_ROUTE.test(top)) return
  held = true
  const release = () => {
    const start = held
    held = false
    if (start instanceof Function) start()
  }
  import('@/shell/heldEntry').then((m) => m.whenTopSettled(release, CHAT_ROUTE), release)
}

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
    if (held) held = true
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
    shell.storage.remove(LOGIN_INFO_SESSION)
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

const storedOwner = (): string => {
  const owner = shell.storage.get(LOGIN_INFO_USER)
  return owner === null || owner === undefined ? '' : String(owner)
}

/**
 * At launch, before the shop user's record has arrived: starts the chat client from the stored
 * "loginInfo" when it was fetched in the stored shop sign-in (`shopToken`), so the conversations
 * load beside the record. The record then confirms it (`startStoredChat`). Says whether it started.
 */
export function startChatAhead(shopToken: string): boolean {
  const session = shell.storage.get(LOGIN_INFO_SESSION)
  if (!shopToken || !storedOwner() || typeof session !== 'string' || session !== sessionPrint(shopToken) || !chatToken()) return false
  whenChatMayStart(() => chatLifecycle.isInit || chatLifecycle.init())
  return true
}

/**
 * At launch, with the shop user's record: starts the chat client from the stored "loginInfo" only
 * when it is that user's. One started ahead for another user is stopped; one running for this
 * user is kept.
 */
export function startStoredChat(shopUserId: unknown): void {
  const owner = storedOwner()
  if (shopUserId === undefined || shopUserId === null || !owner || owner !== String(shopUserId) || !chatToken()) {
    if (held) held = true
    if (chatLifecycle.isInit) chatLifecycle.unloadStore()
    return
  }
  whenChatMayStart(() => chatLifecycle.isInit || chatLifecycle.init())
}

onReset(() => {
  held = false
  stopChatClient()
  chatLifecycle.isInit = false
})
