// How a conversation row writes its time and its unread count.
import { isSameDay, isSameYear, isYesterday } from '@/utils/im/date'

const two = (n: number) => String(n).padStart(2, '0')

/** Today "HH:mm", yesterday "昨天", this year "MM-DD", else "YYYY-MM-DD"; nothing without a time. */
export function chatTime(time: unknown, now: Date = new Date()): string {
  const t = Number(time)
  if (!(t > 0)) return ''
  const d = new Date(t)
  if (isSameDay(d, now)) return two(d.getHours()) + ':' + two(d.getMinutes())
  if (isYesterday(d, now)) return '昨天'
  if (isSameYear(d, now)) return two(d.getMonth() + 1) + '-' + two(d.getDate())
  return d.getFullYear() + '-' + two(d.getMonth() + 1) + '-' + two(d.getDate())
}

/** The unread badge: the count, "99+" past 99, '' for none. */
export function unreadText(count: unknown): string {
  const n = Number(count)
  if (!(n > 0)) return ''
  return n > 99 ? '99+' : String(Math.floor(n))
}
