// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { createShopServer, type ShopServer } from '../server'

let shop: ShopServer
// Port 0 lets the system pick a free port, which shop.url then carries. The tests share this one
// server, so what one test changes is still there for the next.
beforeAll(async () => {
  shop = await createShopServer(0)
})
afterAll(() => shop.close())

const USER = 'demo-token-1'

/**
 * Writes go out as POST with the intended verb in _method, so a DELETE reaches its route only
 * through that override. GET carries app_id in the query instead, joined with & if the path
 * already has a question mark.
 */
async function call(method: 'GET' | 'POST' | 'DELETE', path: string, body: Record<string, unknown> = {}, token = USER) {
  const headers = { 'content-type': 'application/json', Authorization: 'Bearer ' + token }
  const res =
    method === 'GET'
      ? await fetch(`${shop.url}/api${path}${path.includes('?') ? '&' : '?'}app_id=oyf_pynh_6`, { headers })
      : await fetch(`${shop.url}/api${path}`, { method: 'POST', headers, body: JSON.stringify({ app_id: 'oyf_pynh_6', _method: method, ...body }) })
  // Read as text first because a 204 answer has an empty body, which JSON parsing would reject.
  const text = await res.text()
  return { status: res.status, body: text ? JSON.parse(text) : null }
}

describe('demo chain service centres', () => {
  it('lists nearby shops by category and sort, and leaves the pickup-store list to the checkout', async () => {
    const all = (await call('GET', '/seller/nearby_seller?extra_include=area,distance&per_page=12&page=1&sort=-store_order_count')).body
    expect(all.data).toHaveLength(12)
    // The minus in the sort parameter asks for descending order, so the shop with the most orders
    // has to come first.
    expect(all.data[0].store_order_count).toBe(1288)
    expect(all.data[0]).toMatchObject({ industry_name: '生活服务', business_status: 1 })
    const food = (await call('GET', '/seller/nearby_seller?extra_include=area&filter[category]=1')).body.data
    expect(food.map((s: { id: number }) => s.id)).toEqual([52, 55])
    const pickup = (await call('GET', '/seller/nearby_seller?filter[self_mention_status]=1')).body.data
    expect(pickup[0]).toHaveProperty('self_mention_status', 1)
  })

  it('likes and unlikes a service product of a shop', async () => {
    // Fetches the product again on each call, so the expectations check stored state and not just
    // the answer to the like.
    const count = async () => (await call('GET', '/package/mall/service/products?mall_type=service&filter[shop_id]=51&include=isLiked,likersCount')).body.data[0]
    expect(await count()).toMatchObject({ id: 701, isLiked: false, likersCount: 3 })
    const object = 'QMB\\Mall\\Models\\MallProduct'
    expect((await call('POST', '/package/user/likes', { id: 701, object })).status).toBe(201)
    expect(await count()).toMatchObject({ isLiked: true, likersCount: 4 })
    // Taking the like back also returns the count from 4 to 3, leaving the product as the test
    // found it.
    expect((await call('DELETE', '/package/user/likes', { id: 701, object })).status).toBe(204)
    expect(await count()).toMatchObject({ isLiked: false, likersCount: 3 })
  })

  it('previews and creates an in-store bill that the wallet can pay', async () => {
    // The payable amount is 95% of the bill: 128 × 0.95 = 121.60, sent as text with two decimals.
    expect((await call('POST', '/seller/preview_store_order', { total: '128', seller_id: 51 })).body.data).toEqual({ pay_total: '121.60' })
    expect((await call('POST', '/seller/preview_store_order', { total: '0', seller_id: 51 })).status).toBe(422)
    const created = (await call('POST', '/seller/create_store_order', { total: '128', seller_id: 51 })).body.data
    expect(created.pay_total).toBe('121.60')
    // Pays with the number returned by the creation above, which shows that the payment route can
    // find in-store bills.
    const paid = await call('POST', '/package/pay/union', { order_no: [created.no], platform: 'wallet', scene: 'balance', payment_password: '123456' })
    expect(paid.status).toBe(200)
  })

  it('takes a merchant application and reports the new shop under review', async () => {
    const body = { shop_name: '小店', logo: '/l.png', name: '张三', phone: '13800000000', id_cards: ['/a.png', '/b.png'], area_id: '', category: 1, ext: { merchant_type: 1 } }
    expect((await call('POST', '/seller/apply', body, 'demo-token-1')).status).toBe(201)
    const me = (await call('GET', '/base/user?include=seller')).body.data
    // The application sent merchant_type 1 and is expected back as type "personal", read through
    // the user and not from the apply answer.
    expect(me.seller.data).toMatchObject({ status: 1, type: 'personal' })
    // Relies on the first application above: the same user applying again while that shop exists
    // is refused.
    expect((await call('POST', '/seller/apply', body)).status).toBe(403)
  })

  it('checks the partner region against the kind', async () => {
    const tree = (await call('GET', '/package/areas/all')).body.data
    // Ids come from the served region tree, so the test does not depend on fixed region numbers.
    const province = tree[0]
    const city = province.children[0]
    // Type 2 needs a city. The same request fails with a province id and passes with a city id,
    // which also shows that a refused attempt does not block the next one.
    expect((await call('POST', '/partner/apply', { name: '李四', phone: '1', type: 2, area_id: province.id }, 'demo-token-seller-1')).status).toBe(422)
    expect((await call('POST', '/partner/apply', { name: '李四', phone: '1', type: 2, area_id: city.id }, 'demo-token-seller-1')).status).toBe(201)
  })
})
