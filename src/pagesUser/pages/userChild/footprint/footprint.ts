// The footprint answer groups viewed products by date; the page shows them as one list.

interface Related<T> {
  data?: T | null
}
interface FootprintRecord {
  have_footprint?: Related<Record<string, unknown>> | null
}
interface DateGroup {
  have_footprint?: Related<FootprintRecord[]> | null
}

/** The products of every date group in order; records without a product are skipped. */
export function flattenFootprints(groups: unknown): Record<string, unknown>[] {
  if (!Array.isArray(groups)) return []
  const out: Record<string, unknown>[] = []
  for (const g of groups as DateGroup[]) {
    const records = g?.have_footprint?.data
    if (!Array.isArray(records)) continue
    for (const r of records) {
      const product = r?.have_footprint?.data
      if (product && typeof product === 'object') out.push(product)
    }
  }
  return out
}
