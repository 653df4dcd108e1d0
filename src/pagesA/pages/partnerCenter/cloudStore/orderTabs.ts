// The stock-in order list ("进货记录"): its two tabs and its request filters.
import { statusFilter, type OrderTab } from '@/pagesMall/pages/order/list/tabs'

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
