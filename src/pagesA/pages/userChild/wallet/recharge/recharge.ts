// The rules of the recharge pages: presets, the amount rule, the checks of "充值" and
// the bodies of the recharge order, its payment and the offline recharge.
import { limitDecimals } from '@/utils/common'
import type { PaymentProvider } from '@/shell/adapters/payment'
import { offlineBankAccount, type BankAccount as ConfigBankAccount, type ServerConfigs } from '@/utils/records/configs'

export const PRESETS = [1000, 2000, 5000, 10000] as const

export const RECHARGE_LIMIT = 100000
export const RECHARGE_LIMIT_TEXT = '单笔充值金额最大10万!'
export const OLD_RECHARGE_LIMIT = 10000
export const OLD_RECHARGE_LIMIT_TEXT = '单笔充值金额最大1万!'

export const PARTNER_MONEY = 'partner_money'

export const AGREEMENT_PAGE = '/pagesUser/pages/userChild/wallet/pageDetails/pageDetails?type=chongzhi&title=充值协议'

export type RechargeMode = 1 | 2
export type PayWay = 'wx' | 'ali'

/** The amount as held: a number after a preset tap, the typed text after typing. */
export type Amount = number | string

export interface AmountRule {
  money: Amount
  /** The cap's toast when the typed amount was above it. */
  toast?: string
}

/** What a typed amount becomes: at most two decimals (cut, not rounded), capped at the limit. */
export function typedAmount(text: unknown, limit = RECHARGE_LIMIT, limitText = RECHARGE_LIMIT_TEXT): AmountRule {
  const money = limitDecimals(text, 2)
  if (Number(money) > limit) return { money: limit, toast: limitText }
  return { money }
}

/** The first failed check of "充值"; '' when the amount may be sent. */
export function checkAmount(money: Amount | null | undefined): string {
  if (money === '' || money === null || money === undefined) return '充值金额不能为空!'
  const n = Number(money)
  if (Number.isNaN(n) || n === 0) return '充值金额不正确!'
  return ''
}

export const isPartner = (type: unknown): boolean => type === PARTNER_MONEY

/** The recharge order: the amount as held, `wallet_type` only for the partner account. */
export function rechargeOrderBody(money: Amount, partner: boolean): Record<string, unknown> {
  return partner ? { money, wallet_type: PARTNER_MONEY } : { money }
}

export function payBody(payOrderNo: unknown, way: PayWay, openid: unknown): Record<string, unknown> {
  return { order_no: [payOrderNo], platform: way === 'wx' ? 'wechat' : 'alipay', scene: 'app', openid }
}

export const providerOf = (way: PayWay): PaymentProvider => (way === 'wx' ? 'wxpay' : 'alipay')

/** The offline recharge: the amount as a number, the proof's stored path when there is one. */
export function offlineBody(money: Amount, partner: boolean, screenshot?: string): Record<string, unknown> {
  const body: Record<string, unknown> = { recharge_money: Number(money) }
  if (partner) body.wallet_type = PARTNER_MONEY
  if (screenshot) body.screenshot = screenshot
  return body
}

export type BankAccount = Required<ConfigBankAccount>

/** The platform's receiving account from the configuration; empty rows while it has none. */
export function bankAccountOf(configs: unknown): BankAccount {
  return offlineBankAccount(configs as ServerConfigs | null) ?? { bank_name: '', branch_name: '', name: '', account_no: '' }
}
