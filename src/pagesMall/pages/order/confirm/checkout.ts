// The checkout's request bodies and its routing after the payment sheet, without a page.
// Both checkout pages (the mall checkout and the shop checkout) build on these.
import type { PayCloseDetail } from '@/components/pay/payment'
import { decodeParam } from '@/utils/common'

/** The page parameters a checkout passes on to the server; anything else a link carries stays out. */
export const CHECKOUT_PARAMS = ['cart', 'rows', 'type', 'stock_in', 'stock_id', 'product_id', 'qty', 'group_no', 'isOffered', 'goodType', 'mall_type'] as const
export const SHOP_CHECKOUT_PARAMS = [...CHECKOUT_PARAMS, 'flag1'] as const

export const STATUS_PAGE = '/pagesMall/pages/order/status/status'
export const GROUP_PAGE = '/pages/teamwork/openingGroup/openingGroup'
export const ORDER_LIST_PAGE = '/pagesMall/pages/order/list/list'
export const ORDER_DETAIL_PAGE = '/pagesMall/pages/order/detail/detail'

export type Params = Record<string, string | string[]>

export interface CreatedOrder {
  id: number
  no: string
  type: string
  status?: string
  promotion_type_id?: number | string
  [key: string]: unknown
}

export interface PreviewShop {
  shop_id: number | string
  shop_name?: string
  products?: { name?: string; cover?: string; price?: number | string; score?: number | string; qty?: number | string }[]
  freight?: { is_free?: boolean | number; freight?: number | string }
  available_coupon?: unknown
  activity_discount?: number | string
  activity_name?: string
  liuyan?: string
  [key: string]: unknown
}

export interface OrderPreview {
  shops: PreviewShop[]
  product_total?: number | string
  total?: number | string
  max_score_can_use?: number | string
  use_score_total?: number | string
  all_max_consume_jin?: number | string
  available_coupon?: unknown
  [key: string]: unknown
}

/** A preview answer that holds a record; anything else (an error page sent as 200, say) prices nothing. */
export function isPreview(data: unknown): data is OrderPreview {
  return !!data && typeof data === 'object' && !Array.isArray(data)
}

export function emptyPreview(): OrderPreview {
  return { shops: [] }
}

/** The allowed page parameters as texts, `rows` as a list when it was given. */
export function pickParams(query: Record<string, unknown>, allowed: readonly string[] = CHECKOUT_PARAMS): Params {
  const out: Params = {}
  for (const key of allowed) {
    const v = query[key]
    if (typeof v !== 'string' && typeof v !== 'number') continue
    out[key] = decodeParam(v)
  }
  if (typeof out.rows === 'string') out.rows = out.rows.split(',')
  return out
}

/** Yuan amounts in fen, so sums and differences carry no floating-point noise. */
export function toFen(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Fen shown in yuan in the shortest decimal form (12, 12.5, 12.05). */
export function shortYuan(f: number): string {
  return String(f / 100)
}

export function isFreeFreight(shop: PreviewShop): boolean {
  return !!shop.freight?.is_free
}

/** A shop's freight as its row shows it: "包邮", or the amount after "￥". */
export function freightText(shop: PreviewShop): string {
  return isFreeFreight(shop) ? '包邮' : '￥' + (shop.freight ? shop.freight.freight : '')
}

export function freightTotalFen(preview: OrderPreview): number {
  return (preview.shops ?? []).filter((s) => !isFreeFreight(s)).reduce((sum, s) => sum + toFen(s.freight?.freight), 0)
}

export function qtyTotalOf(preview: OrderPreview): number {
  return (preview.shops ?? []).reduce((sum, s) => sum + (s.products ?? []).reduce((a, p) => a + (Number(p.qty) || 0), 0), 0)
}

/**
 * The preview, and with a coupon choice the re-preview: both keep `ext` and `is_stock_in`, so a
 * stock-in purchase is priced as it will be placed.
 */
export function previewBody(params: Params, type: string, isStockIn: boolean, userCouponId?: Record<string, unknown>): Record<string, unknown> {
  const body: Record<string, unknown> = { include: 'shop_name', ext: { is_free_order: 1 }, ...params, type }
  if (isStockIn) body.is_stock_in = 1
  if (userCouponId) body.user_coupon_id = { ...userCouponId }
  return body
}

export function couponPreviewBody(params: Params, shopId: number | string): Record<string, unknown> {
  return { include: 'coupon', ...params, shop_id: shopId }
}

export function commentsOf(preview: OrderPreview): Record<string, string> {
  const out: Record<string, string> = {}
  for (const s of preview.shops ?? []) out[String(s.shop_id)] = s.liuyan ?? ''
  return out
}

export interface CheckoutOptions {
  addressId?: unknown
  type: string
  isStockIn: boolean
  userCouponId?: Record<string, unknown> | null
  consumeJin?: unknown
}

export function checkoutBody(params: Params, preview: OrderPreview, o: CheckoutOptions): Record<string, unknown> {
  const body: Record<string, unknown> = { address_id: o.addressId, ...params, comment: commentsOf(preview), type: o.type }
  if (o.userCouponId) body.user_coupon_id = { ...o.userCouponId }
  if (o.consumeJin !== undefined) body.user_consume_jin = o.consumeJin
  if (o.isStockIn) {
    delete body.stock_in
    body.is_stock_in = 1
  }
  return body
}

export interface CreatedState {
  orderList: CreatedOrder[]
  orderId: number | ''
  orderArr: string[]
  promotion_id: number | string | ''
}

/** The created orders of a checkout answer: only records with an order number can be paid. */
export function createdState(list: unknown): CreatedState {
  const orders = (Array.isArray(list) ? (list as CreatedOrder[]) : []).filter(
    (o) => !!o && typeof o === 'object' && o.no !== undefined && o.no !== null && String(o.no) !== '',
  )
  return {
    orderList: orders,
    orderId: orders[0]?.id ?? '',
    orderArr: orders.map((o) => o.no),
    promotion_id: orders[0]?.promotion_type_id ?? '',
  }
}

export type SubmitStep = 'pay' | 'preview' | 'password' | 'place'

/**
 * What a tap on "确认订单" does once the delivery is settled: orders placed already are paid
 * rather than placed again, an unpriced order is priced first, the keypad comes before
 * orders paid with the password.
 */
export function submitStep(s: { orderId: number | ''; previewLoaded: boolean; passwordPhase: boolean }): SubmitStep {
  if (s.orderId !== '') return 'pay'
  if (!s.previewLoaded) return 'preview'
  if (s.passwordPhase) return 'password'
  return 'place'
}

export type PayCloseAction =
  | { kind: 'none' }
  | { kind: 'placeWithPassword'; password: string }
  | { kind: 'open'; url: string; query: Record<string, string | number>; delay?: number }

export interface PayCloseContext {
  /** Orders are still to be placed once the password is typed. */
  passwordPhase: boolean
  orderList: CreatedOrder[]
  type: string
  isOffered: boolean
  promotion_id: number | string | ''
  /** The shop checkout: no group page and no `id` for the result page. */
  shop?: boolean
}

/** Where the checkout goes after the payment sheet's `close`. */
export function payCloseAction(detail: PayCloseDetail, ctx: PayCloseContext): PayCloseAction {
  if (ctx.passwordPhase) {
    return detail.status === 'success' ? { kind: 'placeWithPassword', password: String(detail.data ?? '') } : { kind: 'none' }
  }
  const first = ctx.orderList[0]
  if (!first) return { kind: 'none' }
  const several = ctx.orderList.length > 1
  // Mall types are texts of the server or of a link: they travel percent-encoded.
  const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))
  if (detail.status === 'success') {
    const query: Record<string, string | number> = { backNum: 2, type: enc(first.type) }
    if (!ctx.shop) query.id = first.id
    if (several) query.orderList = 'true'
    else query.orderId = first.id
    const group = !ctx.shop && Number(ctx.promotion_id) === 2 && !ctx.isOffered
    return { kind: 'open', url: group ? GROUP_PAGE : STATUS_PAGE, query }
  }
  // A failed payment's toast ("支付失败" or the server's message) is read before the orders open.
  const delay = detail.status === 'error' ? FAILURE_READ_MS : 0
  if (several) return { kind: 'open', url: ORDER_LIST_PAGE, query: { status: 'all', backNum: 2 }, delay }
  return { kind: 'open', url: ORDER_DETAIL_PAGE, query: { type: enc(ctx.type), id: first.id, backNum: 2 }, delay }
}

/** As long as a toast shows (1.5 s). */
export const FAILURE_READ_MS = 1500

export interface UserCoupon {
  id: number
  shop_id: number | string
  expire_at?: string
  used?: boolean
  coupon?: { data?: CouponRecord } & CouponRecord
  [key: string]: unknown
}

export interface CouponRecord {
  name?: string
  description?: string
  discount_type?: number | string
  discount_value?: number | string
  rules_total?: number | string
  rule_money?: number | string
}

export function couponOf(c: UserCoupon): CouponRecord {
  return c.coupon?.data ?? c.coupon ?? {}
}

/** The left side of a coupon in the checkout's sheet: the amount off, or the bare rate. */
export function couponAmount(c: UserCoupon): string {
  const rec = couponOf(c)
  const v = Number(rec.discount_value) || 0
  if (Number(rec.discount_type) === 2) return String(Math.round(10 * (1 - v) * 100) / 100)
  return String(v)
}

export function couponRule(c: UserCoupon): string {
  const rec = couponOf(c)
  const threshold = rec.rules_total || rec.rule_money
  if (threshold) return '满' + threshold + ' 元'
  return rec.description || '无门槛'
}

/** Choosing or undoing a coupon of a list; returns the new choice map. */
export function selectCoupon(list: UserCoupon[], tapped: UserCoupon, chosen: Record<string, number>): Record<string, number> {
  const next = { ...chosen }
  const key = String(tapped.shop_id)
  if (tapped.used) {
    delete next[key]
    for (const c of list) c.used = false
  } else {
    for (const c of list) c.used = false
    tapped.used = true
    next[key] = tapped.id
  }
  return next
}
