// Shop operations of group buying and member levels. The group, a product's open groups and
// the group-buy list are in http.ts (the product page uses them too).
import { request, seg } from '../http'

type Args = Record<string, any>

export const getLevelProductsApi = () => request({ url: '/level_products', data: {}, loading: 'loading...' })
export const getLevelInfoApi = () => request({ url: '/member/level_info', data: {} })
export const getRightsPageApi = (key: string) => request({ url: '/package/pages/page/' + seg(key), data: {}, loading: '加载中···' })
export const rechargeLevelApi = (data: Args = {}) => request({ url: '/member/recharge_level', type: 'POST', data })
