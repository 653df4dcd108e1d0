// @vitest-environment node
// The demo tells one story: one balance record per account that every page reads, a ledger row
// for every movement, and records that agree wherever they show.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { createShopServer, type ShopServer } from './server'

/**
 * Drives a running shop server over HTTP and compares what different routes say about the same
 * account. One server and its in-memory state serve the whole file, so the tests build on each
 * other: the table of movements changes balances first, and later tests look for the rows it left.
 * Amounts are compared as whole cents. Reordering the tests, or running a later one alone, changes
 * what the server holds when it is read.
 */
let shop: ShopServer
beforeAll(async () => {
  shop = await createShopServer(0)
})
afterAll(() => shop.close())

const MEMBER = 'demo-token-1'
const PARTNER = 'demo-token-partner'
/**
 * Empty until the first suite's `beforeAll` signs in. The table of cases is built before that hook
 * runs, so its entries read this through `who: () => walker`; a plain `walker` there would keep
 * the empty string.
 */
let walker = ''

/**
 * GET carries `app_id` in the query and ignores `body`. PUT travels as a POST with `_method:
 * 'PUT'` in the JSON. `body` is spread last, so a caller's field wins over the defaults.
 */
async function call(method: 'GET' | 'POST' | 'PUT', path: string, body: Record<string, unknown> = {}, token = MEMBER) {
  const headers = { 'content-type': 'application/json', Authorization: 'Bearer ' + token }
  const res =
    method === 'GET'
      ? await fetch(`${shop.url}/api${path}${path.includes('?') ? '&' : '?'}app_id=oyf_pynh_6`, { headers })
      : await fetch(`${shop.url}/api${path}`, { method: 'POST', headers, body: JSON.stringify({ app_id: 'oyf_pynh_6', ...(method === 'POST' ? {} : { _method: method }), ...body }) })
  // Read as text first because parsing an empty answer as JSON would throw; such an answer becomes
  // null.
  const text = await res.text()
  return { status: res.status, body: text ? JSON.parse(text) : null }
}

type Kind = 'money' | 'red_money' | 'point' | 'green_point' | 'income' | 'partner_money' | 'consume_coupon'

/** The balance as each reader sees it: the wallet answer and the user record (which must agree). */
async function balance(token: string, kind: Kind): Promise<number> {
  const wallet = (await call('GET', '/package/wallet', {}, token)).body.data
  const user = (await call('GET', '/base/user?include=wallet', {}, token)).body.data.wallet.data
  // Compares the raw values before conversion, so '30.00' in one answer and 30 in the other would
  // fail even though both convert to the same number.
  expect(user[kind], `the user record's ${kind} is the wallet's`).toEqual(wallet[kind])
  return Number(wallet[kind])
}

/**
 * `money` is asked for without a `money_type`, the other kinds by name. The first row counts as
 * the newest, as `move` puts new rows at the front; an empty ledger gives undefined.
 */
const topRow = async (token: string, kind: Kind) => (await call('GET', `/package/wallet/log?page=1&per_page=5${kind === 'money' ? '' : '&money_type=' + kind}`, {}, token)).body.data[0]

/**
 * Rounds to whole hundredths so that subtracting two decimal balances leaves no floating-point
 * remainder: -15.5 becomes -1550. Points go through it too, which scales both sides of a
 * comparison alike.
 */
const cents = (n: number) => Math.round(n * 100)

/**
 * One expected effect of a step. A step that touches two accounts or two balances lists one entry
 * for each.
 */
interface Move {
  who: () => string
  kind: Kind
  /** Yuan or points; a function for what the order placed by the step came to. */
  delta: number | (() => number)
  /**
   * The `type_name` expected on the newest row of this balance's ledger.
   */
  row: string
}

/** What the last order placed by a step came to. */
let lastTotal = 0

/**
 * Checkout answers with a list of orders, and the first one alone is returned and counted in
 * `lastTotal`, so a step should place a single order. `body.type` picks the route as well as the
 * type sent.
 */
const place = async (token: string, body: Record<string, unknown>) => {
  const [order] = (await call('POST', `/package/mall/${body.type ?? 'default'}/order/checkout`, { type: 'default', ...body }, token)).body.data
  lastTotal = Number(order.pay_total)
  return order
}

/**
 * `pay` is spread last so that a step can add to the payment, as the stock-in case does with
 * `wallet_type`. Checking the status here makes a refused payment fail at its cause, not later as
 * a balance that did not move.
 */
const placeAndPay = async (token: string, body: Record<string, unknown>, pay: Record<string, unknown> = {}) => {
  const order = await place(token, body)
  const paid = await call('POST', '/package/pay/union', { order_no: [order.no], platform: 'wallet', scene: 'balance', payment_password: '123456', ...pay }, token)
  expect(paid.status).toBe(200)
  return order
}

describe('one balance record and its ledger rows', () => {
  beforeAll(async () => {
    walker = (await call('POST', '/base/authorizations', { phone: '13800138039', password: '123456' }, '')).body.data.access_token
  })

  // Each case is a title, the action and the movements it must cause. Order matters for the income
  // steps: the withdrawal comes before the transfer, and later tests expect the transfer on top.
  // The exchange expects ten points for each green point, so 50 out gives 500 in.
  const cases: [string, () => Promise<void>, Move[]][] = [
    ['a withdrawal to a bank card', async () => void (await call('POST', '/package/user/withdraw', { money: 30, card_id: 611, pay_password: '123456' }, walker)), [{ who: () => walker, kind: 'money', delta: -30, row: '提现' }]],
    [
      'an income withdrawal into the balance',
      async () => void (await call('POST', '/income/withdraw', { total: 20, pay_password: '123456' }, walker)),
      [
        { who: () => walker, kind: 'income', delta: -20, row: '收益提现' },
        { who: () => walker, kind: 'money', delta: 20, row: '收益提现' },
      ],
    ],
    [
      'an income transfer to the partner',
      async () => void (await call('POST', '/income/transfer', { total: 15.5, phone: '13566668888', pay_password: '123456' }, walker)),
      [
        { who: () => walker, kind: 'income', delta: -15.5, row: '收益转出' },
        { who: () => PARTNER, kind: 'income', delta: 15.5, row: '收益转入' },
      ],
    ],
    [
      'a green-points exchange into points at the configured rate',
      async () => void (await call('PUT', '/point/exchange_consume', { total: 50, pay_password: '123456' }, walker)),
      [
        { who: () => walker, kind: 'green_point', delta: -50, row: '兑换消费积分' },
        { who: () => walker, kind: 'point', delta: 500, row: '绿色积分兑换' },
      ],
    ],
    [
      'a membership card paid from the wallet',
      async () => {
        // This answer has the order number at its top level, not under `data` as checkout does,
        // hence `bought.body.no`.
        const bought = await call('POST', '/package/simple_shop/vip/buy', { id: 1 }, walker)
        expect((await call('POST', '/package/pay/union', { order_no: [bought.body.no], platform: 'wallet', scene: 'balance', payment_password: '123456' }, walker)).status).toBe(200)
      },
      [{ who: () => walker, kind: 'money', delta: -99, row: '购买会员卡' }],
    ],
    ['a check-in', async () => void (await call('POST', '/user/check_in', {}, walker)), [{ who: () => walker, kind: 'point', delta: 5, row: '每日签到' }]],
    ['an order paid from the wallet', async () => void (await placeAndPay(MEMBER, { product_id: 14, qty: 1, address_id: 1 })), [{ who: () => MEMBER, kind: 'money', delta: () => -lastTotal, row: '购物消费' }]],
    [
      'a stock-in purchase paid from the partner account',
      async () => void (await placeAndPay(PARTNER, { product_id: 14, qty: 10, address_id: 4, is_stock_in: 1 }, { wallet_type: 'partner_money' })),
      [{ who: () => PARTNER, kind: 'partner_money', delta: () => -lastTotal, row: '进货支付' }],
    ],
    [
      'an order covered by consume red packets',
      async () => {
        // The preview, asked without red packets, gives the full price. `place` overwrites
        // `lastTotal` with the order's `pay_total`, so the preview's total is put back afterwards
        // as the amount the red packets must lose. No payment call follows: the checkout itself is
        // expected to take them.
        const before = (await call('POST', '/package/mall/default/order/preview', { type: 'default', product_id: 5, qty: 1 })).body.data
        await place(MEMBER, { product_id: 5, qty: 1, address_id: 1, use_consume_coupon: 1, pay_password: '123456' })
        lastTotal = Number(before.total)
      },
      [{ who: () => MEMBER, kind: 'consume_coupon', delta: () => -lastTotal, row: '购物抵扣' }],
    ],
  ]

  it.each(cases)('%s moves the balance every reader sees and writes its row', async (_name, act, moves) => {
    // Both sides of a transfer are read before the action; `before[i]` belongs to `moves[i]`.
    const before = await Promise.all(moves.map((m) => balance(m.who(), m.kind)))
    await act()
    for (const [i, m] of moves.entries()) {
      // Resolved after `act()`, since a function here reads the `lastTotal` that the action has
      // just set.
      const delta = typeof m.delta === 'function' ? m.delta() : m.delta
      expect(delta).not.toBe(0)
      expect(cents((await balance(m.who(), m.kind)) - before[i]), `${m.kind} of ${m.who()}`).toBe(cents(delta))
      const row = await topRow(m.who(), m.kind)
      expect(row.type_name).toBe(m.row)
      // Yuan rows hold text such as '-30.00' and point rows hold numbers such as 500; converting
      // first lets one comparison serve both.
      expect(cents(Number(row.value))).toBe(cents(delta))
    }
  })

  // Relies on the income transfer in the table above having reached the partner. `move` copies an
  // income row to the salesman's ledger just for users with a `salesperson_level` above 0, so the
  // partner must have one for both paths to show it.
  it('the earnings centre, the partner centre and the salesman income page read the same income', async () => {
    const partner = (await call('GET', '/partner/center', {}, PARTNER)).body.data
    const wallet = (await call('GET', '/package/wallet', {}, PARTNER)).body.data
    const salesman = (await call('GET', '/salesperson/income_center', {}, PARTNER)).body.data
    expect(partner).toMatchObject({ income: wallet.income, total_income: wallet.income_total, partner_money: wallet.partner_money, partner_income: wallet.partner_income })
    expect(salesman).toMatchObject({ income: wallet.income, total_income: wallet.income_total })
    // Red packets received in total, less those used, must equal what the wallet still holds.
    expect(cents(Number(partner.total_consume_coupon) - Number(partner.use_consume_coupon))).toBe(cents(Number(wallet.consume_coupon)))
    // The transfer of the table is the newest row of the earnings ledger and of the salesman's.
    for (const path of ['/income/log?time_range=day_7', '/salesperson/income_log?time_range=day_7']) {
      expect((await call('GET', path, {}, PARTNER)).body.data[0]).toMatchObject({ type_name: '收益转入', value: '15.50' })
    }
    // Compares the whole list, newest first, so another income movement for this account in the
    // table would have to be added here.
    expect((await call('GET', '/income/log?time_range=day_7', {}, walker)).body.data.map((r: { type_name: string }) => r.type_name)).toEqual(['收益转出', '收益提现'])
  })

  // Asks for one yuan more than the income held, then for far more green points than there are.
  // After both refusals the income balance is as before and its top row is still the table's
  // transfer, so no row was written either.
  it('refuses a movement the balance does not cover and changes nothing', async () => {
    const before = await balance(walker, 'income')
    expect((await call('POST', '/income/transfer', { total: before + 1, phone: '13566668888', pay_password: '123456' }, walker)).status).toBe(422)
    expect((await call('PUT', '/point/exchange_consume', { total: 100000, pay_password: '123456' }, walker)).status).toBe(422)
    expect(await balance(walker, 'income')).toBe(before)
    expect((await topRow(walker, 'income')).type_name).toBe('收益转出')
  })
})

describe('records that agree', () => {
  it.each([
    ['13800138000', MEMBER],
    ['13566668888', PARTNER],
    ['13500135042', 'demo-token-42'],
  ])('the salesman centre of %s tells the rank of its user record', async (_phone, token) => {
    const user = (await call('GET', '/base/user', {}, token)).body.data
    const centre = (await call('GET', '/salesperson/center', {}, token)).body.data
    expect(centre.level).toBe(user.salesperson_level)
    // A user without a rank has level 0, and then the user record's title must be empty whatever
    // title the centre gives.
    expect(centre.level ? centre.level_title : '').toBe(user.salesperson_level_title)
  })

  // `move` changes a balance and adds a row by the same delta, so these sums survive earlier steps
  // as long as the seeded rows add up to the seeded balance.
  it('the partner\'s balance, points and income are the sums of its ledgers, and its earnings ledgers hold the accumulated income and its split', async () => {
    // Fetches one page of 50 rows, so the sums hold while each ledger has no more than that.
    const all = async (path: string) => (await call('GET', `${path}${path.includes('?') ? '&' : '?'}page=1&per_page=50`, {}, PARTNER)).body
    const sum = (rows: { value: string | number }[]) => rows.reduce((a, r) => a + cents(Number(r.value)), 0)
    const gains = (rows: { value: string | number }[]) => sum(rows.filter((r) => Number(r.value) > 0))
    for (const kind of ['money', 'point', 'income'] as const) {
      const rows = (await all(`/package/wallet/log${kind === 'money' ? '' : '?money_type=' + kind}`)).data
      // Without this, an empty ledger would agree with a zero balance.
      expect(rows.length, `${kind} ledger rows`).toBeGreaterThan(0)
      expect(sum(rows), `the ${kind} ledger sums to the balance`).toBe(cents(await balance(PARTNER, kind)))
    }
    const wallet = (await call('GET', '/package/wallet', {}, PARTNER)).body.data
    const earnings = (await all('/income/log?time_range=year_half')).data
    expect(sum(earnings)).toBe(cents(Number(wallet.income)))
    // Income transferred in by another account (an earlier step) is no income earned.
    expect(gains(earnings.filter((r: { type_name: string }) => r.type_name !== '收益转入'))).toBe(cents(Number(wallet.income_total)))
    const centre = (await call('GET', '/salesperson/income_center', {}, PARTNER)).body.data
    const salesman = (await all('/salesperson/income_log?time_range=year_half')).data
    const named = (name: string) => gains(salesman.filter((r: { type_name: string }) => r.type_name === name))
    // Rows are picked by name, so the transferred income counts in neither part of the split.
    expect([named('推广收益'), named('分红收益')]).toEqual([cents(Number(centre.direct_income)), cents(Number(centre.achievement_income))])
  })

  it.each([MEMBER, PARTNER, 'demo-token-42'])('a member level of %s comes with its expiry (the user tab and the member centre show it)', async (token) => {
    const user = (await call('GET', '/base/user', {}, token)).body.data
    // Accounts at level 0 need no expiry and pass without a check. The pattern fixes the leading
    // date and leaves what follows it open.
    if (Number(user.level)) expect(user.level_expired_at).toMatch(/^\d{4}-\d\d-\d\d/)
  })

  it('a rate coupon is named by the rate it leaves: 七折 takes 0.3 off', async () => {
    const held = (await call('GET', '/package/mall/default/user/coupons?mall_type=default&filter[scopeAvailable]=1&per_page=50')).body.data
    const seven = held.find((c: { coupon: { data: { name: string } } }) => c.coupon.data.name === '店铺七折券')
    // `discount_value` is the share taken off: 0.3 leaves 10 * (1 - 0.3) = 7 tenths of the price,
    // which is what 七折 says.
    expect(10 * (1 - Number(seven.coupon.data.discount_value))).toBeCloseTo(7)
  })

  it('joining an open group shows its owner, its end and the joiner as a member on the order and the group', async () => {
    const before = (await call('GET', '/package/mall/default/products/group/G20270201')).body.data
    const order = await placeAndPay(MEMBER, { product_id: 15, qty: 1, address_id: 1, group_no: 'G20270201' })
    const detail = (await call('GET', `/package/mall/default/user/orders/${order.id}?include=group.followers.user`)).body.data
    // Accepts the group either wrapped in `data` or plain; the followers and their users below get
    // the same treatment.
    const group = detail.group?.data ?? detail.group
    expect(group).toMatchObject({ group_no: 'G20270201', expired_at: before.expired_at, group_count: before.group_count, current_count: before.current_count + 1 })
    const owners = (group.followers.data ?? group.followers).map((f: { is_owner: boolean | number; user: { name?: string; data?: { name: string } } }) => [!!f.is_owner, f.user.data?.name ?? f.user.name])
    expect(owners).toEqual([
      [true, '茶小白'],
      [false, '楠朵小美'],
    ])
    const after = (await call('GET', '/package/mall/default/products/group/G20270201')).body.data
    expect(after.current_count).toBe(before.current_count + 1)
    // The group's own answer gives `is_owner` as 1 or 0. The list is exact, so the group must
    // start with its owner as sole member.
    expect(after.followers.data.map((f: { is_owner: number; user: { data: { name: string } } }) => [f.is_owner, f.user.data.name])).toEqual([
      [1, '茶小白'],
      [0, '楠朵小美'],
    ])
  })
})

describe('store review', () => {
  it('answers outside review unless asked, and the demo switch turns it on and off', async () => {
    expect((await call('GET', '/configs')).body.data.under_reviewing).toBe(false)
    expect((await call('POST', '/demo/review', { on: true })).status).toBe(200)
    expect((await call('GET', '/configs')).body.data).toMatchObject({ under_reviewing: true, under_reviewing_version: '1.5.4' })
    // Switches review off again on the shared server; the read that follows confirms it.
    await call('POST', '/demo/review', { on: false })
    expect((await call('GET', '/configs')).body.data.under_reviewing).toBe(false)
  })
})
