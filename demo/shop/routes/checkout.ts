// Checkout and payment: addresses, order preview and coupon previews, order creation,
// the one payment request, received friends-and-family cards, pickup stores and the wallet.
import { ok, fail, invalid, paginate, filters, requireUser, wrap, HttpError, type DemoRouter, type DemoRequest, type DemoAnswer } from '../server'
import { products, sellers, type FixtureProduct, type FixtureSku } from '../fixtures/products'
import { addresses, areaPathOf, userCoupons, cardGivers, familyCards, payPasswords, pickupStores, type DemoAddress } from '../fixtures/checkout'
import { ordersState } from './orders'
import { STATUS_MSG, type DemoOrder } from '../fixtures/orders'
import { covers, fen, move, walletOf, yuan, type Balance } from '../ledger'

/** The ledger row of an order paid from a balance. */
function paymentName(o: { type: string; is_stock_in?: number }): string {
  // Tested before the type, so a stock-in order is named as one whatever mall it came from.
  if (o.is_stock_in === 1) return '进货支付'
  if (o.type === 'vip' || o.type === 'aruan') return '购买会员卡'
  if (o.type === 'level') return '会员升级'
  return '购物消费'
}

/**
 * `unit` times `qty` is what a line adds to its shop's subtotal. `sku` is missing for a product
 * bought without a variant.
 */
interface Line {
  product: FixtureProduct
  sku?: FixtureSku
  qty: number
  /** Price of one, in fen (points for the point mall). */
  unit: number
}

/**
 * The lines of one seller. `subtotal` is in the same unit as `Line.unit` and holds goods only,
 * before freight and discounts.
 */
interface ShopGroup {
  shop_id: number
  shop_name: string
  lines: Line[]
  subtotal: number
}


/**
 * Brings an array, a comma list or a single number to a list of strings, so ids can be compared as
 * text. "7,8" gives ["7", "8"]; empty or any other input gives an empty list, which callers refuse
 * where an id is required.
 */
function asList(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String)
  if (typeof v === 'string' && v !== '') return v.split(',')
  if (typeof v === 'number') return [String(v)]
  return []
}

function unitPrice(p: FixtureProduct, sku: FixtureSku | undefined, body: Record<string, any>): number {
  // Point goods are priced in points, so they must not go through `fen`. A price that is not a
  // number counts as 0.
  if (p.type === 'point') return Number(sku?.price ?? p.price) || 0
  const promo = p.promotion
  // A promotion of type 1 applies to every purchase, one of type 2 only when `group_no` is sent.
  // The value "0" counts as sent: it opens a new group, so the opener gets the promotion price
  // too.
  const promoRunning = promo && (promo.promotion_type === 1 || (promo.promotion_type === 2 && body.group_no !== undefined && body.group_no !== ''))
  if (promoRunning) return fen(sku?.promotion_price ?? promo!.price)
  return fen(sku?.price ?? p.price)
}

/** The user's entries in the carts of the other areas: the cart (catalogue) and the purchase carts (partner). */
function userCarts(r: DemoRouter, userId: number): unknown[] {
  return [r.db.extra.carts, r.db.extra.purchaseCarts].map((cart) => (cart instanceof Map ? cart.get(userId) : cart && typeof cart === 'object' ? cart[userId] : undefined))
}

function cartRows(r: DemoRouter, userId: number): Record<string, any>[] {
  // Read the carts in whichever list shape their areas keep.
  const rows: Record<string, any>[] = []
  // Searches arrays and objects to any depth and collects whatever has a `rowId`. It does not look
  // inside a collected row, so records nested in one are not taken for rows. The rows are the
  // stored objects, not copies.
  const walk = (node: unknown) => {
    if (Array.isArray(node)) node.forEach(walk)
    else if (node && typeof node === 'object') {
      const rec = node as Record<string, any>
      if ('rowId' in rec) rows.push(rec)
      else for (const v of Object.values(rec)) if (v && typeof v === 'object') walk(v)
    }
  }
  userCarts(r, userId).forEach(walk)
  return rows
}

/** Takes the bought rows out of every cart list of the user. */
function dropCartRows(r: DemoRouter, userId: number, rowIds: string[]): void {
  const walk = (node: unknown) => {
    if (Array.isArray(node)) {
      // Runs from the end because `splice` shifts the later elements down; going forwards would
      // skip the one after each removal. The arrays are changed in place since they belong to the
      // other areas.
      for (let i = node.length - 1; i >= 0; i--) if (node[i] && typeof node[i] === 'object' && rowIds.includes(String(node[i].rowId))) node.splice(i, 1)
      node.forEach(walk)
    } else if (node && typeof node === 'object') for (const v of Object.values(node)) if (v && typeof v === 'object') walk(v)
  }
  userCarts(r, userId).forEach(walk)
}

/**
 * Turns the request into checked lines, either from the named cart rows or from a single product
 * or variant. The first problem throws an `HttpError`, so a returned list holds only known
 * products of this mall with enough stock for each line.
 */
function resolveLines(r: DemoRouter, user: Record<string, any>, body: Record<string, any>, mall: string): Line[] {
  const lines: Line[] = []
  const add = (stockId: unknown, productId: unknown, qty: unknown, unitPriceYuan?: unknown) => {
    // Fractions are cut, so "2.9" buys 2; text that is not a number becomes 0 and is refused.
    const q = Math.floor(Number(qty) || 0)
    if (q < 1) throw new HttpError(invalid({ qty: ['购买数量不正确'] }))
    let product: FixtureProduct | undefined
    let sku: FixtureSku | undefined
    // A variant id decides alone: the product is found through it, and `productId` is not compared
    // with it. Only without a variant id is the product looked up directly.
    if (stockId !== undefined && stockId !== '' && stockId !== null) {
      for (const p of products) {
        const s = p.skus.find((x) => String(x.id) === String(stockId))
        if (s) {
          product = p
          sku = s
          break
        }
      }
    } else {
      product = products.find((p) => String(p.id) === String(productId))
    }
    if (!product) throw new HttpError(fail(422, '商品不存在', { product_id: ['商品不存在'] }))
    // The `default_stock` mall has no exclusive range: it also sells the products of the default
    // mall. Everything else must match its own mall.
    if (product.type !== mall && !(mall === 'default_stock' && product.type === 'default')) throw new HttpError(fail(422, '商品不属于该商城', { type: ['商品不属于该商城'] }))
    const stock = sku ? sku.stock : product.stock
    if (stock < q) throw new HttpError(fail(422, '库存不足', { qty: [`「${product.title}」库存不足`] }))
    // A cart row may carry the price its cart settles at (a purchase cart's tier price).
    const unit = unitPriceYuan !== undefined && unitPriceYuan !== null && unitPriceYuan !== '' ? fen(unitPriceYuan) : unitPrice(product, sku, body)
    lines.push({ product, sku, qty: q, unit })
  }
  // Compared as text so that both the boolean true and the string "true" select the cart.
  if (String(body.cart) === 'true') {
    const ids = asList(body.rows)
    if (!ids.length) throw new HttpError(invalid({ rows: ['请选择商品'] }))
    const rows = cartRows(r, user.id)
    for (const id of ids) {
      const row = rows.find((x) => String(x.rowId) === id)
      if (!row) throw new HttpError(invalid({ rows: ['购物车商品不存在'] }))
      // Product, quantity and price come from the stored row, not from the request. `row.id`
      // stands in for rows that carry no `product_id`.
      add(row.stock_id, row.product_id ?? row.id, row.qty, row.unit_price)
    }
  } else {
    add(body.stock_id, body.product_id, body.qty)
  }
  return lines
}

/**
 * Shops keep the order in which their first line appears. That order matters later, as `price`
 * takes the platform coupon off the first shop.
 */
function groupByShop(lines: Line[]): ShopGroup[] {
  const shops: ShopGroup[] = []
  for (const l of lines) {
    let g = shops.find((s) => s.shop_id === l.product.seller_id)
    if (!g) {
      // A seller missing from the fixtures still gets a group, under a fallback name.
      g = { shop_id: l.product.seller_id, shop_name: sellers.find((s) => s.id === l.product.seller_id)?.name ?? '楠朵集', lines: [], subtotal: 0 }
      shops.push(g)
    }
    g.lines.push(l)
    g.subtotal += l.unit * l.qty
  }
  return shops
}

/**
 * Returns the discount in fen for goods worth `base`, or 0 below the threshold. Type 2 is a share
 * of the base: a value of 0.1 on 9900 takes off 990. Other types take off a fixed amount, capped
 * at the base so the goods cannot go below zero.
 */
function couponOff(c: (typeof userCoupons)[number], base: number): number {
  const threshold = fen(c.coupon.rules_total || c.coupon.rule_money)
  if (base < threshold) return 0
  if (c.coupon.discount_type === 2) return Math.round(base * Number(c.coupon.discount_value))
  return Math.min(base, fen(c.coupon.discount_value))
}

/**
 * The user's coupons for one shop whose threshold the goods reach. Shop 0 selects the platform
 * coupons, for which callers pass the goods of the whole order.
 */
function usable(userId: number, shopId: number, base: number) {
  return userCoupons.filter((c) => c.user_id === userId && c.shop_id === shopId && base >= fen(c.coupon.rules_total || c.coupon.rule_money))
}

/**
 * What preview and checkout both work from. `preview` holds formatted amounts for the client,
 * while the maps, keyed by shop id, keep whole fen for the arithmetic at checkout.
 */
interface Priced {
  shops: ShopGroup[]
  preview: Record<string, any>
  /** Per shop: what the buyer pays in fen, before red packets and consume gold. */
  shopTotals: Map<number, number>
  /** Points in the point mall. */
  pointsTotal: number
  freightFen: Map<number, number>
}

/**
 * Prices the request without moving any money. Preview and checkout both call it, so the amounts
 * charged follow the same rules as the amounts shown. Lines are resolved and grouped first, then
 * each shop gets its freight and discounts, then the platform coupon and the balance limits apply
 * to the sum.
 */
function price(r: DemoRouter, req: DemoRequest, user: Record<string, any>): Priced {
  const mall = String(req.params.mall_type)
  const body = req.body
  const shops = groupByShop(resolveLines(r, user, body, mall))
  // A map from shop id to the user's coupon id, with key "0" for the platform coupon. Any other
  // shape counts as no coupon.
  const chosen: Record<string, unknown> = body.user_coupon_id && typeof body.user_coupon_id === 'object' ? body.user_coupon_id : {}
  const isPoint = mall === 'point'
  const shopTotals = new Map<number, number>()
  const freightFen = new Map<number, number>()
  let goods = 0
  let payable = 0
  let pointsTotal = 0
  const outShops = shops.map((g) => {
    // Freight is decided per shop on the goods alone, before discounts. Default malls charge 800
    // fen below 9900, so 9899 pays 8.00 and 9900 ships free. The point mall charges 600 fen below
    // 2500 points. Other malls ship free.
    let freight = 0
    if (isPoint) freight = g.subtotal >= 2500 ? 0 : 600
    else if (mall === 'default' || mall === 'default_stock') freight = g.subtotal >= 9900 ? 0 : 800
    freightFen.set(g.shop_id, freight)
    // Depends on the subtotal before the coupon, so using a coupon does not lose the activity
    // discount.
    const activity = !isPoint && g.subtotal >= 19900 ? 2000 : 0
    let off = 0
    const chosenId = chosen[String(g.shop_id)]
    if (chosenId !== undefined) {
      // The coupon must belong to this user and this shop. One that does not is ignored rather
      // than refused, leaving the price without a discount.
      const c = userCoupons.find((x) => String(x.id) === String(chosenId) && x.user_id === user.id && x.shop_id === g.shop_id)
      if (c) off = couponOff(c, g.subtotal)
    }
    goods += g.subtotal
    if (isPoint) pointsTotal += g.subtotal
    // Discounts stop at zero before freight is added, so they never eat into the freight. Goods of
    // 20000 fen less 2000 for the activity and 500 for a coupon leave 17500. In the point mall one
    // point counts as one fen: 1000 points with 600 freight make 1600.
    const shopPay = isPoint ? Math.ceil(g.subtotal) + freight : Math.max(0, g.subtotal - activity - off) + freight
    shopTotals.set(g.shop_id, shopPay)
    payable += shopPay
    return {
      shop_id: g.shop_id,
      shop_name: g.shop_name,
      products: g.lines.map((l) => ({
        id: l.product.id,
        stock_id: l.sku?.id ?? null,
        name: l.product.title,
        cover: l.sku?.image || l.product.cover,
        price: isPoint ? '0.00' : yuan(l.unit),
        score: isPoint ? l.unit : 0,
        qty: l.qty,
        attrs: l.sku?.attrs ?? {},
      })),
      freight: { is_free: freight === 0, freight: yuan(freight) },
      available_coupon: !isPoint && usable(user.id, g.shop_id, g.subtotal).length > 0,
      activity_discount: activity ? yuan(activity) : 0,
      activity_name: activity ? '满199减20' : '',
    }
  })
  // The platform coupon comes off the whole order, spread over the first shop.
  const platformId = chosen['0']
  // The threshold is tested against the goods of all shops before their discounts.
  if (platformId !== undefined && !isPoint) {
    const c = userCoupons.find((x) => String(x.id) === String(platformId) && x.user_id === user.id && x.shop_id === 0)
    if (c && shops.length) {
      // Capped at what the first shop still has to pay, so its total cannot turn negative.
      // `payable` drops by the same amount and stays the sum of the shop totals.
      const off = Math.min(couponOff(c, goods), shopTotals.get(shops[0].shop_id) ?? 0)
      shopTotals.set(shops[0].shop_id, (shopTotals.get(shops[0].shop_id) ?? 0) - off)
      payable -= off
    }
  }
  const wallet = walletOf(user)
  let maxScore: number | string
  let useScoreTotal: number
  let totalOut: number
  if (isPoint) {
    // Points pay the goods; the freight stays to be paid in money. Without points, 100 points are 1 yuan.
    const freightAll = [...freightFen.values()].reduce((a, b) => a + b, 0)
    // Points are all or nothing: a balance short of the full price offers 0 rather than a part.
    maxScore = Number(wallet.point) >= pointsTotal ? pointsTotal : 0
    useScoreTotal = freightAll
    totalOut = pointsTotal + freightAll
  } else {
    // Red packets may cover at most a tenth of the amount due, rounded down, and no more than the
    // balance. Of 9805 fen that is 980, which leaves 8825 for `use_score_total`.
    const red = Math.min(fen(wallet.red_money), Math.floor(payable / 10))
    maxScore = yuan(red)
    useScoreTotal = payable - red
    totalOut = payable
  }
  // Consume gold is limited to a twentieth in the same way: 9805 fen allow 490. It is not
  // subtracted from `use_score_total`.
  const consumeJin = isPoint ? 0 : Math.min(fen(wallet.consume_jin), Math.floor(payable / 20))
  const preview = {
    shops: outShops,
    product_total: isPoint ? pointsTotal : yuan(goods),
    total: yuan(totalOut),
    max_score_can_use: maxScore,
    use_score_total: yuan(useScoreTotal),
    all_max_consume_jin: yuan(consumeJin),
    available_coupon: !isPoint && usable(user.id, 0, goods).length > 0,
  }
  return { shops, preview, shopTotals, pointsTotal, freightFen }
}

/**
 * A user without a payment password gets 403, a wrong one an error on `field`. The field name is a
 * parameter because checkout sends `pay_password` and the payment request `payment_password`, and
 * the error has to name the field the client filled in.
 */
function checkPayPassword(user: Record<string, any>, given: unknown, field = 'pay_password'): void {
  if (!user.wallet?.pay_password) throw new HttpError(fail(403, '请先设置支付密码'))
  if (String(given ?? '') !== payPasswords[user.id]) throw new HttpError(invalid({ [field]: ['支付密码错误'] }))
}

/**
 * The day followed by the id padded to six digits, so id 1001 ends the number as 001001. Longer
 * ids are not cut, and the id keeps two orders of one day apart.
 */
function orderNo(id: number): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `ND${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${String(id).padStart(6, '0')}`
}

/** The server's local time of now, or of `hours` from now. */
function now(hours = 0): string {
  // Adding milliseconds before splitting the date lets `now(24)` roll over month and year ends
  // correctly.
  const d = new Date(Date.now() + hours * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}


/**
 * Undefined for a group without lines, so callers read on with `?.`.
 */
const l0 = (g: ShopGroup): Line | undefined => g.lines[0]

/**
 * A group that is listed for joining. The first follower is taken as the owner, so new members
 * have to be appended at the end.
 */
interface OpenGroup {
  group_no: string
  expired_at: string
  group_count: number
  current_count: number
  followers: { name: string; avatar: string; phone?: string }[]
}

/** A follower as an order's group carries it: the first one is the group's owner. */
const follower = (f: { name?: string; avatar?: string; phone?: string }, owner: boolean) => ({ is_owner: owner, user: { name: f.name ?? '', avatar: f.avatar ?? '', phone: f.phone ?? '' } })

/**
 * Registers the address, checkout, payment, card, wallet and pickup routes. Addresses and cards
 * are kept in this area; orders belong to the orders area and are reached through `ordersState`,
 * while balances change through `move`.
 */
export default function checkout(r: DemoRouter): void {
  // Deep copies, because addresses are edited and card limits lowered in place, which would
  // otherwise change the fixtures.
  const state = r.db.area('checkout', () => ({
    addresses: structuredClone(addresses) as DemoAddress[],
    cards: structuredClone(familyCards),
  }))
  // Card givers must exist as users, since paying with a card takes the money from the giver's
  // wallet. The check by id avoids adding one twice.
  for (const g of cardGivers) if (!r.db.users.some((u) => u.id === g.id)) r.db.users.push(structuredClone(g))
  const userOf = (id: number) => r.db.users.find((u) => u.id === id)
  // Read anew on each call, because another area provides the list; until it does, there are no
  // open groups.
  const openGroups = (): OpenGroup[] => (Array.isArray(r.db.extra.productGroups) ? r.db.extra.productGroups : [])
  /** The group a join names: a listed open group, or one another order opened; its owner order too. */
  const joinedGroup = (no: string): { listed?: OpenGroup; owner?: DemoOrder } => {
    const listed = openGroups().find((g) => g.group_no === no)
    if (listed) return { listed }
    // Only an order whose first follower is marked as owner counts as the group's opening order,
    // so a joiner's order that holds the same number is not mistaken for it.
    const owner = ordersState(r.db).orders.find((o) => o.group?.group_no === no && o.group.followers?.[0]?.is_owner)
    return owner ? { owner } : {}
  }
  /** The order's group when it is placed: a new one the buyer owns, or the joined one with the buyer after its members. */
  const groupOfOrder = (u: Record<string, any>, groupNo: string, id: number, count: number): Record<string, any> => {
    const me = { name: u.name || u.show_name2 || '', avatar: u.avatar ?? '', phone: u.phone ?? '' }
    // The number "0" opens a group. For order 1001 with a size of 3 it becomes G1001, holding one
    // member and running for 24 hours.
    if (groupNo === '0') return { group_no: `G${id}`, group_count: count, current_count: 1, expired_at: now(24), followers: [follower(me, true)] }
    const { listed, owner } = joinedGroup(groupNo)
    if (listed) {
      // The new member is written into the order's copy only. The listed group itself is left
      // alone until `countJoin` runs for a paid order, so unpaid orders take no place in it.
      return { group_no: listed.group_no, group_count: listed.group_count, current_count: listed.current_count + 1, expired_at: listed.expired_at, followers: [...listed.followers.map((f, j) => follower(f, j === 0)), follower(me, false)] }
    }
    if (owner?.group) {
      const g = owner.group
      return { group_no: g.group_no, group_count: g.group_count, current_count: g.current_count + 1, expired_at: g.expired_at, followers: [...g.followers, follower(me, false)] }
    }
    // A group number that is found nowhere still gets a record under that number, with the buyer
    // as its one member and not as its owner.
    return { group_no: groupNo, group_count: count, current_count: 1, expired_at: now(24), followers: [follower(me, false)] }
  }
  /** A paid join counts in its group: the listed group and every order of it show the new member, a full group succeeds. */
  const countJoin = (o: DemoOrder, u: Record<string, any>) => {
    const g = o.group
    // Leaves early for orders without a group purchase, and for an opening order whose owner is
    // still alone, as nobody has joined yet.
    if (o.promotion_type_id !== 2 || !g || (g.followers?.[0]?.is_owner === true && g.followers.length === 1)) return
    const { listed } = joinedGroup(g.group_no)
    // Members are told apart by phone number, so a buyer already listed is not counted twice.
    if (listed && !listed.followers.some((f) => f.phone && f.phone === u.phone)) {
      listed.current_count += 1
      listed.followers.push({ name: u.name || u.show_name2 || '', avatar: u.avatar ?? '', phone: u.phone ?? '' })
    }
    const members = ordersState(r.db).orders.filter((x) => x.group?.group_no === g.group_no && x.status !== 'created')
    // The listed group's own count wins, since its members need not have orders here. Otherwise
    // the paid orders of the group are counted, the owner's included.
    const count = listed ? listed.current_count : members.length
    for (const x of members) {
      x.group = { ...x.group, current_count: count, followers: g.followers }
      // With a size of 3, the third member makes the group succeed and moves each of its
      // `grouping` orders on. Orders in other states keep theirs.
      if (count >= g.group_count && x.status === 'grouping') {
        x.status = 'group_successed'
        x.status_msg = STATUS_MSG[x.status]
      }
    }
  }

  // Addresses
  const mine = (req: DemoRequest) => state.addresses.filter((a) => a.user_id === requireUser(req).id)
  // Drops `user_id`, which is needed for the ownership checks but does not belong in an answer.
  const publicAddress = ({ user_id: _u, ...a }: DemoAddress) => a
  // Collects the errors of all fields before throwing, so the form can mark them together. The
  // returned region texts come from the area tree and not from the request.
  const validate = (b: Record<string, any>): { area: string; area_ids: string } => {
    const errors: Record<string, string[]> = {}
    if (!String(b.name ?? '')) errors.name = ['收货人姓名不能为空']
    // Eleven digits starting with 1; spaces or a country prefix are refused.
    if (!/^1\d{10}$/.test(String(b.mobile ?? ''))) errors.mobile = ['手机号码格式不正确']
    if (!String(b.detail ?? '')) errors.detail = ['详细地址不能为空']
    const path = areaPathOf(b.area_id)
    if (!path) errors.area_id = ['请选择正确的地区']
    if (Object.keys(errors).length) throw new HttpError(invalid(errors))
    // Names are joined without a separator, ids with commas from the widest region down. The
    // update route relies on that order when it takes the last id as the region.
    return { area: path!.map((n) => n.name).join(''), area_ids: path!.map((n) => n.id).join(',') }
  }
  // Sets the flag on one address and clears it on the user's others in the same pass, so at most
  // one default remains.
  const setDefault = (userId: number, id: number) => {
    for (const a of state.addresses) if (a.user_id === userId) a.is_default = a.id === id ? 1 : 0
  }

  r.get('/package/user/addresses', (req) => ok(mine(req).map(publicAddress)))
  r.get('/package/user/address', (req) => {
    const list = mine(req)
    const d = list.find((a) => a.is_default === 1)
    // Answers an empty object, not an error, when the user has no default address.
    return ok(d ? publicAddress(d) : {})
  })
  r.post('/package/user/addresses', (req) => {
    const u = requireUser(req)
    const b = req.body
    const area = validate(b)
    // Fields are picked one by one, so extra ones in the request are not stored. `is_default` may
    // arrive as 1 or "1".
    const rec: DemoAddress = { id: r.db.nextId('address'), user_id: u.id, name: String(b.name), mobile: String(b.mobile), detail: String(b.detail), ...area, is_default: Number(b.is_default) === 1 ? 1 : 0 }
    state.addresses.push(rec)
    // Comes after the push because `setDefault` walks the stored list.
    if (rec.is_default) setDefault(u.id, rec.id)
    return ok(publicAddress(rec), undefined, 201)
  })
  r.put('/package/user/addresses/:id', (req) => {
    const u = requireUser(req)
    // The user is part of the search, so another user's address answers 404 as if it did not
    // exist.
    const rec = state.addresses.find((a) => a.user_id === u.id && String(a.id) === req.params.id)
    if (!rec) return fail(404, '地址不存在')
    const b = req.body
    // The list's "设为默认" sends the listed record, whose region travels as `area_ids`.
    const areaId = b.area_id ?? String(b.area_ids ?? '').split(',').pop()
    const area = validate({ ...b, area_id: areaId })
    // Updates the stored record in place, which keeps its id and owner.
    Object.assign(rec, { name: String(b.name), mobile: String(b.mobile), detail: String(b.detail), ...area, is_default: Number(b.is_default) === 1 ? 1 : 0 })
    if (rec.is_default) setDefault(u.id, rec.id)
    return ok(publicAddress(rec))
  })
  r.delete('/package/user/addresses/:id', (req) => {
    const u = requireUser(req)
    const i = state.addresses.findIndex((a) => a.user_id === u.id && String(a.id) === req.params.id)
    if (i < 0) return fail(404, '地址不存在')
    // Removing the default does not promote another address; the user then has none until one is
    // chosen.
    state.addresses.splice(i, 1)
    return { status: 204 }
  })

  // Preview, coupons and checkout
  r.post('/package/mall/:mall_type/order/preview', (req) => ok(price(r, req, requireUser(req)).preview))

  r.post('/package/mall/:mall_type/order/preview_coupons', (req) => {
    const u = requireUser(req)
    // Without a shop id the platform coupons are meant, as 0 is their shop.
    const shopId = Number(req.body.shop_id ?? 0)
    const body: Record<string, any> = { ...req.body, user_coupon_id: {} }
    // The mall is taken from the body's `type` here, not from the path as in preview and checkout.
    const lines = resolveLines(r, u, body, String(body.type ?? 'default'))
    const shops = groupByShop(lines)
    // Platform coupons are measured against all goods, shop coupons against that shop's goods. A
    // shop that is not in the order gives 0.
    const base = shopId === 0 ? shops.reduce((a, s) => a + s.subtotal, 0) : (shops.find((s) => s.shop_id === shopId)?.subtotal ?? 0)
    return ok(usable(u.id, shopId, base).map(({ user_id: _u, coupon, ...c }) => ({ ...c, coupon: wrap(coupon) })))
  })

  // Creates one order per shop. Destination and lines are checked first, then the payment
  // password, then the balances. Once money has moved there is no further refusal, so a rejected
  // request neither charges the user nor leaves an order behind.
  r.post('/package/mall/:mall_type/order/checkout', (req) => {
    const u = requireUser(req)
    const b = req.body
    const mall = String(req.params.mall_type)
    // Naming a pickup store replaces the delivery address: the order then needs the collector's
    // name and mobile number, and its `address` is null.
    const pickup = b.self_mention_seller_id !== undefined && b.self_mention_seller_id !== ''
    let address: DemoAddress | undefined
    if (pickup) {
      // The store must currently offer pickup, not just exist.
      const store = pickupStores.find((s) => String(s.id) === String(b.self_mention_seller_id) && s.self_mention_status === 1)
      if (!store) return invalid({ self_mention_seller_id: ['请选择自提门店'] })
      if (!String(b.self_mention_name ?? '') || !/^1\d{10}$/.test(String(b.self_mention_phone ?? ''))) return invalid({ self_mention_phone: ['请填写提货人信息'] })
    } else {
      address = state.addresses.find((a) => a.user_id === u.id && String(a.id) === String(b.address_id))
      if (!address) return invalid({ address_id: ['请选择收货地址'] })
    }
    const priced = price(r, req, u)
    // The amount sent acts only as a switch. What is taken is the maximum computed by `price`, so
    // a client cannot ask for more than the limit.
    const usingScore = b.use_score !== undefined && b.use_score !== '' && Number(b.use_score) > 0
    const usingConsumeCoupon = Number(b.use_consume_coupon) === 1
    if (usingScore || usingConsumeCoupon) checkPayPassword(u, b.pay_password)
    const grandTotal = [...priced.shopTotals.values()].reduce((a, v) => a + v, 0)
    // The payment password confirms the payment: red packets (and consume gold) first, the rest
    // from the wallet (a stock-in purchase: the partner account), so the orders are paid at once.
    const walletPays = usingScore && mall !== 'point' && !usingConsumeCoupon
    if (walletPays) {
      const jin = b.user_consume_jin !== undefined ? fen(priced.preview.all_max_consume_jin) : 0
      // For a total of 10000 fen with 1000 of red packets and 500 of consume gold, the wallet is
      // charged 8500. The deductions themselves are booked further down.
      const rest = Math.max(0, grandTotal - fen(priced.preview.max_score_can_use) - jin)
      const partner = Number(b.is_stock_in) === 1
      // Asked before the first movement, so an insufficient balance leaves red packets and consume
      // gold untouched as well.
      if (!covers(u, partner ? 'partner_money' : 'money', rest)) return fail(403, partner ? '合伙人账户余额不足' : '余额不足')
      move(r.db, u, partner ? 'partner_money' : 'money', -rest, partner ? '进货支付' : '购物消费')
    }
    // What remains of each deduction to hand out; the loop below spreads it over the shops until
    // it is used up.
    let redLeft = 0
    let jinLeft = 0
    if (usingConsumeCoupon) {
      // Consume red packets must cover everything, freight included; there is no partial payment
      // with them.
      if (!covers(u, 'consume_coupon', grandTotal)) return fail(403, '消费红包余额不足')
      move(r.db, u, 'consume_coupon', -grandTotal, '购物抵扣')
    } else if (usingScore && mall === 'point') {
      // Points cover the goods only. The freight stays on the order and is paid in money.
      if (!covers(u, 'point', priced.pointsTotal)) return fail(403, '积分不足')
      move(r.db, u, 'point', -priced.pointsTotal, '积分兑换')
    } else if (usingScore) {
      redLeft = fen(priced.preview.max_score_can_use)
      move(r.db, u, 'red_money', -redLeft, '红包抵扣')
    }
    if (b.user_consume_jin !== undefined && !usingConsumeCoupon) {
      jinLeft = fen(priced.preview.all_max_consume_jin)
      move(r.db, u, 'consume_jin', -jinLeft, '消费金抵扣')
    }
    const comments: Record<string, unknown> = b.comment && typeof b.comment === 'object' ? b.comment : {}
    const orders = ordersState(r.db).orders
    const created: DemoOrder[] = []
    // Any `group_no` makes this a group purchase (2). Otherwise one product with a type 1
    // promotion marks all orders of the request as 1, and 0 means no promotion.
    const promotionType = b.group_no !== undefined && b.group_no !== '' ? 2 : priced.shops.some((s) => s.lines.some((l) => l.product.promotion?.promotion_type === 1)) ? 1 : 0
    const pickupStore = pickup ? pickupStores.find((s) => String(s.id) === String(b.self_mention_seller_id)) : undefined
    for (const g of priced.shops) {
      const freight = priced.freightFen.get(g.shop_id) ?? 0
      let pay = priced.shopTotals.get(g.shop_id) ?? 0
      // When points were used only the freight remains; otherwise the goods are charged at one fen
      // a point on top of it.
      if (mall === 'point') pay = usingScore ? freight : g.subtotal + freight
      if (usingConsumeCoupon) pay = 0
      // Red packets go first and are never more than the shop still owes. With 1000 to spread over
      // shops owing 600 and 900, the first takes 600 and the second 400, leaving 0 and 500 to pay.
      const takeRed = Math.min(redLeft, pay)
      redLeft -= takeRed
      pay -= takeRed
      const takeJin = Math.min(jinLeft, pay)
      jinLeft -= takeJin
      pay -= takeJin
      // One above the highest id so far and at least 1001. Each order is pushed before the next
      // round, so several shops in one request get different ids.
      const id = Math.max(1000, ...orders.map((o) => o.id)) + 1
      // Settled at once only when deductions covered it; an order placed for nothing else (a gift)
      // waits for the payment sheet, which settles it for 0.
      const deducted = usingScore || usingConsumeCoupon || takeRed > 0 || takeJin > 0
      // With `walletPays` the rest has already been charged, so the order counts as paid although
      // `pay_total` still shows the wallet's share. A paid group purchase waits as `grouping`
      // until its group is full.
      const status = (pay === 0 && deducted) || walletPays ? (promotionType === 2 ? 'grouping' : 'paid') : 'created'
      const seller = sellers.find((s) => s.id === g.shop_id)
      const order: DemoOrder = {
        id,
        user_id: u.id,
        no: orderNo(id),
        type: mall,
        status,
        status_msg: STATUS_MSG[status],
        count: g.lines.reduce((a, l) => a + l.qty, 0),
        product_total: mall === 'point' ? String(g.subtotal) : yuan(g.subtotal),
        shipping_price: yuan(freight),
        consume_jin: yuan(takeJin),
        use_score: mall === 'point' && usingScore ? g.subtotal : takeRed / 100,
        score: mall === 'point' ? g.subtotal : 0,
        pay_total: yuan(pay),
        created_at: now(),
        is_comment: false,
        promotion_id: null,
        promotion_type_id: promotionType,
        shop_id: g.shop_id,
        shop: { id: g.shop_id, shop_name: g.shop_name, logo: seller?.logo ?? '' },
        address: address ? publicAddress(address) : null,
        self_mention_seller_id: pickupStore ? pickupStore.id : 0,
        self_mention_seller: pickupStore ? { id: pickupStore.id, shop_name: pickupStore.shop_name, area: pickupStore.area, address: pickupStore.address } : null,
        self_mention_name: pickup ? String(b.self_mention_name) : '',
        self_mention_phone: pickup ? String(b.self_mention_phone) : '',
        items: g.lines.map((l) => ({
          id: r.db.nextId('orderItem') + 9000,
          product_id: l.product.id,
          sku_id: l.sku?.id ?? null,
          title: l.product.title,
          price: mall === 'point' ? String(l.unit) : yuan(l.unit),
          qty: l.qty,
          product: { id: l.product.id, title: l.product.title, cover: l.sku?.image || l.product.cover, price: l.product.price, market_price: l.product.market_price, score: mall === 'point' ? l.unit : 0, type: l.product.type, ext: {} },
          comment: null,
        })),
        adjustments: usingConsumeCoupon ? [{ label: '消费红包抵扣', amount: yuan(priced.shopTotals.get(g.shop_id) ?? 0) }] : [],
        group: promotionType === 2 ? groupOfOrder(u, String(b.group_no), id, l0(g)?.product.promotion?.num ?? 3) : null,
        shipments: [],
        ...(Number(b.is_stock_in) === 1 ? { is_stock_in: 1 } : {}),
      }
      // Kept beside the order for the demo: what the buyer wrote to the shop.
      ;(order as DemoOrder & { comment?: string }).comment = String(comments[String(g.shop_id)] ?? '')
      orders.push(order)
      created.push(order)
      // Has to follow the push above, as `countJoin` looks for the group's orders in the store and
      // must find this one too.
      if (order.status === 'grouping') countJoin(order, u)
    }
    // Rows bought from a cart leave it.
    if (String(b.cart) === 'true') dropCartRows(r, u.id, asList(b.rows))
    // The free-registration gift is taken once the order for it is placed.
    if (mall === 'song' && Number(b.is_order_song) === 1) u.ext = { ...(u.ext ?? {}), is_order_song: 1 }
    return ok(created, undefined, 201)
  })

  // The one payment request
  r.post('/package/pay/union', (req) => {
    const u = requireUser(req)
    // Recharge orders are the wallet's (routes/wallet.ts).
    const recharge = (r.db.extra.payRecharge as ((q: DemoRequest) => DemoAnswer | undefined) | undefined)?.(req)
    // An answer means the request was for a recharge and is finished; undefined lets it go on as a
    // payment for shop orders.
    if (recharge) return recharge
    const b = req.body
    const nos = asList(b.order_no)
    if (!nos.length) return invalid({ order_no: ['订单号不能为空'] })
    const store = ordersState(r.db).orders
    // Orders are searched with the user's id, so someone else's order number is reported as not
    // existing.
    const orders = nos.map((no) => store.find((o) => o.no === no && o.user_id === u.id))
    if (orders.some((o) => !o)) return invalid({ order_no: ['订单不存在'] })
    // One order that is not open refuses the whole batch, so several orders are paid together or
    // not at all.
    if (orders.some((o) => o!.status !== 'created')) return invalid({ order_no: ['订单已支付或已关闭'] })
    const due = orders.reduce((a, o) => a + fen(o!.pay_total), 0)
    const platform = String(b.platform ?? '')
    const scene = String(b.scene ?? '')
    // Called only after the money has moved. Group purchases go to `grouping`, and `countJoin` may
    // then complete the group at once.
    const markPaid = () => {
      for (const o of orders) {
        o!.status = o!.promotion_type_id === 2 ? 'grouping' : 'paid'
        o!.status_msg = STATUS_MSG[o!.status]
        if (o!.status === 'grouping') countJoin(o!, u)
      }
    }
    // These branches change no state and ask for no payment password. The orders stay `created`,
    // so they can still be paid another way afterwards.
    if (platform === 'wechat' || platform === 'alipay') {
      if (scene !== 'app') return invalid({ scene: ['支付场景不正确'] })
      // Order information as a provider would hand it to the app; the demo never settles it.
      const data =
        platform === 'wechat'
          ? { appid: 'wx-demo-app', partnerid: '1900000109', prepayid: `wx${Date.now()}`, package: 'Sign=WXPay', noncestr: Math.random().toString(36).slice(2), timestamp: String(Math.floor(Date.now() / 1000)), sign: 'DEMO' }
          : `app_id=demo&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: nos.join(','), total_amount: yuan(due) }))}&sign=DEMO`
      return ok(data)
    }
    if (platform !== 'wallet') return invalid({ platform: ['支付方式不正确'] })
    // Placed before the scene is looked at, so balance and card payments alike need the payer's
    // own password.
    checkPayPassword(u, b.payment_password, 'payment_password')
    if (scene === 'balance') {
      const partner = b.wallet_type === 'partner_money'
      const kind: Balance = partner ? 'partner_money' : 'money'
      // The sum of all orders is checked up front, so the loop below cannot run out of money
      // halfway.
      if (!covers(u, kind, due)) return fail(403, partner ? '合伙人账户余额不足' : '余额不足')
      // Books one movement per order, so that each carries the name for its own order type.
      for (const o of orders) move(r.db, u, kind, -fen(o!.pay_total), paymentName(o!))
      markPaid()
      return ok({ pay_money: yuan(due), platform, scene, wallet_type: partner ? 'partner_money' : 'money' })
    }
    if (scene === 'family_card' || scene === 'friendship_card') {
      const card = state.cards.find((c) => String(c.id) === String(b.family_card_id) && c.to_user_id === u.id)
      // Type 0 cards pay only under `family_card` and the others only under `friendship_card`.
      // Both sides are compared as booleans, so a mismatch either way is refused.
      if (!card || (scene === 'family_card') !== (card.type === 0)) return invalid({ family_card_id: ['亲友卡不可用'] })
      const giver = userOf(card.user_id)
      // Two limits apply: what is left on the card and what the giver has in the wallet. Both are
      // checked before either changes.
      if (fen(card.remain_money) < due) return fail(403, '亲友卡可用额度不足')
      if (!giver || !covers(giver, 'money', due)) return fail(403, '赠送人余额不足')
      // The card's limit and the giver's balance drop together. A card with 500.00 left that pays
      // 3000 fen goes to 470.00, and the receiver's own wallet is not touched.
      card.remain_money = yuan(fen(card.remain_money) - due)
      move(r.db, giver, 'money', -due, card.type_name + '代付')
      markPaid()
      return ok({ pay_money: yuan(due), platform, scene, family_card_id: card.id })
    }
    return invalid({ scene: ['支付场景不正确'] })
  })

  // Received friends-and-family cards
  r.get('/family/assistant_card', (req) => {
    const u = requireUser(req)
    const withUser = String(req.query.include ?? '').split(',').includes('family.user')
    const list = state.cards
      .filter((c) => c.to_user_id === u.id)
      .map((c) => {
        const giver = userOf(c.user_id)
        const family: Record<string, any> = { id: c.id, type: c.type, type_name: c.type_name, month_money: c.month_money, money: c.money, remain_money: c.remain_money }
        // Added only on request. If the giver is not found, the text fields are empty strings.
        if (withUser) family.user = wrap({ id: giver?.id, name: giver?.name ?? '', phone: giver?.phone ?? '', avatar: giver?.avatar ?? '' })
        return { id: c.id, family_id: c.id, user_id: u.id, family: wrap(family) }
      })
    return paginate(list, req)
  })

  // Wallet
  r.get('/package/wallet', (req) => {
    // The spread answers with a new object instead of the one `walletOf` returned.
    return ok({ ...walletOf(requireUser(req)) })
  })

  // Stores offering pickup
  r.get('/seller/nearby_seller', (req) => {
    const f = filters(req)
    let list = pickupStores.slice()
    // Without this filter the stores are listed whatever their status; '1' keeps those offering
    // pickup, which are the ones checkout accepts.
    if (f.self_mention_status !== undefined) list = list.filter((s) => String(s.self_mention_status) === f.self_mention_status)
    return paginate(list, req)
  })
}
