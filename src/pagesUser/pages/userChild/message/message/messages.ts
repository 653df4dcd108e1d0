// The message centre's two groups and the message list's kind, from the server's records.
import { ORDER_NOTIFY, SYSTEM_NOTIFY } from '@/utils/api/profile'

export interface MessageGroup {
  unread_count?: number
  latest?: unknown
}

export interface NotificationStats {
  system?: MessageGroup | null
  group?: ({ type?: string } & MessageGroup)[] | null
}

/** The announcement group and the order group; the last record of the order class wins. */
export function messageGroups(stats: NotificationStats | null | undefined): { system: MessageGroup; order: MessageGroup } {
  let order: MessageGroup = {}
  for (const g of Array.isArray(stats?.group) ? stats!.group! : []) if (g && g.type === ORDER_NOTIFY) order = g
  const system = stats?.system && typeof stats.system === 'object' ? stats.system : {}
  return { system, order }
}

export function unread(g: MessageGroup): number {
  const n = Number(g.unread_count)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The list's title, class and request by its `type`. */
export function listKind(type: string): { title: string; notifyClass: string; announcements: boolean } {
  if (type === 'order') return { title: '订单消息', notifyClass: ORDER_NOTIFY, announcements: false }
  return { title: '系统消息', notifyClass: SYSTEM_NOTIFY, announcements: type === 'system' }
}
