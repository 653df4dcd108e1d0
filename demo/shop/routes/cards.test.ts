// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { createShopServer, type ShopServer } from '../server'

/**
 * The tests share one server and build on their order: the first sees card 1 unbought, the second
 * buys it.
 */
let shop: ShopServer
beforeAll(async () => {
  shop = await createShopServer(0)
})
afterAll(() => shop.close())

/**
 * PUT travels as a POST with _method in the body. The answer is read as text first, because
 * parsing an empty body as JSON would throw; it becomes null instead.
 */
async function call(method: 'GET' | 'POST' | 'PUT', path: string, body: Record<string, unknown> = {}, token = 'demo-token-1') {
  const headers = { 'content-type': 'application/json', Authorization: 'Bearer ' + token }
  const res =
    method === 'GET'
      ? await fetch(`${shop.url}/api${path}${path.includes('?') ? '&' : '?'}app_id=oyf_pynh_6`, { headers })
      : await fetch(`${shop.url}/api${path}`, { method: 'POST', headers, body: JSON.stringify({ app_id: 'oyf_pynh_6', ...body, ...(method === 'PUT' ? { _method: 'PUT' } : {}) }) })
  const text = await res.text()
  return { status: res.status, body: text ? JSON.parse(text) : null }
}

describe('demo membership cards', () => {
  it('lists cards without, with an unpaid, a paid and a pay_status 2 order, and rights of every flag', async () => {
    const { body } = await call('GET', '/vips?include=rights')
    // The first card has no order yet, so its entry is undefined. This must run before the
    // purchase below.
    expect(body.data.map((c: any) => c.user_order?.pay_status)).toEqual([undefined, 0, 1, 2])
    expect(body.data[0].rights.data.map((r: any) => r.flag)).toEqual(['money', 'gei', 'song', 'fan', 'di', 'fu', 'sale', 'zhao', 'dian', 'zeng', 'zhuan', 'lian', 'shu', 'chong', 'future'])
  })

  it('a bought card is an order the wallet pays, after which the card reads as paid', async () => {
    const bought = await call('POST', '/package/simple_shop/vip/buy', { id: 1 })
    expect(bought.body.no).toMatch(/^VIP/)
    // The card list shows the user's latest order of a card, which is now the one just bought.
    const unpaid = (await call('GET', '/vips?include=rights')).body.data[0].user_order
    expect(unpaid).toMatchObject({ no: bought.body.no, pay_status: 0 })
    const paid = await call('POST', '/package/pay/union', { order_no: [bought.body.no], platform: 'wallet', scene: 'balance', payment_password: '123456' })
    expect(paid.status).toBe(200)
    // The purchase stored no pay status of its own; the 1 comes from the payable order that the
    // wallet payment moved on.
    expect((await call('GET', '/vips?include=rights')).body.data[0].user_order.pay_status).toBe(1)
  })

  it('refuses cards before and after their sale', async () => {
    // Both refusals use status 403, so the message tells a sale that has not begun from one that
    // is over.
    expect((await call('POST', '/package/simple_shop/vip/buy', { id: 2 })).body.message).toBe('未到开抢时间')
    expect((await call('POST', '/package/simple_shop/vip/buy', { id: 3 })).body.message).toBe('活动已结束')
  })

  it('gives the items of a right with the holder’s coupons only for the paid order, and picks one up by address', async () => {
    // Without order_id the items come bare, even though this user has a paid order.
    const unbought = (await call('GET', '/rights/302')).body.data.data
    expect(unbought.every((i: any) => !i.user_coupon)).toBe(true)
    const items = (await call('GET', '/rights/302?order_id=9003')).body.data.data
    // The last item has no held coupon although the order is paid, so its used value is undefined.
    expect(items.map((i: any) => [i.type, i.user_coupon?.used])).toEqual([[2, 0], [1, 0], [2, 1], [1, undefined]])
    const qr = await call('GET', `/user/coupons/qr_url/${items[1].user_coupon.id}`)
    expect(qr.body.data.url).toMatch(/^data:image\/png;base64,/)
    // The refusal for the missing address leaves the coupon unused, which is why the next call can
    // succeed.
    expect((await call('POST', `/user/coupons/pick_up/${items[0].user_coupon.id}`, {})).status).toBe(422)
    expect((await call('POST', `/user/coupons/pick_up/${items[0].user_coupon.id}`, { address_id: 1 })).status).toBe(200)
    expect((await call('GET', '/rights/302?order_id=9003')).body.data.data[0].user_coupon.used).toBe(1)
  })

  it('opens the waiting red envelopes of a paid card order one by one', async () => {
    // Listing also creates the envelopes, so it has to come before opening one. Of 46.50 in all,
    // 15.50 is opened, which leaves 31.00 in the two still waiting.
    const list = await call('GET', '/user/red_envelopes?filter[order_id]=9003&id=9003&is_get_meta=1')
    expect(list.body.meta).toEqual({ all_money: '46.50', get_money: '15.50', no_get_count: 2, per_money: '15.50' })
    const first = list.body.data.find((e: any) => !e.opened)
    expect((await call('PUT', `/user/red_envelopes/${first.id}/open`)).status).toBe(200)
    // Read again from the server: one of the two waiting envelopes is left.
    expect((await call('GET', '/user/red_envelopes?filter[order_id]=9003&is_get_meta=1')).body.meta.no_get_count).toBe(1)
  })

  it('claims a secondary card once', async () => {
    const sc = (await call('GET', '/share_coupons/804?include=coupon')).body.data
    expect(sc).toMatchObject({ id: 804, used_user_id: null, coupon: { data: { type: 1 } } })
    expect((await call('POST', '/share_coupons/804')).status).toBe(200)
    // The first claim stored the user's id on the coupon, and that blocks every further claim,
    // even by the same user.
    expect((await call('POST', '/share_coupons/804')).body.message).toBe('该优惠券已经被领取过了')
    expect((await call('GET', '/share_coupons/999')).status).toBe(404)
  })
})
