// The order records every order page reads, and what the detail and the list show for them.
import type { Included } from '@/types/api'

export type OrderStatus =
  | 'created'
  | 'grouping'
  | 'paid'
  | 'group_successed'
  | 'shipping'
  | 'shipped'
  | 'closed'
  | 'completed'
  | 'group_failed'

export interface OrderProduct {
  id?: number
  cover?: string
  ext?: { group_failed_reward?: number | string; [key: string]: unknown }
  [key: string]: unknown
}

export interface OrderItem {
  id: number
  product_id: number
  sku_id?: number | string | null
  title: string
  price: number | string
  qty: number
  comment?: Included<unknown> | null
  afterSalesCount?: number
  product?: Included<OrderProduct>
  [key: string]: unknown
}

export interface RefundInfo {
  id: number
  status: number
  [key: string]: unknown
}

export interface GroupFollower {
  is_owner?: boolean
  user?: Included<{ avatar?: string; [key: string]: unknown }>
}

export interface OrderGroup {
  group_no: string
  group_count: number
  current_count: number
  expired_at: string
  followers?: Included<GroupFollower[]>
}

export interface Shipment {
  express_no?: string
  info?: { name?: string; [key: string]: unknown }
  track?: { info?: string; data?: { context: string; time: string }[] }
}

export interface Order {
  id: number
  no: string
  type: string
  status: OrderStatus | string
  status_msg?: string
  count?: number
  product_total?: number | string
  shipping_price?: number | string
  consume_jin?: number | string | null
  use_score?: number | string
  score?: number | string
  pay_total?: number | string
  created_at?: string
  is_comment?: boolean | number
  promotion_id?: number | null
  shop_id?: number
  shop?: { shop_name?: string; [key: string]: unknown }
  address?: Included<{ name?: string; mobile?: string; area?: string; detail?: string } | null>
  self_mention_seller_id?: number
  self_mention_seller?: Included<{ shop_name?: string; area?: string; address?: string; lat?: number | string; lng?: number | string } | null>
  self_mention_name?: string
  self_mention_phone?: string
  items?: Included<OrderItem[]>
  adjustments?: Included<{ label: string; amount: number | string }[]>
  refundInfo?: Included<RefundInfo | null> | null
  group?: Included<OrderGroup | null> | null
  shipments?: Included<Shipment[]>
  promotion_type_id?: number
  [key: string]: unknown
}

const MONEY_TYPES = ['song', 'default', 'service', 'bag']

export function isMoneyType(type: unknown): boolean {
  return typeof type === 'string' && MONEY_TYPES.includes(type)
}

export function itemsOf(order: Pick<Order, 'items'> | null | undefined): OrderItem[] {
  return order?.items?.data ?? []
}

export function refundOf(order: Pick<Order, 'refundInfo'>): RefundInfo | null {
  return order.refundInfo?.data ?? null
}

export function groupOf(order: Pick<Order, 'group'>): OrderGroup | null {
  return order.group?.data ?? null
}

/** A delivered order, as against one picked up at a shop. */
export function isDelivered(order: Pick<Order, 'self_mention_seller_id'>): boolean {
  return !(Number(order.self_mention_seller_id) > 0)
}

/** Item price on the detail: the bare amount for money, points for "point", nothing otherwise. */
export function detailPrice(type: string, price: unknown): string {
  if (isMoneyType(type)) return String(price ?? '')
  if (type === 'point') return `${price ?? ''}积分`
  return ''
}

/** Item price on the list cards. */
export function listPrice(type: string, price: unknown): string {
  if (isMoneyType(type)) return ` ￥${price ?? ''}`
  if (type === 'point') return `${price ?? ''}积分`
  return ''
}

/** The goods-total line of the detail. */
export function goodsTotal(order: Pick<Order, 'type' | 'product_total'>): string {
  if (isMoneyType(order.type)) return ` ￥${order.product_total ?? ''}`
  if (order.type === 'point') return `${order.product_total ?? ''}积分`
  return ''
}

/** Whether a consumption-credit deduction is worth a line: a non-zero number. */
export function hasConsumeJin(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false
  const n = Number(value)
  return Number.isFinite(n) && n !== 0
}

export interface Banner {
  title: string
  line: string
  icon: string
}

const BANNER_ICONS = {
  pay: '/static/images/order/status_pay.png',
  group: '/static/images/order/status_group.png',
  pack: '/static/images/order/status_pack.png',
  ship: '/static/images/order/status_ship.png',
  done: '/static/images/order/status_done.png',
}

export function statusBanner(order: Pick<Order, 'status' | 'is_comment'>): Banner | null {
  switch (order.status) {
    case 'created':
      return { title: '待付款', line: '喜欢就别犹豫', icon: BANNER_ICONS.pay }
    case 'grouping':
      return { title: '拼团中', line: '喜欢就应该分享', icon: BANNER_ICONS.group }
    case 'paid':
      return { title: '待发货', line: '卖家正在为您整装包裹', icon: BANNER_ICONS.pack }
    case 'shipping':
      return { title: '待收货', line: '订单已发货，物流派送中', icon: BANNER_ICONS.ship }
    case 'shipped':
      return { title: order.is_comment ? '已评价' : '待评价', line: '您已确认收货,订单已完成', icon: BANNER_ICONS.done }
    default:
      return null
  }
}

export type OrderAction =
  | 'cancel'
  | 'pay'
  | 'hurry'
  | 'refunding'
  | 'refused'
  | 'cancelRefund'
  | 'afterSale'
  | 'logistics'
  | 'confirm'
  | 'evaluate'
  | 'again'
  | 'refund'

export interface ActionView {
  key: OrderAction
  text: string
  /** A plain label rather than a button. */
  label?: boolean
  primary?: boolean
}

const ACTIONS: Record<OrderAction, ActionView> = {
  cancel: { key: 'cancel', text: '取消订单' },
  pay: { key: 'pay', text: '去付款', primary: true },
  hurry: { key: 'hurry', text: '提醒发货', primary: true },
  refunding: { key: 'refunding', text: '退款申请中', label: true },
  refused: { key: 'refused', text: '卖家拒绝退款', label: true },
  cancelRefund: { key: 'cancelRefund', text: '取消申请' },
  afterSale: { key: 'afterSale', text: '退款/售后' },
  logistics: { key: 'logistics', text: '查看物流' },
  confirm: { key: 'confirm', text: '确认收货', primary: true },
  evaluate: { key: 'evaluate', text: '评价', primary: true },
  again: { key: 'again', text: '再来一单', primary: true },
  refund: { key: 'refund', text: '申请退款' },
}

const pick = (...keys: OrderAction[]) => keys.map((k) => ACTIONS[k])

/** The "paid" actions by the state of the whole-order refund request. */
function paidActions(order: Pick<Order, 'refundInfo'>, inList: boolean): ActionView[] {
  const refund = refundOf(order)
  if (!refund) return pick('hurry')
  switch (Number(refund.status)) {
    case 0:
      return inList ? pick('refunding', 'cancelRefund') : pick('refunding')
    case -1:
      return pick('refused')
    case -2:
      return pick('hurry')
    default:
      return []
  }
}

/**
 * A whole-order refund can be asked for on a paid order not shipped yet while no request is
 * pending or granted; the refund page serves the "default" mall only.
 */
export function canApplyRefund(order: Pick<Order, 'status' | 'type' | 'refundInfo'>): boolean {
  if (order.status !== 'paid' || order.type !== 'default') return false
  const refund = refundOf(order)
  return !refund || Number(refund.status) === -1 || Number(refund.status) === -2
}

/** "申请退款" after the state labels and before the other buttons, where it may be asked for. */
function withRefund(order: Order, actions: ActionView[]): ActionView[] {
  if (!canApplyRefund(order)) return actions
  return [...actions.filter((a) => a.label), ACTIONS.refund, ...actions.filter((a) => !a.label)]
}

/** The footer of the order detail. */
export function detailActions(order: Order): ActionView[] {
  switch (order.status) {
    case 'created':
      return pick('cancel', 'pay')
    case 'paid':
      return withRefund(order, paidActions(order, false))
    case 'shipping':
      return isDelivered(order) ? pick('logistics', 'confirm') : pick('confirm')
    case 'shipped':
      return order.is_comment ? [] : pick('evaluate')
    default:
      return []
  }
}

/** The buttons of an order card in the order list. */
export function listActions(order: Order): ActionView[] {
  const delivered = isDelivered(order)
  switch (order.status) {
    case 'created':
      return pick('cancel', 'pay')
    case 'paid':
      return paidActions(order, true)
    case 'shipping':
      return delivered ? pick('afterSale', 'logistics', 'confirm') : pick('confirm')
    case 'shipped': {
      const out = delivered ? pick('afterSale') : []
      if (!order.is_comment) out.push(ACTIONS.evaluate)
      return out
    }
    case 'closed':
    case 'completed':
      return pick('again')
    default:
      return []
  }
}

/** The red packet paid back for a failed group, shown on the list card. */
export function groupFailedReward(order: Order): string {
  if (order.status !== 'group_failed') return ''
  const reward = itemsOf(order)[0]?.product?.data?.ext?.group_failed_reward
  if (reward === undefined || reward === null || reward === '') return ''
  return `已返红包： ¥${reward}`
}

export interface Summary {
  text: string
  amount: string
}

/** The summary line of the detail. */
export function detailSummary(order: Order): Summary {
  const count = order.count ?? 0
  if (order.status === 'created') return { text: `共${count}件商品，待支付：`, amount: `￥${order.pay_total ?? ''}` }
  if (order.status === 'closed') return { text: '订单已关闭', amount: '' }
  const text = `共${count}件商品，已支付：`
  if (order.type === 'point') return { text, amount: `${order.use_score ?? 0}积分 + ¥${order.pay_total ?? ''}` }
  if (isMoneyType(order.type)) return { text, amount: ` ￥${order.pay_total ?? ''}` }
  return { text, amount: '' }
}

/**
 * The summary line of a list card. An unpaid order shows its amount as the detail does
 * ("￥" for every type), not as the amount followed by "积分".
 */
export function listSummary(order: Order): Summary {
  const count = order.count ?? 0
  if (order.status === 'created') return { text: `共${count}件商品，待支付：`, amount: ` ￥${order.pay_total ?? ''}` }
  if (order.status === 'closed') return { text: '订单已关闭', amount: '' }
  const text = `共${count}件商品，已支付：`
  if (isMoneyType(order.type)) return { text, amount: ` ￥${order.pay_total ?? ''}` }
  if (order.type === 'point') return { text, amount: `${order.score ?? ''}积分` }
  return { text, amount: '' }
}

export const ORDER_DETAIL_PAGE = '/pagesMall/pages/order/detail/detail'
export const LOGISTICS_PAGE = '/pagesMall/pages/order/logistics/logistics'
export const REVIEW_LIST_PAGE = '/pagesMall/pages/evaluate/toBeevaluated/toBeevaluated'
export const REVIEW_FORM_PAGE = '/pagesMall/pages/evaluate/toEvaluate/toEvaluate'
export const REFUND_PAGE = '/pagesMall/pages/order/appleRefund/appleRefund'

/** The whole-order refund page, with the amount paid as the amount to refund. */
export function refundPageUrl(order: Pick<Order, 'id' | 'pay_total'>): string {
  return `${REFUND_PAGE}?id=${encodeURIComponent(String(order.id))}&money=${encodeURIComponent(String(order.pay_total ?? ''))}`
}

/** A page about one order, opened with the order's id and mall type. */
export function orderPageUrl(page: string, order: Pick<Order, 'id' | 'type'>): string {
  return `${page}?id=${encodeURIComponent(String(order.id))}&type=${encodeURIComponent(order.type)}`
}

/**
 * Where "评价" leads: the order's review list for several lines, else the form of its only line.
 * The picture address and the title are free text and travel percent-encoded.
 */
export function reviewTarget(order: Order): string {
  const items = itemsOf(order)
  const item = items[0]
  if (items.length > 1 || !item) return orderPageUrl(REVIEW_LIST_PAGE, order)
  return reviewFormUrl(item)
}

export function reviewFormUrl(item: OrderItem): string {
  const cover = item.product?.data?.cover ?? ''
  return (
    `${REVIEW_FORM_PAGE}?id=${encodeURIComponent(String(item.product_id))}&flag=${encodeURIComponent(String(item.id))}` +
    `&cover=${encodeURIComponent(String(cover))}&title=${encodeURIComponent(item.title ?? '')}`
  )
}

/** Places still free in a group; never below zero. */
export function placesLeft(group: Pick<OrderGroup, 'group_count' | 'current_count'>): number {
  return Math.max(0, Number(group.group_count) - Number(group.current_count))
}

/**
 * The address of the group share picture: the page's own parameters, then the sharer and the
 * group, each value percent-encoded (a user's name may hold "&", "#" or blanks).
 */
export function groupShareUrl(
  base: string,
  query: Record<string, unknown>,
  user: { phone?: string; name?: string },
  groupNo: string,
  productId: unknown,
): string {
  const pairs: [string, unknown][] = []
  if (query.id !== undefined) pairs.push(['id', query.id])
  if (query.type !== undefined) pairs.push(['type', query.type])
  if (query.backNum !== undefined) pairs.push(['backNum', query.backNum])
  pairs.push(['goIndex', true])
  if (user.phone) pairs.push(['invite_code', 'from_phone_' + user.phone])
  if (user.name) pairs.push(['share_name', user.name])
  pairs.push(['group_no', groupNo])
  pairs.push(['product_id', productId ?? ''])
  return base + '/api/group_share_img?' + pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
}

/** An order record for the screen before the first answer. */
export function emptyOrder(): Order {
  return { id: 0, no: '', type: '', status: '', address: { data: null }, items: { data: [] } }
}

/** The cart requests of "再来一单": one for the lines with a variant, one for those without. */
export function reorderRequests(items: readonly OrderItem[]): Record<string, unknown>[] {
  const hasSku = (i: OrderItem) => i.sku_id !== undefined && i.sku_id !== null && i.sku_id !== '' && i.sku_id !== 0
  const withSku = items.filter(hasSku)
  const without = items.filter((i) => !hasSku(i))
  const out: Record<string, unknown>[] = []
  if (withSku.length) out.push({ stock_id: withSku.map((i) => i.sku_id) })
  if (without.length) out.push({ product_id: without.map((i) => i.product_id) })
  return out
}
