// Membership cards: the card list with the user's orders, buying a card (a payable order),
// right details, held coupons with QR codes and pick-up, red envelopes, secondary cards,
// the earn-by-sharing shop products and the point mall's categories.
import QRCode from 'qrcode'
import { ok, fail, invalid, paginate, filters, requireUser, wrap, HttpError, type DemoRouter, type DemoRequest } from '../server'
import type { Db } from '../db'
import { ordersState } from './orders'
import { payableOrder, type DemoOrder } from '../fixtures/orders'
import {
  seedCards,
  seededCardOrders,
  rightItems,
  heldItems,
  seedShareCoupons,
  shareEntries,
  saleConfig,
  shopProducts,
  seedEnvelopes,
  pointCategories,
  type DemoCard,
  type DemoRight,
} from '../fixtures/cards'
import { serverTime } from '../fixtures/products'

/**
 * The card's side of a purchase. It is tied to its payable order in the order routes' state by the
 * order number.
 */
interface CardOrder {
  id: number
  user_id: number
  card_id: number
  no: string
  /** Fixed state of a seeded order; otherwise read from the payable order. */
  pay_status?: number
}

/**
 * A coupon belongs to a card order, not directly to a user; its owner is found through order_id.
 * used is 0 or 1.
 */
interface HeldCoupon {
  id: number
  order_id: number
  item_id: number
  used: number
}

/**
 * Orders are copied from the fixture so that changes stay in this database. Held coupons and
 * envelopes start empty and are filled when first read.
 */
function cardsState(db: Db) {
  return db.area('cards', () => ({
    cards: seedCards(),
    orders: seededCardOrders.map((o) => ({ ...o })) as CardOrder[],
    held: [] as HeldCoupon[],
    shareCoupons: seedShareCoupons() as Record<string, any>[],
    envelopes: [] as Record<string, any>[],
  }))
}

export default function cards(r: DemoRouter): void {
  const state = () => cardsState(r.db)
  // Looks into the order routes' own state, so a payment made there is seen here without copying
  // anything.
  const payable = (no: string) => ordersState(r.db).orders.find((o) => o.no === no)

  /** A payable order for a card order, made when first needed so other areas' lists start as seeded. */
  const ensurePayable = (o: CardOrder, card: DemoCard): DemoOrder => {
    // Returning the existing order makes repeated calls harmless: one card order never gets two
    // payable orders.
    const found = payable(o.no)
    if (found) return found
    const order = payableOrder({ id: o.id, user_id: o.user_id, no: o.no, type: 'vip', title: card.title, price: card.price, cover: card.logo, created_at: serverTime(0) })
    ordersState(r.db).orders.push(order)
    return order
  }

  const payStatus = (o: CardOrder): number => {
    // A fixed status other than 0 wins. A seeded 0 falls through to the payable order, so such an
    // order can still be paid. There "created" or no order at all means 0, and any other status
    // means 1.
    if (o.pay_status !== undefined && o.pay_status !== 0) return o.pay_status
    const p = payable(o.no)
    return !p || p.status === 'created' ? 0 : 1
  }

  // New orders are appended, so the last match is the newest. The list is copied first because
  // reverse would turn the stored one around.
  const latestOrder = (userId: number, cardId: number) =>
    [...state().orders].reverse().find((o) => o.user_id === userId && o.card_id === cardId)

  const cardOfRight = (id: string): { card: DemoCard; right: DemoRight } | undefined => {
    for (const card of state().cards) {
      const right = card.rights.find((x) => String(x.id) === id)
      if (right) return { card, right }
    }
    return undefined
  }

  /** The user's paid order of the right's card, when the request names it. */
  const boughtOrder = (req: DemoRequest, card: DemoCard): CardOrder | undefined => {
    // A guest or a request without order_id gets no order, and the right is then shown without
    // coupons.
    if (!req.user || req.query.order_id === undefined || req.query.order_id === '') return undefined
    // The order must match in id, user and card, so an order of another card does not unlock this
    // right. Pay status 2 does not count as paid.
    const o = state().orders.find((x) => String(x.id) === req.query.order_id && x.user_id === req.user!.id && x.card_id === card.id)
    return o && payStatus(o) === 1 ? o : undefined
  }

  const heldFor = (order: CardOrder, itemId: number): HeldCoupon | undefined => {
    // Items missing from heldItems never get a coupon, not even for a paid order.
    const kind = heldItems[itemId]
    if (!kind) return undefined
    const held = state().held
    // Creates the coupon on first sight and finds it again afterwards, so its used mark survives
    // later reads. Order 9003 with item 532 gives the id 9003532; ids stay distinct as long as
    // item ids are below 1000.
    let c = held.find((h) => h.order_id === order.id && h.item_id === itemId)
    if (!c) {
      c = { id: order.id * 1000 + itemId, order_id: order.id, item_id: itemId, used: kind === 'used' ? 1 : 0 }
      held.push(c)
    }
    return c
  }

  // Pictures in a right's HTML carry the server's full address, as the real server writes them.
  const fullPictures = (html: string, req: DemoRequest) => html.replace(/src="\//g, `src="http://${req.headers.host ?? '127.0.0.1'}/`)

  // Builds new objects, so neither the full picture addresses nor the coupons end up in the
  // fixture. Without a coupon the user_coupon key is absent.
  const itemsOf = (flag: string, order: CardOrder | undefined, req: DemoRequest) =>
    (rightItems[flag] ?? []).map((item) => {
      const c = order ? heldFor(order, item.id) : undefined
      return { ...item, detail: fullPictures(item.detail, req), ...(c ? { user_coupon: { id: c.id, used: c.used } } : {}) }
    })

  r.get('/vips', (req) => {
    const withRights = String(req.query.include ?? '').split(',').includes('rights')
    const list = state().cards.map((card) => {
      const { rights, ...rest } = card
      const order = req.user ? latestOrder(req.user.id, card.id) : undefined
      // The app pays by order number, so an unpaid order shown here must have its payable order
      // ready. Paid ones need none.
      if (order && payStatus(order) === 0) ensurePayable(order, card)
      return {
        ...rest,
        ...(order ? { user_order: { id: order.id, no: order.no, pay_status: payStatus(order) } } : {}),
        ...(withRights ? { rights: wrap(rights) } : {}),
      }
    })
    return ok(list)
  })

  r.post('/package/simple_shop/vip/buy', (req) => {
    const u = requireUser(req)
    const card = state().cards.find((c) => String(c.id) === String(req.body.id))
    if (!card) return invalid({ id: ['会员卡不存在'] })
    const now = serverTime(0)
    // The sale is open strictly between start and end; at either exact moment buying is refused.
    if (now <= card.start) return fail(403, '未到开抢时间')
    if (now >= card.end) return fail(403, '活动已结束')
    if (card.limit <= 0) return fail(403, '今日已售罄')
    const id = r.db.nextId('vip_order')
    // The id at the end keeps two orders of the same millisecond apart. pay_status stays unset, so
    // the payable order decides it.
    const order: CardOrder = { id, user_id: u.id, card_id: card.id, no: `VIP${Date.now()}${id}` }
    state().orders.push(order)
    ensurePayable(order, card)
    // Written out instead of using ok() because the order number is also needed beside data, at
    // the top level.
    return { status: 200, body: { no: order.no, data: { id: order.id, no: order.no } } }
  })

  r.get('/rights/:id', (req) => {
    const found = cardOfRight(req.params.id)
    if (!found) return fail(404, '权益不存在')
    const { card, right } = found
    const order = boughtOrder(req, card)
    // The flag decides the shape of data: a list for gifts, an object for "di", "fu" and "sale",
    // and an empty list for the remaining flags.
    switch (right.flag) {
      case 'gei':
      case 'song':
      case 'zeng':
        return ok({ data: itemsOf(right.flag, order, req), config: null })
      case 'di':
        return ok({ data: { consume_jin: order ? '6' : '0' }, config: { consume_jin: '10' } })
      case 'fu': {
        const shares = state().shareCoupons
        // Item 532 is listed without its coupon even when one is held, as an undefined value is
        // dropped from the JSON.
        return ok({
          data: {
            coupon_list: itemsOf('fu', order, req).map((c) => (c.id === 532 ? { ...c, user_coupon: undefined } : c)),
            share_coupon_list: shareEntries.map(({ share, ...e }) => {
              // The secondary card is attached only for a paid order. Its nested coupon is blanked
              // out, and the internal share id is taken off the entry.
              const sc = order && share ? shares.find((s) => s.id === share) : undefined
              return { ...e, ...(sc ? { share_coupon: { ...sc, coupon: undefined } } : {}) }
            }),
          },
        })
      }
      case 'sale': {
        // Cards without an entry get type 0 and no products.
        const sale = saleConfig[card.id] ?? { promotion_product_type: 0, config_data: [] }
        return ok({
          data: {
            img: card.id === 4 ? '' : '/uploads/cards/banner.png',
            description: '<h4>任务规则</h4><p>1. 分享商品给好友；</p><p>2. 好友下单后<b>赏金</b>自动到账。</p>',
            promotion_product_type: sale.promotion_product_type,
            data: { config_data: sale.config_data },
          },
        })
      }
      default:
        return ok({ data: [], config: null })
    }
  })

  // Throws instead of returning the refusal, so the handlers can use the result directly. A
  // foreign coupon and an unknown one look the same to the caller. A coupon exists only after its
  // right was read with the paid order.
  const heldOf = (req: DemoRequest): HeldCoupon => {
    const u = requireUser(req)
    const c = state().held.find((h) => String(h.id) === req.params.id)
    const order = c && state().orders.find((o) => o.id === c.order_id)
    if (!c || !order || order.user_id !== u.id) throw new HttpError(fail(403, '优惠券不存在'))
    return c
  }

  r.get('/user/coupons/qr_url/:id', async (req) => {
    const c = heldOf(req)
    if (c.used) return fail(403, '优惠券已使用')
    // The picture is a PNG data address that encodes the coupon's id.
    return ok({ url: await QRCode.toDataURL(`nanduoji:coupon:${c.id}`, { margin: 1, width: 240 }) })
  })

  r.post('/user/coupons/pick_up/:id', (req) => {
    const c = heldOf(req)
    if (c.used) return fail(403, '优惠券已领取')
    // Checked before the coupon is marked, so a request without an address does not use it up.
    if (req.body.address_id === undefined || req.body.address_id === '' || req.body.address_id === null) return invalid({ address_id: ['请选择收货地址'] })
    c.used = 1
    return ok({ id: c.id, used: 1 })
  })

  r.get('/user/coupons/list', (req) => {
    const u = requireUser(req)
    // This coupon_id is the id of an item in a right, not that of a held coupon.
    const itemId = Number(filters(req).coupon_id)
    const item = Object.values(rightItems).flat().find((i) => i.id === itemId)
    const mine = state().held.filter((h) => h.item_id === itemId && state().orders.some((o) => o.id === h.order_id && o.user_id === u.id))
    // The item's times is the total, or 0 if the user holds none. With times 3 and one used
    // coupon, 2 remain. The list itself stays empty; the numbers travel in meta.
    const all = item && mine.length ? item.times : 0
    const used = mine.filter((h) => h.used).length
    return ok([], String(req.query.is_get_meta) === '1' ? { all_count: all, remain_count: Math.max(0, all - used) } : undefined)
  })

  const envelopesOf = (u: Record<string, any>, orderId: string) => {
    // A foreign, unknown or unpaid order yields an empty list, and no envelopes are created for
    // it.
    const order = state().orders.find((o) => String(o.id) === orderId && o.user_id === u.id && payStatus(o) === 1)
    if (!order) return []
    const all = state().envelopes
    // Seeds once per order; doing it on each read would bring opened envelopes back as new ones.
    if (!all.some((e) => e.order_id === order.id)) all.push(...seedEnvelopes(order.id))
    return all.filter((e) => e.order_id === order.id)
  }

  r.get('/user/red_envelopes', (req) => {
    const u = requireUser(req)
    const list = envelopesOf(u, String(filters(req).order_id ?? req.query.id ?? ''))
    // Adds in whole hundredths to avoid rounding drift: 15.50 becomes 1550, and a sum of 4650 is
    // written as "46.50".
    const fen = (v: unknown) => Math.round(Number(v) * 100)
    const sum = (l: Record<string, any>[]) => (l.reduce((a, e) => a + fen(e.total), 0) / 100).toFixed(2)
    // per_money is the total of the first envelope, with "0.00" for an empty list.
    const meta = { all_money: sum(list), get_money: sum(list.filter((e) => e.opened)), no_get_count: list.filter((e) => !e.opened).length, per_money: list.length ? list[0].total : '0.00' }
    return ok(list.map(({ order_id: _o, ...e }) => e), String(req.query.is_get_meta) === '1' ? meta : undefined)
  })

  r.put('/user/red_envelopes/:id/open', (req) => {
    const u = requireUser(req)
    const e = state().envelopes.find((x) => String(x.id) === req.params.id)
    // The envelope has no user of its own, so ownership is checked through its order.
    const order = e && state().orders.find((o) => o.id === e.order_id)
    if (!e || !order || order.user_id !== u.id) return fail(403, '红包不存在')
    if (e.opened) return fail(403, '红包已领收')
    e.opened = true
    e.updated_at = serverTime(0)
    return ok({ id: e.id, opened: true })
  })

  const shareOf = (id: string) => state().shareCoupons.find((s) => String(s.id) === id)

  r.get('/share_coupons/:id', (req) => {
    const sc = shareOf(req.params.id)
    if (!sc) return fail(404, '优惠券不存在')
    // The coupon is split off so that it appears, wrapped in data, only when include names it.
    const { coupon, ...rest } = sc
    return ok({ ...rest, ...(String(req.query.include ?? '').split(',').includes('coupon') ? { coupon: wrap(coupon) } : {}) })
  })

  r.post('/share_coupons/:id', (req) => {
    const u = requireUser(req)
    const sc = shareOf(req.params.id)
    if (!sc) return fail(404, '优惠券不存在')
    // Tested before the expiry, so a claimed card that has also expired is reported as claimed.
    if (sc.used_user_id) return fail(403, '该优惠券已经被领取过了')
    if (sc.expired_at <= serverTime(0)) return fail(403, '优惠券已过期')
    sc.used_user_id = u.id
    return ok({ id: sc.id, used_user_id: u.id })
  })

  r.get('/package/shop/product', (req) => {
    // A copy, because sort works in place and would otherwise reorder the fixture for later
    // requests.
    let list = [...shopProducts]
    if (req.query.category_id) list = list.filter((p) => String(p.category_id) === req.query.category_id)
    // Puts the highest id first; other sort values keep the fixture's order.
    if (req.query.sort === '-id') list.sort((a, b) => b.id - a.id)
    return paginate(list, req)
  })

  // The point mall has its own category tree.
  r.get('/package/mall/point/categories', () => ok(pointCategories))
}
