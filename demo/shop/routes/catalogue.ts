// Catalogue: product lists with filters, sort and paging, flash-sale lists, recommendations,
// short-video posts, seller shops and following, invitation lists, metaverse apps and the cart.
import { ok, fail, invalid, paginate, filters, wrap, requireUser, HttpError, type DemoRouter, type DemoRequest } from '../server'
import { products, coupons, type FixtureProduct } from '../fixtures/products'
import { productAreas } from '../fixtures/halls'
import { categoryTree, type FixtureCategory } from '../fixtures/home'
import { partnerPriceOf, purchaseTerms } from '../fixtures/partner'
import { productTagNames, shops, hotdogs, hotdogSaleCount, children, promoteOrders, dataApps, cartSeed, shopActivities, heldCouponSeed } from '../fixtures/catalogue'

/**
 * The query wins over the body, and blank entries are dropped, so "brand, ,user" gives ["brand",
 * "user"].
 */
function includes(req: DemoRequest): string[] {
  return String(req.query.include ?? req.body.include ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** A product as list answers carry it; `cover` stays a stored path for the client's `imgKey`. */
export function listProduct(p: FixtureProduct, inc: string[] = [], salesperson = false): Record<string, any> {
  const out: Record<string, any> = {
    id: p.id,
    type: p.type,
    title: p.title,
    cover: p.cover,
    price: p.price,
    market_price: p.market_price,
    sales_count: p.sales_count,
    is_rental: p.is_rental,
    mode_type: p.mode_type,
    mode_type_text: p.mode_type_text,
    flag1: p.flag1,
    category_id: p.category_id,
    shop_id: p.seller_id,
    activities: p.activities,
    tags: wrap([...p.tags.map((logo) => ({ logo, name: '新品' })), ...(productTagNames[p.id] ?? []).map((name) => ({ logo: '', name }))]),
  }
  // Not every product has purchase terms, so a salesperson's stock falls back to null instead of
  // being left out once it is asked for.
  const terms = purchaseTerms[p.id]
  out.partner_price = partnerPriceOf(p)
  if (salesperson) out.salesperson_stock = terms?.salesperson_stock ?? null
  // Brand names repeat in a cycle of three: brand 1 gets the first name, brand 3 the third, and
  // brand 4 the first again, since (4 - 1) % 3 is 0.
  if (inc.includes('brand') || inc.includes('brand.category')) out.brand = wrap({ id: p.brand_id, name: ['楠朵', '山野', '悦享'][(p.brand_id - 1) % 3] })
  return out
}

/**
 * Maps each category to the one above it, filled once when the module loads. Top categories map to
 * 0, which is what ends the climb in `inCategory`.
 */
const parentOf = new Map<number, number>()
const walkTree = (list: FixtureCategory[], parent: number) => {
  for (const c of list) {
    parentOf.set(c.id, parent)
    walkTree(c.children ?? [], c.id)
  }
}
walkTree(categoryTree, 0)

/** A product lies in a category when the category is its own or one above it. */
function inCategory(productCategory: number, wanted: string): boolean {
  // Climbs from the product's category towards the root and stops at 0, or at undefined for a
  // category that is not in the tree. A category unknown to the tree therefore still matches
  // itself. `wanted` comes from the query, hence the string comparison.
  for (let c: number | undefined = productCategory; c; c = parentOf.get(c)) if (String(c) === wanted) return true
  return false
}

/**
 * For switches in the query: missing, empty and '0' mean off, and anything else means on, even the
 * text 'false'.
 */
const truthy = (v: unknown) => v !== undefined && v !== '' && v !== '0'

/**
 * Accepts `price` or `sales_count`, with a leading minus for descending; any other key leaves the
 * order as it was. Values are compared as numbers, because as text "100" would come before "20".
 * Ties go by ascending id in both directions, which keeps pages stable from one request to the
 * next. The sort runs on a copy, so the caller's array keeps its order.
 */
function sortBy(list: FixtureProduct[], key: string): FixtureProduct[] {
  const m = /^(-?)(sales_count|price)$/.exec(key)
  if (!m) return list
  const dir = m[1] ? -1 : 1
  const field = m[2] as 'sales_count' | 'price'
  return [...list].sort((a, b) => dir * (Number(a[field]) - Number(b[field])) || a.id - b.id)
}

/**
 * Needs a product that has a promotion; the promotions route filters for that before mapping.
 * `price` is the promotion's price, while the ordinary one moves into `origin_info`.
 */
function promotionItem(p: FixtureProduct): Record<string, any> {
  const promo = p.promotion!
  return {
    id: promo.id,
    product_id: p.id,
    product_name: p.title,
    type: p.type,
    price: promo.price,
    origin_info: { cover: p.cover, price: p.price },
    buy_num: promo.buy_num,
    qty: promo.qty,
    num: promo.num,
    end: promo.end,
    tags: wrap(p.tags.map((logo) => ({ logo }))),
    is_rental: p.is_rental,
    mode_type: p.mode_type,
    sales_count: p.sales_count,
  }
}

/**
 * `used` may be a number or a boolean here; `cartShopGroup` turns it into a plain boolean before
 * it goes out.
 */
export interface HeldCoupon {
  coupon_id: number
  used: number | boolean
  expire_at: string
}

/** A cart's shop group before its rows: the shop's name, offered coupons and running activity, as the request asks. */
export function cartShopGroup(req: DemoRequest, sellerId: number, held: HeldCoupon[] | undefined): Record<string, any> {
  const group: Record<string, any> = { shop_id: sellerId, products: [] }
  if (includes(req).includes('shop_name')) group.shop_name = shops.find((s) => s.id === sellerId)?.shop_name ?? ''
  // Lists the coupons of this seller whether or not the user holds them: `userCoupon` is null for
  // one not claimed. With `held` undefined, as for a user without coupons, they all come out as
  // null.
  if (truthy(req.query.is_coupon_available_list)) {
    group.coupon_available_list = coupons
      .filter((c) => c.seller_id === sellerId)
      .map((c) => {
        const h = held?.find((x) => x.coupon_id === c.id)
        return { ...c, userCoupon: h ? { used: !!h.used, expire_at: h.expire_at } : null }
      })
  }
  if (shopActivities[sellerId]) group.selected_activity = shopActivities[sellerId]
  return group
}

/**
 * A row is recognised by `product_id` and `stock_id` together, so two variants of one product take
 * two rows. `stock_id` stays undefined for a product without variants. `rowId` is what the change
 * and delete routes address.
 */
interface CartRowState {
  rowId: number
  product_id: number
  stock_id?: number
  qty: number
}

/**
 * Registers the routes on `r`. Followers, carts and held coupons live in named areas of `r.db`,
 * and the handlers below change those maps and lists in place.
 */
export default function catalogue(r: DemoRouter): void {
  // The followers are copied into sets, so following and unfollowing leave the fixture lists as
  // they are.
  const follows = r.db.area('shopFollowers', () => new Map(shops.map((s) => [s.id, new Set<number>(s.followers)])))
  const carts = r.db.area('carts', () => {
    const m = new Map<number, CartRowState[]>()
    // Seeded rows draw their ids from the same `cartRow` counter as rows added later, so the two
    // kinds cannot clash. Each row is copied because its `qty` is changed in place afterwards.
    for (const [uid, rows] of Object.entries(cartSeed)) m.set(Number(uid), rows.map((row) => ({ ...row, rowId: r.db.nextId('cartRow') })))
    return m
  })
  // Coupons the users hold, shared with the product area (which also answers the claims).
  const held = r.db.area('userCoupons', () => new Map<number, { coupon_id: number; used: number | boolean; expire_at: string }[]>())
  // Seeded once into whichever area made the map first.
  r.db.area('userCouponsSeeded', () => {
    // Merges the seed into what a user may already hold. A coupon id already in the list is
    // skipped, so a claim made earlier is neither doubled nor overwritten.
    for (const [uid, list] of Object.entries(heldCouponSeed)) {
      const mine = held.get(Number(uid)) ?? []
      for (const h of list) if (!mine.some((x) => x.coupon_id === h.coupon_id)) mine.push({ ...h })
      held.set(Number(uid), mine)
    }
    return true
  })

  r.get('/package/mall/:mall_type/products', (req) => {
    const f = filters(req)
    // The product page asks the default path for products of its own mall (`mall_type`).
    const mall = String(req.query.mall_type || req.params.mall_type)
    let list = products.filter((p) => p.type === mall)
    // From here each filter that is present narrows the list further, so they combine as "and". A
    // search of blanks only is ignored.
    const search = (f.scopeSearch ?? '').trim()
    if (search) list = list.filter((p) => p.title.includes(search))
    if (f.category_id) list = list.filter((p) => inCategory(p.category_id, f.category_id))
    if (f.brand_id) list = list.filter((p) => String(p.brand_id) === f.brand_id)
    if (f.area_id) list = list.filter((p) => String(productAreas[p.id] ?? '') === f.area_id)
    if (f.shop_id) list = list.filter((p) => String(p.seller_id) === f.shop_id)
    if (f.scopeInActivity) list = list.filter((p) => p.activities.some((a) => String(a.id) === f.scopeInActivity))
    // Three cases: '1' keeps rentals, '0' keeps everything else, and a missing filter keeps both.
    // `truthy` alone cannot tell '0' from missing, which is why the second branch exists.
    if (truthy(f.is_rental)) list = list.filter((p) => p.is_rental === 1)
    else if (f.is_rental === '0') list = list.filter((p) => p.is_rental !== 1)
    if (truthy(f.is_new)) list = list.filter((p) => p.is_new === 1)
    if (truthy(f.is_hot)) list = list.filter((p) => p.is_hot === 1)
    if (truthy(f.flag1)) list = list.filter((p) => !!p.flag1)
    if (truthy(f.flag2)) list = list.filter((p) => !!purchaseTerms[p.id]?.flag2)
    // The text 'NULL' asks for products without a promotion; other values of this filter have no
    // effect here.
    if (f.promotion_id === 'NULL') list = list.filter((p) => !p.promotion)
    // Recommendation is worked out from sales: 101 sold qualifies, 100 does not.
    if (truthy(f.is_recommend)) list = list.filter((p) => p.sales_count > 100)
    // One matching tag is enough: with "a,b" wanted, a product tagged only "b" stays in.
    if (f.scopeWithAnyTags) {
      const wanted = f.scopeWithAnyTags.split(',')
      list = list.filter((p) => (productTagNames[p.id] ?? []).some((t) => wanted.includes(t)))
    }
    list = sortBy(list, String(req.query.sort ?? ''))
    const inc = includes(req)
    // Paging comes after filtering and sorting, so the total counts the filtered list, and only
    // the products of the asked page are turned into answers below.
    const page = paginate(list, req) as { body: { data: FixtureProduct[] } }
    // The server also sends each cover as a full address.
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`
    // The page's fixture products are replaced by their answer form, which is why the declared
    // type has to be cast away. An empty cover stays empty instead of becoming a bare origin.
    page.body.data = page.body.data.map((p) => ({ ...listProduct(p, inc, truthy(req.query.salesperson_stock)), cover_full_url: p.cover ? origin + p.cover : '' })) as never
    return page
  })

  // The ten best sellers of the default mall among products with more than 300 sales; fewer come
  // back when fewer qualify.
  r.get('/package/mall/default/products/guess_like', () =>
    ok(sortBy(products.filter((p) => p.type === 'default' && p.sales_count > 300), '-sales_count').slice(0, 10).map((p) => listProduct(p))),
  )

  r.get('/package/mall/:mall_type/promotions', (req) => {
    const f = filters(req)
    // Without `promotion_type` every promoted product of the mall passes. The check on
    // `p.promotion` must stay, as `promotionItem` reads it unconditionally.
    let list = products.filter((p) => p.type === req.params.mall_type && p.promotion && (!f.promotion_type || String(p.promotion.promotion_type) === f.promotion_type))
    if (f.scopeInShopCategory) list = list.filter((p) => inCategory(p.category_id, f.scopeInShopCategory))
    const page = paginate(list, req) as { body: { data: FixtureProduct[] } }
    page.body.data = page.body.data.map(promotionItem) as never
    return page
  })

  // Builds one post for both the list and the single view. `isliked` is made up rather than
  // stored: true for a signed-in user when the post's id divides by three, so post 6 is liked and
  // post 7 is not.
  const hotdogRecord = (h: (typeof hotdogs)[number], inc: string[], req: DemoRequest) => {
    const host = `http://${req.headers.host}`
    const p = products.find((x) => x.id === h.product_id)
    const out: Record<string, any> = { id: h.id, video_title: h.video_title, videos: h.videos }
    // Asking for something below the product, such as `product.isliked`, brings in the product as
    // well. A post whose product is not found goes out without one.
    if (p && (inc.includes('product') || inc.some((i) => i.startsWith('product.')))) {
      // When `pictures` is set, both image lists are empty. If its value is 'cover_full_url', the
      // full cover address is filled in; otherwise that field is ''.
      const only = h.pictures
      out.product = wrap({
        ...listProduct(p),
        view_user_count: h.view_user_count,
        reward_score: h.reward_score,
        imgs: only ? [] : p.imgs,
        // Odd posts carry only stored paths, even ones the full addresses too.
        imgs_full_url: only || h.id % 2 ? [] : p.imgs.map((i) => host + i),
        cover_full_url: only === 'cover_full_url' ? host + p.cover : '',
        ...(inc.includes('product.isliked') ? { isliked: !!req.user && h.id % 3 === 0 } : {}),
      })
    }
    if (inc.includes('group')) out.group = wrap(null)
    if (inc.includes('copys')) out.copys = wrap(h.copys)
    return out
  }

  r.get('/hotdog', (req) => {
    const f = filters(req)
    let list = hotdogs
    if (truthy(f.is_recommend)) list = list.filter((h) => h.is_recommend === 1)
    const inc = includes(req)
    const page = paginate(list, req) as { body: { data: unknown[] } }
    page.body.data = (page.body.data as typeof hotdogs).map((h) => hotdogRecord(h, inc, req))
    return page
  })

  // This path also fits `/hotdog/:id`, whose handler would look for a post with the id "data" and
  // answer 404.
  r.get('/hotdog/data', () => ({ status: 200, body: { data: {}, hotdog_sale_count: hotdogSaleCount } }))

  r.get('/hotdog/:id', (req) => {
    const h = hotdogs.find((x) => String(x.id) === req.params.id)
    if (!h) return fail(404, '内容不存在')
    return ok(hotdogRecord(h, includes(req), req))
  })

  // The follower figures come from the live sets, so they change with the following routes below.
  // `isFollowed` is false for a visitor who is not signed in.
  const sellerRecord = (s: (typeof shops)[number], inc: string[], user?: Record<string, any>) => {
    const out: Record<string, any> = { id: s.id, shop_name: s.shop_name, logo: s.logo, photos: s.photos, comment_average_score: s.comment_average_score, ext: {} }
    if (inc.includes('user')) out.user = wrap({ id: s.owner_id, name: `${s.shop_name}店主` })
    if (inc.includes('followersCount')) out.followersCount = follows.get(s.id)?.size ?? 0
    if (inc.includes('isFollowed')) out.isFollowed = !!user && !!follows.get(s.id)?.has(user.id)
    return out
  }

  r.get('/sellers/:id', (req) => {
    const s = shops.find((x) => String(x.id) === req.params.id)
    if (!s) return fail(404, '店铺不存在')
    return ok(sellerRecord(s, includes(req), req.user))
  })

  r.get('/user/following_shops_detail', (req) => {
    // Finds the shop by its owner's user id, not by the shop's own id as `/sellers/:id` does.
    const s = shops.find((x) => String(x.owner_id) === String(req.query.user_id))
    if (!s) return fail(404, '店铺不存在')
    // There is a set for each entry of `shops`, since `follows` was built from that list, so a
    // found shop has one.
    const set = follows.get(s.id)!
    return { status: 200, body: { data: {}, seller: { is_following: !!req.user && set.has(req.user.id), followings_count: set.size } } }
  })

  // Shared checks for following and unfollowing: sign-in first, then the kind of object, then the
  // shop. Failures are thrown with their answer inside, so both handlers can go straight to the
  // set.
  const followTarget = (req: DemoRequest) => {
    const user = requireUser(req)
    // The doubled backslashes are escapes; the client sends single ones.
    if (req.body.object !== 'QMB\\Seller\\Seller') throw new HttpError(invalid({ object: ['关注对象无效'] }))
    const set = follows.get(Number(req.body.id))
    if (!set) throw new HttpError(fail(404, '店铺不存在'))
    return { user, set }
  }
  r.post('/package/user/followings', (req) => {
    const { user, set } = followTarget(req)
    // A set ignores repeats, so following the same shop twice counts once. In the same way,
    // unfollowing a shop that was not followed still answers 204.
    set.add(user.id)
    return ok({ followings_count: set.size }, undefined, 201)
  })
  r.delete('/package/user/followings', (req) => {
    const { user, set } = followTarget(req)
    set.delete(user.id)
    return { status: 204 }
  })

  r.get('/package/user/children', (req) => paginate(children[requireUser(req).id] ?? [], req))

  r.get('/promote_order', (req) => {
    // Each item's `product_id` is taken out and replaced by a small `product` record; an item
    // whose product is not found goes without one. The spreads build new objects, so the fixture
    // orders keep their shape.
    const list = (promoteOrders[requireUser(req).id] ?? []).map((o) => ({
      ...o,
      user: wrap(o.user),
      items: wrap(
        o.items.map(({ product_id, ...item }: Record<string, any>) => {
          // Product 14 is sent with an empty cover whatever its fixture says.
          const p = products.find((x) => x.id === product_id)
          return { ...item, ...(p ? { product: wrap({ id: p.id, cover: p.id === 14 ? '' : p.cover }) } : {}) }
        }),
      ),
    }))
    return paginate(list, req)
  })

  // Answers with a deep copy, so nothing done to the answer reaches the fixture.
  r.get('/data/apps', () => ok(structuredClone(dataApps)))

  // ----- cart -----
  const rowsOf = (uid: number) => {
    // The empty list is stored before it is returned. Callers push into the returned array, and
    // rows added to a list that was not stored would be lost.
    if (!carts.has(uid)) carts.set(uid, [])
    return carts.get(uid)!
  }
  // With a variant id, only that variant's stock counts, and an unknown variant counts as 0, so it
  // cannot be added. Without one, the product's own stock applies.
  const stockOf = (p: FixtureProduct, stockId?: number) => (stockId ? (p.skus.find((s) => s.id === stockId)?.stock ?? 0) : p.stock)

  // Turns the user's flat rows into one group per seller. Groups appear in the order in which
  // their first row stands in the cart, as a Map keeps insertion order.
  const cartAnswer = (req: DemoRequest, uid: number) => {
    const groups = new Map<number, Record<string, any>>()
    const mine = held.get(uid)
    for (const row of rowsOf(uid)) {
      const p = products.find((x) => x.id === row.product_id)
      // A row whose product is not in the fixtures is left out of the answer but stays in the
      // stored cart.
      if (!p) continue
      // Image, attributes and price come from the variant where it has them and from the product
      // otherwise.
      const sku = row.stock_id ? p.skus.find((s) => s.id === row.stock_id) : undefined
      if (!groups.has(p.seller_id)) groups.set(p.seller_id, cartShopGroup(req, p.seller_id, mine))
      groups.get(p.seller_id)!.products.push({
        rowId: row.rowId,
        id: p.id,
        name: p.title,
        cover: sku?.image || p.cover,
        options: sku?.attrs ?? {},
        price: sku?.price ?? p.price,
        qty: row.qty,
        stock_id: row.stock_id ?? null,
      })
    }
    return ok({ shops: [...groups.values()] })
  }

  r.get('/package/mall/:mall_type/cart', (req) => cartAnswer(req, requireUser(req).id))

  // One product or variant with a quantity, or ("再来一单") lists of variant or product ids, one of each.
  r.post('/package/mall/:mall_type/cart', (req) => {
    const uid = requireUser(req).id
    // Accepts an array, a single value or a comma list: 102 gives ["102"], "102,103" gives two
    // entries, and missing or empty gives none.
    const asList = (v: unknown) => (Array.isArray(v) ? v : v === undefined || v === null || v === '' ? [] : String(v).split(','))
    // A missing or empty quantity means one, and fractions are cut, so 2.7 becomes 2. The one
    // quantity applies to every id in the lists.
    const qty = req.body.qty === undefined || req.body.qty === '' ? 1 : Math.floor(Number(req.body.qty))
    // Written as a negated comparison so that NaN, from a quantity like "abc", is refused too;
    // `qty < 1` would let it pass.
    if (!(qty >= 1)) return invalid({ qty: ['数量不正确'] })
    const wanted: { p: FixtureProduct; stockId?: number }[] = []
    for (const sid of asList(req.body.stock_id)) {
      const stockId = Number(sid)
      const p = products.find((x) => x.skus.some((s) => s.id === stockId))
      if (!p) return fail(404, '商品不存在')
      wanted.push({ p, stockId })
    }
    for (const pid of asList(req.body.product_id)) {
      const p = products.find((x) => String(x.id) === String(pid))
      if (!p) return fail(404, '商品不存在')
      // A product with variants has to be named by its variant id, otherwise the row would have no
      // variant to price or to check stock against.
      if (p.skus.length) return invalid({ stock_id: ['请选择规格'] })
      wanted.push({ p })
    }
    if (!wanted.length) return invalid({ product_id: ['请选择商品'] })
    const rows = rowsOf(uid)
    // Checks all wanted entries before the next loop changes anything, so a refusal leaves the
    // cart untouched. What is already in the cart counts: two in the row and three more need a
    // stock of five.
    for (const { p, stockId } of wanted) {
      const same = rows.find((row) => row.product_id === p.id && row.stock_id === stockId)
      if ((same?.qty ?? 0) + qty > stockOf(p, stockId)) return invalid({ qty: [`「${p.title}」库存不足`] })
    }
    // An entry already in the cart grows its row; a new one opens a row. `rows` is the stored
    // array itself, so nothing has to be written back.
    for (const { p, stockId } of wanted) {
      const same = rows.find((row) => row.product_id === p.id && row.stock_id === stockId)
      if (same) same.qty += qty
      else rows.push({ rowId: r.db.nextId('cartRow'), product_id: p.id, stock_id: stockId, qty })
    }
    // `count` is the number of rows, not of pieces.
    return ok({ count: rows.length }, undefined, 201)
  })

  r.delete('/package/mall/:mall_type/cart/row', (req) => {
    const uid = requireUser(req).id
    // Without an array of row ids nothing is removed, and the answer is still 204. Ids are
    // compared as text, so 5 and "5" both match.
    const ids = Array.isArray(req.body.rows) ? req.body.rows.map(String) : []
    carts.set(uid, rowsOf(uid).filter((row) => !ids.includes(String(row.rowId))))
    return { status: 204 }
  })

  r.put('/package/mall/:mall_type/cart/:rowId', (req) => {
    const uid = requireUser(req).id
    // Looks only among the user's own rows, so a row id from another user's cart answers 404.
    const row = rowsOf(uid).find((x) => String(x.rowId) === req.params.rowId)
    if (!row) return fail(404, '购物车商品不存在')
    const qty = Math.floor(Number(req.body.qty))
    if (!(qty >= 1)) return invalid({ qty: ['数量不正确'] })
    const p = products.find((x) => x.id === row.product_id)!
    // The quantity sent replaces the old one, so it is compared with the stock by itself, unlike
    // in the add route, where the two are summed.
    if (qty > stockOf(p, row.stock_id)) return invalid({ qty: ['库存不足'] })
    row.qty = qty
    return ok({ rowId: row.rowId, qty })
  })
}
