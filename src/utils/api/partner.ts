// The partner's shop operations: the centre, its ledgers and awards, and the cloud warehouse.
import { request } from '../http'

type Args = Record<string, any>

/**
 * Differs from the English text under the same name in the gifts and earnings operations.
 */
const LOADING = '加载中···'

export const getPartnerCenterApi = () => request({ url: '/partner/center', data: {}, loading: LOADING })
/**
 * Passes no loading title, so it can run without covering the page.
 */
export const getUnreadExcessApi = () => request({ url: '/partner/un_read_excess', data: {} })
export const getExcessLogApi = (data: Args = {}) => request({ url: '/partner/excess_log', data, loading: LOADING })
export const getAchievementDetailApi = (data: Args = {}) => request({ url: '/partner/achievement_detail', data })
export const getDirectDetailApi = (data: Args = {}) => request({ url: '/partner/direct_detail', data })
/**
 * Uses its own English title instead of the constant that the other loading calls here share.
 */
export const getPartnerStocksApi = (data: Args = {}) => request({ url: '/partner/stocks', data, loading: 'loading...' })
