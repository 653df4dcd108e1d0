// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { createShopServer, type ShopServer } from '../server'

/**
 * One server serves all the tests here, so orders, balances and addresses carry over from test to
 * test. That is why the tests compare balances before and after instead of expecting fixed
 * amounts.
 */
let shop: ShopServer
beforeAll(async () => {
  shop = await createShopServer(0)
})
afterAll(() => shop.close())

/**
 * `body` is used for POST only; a GET sends just its path and the `app_id`. An empty reply gives
 * null.
 */
async function call(method: 'GET' | 'POST', path: string, body: Record<string, unknown> = {}, token = 'demo-token-1') {
  const headers = { 'content-type': 'application/json', Authorization: 'Bearer ' + token }
  const res =
    method === 'GET'
      ? await fetch(`${shop.url}/api${path}${path.includes('?') ? '&' : '?'}app_id=oyf_pynh_6`, { headers })
      : await fetch(`${shop.url}/api${path}`, { method, headers, body: JSON.stringify({ app_id: 'oyf_pynh_6', ...body }) })
  const text = await res.text()
  return { status: res.status, body: text ? JSON.parse(text) : null }
}

/**
 * Returns the list of created orders, one per shop, which is why callers take the first element.
 * `body` is spread last, so it can override the mall type or the address.
 */
const place = async (body: Record<string, unknown>) => (await call('POST', '/package/mall/default/order/checkout', { type: 'default', address_id: 1, ...body })).body.data

describe('demo checkout and payment', () => {
  it('prices a shop group with free freight over 99 and a coupon through the re-preview', async () => {
    const plain = (await call('POST', '/package/mall/default/order/preview', { stock_id: 101, qty: 1, type: 'default' })).body.data
    expect(plain.shops[0]).toMatchObject({ shop_id: 1, freight: { is_free: true }, available_coupon: true })
    // Product 14 stays below the limit for free freight, so the flat 8.00 is added.
    const cheap = (await call('POST', '/package/mall/default/order/preview', { product_id: 14, qty: 1, type: 'default' })).body.data
    expect(cheap.shops[0].freight).toEqual({ is_free: false, freight: '8.00' })
    // In `user_coupon_id` the key is the shop and the value is the user's own coupon entry: coupon
    // 51 for shop 1.
    const withCoupon = (await call('POST', '/package/mall/default/order/preview', { stock_id: 101, qty: 1, type: 'default', user_coupon_id: { 1: 51 } })).body.data
    expect(withCoupon.total).toBe('89.00')
  })

  it('the wallet pays with the right password only and the balance drops by the order', async () => {
    const [order] = await place({ product_id: 14, qty: 1 })
    const before = Number((await call('GET', '/package/wallet')).body.data.money)
    // The refused attempt must leave the order unpaid, since the next request pays the same order.
    const wrong = await call('POST', '/package/pay/union', { order_no: [order.no], platform: 'wallet', scene: 'balance', payment_password: '000000' })
    expect(wrong).toMatchObject({ status: 422, body: { errors: { payment_password: ['支付密码错误'] } } })
    const paid = await call('POST', '/package/pay/union', { order_no: [order.no], platform: 'wallet', scene: 'balance', payment_password: '123456' })
    expect(paid.status).toBe(200)
    const after = Number((await call('GET', '/package/wallet')).body.data.money)
    // Both sides are rounded to whole cents, because subtracting decimal amounts in floating point
    // can leave a tiny remainder.
    expect(Math.round((before - after) * 100)).toBe(Math.round(Number(order.pay_total) * 100))
    // The order is no longer in the `created` state, so the server refuses it before looking at
    // password or balance.
    const again = await call('POST', '/package/pay/union', { order_no: [order.no], platform: 'wallet', scene: 'balance', payment_password: '123456' })
    expect(again.status).toBe(422)
  })

  it('a card pays only in its own scene; WeChat Pay answers order information and leaves the order unpaid', async () => {
    const [order] = await place({ product_id: 14, qty: 1 })
    // Card 71 belongs to the `family_card` scene, so naming it under `friendship_card` is refused
    // although the card exists and the password is right.
    const wrongScene = await call('POST', '/package/pay/union', { order_no: [order.no], platform: 'wallet', scene: 'friendship_card', family_card_id: 71, payment_password: '123456' })
    expect(wrongScene.status).toBe(422)
    // The answer carries only what an app would hand to the provider. The order stays open, which
    // lets the card pay it in the next step.
    const wx = await call('POST', '/package/pay/union', { order_no: [order.no], platform: 'wechat', scene: 'app' })
    expect(wx.body.data).toHaveProperty('prepayid')
    const card = await call('POST', '/package/pay/union', { order_no: [order.no], platform: 'wallet', scene: 'family_card', family_card_id: 71, payment_password: '123456' })
    expect(card.status).toBe(200)
    const cards = (await call('GET', '/family/assistant_card?include=family.user')).body.data
    // The card starts with 500 left to spend, and the order's total has to come off that limit.
    expect(cards[0].family.data.remain_money).toBe((500 - Number(order.pay_total)).toFixed(2))
  })

  it('an address outside the area tree is refused; a new default replaces the old one', async () => {
    // Everything but the area is valid here, so the refusal can only come from the area lookup.
    const bad = await call('POST', '/package/user/addresses', { name: '张三', mobile: '13900001111', area_id: 99999, detail: '1 号', is_default: 1 })
    expect(bad.status).toBe(422)
    const list = (await call('GET', '/package/user/addresses')).body.data
    // `area_ids` runs from the widest region to the narrowest, so the third entry is the district.
    const district = list[0].area_ids.split(',')[2]
    await call('POST', '/package/user/addresses', { name: '张三', mobile: '13900001111', area_id: Number(district), detail: '1 号', is_default: 1 })
    const d = (await call('GET', '/package/user/address')).body.data
    expect(d).toMatchObject({ name: '张三', area: '广东省广州市天河区' })
    // Exactly one default may remain for the user; the address that held the flag before must have
    // lost it.
    expect((await call('GET', '/package/user/addresses')).body.data.filter((a: { is_default: number }) => a.is_default === 1)).toHaveLength(1)
  })

  it('a gift placed without deductions waits for the sheet and the wallet settles it for nothing; consume red packets settle at once', async () => {
    const [gift] = (await call('POST', '/package/mall/song/order/checkout', { type: 'song', product_id: 13, qty: 1, address_id: 1, is_order_song: 1 })).body.data
    // A total of 0.00 alone does not settle an order. It stays `created` until a payment request
    // arrives, even though that request then moves nothing.
    expect(gift).toMatchObject({ status: 'created', pay_total: '0.00' })
    const paid = await call('POST', '/package/pay/union', { order_no: [gift.no], platform: 'wallet', scene: 'balance', payment_password: '123456' })
    expect(paid.status).toBe(200)
    // Here the consume red packets cover the whole order, freight included, so it is paid on
    // creation and needs no payment request.
    const [covered] = (await call('POST', '/package/mall/default/order/checkout', { type: 'default', product_id: 5, qty: 1, address_id: 1, use_consume_coupon: 1, pay_password: '123456' })).body.data
    expect(covered).toMatchObject({ status: 'paid', pay_total: '0.00' })
  })

  it('an order placed with red packets and the payment password is paid: red packets first, the rest from the wallet', async () => {
    const wallet = async () => (await call('GET', '/package/wallet')).body.data
    // The preview supplies the expected split: `max_score_can_use` for the red packets and
    // `use_score_total` for the wallet. It is read before the order because paying changes the
    // balances it depends on.
    const preview = (await call('POST', '/package/mall/default/order/preview', { product_id: 14, qty: 1, type: 'default' })).body.data
    const before = await wallet()
    const [order] = await place({ product_id: 14, qty: 1, use_score: preview.max_score_can_use, pay_password: '123456' })
    expect(order.status).toBe('paid')
    const after = await wallet()
    const cents = (v: unknown) => Math.round(Number(v) * 100)
    // The two balances are checked separately, so a right sum taken from the wrong purse would
    // still fail.
    expect(cents(before.red_money) - cents(after.red_money)).toBe(cents(preview.max_score_can_use))
    expect(cents(before.money) - cents(after.money)).toBe(cents(preview.use_score_total))
    // The same order with a wrong password must not be created; the test asks only that the status
    // is not 201 and leaves the exact refusal open.
    const wrong = await call('POST', '/package/mall/default/order/checkout', { type: 'default', address_id: 1, product_id: 14, qty: 1, use_score: preview.max_score_can_use, pay_password: '000000' })
    expect(wrong.status).not.toBe(201)
  })
})
