// What the user tab shows: order counters, the header badges, the member strip, the order
// entries and the service grid, and its share answer.
import type { UserInfo } from '@/types/user'
import { isSignedIn, phoneInviteCode } from '@/utils/records/user'
import { rowArrowIcon } from '@/utils/icons'

export interface OrderCount {
  created: number
  grouping: number
  closed: number
  completed: number
  paid: number
  shipped: number
  shipping: number
  no_comment: number
  group_successed?: number
  [key: string]: unknown
}

export const emptyOrderCount = (): OrderCount => ({ created: 0, grouping: 0, closed: 0, completed: 0, paid: 0, shipped: 0, shipping: 0, no_comment: 0 })

const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The counters of one answer. A successful group waits to be shipped, so it fills "待发货"
 * when the server counts no paid order. null for an answer without a record (keep the old ones).
 */
export function orderCountFrom(data: unknown): OrderCount | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const count = { ...(data as OrderCount) }
  if (num(count.paid) === 0 && num(count.group_successed) > 0) count.paid = count.group_successed as number
  return count
}

export interface OrderEntry {
  label: string
  icon: string
  /** The counter's field, or "refund" for the refund count. */
  counter: keyof OrderCount | 'refund'
  url: string
  /** The order list's tab the entry opens; none for the refunds. */
  status?: string
}

const ORDER_LIST = '/pagesMall/pages/order/list/list'
const listOf = (status: string) => ORDER_LIST + '?status=' + status

export const ALL_ORDERS = { label: '全部订单', icon: rowArrowIcon, url: listOf('all'), status: 'all' }

const listEntry = (label: string, icon: string, counter: keyof OrderCount, status: string): OrderEntry => ({ label, icon, counter, url: listOf(status), status })

export const ORDER_ENTRIES: readonly OrderEntry[] = [
  listEntry('待付款', '/static/images/order1.png', 'created', '0'),
  listEntry('待分享', '/static/images/order6.png', 'grouping', '4'),
  listEntry('待发货', '/static/images/order2.png', 'paid', '1'),
  listEntry('待收货', '/static/images/order3.png', 'shipping', '2'),
  listEntry('待评价', '/static/images/order4.png', 'no_comment', '3'),
  { label: '退款/售后', icon: '/static/images/order5.png', counter: 'refund', url: '/pagesMall/pages/order/afterSale/afterSale' },
]

/** The small number on an order entry; '' (nothing shown) for 0. */
export function orderBadge(entry: OrderEntry, count: OrderCount, refundCount: unknown): string {
  const v = entry.counter === 'refund' ? refundCount : count[entry.counter]
  return num(v) !== 0 ? text(v) : ''
}

export interface Badge {
  kind: 'partner' | 'salesman'
  title: string
}

/** The header's role badges; none in review mode. */
export function headerBadges(user: UserInfo | null | undefined, isUnder: number): Badge[] {
  if (isUnder || !user) return []
  const out: Badge[] = []
  if (num(user.partner_level) !== 0) out.push({ kind: 'partner', title: text(user.partner_level_title) })
  if (num(user.salesperson_level) !== 0) out.push({ kind: 'salesman', title: text(user.salesperson_level_title) })
  return out
}

export interface MemberStrip {
  title: string
  subtitle: string
  /** '' for no button. */
  button: '' | '立即续费' | '立即开通'
}

export const MEMBER_PAGE = '/pagesA/pages/userChild/merberLevel/merberLevel'

/**
 * The member strip. `isShow` is true once a user was signed in during this run; after a
 * sign-out the strip keeps that form, without a button.
 */
export function memberStrip(isShow: boolean, user: UserInfo | null | undefined): MemberStrip {
  if (!isShow) return { title: '你还没有开通会员', subtitle: '开通会员享专属权益', button: '立即开通' }
  const signedIn = isSignedIn(user)
  const level = num(user?.level)
  const member = signedIn && level !== 0
  const expiry = text(user?.level_expired_at)
  return {
    title: member ? text(user?.level_title) : '你还没有开通会员',
    subtitle: member ? (expiry ? '到期时间：' + expiry.slice(0, 10) + '到期' : '') : '分享赚钱，自用省钱',
    button: signedIn && level >= 0 ? (level !== 0 ? '立即续费' : '立即开通') : '',
  }
}

export interface GridEntry {
  label: string
  icon: string
  /** The page to open; '' for the customer-service chat. */
  url: string
  login: boolean
}

const grid = (label: string, icon: string, url: string, login: boolean): GridEntry => ({ label, icon, url, login })

/** The service grid in its order; review mode hides the money, invitation and role entries. */
export function serviceGrid(user: UserInfo | null | undefined, isUnder: number): GridEntry[] {
  const partner = num(user?.partner_level) > 0
  const underHidden = (e: GridEntry) => (isUnder ? [] : [e])
  return [
    ...underHidden(grid('我的邀请', '/static/images/user_bom14.png', '/pagesA/pages/userChild/myTeam/myTeam', true)),
    ...underHidden(grid('我的二维码', '/static/images/user_bom2.png', '/pagesUser/pages/userChild/shareCode/shareCode', true)),
    ...underHidden(grid('钱包', '/static/images/user_bom9.png', '/pagesUser/pages/userChild/wallet/wallet/wallet', true)),
    ...underHidden(grid('收益中心', '/static/images/user_bom10.png', '/pagesA/pages/earningsCenter/earningsCenter', true)),
    grid('我的优惠券', '/static/images/user_bom9.png', '/pagesA/pages/userChild/myCoupon/myCoupon', true),
    grid('银行卡', '/static/images/user_bom5.png', '/pagesUser/pages/userChild/bank/list/list', true),
    grid('我的评价', '/static/images/user_bom3.png', '/pagesUser/pages/userChild/evaluate/evaluate', true),
    grid('我的收藏', '/static/images/user_bom11.png', '/pagesUser/pages/userChild/collection/collection', true),
    grid('地址管理', '/static/images/user_bom6.png', '/pagesUser/pages/address/list/list', true),
    grid('常见问题', '/static/images/user_bom7.png', '/pagesUser/pages/userChild/help/help', false),
    grid('我要入驻', '/static/images/user_bom16.png', '/pagesA/pages/shops/apply', false),
    grid('意见反馈', '/static/images/user_bom12.png', '/pagesA/pages/userChild/feedback/feedback', false),
    grid('联系客服', '/static/images/user_bom8.png', '', false),
    ...underHidden(
      partner
        ? grid('合伙人中心', '/static/images/partner_center.png', '/pagesA/pages/partnerCenter/partnerCenter/partnerCenter', false)
        : grid('招募合伙人', '/static/images/recruiting_partners.png', '/pagesA/pages/partnerCenter/recruitPartner/recruitPartner', false),
    ),
    ...underHidden(grid('业务员中心', '/static/images/user_bom16.png', '/pagesA/pages/salesmanCenter/index', false)),
  ]
}

/** The share answer: the home page with the user as inviter, and the tab's picture. */
export function shareAnswer(user: UserInfo | null | undefined, logo: string): { path: string; imageUrl: string } {
  return { path: '/pages/index/index?id=' + text(user?.id) + '&invite_code=' + phoneInviteCode(user), imageUrl: logo }
}
