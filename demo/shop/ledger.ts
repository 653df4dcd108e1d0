// The one balance record of each demo account and its ledgers. Every page reads the user's
// `wallet` (the user record, GET /package/wallet, the partner and earnings centres), and every
// operation that moves money or points goes through `move`, which changes that record and writes
// the ledger row the wallet ledgers (GET /package/wallet/log) and the earnings ledgers list.
import type { Db } from './db'
import { walletExtras } from './fixtures/checkout'
import { seedLedgers, type LedgerRow } from './fixtures/account'
import { partnerIncomeRows, partnerLedgers, partnerSalesmanRows, PARTNER_ID } from './fixtures/partner'
import { incomeEntries, salesmanEntries } from './fixtures/earnings'
import { walkerLedgers, WALKER_ID } from './fixtures/wallet'

export type Balance = 'money' | 'red_money' | 'point' | 'green_point' | 'income' | 'partner_money' | 'partner_income' | 'consume_coupon' | 'consume_jin'

/** Balances counted in points (whole or decimal numbers); the others are yuan with two decimals. */
const POINTS: readonly Balance[] = ['point', 'green_point']
const YUAN: readonly Balance[] = ['money', 'red_money', 'income', 'partner_money', 'partner_income', 'consume_coupon', 'consume_jin']

export const fen = (v: unknown): number => Math.round((Number(v) || 0) * 100)
export const yuan = (f: number): string => (f / 100).toFixed(2)

/** The server's local time of now. */
export function nowText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The user's balance record with every balance present (the parts the user fixtures leave out come from the checkout's). */
export function walletOf(u: Record<string, any>): Record<string, any> {
  const w = (u.wallet ??= {})
  const extra: Record<string, string | undefined> = walletExtras[u.id] ?? {}
  for (const k of YUAN) if (w[k] === undefined || w[k] === null) w[k] = extra[k] ?? '0.00'
  for (const k of POINTS) if (w[k] === undefined || w[k] === null) w[k] = 0
  if (w.income_total === undefined || w.income_total === null) w.income_total = '0.00'
  if (w.pay_password === undefined) w.pay_password = false
  return w
}

export interface IncomeRow {
  type_name: string
  created_at: string
  value: string
  daysAgo: number
}

interface LedgerState {
  wallet: Map<number, Record<string, LedgerRow[]>>
  /** The earnings centre's ledger (GET /income/log). */
  income: Map<number, IncomeRow[]>
  /** The salesman income page's ledger (GET /salesperson/income_log). */
  salesman: Map<number, IncomeRow[]>
  /** Consume red packets received since the start, by user (the partner centre's total). */
  receivedCoupons: Map<number, number>
}

function state(db: Db): LedgerState {
  return db.area('ledgers', () => ({ wallet: new Map(), income: new Map(), salesman: new Map(), receivedCoupons: new Map() }))
}

/** The wallet ledgers of a user by `money_type`, newest first, made on first use from the fixtures. */
export function ledgersOf(db: Db, uid: number): Record<string, LedgerRow[]> {
  const s = state(db).wallet
  if (!s.has(uid)) {
    const seeded = uid === 1 || uid === 42 ? seedLedgers() : uid === PARTNER_ID ? (structuredClone(partnerLedgers) as Record<string, LedgerRow[]>) : uid === WALKER_ID ? walkerLedgers() : {}
    s.set(uid, seeded)
  }
  return s.get(uid)!
}

/** The earnings centre's ledger of a user, newest first. */
export function incomeLogOf(db: Db, uid: number): IncomeRow[] {
  const s = state(db).income
  if (!s.has(uid)) s.set(uid, uid === 1 || uid === 42 ? incomeEntries.map((e) => ({ ...e })) : uid === PARTNER_ID ? partnerIncomeRows.map((e) => ({ ...e })) : [])
  return s.get(uid)!
}

/** The salesman income page's ledger of a user, newest first. */
export function salesmanLogOf(db: Db, uid: number): IncomeRow[] {
  const s = state(db).salesman
  if (!s.has(uid)) s.set(uid, uid === 42 ? salesmanEntries.map((e) => ({ ...e })) : uid === PARTNER_ID ? partnerSalesmanRows.map((e) => ({ ...e })) : [])
  return s.get(uid)!
}

export function receivedCouponsOf(db: Db, uid: number): number {
  return state(db).receivedCoupons.get(uid) ?? 0
}

/** Whether the user can afford taking `amount` (fen for yuan balances, points otherwise) from a balance. */
export function covers(u: Record<string, any>, kind: Balance, amount: number): boolean {
  const w = walletOf(u)
  return POINTS.includes(kind) ? Number(w[kind]) >= amount : fen(w[kind]) >= amount
}

/**
 * Moves a balance by `delta` (fen for yuan balances, points otherwise; negative going out) and
 * writes its ledger row. Earned income (`earned`) also counts in the accumulated income.
 */
export function move(db: Db, u: Record<string, any>, kind: Balance, delta: number, typeName: string, earned = false): void {
  if (!delta) return
  const w = walletOf(u)
  let value: string | number
  if (POINTS.includes(kind)) {
    const next = Number((Number(w[kind]) + delta).toFixed(2))
    w[kind] = next
    value = Number(delta.toFixed(2))
  } else {
    w[kind] = yuan(fen(w[kind]) + delta)
    value = yuan(delta)
  }
  const created_at = nowText()
  const ledgers = ledgersOf(db, u.id)
  ;(ledgers[kind] ??= []).unshift({ type_name: typeName, created_at, value })
  if (kind === 'income') {
    if (earned) w.income_total = yuan(fen(w.income_total) + delta)
    const row = { type_name: typeName, created_at, value: String(value), daysAgo: 0 }
    incomeLogOf(db, u.id).unshift(row)
    if (Number(u.salesperson_level) > 0) salesmanLogOf(db, u.id).unshift({ ...row })
  }
  if (kind === 'consume_coupon' && delta > 0) state(db).receivedCoupons.set(u.id, receivedCouponsOf(db, u.id) + delta)
}
