// The gifts tab's activity modules and the video tab's slot; the friends-and-family cards a
// user gives; the software card with its rights, recharge order and shop wallet.
import { ok, fail, invalid, paginate, filters, requireUser, type DemoRouter } from '../server'
import { sliderSlots, categoryTree } from '../fixtures/home'
import { products, coupons } from '../fixtures/products'
import { familyCards } from '../fixtures/checkout'
import { giftAds, giftCategoryIds, giftCheckInPicture, giftCouponLimits, giftCoupons, giftSales, giftTagModules, videoSlot, sentFamilyCards, familyCardPays } from '../fixtures/gifts'

sliderSlots.tab_video ??= videoSlot
for (const c of giftCoupons) if (!coupons.some((x) => x.id === c.id)) coupons.push(c)

const wrap = <T>(data: T) => ({ data })

function moduleProducts(count: number, from: number) {
  const pool = products.filter((p) => p.type === 'default')
  return Array.from({ length: count }, (_, i) => {
    const p = pool[(from + i) % pool.length]
    return { id: p.id, title: p.title, cover: p.cover, price: p.price, market_price: p.market_price, price2: '20.00', sales_count: giftSales[i] ?? p.sales_count }
  })
}

function activityModules(): Record<string, unknown>[] {
  let id = 0
  const mod = (zu_type: string, rest: Record<string, unknown>) => ({ id: ++id, zu_type, show_way: '', name: '', desc: '', images: [], tag_id: 0, products: [], activitys: wrap([]), ...rest })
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

const KIND_NAMES = ['亲情卡', '好友卡']
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
const limitOf = (c: DemoCard) => Number(c.type === 1 ? c.money : c.month_money)

export default function gifts(r: DemoRouter): void {
  r.get('/activity_modules', () => ok(activityModules()))

  // The cards live with the checkout's, which pays with them.
  const cards = (): DemoCard[] => {
    const state = r.db.area<{ cards: DemoCard[] }>('checkout', () => ({ cards: structuredClone(familyCards) }) as never)
    r.db.area('sentFamilyCardsSeeded', () => {
      for (const c of sentFamilyCards) if (!state.cards.some((x) => x.id === c.id)) state.cards.push(structuredClone(c))
      return true
    })
    return state.cards
  }
  // Seeded now (the checkout area is loaded before this one), so a receiver's pay sheet lists them.
  cards()
  const person = (id: number) => {
    const u = r.db.users.find((x) => x.id === id)
    return { id, name: u?.name ?? '', phone: u?.phone ?? '', avatar: u?.avatar ?? '' }
  }
  const asGiver = (c: DemoCard, withUser: boolean) => ({ ...c, ...(withUser ? { assistant: wrap({ id: c.id, user_id: c.to_user_id, user: wrap(person(c.to_user_id)) }) } : {}) })
  const asReceiver = (c: DemoCard, withUser: boolean) => ({
    id: c.id,
    family_id: c.id,
    user_id: c.to_user_id,
    consume_money: money(limitOf(c) - Number(c.remain_money)),
    family: wrap({ id: c.id, type: c.type, type_name: c.type_name, month_money: c.month_money, money: c.money, remain_money: c.remain_money, ...(withUser ? { user: wrap(person(c.user_id)) } : {}) }),
  })
  const includes = (q: unknown, what: string) => String(q ?? '').split(',').includes(what)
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
    if (cards().some((c) => c.user_id === u.id && c.to_user_id === to.id && c.type === type)) return fail(403, '已向该用户赠送过' + KIND_NAMES[type])
    const m = money(Number(b.month_money))
    const card: DemoCard = { id: r.db.nextId('familyCard'), user_id: u.id, to_user_id: to.id, type, type_name: KIND_NAMES[type], month_money: type === 0 ? m : '0.00', money: type === 1 ? m : '0.00', remain_money: m }
    cards().push(card)
    return ok({ id: card.id }, undefined, 201)
  })

  r.put('/family/card/:id', (req) => {
    const c = given(requireUser(req).id, req.params.id)
    if (!c) return fail(404, '亲友卡不存在')
    const bad = amountError(req.body.month_money)
    if (bad) return bad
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
    const mine = cards().filter((c) => c.to_user_id === u.id).map((c) => String(c.id))
    return paginate(familyCardPays.filter((p) => String(p.card_id) === cardId && mine.includes(cardId)), req)
  })
}
