// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { createShopServer, type ShopServer } from '../server'

/**
 * The cases share this one server, so what one case writes, such as the paid level order, is still
 * there for the cases after it.
 */
let shop: ShopServer
beforeAll(async () => {
  shop = await createShopServer(0)
})
afterAll(() => shop.close())

/**
 * A GET carries app_id in the query, joined with & when the path already has a ? and with ? when
 * it doesn't; a POST carries it in the JSON body, where a caller's own app_id would win because
 * body is spread last.
 */
async function call(method: 'GET' | 'POST', path: string, body: Record<string, unknown> = {}, token = 'demo-token-1') {
  const headers = { 'content-type': 'application/json', Authorization: 'Bearer ' + token }
  const res =
    method === 'GET'
      ? await fetch(`${shop.url}/api${path}${path.includes('?') ? '&' : '?'}app_id=oyf_pynh_6`, { headers })
      : await fetch(`${shop.url}/api${path}`, { method: 'POST', headers, body: JSON.stringify({ app_id: 'oyf_pynh_6', ...body }) })
  // Read as text first, because JSON.parse throws on an empty string; an empty answer becomes a
  // null body.
  const text = await res.text()
  return { status: res.status, body: text ? JSON.parse(text) : null }
}

describe('demo group buying', () => {
  // Status 2 can only come from the record's own status field, since the route itself computes
  // nothing but 0, 1 and 3.
  it.each([
    ['G20270201', 0],
    ['G20270202', 1],
    ['G20270103', 2],
    ['G20270102', 3],
    ['G20260001', 0],
  ])('group %s has status %i', async (no, status) => {
    const { body } = await call('GET', `/package/mall/default/products/group/${no}?include=followers.user`)
    expect(body.data.status).toBe(status)
    expect(body.data.followers.data[0]).toMatchObject({ is_owner: 1 })
  })

  it('an unknown group is refused; the plain product has no variants and a running group buy', async () => {
    expect((await call('GET', '/package/mall/default/products/group/NONE')).status).toBe(403)
    const { body } = await call('GET', '/package/mall/default/products/15?include=attrs,promotion')
    expect([body.data.attrs.data, body.data.promotion.data.promotion_type]).toEqual([[], 2])
  })

  it('lists 30 group buys in pages of 12', async () => {
    // 30 rows at 12 a page leave 30 - 24 = 6 for page 3, so index 5 there is the last row of the
    // list. Catalogue rows come first and carry type 'default'; a missing type shows that this row
    // is a generated one.
    const pages = await Promise.all([1, 2, 3].map((p) => call('GET', `/package/mall/default/promotions?filter[promotion_type]=2&page=${p}&per_page=12`)))
    expect(pages.map((p) => p.body.data.length)).toEqual([12, 12, 6])
    expect(pages[2].body.data[5].type).toBeUndefined()
  })
})

describe('demo member levels', () => {
  it('serves levels, products and the three rights pages', async () => {
    expect((await call('GET', '/member/level_info')).body.data.map((l: any) => l.level)).toEqual([1, 2, 3, 4])
    expect(Object.keys((await call('GET', '/level_products')).body)).toEqual(['product1', 'product2', 'product3'])
    for (const key of ['member_qy', 'dealer_qy', 'zuansi']) expect((await call('GET', '/package/pages/page/' + key)).body.data.content).toContain('权益')
  })

  it('a level order paid from the wallet extends the level by a year once the user is read again', async () => {
    const { body } = await call('POST', '/member/recharge_level', { level: 2, year: 1 })
    // Paying only changes the order; the new level shows up through the /base/user read below, so
    // that request has to come after this one.
    const paid = await call('POST', '/package/pay/union', { order_no: [body.data.no], platform: 'wallet', scene: 'balance', payment_password: '123456' })
    expect(paid.status).toBe(200)
    const user = (await call('GET', '/base/user?include=wallet')).body.data
    // The year is added to the old end, so this date rests on a seeded end of 2027-12-31 23:59:59
    // that still lies ahead.
    expect([user.level, user.level_title, user.level_expired_at]).toEqual([2, '铂金会员', '2028-12-31 23:59:59'])
    expect(user.wallet.data.money).toBe('289.50')
    expect((await call('POST', '/member/recharge_level', { level: 9, year: 1 })).status).toBe(422)
  })
})
