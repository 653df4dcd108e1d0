// Shop operations of the user centre: order counters, payment password, account deletion.
import { request, seg } from '@/utils/http'

type Args = Record<string, any>

/**
 * `mall_type` fills a path segment and also stays in the data: 'all' asks
 * /package/mall/all/user/orders/count and is sent as a field too.
 */
export const getOrderCountApi = (data: Args = {}) => request({ url: '/package/mall/' + seg(data.mall_type) + '/user/orders/count', data })
export const getRefundCountApi = () => request({ url: '/package/mall/default/user/orders/refund_count', data: {} })
export const setPayPasswordApi = (data: Args = {}) => request({ url: '/package/wallet/pay_password', type: 'PUT', data, loading: '设置中···', tips: '设置成功' })
/**
 * Takes no arguments and asks nothing, so any confirmation must come before the call.
 */
export const deleteAccountApi = () => request({ url: '/base/user', type: 'DELETE', data: {} })
