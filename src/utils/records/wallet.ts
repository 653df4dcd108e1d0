// The user's balances and ledger rows, and how a ledger is chosen and its amounts are shown.
import type { Wallet } from '@/types/user'

export type { Wallet }

/** One ledger row of GET /package/wallet/log. */
export interface WalletLogEntry {
  type_name?: string
  created_at?: string
  /** Signed amount in the ledger's unit (yuan or points); negative going out. */
  value?: number | string
  [key: string]: unknown
}

/**
 * The ledger selector `money_type` of GET /package/wallet/log. The balance ledger is asked
 * without it (`undefined` here).
 */
export type MoneyType = 'red_money' | 'point' | 'green_point' | 'consume_coupon' | 'partner_money' | 'partner_income' | 'income'

export const MONEY_TYPES: readonly MoneyType[] = ['red_money', 'point', 'green_point', 'consume_coupon', 'partner_money', 'partner_income', 'income']

/** The query of one ledger page: `page` and `per_page`, and `money_type` only when a ledger other than the balance is asked. */
export function walletLogQuery(page: { page: number; per_page: number }, moneyType?: MoneyType): Record<string, string | number> {
  const query: Record<string, string | number> = { page: page.page, per_page: page.per_page }
  if (moneyType) query.money_type = moneyType
  return query
}

/** A balance or amount as a number for comparisons and sums; 0 when it is not a number. */
export function walletNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

const isNumeric = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))

/** A ledger amount: negative ones are drawn in the outgoing (grey) style. */
export function isOutgoing(value: unknown): boolean {
  return isNumeric(value) && Number(value) < 0
}

/**
 * A ledger amount as the wallet home, the partner ledgers and the earnings pages show it:
 * "+" before 0 and above, a negative amount as it comes. `plus` false shows every amount as it comes.
 */
export function ledgerValue(value: unknown, plus = true): string {
  const shown = value === undefined || value === null ? '' : String(value)
  return plus && isNumeric(value) && Number(value) >= 0 ? '+' + shown : shown
}

