// Rules of the group list.
import type { ImGroup, ImUser } from '@/utils/im/records'

export const GROUP_EDIT_PAGE = '/pagesIm/pages/group/group-edit'
export const REALNAME_PAGE = '/pagesIm/pages/mine/mine-realname'

export const REALNAME_PROMPT = Object.freeze({
  title: '您需要完成实名认证',
  content: '依据相关政策要求，您在建群前需要先完成实名认证',
  confirmText: '去实名',
})

export const hasGroups = (groups: readonly ImGroup[]) => groups.some((g) => !g.quit)

/** Groups not left whose shown name holds the search text (case-sensitive), in store order. */
export function showGroups(groups: readonly ImGroup[], searchText: string): ImGroup[] {
  return groups.filter((g) => !g.quit && String(g.showGroupName ?? '').includes(searchText))
}

/** Only an audit user (`type` 3) must have passed the real-name check (2) before creating a group. */
export function creationAction(user: ImUser): 'realname' | 'create' {
  const isAuditUser = Number(user.type) === 3
  const isRealNameAuth = Number(user.authStatus) === 2
  return isAuditUser && !isRealNameAuth ? 'realname' : 'create'
}
