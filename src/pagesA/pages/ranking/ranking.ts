// The history month of the ranking: at load from the device clock (month without a leading
// zero), after a choice as the picker writes it ("2025-03").

export interface HistoryMonth {
  /** Shown: year + "年" + month + "月". */
  times: string
  /** Sent as `year_month`. */
  timeTxt: string
}

export function monthAtLoad(now: Date = new Date()): HistoryMonth {
  const y = now.getFullYear()
  const m = now.getMonth() + 1
  return { times: `${y}年${m}月`, timeTxt: `${y}-${m}` }
}

export function monthFromPicker(value: string): HistoryMonth {
  const [y, m] = value.split('-')
  return { times: `${y}年${m}月`, timeTxt: value }
}

/** The rank cell: a picture for the first three positions, else the number. */
export function rankCell(index: number): { picture: string } | { text: string } {
  return index < 3 ? { picture: `/pagesA/static/images/phb/top${index + 1}.png` } : { text: String(index + 1) }
}

/** The pictures of the two side tabs. */
export function sideTab(kind: 'rules' | 'history'): string {
  return `/pagesA/static/images/phb/tab_${kind}.png`
}
