// The chat server as the chat client uses it: every path and socket frame the client and the
// chat pages rely on is named here, and nowhere else.
import { $http } from './http'
import type { ImChat, ImFriend, ImGroup, ImUser, ChatSystemConfig } from './records'
import type { ImMessage } from './messageUtil'

// The client's own loads report nothing themselves: a failed load leaves its store as it was.
const quiet = true

export const chatApi = {
  /** GET /user/self: the signed-in chat user. */
  loadUser: () => $http<ImUser>({ url: '/user/self', quiet }),
  /** GET /friend/list: every friend, deleted ones flagged `deleted`. */
  loadFriends: () => $http<ImFriend[]>({ url: '/friend/list', quiet }),
  /** GET /group/list: every group, groups left flagged `quit`. */
  loadGroups: () => $http<ImGroup[]>({ url: '/group/list', quiet }),
  /** GET /chat/list: the conversations in display order. */
  loadChats: () => $http<ImChat[]>({ url: '/chat/list', quiet }),
  /** GET /system/config: the chat server's settings, the registration modes among them. */
  loadSystemConfig: () => $http<ChatSystemConfig>({ url: '/system/config', quiet }),
}

/**
 * Socket frames are JSON texts {cmd, data}. The client logs in with its chat token after the
 * socket opens, then keeps it alive with a heartbeat; the server pushes messages.
 */
export const CMD = Object.freeze({
  /** client → server {accessToken}; server → client: accepted. */
  LOGIN: 0,
  /** client → server every HEARTBEAT_MS; the server answers with the same cmd. */
  HEART_BEAT: 1,
  /** server → client: the token was refused or the account signed in elsewhere; no reconnect. */
  FORCE_LOGOUT: 2,
  /** server → client: an ImMessage between two users. */
  PRIVATE_MESSAGE: 3,
  /** server → client: an ImMessage of a group (`groupId`). */
  GROUP_MESSAGE: 4,
} as const)

export const HEARTBEAT_MS = 30000
export const RECONNECT_MS = 5000

export interface IncomingFrame {
  cmd: number
  data?: unknown
}

export const loginFrame = (accessToken: string) => JSON.stringify({ cmd: CMD.LOGIN, data: { accessToken } })
export const heartbeatFrame = () => JSON.stringify({ cmd: CMD.HEART_BEAT, data: {} })

/** The frame in a socket text, or null when it is none. */
export function parseFrame(text: string): IncomingFrame | null {
  try {
    const frame: unknown = JSON.parse(text)
    if (!frame || typeof frame !== 'object' || typeof (frame as IncomingFrame).cmd !== 'number') return null
    return frame as IncomingFrame
  } catch {
    return null
  }
}

/** A pushed message as a record, or null. */
export function messageOf(frame: IncomingFrame): ImMessage | null {
  const m = frame.data as ImMessage | undefined
  return m && typeof m === 'object' && typeof m.type === 'number' ? m : null
}
