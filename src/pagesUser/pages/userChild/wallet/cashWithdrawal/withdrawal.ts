// The rules of the withdrawal page: the amount shortcut, the checks of "确认" and the
// balance shown after a withdrawal.
import { walletNumber } from '@/utils/records/wallet'

export const WITHDRAWAL_RECORD_PAGE = '/pagesUser/pages/userChild/wallet/withdrawalRecord/withdrawalRecord'

/**
 * The nearest number with two decimals, rounded on the decimal digits as typed: 12.345
 * gives 12.35 (the double nearest 12.345 lies just below it).
 */
export function round2(value: number): number {
  if (!Number.isFinite(value)) return value
  // Exponent forms (1e-7, 1e21) cannot take the decimal shift below.
  if (/e/i.test(String(value))) return Math.round(value * 100) / 100
  const shifted = Math.round(Number(value + 'e2'))
  return Number(shifted + 'e-2')
}

/** The field as a number; an empty or blank field is no number at all. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return value
  const text = value === undefined || value === null ? '' : String(value).trim()
  return text === '' ? NaN : Number(text)
}

export type WithdrawalCheck =
  | { ok: true; amount: number }
  | { ok: false; toast: string; amount: number; setPayPassword?: true }

/** The checks of "确认" in their order; the first that fails ends them. */
export function checkWithdrawal(value: unknown, hasPayPassword: boolean): WithdrawalCheck {
  const amount = round2(amountOf(value))
  if (amount < 1) return { ok: false, toast: '最小提现金额为1元', amount }
  if (Number.isNaN(amount)) return { ok: false, toast: '请输入提现金额', amount }
  if (!hasPayPassword) return { ok: false, toast: '请先设置支付密码!', amount, setPayPassword: true }
  return { ok: true, amount }
}

/** "全部提现": the whole withdrawable amount with two decimals; `empty` when there is none. */
export function wholeAmount(money: unknown): { value: number; empty: boolean } {
  const n = walletNumber(money)
  return { value: round2(n), empty: n === 0 }
}

/** The withdrawable amount once `amount` has gone, without floating-point noise. */
export function balanceAfter(money: unknown, amount: number): number {
  return (Math.round(walletNumber(money) * 100) - Math.round(amount * 100)) / 100
}
