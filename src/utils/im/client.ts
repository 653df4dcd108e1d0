// The chat client: loads the chat account's data into the stores, keeps the socket open and
// files pushed messages. One account at a time: everything of a stopped run is dropped.
import type { Pinia } from 'pinia'
import { appPinia } from '@/store/facility'
import { $wsApi } from './wsApi'
import { $badge } from './badge'
import { chatApi, CMD, HEARTBEAT_MS, RECONNECT_MS, heartbeatFrame, loginFrame, messageOf, parseFrame, type IncomingFrame } from './chatService'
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

function onFrame(pinia: Pinia, text: string): void {
  const frame = parseFrame(text)
  if (!frame) return
  if (frame.cmd === CMD.PRIVATE_MESSAGE || frame.cmd === CMD.GROUP_MESSAGE) fileMessage(pinia, frame)
  else if (frame.cmd === CMD.FORCE_LOGOUT) stopChatClient()
}

async function loadAll(pinia: Pinia, own: number): Promise<void> {
  const apply = <T>(load: Promise<T>, use: (value: T) => void) =>
    load.then(
      (value) => {
        if (own === run) use(value)
      },
      (e: unknown) => console.log('[chat] load failed', e),
    )
  const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
  await Promise.all([
    apply(chatApi.loadUser(), (u) => u && typeof u === 'object' && useUserStore(pinia).setUserInfo(u)),
    apply(chatApi.loadFriends(), (v) => useFriendStore(pinia).setFriends(list(v))),
    apply(chatApi.loadFriendRequests(), (v) => useFriendStore(pinia).setRequests(list(v))),
    apply(chatApi.loadGroups(), (v) => useGroupStore(pinia).setGroups(list(v))),
    apply(chatApi.loadChats(), (v) => useChatStore(pinia).setChats(list(v))),
    apply(chatApi.loadSystemConfig(), (v) => useConfigStore(pinia).setRegistration(list(v?.registration?.mode))),
  ])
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
  await loadAll(pinia, own)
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
    if (live()) onFrame(pinia, text)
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
