// What the purchasing tests share: the demo partner and fresh purchase carts for every test.
import { beforeAll, beforeEach } from 'vitest'
import type { ShopServer } from '../../../../../demo/shop/server'

export const PARTNER = { id: 301, phone: '13566668888', name: '周云峰', partner_level: 2, salesperson_level: 1 }
export const PARTNER_TOKEN = 'demo-token-partner'

/** Each test starts from the demo's seeded purchase carts. */
export function keepSeededPurchaseCarts(server: { shop: () => ShopServer }): void {
  let seeded: Map<number, unknown>
  beforeAll(() => {
    seeded = structuredClone(server.shop().db.extra.purchaseCarts)
  })
  beforeEach(() => {
    const carts = server.shop().db.extra.purchaseCarts as Map<number, unknown>
    carts.clear()
    for (const [uid, rows] of structuredClone(seeded)) carts.set(uid, rows)
  })
}
