// Shop operations of the membership card pages: cards, held coupons, red envelopes and
// secondary cards. The card purchase, right detail, QR, pick-up and shop products are in http.ts.
import { request, seg } from '../http'

type Args = Record<string, any>

export const getVipsApi = () => request({ url: '/vips?include=rights', data: {} })
export const getUserCouponsApi = (data: Args = {}) => request({ url: '/user/coupons/list', data })
export const getRedEnvelopesApi = (data: Args = {}) => request({ url: '/user/red_envelopes?filter[order_id]=' + seg(data.id), data })
export const openRedEnvelopeApi = (data: Args = {}) => request({ url: '/user/red_envelopes/' + seg(data.id) + '/open', type: 'PUT', data })
export const getShareCouponApi = (data: Args = {}) => request({ url: '/share_coupons/' + seg(data.id), data })
export const pickUpShareCouponApi = (data: Args = {}) => request({ url: '/share_coupons/' + seg(data.id), type: 'POST', data })
