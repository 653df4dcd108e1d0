// The product page's detail load, shared with the rows that open that page: a touch on a row asks
// for the detail ahead, and the page's first load takes that answer instead of asking again.
import { parseRoute } from '@/shell/router'
import { requestAhead, seg } from '@/utils/request'

export const DETAIL_INCLUDE = 'tags,attrs,freight,isFavorited,brand.productsCount,shop,promotion,promotions'

/** The detail request's data for the page's product (its type and id) and mode (rush or not). */
export function productDetailArgs(type: string, id: string, rush: boolean): Record<string, string | number> {
  return {
    type,
    id,
    include: DETAIL_INCLUDE,
    extra_include: rush ? 'latest_group_users' : 'promotion_price',
    is_coupon_available_list: 1,
    get_leaderboards: 1,
  }
}

/** Asks ahead for the detail that the product page at `url` (its address, as a row opens it) loads first. */
export function askProductDetailAhead(url: string): void {
  const { query } = parseRoute(url)
  // As the page reads its address.
  const args = productDetailArgs(query.type || 'default', String(query.id ?? ''), query.good_type === 'qiang')
  requestAhead({ url: '/package/mall/' + seg(args.type) + '/products/' + seg(args.id), data: args })
}
