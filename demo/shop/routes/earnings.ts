// Earnings: income ledgers and invitees' search, transfers and withdrawal, the salesman centre,
// and the sales bonus ranking.
import { ok, fail, invalid, paginate, requireUser, wrap, type DemoRouter, type DemoRequest } from '../server'
import { payPasswords } from '../fixtures/checkout'
import { pageKinds } from '../fixtures/pages'
import { products } from '../fixtures/products'
import {
  JACKPOT_TOTAL,
  RANGE_DAYS,
  SALESMAN_LEVELS,
  TIME_RANGES,
  directOrders,
  historyByMonth,
  incomeSplit,
  rankingRows,
  rankingRulesHtml,
  salesmanProgress,
  type TimeRange,
} from '../fixtures/earnings'
import { covers, incomeLogOf, move, salesmanLogOf, walletOf } from '../ledger'

// Runs once when the module is loaded, so the rules text joins the page list before any request.
// The optional chaining skips the push when there is no page kind to add to.
pageKinds.page?.list.push({ id: 'ranking', title: '活动说明', author: '', created_at: '2026-12-01 10:00:00', img_list: [], content: rankingRulesHtml })

/**
 * Amounts are added and compared as whole fen, because decimal yuan drift in floating point: 19.99
 * * 100 gives 1998.9999999999998, which rounds to 1999. Text that is not a number gives NaN, so
 * callers test with !(total > 0), which refuses NaN as well as zero and negatives.
 */
const fen = (v: unknown) => Math.round(Number(v) * 100)
const yuan = (f: number) => (f / 100).toFixed(2)

/**
 * Refuses by throwing an error that carries the ready response in its answer property, so call it
 * only inside guarded. A user without an entry in payPasswords is refused too, since a string
 * never equals undefined.
 */
function checkPassword(u: Record<string, any>, req: DemoRequest): void {
  if (String(req.body.pay_password ?? '') !== payPasswords[u.id]) throw Object.assign(new Error('pw'), { answer: fail(422, '支付密码错误') })
}

function guarded<T>(fn: () => T) {
  try {
    return fn()
  } catch (e: any) {
    // Only errors that carry an answer become a response; anything else is rethrown unchanged, so
    // real failures are not hidden.
    if (e?.answer) return e.answer
    throw e
  }
}

function rangeOf(req: DemoRequest): TimeRange {
  const t = String(req.query.time_range ?? '')
  // A missing or unknown range falls back to year_half instead of failing.
  return (TIME_RANGES as readonly string[]).includes(t) ? (t as TimeRange) : 'year_half'
}

function ledger<T extends { value: string; daysAgo: number }>(rows: T[], req: DemoRequest) {
  const days = RANGE_DAYS[rangeOf(req)]
  // The bound is exclusive: a range of 7 days would keep entries aged 0 to 6. daysAgo serves only
  // this filter and is dropped from the rows sent out.
  const inRange = rows.filter((e) => e.daysAgo < days).map(({ daysAgo: _d, ...e }) => e)
  // Summed over the whole range before paging, so sum_income stays the same on each page.
  const sum = inRange.reduce((a, e) => a + fen(e.value), 0)
  return paginate(inRange, req, { sum_income: yuan(sum) })
}

export default function earnings(r: DemoRouter): void {
  // The ranked salesman of the browser flows signs in by this token.
  r.db.tokens.set('demo-token-42', 42)
  const cardTransfers = r.db.area('cardTransfers', () => [] as { from: number; to: number; shop_id: string }[])

  r.get('/income/log', (req) => {
    const u = requireUser(req)
    return ledger(incomeLogOf(r.db, u.id), req)
  })

  r.get('/income/search_user', (req) => {
    requireUser(req)
    const phone = String(req.query.phone ?? '')
    // The x.phone test keeps an empty search from matching a user who has no phone.
    const found = r.db.users.find((x) => x.phone && x.phone === phone)
    if (!found) return fail(404, '用户不存在')
    return ok({ id: found.id, name: found.name ?? '', show_name2: found.show_name2 ?? '', phone: found.phone })
  })

  r.post('/income/transfer', (req) =>
    guarded(() => {
      const u = requireUser(req)
      checkPassword(u, req)
      const to = r.db.users.find((x) => x.phone && x.phone === String(req.body.phone ?? ''))
      if (!to || to.id === u.id) return invalid({ phone: ['收款用户不存在'] })
      const total = fen(req.body.total)
      if (!(total > 0)) return invalid({ total: ['请输入正确的转账金额'] })
      // Every refusal comes before the first move, so a rejected transfer leaves both ledgers
      // untouched.
      if (!covers(u, 'income', total)) return fail(422, '可转账收益不足')
      // Both moves use the same fen total with opposite signs: a total of 12.5 takes 1250 from the
      // sender and gives 1250 to the receiver.
      move(r.db, u, 'income', -total, '收益转出')
      move(r.db, to, 'income', total, '收益转入')
      return ok({})
    }),
  )

  r.post('/income/withdraw', (req) =>
    guarded(() => {
      const u = requireUser(req)
      checkPassword(u, req)
      const total = fen(req.body.total)
      if (!(total > 0)) return invalid({ total: ['请输入提现金额'] })
      if (!covers(u, 'income', total)) return fail(422, '可提现收益不足')
      move(r.db, u, 'income', -total, '收益提现')
      // Withdrawal stays with one user: what leaves the income balance enters the money balance.
      move(r.db, u, 'money', total, '收益提现')
      return ok({})
    }),
  )

  r.post('/aruan_card/transfer', (req) =>
    guarded(() => {
      const u = requireUser(req)
      checkPassword(u, req)
      // Exactly one tiyan card goes per request; Number lets the text "1" pass as well.
      if (req.body.wallet_type !== 'tiyan' || Number(req.body.total) !== 1) return invalid({ total: ['转账数量不正确'] })
      const to = r.db.users.find((x) => String(x.id) === String(req.body.user_id ?? ''))
      if (!to || to.id === u.id) return invalid({ user_id: ['收款用户不存在'] })
      cardTransfers.push({ from: u.id, to: to.id, shop_id: String(req.body.shop_id ?? '') })
      return ok({})
    }),
  )

  // The rank and its title are the user record's, as the user tab's badge shows them.
  r.get('/salesperson/center', (req) => {
    const u = requireUser(req)
    // Clamped to 0 up to the number of titles, with 0 for a missing or non-numeric level. Levels
    // count from 1 while titles are indexed from 0, so level 2 has the title at index 1 and its
    // next title at index 2.
    const level = Math.max(0, Math.min(SALESMAN_LEVELS.length, Number(u.salesperson_level) || 0))
    const max = level === SALESMAN_LEVELS.length
    const progress = salesmanProgress[u.id] ?? { direct_order_count: 0, next_level_order_count: 20 }
    return ok({
      level,
      level_title: level ? String(u.salesperson_level_title || SALESMAN_LEVELS[level - 1]) : '',
      max_level: max,
      direct_order_count: progress.direct_order_count,
      next_level: max ? level : level + 1,
      next_level_title: max ? '' : SALESMAN_LEVELS[level],
      next_level_order_count: max ? 0 : progress.next_level_order_count,
    })
  })

  // The salesman's income is the user's one income balance.
  r.get('/salesperson/income_center', (req) => {
    const u = requireUser(req)
    const w = walletOf(u)
    // Without a recorded split, the whole income total counts as direct income.
    const split = incomeSplit[u.id] ?? { direct_income: w.income_total, achievement_income: '0.00' }
    return ok({ income: w.income, total_income: w.income_total, ...split })
  })

  r.get('/salesperson/income_log', (req) => {
    const u = requireUser(req)
    return ledger(salesmanLogOf(r.db, u.id), req)
  })

  r.get('/salesperson/direct_order', (req) => {
    const u = requireUser(req)
    const rows = (u.id === 42 ? directOrders : []).map((o) => {
      // An order whose product is not found is still listed, with a blank title and cover.
      const p = products.find((x) => x.id === o.product_id)
      return {
        no: o.no,
        status_msg: o.status_msg,
        created_at: o.created_at,
        user: wrap(o.user),
        items: wrap([{ title: p?.title ?? '', price: o.price, qty: o.qty, product: wrap({ cover: p?.cover ?? '' }) }]),
        ...(o.settlement ? { salesperson_commission_settlement: wrap(o.settlement) } : {}),
      }
    })
    return paginate(rows, req)
  })

  r.get('/sale_bonus/jackpot_info', () => ok({ total: JACKPOT_TOTAL }))

  r.get('/sale_bonus/achievement_ranking', (req) => paginate(rankingRows, req))

  r.get('/sale_bonus/history_log', (req) => {
    const [y, m] = String(req.query.year_month ?? '').split('-')
    // The month is padded to two digits, so both 2026-3 and 2026-03 look up 2026-03.
    const key = y && m ? `${y}-${String(Number(m)).padStart(2, '0')}` : ''
    const rows = historyByMonth[key] ?? []
    // Covers the whole month, not just the page returned; a month without rows sums to 0.00.
    const sum = rows.reduce((a, x) => a + fen(x.money_total), 0)
    return paginate(rows, req, { sum_money: yuan(sum) })
  })
}
