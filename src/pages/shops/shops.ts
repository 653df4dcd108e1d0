// Rules of the chain service centres: the three-state sort keys, the list request, and the
// distance and score texts that the shop rows show.

export type SortKey = 1 | 2 | 3

export interface SortState {
  activeSort: 0 | SortKey
  distanceSort: boolean
  goodSort: boolean
  saleSort: boolean
  tims1: number
  tims2: number
  tims3: number
}

export const ALL_TAB = 'recs'

export const SORT_ITEMS: { key: SortKey; label: string }[] = [
  { key: 1, label: '距离' },
  { key: 2, label: '好评' },
  { key: 3, label: '销量' },
]

const FLAGS = { 1: 'distanceSort', 2: 'goodSort', 3: 'saleSort' } as const
const COUNTERS = { 1: 'tims1', 2: 'tims2', 3: 'tims3' } as const
const FIELDS = { 1: 'distance', 2: 'comment_good_count', 3: 'store_order_count' } as const

export function initialSort(): SortState {
  return { activeSort: 0, distanceSort: true, goodSort: true, saleSort: true, tims1: 0, tims2: 0, tims3: 0 }
}

export function sortFlag(s: SortState, k: SortKey): boolean {
  return s[FLAGS[k]]
}

/** One tap on key k; every tap reloads the list. */
export function onSort(s: SortState, k: SortKey): void {
  for (const key of [1, 2, 3] as SortKey[]) if (key < k) s[FLAGS[key]] = true
  if (s[COUNTERS[k]] > 1) {
    s.tims1 = s.tims2 = s.tims3 = 0
    s.activeSort = 0
    return
  }
  s.activeSort = k
  s[COUNTERS[k]] += 1
  s[FLAGS[k]] = !s[FLAGS[k]]
  for (const key of [1, 2, 3] as SortKey[]) if (key > k) s[FLAGS[key]] = true
}

/** The `sort` sent for the key in force: ascending while its flag is true. */
export function sortParam(s: SortState): string | undefined {
  if (!s.activeSort) return undefined
  const field = FIELDS[s.activeSort]
  return sortFlag(s, s.activeSort) ? field : '-' + field
}

export interface ListQuery {
  active: string
  locations: { lat: string | number; lng: string | number }
  sort: SortState
  page: { page: number; per_page: number }
}

export function nearbyParams(q: ListQuery): Record<string, unknown> {
  const data: Record<string, unknown> = { extra_include: 'area,distance,industry,service,onsale', include: 'indust', ...q.page }
  const { lat, lng } = q.locations
  if (lat !== '' && lng !== '' && lat !== undefined && lng !== undefined) Object.assign(data, { lng, lat })
  const sort = sortParam(q.sort)
  if (sort) data.sort = sort
  if (q.active !== ALL_TAB) data['filter[category]'] = q.active
  return data
}

/** Metres as the shop rows show them: km above 1000 m, at most two decimals, no trailing zeros. */
export function formatDistance(d: number): string {
  if (d > 1000) return String(Number((d / 1000).toFixed(2))) + 'km'
  return String(Number(d.toFixed(2))) + 'm'
}

/** A row's distance; a record without a number shows none. */
export function rowDistance(d: unknown): string {
  if (d === '' || d === null || d === undefined) return ''
  const n = Number(d)
  return Number.isFinite(n) ? formatDistance(n) : ''
}

export function scoreText(score: unknown): string {
  const n = Number(score)
  return (Number.isFinite(n) ? n : 0).toFixed(1)
}

export function starValue(score: unknown): number {
  const n = Number(score)
  return Number.isFinite(n) ? n : 0
}

/** The district: the third name of `area_info`. */
export function districtOf(areaInfo: unknown): string {
  return Array.isArray(areaInfo) ? String(areaInfo[2] ?? '') : ''
}

export function detailPath(shop: { id?: unknown; distance?: unknown }): string {
  return '/pagesA/pages/shops/details?id=' + encodeURIComponent(String(shop.id ?? '')) + '&distance=' + encodeURIComponent(String(shop.distance ?? ''))
}
