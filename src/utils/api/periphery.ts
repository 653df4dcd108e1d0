// Operations of the programme periphery: entrust orders and their speed-up, release records,
// product tags and the free-registration coupon.
import { request, seg } from '@/utils/http'

type Args = Record<string, any>

/**
 * Relation names parted by commas; the dotted one names `wallet_log` inside `order_accelerates`.
 */
export const ENTRUST_INCLUDE = 'user,order_accelerates,order_accelerates.wallet_log'

/**
 * A PUT travels as a POST with `_method` in the body. The last text is the toast shown on success.
 */
export const cancelAccelerateApi = (data: Args = {}) => request({ url: '/point/accelerate_cancel/' + seg(data.id), type: 'PUT', data, loading: '取消中···', tips: '取消成功' })
export const cancelEntrustApi = (data: Args = {}) => request({ url: '/point/entrust_cancel/' + seg(data.id), type: 'PUT', data, loading: '取消中···', tips: '取消成功' })
export const getAccelerableAssetsApi = (data: Args = {}) => request({ url: '/point/can_accelerates', data })
/**
 * Unlike the two cancellations, it has no id in the path, so the data must say what to speed up.
 */
export const accelerateApi = (data: Args = {}) => request({ url: '/point/accelerate', type: 'PUT', data, loading: '加速中···', tips: '加速成功' })
export const getReleaseRecordsApi = (data: Args = {}) => request({ url: '/point/consume_constitute', data })
/**
 * The data is fixed, so every call asks with `use_id` 1.
 */
export const getProductTagsApi = () => request({ url: '/package/tags', data: { use_id: 1 }, loading: 'loading...' })
export const claimRegisterCouponApi = (data: Args = {}) => request({ url: '/coupon/song_coupon_get', type: 'POST', data })
