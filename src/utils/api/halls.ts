// Operations of the user's lists (favourites, footprints, held coupons, reviews), feedback
// and the brand and region halls.
import { request, seg } from '@/utils/http'

type Args = Record<string, any>

/**
 * Each doubled backslash is a single one in the value: QMB\Mall\Models\MallProduct.
 */
export const PRODUCT_MODEL = 'QMB\\Mall\\Models\\MallProduct'

export const getFavoritesApi = (data: Args = {}) => request({ url: '/package/user/favorites', data })
export const getFootprintsApi = (data: Args = {}) => request({ url: '/package/user/footprints', data })
/**
 * Same address as the list, told apart by DELETE; it sends no ids, so it can't remove a single
 * footprint.
 */
export const clearFootprintsApi = () => request({ url: '/package/user/footprints', type: 'DELETE', data: {} })
/**
 * Shares its name with an operation in cards.ts that asks another address, so the import path
 * decides which list loads. `mall_type` is needed for the path.
 */
export const getUserCouponsApi = (data: Args = {}) => request({ url: '/package/mall/' + seg(data.mall_type) + '/user/coupons', data })
export const getUserCommentsApi = (data: Args = {}) => request({ url: '/package/user/comments', data })
export const getFeedbackTypesApi = () => request({ url: '/feedback/types', data: {} })
export const sendFeedbackApi = (data: Args = {}) => request({ url: '/feedback', type: 'POST', data, loading: '提交中···', tips: '提交成功' })
export const getBrandApi = (data: Args = {}) => request({ url: '/package/mall/default/brands/' + seg(data.id), data })
export const getRegionsApi = () => request({ url: '/package/category_new/brand/categories', data: {} })
