// Operations the home calls for its first screen (also offered by http.ts with the others).
import { request } from '@/utils/request'

type Args = Record<string, any>

export const getSlidersApi = (data: Args = {}) => request({ url: '/package/sliders/list', data })
export const getAreaByLocationApi = (data: Args = {}) => request({ url: '/package/areas/location', data })
export const getConfigsApi = () => request({ url: '/configs', data: {} })
export const getProductsApi = (data: Args = {}) => request({ url: '/package/mall/default/products', data, imgKey: ['cover'] })
export const getHotdogListApi = (data: Args = {}) => request({ url: '/hotdog', data })
