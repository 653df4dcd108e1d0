// Texts of the product page: countdown parts, price split, savings, coupon lines, stars.
import { parseServerTime } from '@/utils/common'

export interface CountDownText {
  day: string
  hou: string
  min: string
  sec: string
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** Whole seconds from `now` to the server time `deadline`; 0 when passed or unreadable. */
export function secondsLeft(deadline: unknown, now = Date.now()): number {
  const end = parseServerTime(deadline)
  if (!Number.isFinite(end)) return 0
  return Math.max(0, Math.floor((end - now) / 1000))
}

/** Days, hours within the day, minutes and seconds, each written with two digits. */
export function countDownText(seconds: number): CountDownText {
  const s = Math.max(0, Math.floor(seconds))
  return { day: two(Math.floor(s / 86400)), hou: two(Math.floor((s % 86400) / 3600)), min: two(Math.floor((s % 3600) / 60)), sec: two(s % 60) }
}

/** A group's remaining time as the page shows it; days stay in front of the clock. */
export function groupTimeText(c: CountDownText): string {
  const days = Number(c.day)
  return (days > 0 ? days + '天 ' : '') + c.hou + ':' + c.min + ':' + c.sec
}

/** Parts of the time left of a flash sale, for the countdown control. */
export function countDowntype(end: unknown, now = Date.now()): { days: number; hours: number; minutes: number; seconds: number; ms: number } {
  const t = parseServerTime(end)
  const ms = Number.isFinite(t) ? Math.max(0, t - now) : 0
  const s = Math.floor(ms / 1000)
  return { days: Math.floor(s / 86400), hours: Math.floor((s % 86400) / 3600), minutes: Math.floor((s % 3600) / 60), seconds: s % 60, ms }
}

/** "39.90" → ["39", ".90"]; "39" → ["39", ""]. */
export function splitPrice(price: unknown): [string, string] {
  const text = price === undefined || price === null ? '' : String(price)
  const dot = text.indexOf('.')
  return dot < 0 ? [text, ''] : [text.slice(0, dot), text.slice(dot)]
}

const toFen = (v: unknown) => Math.round(Number(v) * 100)

/** `a` − `b` in yuan to one decimal, as a plain number (1.5, 2); computed in fen. */
export function priceDiff(a: unknown, b: unknown): number {
  const fen = toFen(a) - toFen(b)
  if (!Number.isFinite(fen)) return 0
  return Math.round(fen / 10) / 10
}

export interface CouponLike {
  discount_type?: number
  discount_value?: string | number
  rules_total?: string | number | null
  rule_money?: string | number | null
  description?: string | null
  day_type?: number
  start?: string
  end?: string
  days?: number | string
  userCoupon?: { used?: unknown; expire_at?: string } | null
}

/** The coupon's amount ("¥" + amount) or rate (10 × (1 − value) + "折"). */
export function couponValue(c: CouponLike): string {
  if (Number(c.discount_type) === 2) return String(Math.round(10 * (1 - Number(c.discount_value)) * 100) / 100) + '折'
  return '¥' + Number(c.discount_value)
}

export function couponRule(c: CouponLike): string {
  const limit = c.rules_total || c.rule_money
  if (limit) return '满 ' + limit + ' 元'
  return c.description || '无门槛'
}

const dots = (t: string) => t.replace(/-/g, '.')

/** The validity line of a coupon. */
export function countTime(c: CouponLike): string {
  const held = c.userCoupon
  switch (Number(c.day_type)) {
    case 1:
      return dots(String(c.start ?? '').split(' ')[0]) + '-' + dots(String(c.end ?? '').split(' ')[0])
    case 2:
      return held ? dots(String(held.expire_at ?? '')) + '前有效' : '领取后' + (c.days ?? '') + '天有效'
    case 3:
      return held ? dots(String(held.expire_at ?? '')) + '前有效' : '领取后,第二天起' + (c.days ?? '') + '天有效'
    default:
      return ''
  }
}

export type CouponState = 'used' | 'held' | 'open'

export function couponState(c: CouponLike): CouponState {
  if (!c.userCoupon) return 'open'
  return c.userCoupon.used ? 'used' : 'held'
}

/** Five stars; star i is filled when the score is above i. */
export function stars(score: unknown): boolean[] {
  const s = Number(score) || 0
  return [0, 1, 2, 3, 4].map((i) => s > i)
}

/** Places still free in an open group; never below zero. */
export function placesLeft(group: Record<string, any>): number {
  return Math.max(0, (Number(group.group_count) || 0) - (Number(group.current_count) || 0))
}

/** The size of a rush product's group. */
export function groupCount(detail: { ext?: { group_count?: unknown } | null }): number {
  return Number(detail.ext?.group_count) || 0
}
