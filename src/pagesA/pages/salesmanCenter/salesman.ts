// Rules of the salesman pages: the rank's progress, and what a promoted order shows.

export interface SalespersonInfo {
  level: number
  level_title: string
  max_level: boolean
  direct_order_count: number
  next_level: number
  next_level_title: string
  next_level_order_count: number
}

/** The values held until the centre answers (and kept when it fails). */
export function salespersonBefore(): SalespersonInfo {
  return { level: 0, level_title: '', max_level: false, direct_order_count: 10, next_level: 1, next_level_title: '', next_level_order_count: 99 }
}

/**
 * The bar's fill in per cent: done / (done + still needed) to two decimals, times 100.
 * With nothing done and nothing needed the bar is empty.
 */
export function progressPercent(done: unknown, needed: unknown): number {
  const d = Number(done) || 0
  const n = Number(needed) || 0
  const total = d + n
  if (!(total > 0)) return 0
  return Math.round(Number((d / total).toFixed(2)) * 100)
}

export function rankBadge(info: Pick<SalespersonInfo, 'level' | 'level_title' | 'next_level_title'>): string {
  return Number(info.level) === 0 ? '未成为' + String(info.next_level_title ?? '') : String(info.level_title ?? '')
}

export interface PromotedOrder {
  salesperson_commission_settlement?: { data?: { commission?: unknown; status?: unknown } | null } | null
}

/** The commission line of a promoted order, or null without a settlement. */
export function commissionLine(order: PromotedOrder): { commission: string; state: '已结算' | '待结算' } | null {
  const s = order.salesperson_commission_settlement?.data
  if (!s) return null
  return { commission: String(s.commission ?? ''), state: Number(s.status) === 1 ? '已结算' : '待结算' }
}
