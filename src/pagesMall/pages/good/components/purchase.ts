// Buy buttons per mall type and promotion, and the checkout route each purchase opens.
import type { InitialSku, SkuTree } from './sku'
import { firstMissingLevel, getSkuData } from './sku'

export const CONFIRM_PAGE = '/pagesMall/pages/order/confirm/confirm'
export const SHOP_CONFIRM_PAGE = '/pagesA/pages/shops/confirmOrder'

export interface PromotionLike {
  promotion_type?: number
  price?: string | number
  buy_num?: number | string
  qty?: number | string
  end?: string
  num?: number
}

export interface ProductLike {
  id?: number | string
  type?: string
  price?: string | number
  flag1?: unknown
  is_rental?: number | string
  promotion?: { data?: PromotionLike | null } | null
}

/** What a buy button does. */
export type BuyAction = 'sheet' | 'only' | 'pin' | 'rental' | 'none'

export interface BuyButton {
  text: string
  action: BuyAction
  /** Price line over the text (group buy). */
  price?: string
  /** Drawn grey, without action. */
  soldOut?: boolean
}

export type BottomBar = { service: 'wechat' | 'phone'; buttons: BuyButton[] } | null

export function runningPromotion(product: ProductLike): PromotionLike | null {
  const p = product.promotion?.data
  return p && typeof p === 'object' ? p : null
}

/** A flash sale is sold out when every unit offered has been sold (also when the server counts more sold than offered). */
export function isSoldOut(p: PromotionLike): boolean {
  return Number(p.qty) > 0 && Number(p.buy_num) >= Number(p.qty)
}

/** The bottom bar's service kind and buy buttons; null for mall types without a bar. */
export function bottomBar(product: ProductLike, goodType: string): BottomBar {
  const type = product.type
  if (type === 'service' || type === 'reserve' || type === 'bag' || type === 'point') {
    return { service: 'phone', buttons: [{ text: ' 立即购买 ', action: 'sheet' }] }
  }
  if (type !== 'default' && type !== 'song') return null
  const promo = runningPromotion(product)
  let buttons: BuyButton[]
  if (goodType === 'qiang') buttons = [{ text: '立即抢', action: 'sheet' }]
  else if (promo?.promotion_type === 1) buttons = isSoldOut(promo) ? [{ text: '已售罄', action: 'none', soldOut: true }] : [{ text: '立即秒杀', action: 'pin' }]
  else if (promo?.promotion_type === 2)
    buttons = [
      { text: '单独购买', action: 'only', price: '¥' + product.price },
      { text: '我要开团', action: 'pin', price: '¥' + promo.price },
    ]
  else if (type === 'song') buttons = [{ text: ' 立即领取 ', action: 'sheet' }]
  else if (Number(product.is_rental) === 1) buttons = [{ text: ' 立即购买 ', action: 'rental' }]
  else buttons = [{ text: ' 立即购买 ', action: 'sheet' }]
  return { service: 'wechat', buttons }
}

export interface PurchaseMode {
  isPin: boolean
  isOffered: boolean
  group_no: number | string
}

export interface CheckoutTarget {
  url: string
  query: Record<string, string | number>
}

/** The checkout page and its query, keys in the order the checkout pages read them. */
export function checkoutTarget(product: ProductLike, goodType: string, mode: PurchaseMode, initialSku: InitialSku): CheckoutTarget {
  const query: Record<string, string | number> = { ...(getSkuData(initialSku) as Record<string, string | number>) }
  const type = String(product.type ?? '')
  if (mode.isPin) {
    query.group_no = mode.group_no
    query.type = type
    query.isOffered = String(mode.isOffered)
    return { url: CONFIRM_PAGE, query }
  }
  if (type === 'service') {
    query.type = type
    query.goodType = goodType
    return { url: CONFIRM_PAGE, query }
  }
  query.type = type
  query.goodType = goodType
  if (product.flag1) query.flag1 = 'true'
  return { url: SHOP_CONFIRM_PAGE, query }
}

/** The checkout route with its query; group numbers and mall types come from the server, so every value is percent-encoded. */
export function checkoutUrl(target: CheckoutTarget): string {
  return target.url + '?' + Object.entries(target.query).map(([k, v]) => k + '=' + encodeURIComponent(String(v))).join('&')
}

/** Why a submission is refused (a toast text), or null when it may go on. */
export function submitRefusal(sku: SkuTree, initialSku: InitialSku): string | null {
  const missing = firstMissingLevel(sku, initialSku)
  if (missing) return '请选择 ' + missing.k
  if (initialSku.selectedNum > initialSku.stock_num || initialSku.stock_num === 0) return '库存不足'
  return null
}

/** A quantity below 1 (the "theme2" stepper can reach 0) never goes to checkout. */
export function quantityTooLow(initialSku: InitialSku): boolean {
  return !(Number(initialSku.selectedNum) >= 1)
}
