/*
 * Follows a partner buying stock, from the centre through the purchase cart to a paid stock-in
 * order, and then a salesman filling a separate purchase cart. Both tests start with the same
 * stored token and share one row lookup. Besides the screen they record outgoing requests, because
 * the cart type, the quantity sent and the account charged are proved by the request bodies. Each
 * recorder is attached before the click that causes its request.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './runner'
import { top, typePayPassword } from './steps'

/** Starts the app with the demo partner's stored token. */
async function partnerSignedIn(page: Page): Promise<void> {
  // Must be called before the app is opened, since the script acts only on later document loads.
  // The token is stored as JSON, with its quotes.
  await page.addInitScript(() => localStorage.setItem('access_token', JSON.stringify('demo-token-partner')))
}

/**
 * Limited to the visible list, so the same product in a hidden list does not make the lookup
 * ambiguous.
 */
const row = (page: Page, productId: number) => top(page).locator(`[data-test="purchase-list"]:visible [data-test="purchase-row"][data-id="${productId}"]`)

test('a partner restocks: centre, warehouse, purchasing centre, purchase cart, stock-in checkout paid from the partner account', async ({ page, open }) => {
  await partnerSignedIn(page)
  await open('/pagesA/pages/partnerCenter/partnerCenter/partnerCenter')
  // The unseen award shows first; closing it uncovers the centre.
  await page.locator('[data-test="award-close"]').click()
  await top(page).locator('[data-test="stock-total"]', { hasText: '99' }).waitFor()
  await top(page).locator('[data-test="cloud-store"]').click()
  await page.waitForURL(/cloudStore\/cloudStore/)
  await top(page).locator('[data-test="stock-row"]').first().waitFor()
  await top(page).getByText('去进货').click()
  await page.waitForURL(/cloudStore\/jinhuoCenter/)

  // Collects only changes to an existing cart line, whose path ends in a number; first additions
  // go to another path and are not counted.
  const puts: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/cart\/\d+$/.test(new URL(r.url()).pathname)) puts.push(r.postData() ?? '')
  })
  for (const id of [5, 14]) {
    await row(page, id).locator('[data-test="add"]').click()
    // The quantity appears once the product is in the cart, so the second product is added only
    // after the first is settled.
    await row(page, id).locator('[data-test="qty"]').waitFor()
  }
  await row(page, 5).locator('[data-test="qty-plus"]').click()
  await row(page, 5).locator('[data-test="qty"]', { hasText: '2' }).waitFor()
  // The badge counts the seeded row too: 2 + 2 + 1.
  await top(page).locator('[data-test="badge"]', { hasText: '5' }).waitFor()
  // Two additions and one plus have happened, yet only the plus changes an existing line. Its body
  // carries the new total of 2, not a step of 1.
  assert.equal(puts.length, 1)
  assert.match(puts[0], /"qty":2/)

  await top(page).locator('[data-test="cart-button"]').click()
  await page.waitForURL(/cloudStore\/cart\?type=default/)
  const tea = top(page).locator('[data-test="cart-shop"]', { hasText: '山野茶舍' })
  // Both added products must be listed before the shop's box is ticked, as the checkout address
  // below expects two row ids.
  await tea.locator('[data-test="cart-row"]').nth(1).waitFor()
  await tea.locator('[data-test="shop-check"]').click()
  await top(page).locator('[data-test="total"]', { hasText: '71.2' }).waitFor()
  await top(page).locator('[data-test="submit"]').click()
  await page.waitForURL(/order\/confirm\/confirm\?cart=true&rows=\d+,\d+&type=default&stock_in=true/)

  await top(page).getByText('收货人：周云峰').waitFor()
  await top(page).locator('[data-test="submit"]').click()
  // Filled by the listener when the payment request leaves, and checked after the status page has
  // opened, when that request must already have gone out.
  let walletType = ''
  page.on('request', (r) => {
    if (r.url().endsWith('/package/pay/union')) walletType = JSON.parse(r.postData() ?? '{}').wallet_type ?? ''
  })
  await page.locator('[data-test="pay-wallet"]').click()
  await typePayPassword(page, '123456')
  await page.waitForURL(/pagesMall\/pages\/order\/status\/status\?.*orderId=\d+/)
  // Stock is charged to the partner's account rather than to another wallet.
  assert.equal(walletType, 'partner_money')
  const id = /orderId=(\d+)/.exec(page.url())![1]

  // The new order has to turn up in the stock-in list, found by the id from the status address.
  await open('/pagesA/pages/partnerCenter/cloudStore/order?status=all&stock_in=true')
  const card = top(page).locator(`[data-test="order"][data-id="${id}"]`)
  await card.locator('.ol-card__status', { hasText: '待发货' }).waitFor()
  await card.getByText('提醒发货').waitFor()
})

test('a salesman adds a product to the "default_stock" purchase cart', async ({ page, open }) => {
  await partnerSignedIn(page)
  const adds: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/package/mall/default_stock/cart')) adds.push(r.postData() ?? '')
  })
  await open('/pagesA/pages/salesmanCenter/jinhuoCenter')
  await row(page, 7).locator('[data-test="add"]').click()
  await row(page, 7).locator('[data-test="qty"]', { hasText: '1' }).waitFor()
  assert.equal(adds.length, 1)
  // `app_id` is set to undefined on both sides to leave its value out while every other field must
  // match exactly; strict comparison needs the key on both objects.
  assert.deepEqual({ ...JSON.parse(adds[0]), app_id: undefined }, { app_id: undefined, mall_type: 'default_stock', product_id: 7, qty: 1 })
  await top(page).locator('[data-test="cart-button"]').click()
  await page.waitForURL(/salesmanCenter\/cart\?type=default_stock/)
  // Index 2 is the third row: the product just added joins lines the cart already held.
  await top(page).locator('[data-test="cart-row"]').nth(2).waitFor()
})
