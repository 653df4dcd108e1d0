// Earnings ledgers: the entry record and the period chosen by `time_range`.

export interface IncomeLogEntry {
  type_name?: string
  created_at?: string
  /** Yuan, signed: a negative value is money going out. */
  value?: string | number
}

export const TIME_RANGES = [
  { title: '近7日', value: 'day_7' },
  { title: '近30日', value: 'day_30' },
  { title: '近3月', value: 'month_3' },
  { title: '近半年', value: 'year_half' },
] as const

/** The `time_range` of a position; any position other than 0, 1 and 2 is half a year. */
export function timeRange(index: number): string {
  return index === 0 || index === 1 || index === 2 ? TIME_RANGES[index].value : 'year_half'
}

export function rangeTitle(index: number): string {
  return (TIME_RANGES[index] ?? TIME_RANGES[3]).title
}

/** The line above a ledger: "近3月收益：{sum}元". */
export function rangeLine(index: number, total: unknown): string {
  return rangeTitle(index) + '收益：' + String(total ?? 0) + '元'
}
