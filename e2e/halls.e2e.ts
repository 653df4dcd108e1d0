/*
 * Walks through the smaller list and form pages, one test for each: favourites, coupons, help,
 * brands, feedback and regions. The first two and the feedback test sign in; the others browse
 * without an account. Each waits for a changed text, row or route instead of pausing for a fixed
 * time, and only the feedback test measures time, to see that the page stays long enough for its
 * message to be read.
 */
import type { Page } from 'playwright-core'
import { test } from './runner'
import { route, signedIn, top } from './steps'

/**
 * Returns the click's promise, so a caller has to await it before checking the outcome. The dialog
 * must be the only one open, as Playwright refuses a click that matches two elements.
 */
const confirmDialog = (page: Page) => page.locator('.shell-modal .van-dialog__confirm').click()

test('delete two favourites', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesUser/pages/userChild/collection/collection')
  const rows = top(page).locator('[data-test="fav-row"]')
  await rows.first().waitFor()
  // count() doesn't wait, so the first row is awaited above. Taken too early it would be 0, and
  // the wait below would ask for -2 rows.
  const before = await rows.count()
  await rows.nth(0).locator('[data-test="mark"]').click()
  await rows.nth(1).locator('[data-test="mark"]').click()
  await top(page).locator('[data-test="delete"]').click()
  await page.locator('.shell-modal', { hasText: '是否删除收藏?' }).waitFor()
  await confirmDialog(page)
  // Compares with the count from before, for example 5 down to 3, so the test doesn't depend on
  // how many favourites the demo holds beyond two.
  await page.waitForFunction((n) => document.querySelectorAll('.shell-page:not([style*="none"]) [data-test="fav-row"]').length === n, before - 2)
})

test('my coupons on "线下" and "已过期"', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesA/pages/userChild/myCoupon/myCoupon')
  await top(page).locator('[data-test="coupon"]').first().waitFor()
  await top(page).locator('[data-test="channel"]', { hasText: '线下' }).click()
  await top(page).locator('[data-test="state"]', { hasText: '已过期' }).click()
  await top(page).locator('[data-test="coupon"]', { hasText: '过期到店券' }).waitFor()
  await top(page).getByText('仅山野茶舍店铺可用').waitFor()
  await top(page).locator('[data-test="action"]', { hasText: '已过期' }).waitFor()
})

test('search the help list and open an answer as an article', async ({ page, open }) => {
  await open('/pagesUser/pages/userChild/help/help')
  await top(page).locator('[data-test="help-row"]').first().waitFor()
  await top(page).getByPlaceholder('请输入问题关键词').fill('退款')
  // Waits for an unrelated row to go. Until the search has been applied the full list is still
  // there, and the row tapped next could be a part of it.
  await top(page).locator('[data-test="help-row"]', { hasText: '发货' }).waitFor({ state: 'detached' })
  await top(page).locator('[data-test="help-row"]', { hasText: '如何退款' }).click()
  await page.waitForURL(/pagesBase\/pages\/article\/article/)
  await top(page).getByText('填写原因后提交').waitFor()
})

test('open a brand from the hall and sort its products by sales', async ({ page, open }) => {
  await open('/pagesA/pages/brand/brand')
  await top(page).locator('[data-test="brand"]', { hasText: '山野' }).click()
  await page.waitForURL(/pagesA\/pages\/brand\/detail\?id=2/)
  await top(page).locator('[data-test="brand"]', { hasText: '山野之间的茶与粮' }).waitFor()
  await top(page).locator('.good-item').first().waitFor()
  await top(page).locator('[data-test="sort-sales"]').click()
  // Checks the arrow on the active sort entry; the sequence of the products is not compared.
  await top(page).locator('[data-test="sort-sales"].on .van-icon-arrow-down').waitFor()
})

test('send feedback and come back after about a second', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesA/pages/userChild/feedback/feedback')
  await top(page).locator('[data-test="type"]', { hasText: '页面卡顿' }).click()
  await top(page).locator('[data-test="desc"]').fill('列表滑动时偶尔卡顿')
  // The sentence typed above has nine characters, hence 9 of 200.
  await top(page).getByText('9/200').waitFor()
  await top(page).locator('[data-test="submit"]').click()
  await page.getByText('提交成功').waitFor()
  const sent = Date.now()
  // undefined fills the place of the function's argument. Without it the options would be handed
  // to the page as that argument and the timeout would not apply.
  await page.waitForFunction(() => !location.hash.includes('feedback'), undefined, { timeout: 5000 })
  // sent is taken when the message is noticed, a little after it appeared, so the limit is 700 ms
  // and not a full second.
  if (Date.now() - sent < 700) throw new Error('left the feedback page before about a second')
})

test('open a region from the hall and see its products', async ({ page, open }) => {
  await open('/pagesA/pages/regionalPavilion/regionalPavilion')
  await top(page).locator('[data-test="region"]', { hasText: '法国' }).click()
  await page.waitForURL(/pagesA\/pages\/regionalPavilion\/list/)
  // :visible passes over title bars that are in the DOM but not displayed, such as those of pages
  // beneath this one.
  await page.locator('.shell-navbar-title:visible', { hasText: '法国' }).waitFor()
  await top(page).locator('.good-item').first().waitFor()
  if (!route(page).includes('title=法国')) throw new Error('the list is not titled by its region: ' + route(page))
})
