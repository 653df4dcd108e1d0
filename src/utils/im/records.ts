// Chat records as the chat server sends them (fields the app reads; the server may send more).

export interface ImUser {
  id?: number
  userName?: string
  nickName?: string
  headImage?: string
  headImageThumb?: string
  sex?: number
  signature?: string
  companyName?: string
  phone?: string
  email?: string
  /** 3: an audit user. */
  type?: number
  /** 0 none, 1 pending, 2 passed, 3 rejected. */
  authStatus?: number
  /** 1: deregistered. */
  status?: number
  isBanned?: boolean
  isInBlacklist?: boolean
  isManualApprove?: boolean
  isAudioTip?: boolean
  [key: string]: unknown
}

export interface ImFriend {
  id: number
  nickName: string
  showNickName: string
  headImage?: string
  companyName?: string
  online?: boolean
  onlineWeb?: boolean
  onlineApp?: boolean
  deleted?: boolean
  isDnd?: boolean
  isTop?: boolean
  [key: string]: unknown
}

export interface ImGroup {
  id: number
  showGroupName: string
  headImage?: string
  quit?: boolean
  isAllMuted?: boolean
  isAllowInvite?: boolean
  isAllowShareCard?: boolean
  [key: string]: unknown
}

export type ChatKind = 'PRIVATE' | 'GROUP'

export interface ImChat {
  type: ChatKind
  /** The friend's or the group's id. */
  targetId: number
  showName: string
  headImage?: string
  lastContent?: string
  lastSendTime?: number
  unreadCount: number
  isDnd?: boolean
  delete?: boolean
  [key: string]: unknown
}

export type RegistrationMode = 'phone' | 'email' | 'username'

export interface ChatSystemConfig {
  registration: { mode: RegistrationMode[] }
}
