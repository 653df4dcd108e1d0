// Chain service centres and merchant business: nearby shops and their categories, a shop's
// service products with likes, in-store bills, the merchant application, and the partner and
// investment-meeting applications.
import { ok, fail, invalid, paginate, filters, requireUser, HttpError, type DemoRequest, type DemoRouter } from '../server'
import { products } from '../fixtures/products'
import { areaTree, type FixtureArea } from '../fixtures/home'
import { STATUS_MSG, serverTime, type DemoOrder } from '../fixtures/orders'
import { chainShops, sellerCategories, likeSeed, sellerUsers, SELLER_TOKENS, type ChainShop } from '../fixtures/shops'
import { listProduct } from './catalogue'
import { ordersState } from './orders'

/**
 * At run time each escaped pair is a single backslash, and likeTarget compares body.object with
 * this text exactly, so a like for another kind of object is answered with 422.
 */
const PRODUCT_OBJECT = 'QMB\\Mall\\Models\\MallProduct'
const SLOW_PREVIEW_MS = 1500

/**
 * Amounts are handled as whole hundredths so that sums and comparisons stay exact. The rounding
 * matters: 19.99 * 100 gives 1998.9999999999998 in floating point and becomes 1999. Text that is
 * not a number gives NaN, which the caller has to reject.
 */
const fen = (v: unknown) => Math.round(Number(v) * 100)
const yuan = (f: number) => (f / 100).toFixed(2)
/**
 * The number 0 and the value false count as filled in, because their text is not blank; a string
 * of spaces or an empty array counts as empty.
 */
const empty = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/**
 * Turns the fixture's category id into category_id plus a readable industry_name, which is '' when
 * no category matches. The fields used just for sorting and for the preview delay are dropped, so
 * sort before calling this.
 */
function nearbyRecord(s: ChainShop): Record<string, unknown> {
  const { category, comment_good_count: _g, slow: _s, ...rest } = s
  return { ...rest, industry_name: sellerCategories.find((c) => c.id === category)?.name ?? '', category_id: category }
}

/**
 * Takes a field name, with a leading '-' for descending order. Any other text, '' included,
 * returns the same array in its given order; a real sort works on a copy.
 */
function sortShops(list: ChainShop[], sort: string): ChainShop[] {
  const desc = sort.startsWith('-')
  const key = (desc ? sort.slice(1) : sort) as 'distance' | 'comment_good_count' | 'store_order_count'
  if (!['distance', 'comment_good_count', 'store_order_count'].includes(key)) return list
  // Shops without a value come last either way.
  const val = (s: ChainShop) => (s[key] === null ? null : Number(s[key]))
  return list.slice().sort((a, b) => {
    const x = val(a)
    const y = val(b)
    // A missing value gives 1 against 0, so that shop moves behind the other one, and two missing
    // values compare as 0 and keep their order. This happens before the direction is applied, so a
    // descending sort does not bring them to the front.
    if (x === null || y === null) return (x === null ? 1 : 0) - (y === null ? 1 : 0)
    return desc ? y - x : x - y
  })
}

/** The area of `id` on the level the partner kind asks for (1 district, 2 city, 3 province). */
function areaOnLevel(id: unknown, level: number): FixtureArea | undefined {
  // Ids are compared as text, so a body may send 12 or '12'. The level is the depth in areaTree: 1
  // looks at the roots, 2 at their children and 3 at their grandchildren. An id found on another
  // depth does not match.
  const wanted = String(id)
  for (const p of areaTree) {
    if (level === 1 && String(p.id) === wanted) return p
    for (const c of p.children ?? []) {
      if (level === 2 && String(c.id) === wanted) return c
      if (level === 3) for (const d of c.children ?? []) if (String(d.id) === wanted) return d
    }
  }
  return undefined
}

export default function shops(r: DemoRouter): void {
  // The users are cloned because /seller/apply later writes u.seller on the stored object, which
  // would otherwise change the fixture for the next server in the same process. The id check
  // avoids adding a user twice.
  for (const u of sellerUsers) if (!r.db.users.some((x) => x.id === u.id)) r.db.users.push(structuredClone(u))
  for (const [token, id] of Object.entries(SELLER_TOKENS)) r.db.tokens.set(token, id)
  // Keyed by product id, with the ids of the users who like it. A Set keeps one like per user.
  const likes = r.db.area('productLikes', () => new Map<number, Set<number>>())
  const partnerApplications = r.db.area('partnerApplications', () => [] as Record<string, unknown>[])
  const meetings = r.db.area('investmentMeetings', () => [] as Record<string, unknown>[])
  // Creates and stores the Set on first use. Map.set returns the map, so the chained get hands
  // back the stored Set, and what a route adds to it is kept.
  const likersOf = (id: number) => likes.get(id) ?? likes.set(id, new Set()).get(id)!

  r.get('/seller/category', () => ok(sellerCategories))

  // The chain-centre list asks with `extra_include`; the checkout's pickup-store list without it.
  r.get(
    '/seller/nearby_seller',
    (req) => {
      // Returning undefined passes the request on to the next matching route. This works because
      // the route is registered with `first` and so is asked before the plain ones.
      if (empty(req.query.extra_include)) return undefined
      const f = filters(req)
      let list = chainShops.slice()
      if (f.category) list = list.filter((s) => String(s.category) === f.category)
      // Filtering and sorting come before paging, so the total counts just the matching shops and
      // the order holds across pages.
      list = sortShops(list, String(req.query.sort ?? ''))
      const page = paginate(list, req) as { body: { data: ChainShop[] } }
      // The records are reshaped after paging, since sorting still needs comment_good_count, which
      // nearbyRecord removes. The pagination meta stays as it was built.
      page.body.data = page.body.data.map(nearbyRecord) as never
      return page
    },
    { first: true },
  )

  r.get('/seller/nearby_seller/:id', (req) => {
    const s = chainShops.find((x) => String(x.id) === req.params.id)
    if (!s) return fail(404, '店铺不存在')
    return ok(nearbyRecord(s))
  })

  // Service products of the chain shops with their likes; other product lists are the catalogue's.
  r.get(
    '/package/mall/service/products',
    (req) => {
      const f = filters(req)
      // A missing shop_id, or one that is not a chain shop, leaves the request to the next
      // matching route.
      if (!chainShops.some((s) => String(s.id) === f.shop_id)) return undefined
      // Cover paths become full addresses on the host the client itself called, so a picture loads
      // through the same address and port.
      const origin = `http://${req.headers.host ?? '127.0.0.1'}`
      const list = products.filter((p) => p.type === 'service' && String(p.seller_id) === f.shop_id)
      const page = paginate(list, req) as { body: { data: typeof products } }
      // The count adds the likes made while the server runs to the seeded number: a seed of 12 and
      // two likers give 14. Without a signed-in user isLiked is false, so the list also works
      // signed out.
      page.body.data = page.body.data.map((p) => {
        const likers = likersOf(p.id)
        return {
          ...listProduct(p),
          cover_full_url: p.cover ? origin + p.cover : '',
          isLiked: !!req.user && likers.has(req.user.id),
          likersCount: (likeSeed[p.id] ?? 0) + likers.size,
        }
      }) as never
      return page
    },
    { first: true },
  )

  // Shared by liking and unliking. It checks the user (401), then the object type (422), then the
  // product (404), and throws the answer because its normal result is data for the caller, not an
  // answer.
  const likeTarget = (req: DemoRequest) => {
    const u = requireUser(req)
    if (req.body.object !== PRODUCT_OBJECT) throw new HttpError(invalid({ object: ['点赞对象无效'] }))
    const p = products.find((x) => String(x.id) === String(req.body.id))
    if (!p) throw new HttpError(fail(404, '商品不存在'))
    return { u, likers: likersOf(p.id) }
  }
  r.post('/package/user/likes', (req) => {
    const { u, likers } = likeTarget(req)
    // A second like by the same user is refused, while removing a like that does not exist still
    // answers 204.
    if (likers.has(u.id)) return fail(422, '已点赞')
    likers.add(u.id)
    return ok({}, undefined, 201)
  })
  r.delete('/package/user/likes', (req) => {
    const { u, likers } = likeTarget(req)
    likers.delete(u.id)
    return { status: 204 }
  })

  // In-store bills: members pay 95% of the amount consumed.
  const storeTotal = (req: DemoRequest) => {
    requireUser(req)
    const shop = chainShops.find((s) => String(s.id) === String(req.body.seller_id))
    if (!shop) throw new HttpError(invalid({ seller_id: ['店铺不存在'] }))
    const total = fen(req.body.total)
    // The test runs on the rounded amount, so 0.004 becomes 0 and is refused along with text and
    // negative numbers.
    if (!Number.isFinite(total) || total <= 0) throw new HttpError(invalid({ total: ['请输入正确的消费金额'] }))
    return { shop, total, payTotal: Math.round(total * 0.95) }
  }
  r.post('/seller/preview_store_order', async (req) => {
    const { shop, payTotal } = storeTotal(req)
    // The delay applies to shops marked slow and to the preview alone; creating the order does not
    // wait.
    if (shop.slow) await new Promise((res) => setTimeout(res, SLOW_PREVIEW_MS))
    return ok({ pay_total: yuan(payTotal) })
  })
  r.post('/seller/create_store_order', (req) => {
    const u = requireUser(req)
    const { shop, total, payTotal } = storeTotal(req)
    const id = r.db.nextId('storeOrder') + 9000
    // The order keeps both amounts: for 100 consumed, product_total is '100.00' and pay_total
    // '95.00'. There are no items or address, since nothing is shipped. The id is part of `no`, so
    // two ids in the same millisecond still give different numbers.
    const order: DemoOrder = {
      id,
      user_id: u.id,
      no: `ST${Date.now()}${id}`,
      type: 'store',
      status: 'created',
      status_msg: STATUS_MSG.created,
      count: 1,
      product_total: yuan(total),
      shipping_price: '0.00',
      consume_jin: '0.00',
      use_score: 0,
      score: 0,
      pay_total: yuan(payTotal),
      created_at: serverTime(0),
      is_comment: true,
      promotion_id: null,
      promotion_type_id: 0,
      shop_id: shop.id,
      shop: { id: shop.id, shop_name: shop.shop_name },
      address: null,
      self_mention_seller_id: 0,
      self_mention_seller: null,
      self_mention_name: '',
      self_mention_phone: '',
      items: [],
      adjustments: [],
      group: null,
      shipments: [],
    }
    // The bill joins the order list owned by the orders module instead of a list of its own.
    ordersState(r.db).orders.push(order)
    return ok({ id, no: order.no, pay_total: order.pay_total }, undefined, 201)
  })

  // Merchant application: the user's own shop starts under review.
  r.post('/seller/apply', (req) => {
    const u = requireUser(req)
    const b = req.body
    // Status 3 is the one state that allows another application; the new one then replaces
    // u.seller under a new id.
    if (u.seller && u.seller.status !== 3) return fail(403, '您已提交过入驻申请')
    const errors: Record<string, string[]> = {}
    for (const [k, text] of [['shop_name', '店铺名称不能为空'], ['logo', 'LOGO不能为空'], ['name', '联系人不能为空'], ['phone', '联系人电话不能为空'], ['category', '经营类目不能为空']] as const)
      if (empty(b[k])) errors[k] = [text]
    if (!Array.isArray(b.id_cards) || b.id_cards.length !== 2 || b.id_cards.some(empty)) errors.id_cards = ['请上传身份证正反面']
    // `??=` keeps the message for a blank category, which would fail this lookup too.
    if (!sellerCategories.some((c) => String(c.id) === String(b.category))) errors.category ??= ['经营类目不存在']
    const ext = b.ext as Record<string, unknown> | undefined
    // No ext, or merchant_type 1, means personal, and 2 means enterprise. Anything else becomes
    // 'st', including an ext without a merchant_type, as Number(undefined) is NaN.
    const type = !ext ? 'personal' : Number(ext.merchant_type) === 1 ? 'personal' : Number(ext.merchant_type) === 2 ? 'enterprise' : 'st'
    if (type !== 'personal' && ext) for (const k of ['business_license', 'license', 'company_name']) if (empty(ext[k])) errors[`ext.${k}`] = ['企业资料不完整']
    if (type === 'st' && !areaOnLevel(b.area_id, 3)) errors.area_id = ['请选择门店地区']
    if (Object.keys(errors).length) return invalid(errors)
    // The result is stored on the user, where the status check at the top finds it: with status 1,
    // a second application gets 403.
    u.seller = { id: r.db.nextId('seller') + 900, status: 1, type, shop_name: String(b.shop_name), credentials: b.credentials ?? '' }
    return ok(u.seller, undefined, 201)
  })

  r.post('/partner/apply', (req) => {
    const u = requireUser(req)
    const b = req.body
    // A user without partner_level gives NaN, which is not above 0, and may therefore apply.
    if (Number(u.partner_level) > 0) return fail(403, '您已是合伙人')
    const kind = Number(b.type)
    if (![1, 2, 3].includes(kind)) return invalid({ type: ['加盟类型不正确'] })
    if (empty(b.name)) return invalid({ name: ['姓名不能为空'] })
    // Kind 1 binds a district, 2 a city, 3 a province.
    if (!areaOnLevel(b.area_id, 4 - kind)) return invalid({ area_id: ['所选区域不正确'] })
    // Storing the application does not raise partner_level, so launch_investment still refuses
    // this user afterwards.
    partnerApplications.push({ user_id: u.id, name: b.name, phone: b.phone, type: kind, area_id: Number(b.area_id) })
    return ok({}, undefined, 201)
  })

  r.post('/partner/launch_investment', (req) => {
    const u = requireUser(req)
    // Written as a negated comparison so that a missing level is refused too: NaN > 0 is false,
    // and so would NaN <= 0 be.
    if (!(Number(u.partner_level) > 0)) return fail(403, '您还不是合伙人')
    const b = req.body
    const errors: Record<string, string[]> = {}
    for (const k of ['city', 'address', 'name', 'phone']) if (empty(b[k])) errors[k] = ['不能为空']
    if (Object.keys(errors).length) return invalid(errors)
    meetings.push({ user_id: u.id, ...b })
    return ok({}, undefined, 201)
  })
}

