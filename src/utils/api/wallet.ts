// Wallet money operations of the shop server: bank cards, withdrawals, recharges and the
// server text pages the wallet pages show.
import { request, seg } from '../http'

type Args = Record<string, any>

// Bank cards
export const getBankCardsApi = () => request({ url: '/package/user/card', data: {} })
export const getDefaultBankCardApi = () => request({ url: '/package/user/card/default', data: {} })
export const addBankCardApi = (data: Args) => request({ url: '/package/user/card', type: 'POST', data, loading: '添加中···', tips: '添加成功' })
export const setDefaultBankCardApi = (id: unknown) => request({ url: '/package/user/card/' + seg(id), type: 'PUT', data: { card: id, is_default: 1 }, loading: '设置中···', tips: '设置成功' })
export const deleteBankCardApi = (id: unknown) => request({ url: '/package/user/card/' + seg(id), type: 'DELETE', data: { card: id }, loading: '删除中···', tips: '删除成功' })

// Withdrawals
export const withdrawApi = (data: Args) => request({ url: '/package/user/withdraw', type: 'POST', data, loading: '提现中···', tips: '提现成功' })
export const getWithdrawalsApi = (data: Args) => request({ url: '/package/user/withdraw', data })
/** The user record alone (its `withdraw` is the total withdrawn). */
export const getUserRecordApi = () => request({ url: '/base/user', data: {} })

// Offline recharge (the recharge order and its payment are `createRechargeOrderApi` and `payUnionApi`)
export const offlineRechargeApi = (data: Args) => request({ url: '/user/offline_recharge', type: 'POST', data })

// Server text pages by type ("txliucheng" the withdrawal process, "chongzhi" the recharge agreement)
export const getSinglePageApi = (type: unknown, data: Args = {}, loading = '') =>
  request({ url: '/package/pages/page/' + seg(type), data, loading: loading || undefined })
