// Operations of the gifts tab, the friends-and-family cards and the software card.
import { request, seg } from '@/utils/http'

/**
 * Any field name compiles. That matters here because several operations build their path from one
 * named field.
 */
type Args = Record<string, any>

const LOADING = 'loading...'

export const getActivityHomesApi = (data: Args = {}) => request({ url: '/activity_homes', data })
export const getActivityModulesApi = (data: Args = {}) => request({ url: '/activity_modules', data, loading: LOADING })

export const getFamilyCardsApi = (data: Args = {}) => request({ url: '/family/card', data, loading: LOADING })
/**
 * The id is used twice: as one encoded path segment, and again in the data, which is passed on
 * whole.
 */
export const getAssistantCardDetailApi = (data: Args = {}) => request({ url: '/family/assistant_card/' + seg(data.id), data, loading: LOADING })
export const deleteFamilyCardApi = (data: Args = {}) => request({ url: '/family/card/' + seg(data.id), type: 'DELETE', data, loading: LOADING })
export const updateFamilyCardApi = (data: Args = {}) => request({ url: '/family/card/' + seg(data.id), type: 'PUT', data, loading: LOADING })
/**
 * Shares its address with the list `getFamilyCardsApi`; only the verb makes it a creation.
 */
export const createFamilyCardApi = (data: Args = {}) => request({ url: '/family/card', type: 'POST', data, loading: LOADING })
/**
 * The phone number is part of the path, so a search needs `data.phone` even though data has a
 * default.
 */
export const searchUserApi = (data: Args = {}) => request({ url: '/base/user_search/' + seg(data.phone), data, loading: '搜索中...' })
export const getPaysApi = (data: Args = {}) => request({ url: '/pays', data, loading: LOADING })

export const getAruanCardApi = (data: Args = {}) => request({ url: '/aruan_card/' + seg(data.shopId), data })
/**
 * Takes `cardId`, while the card, rights and wallet reads take `shopId`; the wrong name would
 * leave the path without its id.
 */
export const createAruanRechargeOrderApi = (data: Args = {}) => request({ url: '/aruan_card/recharge_order/' + seg(data.cardId), type: 'POST', data })
export const getAruanRightsApi = (data: Args = {}) => request({ url: '/aruan_card/rights/' + seg(data.shopId), data })
/**
 * Sent as POST despite its name, and keyed by `qyId` rather than `shopId`.
 */
export const getAruanRightApi = (data: Args = {}) => request({ url: '/aruan_card/get_right/' + seg(data.qyId), type: 'POST', data })
export const getShopWalletApi = (data: Args = {}) => request({ url: '/shop_wallet/' + seg(data.shopId), data })
