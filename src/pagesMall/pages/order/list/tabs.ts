// The status tabs of the order list, the filter each sends, and the request for a tab's orders.
import { requestAhead } from '@/utils/request'
import { PER_PAGE } from '@/utils/mixins/list'

export interface OrderTab {
  title: string
  value: string
}

export const ORDER_TABS: OrderTab[] = [
  { title: '全部', value: 'all' },
  { title: '待付款', value: '0' },
  { title: '待分享', value: '4' },
  { title: '待发货', value: '1' },
  { title: '待收货', value: '2' },
  { title: '待评价', value: '3' },
]

const FILTERS: Record<string, Record<string, string | number>> = {
  '0': { 'filter[status]': 'created' },
  '4': { 'filter[status]': 'grouping' },
  '1': { 'filter[status]': 'paid,group_successed' },
  '2': { 'filter[status]': 'shipping' },
  '3': { 'filter[status]': 'shipped', 'filter[is_comment]': 0 },
}

/** The request filter of a tab value; "all" and unknown values filter nothing. */
export function statusFilter(value: unknown): Record<string, string | number> {
  const f = typeof value === 'string' ? FILTERS[value] : undefined
  return f ? { ...f } : {}
}

export const ORDER_INCLUDE = 'shop,shopUser,items.product,shipment,refundInfo'

/** The data of the request for a page of the orders (of every mall) that `filters` select. */
export function ordersData(filters: Record<string, string | number>, page: { page: number; per_page: number }): Record<string, string | number> {
  return { mall_type: 'all', include: ORDER_INCLUDE, ...filters, ...page }
}

/**
 * Asks now for the first page of the tab `status`, as the list's first load asks for it: a touch
 * about to open the list has the answer on its way while the list's code loads.
 */
export function askFirstOrders(status: string): void {
  requestAhead({ url: '/package/mall/all/user/orders', data: ordersData(statusFilter(status), { page: 1, per_page: PER_PAGE }) })
}
