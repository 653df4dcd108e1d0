// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { createShopServer, type ShopServer } from '../server'

/**
 * One server, and so one in-memory state, serves all the tests here. They run in order and see
 * what earlier ones changed.
 */
let shop: ShopServer
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the real one is read from shop.url.
  shop = await createShopServer(0)
})
afterAll(() => shop.close())

/**
 * A GET carries the app id in the query, joined with '&' when the path already has one. Everything
 * else goes out as a POST with the app id in the body, and PUT and DELETE add `_method`, which the
 * server turns back into the real method. An empty token signs nobody in.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body: Record<string, unknown> = {}, token = 'demo-token-1') {
  const headers = { 'content-type': 'application/json', Authorization: 'Bearer ' + token }
  const res =
    method === 'GET'
      ? await fetch(`${shop.url}/api${path}${path.includes('?') ? '&' : '?'}app_id=oyf_pynh_6`, { headers })
      : await fetch(`${shop.url}/api${path}`, { method: 'POST', headers, body: JSON.stringify({ app_id: 'oyf_pynh_6', ...(method === 'POST' ? {} : { _method: method }), ...body }) })
  // A 204 has no text, and JSON.parse('') would throw, so an empty answer becomes null.
  const text = await res.text()
  return { status: res.status, body: text ? JSON.parse(text) : null }
}

/**
 * Read through the API, so a test can compare before and after without knowing the seeded amount.
 */
const balance = async () => Number((await call('GET', '/package/wallet')).body.data.money)

describe('demo bank cards', () => {
  it('lists a card of each look with one default, never the reserved phone', async () => {
    const cards = (await call('GET', '/package/user/card')).body.data
    // toEqual also checks the order, which is the order the cards are stored in.
    expect(cards.map((c: { code: string }) => c.code)).toEqual(['CCB', 'ICBC', 'ABC', 'BOC', 'COMM', 'GRCB'])
    expect(cards.filter((c: { is_default: number }) => c.is_default === 1)).toHaveLength(1)
    expect(cards[0]).not.toHaveProperty('phone')
    expect((await call('GET', '/package/user/card/default')).body.data).toMatchObject({ id: 601, code: 'CCB' })
  })

  it('adds a card after the SMS check, with its code by the bank name, and moves the default', async () => {
    // Everything is valid here except the SMS code, so the 422 can come from that check alone.
    const wrong = await call('POST', '/package/user/card', { is_default: true, name: '林小美', backName: '交通银行', number: '6222600110009999', branch: '番禺支行', phone: '13800138000', imgCode: '0000', code: '123' })
    expect(wrong.status).toBe(422)
    const added = await call('POST', '/package/user/card', { is_default: true, name: '林小美', backName: '交通银行', number: '6222600110009999', branch: '番禺支行', phone: '13800138000', imgCode: '0000', code: '000000' })
    // The request sends no bank code; COMM is looked up from the bank name.
    expect(added).toMatchObject({ status: 201, body: { data: { bank_name: '交通银行', code: 'COMM', is_default: 1 } } })
    expect((await call('GET', '/package/user/card/default')).body.data.id).toBe(added.body.data.id)
    // Makes card 601 the default again. The next test relies on this when it expects deleting 601
    // to be refused.
    expect((await call('PUT', '/package/user/card/601', { card: 601, is_default: 1 })).status).toBe(200)
    expect((await call('GET', '/package/user/card/default')).body.data.id).toBe(601)
  })

  it('refuses to delete the default card and deletes another', async () => {
    // The two 403 answers in this test have different causes: here the card is the default, while
    // at the end card 606 no longer exists.
    expect((await call('DELETE', '/package/user/card/601', { card: 601 })).status).toBe(403)
    expect((await call('DELETE', '/package/user/card/606', { card: 606 })).status).toBe(204)
    const ids = (await call('GET', '/package/user/card')).body.data.map((c: { id: number }) => c.id)
    expect(ids).not.toContain(606)
    expect((await call('DELETE', '/package/user/card/606', { card: 606 })).status).toBe(403)
  })

  it('a new user has no default card', async () => {
    const login = await call('POST', '/base/authorizations', { phone: '13300133051', password: '123456' }, '')
    // Accepts the token either inside data or at the top level of the login answer.
    const token = login.body.data?.access_token ?? login.body.access_token
    // The answer is a 200 with null as its data, not an error, so the app can tell "no card yet"
    // from a failure.
    expect((await call('GET', '/package/user/card/default', {}, token)).body.data).toBeNull()
  })
})

describe('demo withdrawals', () => {
  it('checks the password and the balance, then takes the amount and records the request', async () => {
    const before = await balance()
    // toEqual allows no further keys, so the password must be the sole complaint.
    expect((await call('POST', '/package/user/withdraw', { money: 12.35, card_id: 601, pay_password: '000000' })).body.errors).toEqual({ pay_password: ['支付密码错误'] })
    // One more than the current balance always exceeds it, whatever the seed is.
    expect((await call('POST', '/package/user/withdraw', { money: before + 1, card_id: 601, pay_password: '123456' })).body).toMatchObject({ status_code: 422, errors: { money: ['余额不足'] } })
    // Rounded to whole hundredths, 12.345 cannot be turned back into itself, so the format check
    // refuses it before the password or balance is looked at.
    expect((await call('POST', '/package/user/withdraw', { money: 12.345, card_id: 601, pay_password: '123456' })).status).toBe(422)
    const done = await call('POST', '/package/user/withdraw', { money: 12.35, card_id: 601, pay_password: '123456' })
    expect(done.status).toBe(201)
    // The difference of two decimals can be slightly off in floating point, so it is compared in
    // whole hundredths. Exactly 1235 also shows that the three refused attempts took nothing.
    expect(Math.round((before - (await balance())) * 100)).toBe(1235)
    const records = (await call('GET', '/package/user/withdraw?page=1&per_page=12')).body.data
    // The list is newest first, so the request just made is at index 0, with its amount as
    // two-decimal text.
    expect(records[0]).toMatchObject({ money: '12.35', status: 0 })
    // Every status from 0 to 3 has to appear on this first page of twelve, so the fixtures must
    // keep a record for each.
    expect(new Set(records.map((w: { status: number }) => w.status))).toEqual(new Set([0, 1, 2, 3]))
    expect((await call('GET', '/base/user')).body.data.withdraw).toBe('120.00')
  })
})

describe('demo recharges', () => {
  it('makes a recharge order and answers its WeChat and Alipay order information', async () => {
    const order = await call('POST', '/package/pay/gadget/user/create_recharge_order', { money: 2000, wallet_type: 'partner_money' })
    expect(order.body.data).toMatchObject({ money: '2000.00', wallet_type: 'partner_money' })
    const no = order.body.data.pay_order_no
    // The order number is sent as an array. WeChat answers with an object of fields, Alipay with a
    // single string.
    expect((await call('POST', '/package/pay/union', { order_no: [no], platform: 'wechat', scene: 'app', openid: '' })).body.data).toHaveProperty('prepayid')
    expect(typeof (await call('POST', '/package/pay/union', { order_no: [no], platform: 'alipay', scene: 'app' })).body.data).toBe('string')
    // A recharge cannot be paid from the wallet, even with a payment password.
    expect((await call('POST', '/package/pay/union', { order_no: [no], platform: 'wallet', scene: 'balance', payment_password: '123456' })).status).toBe(422)
    // The limit is 100000 inclusive, so this is the first whole amount above it.
    expect((await call('POST', '/package/pay/gadget/user/create_recharge_order', { money: 100001 })).status).toBe(422)
  })

  it('takes an offline recharge with or without a stored proof', async () => {
    expect((await call('POST', '/user/offline_recharge', { recharge_money: 1000 })).status).toBe(201)
    expect((await call('POST', '/user/offline_recharge', { recharge_money: 88.8, screenshot: '/uploads/files/1.png', wallet_type: 'partner_money' })).body.data).toMatchObject({ recharge_money: '88.80', wallet_type: 'partner_money' })
    // The amount must be a JSON number; the same value as text is refused.
    expect((await call('POST', '/user/offline_recharge', { recharge_money: '1000' })).status).toBe(422)
    // A proof has to be a path under /uploads/, so an outside address fails although the amount is
    // fine.
    expect((await call('POST', '/user/offline_recharge', { recharge_money: 10, screenshot: 'http://elsewhere/x.png' })).status).toBe(422)
  })

  it('serves the withdrawal process and the recharge agreement as editor HTML', async () => {
    // The type goes into both the path and the query, and the content must open with a paragraph
    // or an h3 tag.
    for (const type of ['txliucheng', 'chongzhi']) {
      const page = (await call('GET', `/package/pages/page/${type}?type=${type}`)).body.data
      expect(page.content).toMatch(/^<(p|h3)>/)
    }
  })
})
