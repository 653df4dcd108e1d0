// What the refund list shows for a whole-order refund request.
import type { Included } from '@/types/api'
import type { Order } from '../detail/order'

export interface RefundEntry {
  id: number
  type: string
  shop_id: number
  status: number
  status_msg?: string
  order?: Included<Order>
  [key: string]: unknown
}

/** The summary line: withdrawn, pending, refused by the seller, or refunded. */
export function refundSummary(entry: Pick<RefundEntry, 'status' | 'order'>): { text: string; amount: string } {
  const status = Number(entry.status)
  if (status === -2) return { text: '已取消退款申请', amount: '' }
  const order = entry.order?.data
  const state = status === 0 ? '待退款' : status === -1 ? '卖家拒绝退款' : '已退款'
  return { text: `共${order?.count ?? 0}件商品，${state}：`, amount: `￥${order?.pay_total ?? ''}` }
}

export function canWithdraw(entry: Pick<RefundEntry, 'status'>): boolean {
  return Number(entry.status) === 0
}
