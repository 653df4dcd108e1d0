// The stock-in order list ("进货记录"): its two tabs, its request filters and the wording of its cards.
import { statusFilter, type OrderTab } from '@/pagesMall/pages/order/list/tabs'
import { isMoneyType, listActions, type ActionView, type Order, type OrderAction, type Summary } from '@/pagesMall/pages/order/detail/order'

export const STOCK_IN_TABS: OrderTab[] = [
  { title: '全部 ', value: 'all' },
  { title: '待付款 ', value: '0' },
]

/** The tab's status filter, and only stock-in orders when the page was opened with `stock_in`. */
export function stockInFilters(tab: unknown, stockIn: unknown): Record<string, string | number> {
  const f = statusFilter(tab)
  if (stockIn !== undefined) f['filter[is_stock_in]'] = 1
  return f
}

// The stock-in cards word some buttons with blanks around them, unlike the order list.
const STOCK_IN_TEXTS: Partial<Record<OrderAction, string>> = {
  hurry: ' 提醒发货 ',
  cancelRefund: ' 取消申请 ',
  afterSale: ' 退款/售后 ',
  logistics: ' 查看物流 ',
  confirm: '确认收货 ',
  evaluate: '评价 ',
}

/** The order list's buttons of a card, in the stock-in wording. */
export function stockInActions(order: Order): ActionView[] {
  return listActions(order).map((a) => (STOCK_IN_TEXTS[a.key] ? { ...a, text: STOCK_IN_TEXTS[a.key]! } : a))
}

/** The summary line of a stock-in card; an unpaid order of a type other than money shows its total in points. */
export function stockInSummary(order: Order): Summary {
  const count = order.count ?? 0
  if (order.status === 'closed') return { text: '订单已关闭', amount: '' }
  if (order.status === 'created') return { text: ` 共${count}件商品，待支付： `, amount: isMoneyType(order.type) ? ` ￥${order.pay_total ?? ''}` : `${order.pay_total ?? ''}积分` }
  const text = ` 共${count}件商品，已支付： `
  if (isMoneyType(order.type)) return { text, amount: ` ￥${order.pay_total ?? ''}` }
  if (order.type === 'point') return { text, amount: `${order.score ?? ''}积分` }
  return { text, amount: '' }
}
