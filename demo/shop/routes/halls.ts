// The user's lists (favourites, footprints, held coupons, reviews), help and feedback, and the
// brand and region halls.
import { ok, fail, invalid, paginate, filters, requireUser, wrap, type DemoRouter } from '../server'
import { products, type FixtureProduct } from '../fixtures/products'
import { sliderSlots } from '../fixtures/home'
import { pageKinds } from '../fixtures/pages'
import { categoryTree } from '../fixtures/home'
import { brands, favoriteOptions, favoriteSeed, feedbackTypes, footprintSeed, heldCoupons, regionSlides, regions, userComments } from '../fixtures/halls'
import { productListItem } from './product'

/**
 * Favourites are listed for this object type only; the doubled backslashes stand for single ones
 * in the value that is compared.
 */
const PRODUCT_MODEL = 'QMB\\Mall\\Models\\MallProduct'

// Runs when the module loads and adds to the shared object that the slider route reads on each
// request, so the region slots are served there too. A slot with the same key would be replaced.
Object.assign(sliderSlots, regionSlides)

pageKinds.help = {
  type_name: '常见问题',
  list: [
    { id: 401, title: '如何退款', author: '', created_at: '2026-10-01 10:00:00', img_list: [], content: '<p>在订单详情中点击“申请退款”，填写原因后提交，商家审核后原路退回。</p>' },
    { id: 402, title: '发货时间是多久', author: '', created_at: '2026-10-01 10:00:00', img_list: [], content: '<p>一般在付款后48小时内发货。</p>' },
    { id: 403, title: '如何修改收货地址', author: '', created_at: '2026-10-01 10:00:00', img_list: [], content: '<p>未发货的订单可以联系客服修改地址。</p>' },
    { id: 404, title: 'VIP会员有哪些权益', author: '', created_at: '2026-10-01 10:00:00', img_list: [], content: '<p>会员享受专属折扣与积分加倍。</p>' },
    { id: 405, title: '退款多久到账', author: '', created_at: '2026-10-01 10:00:00', img_list: [], content: '<p>原路退回，一般1-3个工作日到账。</p>' },
  ],
}

/**
 * Gives undefined for an id that is not in the catalogue, so each caller has to drop the row or
 * fall back.
 */
const byId = (id: number): FixtureProduct | undefined => products.find((p) => p.id === id)

export default function halls(r: DemoRouter): void {
  // Shared with the product page, which adds and removes favourites.
  const favorites = r.db.area('favorites', () => new Map<number, Set<number>>())
  // The seed is merged into a set that may already exist, so favourites added earlier are kept.
  // Object.entries yields string keys, and Number turns them back into the ids that
  // favorites.get(u.id) looks up.
  r.db.area('favoritesSeeded', () => {
    for (const [uid, ids] of Object.entries(favoriteSeed)) {
      const mine = favorites.get(Number(uid)) ?? new Set<number>()
      for (const id of ids) mine.add(id)
      favorites.set(Number(uid), mine)
    }
    return true
  })
  // Keys become numbers for the same lookup by user id, and the days are cloned to keep the
  // fixture apart from this state.
  const footprints = r.db.area('footprints', () => new Map(Object.entries(footprintSeed).map(([k, v]) => [Number(k), structuredClone(v)])))
  const feedback = r.db.area('feedback', () => [] as { user_id: number; desc: string; type: number }[])

  r.get('/package/user/favorites', (req) => {
    const u = requireUser(req)
    // Another or a missing object type is answered with an empty page, not with an error.
    if (req.query.object !== PRODUCT_MODEL) return paginate([], req)
    // A set keeps insertion order, so reversing the copy puts the newest first: 3, 7, 9 is listed
    // as 9, 7, 3. Adding an id again does not move it. Unknown products are dropped before paging,
    // so they leave no gaps in a page.
    const list = [...(favorites.get(u.id) ?? [])]
      .reverse()
      .map(byId)
      .filter((p): p is FixtureProduct => !!p)
      .map((p) => ({
        ...productListItem(p),
        ...(favoriteOptions[p.id] ? { options: favoriteOptions[p.id] } : {}),
        brand: wrap({ id: p.brand_id, name: brands.find((b) => b.id === p.brand_id)?.name ?? '' }),
      }))
    return paginate(list, req)
  })

  r.get('/package/user/footprints', (req) => {
    const u = requireUser(req)
    const days = footprints.get(u.id) ?? []
    const groups = days.map((d, i) => ({
      id: i + 1,
      date: d.date,
      have_footprint: wrap(
        d.product_ids.map((pid, j) => {
          const p = byId(pid)
          // Ids are built from day and place: the first product of the second day gets 2 * 100 + 0
          // = 200. They stay distinct while a day holds at most 100 products. A product no longer
          // in the catalogue keeps its row, but without the nested record.
          return { id: (i + 1) * 100 + j, have_footprint_id: pid, ...(p ? { have_footprint: wrap(productListItem(p)) } : {}) }
        }),
      ),
    }))
    return paginate(groups, req)
  })

  r.delete('/package/user/footprints', (req) => {
    const u = requireUser(req)
    // Empties the list of this user only; the next read finds no days and returns an empty page.
    footprints.set(u.id, [])
    return { status: 204 }
  })

  r.get('/package/mall/:mall_type/user/coupons', (req) => {
    const u = requireUser(req)
    const mall = req.params.mall_type
    // The type has to be given twice, in the path and in the query, and a missing query value is
    // refused as well.
    if (req.query.mall_type !== mall) return fail(422, '商城类型不一致')
    const f = filters(req)
    // The first flag set to '1' wins, so available beats used and used beats expired. 0 means no
    // state was asked for, and the filter below then lets every state through.
    const state = f.scopeAvailable === '1' ? 1 : f.scopeUsed === '1' ? 2 : f.scopeExpired === '1' ? 3 : 0
    // Only user 1 has coupons in the fixtures; other users get an empty page.
    const mine = u.id === 1 ? heldCoupons : []
    const list = mine
      .filter((c) => c.mall_type === mall && (!state || c.state === state))
      .map((c) => ({
        id: c.id,
        shop_id: c.shop_id,
        expire_at: c.expire_at,
        coupon: wrap({
          name: c.name,
          description: c.description,
          discount_type: c.discount_type,
          discount_value: c.discount_value,
          value: c.value,
          ...(c.shop_id ? { shop: wrap({ id: c.shop_id, shop_name: c.shop_name }) } : {}),
        }),
      }))
    return paginate(list, req)
  })

  r.get('/package/user/comments', (req) => {
    const u = requireUser(req)
    const mine = u.id === 1 ? userComments : []
    const list = mine.map((c) => ({
      id: c.id,
      comment: c.comment,
      images: c.images,
      created_at: c.created_at,
      commented: wrap({ id: c.product_id, title: byId(c.product_id)?.title ?? '' }),
      orderItem: wrap({ id: c.id * 10 }),
    }))
    return paginate(list, req)
  })

  r.get('/feedback/types', () => ok(feedbackTypes))

  r.post('/feedback', (req) => {
    const u = requireUser(req)
    // A desc that is not a string counts as empty and is refused by the next check.
    const desc = typeof req.body.desc === 'string' ? req.body.desc : ''
    if (desc === '') return invalid({ desc: ['反馈内容不能为空'] })
    // Exactly 200 passes and 201 is refused; length counts UTF-16 units, so many emoji count as
    // two.
    if (desc.length > 200) return invalid({ desc: ['反馈内容不能超过200个字'] })
    const type = Number(req.body.type)
    // The type is an index into feedbackTypes: with four types, 0 to 3 pass. A missing type
    // becomes NaN and fails the integer test.
    if (!Number.isInteger(type) || type < 0 || type >= feedbackTypes.length) return invalid({ type: ['反馈类型不正确'] })
    feedback.push({ user_id: u.id, desc, type })
    // The id is the length after the push, so the first entry gets 1. This stays unique as long as
    // entries are not removed.
    return ok({ id: feedback.length }, undefined, 201)
  })

  // Builds the record for both the list and the single brand. The last three fields appear only
  // when the request names them, and the follower values are fixed.
  const brandRecord = (b: (typeof brands)[number], inc: string[]) => ({
    id: b.id,
    name: b.name,
    logo: b.logo,
    description: b.description,
    ext: { imgs: b.imgs, brand_page_background: b.background },
    ...(inc.includes('category') ? { category: wrap({ id: b.category_id, title: categoryTree.find((c) => c.id === b.category_id)?.title ?? '' }) } : {}),
    ...(inc.includes('followersCount') ? { followersCount: 12 } : {}),
    ...(inc.includes('isFollowed') ? { isFollowed: false } : {}),
  })
  // Splits into whole names, so brandRecord matches exactly and not on part of a word. A missing
  // include gives [''], which asks for nothing.
  const includeOf = (q: unknown) => String(q ?? '').split(',')

  r.get('/package/mall/default/brands', (req) => {
    const cat = filters(req).scopeMallCategory
    // Without a category filter every brand is kept; ids are compared as strings because query
    // values are text.
    const list = brands.filter((b) => !cat || String(b.category_id) === cat)
    return paginate(
      list.map((b) => brandRecord(b, includeOf(req.query.include))),
      req,
    )
  })

  r.get('/package/mall/default/brands/:id', (req) => {
    // Compared as text, so '3' finds brand 3 while '03' ends in the 404.
    const b = brands.find((x) => String(x.id) === req.params.id)
    if (!b) return fail(404, '品牌不存在')
    return ok(brandRecord(b, includeOf(req.query.include)))
  })

  r.get('/package/category_new/brand/categories', () => ok(regions))
}
