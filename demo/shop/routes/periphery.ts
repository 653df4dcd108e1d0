// The programme periphery: entrust orders and their speed-up, release records, a video type,
// more apps and the free-registration gifts.
import { ok, fail, invalid, paginate, requireUser, type DemoRouter } from '../server'
import { sliderSlots } from '../fixtures/home'
import { pageKinds } from '../fixtures/pages'
import { dataApps } from '../fixtures/catalogue'
import { accelerableAssets, entrustOrders, freeRegisterSlots, moreAppsGroup, releaseRecords, shortVideos } from '../fixtures/periphery'

// Runs once at import and writes into the shared slot object, so a free-registration slot replaces
// an existing slot of the same key.
Object.assign(sliderSlots, freeRegisterSlots)
pageKinds.short_video = { type_name: '短视频教程', list: shortVideos }
// The id check keeps the group from being listed twice if the catalogue already holds it.
if (!dataApps.some((g) => g.id === moreAppsGroup.id)) dataApps.push(moreAppsGroup)

export default function periphery(r: DemoRouter): void {
  // Cloned because the handlers below change orders in place and take assets out of the list; the
  // fixture arrays keep their starting values.
  const orders = r.db.area('entrustOrders', () => structuredClone(entrustOrders))
  const assets = r.db.area('accelerableAssets', () => structuredClone(accelerableAssets))
  const accelerations = r.db.area('accelerations', () => [] as { order_id: number; log_ids: number[] }[])

  const mineOf = (userId: number) => orders.filter((o) => o.user_id === userId)
  // Searches only the user's own orders, so another member's order id gets the same answer as an
  // unknown one. Ids are compared as strings because route parameters arrive as text.
  const orderOf = (userId: number, id: string) => mineOf(userId).find((o) => String(o.id) === id)

  r.get('/point/entrust_order', (req) => {
    const u = requireUser(req)
    let list = mineOf(u.id)
    // Query values are text, hence the string comparison. Both filters may apply together, and
    // each then narrows the result of the one before.
    if (req.query.status !== undefined) list = list.filter((o) => String(o.status) === req.query.status)
    if (req.query.accelerate_status !== undefined) list = list.filter((o) => String(o.accelerate_status) === req.query.accelerate_status)
    const rows = list.map((o) => ({ ...o, user: { data: { id: u.id } }, order_accelerates: { data: [] } }))
    // Without a page parameter the caller gets the whole list in the plain envelope; with one, the
    // same rows go out paginated.
    if (req.query.page === undefined) return ok(rows)
    return paginate(rows, req)
  })

  r.put('/point/accelerate_cancel/:id', (req) => {
    const u = requireUser(req)
    const o = orderOf(u.id, req.params.id)
    if (!o || o.status !== 1) return fail(422, '委托订单不存在')
    if (o.accelerate_status !== 1) return fail(422, '该订单未加速')
    o.accelerate_status = 0
    return ok({})
  })

  r.put('/point/entrust_cancel/:id', (req) => {
    const u = requireUser(req)
    const o = orderOf(u.id, req.params.id)
    if (!o || o.status !== 1) return fail(422, '委托订单不存在')
    o.status = 3
    // Cleared together with the status, so a cancelled order never still counts as accelerated.
    o.accelerate_status = 0
    return ok({})
  })

  r.get('/point/can_accelerates', (req) => {
    const u = requireUser(req)
    return ok(assets.filter((a) => a.user_id === u.id))
  })

  r.put('/point/accelerate', (req) => {
    const u = requireUser(req)
    const o = orderOf(u.id, String(req.body.order_id ?? ''))
    if (!o || o.status !== 1 || o.accelerate_status !== 0) return invalid({ order_id: ['请选择一个委托订单'] })
    // Anything but an array becomes an empty list, and an entry that is no number becomes NaN,
    // which equals no asset id. The check below refuses both.
    const ids = Array.isArray(req.body.log_ids) ? req.body.log_ids.map(Number) : []
    const mine = assets.filter((a) => a.user_id === u.id)
    // One foreign or unknown id refuses the whole request, before the order or the assets are
    // touched.
    if (!ids.length || ids.some((id: number) => !mine.some((a) => a.id === id))) return invalid({ log_ids: ['至少选择一份资产加速'] })
    o.accelerate_status = 1
    accelerations.push({ order_id: o.id, log_ids: ids })
    // Assets put into a speed-up are no longer offered.
    for (const id of ids) assets.splice(assets.findIndex((a) => a.id === id), 1)
    return ok({})
  })

  r.get('/point/consume_constitute', (req) => {
    const u = requireUser(req)
    return paginate(
      releaseRecords.filter((x) => x.user_id === u.id),
      req,
    )
  })

  r.post('/coupon/song_coupon_get', (req) => {
    const u = requireUser(req)
    if (String(req.body.id ?? '') !== freeRegisterSlots.free_register[1].click_event_value) return fail(422, '优惠券不存在')
    // The flag is set on a fresh copy of ext, so an object shared with other holders is not
    // changed, and a user without ext gets one.
    u.ext = { ...(u.ext ?? {}) }
    if (u.ext.is_song_conpon_get === 1) return fail(422, '您已领取过该优惠券')
    u.ext.is_song_conpon_get = 1
    return ok({})
  })
}
