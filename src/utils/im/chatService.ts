// The chat server as the chat client uses it: every path and socket frame the client and the
// chat pages rely on is named here, and nowhere else.
import { shell } from '@/shell'
import { $http, chatToken, isTokenRefusal, reportChatTokenRefused } from './http'
import { chatConfig } from './config'
import type { ImChat, ImFriend, ImGroup, ImUser, ChatSystemConfig, ImFriendRequest, ImLoginAnswer, ImRealnameAuth, ImSystemContent, ImUploadAnswer, ImVersionInfo, ChatKind, RegistrationMode } from './records'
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
  /** GET /friend/request/list: friend requests still waiting, ours and those sent to us. */
  loadFriendRequests: () => $http<ImFriendRequest[]>({ url: '/friend/request/list', quiet }),

  /** PUT /user/update: the whole user record as the body. */
  updateUser: (user: ImUser) => $http<void>({ url: '/user/update', method: 'PUT', data: { ...user } }),
  /** GET /system/checkVersion?version=: whether the installed version is the latest. */
  checkVersion: (version: string) => $http<ImVersionInfo>({ url: '/system/checkVersion?version=' + encodeURIComponent(version) }),
  /** DELETE /unregister: deletes the signed-in chat account. */
  unregister: () => $http<void>({ url: '/unregister', method: 'DELETE' }),
  /** GET /realname/auth/info: how the real-name check stands. */
  realnameInfo: () => $http<ImRealnameAuth>({ url: '/realname/auth/info' }),
  /** POST /realname/auth/submit: name, ID number and both photos. */
  realnameSubmit: (form: { realName: string; idCardNumber: string; idCardFront: string; idCardBack: string }) =>
    $http<void>({ url: '/realname/auth/submit', method: 'POST', data: { ...form } }),
  /** GET /message/system/content?id=: one system message's web page or rich text. */
  systemContent: (id: string) => $http<ImSystemContent>({ url: '/message/system/content?id=' + encodeURIComponent(id) }),

  /** POST /login: the chat account's own sign-in; the password goes only into this body. */
  login: (form: { userName: string; password: string }) =>
    $http<ImLoginAnswer>({ url: '/login', method: 'POST', data: { terminal: TERMINAL_APP, userName: form.userName, password: form.password } }),
  /** POST /register: a new chat account in one registration mode. */
  register: (form: { mode: RegistrationMode; phone: string; email: string; code: string; userName: string; password: string; confirmPassword: string }) =>
    $http<void>({ url: '/register', method: 'POST', data: { ...form } }),
  /** POST /captcha/sms/code: a registration code by SMS. */
  sendSmsCode: (phone: string) => $http<void>({ url: '/captcha/sms/code', method: 'POST', data: { phone } }),
  /** POST /captcha/mail/code: a registration code by e-mail. */
  sendMailCode: (email: string) => $http<void>({ url: '/captcha/mail/code', method: 'POST', data: { email } }),
  /** POST /qrLogin/confirm: the user lets the web login that was scanned in. */
  confirmQrLogin: (qrCode: string) => $http<void>({ url: '/qrLogin/confirm', method: 'POST', data: { qrCode } }),
  /** POST /qrLogin/cancel: the user refuses it. */
  cancelQrLogin: (qrCode: string) => $http<void>({ url: '/qrLogin/cancel', method: 'POST', data: { qrCode } }),

  /** PUT /group/setting: one switch of a group's settings. */
  setGroupFlag: (groupId: number, flag: GroupFlag, value: boolean) => $http<void>({ url: '/group/setting', method: 'PUT', data: { id: groupId, [flag]: value } }),
  /** GET /group/find/{id}: a group's head image and name; `token`, when given, is a scanned invitation's. */
  findGroup: (groupId: string, token = '') =>
    $http<ImGroup>({ url: '/group/find/' + encodeURIComponent(groupId) + (token ? '?token=' + encodeURIComponent(token) : '') }),
  /** POST /group/join: joins a group by a scanned invitation. */
  joinGroup: (groupId: string, token: string) => $http<void>({ url: '/group/join', method: 'POST', data: { id: groupId, token } }),

  /** GET /user/find/{id}: a chat user's card. */
  findUser: (userId: string) => $http<ImUser>({ url: '/user/find/' + encodeURIComponent(userId) }),
  /** PUT /friend/dnd: do-not-disturb for a friend's conversation. */
  setFriendDnd: (friendId: number, isDnd: boolean) => $http<void>({ url: '/friend/dnd', method: 'PUT', data: { friendId, isDnd } }),
  /** PUT /friend/top: pins or unpins a friend's conversation. */
  setFriendTop: (friendId: number, isTop: boolean) => $http<void>({ url: '/friend/top', method: 'PUT', data: { friendId, isTop } }),
  /** POST /friend/apply: a friend request to that user. */
  applyFriend: (friendId: number) => $http<void>({ url: '/friend/apply', method: 'POST', data: { friendId } }),
  /** POST /friend/request/approve or /reject: answers a pending request. */
  answerFriendRequest: (requestId: number, approve: boolean) =>
    $http<void>({ url: '/friend/request/' + (approve ? 'approve' : 'reject'), method: 'POST', data: { id: requestId } }),
  /** DELETE /friend/delete/{id}: ends a friendship. */
  deleteFriend: (friendId: number) => $http<void>({ url: '/friend/delete/' + encodeURIComponent(String(friendId)), method: 'DELETE' }),
  /** PUT /blacklist/add or /remove: the user on or off our blacklist. */
  setBlacklist: (userId: number, on: boolean) => $http<void>({ url: '/blacklist/' + (on ? 'add' : 'remove'), method: 'PUT', data: { userId } }),
  /** DELETE /message/private/clear or /message/group/clear: empties a conversation's history. */
  clearHistory: (kind: ChatKind, targetId: number) =>
    $http<void>({ url: '/message/' + (kind === 'GROUP' ? 'group' : 'private') + '/clear?targetId=' + encodeURIComponent(String(targetId)), method: 'DELETE' }),
  /** POST /message/private/send or /message/group/send: a message into a conversation. */
  sendMessage: (kind: ChatKind, targetId: number, type: number, content: string) =>
    $http<void>({ url: '/message/' + (kind === 'GROUP' ? 'group' : 'private') + '/send', method: 'POST', data: kind === 'GROUP' ? { groupId: targetId, type, content } : { recvId: targetId, type, content } }),

  /** POST /image/upload: a picture as a multipart form; the answer's data holds `originUrl` and `thumbUrl`. */
  uploadImage: (filePath: string, options: { isPermanent?: boolean; thumbSize?: number } = {}) =>
    uploadTo('/image/upload?isPermanent=' + !!options.isPermanent + '&thumbSize=' + (Number(options.thumbSize) || 50), filePath),
  /** POST /file/upload: any file; the answer's data is its address. */
  uploadFile: (filePath: string) => uploadTo('/file/upload', filePath),
}

export type GroupFlag = 'isAllMuted' | 'isAllowInvite' | 'isAllowShareCard'

/** The terminal code this app signs in with (the app, not the web). */
const TERMINAL_APP = 1

/** The chat-token answer kept in storage "loginInfo", from a chat login's answer. */
export const loginInfoOf = (answer: ImLoginAnswer) => ({ data: { accessToken: answer.accessToken, refreshToken: answer.refreshToken } })

async function uploadTo(path: string, filePath: string): Promise<ImUploadAnswer> {
  const token = chatToken()
  const header: Record<string, string> = token ? { Authorization: 'Bearer ' + token } : {}
  const res = await shell.uploadFile({ url: chatConfig.BASE_URL + path, filePath, name: 'file', header })
  let body: { code?: number; message?: string; data?: ImUploadAnswer['data'] } | null
  try {
    body = JSON.parse(res.data)
  } catch {
    body = null
  }
  if (res.statusCode < 200 || res.statusCode >= 300 || !body || (body.code !== undefined && body.code !== 200)) {
    const message = body && typeof body.message === 'string' ? body.message : '上传失败'
    if (token && isTokenRefusal(res.statusCode, body)) reportChatTokenRefused(token, body && typeof body.message === 'string' ? body.message : '')
    else shell.showToast({ title: message, icon: 'none' })
    throw res
  }
  return body as ImUploadAnswer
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

/** An id a message names its sender, receiver or group by: a number or a text of digits. */
const isId = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^\d+$/.test(v))

/**
 * A pushed message as a record, or null when it lacks what filing it needs: its type and the
 * conversation it belongs to (sender and receiver of a private message, the group of a group one).
 */
export function messageOf(frame: IncomingFrame): ImMessage | null {
  const m = frame.data as ImMessage | undefined
  if (!m || typeof m !== 'object' || Array.isArray(m) || typeof m.type !== 'number') return null
  if (frame.cmd === CMD.PRIVATE_MESSAGE && !(isId(m.sendId) && isId(m.recvId))) return null
  if (frame.cmd === CMD.GROUP_MESSAGE && !isId(m.groupId)) return null
  return m
}

/** The text a forced-logout frame gives, or ''. */
export function forcedLogoutMessage(frame: IncomingFrame): string {
  const message = (frame.data as { message?: unknown } | undefined)?.message
  return typeof message === 'string' ? message : ''
}
