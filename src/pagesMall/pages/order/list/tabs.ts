// The status tabs of the order list and the filter each sends.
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
