/*
 * Drives the catalogue and cart routes over HTTP against one shop server, started before the tests
 * and closed after them. The tests share that server's state, so cart rows added in one test are
 * still there for the next. Requests go through `call`, which signs in with a demo token unless
 * another is given and returns the status with the parsed body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createShopServer, type ShopServer } from '../server'

let shop: ShopServer

beforeAll(async () => {
  shop = await createShopServer(0)
})
afterAll(() => shop.close())

/**
 * Methods other than GET travel as POST; one that is not POST itself adds its name as `_method`,
 * so a DELETE is sent as a POST with `_method: 'DELETE'`. An empty reply gives an undefined body.
 */
async function call(method: string, path: string, body?: Record<string, unknown>, token = 'demo-token-1') {
  const url = shop.url + '/api' + path + (method === 'GET' ? (path.includes('?') ? '&' : '?') + 'app_id=oyf_pynh_6' : '')
  const res = await fetch(url, {
    method: method === 'GET' ? 'GET' : 'POST',
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify({ app_id: 'oyf_pynh_6', ...(method === 'POST' ? {} : { _method: method }), ...body }),
  })
  const text = await res.text()
  return { status: res.status, body: text ? JSON.parse(text) : undefined }
}

describe('demo catalogue', () => {
  it('lists products below a category, sorted, in pages, covers as stored paths', async () => {
    const { body } = await call('GET', '/package/mall/default/products?filter[category_id]=1&sort=price&per_page=5&page=1')
    const prices = body.data.map((p: { price: string }) => Number(p.price))
    // The copy matters: `sort` works in place and would otherwise reorder the very list being
    // checked.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(body.data[0].cover).toMatch(/^\/uploads\//)
    expect(body.meta.pagination.total).toBeGreaterThan(5)
  })

  it('adds the lists of "再来一单" one of each without a quantity, and refuses more than the stock', async () => {
    await call('POST', '/package/mall/default/cart', { stock_id: [102], product_id: [201] })
    const { body } = await call('GET', '/package/mall/default/cart?include=shop_name')
    const rows = body.data.shops.flatMap((s: { products: Record<string, unknown>[] }) => s.products)
    expect(rows).toEqual(expect.arrayContaining([expect.objectContaining({ id: 1, stock_id: 102, qty: 1 }), expect.objectContaining({ id: 201, qty: 1 })]))
    // The cart already holds one of variant 102, so the server weighs at least six against the
    // stock here, not five.
    const refused = await call('POST', '/package/mall/default/cart', { stock_id: 102, qty: 5 })
    expect(refused.status).toBe(422)
  })

  it('asks for a sign-in before showing a cart', async () => {
    expect((await call('GET', '/package/mall/default/cart', undefined, '')).status).toBe(401)
  })
})
