// Operations of the earnings pages: ledgers, transfers and withdrawal, the salesman centre,
// and the sales bonus ranking.
import { request } from '@/utils/http'

/**
 * Accepts any fields, so a misspelt name passes the compiler and goes into the request data.
 */
type Args = Record<string, any>
/**
 * Title of the loading box; operations that pass no `loading` run without one.
 */
const LOADING = 'loading...'

export const getIncomeLogApi = (data: Args = {}) => request({ url: '/income/log', data })
/**
 * A POST that passes neither a loading title nor a success tip, so any notice of the result is up
 * to the calling page.
 */
export const incomeTransferApi = (data: Args = {}) => request({ url: '/income/transfer', type: 'POST', data })
export const incomeWithdrawApi = (data: Args = {}) => request({ url: '/income/withdraw', type: 'POST', data })
export const cardTransferApi = (data: Args = {}) => request({ url: '/aruan_card/transfer', type: 'POST', data })
/**
 * Takes no arguments, so filters or paging can't be passed, unlike the ledger below.
 */
export const getSalespersonCenterApi = () => request({ url: '/salesperson/center', data: {}, loading: LOADING })
export const getSalesmanIncomeCenterApi = () => request({ url: '/salesperson/income_center', data: {}, loading: LOADING })
export const getSalesmanIncomeLogApi = (data: Args = {}) => request({ url: '/salesperson/income_log', data, loading: LOADING })
export const getDirectOrdersApi = (data: Args = {}) => request({ url: '/salesperson/direct_order', data, loading: LOADING })
export const getJackpotApi = () => request({ url: '/sale_bonus/jackpot_info', data: {} })
/**
 * Reads the server text page with the fixed key `ranking`, from the same address that
 * `getRightsPageApi` uses with a variable key.
 */
export const getRankingRulesApi = () => request({ url: '/package/pages/page/ranking', data: {}, loading: '加载中···' })
export const getAchievementRankingApi = (data: Args = {}) => request({ url: '/sale_bonus/achievement_ranking', data })
export const getBonusHistoryApi = (data: Args = {}) => request({ url: '/sale_bonus/history_log', data })
