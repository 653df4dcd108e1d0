// Pure parts of the product grid: countdowns, sale percentages, labels and the product page address.
import { parseServerTime, twoDigits } from '@/utils/time'

export interface TimeLeft {
  day: number
  hour: number
  min: number
  sec: number
}

/** Whole days, then hours 0-23, minutes and seconds until the deadline; zeros once it has passed. */
export function timeLeft(deadline: number, now: number): TimeLeft {
  const total = Number.isFinite(deadline) ? Math.max(0, Math.floor((deadline - now) / 1000)) : 0
  return {
    day: Math.floor(total / 86400),
    hour: Math.floor((total % 86400) / 3600),
    min: Math.floor((total % 3600) / 60),
    sec: total % 60,
  }
}

export function formatTimeLeft(t: TimeLeft): string {
  return `${t.day}天 ${twoDigits(t.hour)}:${twoDigits(t.min)}:${twoDigits(t.sec)}`
}

/**
 * The deadline of a flash-sale record: its `end`, or else the split time left that the list
 * page worked out (`miaosDay` ... `miaosSec`) counted from `now`.
 */
export function killDeadline(rec: Record<string, any>, now: number): number {
  const end = parseServerTime(rec.end)
  if (Number.isFinite(end)) return end
  const n = (v: unknown) => {
    const x = Number(v)
    return Number.isFinite(x) && x > 0 ? x : 0
  }
  return now + ((n(rec.miaosDay) * 24 + n(rec.miaosHour)) * 60 + n(rec.miaosMin)) * 60000 + n(rec.miaosSec) * 1000
}

/** 100 × sold / on offer; 0 when nothing is on offer or the numbers are unreadable. */
export function soldPercent(rec: Record<string, any>): number {
  const sold = Number(rec.buy_num)
  const qty = Number(rec.qty)
  if (!Number.isFinite(sold) || !Number.isFinite(qty) || qty <= 0 || sold <= 0) return 0
  return (100 * sold) / qty
}

/** Bar width in percent, never beyond the bar. */
export function barWidth(rec: Record<string, any>): number {
  return Math.min(100, soldPercent(rec))
}

/**
 * The plain layout's label: the decimal text cut to its first four characters (33.333… → 33.3).
 * A cut that ends on the point drops it (166.6… → 166), and a tiny share is written out in full
 * before the cut (1e-7 → 0.00), never in exponent form.
 */
export function shortPercent(rec: Record<string, any>): string {
  const v = soldPercent(rec)
  const text = String(v).includes('e') ? v.toFixed(10) : String(v)
  return text.slice(0, 4).replace(/\.$/, '')
}

/** The card layout's label: two decimals. */
export function fixedPercent(rec: Record<string, any>): string {
  return soldPercent(rec).toFixed(2)
}

export function serviceLabels(rec: Record<string, any>): string[] {
  const out = Number(rec.is_rental) === 1 ? ['体验7天', '限购1次'] : ['24小时服务']
  if (Number(rec.mode_type) === 1) out.push('标准版')
  else if (Number(rec.mode_type) === 2) out.push('个性化定制')
  return out
}

export function activityTitle(rec: Record<string, any>, activeId: unknown): string {
  const list = Array.isArray(rec.activities) ? rec.activities : Array.isArray(rec.activities?.data) ? rec.activities.data : []
  if (!list.length) return ''
  const hit = list.find((a: { id?: unknown }) => a && String(a.id) === String(activeId))
  return String((hit ?? list[0])?.title ?? '')
}

export function tagLogos(rec: Record<string, any>): string[] {
  const tags = Array.isArray(rec.tags?.data) ? rec.tags.data : Array.isArray(rec.tags) ? rec.tags : []
  return tags.map((t: { logo?: unknown }) => t?.logo).filter((l: unknown): l is string => typeof l === 'string' && l !== '')
}

export function productPageUrl(rec: Record<string, any>, flashSale: boolean): string {
  const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))
  return flashSale
    ? `/pagesMall/pages/good/good?id=${enc(rec.product_id)}&type=default&isKill=true`
    : `/pagesMall/pages/good/good?id=${enc(rec.id)}&type=${enc(rec.type)}`
}
