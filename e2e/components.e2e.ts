/*
 * Follows a tap from a list or tab to where it leads: a shop front's product card, the settings
 * and logout behind the user tab, a group-buy row and a video list item. The list tests wait until
 * the hash names the target page and then check the route with its query, which the tap has built.
 * The logout test ends in localStorage, because an emptied screen alone doesn't show that the
 * token is gone.
 */
import assert from 'node:assert/strict'
import { test } from './runner'
import { route, signInForm, top } from './steps'

test('a shop front lists its products in the grid and a card opens the product page', async ({ page, open }) => {
  await open('/pagesA/pages/shops/index?id=5')
  await top(page).locator('.shop-front__name', { hasText: '海边的小厨房' }).waitFor()
  const first = top(page).locator('.good-item').first()
  await first.waitFor()
  await top(page).locator('.load-more__text').first().waitFor()
  await first.click()
  await page.waitForFunction(() => location.hash.includes('good/good'))
  // The product's id is left open, as the order of the grid is not what is tested, but
  // type=default must close the route.
  assert.match(route(page), /^\/pagesMall\/pages\/good\/good\?id=\d+&type=default$/)
})

test('signed in, the user tab leads to settings, where logging out empties the account', async ({ page, open }) => {
  await open('/pagesBase/pages/login/login')
  await signInForm(page)
  await page.locator('.shell-tabbar-item', { hasText: '我的' }).click()
  await top(page).locator('[data-test="name"]', { hasText: '楠朵小美' }).waitFor()
  await top(page).locator('[data-test="setting"]').click()
  await top(page).locator('[data-test="logout"]', { hasText: '退出登录' }).click()
  await page.getByText('已退出登录').waitFor()
  await top(page).locator('[data-test="logout"]', { hasText: '去 登 录' }).waitFor()
  // Keys are matched by a part of their name, so one with a prefix is found too. If logging out
  // removes the key, the list is empty and every() holds, so removing the token passes as well as
  // blanking it.
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('access_token')).map((k) => localStorage.getItem(k)))
  assert.ok(stored.every((v) => v === '""' || v === ''), `stored token: ${stored}`)
})

test('a row of the group-buy list opens the product page', async ({ page, open }) => {
  await open('/pagesA/pages/pinTuan/list/list')
  const row = top(page).locator('[data-test="pin-row"]').first()
  await row.waitFor()
  await row.click()
  await page.waitForFunction(() => location.hash.includes('good/good'))
  assert.match(route(page), /^\/pagesMall\/pages\/good\/good\?id=\d+&type=default$/)
})

test('a video list titled by the server opens a video page with the article', async ({ page, open }) => {
  await open('/pagesA/pages/videoList/videoList?title=null&type=business_school')
  const item = top(page).locator('[data-test="video-item"]', { hasText: '新手开店第一课' })
  await item.waitFor()
  // An image without a src gives null here and the check holds; it rules out only a source that
  // contains after_img.
  assert.ok(!(await item.locator('img').getAttribute('src'))?.includes('after_img'), 'the cover is the article picture')
  await item.click()
  await page.waitForFunction(() => location.hash.includes('pagesA/pages/video/video'))
  // The whole route is fixed here: the list's own type has to be handed on together with the
  // article's id.
  assert.equal(route(page), '/pagesA/pages/video/video?type=business_school&id=301')
  await top(page).locator('.video-page__title', { hasText: '新手开店第一课：选品与定价' }).waitFor()
})
