// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { createShopServer, type ShopServer } from '../server'

/**
 * One server serves the whole file, so carts, orders and awards changed by one test are seen by
 * the next. The order of the tests matters.
 */
let shop: ShopServer
beforeAll(async () => {
  shop = await createShopServer(0)
})
afterAll(() => shop.close())

const PARTNER = 'demo-token-partner'

/**
 * Sends the app_id in the query for GET and in the body for POST. The partner's token is the
 * default; tests that need a user who is no partner pass another.
 */
async function call(method: 'GET' | 'POST', path: string, body: Record<string, unknown> = {}, token = PARTNER) {
  const headers = { 'content-type': 'application/json', Authorization: 'Bearer ' + token }
  const res =
    method === 'GET'
      ? await fetch(`${shop.url}/api${path}${path.includes('?') ? '&' : '?'}app_id=oyf_pynh_6`, { headers })
      : await fetch(`${shop.url}/api${path}`, { method, headers, body: JSON.stringify({ app_id: 'oyf_pynh_6', ...body }) })
  // Read as text first because the delete route answers 204 with no body, on which JSON parsing
  // would throw.
  const text = await res.text()
  return { status: res.status, body: text ? JSON.parse(text) : null }
}

/**
 * Carts come grouped by shop; flattening them lets the tests compare rows without caring about the
 * seller.
 */
const rowsOf = (cart: { shops: { products: Record<string, any>[] }[] }) => cart.shops.flatMap((s) => s.products)

describe('demo purchase carts', () => {
  // Reads the carts as seeded, so it has to run before the next test, which empties the stock-in
  // cart.
  it('keeps the stock-in cart, the salesman cart and the ordinary cart apart', async () => {
    const stockIn = rowsOf((await call('GET', '/package/mall/default/cart?is_stock_in=1&include=shop_name')).body.data)
    const salesman = rowsOf((await call('GET', '/package/mall/default_stock/cart?is_coupon_available_list=1')).body.data)
    const ordinary = rowsOf((await call('GET', '/package/mall/default/cart')).body.data)
    expect(stockIn.map((r) => [r.id, r.qty, r.price])).toEqual([[7, 2, '199.00']])
    // The cart shows the price before tiers: 12 pieces already reach the 65.00 tier from 10 on,
    // yet the row still says 79.00. The tiers travel in ext.
    expect(salesman.map((r) => [r.id, r.qty, r.price])).toEqual([
      [1, 12, '79.00'],
      [5, 3, '28.00'],
    ])
    expect(salesman[0].ext).toEqual({ batch_prices: [{ qty: 10, price: '65.00' }, { qty: 50, price: '60.00' }], stock: 40 })
    expect(ordinary).toEqual([])
    // The user's own cart stays the catalogue's.
    expect(rowsOf((await call('GET', '/package/mall/default/cart', {}, 'demo-token-1')).body.data).length).toBeGreaterThan(0)
  })

  it('adds, changes, takes out at 0 and deletes purchase rows only', async () => {
    expect((await call('POST', '/package/mall/default/cart', { mall_type: 'default', product_id: 5, qty: 1, is_stock_in: 1 })).status).toBe(201)
    const row = rowsOf((await call('GET', '/package/mall/default/cart?is_stock_in=1')).body.data).find((r) => r.id === 5)!
    // Updates are sent as POST with _method set to PUT. A quantity of 3000 is above the product's
    // stock and must be refused without changing the row.
    expect((await call('POST', `/package/mall/default/cart/${row.rowId}`, { _method: 'PUT', rowId: row.rowId, qty: 3000, mall_type: 'default' })).status).toBe(422)
    expect((await call('POST', `/package/mall/default/cart/${row.rowId}`, { _method: 'PUT', rowId: row.rowId, qty: 0, mall_type: 'default' })).status).toBe(200)
    // Only the seeded product 7 is left, which shows that the quantity of 0 removed the added row
    // and nothing else.
    expect(rowsOf((await call('GET', '/package/mall/default/cart?is_stock_in=1')).body.data).map((r) => r.id)).toEqual([7])
    const [seeded] = rowsOf((await call('GET', '/package/mall/default/cart?is_stock_in=1')).body.data)
    // The purchase route removes the row and then passes the request on; the 204 comes from the
    // ordinary cart's route.
    expect((await call('POST', '/package/mall/default/cart/row', { _method: 'DELETE', rows: [seeded.rowId], mall_type: 'default' })).status).toBe(204)
    expect(rowsOf((await call('GET', '/package/mall/default/cart?is_stock_in=1')).body.data)).toEqual([])
  })
})

describe('demo stock-in purchase', () => {
  it('settles purchase rows at their tier price, pays from the partner account and fills the warehouse', async () => {
    // Ten pieces of product 14 reach its 52.00 tier, which the preview must show.
    await call('POST', '/package/mall/default/cart', { mall_type: 'default', product_id: 14, qty: 10, is_stock_in: 1 })
    const row = rowsOf((await call('GET', '/package/mall/default/cart?is_stock_in=1')).body.data).find((r) => r.id === 14)!
    const before = (await call('GET', '/partner/center')).body.data
    // The seeded warehouse holds 99 pieces. A higher number here would mean that seeded stock-in
    // orders had been counted on top of it.
    expect(before.stock_total).toBe(99)
    const preview = (await call('POST', '/package/mall/default/order/preview', { cart: 'true', rows: [String(row.rowId)], type: 'default', is_stock_in: 1 })).body.data
    expect(preview.shops[0].products[0]).toMatchObject({ id: 14, qty: 10, price: '52.00' })
    const [order] = (await call('POST', '/package/mall/default/order/checkout', { cart: 'true', rows: [String(row.rowId)], type: 'default', address_id: 4, is_stock_in: 1 })).body.data
    expect(order.is_stock_in).toBe(1)
    const paid = await call('POST', '/package/pay/union', { order_no: [order.no], platform: 'wallet', scene: 'balance', payment_password: '123456', wallet_type: 'partner_money' })
    expect(paid.body.data.wallet_type).toBe('partner_money')
    // Reading the centre again is what books the paid order into the warehouse: 99 plus the 10
    // bought gives 109.
    const after = (await call('GET', '/partner/center')).body.data
    // Amounts arrive as text and are subtracted as floating-point numbers, so they are compared
    // with a tolerance.
    expect(Number(before.partner_money) - Number(after.partner_money)).toBeCloseTo(Number(order.pay_total))
    expect(after.stock_total).toBe(109)
    const stockIn = (await call('GET', '/package/mall/all/user/orders?filter[is_stock_in]=1&per_page=50')).body.data
    expect(stockIn.find((o: Record<string, any>) => o.id === order.id).status).toBe('paid')
    expect(stockIn.every((o: Record<string, any>) => o.is_stock_in === 1)).toBe(true)
    // The checkout must also have taken the settled row out of the purchase cart.
    expect(rowsOf((await call('GET', '/package/mall/default/cart?is_stock_in=1')).body.data).find((r) => r.id === 14)).toBeUndefined()
  })
})

describe('demo partner centre', () => {
  it('reports the unseen award until the award list is looked at; not a partner is refused', async () => {
    expect((await call('GET', '/partner/un_read_excess')).body.data).toMatchObject({ reward_title: '智能恒温电热水壶 1.7L' })
    const list = await call('GET', '/partner/excess_log')
    expect(list.body.meta).toBeUndefined()
    expect(list.body.data).toHaveLength(3)
    // Asking for the unseen award doesn't mark it as seen; only the list request in between does,
    // so the answer turns to null here.
    expect((await call('GET', '/partner/un_read_excess')).body.data).toBeNull()
    expect((await call('GET', '/partner/center', {}, 'demo-token-1')).status).toBe(403)
  })

  it('serves the three partner ledgers through the wallet ledger path', async () => {
    // With 16 entries and 12 to a page, the second page holds the remaining 4.
    const money = (await call('GET', '/package/wallet/log?money_type=partner_money&page=2&per_page=12')).body
    expect(money.data).toHaveLength(4)
    expect(money.meta.pagination.total).toBe(16)
    for (const type of ['partner_income', 'consume_coupon']) expect((await call('GET', '/package/wallet/log?money_type=' + type)).body.data.length).toBeGreaterThan(0)
  })

  it('pages the warehouse with its total, searches it and lists a row\'s records', async () => {
    const page = (await call('GET', '/partner/stocks?include=product,productSku&sort=stock_quantity&page=1&per_page=2')).body
    expect(page.data.map((s: Record<string, any>) => s.stock_quantity)).toEqual([0, 24])
    // A lower bound, because the purchase test above may already have raised the total from 99 to
    // 109. The total covers the whole warehouse, not the 2 rows on the page.
    expect(page.meta.stock_total).toBeGreaterThanOrEqual(99)
    // The row with stock 0 comes first in ascending order, and it also covers the case of a
    // product without a picture.
    expect(page.data[0].product.data.cover).toBe('')
    const found = (await call('GET', '/partner/stocks?include=product&filter[scopeSearch]=' + encodeURIComponent('姜茶'))).body.data
    expect(found.map((s: Record<string, any>) => s.id)).toEqual([41])
    const records = (await call('GET', '/partner/stocks/41/records?page=1&per_page=12')).body
    expect(records.data.slice(0, 3).map((r: Record<string, any>) => r.quantity)).toEqual([3, -2, 0])
    // The total counts all 14 records although a page holds at most 12.
    expect(records.meta.pagination.total).toBe(14)
  })
})
