// The cart's records and the rules of its ticks, totals and coupon texts.

export interface CartCoupon {
  id: number
  name?: string
  discount_type?: number
  discount_value?: number | string
  rules_total?: number | string
  rule_money?: number | string
  description?: string
  day_type?: number
  start?: string
  end?: string
  days?: number | string
  userCoupon?: { used?: boolean | number; expire_at?: string } | null
  [key: string]: unknown
}

export interface CartRow {
  rowId: number | string
  id: number | string
  name: string
  cover?: string
  options?: Record<string, string> | unknown[] | null
  price: number | string
  qty: number
  checked?: boolean
  [key: string]: unknown
}

export interface CartShop {
  shop_id: number | string
  shop_name?: string
  coupon_available_list?: CartCoupon[]
  selected_activity?: { id: number | string; title: string; notice?: string } | null
  products: CartRow[]
  checked?: boolean
  [key: string]: unknown
}

/** Yuan (text or number) as whole fen, rounded half up from the written digits; anything unreadable counts as 0. */
export function toFen(price: unknown): number {
  const text = typeof price === 'number' ? String(price) : String(price ?? '').trim()
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (m && (m[2] || m[3])) {
    const frac = (m[3] ?? '').padEnd(3, '0')
    const fen = Number(m[2] || 0) * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
    return m[1] ? -fen : fen
  }
  const n = Number(text)
  return text !== '' && Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Fen shown as yuan with two decimals. */
export function fenToYuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** The sum of price × quantity over the ticked rows, in fen. */
export function totalFen(shops: CartShop[]): number {
  let sum = 0
  for (const shop of shops) {
    for (const row of shop.products) {
      if (row.checked) sum += toFen(row.price) * (Number(row.qty) || 0)
    }
  }
  return sum
}

function allRowsTicked(shops: CartShop[]): boolean {
  let any = false
  for (const shop of shops) {
    for (const row of shop.products) {
      any = true
      if (!row.checked) return false
    }
  }
  return any
}

/** Flips a shop's tick, gives its rows the new state; returns the new "全选" state. */
export function tickShop(shops: CartShop[], index: number): boolean {
  const shop = shops[index]
  if (!shop) return allRowsTicked(shops)
  shop.checked = !shop.checked
  for (const row of shop.products) row.checked = shop.checked
  return allRowsTicked(shops)
}

/** Flips a row's tick; its shop is ticked exactly when all its rows are; returns the new "全选" state. */
export function tickRow(shops: CartShop[], index: number, jindex: number): boolean {
  const shop = shops[index]
  const row = shop?.products[jindex]
  if (!shop || !row) return allRowsTicked(shops)
  row.checked = !row.checked
  shop.checked = shop.products.every((r) => r.checked)
  return allRowsTicked(shops)
}

/** Gives every shop and row the state `checked`. */
export function tickAll(shops: CartShop[], checked: boolean): void {
  for (const shop of shops) {
    shop.checked = checked
    for (const row of shop.products) row.checked = checked
  }
}

/** The row ids of the ticked rows, shop by shop in the order shown. */
export function tickedRowIds(shops: CartShop[]): Array<number | string> {
  const ids: Array<number | string> = []
  for (const shop of shops) for (const row of shop.products) if (row.checked) ids.push(row.rowId)
  return ids
}

/** The style suffix of ticked boxes: the stored "themeNum" + 1, or "1" when none is stored. */
export function checkedSuffix(stored: unknown): string {
  const n = Number(stored)
  return stored !== '' && stored !== null && stored !== undefined && Number.isFinite(n) ? String(n + 1) : '1'
}

/** The spec values of a row as "name:value" lines. */
export function optionLines(options: CartRow['options']): string[] {
  if (!options || typeof options !== 'object' || Array.isArray(options)) return []
  return Object.entries(options).map(([k, v]) => `${k}:${v}`)
}

function trimNumber(n: number): string {
  return String(Math.round(n * 100) / 100)
}

/** The coupon's value: "¥" and the amount, or the rate followed by "折". */
export function couponValue(c: CartCoupon): string {
  if (Number(c.discount_type) === 1) return '¥' + trimNumber(Number(c.discount_value) || 0)
  if (Number(c.discount_type) === 2) return trimNumber(10 * (1 - (Number(c.discount_value) || 0))) + '折'
  return ''
}

export function couponThreshold(c: CartCoupon): string {
  const amount = present(c.rules_total) ? c.rules_total : present(c.rule_money) ? c.rule_money : undefined
  if (amount !== undefined) return `满 ${trimNumber(Number(amount) || 0)} 元`
  if (c.description) return String(c.description)
  return '无门槛'
}

// A threshold of 0 is no threshold.
function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0
}

const dots = (s: unknown) => String(s ?? '').replace(/-/g, '.')
const datePart = (s: unknown) => String(s ?? '').split(' ')[0]

/** The validity line of a coupon (`countTime`). */
export function couponValidity(c: CartCoupon): string {
  const held = !!c.userCoupon
  const expiry = `${dots(c.userCoupon?.expire_at)}前有效`
  switch (Number(c.day_type)) {
    case 1:
      return `${dots(datePart(c.start))}-${dots(datePart(c.end))}`
    case 2:
      return held ? expiry : `领取后${c.days ?? ''}天有效`
    case 3:
      return held ? expiry : `领取后,第二天起${c.days ?? ''}天有效`
    default:
      return ''
  }
}

export type CouponState = 'used' | 'held' | 'open'

export function couponState(c: CartCoupon): CouponState {
  if (!c.userCoupon) return 'open'
  return c.userCoupon.used ? 'used' : 'held'
}
