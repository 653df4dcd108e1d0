// The gifts tab's activity modules and the video tab's slot; the friends-and-family cards a
// user gives; the software card with its rights, recharge order and shop wallet.
import { ok, fail, invalid, paginate, filters, requireUser, HttpError, type DemoRouter } from '../server'
import { sliderSlots, categoryTree } from '../fixtures/home'
import { products, coupons } from '../fixtures/products'
import { familyCards } from '../fixtures/checkout'
import { payableOrder } from '../fixtures/orders'
import { ordersState } from './orders'
import { serverTime } from '../fixtures/products'
import { giftAds, giftCategoryIds, giftCheckInPicture, giftCouponLimits, giftCoupons, giftSales, giftTagModules, videoSlot, sentFamilyCards, familyCardPays, aruanBuyers, aruanCard, aruanLedgers, aruanRights, aruanSummary, aruanWallet } from '../fixtures/gifts'

// Fills the slot only if nothing has set it yet.
sliderSlots.tab_video ??= videoSlot
// Adds to the shared coupons array in place, so code importing that array sees the gift coupons
// too. The id check prevents duplicates.
for (const c of giftCoupons) if (!coupons.some((x) => x.id === c.id)) coupons.push(c)

const wrap = <T>(data: T) => ({ data })

/**
 * Takes count default products starting at position from and wraps round the end: with a pool of
 * 5, from 3 and count 4 pick positions 3, 4, 0 and 1. A count above the pool size therefore
 * repeats products. The pool must hold at least one product, or the index becomes NaN and reading
 * p.id throws.
 */
function moduleProducts(count: number, from: number) {
  const pool = products.filter((p) => p.type === 'default')
  return Array.from({ length: count }, (_, i) => {
    const p = pool[(from + i) % pool.length]
    // The sales figure goes by place in the module, not by product, and falls back to the
    // product's own count when giftSales is shorter.
    return { id: p.id, title: p.title, cover: p.cover, price: p.price, market_price: p.market_price, price2: '20.00', sales_count: giftSales[i] ?? p.sales_count }
  })
}

function activityModules(): Record<string, unknown>[] {
  // Restarts with each call, so modules are numbered by their order in the returned array: ad is
  // 1, check_in 2, coupon 3, and the tag modules begin at 4. Reordering the array changes the ids.
  let id = 0
  // rest is spread last, so what a module passes replaces the blank defaults and each module still
  // has the full set of fields.
  const mod = (zu_type: string, rest: Record<string, unknown>) => ({ id: ++id, zu_type, show_way: '', name: '', desc: '', images: [], tag_id: 0, products: [], activitys: wrap([]), ...rest })
  // Each id in giftCategoryIds must exist at the top level of categoryTree; the non-null assertion
  // does no check at run time, and a missing one would throw at c.id.
  const cats = giftCategoryIds.map((cid) => categoryTree.find((c) => c.id === cid)!).map((c, i) => ({ id: i + 1, img: '', relevance_type: 'category', object: { id: c.id, title: c.title } }))
  return [
    mod('ad', { activitys: wrap(giftAds.map(({ object_id, ...a }) => ({ ...a, object: { id: object_id } }))) }),
    mod('check_in', { images: [giftCheckInPicture] }),
    mod('coupon', { name: '幸运大促券', desc: '限量领取', tag_id: 1, tag: wrap({ name: '补贴' }), activitys: wrap(giftCoupons.map((c, i) => ({ id: i + 1, img: '', relevance_type: 'coupon', object: { ...c, limit: giftCouponLimits[c.id] } }))) }),
    ...giftTagModules.map((t, i) => mod('tag_product', { show_way: t.show_way, desc: t.name + '好物', tag_id: t.tag_id, tag: wrap({ name: t.name }), products: moduleProducts(t.count, i) })),
    mod('live', { name: '直播' }),
    mod('categroy', { name: '分类好物', desc: '精选', activitys: wrap(cats) }),
  ]
}

/**
 * Amounts are kept as two-decimal strings. type decides which field holds the limit: money for
 * type 1, month_money for type 0. remain_money is what is left of that limit.
 */
interface DemoCard {
  id: number
  user_id: number
  to_user_id: number
  type: number
  type_name: string
  month_money: string
  money: string
  remain_money: string
}

/**
 * Indexed by card type, so the order matters: 0 is 亲情卡 and 1 is 好友卡.
 */
const KIND_NAMES = ['亲情卡', '好友卡']
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
const limitOf = (c: DemoCard) => Number(c.type === 1 ? c.money : c.month_money)

export default function gifts(r: DemoRouter): void {
  r.get('/activity_modules', () => ok(activityModules()))

  // The cards live with the checkout's, which pays with them.
  const cards = (): DemoCard[] => {
    const state = r.db.area<{ cards: DemoCard[] }>('checkout', () => ({ cards: structuredClone(familyCards) }) as never)
    // This area holds only a flag: its initialiser adds the sent cards once, so a later call to
    // cards() does not bring back one that was deleted. The id check skips cards already in the
    // list, and cloning keeps edits out of the fixtures.
    r.db.area('sentFamilyCardsSeeded', () => {
      for (const c of sentFamilyCards) if (!state.cards.some((x) => x.id === c.id)) state.cards.push(structuredClone(c))
      return true
    })
    return state.cards
  }
  // Seeded now (the checkout area is loaded before this one), so a receiver's pay sheet lists them.
  cards()
  // A user who cannot be found still yields an object with the id and blank fields, so a card can
  // be shown without its other party.
  const person = (id: number) => {
    const u = r.db.users.find((x) => x.id === id)
    return { id, name: u?.name ?? '', phone: u?.phone ?? '', avatar: u?.avatar ?? '' }
  }
  const asGiver = (c: DemoCard, withUser: boolean) => ({ ...c, ...(withUser ? { assistant: wrap({ id: c.id, user_id: c.to_user_id, user: wrap(person(c.to_user_id)) }) } : {}) })
  // The receiver's view derives spending from the limit and the remainder: a limit of 500.00 with
  // 320.00 left gives consume_money 180.00. The giver is attached only when the request asks for
  // it.
  const asReceiver = (c: DemoCard, withUser: boolean) => ({
    id: c.id,
    family_id: c.id,
    user_id: c.to_user_id,
    consume_money: money(limitOf(c) - Number(c.remain_money)),
    family: wrap({ id: c.id, type: c.type, type_name: c.type_name, month_money: c.month_money, money: c.money, remain_money: c.remain_money, ...(withUser ? { user: wrap(person(c.user_id)) } : {}) }),
  })
  // Matches whole comma-separated names, so assistant alone does not count as assistant.user.
  const includes = (q: unknown, what: string) => String(q ?? '').split(',').includes(what)
  // Searches by giver as well as id, so another user's card gets the same 404 as one that does not
  // exist.
  const given = (userId: number, id: string) => cards().find((c) => c.user_id === userId && String(c.id) === id)

  r.get('/family/card', (req) => {
    const u = requireUser(req)
    const withUser = includes(req.query.include, 'assistant.user')
    return paginate(cards().filter((c) => c.user_id === u.id).map((c) => asGiver(c, withUser)), req)
  })

  r.get('/family/card/:id', (req) => {
    const c = given(requireUser(req).id, req.params.id)
    if (!c) return fail(404, '亲友卡不存在')
    return ok(asGiver(c, includes(req.query.include, 'assistant.user')))
  })

  r.get('/family/assistant_card/:id', (req) => {
    const u = requireUser(req)
    const c = cards().find((x) => x.to_user_id === u.id && String(x.id) === req.params.id)
    if (!c) return fail(404, '亲友卡不存在')
    return ok(asReceiver(c, includes(req.query.include, 'family.user')))
  })

  // Returns a ready error response, or null when the amount is fine; 1 and 2000 themselves are
  // accepted. Both card types send their amount in month_money.
  const amountError = (v: unknown) => {
    const n = Number(v)
    return v === undefined || v === '' || !Number.isFinite(n) || n < 1 || n > 2000 ? invalid({ month_money: ['消费额度需在1-2000元之间'] }) : null
  }

  r.post('/family/card', (req) => {
    const u = requireUser(req)
    const b = req.body
    const type = Number(b.type)
    if (type !== 0 && type !== 1) return invalid({ type: ['请选择赠送类型'] })
    const to = r.db.users.find((x) => String(x.id) === String(b.family_id ?? ''))
    if (!to) return invalid({ family_id: ['赠送用户不存在'] })
    if (to.id === u.id) return invalid({ family_id: ['不能赠送给自己'] })
    const bad = amountError(b.month_money)
    if (bad) return bad
    // A giver may have one card of each type per receiver, so the same person can hold both a 亲情卡
    // and a 好友卡 from them.
    if (cards().some((c) => c.user_id === u.id && c.to_user_id === to.id && c.type === type)) return fail(403, '已向该用户赠送过' + KIND_NAMES[type])
    const m = money(Number(b.month_money))
    // Only the limit field for the chosen type gets the amount, the other stays 0.00, and a new
    // card starts with its full limit unspent.
    const card: DemoCard = { id: r.db.nextId('familyCard'), user_id: u.id, to_user_id: to.id, type, type_name: KIND_NAMES[type], month_money: type === 0 ? m : '0.00', money: type === 1 ? m : '0.00', remain_money: m }
    cards().push(card)
    return ok({ id: card.id }, undefined, 201)
  })

  r.put('/family/card/:id', (req) => {
    const c = given(requireUser(req).id, req.params.id)
    if (!c) return fail(404, '亲友卡不存在')
    const bad = amountError(req.body.month_money)
    if (bad) return bad
    // Must be worked out before the limit is overwritten. Spending carries over to the new limit:
    // with 500 and 320 left, 180 is spent, so a new limit of 300 leaves 120.00. The remainder
    // never goes below zero.
    const spent = limitOf(c) - Number(c.remain_money)
    const limit = Number(req.body.month_money)
    if (c.type === 1) c.money = money(limit)
    else c.month_money = money(limit)
    c.remain_money = money(Math.max(0, limit - spent))
    return ok({})
  })

  r.delete('/family/card/:id', (req) => {
    const u = requireUser(req)
    const list = cards()
    const i = list.findIndex((c) => c.user_id === u.id && String(c.id) === req.params.id)
    if (i < 0) return fail(404, '亲友卡不存在')
    // Removes the card from the array shared with the checkout, so splice is needed here; a
    // filtered copy would leave the stored list unchanged.
    list.splice(i, 1)
    return { status: 204 }
  })

  r.get('/base/user_search/:phone', (req) => {
    requireUser(req)
    const u = r.db.users.find((x) => x.phone === req.params.phone)
    if (!u) return fail(404, '用户不存在')
    return ok(person(u.id))
  })

  r.get('/pays', (req) => {
    const u = requireUser(req)
    const cardId = filters(req).model_data
    // Payments are shown only for a card the caller has received. Without model_data nothing
    // matches and the page is empty.
    const mine = cards().filter((c) => c.to_user_id === u.id).map((c) => String(c.id))
    return paginate(familyCardPays.filter((p) => String(p.card_id) === cardId && mine.includes(cardId)), req)
  })

  // The software card: bought by the seeded buyers or by paying its recharge order.
  const aruan = r.db.area('aruan', () => ({ buyers: new Set<number>(aruanBuyers), orders: [] as { no: string; user_id: number }[], claimed: new Map<number, Set<number>>() }))
  // Payment is read from the orders state at each call, matched by order number, so no separate
  // flag has to be set once the recharge order is paid.
  const bought = (userId: number) =>
    aruan.buyers.has(userId) || aruan.orders.some((o) => o.user_id === userId && ordersState(r.db).orders.some((x) => x.no === o.no && x.status !== 'created'))
  // Only the one card's shop is served; any other id ends the request by throwing, so callers need
  // no return check.
  const ownShop = (shopId: string) => {
    if (shopId !== String(aruanCard.shop_id)) throw new HttpError(fail(404, '会员卡不存在'))
  }
  const product = (id: number) => {
    const p = products.find((x) => x.id === id)!
    return { id: p.id, title: p.title, cover: p.cover, price: p.price }
  }

  r.get('/aruan_card/:shopId', (req) => {
    const u = requireUser(req)
    ownShop(req.params.shopId)
    const { ext, ...card } = aruanCard
    return ok({ ...card, ext, is_pay: bought(u.id) })
  })

  r.post('/aruan_card/recharge_order/:cardId', (req) => {
    const u = requireUser(req)
    if (req.params.cardId !== String(aruanCard.id)) return fail(404, '会员卡不存在')
    if (bought(u.id)) return fail(403, '您已开通该会员卡')
    const id = r.db.nextId('aruanOrder')
    const no = 'AR' + id
    // The order goes into the common orders list, where its status is kept, while the aruan entry
    // links its number to the user. bought() needs both, joined by no, so the number must be
    // identical in each.
    ordersState(r.db).orders.push(payableOrder({ id, user_id: u.id, no, type: 'aruan', title: aruanCard.title, price: aruanCard.price, cover: aruanCard.cover, created_at: serverTime(0) }))
    aruan.orders.push({ no, user_id: u.id })
    return ok({ id, order_no: no }, undefined, 201)
  })

  r.get('/aruan_card/rights/:shopId', (req) => {
    const u = requireUser(req)
    ownShop(req.params.shopId)
    if (!bought(u.id)) return fail(403, '请先开通会员卡')
    const inc = String(req.query.include ?? '').split(',')
    const mine = aruan.claimed.get(u.id) ?? new Set<number>()
    // Claim status is worked out per user from the claimed set, and the product and coupon details
    // are added only when the right has them and include names them.
    const rows = aruanRights.map((x) => ({
      id: x.id,
      type: x.type,
      status: mine.has(x.id) ? 1 : 0,
      status_name: mine.has(x.id) ? '已领取' : '免费领取',
      ...(x.product_id && inc.includes('product') ? { product: wrap(product(x.product_id)) } : {}),
      ...(x.coupon && inc.includes('coupon') ? { coupon: wrap(x.coupon) } : {}),
    }))
    // zeng is taken out of the summary so that its product id can be replaced by the product's
    // details.
    const { zeng, ...rest } = aruanSummary
    return paginate(rows, req, { ...rest, zeng: { zeng_product: product(zeng.zeng_product_id) }, card: { ext: aruanCard.ext } })
  })

  r.post('/aruan_card/get_right/:id', (req) => {
    const u = requireUser(req)
    const right = aruanRights.find((x) => String(x.id) === req.params.id)
    // A user without the card gets the same 404 as for an unknown right.
    if (!right || !bought(u.id)) return fail(404, '权益不存在')
    const mine = aruan.claimed.get(u.id) ?? new Set<number>()
    if (mine.has(right.id)) return fail(403, '该权益已领取')
    mine.add(right.id)
    // On a first claim the set was just created, so it has to be stored back or the claim would be
    // lost.
    aruan.claimed.set(u.id, mine)
    return ok({})
  })

  r.get('/shop_wallet/:shopId', (req) => {
    const u = requireUser(req)
    ownShop(req.params.shopId)
    // Users who have not bought the card see zero balances rather than an error; platform_point is
    // included only when the query asks for it with 1.
    const w = bought(u.id) ? aruanWallet : { consume_money: '0.00', consume_jin: '0.00', platform_point: 0 }
    return ok(Number(req.query.is_platform_point) === 1 ? w : { consume_money: w.consume_money, consume_jin: w.consume_jin })
  })

  r.get('/shop_wallet_logs/:shopId', (req) => {
    const u = requireUser(req)
    ownShop(req.params.shopId)
    const type = filters(req).wallet_type ?? 'consume_money'
    // A wallet type without a ledger, or a user without the card, gets an empty page.
    return paginate(bought(u.id) ? (aruanLedgers[type] ?? []) : [], req)
  })
}
