/*
 * Checks what the app shows at start in three cases: no route, a linked page, and a linked page
 * with a stored token that is no longer valid. Each test reads the address hash for the current
 * page and goes back to learn which page lies beneath.
 */
import assert from 'node:assert/strict'
import { test } from './runner'

test('the app boots at its entry with the tab bar', async ({ page, open }) => {
  await open()
  const labels = await page.locator('.shell-tabbar-item .shell-tabbar-label').allTextContents()
  // Filtering keeps the order, so this holds whether or not the configured entries have been added
  // yet.
  assert.deepEqual(labels.filter((l) => ['首页', '聊天', '我的'].includes(l)), ['首页', '聊天', '我的'])
  // The demo server is not in review mode, so the configuration shows the two hidden entries.
  await page.locator('.shell-tabbar-label', { hasText: '暑期优惠券' }).waitFor()
  // Reading the labels does not retry, which is why one configured entry is awaited first.
  assert.deepEqual(await page.locator('.shell-tabbar-item .shell-tabbar-label').allTextContents(), ['首页', '视频', '暑期优惠券', '聊天', '我的'])
  assert.match(page.url(), /#\/pages\/index\/index$/)
})

test('a hash link opens its page over the entry page and back returns', async ({ page, open }) => {
  await open('/pagesBase/pages/await/await')
  await page.locator('.shell-navbar-title', { hasText: '敬请期待...' }).waitFor()
  assert.match(page.url(), /#\/pagesBase\/pages\/await\/await$/)
  await page.goBack()
  await page.locator('.shell-tabbar').waitFor()
  assert.match(page.url(), /#\/pages\/index\/index$/)
})

test('a hash link opened with an expired stored token shows the sign-in page over the linked page', async ({ page, open }) => {
  await page.addInitScript(() => localStorage.setItem('access_token', JSON.stringify('expired-token')))
  await open('/pagesBase/pages/await/await')
  await page.getByPlaceholder('请输入您的手机号码').waitFor()
  assert.match(page.url(), /login\/login/)
  // Going back must reveal the linked page, which proves that sign-in was placed over it and did
  // not replace it.
  await page.goBack()
  await page.locator('.shell-navbar-title', { hasText: '敬请期待...' }).waitFor()
})
