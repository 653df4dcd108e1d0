// Sort keys of the category page: each key starts descending, a further tap flips it,
// the same toggle as the product list's.
export { nextSort } from '@/pagesMall/pages/goodList/goodListQuery'

export type SortKey = 'sales_count' | 'price'

/** The product request of the category page for a page of the list. */
export function classProductQuery(page: { page: number; per_page: number }, active: number | string, sort: string): Record<string, unknown> {
  const data: Record<string, unknown> = { ...page, mall_type: 'default' }
  if (active) data['filter[category_id]'] = active
  else data['filter[is_recommend]'] = 1
  if (sort) data.sort = sort
  return data
}

export interface ClassProduct {
  id?: number | string
  product_id?: number | string
  type?: string
  title?: string
  product_name?: string
  cover?: string
  price?: number | string
  market_price?: number | string
  sales_count?: number
  [key: string]: unknown
}

/** The product page of a listed product. */
export function productPageURL(item: ClassProduct): string {
  const id = item.id ?? item.product_id ?? ''
  return '/pagesMall/pages/good/good?id=' + encodeURIComponent(String(id)) + '&type=' + encodeURIComponent(item.type || 'all')
}

/** Products of these malls show their price line. */
export function showsPrice(item: ClassProduct): boolean {
  return item.type === 'default' || item.type === 'point'
}
