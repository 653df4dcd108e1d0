// The product list's rules that do not need the page: mode flags, the request of each
// mode, the sort toggle and the flash-sale time left.
import { parseServerTime } from '@/utils/common'
import { timeLeft as splitLeft } from '@/components/good-list/good-list'

export interface Category {
  id: number | string
  title: string
  children?: { data: Category[] }
  [key: string]: unknown
}

/** The page's filter state as the requests read it. */
export interface ListMode {
  search: string
  category_id?: string | number
  brand_id?: string | number
  activeIndex: 'all' | string | number
  isMangjian: boolean
  activeId: string | number
  isKill: boolean
  rental: boolean
  sort: string
}

/** A flag parameter counts by its presence: "false" and "0" still turn it on. */
export function hasFlag(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** "销量" and "价格": the first tap sorts downwards, each further tap reverses. */
export function nextSort(current: string, field: 'sales_count' | 'price'): string {
  return current === '-' + field ? field : '-' + field
}

/** The arrow of a sort entry: 'up' for the rising key, 'down' for the falling one, else ''. */
export function sortArrow(current: string, field: 'sales_count' | 'price'): 'up' | 'down' | '' {
  if (current === field) return 'up'
  if (current === '-' + field) return 'down'
  return ''
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** Data of one page of the products request outside flash-sale mode. */
export function productsQuery(mode: ListMode, page: { page: number; per_page: number }): Record<string, unknown> {
  const data: Record<string, unknown> = {
    include_products_brands: 1,
    'filter[scopeSearch]': mode.search,
    page: page.page,
    per_page: page.per_page,
  }
  const chosen = mode.activeIndex !== 'all' ? mode.activeIndex : undefined
  if (mode.isMangjian) {
    data['filter[scopeInActivity]'] = mode.activeId
    if (chosen !== undefined) data['filter[category_id]'] = chosen
    else if (present(mode.category_id)) data['filter[category_id]'] = mode.category_id
  } else if (present(mode.category_id)) {
    data['filter[category_id]'] = chosen ?? mode.category_id
  } else if (present(mode.brand_id)) {
    data['filter[brand_id]'] = mode.brand_id
  }
  data.sort = mode.sort === 'all' ? '' : mode.sort
  if (mode.rental) data['filter[is_rental]'] = 1
  return data
}

/** Data of one page of the flash-sale request: no search text, no sort key. */
export function killQuery(mode: ListMode, page: { page: number; per_page: number }): Record<string, unknown> {
  const data: Record<string, unknown> = { mall_type: 'default', page: page.page, per_page: page.per_page }
  if (mode.activeIndex !== 'all') data['filter[scopeInShopCategory]'] = mode.activeIndex
  return data
}

/** The categories of the strip after "全部". */
export function stripCategories(tree: Category[], mode: Pick<ListMode, 'isKill' | 'isMangjian' | 'category_id'>): Category[] {
  if (mode.isKill || mode.isMangjian) return tree
  const top = tree.find((c) => String(c.id) === String(mode.category_id ?? ''))
  return top?.children?.data ?? []
}

export interface TimeLeft {
  miaosDay: number
  miaosHour: number
  miaosMin: number
  miaosSec: number
}

/** Whole days, hours, minutes and seconds until `end`; all zero once it has passed or is unreadable. */
export function timeLeft(end: unknown, now: number = Date.now()): TimeLeft {
  const t = splitLeft(parseServerTime(end), now)
  return { miaosDay: t.day, miaosHour: t.hour, miaosMin: t.min, miaosSec: t.sec }
}
