// The chat client: loads the chat account's data into the stores, keeps the socket open and
// files pushed messages. One account at a time: everything of a stopped run is dropped.
import type { Pinia } from 'pinia'
import { appPinia } from '@/store/facility'
import { $wsApi } from './wsApi'
import { $badge } from './badge'
import { chatApi, CMD, HEARTBEAT_MS, RECONNECT_MS, forcedLogoutMessage, heartbeatFrame, loginFrame, messageOf, parseFrame, type IncomingFrame } from './chatService'
import { reportChatTokenRefused } from './http'
import type { ImMessage } from './messageUtil'
import {
  useChatStore,
  useConfigStore,
  useFriendStore,
  useGroupStore,
  useUserStore,
} from '@/store/chat'

let run = 0
let heartbeat: ReturnType<typeof setInterval> | undefined
let reconnectTimer: ReturnType<typeof setTimeout> | undefined

function stopTimers(): void {
  clearInterval(heartbeat)
  clearTimeout(reconnectTimer)
  heartbeat = undefined
  reconnectTimer = undefined
}

/** Ends the running client: socket closed, timers stopped, answers still on their way dropped. */
export function stopChatClient(): void {
  run++
  stopTimers()
  failed.clear()
  retrying = null
  $wsApi.close()
}

function fileMessage(pinia: Pinia, frame: IncomingFrame): void {
  const msg = messageOf(frame)
  if (!msg) return
  const me = useUserStore(pinia).userInfo.id
  const fromSelf = me !== undefined && String(msg.sendId) === String(me)
  const chats = useChatStore(pinia)
  if (frame.cmd === CMD.PRIVATE_MESSAGE) {
    const targetId = Number(fromSelf ? msg.recvId : msg.sendId)
    const friend = useFriendStore(pinia).findFriend(targetId)
    chats.insertMessage(msg, {
      type: 'PRIVATE',
      targetId,
      showName: friend?.showNickName || String(msg.sendNickName ?? ''),
      headImage: friend?.headImage ?? (msg.sendHeadImage as string | undefined),
    }, fromSelf)
  } else {
    const targetId = Number(msg.groupId)
    const group = useGroupStore(pinia).findGroup(targetId)
    chats.insertMessage(msg, { type: 'GROUP', targetId, showName: group?.showGroupName ?? '', headImage: group?.headImage }, fromSelf)
  }
  $badge.refreshChatAllBadge()
}

function onFrame(pinia: Pinia, token: string, text: string): void {
  const frame = parseFrame(text)
  if (!frame) return
  if (frame.cmd === CMD.PRIVATE_MESSAGE || frame.cmd === CMD.GROUP_MESSAGE) fileMessage(pinia, frame)
  else if (frame.cmd === CMD.FORCE_LOGOUT) {
    stopChatClient()
    reportChatTokenRefused(token, forcedLogoutMessage(frame))
  }
}

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
/** A load whose answer is a list; any other answer fails it. */
function listLoad<T>(load: () => Promise<T[]>, store: (list: T[]) => void): Promise<() => void> {
  return load().then((v) => {
    if (!Array.isArray(v)) throw { errMsg: 'chat load: not a list' }
    return () => store(v)
  })
}

/**
 * The account's loads: each asks the chat server and gives what it stores. An answer that is
 * not what the load needs (no record, no list) fails like a refused one.
 */
const LOADS = {
  user: (pinia: Pinia) =>
    chatApi.loadUser().then((u) => {
      if (!isRecord(u)) throw { errMsg: 'chat load: no user record' }
      return () => useUserStore(pinia).setUserInfo(u)
    }),
  friends: (pinia: Pinia) => listLoad(chatApi.loadFriends, (v) => useFriendStore(pinia).setFriends(v)),
  requests: (pinia: Pinia) => listLoad(chatApi.loadFriendRequests, (v) => useFriendStore(pinia).setRequests(v)),
  groups: (pinia: Pinia) => listLoad(chatApi.loadGroups, (v) => useGroupStore(pinia).setGroups(v)),
  chats: (pinia: Pinia) => listLoad(chatApi.loadChats, (v) => useChatStore(pinia).setChats(v)),
  config: (pinia: Pinia) =>
    chatApi.loadSystemConfig().then((v) => {
      if (!isRecord(v)) throw { errMsg: 'chat load: no settings' }
      const mode = v.registration?.mode
      return () => useConfigStore(pinia).setRegistration(Array.isArray(mode) ? mode : [])
    }),
}
type LoadKey = keyof typeof LOADS

// Loads of the running client that failed; they are asked again at the next show of a chat page.
const failed = new Set<LoadKey>()
let retrying: Promise<void> | null = null

async function runLoads(pinia: Pinia, own: number, keys: readonly LoadKey[]): Promise<void> {
  await Promise.all(
    keys.map((key) =>
      LOADS[key](pinia)
        .then((store) => {
          if (own !== run) return
          store()
          failed.delete(key)
        })
        .catch((e: unknown) => {
          if (own !== run) return
          failed.add(key)
          console.log('[chat] load failed', key, e)
        }),
    ),
  )
  if (own === run) useChatStore(pinia).loadFailed = failed.size > 0
}

/** Asks again what the running client could not load; nothing while all has loaded. */
export function retryFailedLoads(): Promise<void> {
  if (!failed.size) return Promise.resolve()
  if (retrying) return retrying
  const own = run
  const done = runLoads(appPinia(), own, [...failed])
    .then(() => {
      if (own === run) $badge.refreshChatAllBadge()
    })
    .finally(() => {
      if (retrying === done) retrying = null
    })
  retrying = done
  return done
}

/**
 * Starts the chat client for the chat token: a running one is stopped first. Resolves once the
 * account's data are loaded and the socket is being opened.
 */
export async function startChatClient(token: string): Promise<void> {
  stopChatClient()
  const own = run
  const pinia = appPinia()
  const live = () => own === run
  useChatStore(pinia).loading = true
  await runLoads(pinia, own, Object.keys(LOADS) as LoadKey[])
  if (!live()) return
  useChatStore(pinia).loading = false
  $badge.refreshChatAllBadge()
  $wsApi.onConnect(() => {
    if (!live()) return
    $wsApi.sendMessage(loginFrame(token))
    clearInterval(heartbeat)
    heartbeat = setInterval(() => $wsApi.sendMessage(heartbeatFrame()), HEARTBEAT_MS)
  })
  $wsApi.onMessage((text) => {
    if (live()) onFrame(pinia, token, text)
  })
  $wsApi.onClose(() => {
    if (!live()) return
    clearInterval(heartbeat)
    clearTimeout(reconnectTimer)
    reconnectTimer = setTimeout(() => live() && $wsApi.reconnect(), RECONNECT_MS)
  })
  $wsApi.connect()
}

export type { ImMessage }
