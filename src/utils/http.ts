// The one request function to the shop server (request.ts), and the named operations built on it.
import { shell } from '@/shell'
import type { ApiResponse, RequestOptions } from '@/types/api'
import { request, seg } from './request'

export type { ApiResponse, RequestOptions, RawAnswer } from '@/types/api'
export { request, isSignedOutAnswer, MISSING_RECORD_ANSWER, seg } from './request'
// The home's operations come with the first screen.
export { getSlidersApi, getAreaByLocationApi, getConfigsApi, getProductsApi, getHotdogListApi } from './api/home'

// ---------------------------------------------------------------------------
// Named shop operations. Each is a thin call of `request` with a fixed method,
// path, data rule and texts. A page that needs an operation once calls `request`.
// ---------------------------------------------------------------------------

type Args = Record<string, any>

/** A mall type for the cart paths: "default" when the argument has none. */
function cartMall(args: Args): string {
  // Only `undefined`, `null` and the empty string count as none; a bare `||` would also replace 0.
  // `{ mall_type: 'point' }` gives 'point' and `{}` gives 'default'. The other operations that
  // take a mall type have no such fallback, so their callers must supply one.
  const t = args.mall_type
  return seg(t === undefined || t === null || t === '' ? 'default' : t)
}

/**
 * Spread last into the options of `updateUserApi` and `updateAddressApi`, so a key added here
 * would override one of the same name written before it.
 */
const EDITING = { loading: '修改中···', tips: '修改成功' } as const
const DELETING = { loading: '删除中···', tips: '删除成功' } as const
const WAIT = '请稍等···'

/** How long a page's first load may take before its loading mask shows. */
export const MASK_AFTER_MS = 300

/**
 * `request`, with its loading mask shown only once the answer has taken `MASK_AFTER_MS`: a quick
 * answer draws the page without the mask flashing over it (nor the mask's code loading first).
 */
export function requestMaskedIfSlow<T = any>(options: RequestOptions): Promise<ApiResponse<T>> {
  // Either a text or `true`, which asks for a mask without words.
  const title = options.loading
  // Without a loading value there is no mask to delay, so no timer is started and the options go
  // through as they are.
  if (!title) return request<T>(options)
  // Tells `done` whether this call has put up a mask, so that a quick answer doesn't hide one it
  // never showed.
  let shown = false
  // Started before the request, so the 300 ms run from the call. An answer after 299 ms clears it;
  // one after 301 ms finds the mask already up.
  const timer = setTimeout(() => {
    shown = true
    shell.showLoading({ title: typeof title === 'string' ? title : '', mask: !!options.mask })
  }, MASK_AFTER_MS)
  // Hidden before the caller goes on, as `request` hides its own mask; a toast that has taken
  // the mask's place stays.
  const done = () => {
    // Without this, a quick answer would be followed by a mask that nothing takes down, since
    // `done` runs only once.
    clearTimeout(timer)
    if (shown) shell.hideLoading()
  }
  // `loading: false` keeps `request` from showing its own mask at once, and the spread leaves the
  // caller's options unchanged. `done` runs inside both handlers, so the promise given to the
  // caller settles only after the mask is gone.
  return request<T>({ ...options, loading: false }).then(
    (res) => (done(), res),
    (e: unknown) => {
      done()
      // Thrown again so the caller still sees the failure; returning here would turn it into a
      // success with no answer.
      throw e
    },
  )
}

/**
 * Names the related records wanted with an order, as comma-separated lists. A page that reads a
 * further relation from the order detail needs it added here, because `getOrderDetailApi` sends
 * nothing else from its caller.
 */
export const ORDER_DETAIL_INCLUDE = {
  include: 'items,items.product,shipments,address,refundInfo,group.followers.user,items.comment,adjustments,group,self_mention_seller',
  extra_include: 'track',
}

// Areas, sliders, configuration
export const getAllAreasApi = () => request({ url: '/package/areas/all', data: {} })

// User, addresses, wallet, notifications
export const updateUserApi = (data: Args = {}) => request({ url: '/base/user', type: 'PUT', data, ...EDITING })
/**
 * The id serves twice: as a path segment through `seg`, and again inside `data`, which is passed
 * on whole. The same holds for the other operations that build a path from `data` and then send
 * it.
 */
export const updateAddressApi = (data: Args = {}) => request({ url: '/package/user/addresses/' + seg(data.id), type: 'PUT', data, ...EDITING })
export const deleteAddressApi = (data: Args = {}) => request({ url: '/package/user/addresses/' + seg(data.id), type: 'DELETE', data, ...DELETING })
export const getDefaultAddressApi = () => request({ url: '/package/user/address', data: {} })
export const getWalletApi = () => request({ url: '/package/wallet', data: {} })
export const getWalletLogApi = (data: Args = {}) => request({ url: '/package/wallet/log', data })
export const getNotificationStatsApi = (data: Args = {}) => request({ url: '/base/user/notification_stats', data })
/**
 * Takes the bare id, where its neighbours take a record. The id goes into the path only, and the
 * data is empty.
 */
export const getNotificationsApi = (id: string | number) => request({ url: '/base/user/notifications/' + seg(id), data: {} })
export const getUserChildrenApi = (data: Args = {}) => request({ url: '/package/user/children', data })
export const getImTokenApi = () => request({ url: '/user/im_token', data: {} })

// Products, categories, brands, shops
export const getMallProductsApi = (data: Args = {}) => request({ url: '/package/mall/' + seg(data.mall_type) + '/products', data, imgKey: ['cover'] })
export const getBrandsApi = (data: Args = {}) => request({ url: '/package/mall/default/brands', data })
export const getSellerApi = (data: Args = {}) => request({ url: '/sellers/' + seg(data.id), data })
/**
 * The mall segment comes from `type` here, while `getMallProductsApi` reads `mall_type`. `{ type:
 * 'song', id: 12 }` leads to '/package/mall/song/products/12'.
 */
export const getProductDetailApi = (data: Args = {}) => request({ url: '/package/mall/' + seg(data.type) + '/products/' + seg(data.id), data })
/**
 * `imgKey` names the field whose stored path is turned into a full address in every listed item;
 * for categories that is `icon`, for products `cover`.
 */
export const getCategoriesApi = (data: Args = {}) => request({ url: '/package/mall/default/categories', data, imgKey: ['icon'] })
export const getMallCategoriesApi = (data: Args = {}) => request({ url: '/package/mall/' + seg(data.mall_type) + '/categories', data, imgKey: ['icon'] })

// Favourites and followings
export const deleteFavoritesApi = (data: Args = {}) => request({ url: '/package/user/favorites', type: 'DELETE', data, loading: '取消中···', tips: '取消收藏!' })
export const addFollowingApi = (data: Args = {}) => request({ url: '/package/user/followings', type: 'POST', data })
/**
 * Shares its path with `addFollowingApi`; the verb alone tells the two apart, so `type` must not
 * be dropped.
 */
export const deleteFollowingApi = (data: Args = {}) => request({ url: '/package/user/followings', type: 'DELETE', data })

// Cart
export const addToCartApi = (data: Args = {}) => request({ url: '/package/mall/' + cartMall(data) + '/cart', type: 'POST', data, loading: '添加中···', tips: '添加成功' })
export const getCartApi = (data: Args = {}) => request({ url: '/package/mall/' + cartMall(data) + '/cart', data })
export const updateCartRowApi = (data: Args = {}) => request({ url: '/package/mall/' + cartMall(data) + '/cart/' + seg(data.rowId), type: 'PUT', data })
/**
 * 'row' is a fixed word of the path. The rows to delete travel in the data, so one request can
 * remove several, unlike `updateCartRowApi`, which names a single row in its path.
 */
export const deleteCartRowsApi = (data: Args = {}) => request({ url: '/package/mall/' + cartMall(data) + '/cart/row', type: 'DELETE', data, ...DELETING })

// Orders
/** `maskIfSlow`: the mask shows only once the answer is slow (a page's first preview). */
export const previewOrderApi = (data: Args = {}, { maskIfSlow = false } = {}) =>
  (maskIfSlow ? requestMaskedIfSlow : request)({ url: '/package/mall/' + seg(data.type) + '/order/preview', type: 'POST', data, loading: WAIT })
export const checkoutOrderApi = (data: Args = {}) => request({ url: '/package/mall/' + seg(data.type) + '/order/checkout', type: 'POST', data, loading: WAIT })
export const getOrdersApi = (data: Args = {}) => request({ url: '/package/mall/' + seg(data.mall_type) + '/user/orders', data })
/**
 * Only `mall_type` and `id` are taken from the argument, both for the path; its other keys are not
 * sent. The include lists are copied, so the shared constant isn't handed out.
 */
export const getOrderDetailApi = (data: Args = {}) =>
  request({ url: '/package/mall/' + seg(data.mall_type) + '/user/orders/' + seg(data.id), data: { ...ORDER_DETAIL_INCLUDE } })
/**
 * `{ mall_type: 'point', id: 31 }` with 'cancel' gives
 * '/package/mall/point/user/orders/31/cancel'. `action` is not passed through `seg`, so it has to
 * be a fixed word from this code.
 */
const orderPath = (data: Args, action: string) => '/package/mall/' + seg(data.mall_type) + '/user/orders/' + seg(data.id) + '/' + action
export const cancelOrderApi = (data: Args = {}) => request({ url: orderPath(data, 'cancel'), type: 'PUT', data, loading: '正在取消···', tips: '订单已取消' })
/**
 * Can't use `orderPath`, because 'refund_list' stands between 'orders' and the id.
 */
export const cancelRefundApi = (data: Args = {}) =>
  request({ url: '/package/mall/' + seg(data.mall_type) + '/user/orders/refund_list/' + seg(data.id) + '/cancel', type: 'PUT', data, loading: '正在取消···', tips: '已取消' })
export const hurryOrderApi = (data: Args = {}) => request({ url: orderPath(data, 'hurry'), type: 'PUT', data, loading: '通知中···', tips: '已通知发货' })
export const confirmReceiptApi = (data: Args = {}) => request({ url: orderPath(data, 'confirm'), type: 'PUT', data, loading: WAIT, tips: '已收货' })

// Payment and recharge
export const payUnionApi = (data: Args = {}) => request({ url: '/package/pay/union', type: 'POST', data, loading: WAIT, mask: true })
export const createRechargeOrderApi = (data: Args = {}) => request({ url: '/package/pay/gadget/user/create_recharge_order', type: 'POST', data, loading: WAIT })

// Check-in, coupons, promotions, groups
export const checkInApi = (data: Args = {}) => request({ url: '/user/check_in', type: 'POST', data })
export const receiveCouponApi = (data: Args = {}) => request({ url: '/package/mall/default/user/coupons/' + seg(data.id), type: 'POST', data })
export const getPromotionsApi = (data: Args = {}) => request({ url: '/package/mall/default/promotions', data })
export const getProductGroupsApi = (data: Args = {}) => request({ url: '/package/mall/default/products/' + seg(data.product_id) + '/grouping', data })
export const getGroupDetailApi = (data: Args = {}) => request({ url: '/package/mall/default/products/group/' + seg(data.group_no), data })
/**
 * The filter is part of the path, so the data has to follow it with '&': page 1 ends up after
 * '?filter[promotion_type]=1'.
 */
export const getMallPromotionsApi = (data: Args = {}) => request({ url: '/package/mall/' + seg(data.mall_type) + '/promotions?filter[promotion_type]=1', data })
export const getEntrustOrdersApi = (data: Args = {}) => request({ url: '/point/entrust_order', data })

// After-sales
export const getAfterSalesItemInfoApi = (data: Args = {}) =>
  request({ url: '/package/mall/' + seg(data.type) + '/user/after_sales/item_info/' + seg(data.id) + '?include=product,afterSalesCount', data: {}, loading: true })
export const applyAfterSalesApi = (data: Args = {}) => request({ url: '/package/mall/' + seg(data.type) + '/user/after_sales', type: 'POST', data })
/**
 * Reaches the same path shape as `cancelRefundApi`, but reads the mall from `type` and shows
 * neither a mask nor a success text, so the calling page has to report the result itself.
 */
export const cancelAfterSalesApi = (data: Args = {}) =>
  request({ url: '/package/mall/' + seg(data.type) + '/user/orders/refund_list/' + seg(data.id) + '/cancel', type: 'PUT', data })

// Content pages, nearby shops, income, apps
export const getPageApi = (data: Args = {}) => request({ url: '/package/pages/' + seg(data.type), data })
export const getNearbySellersApi = (data: Args = {}) => request({ url: '/seller/nearby_seller', data })
export const getNearbySellerApi = (data: Args = {}) => request({ url: '/seller/nearby_seller/' + seg(data.id), data })
export const getSellerCategoriesApi = (data: Args = {}) => request({ url: '/seller/category', data })
export const searchIncomeUserApi = (data: Args = {}) => request({ url: '/income/search_user', data })
export const getDataAppsApi = (data: Args = {}) => request({ url: '/data/apps', data, loading: 'loading...' })

// Membership cards, rights, held coupons, shop wallets
export const getShopWalletLogsApi = (data: Args = {}) => request({ url: '/shop_wallet_logs/' + seg(data.shopId), data })
export const buySimpleShopVipApi = (data: Args = {}) => request({ url: '/package/simple_shop/vip/buy', type: 'POST', data })
export const getRightsApi = (data: Args = {}) => request({ url: '/rights/' + seg(data.id), data })
export const getCouponQrUrlApi = (data: Args = {}) => request({ url: '/user/coupons/qr_url/' + seg(data.id), data })
/**
 * The coupon's id is in the path, and the rest, such as `address_id`, goes in the posted data.
 */
export const pickUpCouponApi = (data: Args = {}) => request({ url: '/user/coupons/pick_up/' + seg(data.id), type: 'POST', data })
export const getShopProductApi = (data: Args = {}) => request({ url: '/package/shop/product', data })

// Friends-and-family cards, partner stock
export const getAssistantCardApi = (data: Args = {}) => request({ url: '/family/assistant_card', data, loading: 'loading...' })
export const getFamilyCardApi = (data: Args = {}) => request({ url: '/family/card/' + seg(data.id), data, loading: 'loading...' })
/**
 * `{ id: 5, page: 1 }` asks for '/partner/stocks/5/records', with the page number carried in the
 * data.
 */
export const getPartnerStockRecordsApi = (data: Args = {}) => request({ url: '/partner/stocks/' + seg(data.id) + '/records', data, loading: 'loading...' })
