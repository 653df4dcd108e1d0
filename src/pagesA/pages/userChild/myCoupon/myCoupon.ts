// Rules of "我的优惠券": the request of a channel and state, and what a coupon card shows.

export type Channel = '1' | '2'
export type CouponState = '1' | '2' | '3'

export const CHANNELS: { key: Channel; label: string; mall: string }[] = [
  { key: '1', label: '线上', mall: 'default' },
  { key: '2', label: '线下', mall: 'offline' },
]
export const STATES: { key: CouponState; label: string; filter: string }[] = [
  { key: '1', label: '可使用', filter: 'filter[scopeAvailable]' },
  { key: '2', label: '已使用', filter: 'filter[scopeUsed]' },
  { key: '3', label: '已过期', filter: 'filter[scopeExpired]' },
]

export interface UserCouponRow {
  id?: number | string
  shop_id?: number | string | null
  expire_at?: string
  coupon?: {
    data?: {
      name?: string
      description?: string
      discount_type?: number | string
      discount_value?: number | string
      value?: number | string
      shop?: { data?: { shop_name?: string } | null } | null
    } | null
  } | null
}

export function mallOf(channel: Channel): string {
  return CHANNELS.find((c) => c.key === channel)?.mall ?? 'default'
}

/** The fields of one page: the mall type again as a query field and exactly one state filter. */
export function couponQuery(channel: Channel, state: CouponState, page: { page: number; per_page: number }): Record<string, unknown> {
  const mall = mallOf(channel)
  const filter = STATES.find((s) => s.key === state)?.filter ?? STATES[0].filter
  return { mall_type: mall, include: 'coupon.shop', page: page.page, per_page: page.per_page, [filter]: 1 }
}

/** A number with at most two decimals, trailing zeros cut (0.30000000000000004 → "0.3"). */
function plain(n: number): string {
  return String(Number(n.toFixed(2)))
}

/** The value and its unit: an amount as it comes, a rate as 10 × (1 − rate) + "折 ", else nothing. */
export function couponValue(row: UserCouponRow): { value: string; unit: string } {
  const c = row.coupon?.data
  const type = Number(c?.discount_type)
  if (type === 1) return { value: String(c?.discount_value ?? ''), unit: '' }
  if (type === 2) {
    const rate = Number(c?.discount_value)
    if (!Number.isFinite(rate)) return { value: '', unit: '' }
    return { value: plain(10 * (1 - rate)), unit: '折 ' }
  }
  return { value: '', unit: '' }
}

export function couponScope(row: UserCouponRow): string {
  const bound = row.shop_id !== undefined && row.shop_id !== null && row.shop_id !== '' && row.shop_id !== 0
  return bound ? '仅' + (row.coupon?.data?.shop?.data?.shop_name ?? '') + '店铺可用' : '全场通用'
}

export interface CouponAction {
  text: string
  disabled: boolean
  /** Where a tap leads: the home tab, a page, or nowhere. */
  tab?: string
  page?: string
}

export function couponAction(state: CouponState, channel: Channel, row: UserCouponRow): CouponAction {
  if (state === '2') return { text: '已使用', disabled: true }
  if (state === '3') return { text: '已过期', disabled: true }
  if (channel === '1') return { text: ' 去使用', disabled: false, tab: '/pages/index/index' }
  const value = row.coupon?.data?.value
  return {
    text: '去使用',
    disabled: false,
    page: '/pagesMall/pages/kashen/shareCode/shareCode?id=' + encodeURIComponent(String(row.id ?? '')) + '&isHeXiao=true&value=' + encodeURIComponent(String(value ?? '')),
  }
}
