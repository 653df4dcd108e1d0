// Which rows the chat user information page shows.

export interface UserRelation {
  /** The page shows the signed-in user (a scan of one's own code). */
  isSelf?: boolean
  isFriend: boolean
  /** A conversation with the user exists. */
  hasChat: boolean
  /** A friend request from this user waits for our answer. */
  requestPending: boolean
  /** Our own friend request to this user is waiting. */
  ourRequestWaiting: boolean
}

export type UserInfoRow =
  | 'dnd'
  | 'top'
  | 'history'
  | 'remark'
  | 'recommend'
  | 'clear'
  | 'complaint'
  | 'blacklist'
  | 'send'
  | 'delete'
  | 'add'
  | 'waiting'

/** The rows top to bottom; a pending request from the user stands in for all of them. Oneself gets none. */
export function userInfoRows(r: UserRelation): UserInfoRow[] {
  if (r.requestPending || r.isSelf) return []
  const rows: UserInfoRow[] = []
  if (r.isFriend) rows.push('dnd', 'top')
  if (r.hasChat) rows.push('history')
  if (r.isFriend) rows.push('remark', 'recommend')
  if (r.hasChat) rows.push('clear')
  rows.push('complaint', 'blacklist')
  if (r.isFriend) rows.push('send', 'delete')
  else rows.push(r.ourRequestWaiting ? 'waiting' : 'add')
  return rows
}

export const CHAT_BOX_PAGE = '/pagesIm/pages/chat/chat-box'
export const CHAT_HISTORY_PAGE = '/pagesIm/pages/chat/chat-history'
export const FRIEND_REMARK_PAGE = '/pagesIm/pages/friend/friend-remark'
export const COMPLAINT_PAGE = '/pagesIm/pages/complaint/complaint-initiate'
