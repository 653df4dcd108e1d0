import assert from 'node:assert/strict'
import { test } from './runner'
import { route, signedIn, top } from './steps'

const APP_LINK_QUERY = 'id=3&type=default&goIndex=true&invite_code=from_phone_13900000003&share_name=%E8%8C%B6%E5%B0%8F%E7%99%BD&product_id=15&group_no='

test('the invitation opened as the app link would joins the open group at checkout', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesA/pages/pinTuan/joinPin/joinPin?' + APP_LINK_QUERY + 'G20270201')
  await top(page).locator('[data-test="product"]', { hasText: '86人已拼团' }).waitFor()
  const join = top(page).locator('[data-test="join"]', { hasText: '参与茶小白的拼单' })
  await join.waitFor()
  await top(page).locator('[data-test="left"]', { hasText: /仅剩2个名额，剩(29|30):\d\d:\d\d 后结束/ }).waitFor()
  await join.click()
  await top(page).locator('[data-test="sheet-price"]', { hasText: '￥59.00' }).waitFor()
  await top(page).locator('[data-test="sheet-submit"]').click()
  await page.waitForFunction(() => location.hash.includes('order/confirm/confirm'))
  assert.equal(route(page), '/pagesMall/pages/order/confirm/confirm?product_id=15&qty=1&mall_type=default&group_no=G20270201&type=default&isOffered=true')
})
