// Rules of the favourites list: rows with their selection flag, spec chips and the ids to remove.

export interface FavoriteRow {
  id: number | string
  type?: string
  cover?: string
  title?: string
  price?: string | number
  options?: Record<string, unknown> | null
  /** The page's selection flag. */
  checked: boolean
  [key: string]: unknown
}

/** One chip per spec: name, ":" and value. */
export function optionChips(options: unknown): string[] {
  if (!options || typeof options !== 'object' || Array.isArray(options)) return []
  return Object.entries(options as Record<string, unknown>).map(([k, v]) => k + ':' + String(v ?? ''))
}

/** Rows of an answer page, every one unselected. */
export function toRows(records: unknown): FavoriteRow[] {
  if (!Array.isArray(records)) return []
  return records.filter((r) => r && typeof r === 'object').map((r) => ({ ...(r as Record<string, unknown>), checked: false }) as FavoriteRow)
}

/** The selected rows' ids joined by "," in list order; '' when none is selected. */
export function selectedIds(rows: FavoriteRow[]): string {
  return rows
    .filter((r) => r.checked)
    .map((r) => String(r.id))
    .join(',')
}
