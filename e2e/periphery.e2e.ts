/*
 * Covers smaller pages outside the main shopping path: speeding up a plan, tag and video lists,
 * outside apps and the free coupon offer. The tests are independent, and only the speed-up and the
 * coupon sign in first. They mostly check that a page takes its parameters from the address and
 * that a finished action shows up in the list it came from.
 */
import { test } from './runner'
import { route, signedIn, top } from './steps'

test('speed plan → apply → tick one order and two assets → speed up', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesA/pages/speedPlan/speedPlan')
  await top(page).locator('[data-test="open-order"]').first().waitFor()
  await top(page).locator('[data-test="nav-right"]', { hasText: '申请加速' }).click()
  await page.waitForURL(/pagesA\/pages\/speedPlan\/apply/)
  await top(page).locator('[data-test="row-check"]').first().click()
  const assets = top(page).locator('[data-test="asset"]')
  // Waiting for the third asset ensures there are enough to tick the first and third; `count` on
  // the next line does not wait by itself.
  await assets.nth(2).waitFor()
  const before = await assets.count()
  await assets.nth(0).click()
  await assets.nth(2).click()
  await top(page).locator('[data-test="speed"]').click()
  await page.getByText('加速成功').waitFor()
  // The used assets must leave the list, so 5 before means 3 after. The number is passed as an
  // argument because the function runs in the browser and cannot see the test's variables.
  await page.waitForFunction((n) => document.querySelectorAll('.shell-page:not([style*="none"]) [data-test="asset"]').length === n, before - 2)
  // The remaining assets must not inherit the ticks of those removed.
  if ((await top(page).locator('.speed-asset__radio--on').count()) !== 0) throw new Error('assets came back ticked')
})

test('a tag list opened with a tag id lists that tag\'s products', async ({ page, open }) => {
  await open('/pagesA/pages/tagsProduct/tagsProduct?tagId=12')
  // Titles of pages that are not showing may also be in the document, hence `:visible`.
  await page.locator('.shell-navbar-title:visible', { hasText: '三网合一' }).waitFor()
  await top(page).locator('.good-item').first().waitFor()
})

test('video list → video page', async ({ page, open }) => {
  // The title arrives as the literal text "null", and the page must still show the proper title
  // for this type.
  await open('/pagesA/pages/videoList/videoList?title=null&type=short_video')
  await page.locator('.shell-navbar-title:visible', { hasText: '短视频教程' }).waitFor()
  await top(page).locator('[data-test="video-item"]', { hasText: '短视频教程第2讲' }).click()
  await page.waitForURL(/pagesA\/pages\/video\/video\?type=short_video&id=602/)
  await top(page).locator('video').waitFor()
})

test('more apps opens a web entry in the web page and ignores a script entry', async ({ page, open, standInFor }) => {
  // The web page shows the outside address in a frame.
  await standInFor(/^https:\/\/example\.com\//)
  await open('/pagesA/pages/softMore/softMore')
  await top(page).locator('[data-test="app"]', { hasText: '脚本' }).click()
  // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
  // navigation time to show.
  await page.waitForTimeout(300)
  if (!route(page).includes('softMore')) throw new Error('a script entry navigated: ' + route(page))
  await top(page).locator('[data-test="group"]').nth(1).locator('[data-test="app"]', { hasText: '官网' }).click()
  await page.waitForURL(/pagesBase\/pages\/web\/web\?url=/)
  // The entry's own `&c=2` has to survive inside the page's `url` parameter instead of being cut
  // off as a separate one.
  if (!route(page).includes('url=https://example.com/a?b=1&c=2')) throw new Error('web page address: ' + route(page))
})

test('the free-registration coupon offer claims its coupon and then reads "已领取"', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesA/pages/freeRegister/freeRegister')
  // The second offer is claimed, and the same position is checked again after coming back.
  const second = top(page).locator('[data-test="offer"]').nth(1)
  await second.locator('[data-test="offer-button"]', { hasText: '立即领取' }).click()
  await page.getByText('领取成功').waitFor()
  await page.waitForURL(/pagesA\/pages\/userChild\/myCoupon\/myCoupon/)
  await top(page).locator('[data-test="coupon"]').first().waitFor()
  await page.goBack()
  await page.waitForURL(/pagesA\/pages\/freeRegister\/freeRegister/)
  // The offer page is reached with back, not opened anew, so it must bring its button up to date
  // itself.
  await top(page).locator('[data-test="offer"]').nth(1).locator('[data-test="offer-button"]', { hasText: '已领取' }).waitFor()
})
