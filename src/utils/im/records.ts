// Chat records as the chat server sends them (fields the app reads; the server may send more).

export interface ImUser {
  id?: number
  userName?: string
  nickName?: string
  headImage?: string
  headImageThumb?: string
  /** 0 male, 1 female; the editor keeps it as the text "0" or "1". */
  sex?: number | string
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

export interface ImFriendRequest {
  id: number
  sendId: number
  recvId: number
  sendNickName?: string
  sendHeadImage?: string
  remark?: string
  [key: string]: unknown
}

export interface ImVersionInfo {
  isLatestVersion?: boolean
  changeLog?: string
}

export interface ImRealnameAuth {
  /** A number: 0 nothing submitted, 1 under review, 2 passed, 3 rejected. */
  authStatus: unknown
  realName?: string
  idCardNumber?: string
  idCardFront?: string
  idCardBack?: string
  failReason?: string
  authTime?: string
  auditTime?: string
}

export interface ImSystemContent {
  /** 1: a web page at `externLink`; otherwise `richText`. */
  contentType?: number
  externLink?: string
  /** Base64 of UTF-8 HTML. */
  richText?: string
}

export interface ImLoginAnswer {
  accessToken: string
  refreshToken?: string
}

/** The body of a successful upload. */
export interface ImUploadAnswer {
  code?: number
  data: { originUrl: string; thumbUrl?: string }
}
