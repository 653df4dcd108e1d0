// Rules of the speed plan pages: the rows as shown, the rate text and the speed-up checks.

export interface EntrustOrder {
  id: number | string
  total?: string | number
  point?: string | number
  price?: string | number
  created_at?: string
  accelerate_status?: number | string
  /** Set by the app on every row. */
  zc_name?: string
  [key: string]: unknown
}

export interface AccelerateAsset {
  id: number | string
  value?: string | number
  free_complete?: number | string
  free_speed?: string | number
  created_at?: string
  /** The apply page's tick mark. */
  checked: boolean
}

export interface ReleaseRecord {
  value?: string | number
  free_num?: string | number
  free_accelerate?: number | string
  free_speed?: string | number
}

export const ASSET_NAME = '消费券'

export function toOrders(records: unknown): EntrustOrder[] {
  if (!Array.isArray(records)) return []
  return records.filter((r) => r && typeof r === 'object').map((r) => ({ ...(r as EntrustOrder), zc_name: ASSET_NAME }))
}

export function toAssets(records: unknown): AccelerateAsset[] {
  if (!Array.isArray(records)) return []
  return records.filter((r) => r && typeof r === 'object').map((r) => ({ ...(r as AccelerateAsset), checked: false }))
}

/** A release rate as a percentage without floating-point noise: 0.07 → "7% ". */
export function rateText(freeSpeed: unknown): string {
  const n = Number(freeSpeed) * 100
  return (Number.isFinite(n) ? String(Number(n.toFixed(6))) : '') + '% '
}

export function assetState(a: Pick<AccelerateAsset, 'free_complete'>): string {
  return Number(a.free_complete) === 0 ? '释放中' : '已释放'
}

export function canCancelSpeed(o: EntrustOrder): boolean {
  return Number(o.accelerate_status) === 1
}

export type SpeedCheck = { error: string } | { body: { order_id: EntrustOrder['id']; log_ids: AccelerateAsset['id'][] } }

/** The checks of " 加速 " in their order, then the request body. */
export function speedCheck(selected: EntrustOrder[], assets: AccelerateAsset[]): SpeedCheck {
  if (!selected.length) return { error: '请选择一个委托订单' }
  if (selected.length > 1) return { error: '最多只选择一个委托订单' }
  const ticked = assets.filter((a) => a.checked)
  if (!ticked.length) return { error: '至少选择一份资产加速' }
  return { body: { order_id: selected[0].id, log_ids: ticked.map((a) => a.id) } }
}
