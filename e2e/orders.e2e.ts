/*
 * Walks orders through their life in the member's pages: paying, receiving, reviewing, returning
 * and cancelling. One test places its own order and has the demo server ship it, carrying the new
 * id from the status page's address through the later steps. The others sign in with a stored
 * member and act on orders with fixed ids, a different one in each test, so one test's changes do
 * not disturb another's order. After each action the tests wait for the new status or route before
 * going on, because the next button depends on it.
 */
import assert from 'node:assert/strict'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { test } from './runner'
import { placeOneOrder, signedIn, top, typePayPassword } from './steps'

/**
 * The dialog is looked up on the whole page rather than inside the top page.
 */
const confirmDialog = (page: Page) => page.locator('.shell-modal .van-dialog__confirm').click()
/**
 * Relative to the working directory, as the upload needs a real file on disk.
 */
const PICTURE = path.resolve('demo/shop/public/uploads/orders/upload_demo.png')
const SHOP = `http://127.0.0.1:${process.env.E2E_SHOP_PORT || 18701}`

/** The demo server's stand-in for the seller ships the order. */
async function shipOrder(id: string): Promise<void> {
  // Goes straight to the server, since the member's pages are not where an order is shipped. Any
  // status but 200 fails the test here rather than later at a missing button.
  const res = await fetch(`${SHOP}/api/demo/orders/${id}/ship`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer demo-token-1' },
    body: JSON.stringify({ app_id: 'oyf_pynh_6' }),
  })
  assert.equal(res.status, 200)
}

/** Fills the review form on top with a text, one picture and the same stars in every row, and sends it. */
async function reviewWithPicture(page: Page, content: string, stars: number): Promise<void> {
  const form = top(page)
  await form.locator('[data-test="content"]').fill(content)
  // Listening starts before the click so that the chooser event is not missed.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="add-picture"]').click()
  await (await chooser).setFiles(PICTURE)
  // The thumbnail must be there before sending, or the review could go out without its picture.
  await form.locator('[data-test="picture"]').waitFor()
  // Each rating row has its own stars, so the star is looked up within its row; the same number
  // would otherwise match once per row.
  for (const row of ['description', 'shipment', 'service', 'default']) await form.locator(`[data-rate="${row}"] [data-star="${stars}"]`).click()
  await form.locator('[data-test="submit"]').click()
  await page.getByText('评价完成').waitFor()
}

test('buy with the wallet, then open the order from the list, confirm receipt and review it with a picture', async ({ page, open }) => {
  await placeOneOrder(page, open)
  await page.locator('[data-test="pay-wallet"]').click()
  await typePayPassword(page, '123456')
  await page.waitForURL(/pagesMall\/pages\/order\/status\/status\?.*orderId=\d+/)
  // The wait above has already matched digits after `orderId=`, so this match cannot be null.
  const id = /orderId=(\d+)/.exec(page.url())![1]
  // Shipping comes before the list is opened: the order is looked for under status 2, where it is
  // expected to be waiting for receipt.
  await shipOrder(id)

  await open('/pagesMall/pages/order/list/list?status=2')
  await top(page).locator(`[data-test="order"][data-id="${id}"] .ol-item`).click()
  // Backslashes are doubled because the pattern is built from a string, which is needed to put the
  // id in.
  await page.waitForURL(new RegExp(`pagesMall/pages/order/detail/detail\\?id=${id}&type=default$`))
  await top(page).locator('[data-test="banner"]', { hasText: '待收货' }).waitFor()
  await top(page).locator('[data-action="confirm"]').click()
  await confirmDialog(page)
  // The review button is used only after the banner has moved on to awaiting a review.
  await top(page).locator('[data-test="banner"]', { hasText: '待评价' }).waitFor()

  await top(page).locator('[data-action="evaluate"]').click()
  // The product id is fixed by the order placed above, while the flag differs from run to run and
  // is matched as digits.
  await page.waitForURL(/pagesMall\/pages\/evaluate\/toEvaluate\/toEvaluate\?id=14&flag=\d+&cover=/)
  await reviewWithPicture(page, '米粒饱满，煮饭很香', 4)
  // Sending the review leads back to the same order's detail, which must show the new status
  // without being reopened.
  await page.waitForURL(new RegExp(`pagesMall/pages/order/detail/detail\\?id=${id}&type=default$`))
  await top(page).locator('[data-test="banner"]', { hasText: '已评价' }).waitFor()
})

test('confirm receipt of an order from the list and review it with a picture', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesMall/pages/order/list/list?status=2')
  const card = top(page).locator('[data-test="order"][data-id="1018"]')
  await card.locator('.ol-item').click()
  await page.waitForURL(/pagesMall\/pages\/order\/detail\/detail\?id=1018&type=default$/)
  await top(page).locator('[data-test="banner"]', { hasText: '待收货' }).waitFor()
  await top(page).locator('[data-action="confirm"]').click()
  // The question is checked before it is answered, so a different dialog would not be confirmed by
  // mistake.
  await page.locator('.shell-modal').getByText('是否确认收货?').waitFor()
  await confirmDialog(page)
  await top(page).locator('[data-test="banner"]', { hasText: '待评价' }).waitFor()

  await top(page).locator('[data-action="evaluate"]').click()
  await page.waitForURL(/pagesMall\/pages\/evaluate\/toEvaluate\/toEvaluate\?id=3&flag=\d+&cover=/)
  await reviewWithPicture(page, '包装很好，水壶烧水很快', 5)
  await page.waitForURL(/pagesMall\/pages\/order\/detail\/detail\?id=1018&type=default$/)
  await top(page).locator('[data-test="banner"]', { hasText: '已评价' }).waitFor()
  // `count` does not wait, so it is read only after the banner shows the final status; a reviewed
  // order has no footer left.
  assert.equal(await top(page).locator('[data-test="footer"]').count(), 0)
})

test('ask for a return of one order line from the list, then send the waybill of an approved return', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesMall/pages/order/list/list?status=2')
  await top(page).locator('[data-test="order"][data-id="1009"] [data-action="afterSale"]').click()
  await page.waitForURL(/pagesMall\/pages\/order\/afterOrder\/afterOrder$/)
  const centre = top(page)
  // The return is asked for one line only, the last of the order's lines.
  const line = centre.locator('[data-test="order"][data-id="1009"] [data-test="line"]').last()
  await line.locator('[data-action="apply"]').click()
  await page.waitForURL(/afterOrder\/selectServe\?id=\d+$/)
  await top(page).locator('[data-test="return-refund"]').click()
  await page.waitForURL(/afterOrder\/applyServe\?type=1&id=\d+$/)
  const form = top(page)
  // The form starts at the full quantity of the line, 2; the minus below brings it to 1, making
  // this a partial return.
  await form.locator('[data-test="qty"]', { hasText: '2' }).waitFor()
  await form.locator('[data-test="minus"]').click()
  await form.locator('[data-test="reason"]').click()
  // The action sheet is searched for on the whole page, not inside the form.
  await page.locator('.van-action-sheet__item', { hasText: '商品质量问题' }).click()
  await form.locator('[data-test="describe"]').fill('瓶盖漏液')
  await form.locator('[data-test="submit"]').click()
  await page.getByText('已提交申请').waitFor()
  await page.waitForURL(/pagesMall\/pages\/order\/afterOrder\/afterOrder$/)

  // The second half uses another return, 3006, which already accepts a waybill; the request just
  // sent is not the one followed.
  await top(page).locator('[data-tab="2"]').click()
  const records = top(page)
  await records.locator('[data-test="record"][data-id="3006"] [data-action="express"]').click()
  await page.waitForURL(/afterOrder\/expressNum\?id=3006$/)
  const waybill = top(page)
  await waybill.locator('[data-test="carrier"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '顺丰速运' }).click()
  await waybill.locator('[data-test="express-no"]').fill('SF1234567890')
  await waybill.locator('[data-test="submit"]').click()
  await page.waitForURL(/pagesMall\/pages\/order\/afterOrder\/afterOrder$/)
  // The tab is not clicked again, so the centre must come back showing the records with the new
  // status.
  await top(page).locator('[data-test="record"][data-id="3006"] [data-test="status"]', { hasText: '已寄回' }).waitFor()
})

test('cancel an unpaid order from the list', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesMall/pages/order/list/list?status=0')
  const card = top(page).locator('[data-test="order"][data-id="1001"]')
  await card.locator('[data-action="cancel"]').click()
  await page.locator('.shell-modal').getByText('您确定要取消该订单吗?').waitFor()
  await confirmDialog(page)
  await page.getByText('订单已取消').waitFor()
  // Detached means the card has left the unpaid list, not merely that it is hidden.
  await card.waitFor({ state: 'detached' })
  await top(page).locator('[data-tab="all"]').click()
  // Only describes the closed order; nothing is looked up until the loop counts it.
  const closed = top(page).locator('[data-test="order"][data-id="1001"] [data-test="summary"]', { hasText: '订单已关闭' })
  // The order sits on the second page of "全部": scroll until it has loaded.
  for (let i = 0; i < 20 && !(await closed.count()); i++) {
    // Scrolling to the end triggers the next page. With at most 20 rounds of 250 ms the loop gives
    // up after about five seconds of pauses.
    await page.locator('.shell-page-scroll').last().evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(250)
  }
  // The loop can also end without a match, so this wait is what fails the test then.
  await closed.waitFor()
})

test('pay an unpaid order from the list with the wallet and land on its detail', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesMall/pages/order/list/list?status=0')
  await top(page).locator('[data-test="order"][data-id="1002"] [data-action="pay"]').click()
  await page.locator('[data-test="pay-wallet"]').click()
  await typePayPassword(page, '123456')
  // After payment the detail address ends at the id, without the `type` that opening from the list
  // adds.
  await page.waitForURL(/pagesMall\/pages\/order\/detail\/detail\?id=1002$/)
  await top(page).locator('[data-test="banner"]', { hasText: '待发货' }).waitFor()
  await top(page).locator('[data-test="summary"]', { hasText: '已支付' }).waitFor()
})
