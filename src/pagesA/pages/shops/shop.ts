// Rules of the shop detail page and the shop front: the distance the list passed, the opening
// hours, the like step of a service product, and the shop front's sort cycle and product request.
import { formatDistance } from '@/pages/shops/shops'

export const PRODUCT_OBJECT = 'QMB\\Mall\\Models\\MallProduct'

/** The detail's "距您" text; an empty or non-number parameter shows the unit alone. */
export function detailDistance(d: unknown): string {
  const s = d === null || d === undefined ? '' : String(d)
  const n = Number(s)
  if (s.trim() === '' || !Number.isFinite(n)) return 'm'
  if (n === 0) return s + 'm'
  return formatDistance(n)
}

export interface OpenShop {
  business_status?: unknown
  business_time_start?: string | null
  business_time_end?: string | null
}

/** Hours show only while the shop is open and both ends are set. */
export function hoursText(shop: OpenShop): string {
  if (!shop.business_status || !shop.business_time_start || !shop.business_time_end) return ''
  return shop.business_time_start + '-' + shop.business_time_end
}

export interface LikedProduct {
  id: number | string
  isLiked?: boolean
  likersCount?: number | string
}

type LikeCall = (data: { id: number | string; object: string }) => Promise<unknown>

/** Likes or unlikes; the product changes only once the server has agreed. */
export async function likeStep(p: LikedProduct, api: { like: LikeCall; unlike: LikeCall }): Promise<void> {
  const was = !!p.isLiked
  await (was ? api.unlike : api.like)({ id: p.id, object: PRODUCT_OBJECT })
  p.isLiked = !was
  p.likersCount = Math.max(0, (Number(p.likersCount) || 0) + (was ? -1 : 1))
}

export type FrontSort = '' | 'sales_count' | '-sales_count' | 'price' | '-price'

/** "综合" clears the sort; "销量" and "价格" start descending and then alternate. */
export function nextFrontSort(current: string, field: '' | 'sales_count' | 'price'): FrontSort {
  if (field === '') return ''
  return current === '-' + field ? field : (('-' + field) as FrontSort)
}

export function frontParams(shopId: string, page: { page: number; per_page: number }, search: string, sort: string): Record<string, unknown> {
  const data: Record<string, unknown> = { include: 'shop', 'filter[shop_id]': shopId, mall_type: 'default', ...page }
  if (search !== '') data['filter[scopeSearch]'] = search
  if (sort !== '') data.sort = sort
  return data
}
