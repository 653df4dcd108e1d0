/*
 * Drives a signed-in user's account flows through a real browser: reading an order message,
 * renaming the profile, two kinds of check-in and a points exchange. Each test signs in before it
 * opens its page, because the sign-in has to be in place when the app starts. The tests then act
 * on the topmost page and wait for visible text or a route as proof of each step. Flows that need
 * a different account store that account's token through the local helper instead of the shared
 * sign-in step.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './runner'
import { signedIn, top, typePayPassword } from './steps'

const SHOP = `http://127.0.0.1:${process.env.E2E_SHOP_PORT || 18701}`

/**
 * Registers a script that the browser runs before the page's own scripts on each navigation,
 * reloads included, so call this before open. The token is stored as JSON, which means the stored
 * text includes the quotes.
 */
async function signedInAs(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => localStorage.setItem('access_token', JSON.stringify(t)), token)
}

test('message centre → 订单消息 → 查看详情 opens the order and the "1" is gone', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesUser/pages/userChild/message/message/message')
  await top(page).locator('[data-test="order"] [data-test="count"]', { hasText: '1' }).waitFor()
  await top(page).locator('[data-test="order"]').click()
  await page.waitForURL(/message\/list\/list\?type=order/)
  const first = top(page).locator('[data-test="notification"]').first()
  // The unread mark has to be seen first; otherwise the zero count at the end would also pass for
  // a message that never had one.
  await first.locator('[data-test="unread"]').waitFor()
  await first.locator('[data-test="detail"]').click()
  await page.waitForURL(/pagesMall\/pages\/order\/detail\/detail\?id=1012&type=all/)
  await page.goBack()
  await page.waitForURL(/message\/list\/list\?type=order/)
  assert.equal(await top(page).locator('[data-test="unread"]').count(), 0)
})

test('change the nickname on the profile page', async ({ page, open }) => {
  // Another account than the member's, whose name other flows read.
  await signedInAs(page, 'demo-token-45')
  await open('/pagesUser/pages/userChild/userInfo/userInfo')
  const input = top(page).locator('[data-test="name"]')
  // Waiting for the current name shows that the profile has loaded before the field is
  // overwritten. An input's value is a property and not text content, so a hasText locator could
  // not see it.
  await page.waitForFunction(() => (document.querySelector('.shell-page:not([style*="none"]) [data-test="name"]') as HTMLInputElement | null)?.value === '被驳回用户')
  await input.fill('楠朵大美')
  await input.press('Enter')
  await page.getByText('修改成功').waitFor()
  // Reloading drops the page's in-memory state, so the name found afterwards must have been saved.
  await page.reload()
  await page.waitForSelector('#launch', { state: 'detached' })
  await page.waitForFunction(() => (document.querySelector('.shell-page:not([style*="none"]) [data-test="name"]') as HTMLInputElement | null)?.value === '楠朵大美')
})

test('check in daily and see "已签到"', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesA/pages/sign/sign')
  // The pattern is anchored because a plain string matches substrings, and the button text after
  // check-in contains the text from before it.
  await top(page).locator('[data-test="sign"]', { hasText: /^签到$/ }).click()
  await page.locator('.shell-modal', { hasText: '签到成功' }).waitFor()
  await page.locator('.shell-modal .van-dialog__confirm', { hasText: '我知道了' }).click()
  await top(page).locator('[data-test="sign"]', { hasText: '已签到' }).waitFor()
})

test('a video check-in with a 3-second picture completes and shows "领取成功"', async ({ page, open }) => {
  // Sets up the picture task on the demo shop server before the page opens, and stops here if the
  // server refuses it.
  const res = await fetch(`${SHOP}/api/demo/check_in_media`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ app_id: 'oyf_pynh_6', kind: 'picture' }) })
  assert.equal(res.status, 200)
  await signedInAs(page, 'demo-token-44')
  await open('/pagesA/pages/videoSign/videoSign')
  await top(page).locator('[data-test="picture"]').waitFor()
  // Eight seconds leaves room for the 3-second picture to run out and the page to react.
  await page.getByText('您已完成任务！').waitFor({ timeout: 8000 })
  await page.locator('.shell-modal', { hasText: '领取成功' }).waitFor()
  await page.locator('.shell-modal', { hasText: /今日已签到，获取 \d+ 积分/ }).waitFor()
})

test('exchange 150 green points with the password', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesA/pages/userChild/exchange/exchange')
  await top(page).locator('[data-test="usable"]', { hasText: '150' }).waitFor()
  await top(page).locator('[data-test="amount"]').fill('150')
  // The page derives the consumed amount from the input, here 150 × 10 = 1500, so this wait shows
  // that the typed amount was taken in before submitting.
  await top(page).locator('[data-test="consume"]', { hasText: '1500' }).waitFor()
  await top(page).locator('[data-test="tick"]').click()
  await top(page).locator('[data-test="submit"]').click()
  await typePayPassword(page, '123456')
  await page.getByText('兑换成功').waitFor()
  await page.waitForFunction(() => (document.querySelector('.shell-page:not([style*="none"]) [data-test="amount"]') as HTMLInputElement | null)?.value === '')
})
