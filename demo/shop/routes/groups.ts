// Group buying and member levels: one group by number, the group-buy list, the member levels
// with their products and rights pages, and the level purchase paid through the payment sheet.
import { ok, fail, invalid, paginate, filters, requireUser, wrap, type DemoRouter } from '../server'
import { ordersState } from './orders'
import { payableOrder } from '../fixtures/orders'
import { products, serverTime } from '../fixtures/products'
import { levelProducts, memberLevels, moreGroups, morePromotions, rightsPages, seedGroups, type DemoGroup } from '../fixtures/groups'

/**
 * Ties an order number to the level it buys. Whether it was paid is looked up on the order itself,
 * and applied makes sure the year is granted once.
 */
interface LevelOrder {
  no: string
  user_id: number
  level: number
  applied: boolean
}

/**
 * Reads 'Y-M-D h:m:s' as local time in milliseconds, taking 1 off the month because Date counts
 * from 0: '2027-01-31 08:00:00' becomes new Date(2027, 0, 31, 8, 0, 0). Other text gives NaN, and
 * since comparing with NaN is false, callers treat such an end as passed.
 */
function endOf(text: string): number {
  const m = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)$/.exec(text)
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : NaN
}

/** 0 open, 1 full, 3 expired, unless the record says. */
function statusOf(g: DemoGroup): number {
  // Compared with undefined rather than tested for truth, so a recorded 0 counts as well.
  if (g.status !== undefined) return g.status
  // Fullness is tested before the end time, so a full group stays 1 after it expires.
  if (g.current_count >= g.group_count) return 1
  return endOf(g.expired_at) > Date.now() ? 0 : 3
}

export default function groups(r: DemoRouter): void {
  // The product area's open groups, with the full and expired ones added once.
  const list = r.db.area<DemoGroup[]>('productGroups', seedGroups)
  // The stored true is only a marker; the work is the push into list. Rows are cloned so that
  // changing a listed group leaves the fixture alone, and a number already listed is skipped.
  r.db.area('moreGroupsSeeded', () => {
    for (const g of moreGroups) if (!list.some((x) => x.group_no === g.group_no)) list.push(structuredClone(g))
    return true
  })
  // Filled by the purchase route and worked off by the /base/user route below.
  const levelOrders = r.db.area('levelOrders', () => [] as LevelOrder[])

  r.get('/package/mall/default/products/group/:group_no', (req) => {
    const no = req.params.group_no
    const g = list.find((x) => x.group_no === no)
    if (g) {
      // The id is the position in list plus one, so reordering or removing rows would change the
      // ids of others. The first follower counts as the owner for the same reason: only the
      // position tells.
      return ok({
        id: list.indexOf(g) + 1,
        product_id: g.product_id,
        group_no: g.group_no,
        status: statusOf(g),
        expired_at: g.expired_at,
        group_count: g.group_count,
        current_count: g.current_count,
        followers: wrap(g.followers.map((f, j) => ({ id: j + 1, is_owner: j === 0 ? 1 : 0, user: wrap({ name: f.name, avatar: f.avatar, phone: f.phone ?? '' }) }))),
      })
    }
    // A group opened through the checkout lives on its orders.
    const order = ordersState(r.db).orders.find((o) => o.group?.group_no === no)
    if (!order?.group) return fail(403, '拼团不存在')
    const og = order.group
    // When this is false, fullness decides first: 3 of 3 gives 1 even after the end, while 2 of 3
    // past the end gives 3.
    const open = og.current_count < og.group_count && endOf(og.expired_at) > Date.now()
    // Here the owner comes from the stored is_owner flag, not from the position. The empty name
    // and phone stand first so that the follower's own values replace them.
    return ok({
      id: order.id,
      product_id: order.items[0]?.product_id,
      group_no: og.group_no,
      status: open ? 0 : og.current_count >= og.group_count ? 1 : 3,
      expired_at: og.expired_at,
      group_count: og.group_count,
      current_count: og.current_count,
      followers: wrap(og.followers.map((f: any, j: number) => ({ id: j + 1, is_owner: f.is_owner ? 1 : 0, user: wrap({ name: '', phone: '', ...f.user }) }))),
    })
  })

  // The group-buy list: the catalogue's group buys and the generated rows, 30 in all.
  r.get(
    '/package/mall/default/promotions',
    (req) => {
      // Returning undefined leaves the request to another handler of the same path, so other
      // promotion types and in-shop category queries are not answered here. Filter values are
      // compared as strings, hence '2'.
      if (filters(req).promotion_type !== '2' || filters(req).scopeInShopCategory) return undefined
      const own = products
        .filter((p) => p.type === 'default' && p.promotion?.promotion_type === 2)
        .map((p) => ({ id: p.promotion!.id, product_id: p.id, product_name: p.title, type: p.type, price: p.promotion!.price, origin_info: { cover: p.cover, price: p.price }, buy_num: p.promotion!.buy_num, qty: p.promotion!.qty, num: p.promotion!.num }))
      // The two sources are joined before paging, so page boundaries can fall anywhere between
      // them.
      return paginate([...own, ...morePromotions], req)
    },
    { first: true },
  )

  r.get('/level_products', () => ({ status: 200, body: structuredClone(levelProducts) }))
  r.get('/member/level_info', () => ok(structuredClone(memberLevels)))
  r.get(
    '/package/pages/page/:key',
    (req) => {
      const page = rightsPages[req.params.key]
      return page ? ok({ id: req.params.key, ...page }) : undefined
    },
    { first: true },
  )

  r.post('/member/recharge_level', (req) => {
    const u = requireUser(req)
    // Both sides are turned into strings, so 2 and '2' find the same level, and a missing level
    // finds none.
    const level = memberLevels.find((l) => String(l.level) === String(req.body.level))
    if (!level) return invalid({ level: ['会员等级不存在'] })
    if (String(req.body.year) !== '1') return invalid({ year: ['开通年限不正确'] })
    const orders = ordersState(r.db).orders
    // One above the highest order id, and at least 1001: with no orders 1000 + 1 = 1001, with a
    // highest id of 1003 it is 1004.
    const id = Math.max(1000, ...orders.map((o) => o.id)) + 1
    const money = Number(level.year_money).toFixed(2)
    // The number joins the time in milliseconds with the id, so two orders made in the same
    // millisecond still differ.
    const order = payableOrder({ id, user_id: u.id, no: `LV${Date.now()}${id}`, type: 'level', title: level.title + '（1年）', price: money, cover: '', created_at: serverTime(0) })
    orders.push(order)
    levelOrders.push({ no: order.no, user_id: u.id, level: level.level, applied: false })
    return ok({ no: order.no }, undefined, 201)
  })

  // A paid level order takes effect before the user record is read again: one year from the
  // current end (or from now when there is none or it has passed).
  r.get(
    '/base/user',
    (req) => {
      const u = req.user
      if (!u) return undefined
      // Orders are applied in the order they were placed. With two paid ones waiting, the second
      // starts from the end the first has just written, so the years add up and the later order
      // sets the level.
      for (const lo of levelOrders) {
        if (lo.applied || lo.user_id !== u.id) continue
        const paid = ordersState(r.db).orders.find((o) => o.no === lo.no)
        // An unpaid order is passed over without being marked, so a later read picks it up.
        if (!paid || paid.status === 'created') continue
        const level = memberLevels.find((l) => l.level === lo.level)!
        // A missing end becomes '' and then NaN, which the next line replaces with the current
        // time.
        const current = endOf(String(u.level_expired_at ?? ''))
        const from = new Date(Number.isFinite(current) && current > Date.now() ? current : Date.now())
        // From 2027-12-31 23:59:59 this gives 2028-12-31 23:59:59; a 29 February start rolls over
        // to 1 March.
        from.setFullYear(from.getFullYear() + 1)
        u.level = level.level
        u.level_title = level.title
        u.level_expired_at = serverTime(0, from.getTime())
        // Without this mark each further read of the user would add another year.
        lo.applied = true
      }
      // The user object was changed in place, so the handler that goes on to write the answer sees
      // the new level. That is why this route has to run first.
      return undefined
    },
    { first: true },
  )
}
