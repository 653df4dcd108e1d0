// Merchant shops: in-store bills, likes of service products, and the merchant, partner and
// investment-meeting applications. Shop lists and categories are in the main catalogue (http.ts).
import { request } from '../http'

type Args = Record<string, any>

export const previewStoreOrderApi = (data: Args = {}) => request({ url: '/seller/preview_store_order', type: 'POST', data })
export const createStoreOrderApi = (data: Args = {}) => request({ url: '/seller/create_store_order', type: 'POST', data })
export const likeApi = (data: Args = {}) => request({ url: '/package/user/likes', type: 'POST', data })
export const unlikeApi = (data: Args = {}) => request({ url: '/package/user/likes', type: 'DELETE', data })
export const sellerApplyApi = (data: Args = {}) => request({ url: '/seller/apply', type: 'POST', data, loading: '提交中···', tips: '提交成功' })
export const partnerApplyApi = (data: Args = {}) => request({ url: '/partner/apply', type: 'POST', data, loading: '申请中···' })
export const launchInvestmentApi = (data: Args = {}) => request({ url: '/partner/launch_investment', type: 'POST', data, loading: '加载中···' })
