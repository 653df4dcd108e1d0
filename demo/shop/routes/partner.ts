// Partner business: the partner centre and its ledgers and awards, the cloud warehouse and its
// records, the purchase carts of partners and salesmen, and the seeded stock-in orders.
import { ok, fail, invalid, paginate, filters, requireUser, wrap, HttpError, type DemoRequest, type DemoRouter } from '../server'
import { products, type FixtureProduct } from '../fixtures/products'
import { cartShopGroup, type HeldCoupon } from './catalogue'
import { line, order, snapshot, serverTime, STATUS_MSG, REFUND_STATUS_MSG, type DemoRefund } from '../fixtures/orders'
import { ledgersOf, receivedCouponsOf, walletOf, fen, yuan } from '../ledger'
import {
  PARTNER_ID,
  PARTNER_TOKEN,
  partnerUser,
  purchaseTerms,
  partnerPriceOf,
  purchaseCartSeed,
  partnerFigures,
  consumeCouponsReceived,
  excessAwards,
  achievementOrders,
  directPartners,
  stockSeed,
  stockRecordSeed,
  stockProduct,
  type StockRecordSeed,
} from '../fixtures/partner'
import { ordersState } from './orders'
import { incomeSplit } from '../fixtures/earnings'

/**
 * The first kind is the ordinary mall's cart with the stock-in flag set; the other two are named
 * by the mall type in the path, as kindOf decides.
 */
type CartKind = 'stock_in' | 'default_stock' | 'batch'

/**
 * The unit price depends on the quantity, so the two must change together; setQty does that. Row
 * ids must be unique across a user's three carts, because findRow looks a row up by id alone.
 */
interface PurchaseRowState {
  rowId: number
  product_id: number
  qty: number
  /** The tier price of the row's quantity, which the checkout settles at. */
  unit_price: string
}

/**
 * A user has one row per product: receiveStockIn adds to an existing row and creates one only when
 * there is none.
 */
interface StockRow {
  id: number
  user_id: number
  product_id: number
  stock_quantity: number
  no_cover?: boolean
}

/**
 * Query values arrive as text, so "0" has to count as off just like the number 0.
 */
const truthy = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== '0' && v !== 0

/** The purchase cart a request names, or none for the ordinary cart. */
function kindOf(mall: string, isStockIn: unknown): CartKind | undefined {
  // These two mall types name their cart by themselves, whatever the stock-in flag says.
  if (mall === 'default_stock' || mall === 'batch') return mall
  if (mall === 'default' && truthy(isStockIn)) return 'stock_in'
  return undefined
}

/**
 * The last tier reached wins, so tiers must be listed by rising quantity. With 65.00 from 10 and
 * 60.00 from 50 on a price of 79.00, 5 pieces cost 79.00 each, 12 cost 65.00 and 50 cost 60.00.
 */
function tierPrice(tiers: { qty: number | string; price: string }[] | null | undefined, qty: number, price: string): string {
  let unit = price
  for (const t of tiers ?? []) if (qty >= Number(t.qty)) unit = t.price
  return unit
}

/** The price a role buys a product at before tiers. */
function basePrice(p: FixtureProduct, kind: CartKind): string {
  // Not every product has purchase terms; without a salesperson price the product's normal price
  // applies.
  const terms = purchaseTerms[p.id]
  if (kind === 'stock_in') return partnerPriceOf(p)
  return terms?.salesperson_stock?.price ?? p.price
}

/**
 * Spaces around the names are dropped. Without the parameter the result is a single empty string,
 * which matches no include name.
 */
function includes(req: DemoRequest): string[] {
  return String(req.query.include ?? '')
    .split(',')
    .map((s) => s.trim())
}

function origin(req: DemoRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`
}

/**
 * Throws the 403 instead of returning it, so handlers can use the result as a partner straight
 * away. A missing level becomes NaN and is refused too.
 */
function requirePartner(req: DemoRequest): Record<string, any> {
  const u = requireUser(req)
  if (!(Number(u.partner_level) > 0)) throw new HttpError(fail(403, '您还不是合伙人'))
  return u
}

/**
 * The statuses at which a stock-in order's goods count as bought. Later stages are included
 * because an order may have moved on before the warehouse is next read.
 */
const PAID = ['paid', 'shipping', 'shipped', 'completed']

export default function partner(r: DemoRouter): void {
  // The user is added only if absent, and as a clone, so changes to the account don't reach the
  // fixture.
  if (!r.db.users.some((u) => u.id === PARTNER_ID)) r.db.users.push(structuredClone(partnerUser))
  r.db.tokens.set(PARTNER_TOKEN, PARTNER_ID)

  // Carts are kept per user id, each with all three kinds present. Only the partner starts with
  // rows; others get empty carts on first use.
  const carts = r.db.area('purchaseCarts', () => {
    const m = new Map<number, Record<CartKind, PurchaseRowState[]>>()
    // Seeded rows are priced by the same tier rule as rows added later, so the checkout can treat
    // both alike.
    const seed = (kind: CartKind, list: { product_id: number; qty: number }[]) =>
      list.map((row) => {
        const p = products.find((x) => x.id === row.product_id)!
        return { rowId: r.db.nextId('cartRow'), product_id: row.product_id, qty: row.qty, unit_price: tierPrice(purchaseTerms[p.id]?.batch_prices, row.qty, basePrice(p, kind)) }
      })
    m.set(PARTNER_ID, { stock_in: seed('stock_in', purchaseCartSeed.stock_in), default_stock: seed('default_stock', purchaseCartSeed.default_stock), batch: [] })
    return m
  })
  const held = r.db.area('userCoupons', () => new Map<number, HeldCoupon[]>())

  // Only the first award starts as unseen. Object keys are always text, so the record lists are
  // re-keyed by number to match the numeric row ids used for lookup.
  const state = r.db.area('partner', () => {
    const records = stockRecordSeed()
    return {
      unseen: new Set<number>([excessAwards[0].id]),
      stocks: stockSeed.map((s) => ({ ...s, user_id: PARTNER_ID })) as StockRow[],
      records: new Map<number, StockRecordSeed[]>(Object.entries(records).map(([k, v]) => [Number(k), v])),
      /** Stock-in orders whose goods are already in the warehouse. */
      counted: new Set<number>(),
    }
  })
  // Must run before the first receiveStockIn: it marks the seeded orders as counted, and without
  // that their goods would be added to a warehouse that already holds them.
  seedStockInOrders(r, state.counted)

  // The partner's ledgers are among the wallet ledgers (seeded there from partnerLedgers).
  ledgersOf(r.db, PARTNER_ID)

  /** Paid stock-in orders put their goods into the warehouse once. */
  const receiveStockIn = (uid: number) => {
    for (const o of ordersState(r.db).orders) {
      if (o.user_id !== uid || o.is_stock_in !== 1 || !PAID.includes(o.status) || state.counted.has(o.id)) continue
      // The mark is by order id, so an order booked while paid isn't booked again once it is
      // shipping or completed.
      state.counted.add(o.id)
      for (const item of o.items) {
        let row = state.stocks.find((s) => s.user_id === uid && s.product_id === item.product_id)
        if (!row) {
          row = { id: r.db.nextId('partnerStock'), user_id: uid, product_id: item.product_id, stock_quantity: 0 }
          state.stocks.push(row)
        }
        row.stock_quantity += item.qty
        const list = state.records.get(row.id) ?? []
        // The row's quantity has to be raised before this line, since the record stores the stock
        // after the delivery. New records go in front, keeping the newest first.
        list.unshift({ id: r.db.nextId('stockRecord') + 8000, type_text: '进货入库', quantity: item.qty, after_quantity: row.stock_quantity, reason_text: '进货单 ' + o.no, created_at: serverTime(Date.now()) })
        state.records.set(row.id, list)
      }
    }
  }
  const stockTotal = (uid: number) => state.stocks.filter((s) => s.user_id === uid).reduce((a, s) => a + s.stock_quantity, 0)

  // ----- partner centre, ledgers and awards
  r.get('/partner/center', (req) => {
    const u = requirePartner(req)
    // Comes before the total is taken, or goods from an order just paid would be missing from
    // stock_total.
    receiveStockIn(u.id)
    const w = walletOf(u)
    // Works in whole hundredths to keep the sums exact. A user without a received figure starts
    // from the present balance, to which the coupons received elsewhere are added.
    const received = fen(consumeCouponsReceived[u.id] ?? w.consume_coupon) + receivedCouponsOf(r.db, u.id)
    // The spread figures come first so that the computed fields after them win. Used coupons are
    // the received ones less the balance: 50.00 received and 30.00 left gives 20.00, never below
    // zero. Without an income split, the whole income counts as direct.
    return ok({
      ...partnerFigures,
      partner_money: w.partner_money,
      partner_income: w.partner_income,
      total_consume_coupon: yuan(received),
      use_consume_coupon: yuan(Math.max(0, received - fen(w.consume_coupon))),
      income: w.income,
      total_income: w.income_total,
      ...(incomeSplit[u.id] ?? { direct_income: w.income_total, achievement_income: '0.00' }),
      stock_total: stockTotal(u.id),
    })
  })

  // An award without a picture gets an empty address, not the bare origin.
  const award = (a: (typeof excessAwards)[number], req: DemoRequest) => ({
    id: a.id,
    reward_title: a.reward_title,
    reward_price: a.reward_price,
    reward_cover_full_url: a.reward_cover ? origin(req) + a.reward_cover : '',
    created_at: a.created_at,
  })
  r.get('/partner/un_read_excess', (req) => {
    requirePartner(req)
    // Only reports the first unseen award and leaves it unseen, so repeated calls give the same
    // answer until the list is opened.
    const a = excessAwards.find((x) => state.unseen.has(x.id))
    return ok(a ? award(a, req) : null)
  })
  // The whole list, unpaged; looking at it counts as seeing every award.
  r.get('/partner/excess_log', (req) => {
    requirePartner(req)
    state.unseen.clear()
    return ok(excessAwards.map((a) => award(a, req)))
  })
  r.get('/partner/achievement_detail', (req) => {
    requirePartner(req)
    return ok(achievementOrders.map((o) => ({ ...o })))
  })
  r.get('/partner/direct_detail', (req) => {
    requirePartner(req)
    return ok(directPartners.map((p) => ({ ...p })))
  })
  // ----- cloud warehouse
  r.get('/partner/stocks', (req) => {
    const u = requirePartner(req)
    receiveStockIn(u.id)
    const search = (filters(req).scopeSearch ?? '').trim()
    const inc = includes(req)
    let list = state.stocks.filter((s) => s.user_id === u.id)
    // Searches the product's title; a stock row whose product isn't in the catalogue drops out of
    // the results.
    if (search) list = list.filter((s) => products.find((p) => p.id === s.product_id)?.title.includes(search))
    const sort = String(req.query.sort ?? '')
    // Only stock_quantity can be sorted by, with a leading minus for descending. Any other value
    // keeps the stored order. Equal quantities follow the row id upwards in both directions.
    if (/^-?stock_quantity$/.test(sort)) {
      const dir = sort.startsWith('-') ? -1 : 1
      list = [...list].sort((a, b) => dir * (a.stock_quantity - b.stock_quantity) || a.id - b.id)
    }
    // Product data is sent only on request through include. The productSku entry is a wrapped
    // null, so the key exists even though rows are kept per product.
    const rows = list.map((s) => ({
      id: s.id,
      stock_quantity: s.stock_quantity,
      ...(inc.includes('product') ? { product: wrap(stockProduct(s.product_id, s.no_cover)) } : {}),
      ...(inc.includes('productSku') ? { productSku: wrap(null) } : {}),
    }))
    // The total covers all of the partner's stock, whatever the search or the page shows.
    return paginate(rows, req, { stock_total: stockTotal(u.id) })
  })
  r.get('/partner/stocks/:id/records', (req) => {
    const u = requirePartner(req)
    // The row must belong to the caller; another partner's row answers like an unknown one.
    const row = state.stocks.find((s) => String(s.id) === req.params.id && s.user_id === u.id)
    if (!row) return fail(404, '库存记录不存在')
    return paginate((state.records.get(row.id) ?? []).map((x) => ({ ...x })), req)
  })

  // ----- purchase carts (before the ordinary cart, which answers everything else)
  const cartOf = (uid: number, kind: CartKind) => {
    // Returns the stored array itself, which the add route pushes into, so a copy here would lose
    // the new rows.
    if (!carts.has(uid)) carts.set(uid, { stock_in: [], default_stock: [], batch: [] })
    return carts.get(uid)![kind]
  }
  // The change route knows only a row id, so every kind is searched and the kind is returned for
  // pricing. Undefined means the row isn't in a purchase cart.
  const findRow = (uid: number, rowId: string): { list: PurchaseRowState[]; row: PurchaseRowState; kind: CartKind } | undefined => {
    const mine = carts.get(uid)
    if (!mine) return undefined
    for (const kind of Object.keys(mine) as CartKind[]) {
      const row = mine[kind].find((x) => String(x.rowId) === rowId)
      if (row) return { list: mine[kind], row, kind }
    }
    return undefined
  }
  // The one place where a row's quantity changes after seeding, so the tier price always follows
  // it.
  const setQty = (row: PurchaseRowState, kind: CartKind, qty: number) => {
    const p = products.find((x) => x.id === row.product_id)!
    row.qty = qty
    row.unit_price = tierPrice(purchaseTerms[p.id]?.batch_prices, qty, basePrice(p, kind))
  }

  r.get(
    '/package/mall/:mall_type/cart',
    (req) => {
      const kind = kindOf(req.params.mall_type, req.query.is_stock_in)
      // Returning undefined passes the request on to the ordinary cart's route. This works only
      // because the purchase routes are registered to come first.
      if (!kind) return undefined
      const uid = requireUser(req).id
      const mine = held.get(uid)
      const groups = new Map<number, Record<string, any>>()
      for (const row of cartOf(uid, kind)) {
        const p = products.find((x) => x.id === row.product_id)
        if (!p) continue
        // The shop group is built at a seller's first row, so shops appear in the order in which
        // their products were added.
        if (!groups.has(p.seller_id)) groups.set(p.seller_id, cartShopGroup(req, p.seller_id, mine))
        // Sends the price before tiers along with the tiers; the row's stored unit_price stays on
        // the server.
        groups.get(p.seller_id)!.products.push({
          rowId: row.rowId,
          id: p.id,
          name: p.title,
          cover: p.cover,
          options: {},
          price: basePrice(p, kind),
          qty: row.qty,
          ext: { batch_prices: purchaseTerms[p.id]?.batch_prices ?? null, stock: p.stock },
        })
      }
      return ok({ shops: [...groups.values()] })
    },
    { first: true },
  )

  r.post(
    '/package/mall/:mall_type/cart',
    (req) => {
      const kind = kindOf(req.params.mall_type, req.body.is_stock_in)
      if (!kind) return undefined
      const uid = requireUser(req).id
      const p = products.find((x) => String(x.id) === String(req.body.product_id) && x.type === 'default')
      if (!p) return fail(404, '商品不存在')
      // A missing or empty quantity means one piece, and fractions are cut: 2.7 becomes 2. Text
      // that is no number becomes NaN, which the next check refuses.
      const qty = req.body.qty === undefined || req.body.qty === '' ? 1 : Math.floor(Number(req.body.qty))
      if (!(qty >= 1)) return invalid({ qty: ['数量不正确'] })
      const rows = cartOf(uid, kind)
      const same = rows.find((x) => x.product_id === p.id)
      // The stock limit applies to the row's new total: with a stock of 40 and 38 in the cart,
      // adding 3 is refused.
      if ((same?.qty ?? 0) + qty > p.stock) return invalid({ qty: [`「${p.title}」库存不足`] })
      if (same) setQty(same, kind, same.qty + qty)
      else {
        // Quantity and price are placeholders that setQty fills before the row joins the cart.
        const row = { rowId: r.db.nextId('cartRow'), product_id: p.id, qty: 0, unit_price: '' }
        setQty(row, kind, qty)
        rows.push(row)
      }
      return ok({ count: rows.length }, undefined, 201)
    },
    { first: true },
  )

  // A quantity of 0 takes the row out of its purchase cart.
  r.put(
    '/package/mall/:mall_type/cart/:rowId',
    (req) => {
      const found = findRow(requireUser(req).id, req.params.rowId)
      if (!found) return undefined
      const qty = Math.floor(Number(req.body.qty))
      // Unlike adding, 0 is allowed here because it removes the row. The negated test also catches
      // NaN.
      if (!(qty >= 0)) return invalid({ qty: ['数量不正确'] })
      const p = products.find((x) => x.id === found.row.product_id)!
      if (qty > p.stock) return invalid({ qty: ['库存不足'] })
      // Removes the row from the stored array itself, which findRow handed back.
      if (qty === 0) found.list.splice(found.list.indexOf(found.row), 1)
      else setQty(found.row, found.kind, qty)
      return ok({ rowId: found.row.rowId, qty })
    },
    { first: true },
  )

  // Purchase-cart rows leave here; the ordinary cart's route then answers.
  r.delete(
    '/package/mall/:mall_type/cart/row',
    (req) => {
      const uid = requireUser(req).id
      const ids = Array.isArray(req.body.rows) ? req.body.rows.map(String) : []
      const mine = carts.get(uid)
      // Each cart is replaced by a new filtered array, so an array obtained from cartOf must not
      // be kept from one request to the next. Ids that belong to the ordinary cart match nothing
      // here.
      if (mine) for (const kind of Object.keys(mine) as CartKind[]) mine[kind] = mine[kind].filter((x) => !ids.includes(String(x.rowId)))
      return undefined
    },
    { first: true },
  )
}

/** The partner's stock-in orders in every status, a few with whole-order refund requests, and one ordinary order. */
function seedStockInOrders(r: DemoRouter, counted: Set<number>): void {
  r.db.area('partnerOrders', () => {
    const store = ordersState(r.db)
    const now = Date.now()
    const address = { name: '周云峰', mobile: '13566668888', area: '广东省广州市天河区', detail: '天河北路 233 号中信广场仓储部' }
    const soap = snapshot(5)
    const rice = snapshot(14)
    const shirt = snapshot(1)
    const honey = snapshot(3, { ext: { group_failed_reward: '5.00' } })
    // The extra fields are spread last so that an order can override the defaults, as the pickup
    // order 2007 does by setting its address to null.
    const mk = (id: number, status: string, items: ReturnType<typeof line>[], extra: Record<string, any> = {}) =>
      order(id, status, items, now, { user_id: PARTNER_ID, address: { ...address }, is_stock_in: 1, ...extra })
    const orders = [
      mk(2001, 'created', [line(soap, 20), line(rice, 10)]),
      mk(2002, 'paid', [line(rice, 12)]),
      mk(2003, 'paid', [line(soap, 30)]),
      mk(2004, 'paid', [line(shirt, 10, 101)]),
      mk(2005, 'paid', [line(soap, 25)]),
      mk(2006, 'shipping', [line(rice, 20)], { shipments: [{ express_no: 'SF1402660002006', info: { name: '顺丰速运' }, track: { info: '运输中', data: [] } }] }),
      mk(2007, 'shipping', [line(soap, 20)], { address: null, self_mention_seller_id: 7, self_mention_seller: { id: 7, shop_name: '楠朵集天河体验店', area: '广东省广州市天河区', address: '天河路 385 号太古汇 L2' }, self_mention_name: '周云峰', self_mention_phone: '13566668888' }),
      mk(2008, 'shipped', [line(rice, 10)]),
      mk(2009, 'shipped', [line(soap, 20), line(shirt, 10, 102)]),
      mk(2010, 'shipped', [line(rice, 10)], { is_comment: true }),
      mk(2011, 'closed', [line(soap, 20), line(shirt, 10, 103)]),
      mk(2012, 'completed', [line(shirt, 5, 101), line(shirt, 5, 105)]),
      mk(2013, 'group_failed', [line(honey, 1, 57)]),
    ]
    // Carries no stock-in flag, so receiveStockIn passes over it whatever its status.
    orders.push(order(2020, 'paid', [line(snapshot(7), 1, 701)], now, { user_id: PARTNER_ID, address: { ...address } }))
    // Builds the same shape as the refund route does for a whole order, but with a free choice of
    // status. The order must be among those above, and the time is set one hour before seeding.
    const refund = (id: number, orderId: number, status: number): DemoRefund => {
      const o = orders.find((x) => x.id === orderId)!
      return {
        id,
        user_id: PARTNER_ID,
        order_id: o.id,
        item_id: null,
        service_type_msg: '退款单',
        status,
        status_msg: REFUND_STATUS_MSG[status],
        refund_type: 0,
        type: o.type,
        shop_id: o.shop_id,
        mall_order_sn: `RF${o.no.slice(2)}${id}`,
        created_at: serverTime(now - 3600_000),
        reason: '多拍/拍错/不想要',
        describe: '进货数量下错了',
        refund_money: o.pay_total,
        imgs: [],
        qty: o.count,
      }
    }
    // Orders go into the shared store so that the ordinary order routes list them. Order 2002, for
    // example, is paid with 12 pieces that would otherwise be added to the seeded stock.
    for (const o of orders) {
      o.status_msg = STATUS_MSG[o.status] ?? o.status
      store.orders.push(o)
      // Seeded goods are in the seeded warehouse already.
      counted.add(o.id)
    }
    // Covers a pending, a refused and a withdrawn request. All three orders are paid, but only
    // 2003 is barred from a new refund request, because its own is still at 0.
    store.refunds.push(refund(3201, 2003, 0), refund(3202, 2004, -1), refund(3203, 2005, -2))
    return true
  })
}
