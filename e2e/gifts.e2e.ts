/*
 * Opens two entries of the tab bar from the start page. The gifts tab has to fill its modules and
 * let a signed-in user claim a coupon; the videos tab has to forward to the brand page. Both wait
 * on the hash for the route.
 */
import { test } from './runner'
import { route, signedIn, top } from './steps'

test('the gifts tab lists its modules and a claimed coupon shows the notice', async ({ page, open }) => {
  await signedIn(page)
  await open()
  await page.locator('.shell-tabbar-item', { hasText: '暑期优惠券' }).click()
  await page.waitForFunction(() => location.hash.includes('pages/gifts/gifts'))
  // nth() counts from 0, so this asks for at least three items in the module.
  await top(page).locator('[data-style="增值快"] [data-test="gift-item"]').nth(2).waitFor()
  await top(page).locator('[data-test="gift-rank"]').first().waitFor()
  await top(page).getByText('已拼1万+件').first().waitFor()
  await top(page).locator('[data-test="gift-cate-item"]').first().waitFor()
  // The coupon is picked by its 满49.00可用 condition and the button is sought inside it, so the
  // button of another coupon isn't tapped.
  await top(page).locator('[data-test="gift-coupon"]', { hasText: '满49.00可用' }).locator('[data-test="gift-coupon-btn"]', { hasText: '去领取' }).click()
  await page.getByText('领取成功').first().waitFor()
  await top(page).locator('[data-test="gifts-notice"]', { hasText: '恭喜你，获得¥5幸运大促券' }).waitFor()
})

test('the videos tab forwards to its banner’s page', async ({ page, open }) => {
  await open()
  await page.locator('.shell-tabbar-item', { hasText: '视频' }).click()
  await page.waitForFunction(() => location.hash.includes('pagesA/pages/brand/brand'))
  if (!route(page).includes('brand')) throw new Error('not forwarded')
})
