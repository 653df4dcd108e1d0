// Display functions mixed into every page and component.
import { defineComponent } from 'vue'

export interface OfferedCoupon {
  used?: unknown
  coupon?: { data?: { name?: string } | null } | null
  [key: string]: unknown
}

const WITHDRAW_STATUS: Record<number, string> = { 0: '申请提现', 1: '提现被拒绝', 2: '成功' }

export const filters = {
  filterMoney<T>(value: T): T {
    return value
  },
  /** The phone with its 4th to 7th characters hidden. */
  setPhone(phone: unknown): string {
    if (phone === undefined || phone === null || phone === '') return ''
    const text = String(phone)
    if (text.length < 7) return text
    return text.slice(0, 3) + '****' + text.slice(7)
  },
  /** The text of a withdrawal status number. */
  statusFl(status: unknown): string {
    return typeof status === 'number' ? (WITHDRAW_STATUS[status] ?? '') : ''
  },
  /** The name of the chosen coupon of an order, or "有券可用". */
  initCouponShow(list: unknown): string | undefined {
    if (!Array.isArray(list)) return undefined
    let name: string | undefined
    for (const entry of list as OfferedCoupon[]) {
      if (entry && entry.used) name = entry.coupon?.data?.name ?? ''
    }
    return name ?? '有券可用'
  },
}

export type FilterMethods = typeof filters

export const filtersMixin = defineComponent({
  methods: { ...filters },
})
