// After-sales requests for single order lines: records, limits and the request body.
import type { Included } from '@/types/api'
import { itemsOf, type Order, type OrderItem } from '../detail/order'

export const AFTER_SALES_PLACEHOLDER = '/static/images/after_img/upload.png'
export const REASON_PLACEHOLDER = '请选择'

export interface AfterSalesProduct {
  title?: string
  cover_full_url?: string
  market_price?: number | string
  price?: number | string
  score?: number | string
  type?: string
  [key: string]: unknown
}

/** An order line as the service choice and the request form load it. */
export interface AfterSalesLine {
  id: number
  qty: number
  afterSalesCount?: number
  title?: string
  price?: number | string
  score?: number | string
  type?: string
  product?: Included<AfterSalesProduct>
  /** Some records carry several lines instead of one. */
  items?: AfterSalesLine[]
  [key: string]: unknown
}

export interface AfterSalesRequest {
  id: number
  service_type_msg?: string
  status: number
  status_msg?: string
  refund_type: number
  type?: string
  shop_id?: number
  mall_order_sn?: string
  created_at?: string
  reason?: string
  describe?: string
  refund_money?: number | string
  imgs?: string[]
  item?: Included<OrderItem>
  product?: Included<AfterSalesProduct>
  order?: Included<Order>
  item_id?: number | string
  [key: string]: unknown
}

/**
 * The order line a request is about: the line whose id is the request's `item_id`, else the
 * order's first line (a whole-order refund, or a record without the id).
 */
export function requestLine(rec: AfterSalesRequest): OrderItem | undefined {
  const items = itemsOf(rec.order?.data)
  const wanted = rec.item_id ?? rec.item?.data?.id
  const own = wanted === undefined || wanted === null || wanted === '' ? undefined : items.find((it) => String(it.id) === String(wanted))
  return own ?? items[0]
}

/** Price of a product: money, or points for a points product. */
export function productPrice(product: AfterSalesProduct | undefined | null): string {
  if (!product) return ''
  return product.type === 'point' ? `${product.score ?? 0} 积分` : `¥${product.price ?? ''}`
}

/** Price of a line in the centre's first tab, by the order's mall type. */
export function orderLinePrice(orderType: string, item: OrderItem): string {
  if (orderType === 'point') return `${item.product?.data?.score ?? item.price ?? 0} 积分`
  return `¥${item.price ?? ''}`
}

/** Pieces of a line that may still go to after-sales. */
export function maxQty(line: Pick<AfterSalesLine, 'qty' | 'afterSalesCount'>): number {
  return Math.max(0, Number(line.qty ?? 0) - Number(line.afterSalesCount ?? 0))
}

export function applyMark(item: Pick<OrderItem, 'qty' | 'afterSalesCount'>): string {
  const done = Number(item.afterSalesCount ?? 0)
  if (done > 0 && done >= Number(item.qty)) return '已申请'
  if (done > 0) return '部分申请'
  return ''
}

export function canApply(item: Pick<OrderItem, 'qty' | 'afterSalesCount'>): boolean {
  return Number(item.afterSalesCount ?? 0) < Number(item.qty)
}

/** One step of the form's quantity box; at a limit the quantity stays and a text says why. */
export function stepQty(qty: number, max: number, delta: 1 | -1): { qty: number; message: string } {
  if (delta > 0) return qty < max ? { qty: qty + 1, message: '' } : { qty, message: '最大退货数量为' + qty }
  return qty >= 2 ? { qty: qty - 1, message: '' } : { qty, message: '最小数量为1' }
}

/** The form's first check that fails, or '' when the form may be sent. */
export function checkRequest(reason: string, describe: string): string {
  if (!reason || reason === REASON_PLACEHOLDER) return '请选择退款原因'
  if (!describe) return '请退款说明不能为空！'
  return ''
}

export interface RequestInput {
  line: AfterSalesLine
  itemId: string
  refundType: string
  qty: number
  reason: string
  describe: string
  imgs: string[]
}

/** The body of an after-sales request; `imgs` only when pictures were sent. */
export function afterSalesBody(input: RequestInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    type: input.line.product?.data?.type ?? input.line.type ?? 'default',
    item_id: input.itemId,
    qty: input.qty,
    refund_type: input.refundType,
    reason: input.reason,
    describe: input.describe,
  }
  if (input.imgs.length) body.imgs = [...input.imgs]
  return body
}

/** The mall type a request is withdrawn under: its order's, else its own, else "all". */
export function recordMallType(rec: Pick<AfterSalesRequest, 'order' | 'type'>): string {
  return rec.order?.data?.type ?? rec.type ?? 'all'
}

/** Buttons of a request in the centre's record tab and on the record page. */
export function recordActions(rec: Pick<AfterSalesRequest, 'status' | 'refund_type'>): { cancel: boolean; express: boolean } {
  const status = Number(rec.status)
  return { cancel: status === 0, express: status === 2 && Number(rec.refund_type) === 1 }
}
