// The product page: detail with variants and promotions, open groups, reviews, coupons
// on offer and claiming, favourites, and the user's invitation picture for the poster.
import { png } from '../../../scripts/png.mjs'
import { ok, fail, paginate, filters, requireUser, wrap, type DemoRouter, type DemoRequest } from '../server'
import { products, coupons, productGroups, productComments, sellers, type FixtureProduct } from '../fixtures/products'
import { ordersState } from './orders'

/**
 * The escaped backslashes stand for single ones at run time. Reviews and favourites compare
 * against this exact text, so a change here must match what clients send.
 */
const PRODUCT_MODEL = 'QMB\\Mall\\Models\\MallProduct'

interface HeldCoupon {
  coupon_id: number
  used: number
  expire_at: string
}

/**
 * Formats in the server's local time zone. Zero padding gives every part a fixed width, so these
 * strings sort in time order; getMonth counts from 0, hence the added 1.
 */
function localTime(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Turns "attrs, shop" into ["attrs", "shop"]. A missing parameter gives an empty list, since the
 * one empty piece that split returns is filtered out.
 */
function includes(req: DemoRequest, key: 'include' | 'extra_include'): string[] {
  return String(req.query[key] ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** A plain list item of a product, as grids and lists read it. */
export function productListItem(p: FixtureProduct): Record<string, unknown> {
  return {
    id: p.id,
    type: p.type,
    title: p.title,
    cover: p.cover,
    price: p.price,
    market_price: p.market_price,
    sales_count: p.sales_count,
    tags: wrap(p.tags.map((logo, i) => ({ id: i + 1, logo }))),
    is_rental: p.is_rental,
    mode_type: p.mode_type,
    mode_type_text: p.mode_type_text,
    activities: p.activities,
  }
}

/** A small square picture in a QR-like pattern, drawn from the user id. */
function invitationPng(seed: number): Buffer {
  // 21 cells of 10 pixels make a picture 210 pixels wide. The corner marks are 7 cells wide, which
  // is why the far ones start at cell 14.
  const cells = 21
  const scale = 10
  const size = cells * scale
  const dark = (x: number, y: number): boolean => {
    const finder = (cx: number, cy: number) => {
      const dx = x - cx
      const dy = y - cy
      // null means "outside this mark", while false means a light cell inside it. Cell (1, 1) is
      // false, the light ring; cell (3, 3) is true, the dark centre.
      if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return null
      return dx === 0 || dy === 0 || dx === 6 || dy === 6 || (dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4)
    }
    // Needs ?? and not ||: a light cell inside a mark must end the search as false and must not
    // fall through to the pattern below.
    const f = finder(0, 0) ?? finder(14, 0) ?? finder(0, 14)
    if (f !== null) return f
    // Purely arithmetic, so one user id gives the same picture each time. For seed 1, cell (7, 0)
    // gives 224 ^ 1 = 225, which divides by 3 and is dark.
    return ((x * 31 + y * 17 + seed * 7) ^ (x * y + seed)) % 3 === 0
  }
  const white = [255, 255, 255, 255]
  const black = [0, 0, 0, 255]
  // Pixels are mapped back to cells by rounding down: pixel 69 still belongs to cell 6, pixel 70
  // starts cell 7.
  return png(size, size, (x, y) => (dark(Math.floor(x / scale), Math.floor(y / scale)) ? black : white))
}

export default function product(r: DemoRouter): void {
  /** user id → favourite product ids */
  const favorites = r.db.area('favorites', () => new Map<number, Set<number>>())
  /** user id → held coupons */
  const held = r.db.area('userCoupons', () => new Map<number, HeldCoupon[]>())
  const groups = r.db.area('productGroups', () => structuredClone(productGroups))

  // Stores the new set before returning it, so callers can add to or delete from the result
  // directly and the change lasts.
  const favOf = (userId: number) => {
    let s = favorites.get(userId)
    if (!s) favorites.set(userId, (s = new Set()))
    return s
  }
  // Returns the stored list itself, not a copy; claiming a coupon is just a push onto it.
  const heldOf = (userId: number) => {
    let l = held.get(userId)
    if (!l) held.set(userId, (l = []))
    return l
  }
  /** The product's reviews, newest first: the catalogue's own and those written through orders. */
  const commentsOf = (id: number) => {
    // Catalogue reviews carry no id of their own here, so one is built from the product id and the
    // position: the second review of product 12 becomes 1202.
    const own = productComments
      .filter((c) => c.product_id === id)
      .map((c, i) => ({ id: id * 100 + i + 1, score: c.score, comment: c.comment, images: c.images, created_at: c.created_at, user: { name: c.name, avatar: c.avatar } }))
    // Read afresh on each call, so a review written through an order shows up at once in the list,
    // and also in the comment count of the detail.
    const written = ordersState(r.db)
      .comments.filter((c) => c.object === PRODUCT_MODEL && Number(c.object_id) === id)
      .map((c) => ({ id: c.id, score: c.score, comment: c.comment, images: c.images, created_at: c.created_at, user: { ...c.user } }))
    // Compares the dates as text. Equal dates return 0, and as the sort is stable, catalogue
    // reviews then stay ahead of written ones.
    return [...own, ...written].sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0))
  }

  function couponRecord(c: (typeof coupons)[number], userId?: number): Record<string, unknown> {
    // Guests have no userId, so their records go out without userCoupon; the same holds for a
    // member who has not claimed this coupon.
    const mine = userId === undefined ? undefined : heldOf(userId).find((h) => h.coupon_id === c.id)
    // Takes seller_id out of the record that is sent.
    const { seller_id: _s, ...rest } = c
    return mine ? { ...rest, userCoupon: { used: mine.used, expire_at: mine.expire_at } } : { ...rest }
  }

  r.get('/package/mall/:type/products/:id', (req) => {
    const p = products.find((x) => String(x.id) === req.params.id)
    if (!p) return fail(404, '商品不存在')
    const inc = includes(req, 'include')
    const extra = includes(req, 'extra_include')
    // The promotion price has to be asked for separately through extra_include; asking for attrs
    // alone sends the variants without it.
    const withPromoPrice = extra.includes('promotion_price')
    const out: Record<string, unknown> = {
      ...productListItem(p),
      stock: p.stock,
      category_id: p.category_id,
      seller_id: p.seller_id,
      brand_id: p.brand_id,
      imgs: p.imgs,
      video: p.video,
      // Stored pictures in the description go out as full addresses, as the real server sends them.
      content: p.content.replace(/src="\/uploads\//g, `src="http://${req.headers.host ?? '127.0.0.1'}/uploads/`),
      flag1: p.flag1,
      ext: { ...p.ext },
      comment_count: commentsOf(p.id).length,
      comment_average_score: p.comment_average_score,
    }
    if (inc.includes('attrs')) {
      out.attrs = wrap(
        p.skus.map((s) => {
          const { promotion_price, ...rest } = s
          return withPromoPrice && promotion_price !== undefined ? { ...rest, promotion_price } : { ...rest }
        }),
      )
    }
    // A product without a promotion leaves this key out, whereas promotions below answers with an
    // empty list.
    if (inc.includes('promotion') && p.promotion) out.promotion = wrap({ ...p.promotion })
    if (inc.includes('promotions')) out.promotions = wrap((p.promotions ?? []).map((x) => ({ ...x })))
    if (inc.includes('shop')) {
      const s = sellers.find((x) => x.id === p.seller_id)
      if (s) out.shop = wrap({ ...s })
    }
    if (inc.includes('freight')) out.freight = wrap({ id: 1, title: '全国包邮', price: '0.00' })
    // The route is open to guests, so it reads req.user instead of requiring a login and answers
    // false for them.
    if (inc.includes('isFavorited')) out.isFavorited = req.user ? favOf(req.user.id).has(p.id) : false
    if (extra.includes('latest_group_users')) {
      const avatars = ['/uploads/products/avatar1.png', '/uploads/products/avatar2.png']
      out.latest_group_users = avatars.map((avatar, i) => ({ id: i + 1, avatar }))
    }
    if (req.query.is_coupon_available_list === '1') {
      // The result follows the order of the coupon fixtures, not the order of the product's
      // coupon_ids.
      out.coupon_available_list = coupons.filter((c) => p.coupon_ids.includes(c.id)).map((c) => couponRecord(c, req.user?.id))
    }
    if (req.query.get_leaderboards === '1' && p.rank) {
      out.leaderboards = { default: { rank: p.rank.rank, info: { ext: { marketing_text: p.rank.marketing_text } } } }
    }
    return ok(out)
  })

  r.get('/package/mall/default/products/:id/grouping', (req) => {
    const id = Number(req.params.id)
    const now = Date.now()
    const list = groups
      .filter((g) => g.product_id === id && g.current_count < g.group_count)
      .filter((g) => {
        const m = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)$/.exec(g.expired_at)
        // A group stays listed for one minute past its expiry: one that ends at 12:00:00 is still
        // shown at 12:00:30 and gone at 12:01:00. A date in another format counts as not expired.
        // The month is lowered by 1 because Date counts months from 0.
        return !m || new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() > now - 60_000
      })
      .map((g, i) => ({
        id: i + 1,
        product_id: g.product_id,
        group_no: g.group_no,
        expired_at: g.expired_at,
        group_count: g.group_count,
        current_count: g.current_count,
        followers: wrap(g.followers.map((f, j) => ({ id: j + 1, is_owner: j === 0, user: wrap({ name: f.name, avatar: f.avatar }) }))),
      }))
    return paginate(list, req)
  })

  r.get('/package/comments/query', (req) => {
    const f = filters(req)
    // A missing type is taken as a product; another type yields an empty page, not an error.
    if (f.commented_type && f.commented_type !== PRODUCT_MODEL) return paginate([], req)
    const list = commentsOf(Number(f.commented_id)).map((c) => ({ ...c, user: wrap(c.user) }))
    return paginate(list, req)
  })

  r.post('/package/user/favorites', (req) => {
    const u = requireUser(req)
    const p = products.find((x) => String(x.id) === String(req.body.id))
    if (!p || req.body.object !== PRODUCT_MODEL) return fail(403, '收藏的商品不存在')
    // Favourites are a set, so adding a product again changes nothing and still answers 201.
    favOf(u.id).add(p.id)
    return ok({ id: p.id }, undefined, 201)
  })

  r.delete('/package/user/favorites', (req) => {
    const u = requireUser(req)
    const ids = String(req.body.id ?? '')
      .split(',')
      .map(Number)
    const fav = favOf(u.id)
    // Accepts several ids, as in "3,5", and fails only if none of them is a favourite. With just 5
    // in the set, 5 is removed and 3 is ignored.
    if (!ids.some((id) => fav.has(id))) return fail(403, '该商品未收藏')
    for (const id of ids) fav.delete(id)
    return { status: 204 }
  })

  r.post('/package/mall/default/user/coupons/:id', (req) => {
    const u = requireUser(req)
    const c = coupons.find((x) => String(x.id) === req.params.id)
    if (!c) return fail(403, '优惠券不存在')
    const mine = heldOf(u.id)
    // A coupon can be held once per user, whether or not it has been used.
    if (mine.some((h) => h.coupon_id === c.id)) return fail(403, '您已领取过该优惠券')
    const dayMs = 86400_000
    const now = Date.now()
    // The coupon's own end date stands unless day_type is 2 or 3. Type 2 counts full days of 24
    // hours from the moment of claiming.
    let expire = c.end
    if (c.day_type === 2) expire = localTime(now + c.days * dayMs)
    if (c.day_type === 3) {
      const d = new Date(now)
      // Ends at 23:59:59 local time: a coupon with days 2 claimed on 5 March takes midnight of 8
      // March less one second, so 7 March. Date carries a day past the month's end into the next
      // month.
      expire = localTime(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1 + c.days).getTime() - 1000)
    }
    mine.push({ coupon_id: c.id, used: 0, expire_at: expire })
    return ok({ id: c.id, expire_at: expire }, undefined, 201)
  })

  r.get('/package/user/invitation_img', (req) => {
    const id = Number(req.query.user_id)
    // A missing user_id becomes NaN and is refused here too. The id only seeds the drawing; it is
    // not looked up among the users.
    if (!Number.isInteger(id) || id <= 0) return fail(403, '用户不存在')
    return { raw: invitationPng(id), headers: { 'Content-Type': 'image/png' } }
  })
}
