/*
 * Checks uploads, after-sales requests and reviews against a running demo shop over HTTP. One
 * server is started before the cases and closed after them, so accepted requests leave their mark
 * for whatever follows. Calls go through json, which adds the /api prefix and parses the answer,
 * and post builds on it with the token and app_id. Within a case the order of calls matters, since
 * an accepted review is the reason the next one is refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createShopServer, type ShopServer } from '../server'

let shop: ShopServer
beforeAll(async () => {
  shop = await createShopServer(0)
})
afterAll(() => shop.close())

/**
 * Passed explicitly by each caller, because json adds no token itself; that lets the upload case
 * also send a request without a user.
 */
const AUTH = { Authorization: 'Bearer demo-token-1' }

async function json(path: string, init: RequestInit = {}) {
  const res = await fetch(shop.url + '/api' + path, init)
  return { status: res.status, body: await res.json() }
}

const post = (path: string, body: Record<string, unknown>) =>
  json(path, { method: 'POST', headers: { ...AUTH, 'content-type': 'application/json' }, body: JSON.stringify({ app_id: 'oyf_pynh_6', ...body }) })

describe('demo orders server', () => {
  it('answers a multipart upload with an id and a path, and refuses it without a user', async () => {
    // Builds a fresh form for each request, so the signed-in and the anonymous upload send the
    // same content.
    const form = () => {
      const f = new FormData()
      f.append('type', 'image')
      f.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
      return f
    }
    // No content-type is set here: fetch writes the multipart header itself, including the
    // boundary the server needs to split the parts.
    const ok = await json('/base/files', { method: 'POST', headers: AUTH, body: form() })
    expect(ok.status).toBe(201)
    // The path starts at the server root, so the read below uses shop.url without /api.
    expect(ok.body.data).toEqual({ id: expect.any(Number), path: expect.stringMatching(/^\/uploads\/files\/\d+\.png$/) })
    // The picture is served back from memory under its path.
    const back = await fetch(shop.url + ok.body.data.path)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([137, 80, 78, 71])
    const anon = await json('/base/files', { method: 'POST', body: form() })
    expect(anon.status).toBe(401)
  })

  it('keeps an after-sales request within the pieces left of its line', async () => {
    // Line 514: 3 pieces, 1 already in an approved return.
    const body = { type: 'default', item_id: '514', refund_type: '1', reason: '其他', describe: '坏了' }
    // 3 - 1 = 2 pieces are left, so asking for 3 fails and asking for 2 succeeds. The refused
    // request must not use up any pieces, or the second would fail too.
    expect((await post('/package/mall/default/user/after_sales', { ...body, qty: 3 })).status).toBe(422)
    expect((await post('/package/mall/default/user/after_sales', { ...body, qty: 2 })).status).toBe(201)
    const line = await json('/package/mall/all/user/after_sales/item_info/514?app_id=oyf_pynh_6', { headers: AUTH })
    // The 1 piece from before and the 2 just accepted make 3, so the pending request is counted as
    // well.
    expect(line.body.data.afterSalesCount).toBe(3)
  })

  it('takes a review only for a received, not yet reviewed line', async () => {
    const review = (id: string, flag: string) =>
      post('/package/comments', { comment: '好', object: 'QMB\\Mall\\Models\\MallProduct', id, flag, rate: { description: 5, shipment: 5, service: 5, default: 5 }, images: [] })
    expect((await review('5', '504')).status).toBe(403) // order 1003 is only paid
    // The same line is sent twice: the first review is accepted, and that alone makes the second a
    // 403.
    expect((await review('5', '515')).status).toBe(201)
    expect((await review('5', '515')).status).toBe(403)
  })
})
