/*
 * Buys through the browser from end to end: a wallet purchase from product page to result page, a
 * failed WeChat payment, an address added halfway through checkout, and a double tap on the order
 * button. Each test first signs in or places an order through the shared steps, then moves on by
 * waiting for routes and visible texts, so a step that doesn't happen ends in a timeout.
 */
import assert from 'node:assert/strict'
import { test } from './runner'
import { placeOneOrder, signedIn, top, typePayPassword } from './steps'

test('buy a product with the wallet: product page, checkout, password, result page', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesMall/pages/good/good?id=14&type=default')
  await page.getByText('立即购买').first().click()
  // The confirm control may be a real button or plain text inside the popup. Both locators are
  // joined, and first() keeps the click to one element when both match.
  await page.getByRole('button', { name: '确定' }).or(page.locator('.van-popup').getByText('确定')).first().click()
  await page.waitForURL(/pagesA\/pages\/shops\/confirmOrder/)
  await top(page).getByText('林小美').first().waitFor()
  await top(page).getByText('有机五常大米 5kg').waitFor()
  await top(page).locator('[data-test="submit"]').click()
  await page.locator('[data-test="pay-wallet"]').click()
  await typePayPassword(page, '123456')
  // orderId must be digits, so this also shows that an order number reached the result page.
  await page.waitForURL(/pagesMall\/pages\/order\/status\/status\?backNum=2&type=default&orderId=\d+/)
  await top(page).getByText('商家将尽快发货，请耐心等待').waitFor()
})

test('WeChat Pay stand-in answered with failure opens the one order’s detail', async ({ page, open }) => {
  await placeOneOrder(page, open)
  await page.locator('[data-test="pay-wechat"]').click()
  await page.locator('.shell-modal').getByText('支付失败').click()
  await page.getByText('支付失败').first().waitFor()
  // The pattern runs to the end of the route: digits for id, then backNum=2 and nothing more. A
  // list of orders such as id=12,13 would not match.
  await page.waitForURL(/pagesMall\/pages\/order\/detail\/detail\?type=default&id=\d+&backNum=2$/)
})

test('an address added from the checkout’s select mode is chosen there', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesMall/pages/order/confirm/confirm?product_id=14&qty=1&type=default')
  await top(page).getByText('收货人：林小美').waitFor()
  await top(page).locator('[data-test="address-block"]').click()
  await page.locator('.shell-navbar-title', { hasText: '选择地址' }).waitFor()
  await top(page).locator('[data-test="address-add"]').click()
  await page.waitForURL(/address\/form\/form/)
  const form = top(page)
  // The name holds an & and the detail line a #, both of which have a meaning in a URL. Passed
  // unencoded through a query they would arrive cut short, so the checkout is asked for the full
  // texts at the end.
  await form.locator('[data-test="form-name"] input').fill('周&小岚')
  await form.locator('[data-test="form-mobile"] input').fill('13655556666')
  await form.locator('[data-test="form-area"]').click()
  await page.locator('.van-picker__confirm').click()
  await form.locator('[data-test="form-detail"] input').fill('人民路 8 号 #502')
  await form.locator('[data-test="form-default"]').click()
  await form.locator('[data-test="form-save"]').click()
  await page.waitForURL(/address\/list\/list/)
  const card = top(page).locator('[data-test="address-card"]', { hasText: '周&小岚' })
  await card.locator('[data-test="address-body"]').click()
  await page.waitForURL(/order\/confirm\/confirm/)
  await top(page).getByText('收货人：周&小岚').waitFor()
  await top(page).getByText('人民路 8 号 #502').waitFor()
})

test('a double tap on "确认订单" makes one order', async ({ page, open }) => {
  await signedIn(page)
  let checkouts = 0
  // Attached before the page opens, so no checkout request goes uncounted. Only a POST whose URL
  // ends in /order/checkout is counted.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/order/checkout')) checkouts++
  })
  await open('/pagesMall/pages/order/confirm/confirm?product_id=14&qty=1&type=default')
  await top(page).getByText('收货人：林小美').waitFor()
  await top(page).locator('[data-test="submit"]').dblclick()
  await page.locator('[data-test="pay-wallet"]').waitFor()
  // The wallet button shows that the pay choices have opened; the further 300 ms leave time for a
  // second request to go out before the count is compared.
  await page.waitForTimeout(300)
  assert.equal(checkouts, 1)
})
