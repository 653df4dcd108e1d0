// The partner's ledgers behind the centre's figures, chosen by the page parameter `pageType`.
import type { ApiResponse } from '@/types/api'
import type { MoneyType } from '@/utils/records/wallet'

export type LedgerKind = 'wallet' | 'achievement' | 'direct'

export interface LedgerSpec {
  title: string
  kind: LedgerKind
  /** The wallet ledger asked for (`money_type`). */
  moneyType?: MoneyType
}

export const LEDGERS: Record<string, LedgerSpec> = {
  partner_money: { title: '合伙人余额', kind: 'wallet', moneyType: 'partner_money' },
  partner_income: { title: '合伙人收益', kind: 'wallet', moneyType: 'partner_income' },
  conRedEnv: { title: '消费红包', kind: 'wallet', moneyType: 'consume_coupon' },
  perSta: { title: '业绩统计', kind: 'achievement' },
  inPar: { title: '邀请合伙人', kind: 'direct' },
}

export function ledgerOf(pageType: unknown): LedgerSpec | null {
  return typeof pageType === 'string' && Object.hasOwn(LEDGERS, pageType) ? LEDGERS[pageType] : null
}

type Paging = { page: number; per_page: number }

/**
 * The query of a list that is asked without paging fields at first: nothing for the first
 * page, `page` and `per_page` for the pages after an answer that was paged.
 */
export function unpagedFirstQuery(page: Paging): Record<string, number> {
  return page.page > 1 ? { page: page.page, per_page: page.per_page } : {}
}

/**
 * How such a list goes on after an answer: without `meta.pagination` it has ended (asking
 * again would give the same rows); with it, later pages use the server's page size and it
 * ends on the last page.
 */
export function unpagedFirstNext(res: Pick<ApiResponse, 'meta'> | null | undefined, perPage: number): { perPage: number; ended: boolean } {
  const p = res?.meta?.pagination
  if (!p || typeof p !== 'object') return { perPage, ended: true }
  const size = Number(p.per_page)
  const last = Number(p.total_pages)
  const current = Number(p.current_page)
  return { perPage: size > 0 ? size : perPage, ended: Number.isFinite(last) && Number.isFinite(current) && current >= last }
}
