// The cloud warehouse's rules: the low-stock line, the stock list's query and a movement's sign.

export const LOW_STOCK_WARNING = '库存不足，请及时补货'
export const LOW_STOCK_LINE = 100

/** A total below the line asks for more stock; a total that is no number asks for nothing. */
export function isLowStock(total: unknown): boolean {
  if (total === undefined || total === null || total === '') return false
  const n = Number(total)
  return Number.isFinite(n) && n < LOW_STOCK_LINE
}

/** One page of the warehouse: the search text only when there is one. */
export function stocksQuery(page: { page: number; per_page: number }, search: string): Record<string, string | number> {
  const q: Record<string, string | number> = { page: page.page, per_page: page.per_page, include: 'product,productSku', sort: 'stock_quantity' }
  if (search !== '') q['filter[scopeSearch]'] = search
  return q
}

/** A movement's quantity: "+" before an incoming one; 0 and outgoing ones as they come. */
export function recordQuantity(quantity: unknown): string {
  const n = Number(quantity)
  return Number.isFinite(n) && n > 0 && quantity !== '' && quantity !== null ? '+' + String(quantity) : String(quantity ?? '')
}
