// The user centre: order counters, wallet ledgers and account deletion.
// Registered before the order routes, so ".../orders/count" is not read as an order id.
import { ok, paginate, requireUser, type DemoRouter } from '../server'
import { accountUsers, NO_PHONE_TOKEN, orderCountOverrides, refundCountOverrides } from '../fixtures/account'
import { ordersState } from './orders'
import { ledgersOf } from '../ledger'

const COUNTED = ['created', 'grouping', 'closed', 'completed', 'paid', 'shipped', 'shipping', 'group_successed'] as const

export default function account(r: DemoRouter): void {
  for (const u of accountUsers) if (!r.db.users.some((x) => x.id === u.id)) r.db.users.push(structuredClone(u))
  r.db.tokens.set(NO_PHONE_TOKEN, 43)

  r.get('/package/mall/:mall_type/user/orders/count', (req) => {
    const u = requireUser(req)
    if (orderCountOverrides[u.id]) return ok({ ...orderCountOverrides[u.id] })
    const mall = req.params.mall_type
    const mine = ordersState(r.db).orders.filter((o) => o.user_id === u.id && (mall === 'all' || o.type === mall))
    const count: Record<string, number> = {}
    for (const k of COUNTED) count[k] = mine.filter((o) => o.status === k).length
    count.no_comment = mine.filter((o) => o.status === 'completed' && !o.is_comment).length
    return ok(count)
  })

  r.get('/package/mall/default/user/orders/refund_count', (req) => {
    const u = requireUser(req)
    if (u.id in refundCountOverrides) return ok(refundCountOverrides[u.id])
    return ok(ordersState(r.db).refunds.filter((x) => x.user_id === u.id && x.status === 0).length)
  })

  r.get('/package/wallet/log', (req) => {
    const u = requireUser(req)
    const type = String(req.query.money_type ?? '') || 'money'
    return paginate(ledgersOf(r.db, u.id)[type] ?? [], req)
  })

  // Deleting the account: the user and every token of it are gone, so the old token is refused.
  r.delete('/base/user', (req) => {
    const u = requireUser(req)
    r.db.users.splice(r.db.users.indexOf(u), 1)
    for (const [token, id] of [...r.db.tokens]) if (id === u.id) r.db.tokens.delete(token)
    return { status: 204 }
  })
}
