// The member level page's rules: the rights page of each tab, the product of each tab, the
// price split and the lines that depend on the user's level.
import { getPathUrl, radiusPlaceholder } from '@/utils/common'
import type { UserInfo } from '@/types/user'

export interface MemberLevel {
  title?: string
  year_money?: string | number
  level?: number | string
}

export interface LevelProduct {
  id?: number | string
  type?: string
  cover?: string
  title?: string
  product_name?: string
  mode_type?: number | string
  price?: number | string
  market_price?: string | number
  sales_count?: number | string
}

export const PRODUCT_PAGE = '/pagesMall/pages/good/good'

/** The rights page of the tab at `index`: the first two have their own, every further tab "zuansi". */
export function rightsKey(index: number): string {
  return index === 0 ? 'member_qy' : index === 1 ? 'dealer_qy' : 'zuansi'
}

/** The tab's product ("product" + tab number) when it has an id. */
export function levelProduct(products: Record<string, unknown> | null | undefined, index: number): LevelProduct | null {
  const p = products?.['product' + (index + 1)] as LevelProduct | undefined
  return p && typeof p === 'object' && p.id !== undefined && p.id !== null && p.id !== '' ? p : null
}

/** The price with two decimals split into its integer part and ".dd", computed in fen: 199 → ["199", ".00"], 9.9 → ["9", ".90"]. */
export function splitLevelPrice(price: unknown): [string, string] {
  const fen = Math.round(Number(price) * 100)
  if (!Number.isFinite(fen)) return ['0', '.00']
  const text = (fen / 100).toFixed(2)
  const dot = text.indexOf('.')
  return [text.slice(0, dot), text.slice(dot)]
}

export function productCover(p: LevelProduct): string {
  return p.cover ? String(getPathUrl(p.cover)) : radiusPlaceholder
}

export function productTitle(p: LevelProduct): string {
  return String(p.title || p.product_name || '')
}

export function modeText(p: LevelProduct): string {
  const m = Number(p.mode_type)
  return m === 1 ? '标准版' : m === 2 ? '个性化定制' : ''
}

/** Level 0 as the server sends it; an empty record (a visitor) has no level at all. */
const isZero = (user: UserInfo | null | undefined) => user?.level !== undefined && user?.level !== null && (user.level as unknown) !== '' && Number(user.level) === 0

/** Under the name: the slogan for level 0, else the end date of the level (nothing when there is none). */
export function levelLine(user: UserInfo | null | undefined): string {
  if (isZero(user)) return ' 分享赚钱，自用省钱 '
  return ' 有效期至' + String(user?.level_expired_at ?? '').slice(0, 10)
}

export function buyText(user: UserInfo | null | undefined): string {
  return isZero(user) ? '立即开通' : '立即续费'
}

/** Only a wallet that says no payment password is set stops the purchase; a user record without a wallet goes on. */
export function lacksPayPassword(user: UserInfo | null | undefined): boolean {
  const wallet = user?.wallet?.data
  return !!wallet && !wallet.pay_password
}
