// The purchase carts ("我的进货单") of the partner and the salesman: tier prices, the total of
// the ticked rows, and where settling leads.
import { toFen, type CartRow, type CartShop } from '@/pages/cart/cartModel'
import type { PurchaseRole } from './purchasing'

export interface BatchPrice {
  qty: unknown
  price: unknown
}

export interface PurchaseRow extends CartRow {
  ext?: { batch_prices?: BatchPrice[] | null; stock?: number | string; [key: string]: unknown } | null
}

/** A tier's quantity as a number; a blank, a null or a text that is no number is never reached. */
function tierQty(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v)
  return NaN
}

/**
 * The unit price of a quantity: the price of the last tier, in list order, that the quantity
 * reaches; the row's own price when it reaches none. The tiers are not sorted first.
 */
export function getPrice(batchPrices: unknown, qty: unknown, price: unknown): unknown {
  let unit = price
  if (!Array.isArray(batchPrices)) return unit
  const n = Number(qty)
  for (const tier of batchPrices as BatchPrice[]) {
    if (!tier || typeof tier !== 'object') continue
    const from = tierQty(tier.qty)
    if (Number.isFinite(from) && n >= from) unit = tier.price
  }
  return unit
}

export function rowPrice(row: PurchaseRow): unknown {
  return getPrice(row.ext?.batch_prices, row.qty, row.price)
}

/** The sum of unit price × quantity over the ticked rows, in fen. */
export function purchaseTotalFen(shops: readonly CartShop[]): number {
  let sum = 0
  for (const shop of shops) for (const row of shop.products as PurchaseRow[]) if (row.checked) sum += toFen(rowPrice(row)) * (Number(row.qty) || 0)
  return sum
}

/** Fen as yuan without trailing zeros: 2430 is "24.3". */
export function yuanText(fen: number): string {
  return String(fen / 100)
}

/** The row's stock as a bound of its quantity box; none when the row has no number for it. */
export function stockOf(row: PurchaseRow): number {
  const s = row.ext?.stock
  const n = Number(s)
  return s === undefined || s === null || s === '' || !Number.isFinite(n) ? Infinity : n
}

const DEFAULT_MALL: Record<PurchaseRole, string> = { partner: 'default', salesman: 'batch' }

/** The page's mall type: its parameter `type`, else the role's own. */
export function mallTypeOf(role: PurchaseRole, type: unknown): string {
  return typeof type === 'string' && type !== '' ? type : DEFAULT_MALL[role]
}

export function cartQuery(role: PurchaseRole, mallType: string): Record<string, string | number> {
  if (role === 'partner') return { include: 'shop_name', mall_type: mallType, is_stock_in: 1 }
  return { include: 'shop_name', is_coupon_available_list: 1, mall_type: mallType }
}

export const CHECKOUT_PAGE = '/pagesMall/pages/order/confirm/confirm'
// The settlement of the "batch" mall has no page in this app; opening it fails as for any unknown route.
export const BATCH_CHECKOUT_PAGE = '/pagesA/pages/qykh/confirm'

/** Where "去结算" leads with the ticked row ids. */
export function checkoutUrl(role: PurchaseRole, mallType: string, rowIds: readonly (number | string)[]): string {
  const page = mallType === 'batch' ? BATCH_CHECKOUT_PAGE : CHECKOUT_PAGE
  const rows = rowIds.map((id) => encodeURIComponent(String(id))).join(',')
  const url = `${page}?cart=true&rows=${rows}&type=${encodeURIComponent(mallType)}`
  return role === 'partner' ? url + '&stock_in=true' : url
}

/** The toast of a quantity change that reaches the row's stock, or none. */
export function stockToast(qty: number, stock: number): string | null {
  return Number.isFinite(stock) && qty >= stock ? '已达最大值' + stock : null
}
