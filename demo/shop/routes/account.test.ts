// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { createShopServer, APP_ID, type ShopServer } from '../server'

/**
 * Exercises the user centre's routes over HTTP: order counts, wallet ledgers, payment password and
 * account deletion. The tests share one server, so what one changes stays changed for the next;
 * the deletion therefore uses an account that no other test here signs in to.
 */
let shop: ShopServer

beforeAll(async () => {
  shop = await createShopServer(0)
})
afterAll(async () => {
  await shop.close()
})

/**
 * `app_id` and `_method` come after `body`, so a caller cannot override them. Methods other than
 * GET travel as POST, with the real one in `_method` unless it is POST. An empty token leaves out
 * the Authorization header.
 */
async function call(method: string, path: string, body: Record<string, unknown> = {}, token = 'demo-token-1') {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(token ? { Authorization: 'Bearer ' + token } : {}) }
  const url = shop.url + '/api' + path + (method === 'GET' ? (path.includes('?') ? '&' : '?') + 'app_id=' + APP_ID : '')
  const send = method === 'GET' ? undefined : JSON.stringify({ ...body, app_id: APP_ID, ...(method === 'POST' ? {} : { _method: method }) })
  const res = await fetch(url, { method: method === 'GET' ? 'GET' : 'POST', headers, body: send })
  const text = await res.text()
  return { status: res.status, body: (text ? JSON.parse(text) : null) as any }
}

/**
 * Suits accounts that can sign in, as it returns the token without checking the status; the
 * refused sign-in below goes through `call` directly.
 */
async function signInAs(phone: string): Promise<string> {
  const res = await call('POST', '/base/authorizations', { phone, password: '123456', include: 'user.wallet' }, '')
  return res.body.data.access_token
}

describe('demo user centre', () => {
  it('counts orders by status, and reports a successful group of an account without paid orders', async () => {
    const mine = await call('GET', '/package/mall/all/user/orders/count?mall_type=all&is_no_commont=1')
    expect(mine.body.data).toMatchObject({ created: 3, paid: 5, group_successed: 1, grouping: 1 })
    expect((await call('GET', '/package/mall/default/user/orders/refund_count')).body.data).toBeGreaterThanOrEqual(0)
    const token = await signInAs('13500135042')
    // No paid orders yet three successful groups: the group count must not be derived from the
    // paid one.
    expect((await call('GET', '/package/mall/all/user/orders/count', {}, token)).body.data).toMatchObject({ paid: 0, group_successed: 3 })
    expect((await call('GET', '/package/mall/default/user/orders/refund_count', {}, token)).body.data).toBe(2)
  })

  it.each([
    ['', 15],
    ['red_money', 3],
    ['point', 14],
    ['green_point', 4],
    ['partner_money', 13],
    ['income', 3],
  ])('ledger %j has %i rows over pages of 12', async (type, total) => {
    const q = type ? `&money_type=${type}` : ''
    const first = await call('GET', `/package/wallet/log?page=1&per_page=12${q}`)
    const second = await call('GET', `/package/wallet/log?page=2&per_page=12${q}`)
    // Adds up two pages of 12, so a total may be at most 24: 15 rows come as 12 and 3, while 3
    // rows need an empty second page.
    expect(first.body.data.length + second.body.data.length).toBe(total)
    // `toEqual` also rejects extra fields, so a row must expose these three alone. `value` is left
    // open because yuan ledgers hold text and point ledgers numbers.
    expect(first.body.data[0]).toEqual({ type_name: expect.any(String), created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), value: expect.anything() })
  })

  it('a new account has no ledger rows; the account without a phone has its own token', async () => {
    expect((await call('GET', '/package/wallet/log?page=1&per_page=12', {}, 'demo-token-43')).body.data).toEqual([])
    expect((await call('GET', '/base/user', {}, 'demo-token-43')).body.data.phone).toBe('')
  })

  // The steps depend on their order. The account starts without a payment password, the captcha
  // key is needed for the SMS, and a wrong code must leave the right one usable. Once a password
  // is set, the old one takes the place of the code.
  it('sets a payment password by SMS of type 5 to the own phone, then changes it only with the old one', async () => {
    const token = await signInAs('13500135042')
    expect((await call('GET', '/package/wallet', {}, token)).body.data.pay_password).toBe(false)
    const cap = await call('GET', '/captcha', {}, token)
    expect((await call('POST', '/base/sms', { type: 5, phone: '13500135042', captcha_key: cap.body.data.key, captcha_code: '0000' }, token)).status).toBe(201)
    expect((await call('PUT', '/package/wallet/pay_password', { pay_password: '246810', code: '123', phone: '13500135042', imgCode: '0000' }, token)).status).toBe(422)
    expect((await call('PUT', '/package/wallet/pay_password', { pay_password: '246810', code: '000000', phone: '13500135042', imgCode: '0000' }, token)).status).toBe(200)
    expect((await call('GET', '/package/wallet', {}, token)).body.data.pay_password).toBe(true)
    expect((await call('PUT', '/package/wallet/pay_password', { pay_password: '135790', old_pay_password: '111111' }, token)).status).toBe(422)
    expect((await call('PUT', '/package/wallet/pay_password', { pay_password: '135790', old_pay_password: '246810' }, token)).status).toBe(200)
  })

  it('deletes the account: its token is refused afterwards and its phone cannot sign in', async () => {
    const token = await signInAs('13700137000')
    expect((await call('DELETE', '/base/user', {}, token)).status).toBe(204)
    // The same token that worked for the deletion must now be refused, so deleting has to end
    // existing sessions as well as block new sign-ins.
    expect((await call('GET', '/base/user', {}, token)).status).toBe(401)
    expect((await call('POST', '/base/authorizations', { phone: '13700137000', password: '123456' }, '')).status).toBe(403)
  })
})
