// The membership card records and the rules of the card home: the sale countdown, the
// purchase state of the card on screen, where a right leads, and the recommendation to follow.
import { decodeParam, getPathUrl, parseServerTime, radiusPlaceholder } from '@/utils/common'
import { twoDigits } from '@/utils/time'
import { basePageURL } from '@/utils/config'

export interface UserOrder {
  id: number | string
  no: string
  /** 0 unpaid, 1 paid */
  pay_status: number | string
}

export interface VipRight {
  id: number | string
  flag: string
  name?: string
  sub_name?: string
  img?: string
  description?: string
  recommend_vip_id?: number | string | null
  data?: { product_id?: number | string } | null
}

export interface VipCard {
  id: number | string
  title?: string
  code?: string
  price?: string | number
  logo?: string
  start?: string
  end?: string
  limit?: number | string
  user_order?: UserOrder | null
  rights?: { data?: VipRight[] } | null
  /** The countdown markup this app writes into each card. */
  text?: string
}

export interface UserCouponRef {
  id: number | string
  /** 1 used */
  used?: number | string
}

export interface RightItem {
  id: number | string
  /** 1 redeemed at a merchant by a QR code; any other picked up to an address */
  type?: number | string
  title?: string
  value?: string | number
  times?: number | string
  description?: string
  detail?: string
  video?: string
  img?: string
  ext?: { shop_address?: string } | null
  user_coupon?: UserCouponRef | null
}

export interface ShareCoupon {
  id: number | string
  used?: number | string
  used_user_id?: number | string | null
  expired_at?: string
  left_times?: number | string
  coupon?: { data?: { title?: string; value?: string | number; type?: number | string; img?: string; ext?: { shop_address?: string } | null } } | null
}

export interface RightDetail {
  data?: any
  config?: any
  [key: string]: unknown
}

export interface RedEnvelope {
  id: number | string
  opened?: boolean
  updated_at?: string
  total?: string | number
}

/** The recommended card a right page's address names (`recommend_vip_id`, decoded once); '' when it names none. */
export function recommendVipIdOf(query: Record<string, unknown>): string {
  return query.recommend_vip_id === undefined ? '' : decodeParam(query.recommend_vip_id)
}

/** A card page's stored picture, or the placeholder where there is none. */
export function picOf(img: unknown): string {
  return img ? String(getPathUrl(img)) : radiusPlaceholder
}

/** The shop server's own pictures of the card pages. */
export const kashenPic = (name: string): string => basePageURL + '/static/web/kashen/' + name

/** The sale text of a card at `now`: its start, the time left as number-only markup, or "已结束". */
export function djsTimeFn(card: Pick<VipCard, 'start' | 'end'>, now: number = Date.now()): string {
  const start = parseServerTime(String(card.start ?? '').replace(/-/g, '/'))
  const end = parseServerTime(String(card.end ?? '').replace(/-/g, '/'))
  if (now <= start) {
    const s = new Date(start)
    return `${s.getMonth() + 1}月${s.getDate()}日${s.getHours()}点开抢`
  }
  if (now < end) {
    const left = Math.floor((end - now) / 1000)
    const d = Math.floor(left / 86400)
    const h = Math.floor(left / 3600) % 24
    const m = Math.floor(left / 60) % 60
    const sec = left % 60
    return `<span>${twoDigits(d)}</span>天<span>${twoDigits(h)}</span>时<span>${twoDigits(m)}</span>分<span>${twoDigits(sec)}</span>`
  }
  return '已结束'
}

/** -1 no order, 0 unpaid, 1 any other order; undefined without a card. */
export function payStatusOf(card: VipCard | undefined): -1 | 0 | 1 | undefined {
  if (!card) return undefined
  const order = card.user_order
  if (!order) return -1
  return String(order.pay_status) === '0' ? 0 : 1
}

/** Bought only with a paid order (`pay_status` 1). */
export function isGmOf(card: VipCard | undefined): boolean {
  return !!card?.user_order && Number(card.user_order.pay_status) === 1
}

export function orderIdOf(card: VipCard | undefined): string {
  return isGmOf(card) ? String(card!.user_order!.id ?? '') : ''
}

export function rightsOf(card: VipCard | undefined): VipRight[] {
  const list = card?.rights?.data
  return Array.isArray(list) ? list : []
}

/** A query string whose every value is percent-encoded; a missing value travels as "null". */
export function withQuery(path: string, query: Record<string, unknown>): string {
  const pairs = Object.entries(query).map(([k, v]) => k + '=' + encodeURIComponent(v === null || v === undefined ? 'null' : String(v)))
  return pairs.length ? path + '?' + pairs.join('&') : path
}

const KASHEN = '/pagesMall/pages/kashen/'

/** The card payment page for an order of `card`. */
export function payPageUrl(no: unknown, card: Pick<VipCard, 'price' | 'title'>): string {
  return withQuery(KASHEN + 'pay', { no: no ?? '', money: card.price ?? '', title: '购买' + (card.title ?? '') })
}

/** The page a card's own right pages open at, by flag. */
const RIGHT_PAGES: Record<string, string> = { gei: 'de', song: 'song', fan: 'fan', di: 'di', fu: 'fu', sale: 'zhuan' }

/**
 * Where a tapped right leads: `card` supplies the card fields and the bought state, `user`
 * the partner level. Null when nothing opens.
 */
export function rightRoute(card: VipCard | undefined, right: VipRight, user: { partner_level?: unknown } | undefined): string | null {
  const isGm = isGmOf(card)
  switch (right.flag) {
    case 'money':
      if (!card) return null
      return withQuery(KASHEN + 'chong', {
        id: card.id,
        title: card.title ?? '',
        code: card.code ?? '',
        price: card.price ?? '',
        logo: card.logo ?? '',
        name: right.name ?? '',
        sub_name: right.sub_name ?? '',
        recommend_vip_id: right.recommend_vip_id,
        isGm,
      })
    case 'zhao':
      return Number(user?.partner_level) > 0
        ? '/pagesA/pages/partnerCenter/partnerCenter/partnerCenter'
        : withQuery('/pagesA/pages/partnerCenter/recruitPartner/recruitPartner', { title: right.description ?? '' })
    case 'dian':
      return '/pages/shops/shops'
    case 'zeng':
    case 'zhuan':
      return '/pagesA/pages/earningsCenter/earningsCenter'
    case 'lian':
    case 'shu':
      return withQuery('/pagesMall/pages/good/good', { id: right.data?.product_id ?? '', type: 'all' })
  }
  const page = RIGHT_PAGES[right.flag]
  if (!page) return null
  if (right.flag === 'fan' && !card?.user_order) return null
  return withQuery(KASHEN + page, { id: right.id, recommend_vip_id: right.recommend_vip_id, isGm, orderId: orderIdOf(card) })
}

export interface Recommendation {
  card: VipCard
  right: VipRight
  key: number
}

/** The recommended right to follow after a load: the right at `key` of the card after `ind`. */
export function recommendationOf(list: VipCard[], state: { ind: number; key: number; status: boolean }): Recommendation | null {
  if (!state.status) return null
  const card = list[Number(state.ind) + 1]
  const right = rightsOf(card)[Number(state.key)]
  return card && right ? { card, right, key: Number(state.key) } : null
}

/** The "推荐卡权益" button shows for a recommended card id that is set and not "null". */
export function hasRecommend(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 'null'
}
