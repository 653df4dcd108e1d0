// Operations of the account pages: messages, the real-name check, check-in and the exchange.
import { request } from '@/utils/http'

type Args = Record<string, any>

/**
 * In both names a doubled backslash stands for a single one, so the first value is
 * QMB\Mall\Notifications\OrderNotify.
 */
export const ORDER_NOTIFY = 'QMB\\Mall\\Notifications\\OrderNotify'
export const SYSTEM_NOTIFY = 'Modules\\Base\\Notifications\\SystemNotify'

export const getAnnouncementsApi = (data: Args = {}) => request({ url: '/base/user/announcements', data })
/**
 * Same address as the list above, told apart by PUT; with empty data it can't name a single
 * announcement.
 */
export const readAnnouncementsApi = () => request({ url: '/base/user/announcements', type: 'PUT', data: {} })
export const getUserNotificationsApi = (data: Args = {}) => request({ url: '/base/user/notifications', data })
/**
 * Has a success toast but no loading title, so nothing shows while it runs.
 */
export const submitRealNameApi = (data: Args = {}) => request({ url: '/package/user/real_name', type: 'POST', data, tips: '已提交，请等待审核通过' })
export const getCheckInDataApi = () => request({ url: '/user/check_in/data', data: {} })
export const exchangeConsumeApi = (data: Args = {}) => request({ url: '/point/exchange_consume', type: 'PUT', data, loading: '兑换中···', tips: '兑换成功' })
