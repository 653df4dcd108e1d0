// The purchasing centres of the partner and the salesman: what each asks of the server, the
// category tabs, and how the purchase cart's rows meet the product lists.

export type PurchaseRole = 'partner' | 'salesman'

type Query = Record<string, string | number>

interface RoleRequests {
  /** The mall type of the role's purchase cart. */
  mallType: string
  /** Fields of the cart load (`getCartApi`). */
  cart: Query
  /** Fields every product-list request carries besides paging, tab and search. */
  products: Query
  /** Fields of "加入采购单" besides the product. */
  add: Query
  /** The role's purchase-cart page. */
  cartPage: string
}

export const PURCHASE_ROLES: Record<PurchaseRole, RoleRequests> = {
  partner: {
    mallType: 'default',
    cart: { mall_type: 'default', is_stock_in: 1 },
    products: { type: 'default', 'filter[promotion_id]': 'NULL', 'filter[is_rental]': 0 },
    add: { mall_type: 'default', qty: 1, is_stock_in: 1 },
    cartPage: '/pagesA/pages/partnerCenter/cloudStore/cart?type=default',
  },
  salesman: {
    mallType: 'default_stock',
    cart: { mall_type: 'default_stock' },
    products: { type: 'default', salesperson_stock: 1, 'filter[flag2]': 1, 'filter[is_rental]': 0 },
    add: { mall_type: 'default_stock', qty: 1 },
    cartPage: '/pagesA/pages/salesmanCenter/cart?type=default_stock',
  },
}

export function roleOf(value: unknown): PurchaseRole {
  return value === 'salesman' ? 'salesman' : 'partner'
}

export interface PurchaseTab {
  id: number | string
  title: string
}

export const ALL_TAB: PurchaseTab = { id: 0, title: '全部' }

/** "全部" first, then the top-level categories as the server lists them. */
export function tabsOf(categories: unknown): PurchaseTab[] {
  const list = Array.isArray(categories) ? (categories as PurchaseTab[]) : []
  return [ALL_TAB, ...list.filter((c) => c && typeof c === 'object').map((c) => ({ id: c.id, title: c.title }))]
}

/** Ids of tabs compare as numbers: the page parameter arrives as text. */
export function sameTab(a: unknown, b: unknown): boolean {
  return Number(a) === Number(b)
}

/** The tab to show: the one asked for when it is among the tabs, else "全部". */
export function chosenTab(tabs: readonly PurchaseTab[], wanted: unknown): number | string {
  return tabs.find((t) => sameTab(t.id, wanted))?.id ?? ALL_TAB.id
}

/** The query of one page of a tab's products. */
export function productQuery(role: PurchaseRole, page: { page: number; per_page: number }, cateId: unknown, search: string): Query {
  const q: Query = { ...PURCHASE_ROLES[role].products, page: page.page, per_page: page.per_page }
  if (!sameTab(cateId, ALL_TAB.id)) q['filter[category_id]'] = cateId as string | number
  if (search !== '') q['filter[scopeSearch]'] = search
  return q
}

export interface PurchaseCartRow {
  rowId: number | string
  id: number | string
  qty: number | string
  [key: string]: unknown
}

export interface PurchaseProduct {
  id: number | string
  type?: string
  title?: string
  cover?: string
  price?: number | string
  market_price?: number | string
  partner_price?: number | string
  salesperson_stock?: { price?: number | string; discount?: number | string } | null
  stock?: number | string
  cartData?: { qty: number; rowId: number | string }
  [key: string]: unknown
}

/** Every row of a cart answer, shop group after shop group. */
export function cartRowsOf(cart: unknown): PurchaseCartRow[] {
  const shops = (cart as { shops?: unknown } | null)?.shops
  if (!Array.isArray(shops)) return []
  return shops.flatMap((s) => (Array.isArray(s?.products) ? (s.products as PurchaseCartRow[]) : []))
}

/** The sum of the rows' quantities, each read as a number. */
export function cartCount(rows: readonly PurchaseCartRow[]): number {
  return rows.reduce((sum, r) => sum + (Number(r.qty) || 0), 0)
}

/** The loaded products, each with the quantity and row of its cart row (the last one when there are several). */
export function concatList<T extends PurchaseProduct>(products: readonly T[], rows: readonly PurchaseCartRow[]): T[] {
  const byProduct = new Map<string, PurchaseCartRow>()
  for (const r of rows) byProduct.set(String(r.id), r)
  return products.map((p) => {
    const row = byProduct.get(String(p.id))
    const copy = { ...p }
    if (row) copy.cartData = { qty: Number(row.qty) || 0, rowId: row.rowId }
    else delete copy.cartData
    return copy
  })
}
