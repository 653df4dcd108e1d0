// Rules of the software card: its selling points, the rights rows, and which ledger a popup lists.
import { basePageURL } from '@/utils/config'

/** The software card belongs to the shop with this id. */
export const ARUAN_SHOP_ID = 1

/**
 * Local picture used when the card comes with an empty cover.
 */
export const COVER_FALLBACK = '/pagesA/static/images/aruan/img.png'
export const HEAD_PICTURE = '/pagesA/static/images/aruan/bg.png'

export const BAR_ICONS = {
  money: basePageURL + '/static/web/kashen/icon_money_white.png',
  tel: basePageURL + '/static/web/kashen/icon_tel_white.png',
  kf: basePageURL + '/static/web/kashen/icon_kf_white.png',
}

/**
 * A key may be missing, null or empty, so readers have to handle these before showing a value.
 */
export type Ext = Record<string, string | undefined | null>

/**
 * Pairs of a text key and its picture key; the array order is the display order. It differs from
 * the rights rows, where zhuan comes before zeng and fu.
 */
const POINTS: [text: string, img: string][] = [
  ['chong_money_desc', 'chong_img'],
  ['free_order_desc', 'de_img'],
  ['give_point_desc', 'song_img'],
  ['consume_jin_desc', 'di_img'],
  ['get_money_desc', 'fan_img'],
  ['tui_desc', 'tui_img'],
  ['give_product_desc', 'zeng_img'],
  ['fu_tiyan_desc', 'fu_img'],
  ['zhuan_desc', 'zhuan_img'],
]

/**
 * The text decides whether a point is listed. A point without a picture stays with an empty img,
 * while a picture without text is dropped.
 */
export function sellingPoints(ext: Ext | null | undefined): { text: string; img: string }[] {
  if (!ext) return []
  return POINTS.filter(([t]) => !!ext[t]).map(([t, i]) => ({ text: String(ext[t]), img: String(ext[i] ?? '') }))
}

export interface AruanProduct {
  id: number | string
  cover?: string
  title?: string
  price?: string | number
}

/**
 * Ids and codes may arrive as numbers or strings, so compare type through Number, as splitRights
 * does.
 */
export interface AruanRight {
  id: number | string
  type: number | string
  status: number | string
  status_name?: string
  product?: { data?: AruanProduct | null } | null
  coupon?: { data?: unknown } | null
}

/**
 * Type 0 goes to mdPros and type 1 to coupons, with '0' and '1' counting the same. Another type
 * lands in neither list, and input that is not an array gives two empty lists.
 */
export function splitRights(list: unknown): { mdPros: AruanRight[]; coupons: AruanRight[] } {
  const rows = Array.isArray(list) ? (list as AruanRight[]) : []
  return { mdPros: rows.filter((r) => Number(r.type) === 0), coupons: rows.filter((r) => Number(r.type) === 1) }
}

/**
 * Gives null when either the product or its inner data is missing, which rightRows takes as a
 * reason to skip the row.
 */
export function productOf(r: AruanRight): AruanProduct | null {
  return r.product?.data ?? null
}

/**
 * Presence matters as much as content: tui and zhuan are typed unknown because they are merely
 * tested for being truthy.
 */
export interface RightSummary {
  chong?: { value?: unknown }
  song?: { value?: unknown }
  di?: { value?: unknown }
  fan?: { back_per_money?: unknown; back_money_count?: unknown }
  tui?: unknown
  zhuan?: unknown
  zeng?: { zeng_product?: AruanProduct | null }
  fu?: { value?: unknown; shop_id?: unknown }
  card?: { ext?: Ext | null }
}

/**
 * The server puts the summary in the same meta object as the paging data, so pagination is removed
 * and the rest copied. The cast checks nothing, hence the optional fields; a meta that is not an
 * object gives {}, which yields no summary rows.
 */
export function summaryOf(meta: unknown): RightSummary {
  if (!meta || typeof meta !== 'object') return {}
  const { pagination: _p, ...rest } = meta as Record<string, unknown>
  return rest as RightSummary
}

export interface Opening {
  url: string
  query?: Record<string, unknown>
}

/**
 * A row without open leads nowhere. The key has to be unique within the list.
 */
export interface RightRow {
  key: string
  img: string
  text: string
  open?: Opening
}

const productPage = (id: unknown): Opening => ({ url: '/pagesMall/pages/good/good', query: { id, type: 'all' } })
/**
 * Only null and undefined become empty. A plain truthiness test would also lose a 0, which here
 * prints as '0'.
 */
const txt = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The rights rows in their order, each only when the card has that right. */
export function rightRows(s: RightSummary, mdPros: AruanRight[]): RightRow[] {
  // Without a card or its ext the rows are still built, with empty pictures.
  const ext = s.card?.ext ?? {}
  const img = (k: string) => txt(ext[k])
  const rows: RightRow[] = []
  if (s.chong) rows.push({ key: 'chong', img: img('chong_img'), text: '充值' + txt(s.chong.value) })
  // Product rows depend on mdPros alone, so they appear even with an empty summary.
  for (const r of mdPros) {
    const p = productOf(r)
    // The key uses the right's id, so two rights to the same product stay distinct. Title 商品1 and
    // price '59.00' read '免单商品 -- 商品1,价值59.00'.
    if (p) rows.push({ key: 'de' + r.id, img: img('de_img'), text: '免单商品 -- ' + txt(p.title) + ',价值' + txt(p.price), open: productPage(p.id) })
  }
  if (s.song) rows.push({ key: 'song', img: img('song_img'), text: '送 ' + txt(s.song.value) + ' 积分', open: { url: '/pagesMall/pages/pointMall/pointMall' } })
  if (s.di) rows.push({ key: 'di', img: img('di_img'), text: '消费商品金额可抵扣' + txt(s.di.value), open: { url: '/pages/shops/shops' } })
  // The amount and the count come from the summary, while the five-day interval is fixed text.
  if (s.fan) rows.push({ key: 'fan', img: img('fan_img'), text: '红包' + txt(s.fan.back_per_money) + '（元）个' + txt(s.fan.back_money_count) + '次，到店签到领取（间隔5天）' })
  // The row appears even when tui_desc is missing, then with an empty text.
  if (s.tui) rows.push({ key: 'tui', img: img('tui_img'), text: txt(ext.tui_desc) })
  if (s.zhuan) rows.push({ key: 'zhuan', img: img('zhuan_img'), text: txt(ext.zhuan_desc) })
  // A zeng entry without its product gives no row.
  const gift = s.zeng?.zeng_product
  if (gift) rows.push({ key: 'zeng', img: img('zeng_img'), text: txt(gift.title) + ', 价值' + txt(gift.price), open: productPage(gift.id) })
  if (s.fu) rows.push({ key: 'fu', img: img('fu_img'), text: '赠送副卡' + txt(s.fu.value) + '张，邀请好友免费体验', open: { url: '/pagesA/pages/userChild/transferFu/transferFu', query: { shopId: s.fu.shop_id } } })
  return rows
}

export type LogType = 1 | 2 | 3

export const LOG_TITLES: Record<LogType, string> = { 1: '余额记录', 2: '消费金记录', 3: '积分记录' }

/** Ledgers 1 and 2 are the shop wallet's, ledger 3 the user's wallet income. */
export function ledgerRequest(type: LogType, page: Record<string, unknown>): { source: 'shop' | 'wallet'; data: Record<string, unknown> } {
  // The page is spread first, so the fixed keys win over entries of the same name.
  if (type === 3) return { source: 'wallet', data: { ...page, money_type: 'income' } }
  return { source: 'shop', data: { ...page, shopId: ARUAN_SHOP_ID, 'filter[wallet_type]': type === 1 ? 'consume_money' : 'consume_jin' } }
}
