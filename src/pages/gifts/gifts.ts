// Rules of the gifts tab: which modules show, how each tag style lays out its products, the
// coupon cards and the price and sales texts.

export interface GiftProduct {
  id: number | string
  title?: string
  cover?: string
  price?: string | number
  market_price?: string | number
  price2?: string | number
  sales_count?: string | number
}

export interface GiftCoupon {
  id: number | string
  limit?: number | string
  discount_type?: number | string
  discount_value?: string | number
  rules_total?: string | number | null
  rule_money?: string | number | null
}

export interface ActivityItem {
  id: number | string
  img?: string
  relevance_type?: string
  object?: (Record<string, any> & { id: number | string }) | null
}

export interface ActivityModule {
  id: number | string
  zu_type: string
  show_way?: string
  name?: string
  desc?: string
  images?: string[]
  activitys?: { data?: ActivityItem[] } | null
  tag_id?: number | string
  tag?: { data?: { name?: string } | null } | null
  products?: GiftProduct[]
}

/**
 * visibleModules compares zu_type with these strings exactly, so changing the spelling of
 * 'categroy' here would hide the modules that arrive with that value.
 */
export const MODULE_KINDS = ['ad', 'check_in', 'coupon', 'tag_product', 'categroy'] as const

/**
 * tagItems picks from this list by position, so the order is first, second, third, and there must
 * be a picture for each of the three products a ranked style keeps.
 */
export const RANK_PICTURES = ['/static/images/liquan/ic_order1.png', '/static/images/liquan/ic_order2.png', '/static/images/liquan/ic_order3.png']
export const ZAN_PICTURE = '/static/images/liquan/ic_zan.png'
export const COUPON_PICTURE = '/static/images/liquan/ic_coupon.png'

/** Modules of a kind this page draws, in answer order. */
export function visibleModules(modules: unknown): ActivityModule[] {
  if (!Array.isArray(modules)) return []
  return modules.filter((m): m is ActivityModule => !!m && (MODULE_KINDS as readonly string[]).includes(m.zu_type))
}

/**
 * Gives an empty list when activitys is null, has no data or holds something other than an array,
 * so callers can chain filter and map without checks.
 */
export function itemsOf(module: ActivityModule): ActivityItem[] {
  const list = module.activitys?.data
  return Array.isArray(list) ? list : []
}

export function tagNameOf(module: ActivityModule): string {
  return String(module.tag?.data?.name ?? '')
}

/** Amounts in fen, so differences carry no floating-point noise. */
function fen(v: unknown): number {
  // Missing values and text that is no number become NaN here and count as 0 below; null and blank
  // text already convert to 0.
  const n = Number(v)
  // Rounding is needed because 19.99 * 100 comes out just under 1999 in floating point, and
  // flooring that would lose a fen.
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

export function priceFloor(price: unknown): number {
  return Math.floor(fen(price) / 100)
}

/** The first decimal digit, cut rather than rounded, so 12.96 stays 12 and .9. */
export function priceDots(price: unknown): number {
  // 12.96 is 1296 fen; a tenth of it floors to 129, and the remainder by 10 is 9.
  return Math.floor(Math.abs(fen(price)) / 10) % 10
}

/**
 * Below 10000 the number is shown as it is; from there it is cut to whole 万, so 9999 stays "9999"
 * and 25999 gives "2万+". A missing count gives "0".
 */
export function salesCount(count: unknown): string {
  const n = Number(count) || 0
  return n < 10000 ? String(n) : Math.floor(n / 10000) + '万+'
}

export function cutYuan(p: GiftProduct): number {
  // Subtracts before cutting: 100.50 less 80.90 is 1960 fen, so 19. Cutting both prices first
  // would give 20.
  return Math.floor((fen(p.market_price) - fen(p.price)) / 100)
}

export function cutPercent(p: GiftProduct): number {
  const market = fen(p.market_price)
  // A missing market price is 0 fen, and dividing by it would put NaN or -Infinity into the text.
  if (market <= 0) return 0
  // With a market price of 30 and a price of 20, 1000 * 100 / 3000 is 33.3, cut to 33.
  return Math.floor(((market - fen(p.price)) * 100) / market)
}

/**
 * The kind decides which fields exist. A price without dots is a whole price, which priceText
 * prints without a decimal point.
 */
export type ProductLine =
  | { kind: 'price'; whole: number; dots?: number }
  | { kind: 'text'; text: string }
  | { kind: 'sold'; text: string; pic: string }

export interface TagStyle {
  name: string
  /** Only the first three, with rank pictures. */
  ranked: boolean
  /** Title on up to two lines. */
  twoLines: boolean
  lines: (p: GiftProduct) => ProductLine[]
}

const wholePrice = (p: GiftProduct): ProductLine => ({ kind: 'price', whole: priceFloor(p.price) })
const dotPrice = (p: GiftProduct): ProductLine => ({ kind: 'price', whole: priceFloor(p.price), dots: priceDots(p.price) })
const cut = (p: GiftProduct): ProductLine => ({ kind: 'text', text: '直降' + cutYuan(p) + '元' })
const sold = (p: GiftProduct): ProductLine => ({ kind: 'sold', text: '已拼' + salesCount(p.sales_count) + '件', pic: ZAN_PICTURE })
const subsidy = (p: GiftProduct): ProductLine[] => [{ kind: 'text', text: '补贴' + (p.price2 ?? '') + '元' }, wholePrice(p)]

const style = (name: string, lines: TagStyle['lines'], ranked = false, twoLines = false): TagStyle => ({ name, ranked, twoLines, lines })

const TAG_STYLES: Record<number, TagStyle> = {
  12: style('增值快', (p) => [dotPrice(p)], true),
  8: style('降价榜', (p) => [wholePrice(p), cut(p)], true),
  1: style('补贴', subsidy),
  7: style('百亿补贴', subsidy),
  11: style('实时热卖', (p) => [sold(p), wholePrice(p)]),
  9: style('品类特惠', (p) => [dotPrice(p), { kind: 'text', text: '直降' + cutPercent(p) + '%' }]),
  10: style('省大钱', (p) => [sold(p), dotPrice(p), cut(p)]),
}
const OTHER_STYLE = style('其他', (p) => [dotPrice(p)], false, true)

export function tagStyleOf(tagId: unknown): TagStyle {
  // Number() lets 12 and "12" find the same style. An absent id becomes NaN, which matches no key
  // and falls to OTHER_STYLE.
  return TAG_STYLES[Number(tagId)] ?? OTHER_STYLE
}

export interface TagItem {
  product: GiftProduct
  rank?: string
  lines: ProductLine[]
}

/** The products of a tag module as its style lays them out. */
export function tagItems(module: ActivityModule): TagItem[] {
  const s = tagStyleOf(module.tag_id)
  const products = Array.isArray(module.products) ? module.products : []
  const shown = s.ranked ? products.slice(0, 3) : products
  // A ranked list was cut to three above, so i stays within RANK_PICTURES. Unranked items get no
  // rank key at all.
  return shown.map((product, i) => ({ product, lines: s.lines(product), ...(s.ranked ? { rank: RANK_PICTURES[i] } : {}) }))
}

export function priceText(line: { whole: number; dots?: number }): string {
  // Compares with undefined because a digit of 0 must still print: whole 12 with dots 0 gives
  // "¥12.0", without dots "¥12".
  return '¥' + line.whole + (line.dots === undefined ? '' : '.' + line.dots)
}

/** "¥5" for an amount off, "8折" for a rate. */
export function couponValue(c: GiftCoupon | null | undefined): string {
  if (!c) return ''
  const v = Number(c.discount_value)
  // For type 2 the value is the share taken off: 0.15 leaves 0.85, shown as "8.5折". Rounding to
  // two decimals removes floating-point residue.
  if (Number(c.discount_type) === 2) return Math.round(10 * (1 - v) * 100) / 100 + '折'
  return '¥' + v
}

/** The rule line of a gift coupon card: the same fixed text on every card, whatever the coupon's own threshold. */
export function couponRule(_c: GiftCoupon): string {
  return '满500可用'
}

export function canClaim(c: GiftCoupon): boolean {
  // A missing limit becomes NaN, and NaN > 0 is false, so such a coupon gets the "去使用" button.
  return Number(c.limit) > 0
}

export function couponButton(c: GiftCoupon): string {
  return canClaim(c) ? '去领取' : '去使用'
}

export function noticeText(c: GiftCoupon | null | undefined): string {
  return '恭喜你，获得' + couponValue(c) + '幸运大促券'
}

export interface AdTap {
  toast: string
  /** The product page to open, for an ad of a product. */
  productId?: number | string
}

export function adTap(item: ActivityItem): AdTap {
  const toast = String(item.relevance_type ?? '')
  // Compares the id with undefined, so an id of 0 still opens a page. A product ad whose object is
  // null yields only the toast.
  return item.relevance_type === 'product' && item.object?.id !== undefined ? { toast, productId: item.object.id } : { toast }
}

export interface CateTab {
  value: number | string
  title: string
}

export function cateTabs(module: ActivityModule): CateTab[] {
  // The value 0 of the leading tab is what giftListQuery recognises as recommended. Items without
  // an object are filtered out first, which is what makes the non-null assertions hold.
  return [{ value: 0, title: '精选' }, ...itemsOf(module).filter((i) => i.object).map((i) => ({ value: i.object!.id, title: String(i.object!.title ?? '') }))]
}

export function giftListQuery(page: Record<string, unknown>, cateId: number | string): Record<string, unknown> {
  // Works on a copy, so the caller's page record stays unchanged; include is set last and
  // overrides one in page.
  const q: Record<string, unknown> = { ...page, include: 'tags' }
  if (cateId === 0 || cateId === '0') q['filter[is_recommend]'] = 1
  else q['filter[category_id]'] = cateId
  return q
}
