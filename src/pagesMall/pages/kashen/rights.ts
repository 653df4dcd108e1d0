// Rules of the right pages and the secondary-card pages: item buttons, the use step, the
// voucher face, the envelope to open, the star row, the secondary cards' marks and share text.
import { parseServerTime } from '@/utils/common'
import { kashenPic, type RightItem, type RedEnvelope } from './cards'

export type ItemPage = 'de' | 'zeng' | 'song'

const isUsed = (item: RightItem) => Number(item.user_coupon?.used) === 1
const isShopItem = (item: RightItem) => Number(item.type) === 1

/** The item button's text, and whether a tap runs the use step. */
export function itemButton(item: RightItem, page: ItemPage): { text: string; active: boolean } {
  if (isUsed(item)) return { text: isShopItem(item) ? '已使用' : '已领取', active: false }
  if (!isShopItem(item)) return { text: '领取', active: true }
  return { text: page === 'de' ? '使用' : '立即使用', active: true }
}

export type UseStep = 'not-bought' | 'no-coupon' | 'used' | 'qr' | 'address'

/** What a tap on an item does for a holder whose bought flag is `isGm`. */
export function useStep(item: RightItem, isGm: unknown): UseStep {
  if (isGm !== 'true') return 'not-bought'
  if (!item.user_coupon) return 'no-coupon'
  if (isUsed(item)) return 'used'
  return isShopItem(item) ? 'qr' : 'address'
}

/** The claim button of a secondary-card coupon. */
export function claimButton(item: RightItem): string {
  if (!item.user_coupon) return '未获得'
  if (isUsed(item)) return isShopItem(item) ? '已使用' : '已领取'
  return isShopItem(item) ? '使用' : '领取'
}

/** An amount as a number: "20.00" reads 20, "15.50" reads 15.5. */
export function asNumber(value: unknown): string {
  const n = Number(value)
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? String(value ?? '') : String(n)
}

/** Server text with CR LF line breaks as markup (shown through the sanitising view). */
export function withBreaks(text: unknown): string {
  return String(text ?? '').replace(/\r\n/g, '<br/>')
}

export function envelopeToOpen(list: RedEnvelope[]): RedEnvelope | undefined {
  return list.find((e) => !e.opened)
}

export interface ShareEntry {
  img?: string
  title?: string
  description?: string
  share_coupon?: {
    id: number | string
    used?: number | string
    used_user_id?: number | string | null
    expired_at?: string
  } | null
}

export const STAR_SUM = 5

/** Used secondary cards over all, on a row of five. */
export function starAct(list: ShareEntry[]): number {
  if (!list.length) return 0
  const used = list.filter((e) => Number(e.share_coupon?.used) === 1).length
  return (used / list.length) * STAR_SUM
}

/** The pictures of the star row: lit, one half-lit for a fraction, unlit for the rest. */
export function starRow(act: number): string[] {
  const lit = Math.floor(act)
  const half = act > lit ? 1 : 0
  return [
    ...Array(lit).fill(kashenPic('icon_star6.png')),
    ...Array(half).fill(kashenPic('icon_star5.png')),
    ...Array(Math.max(0, STAR_SUM - Math.ceil(act))).fill(kashenPic('icon_star4.png')),
  ]
}

const expired = (entry: ShareEntry, now: number) => now > parseServerTime(entry.share_coupon?.expired_at)

/** The stamp over a secondary card: used, else expired; none without an issued card. */
export function shareStamp(entry: ShareEntry, now: number = Date.now()): string | null {
  const sc = entry.share_coupon
  if (!sc) return null
  if (Number(sc.used) === 1) return kashenPic('used.png')
  return expired(entry, now) ? kashenPic('out.png') : null
}

/** A card not used and still valid can be shared. */
export function canShare(entry: ShareEntry, now: number = Date.now()): boolean {
  const sc = entry.share_coupon
  return !!sc && Number(sc.used) === 0 && now < parseServerTime(sc.expired_at)
}

export function shareState(entry: ShareEntry): { pic: string; text: string } | null {
  const sc = entry.share_coupon
  if (!sc) return null
  if (Number(sc.used) === 1) return { pic: kashenPic('icon_star3.png'), text: '已领取并使用' }
  if (sc.used_user_id) return { pic: kashenPic('icon_star2.png'), text: '已领取未使用' }
  return { pic: kashenPic('icon_star1.png'), text: '未领取' }
}

/** The text a holder shares to a WeChat chat; nothing in it is encoded. */
export function shareText(user: { name?: unknown; code?: unknown }, entry: ShareEntry): string {
  return (
    `【楠朵集】${user.name ?? ''}给你分享了副卡优惠券${entry.title ?? ''}，快去领取吧～ ` +
    `/#/pagesMall/pages/kashen/giveFu?id=${entry.share_coupon?.id ?? ''}&invite_code=from_code_${user.code ?? ''} /n复制后用楠朵集APP打开`
  )
}

/** The landing page takes only a numeric id: it goes into request paths sent with the user's token. */
export function shareCouponId(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  return /^\d+$/.test(text) ? text : null
}
