/*
 * Takes one account through a single long session in which later steps rest on earlier ones: the
 * sign-in starts from a tap made while signed out, and the settings are reached from the user tab
 * it returns to. Hash waits mark most page changes, because top() names whatever page is visible
 * at that moment and could still find the old one. The whole session has to fit in the runner's
 * limit of 60 seconds for a flow.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './runner'
import { route, submitSignIn, top } from './steps'

// The demo accepts this captcha and this SMS code without reading them off the screen.
const CAPTCHA = '0000'
const SMS = '000000'

const tabMine = (page: Page) => page.locator('.shell-tabbar-item', { hasText: '我的' }).click()

/** Types the captcha, asks for the SMS code and types it. */
async function smsRows(page: Page): Promise<void> {
  // Both the payment password and the phone page use these rows. The captcha goes in before the
  // code is asked for, and the toast confirms the sending before the code is typed. On the phone
  // page the caller fills in the new number first.
  await top(page).getByPlaceholder('请输入图形验证码').fill(CAPTCHA)
  await top(page).locator('[data-test="sms"]').click()
  await page.getByText('发送成功').waitFor()
  await top(page).getByPlaceholder('请输入短信验证码').fill(SMS)
}

test('the user tab signed out and in, the points ledger, a payment password by SMS, a new phone, then logout', async ({ page, open }) => {
  await open()
  await tabMine(page)
  await top(page).locator('[data-test="name"]', { hasText: '未登录' }).waitFor()
  await top(page).locator('[data-label="钱包"]').click()
  await page.getByText('请先登录').waitFor()
  await page.waitForFunction(() => location.hash.includes('login/login'))

  await submitSignIn(page, '13500135042', '123456')
  // Sign-in leads back to the user tab where the tap was made, not on to the wallet, so the wallet
  // is tapped again below.
  await page.waitForFunction(() => location.hash.includes('pages/user/user'))
  await top(page).locator('[data-test="name"]', { hasText: '楠朵阿强' }).waitFor()
  await top(page).locator('[data-test="badge-partner"]', { hasText: '区域合伙人' }).waitFor()
  await top(page).locator('[data-test="badge-salesman"]', { hasText: '初级业务员' }).waitFor()
  // No paid order, but three successful groups wait to be shipped.
  await top(page).locator('[data-test="order-paid"] [data-test="order-badge"]', { hasText: '3' }).waitFor()
  // Compared once, without retrying until the value fits, so it relies on the counts awaited above
  // having arrived.
  assert.equal(await top(page).locator('[data-test="order-refund"] [data-test="order-badge"]').textContent(), '2')
  assert.equal(await top(page).locator('[data-test="strip-sub"]').textContent(), '到期时间：2027-06-30到期')

  await top(page).locator('[data-label="钱包"]').click()
  await page.waitForFunction(() => location.hash.includes('wallet/wallet/wallet'))
  await top(page).locator('[data-test="balance-money"]', { hasText: '520.00' }).waitFor()
  await top(page).locator('[data-test="tab-3"]').click()
  await top(page).locator('[data-test="ledger-row"]', { hasText: '每日签到' }).first().waitFor()
  // Points spent carry a minus sign. The wait for a check-in row above makes sure the ledger has
  // drawn its rows before this one is read.
  assert.equal(await top(page).locator('[data-test="ledger-row"]', { hasText: '积分兑换' }).first().locator('[data-test="ledger-value"]').textContent(), '-200')
  await page.goBack()

  await top(page).locator('[data-test="setting"]').click()
  await top(page).locator('[data-test="row-修改支付密码"]').click()
  await page.waitForFunction(() => location.hash.includes('setPayPwd'))
  await top(page).getByText('记得密码').waitFor()
  await smsRows(page)
  await top(page).getByPlaceholder('请输入新支付密码').fill('246810')
  await top(page).getByPlaceholder('请确认新支付密码').fill('246810')
  await top(page).locator('[data-test="submit"]').click()
  await page.getByText('设置成功').waitFor()
  // The page leaves by itself after the success toast; a goBack here would step out of the
  // settings as well.
  await page.waitForFunction(() => location.hash.includes('setting/setting/setting'))

  await top(page).locator('[data-test="row-绑定手机号"]').click()
  await page.waitForFunction(() => location.hash.includes('bindPhone'))
  // The $ requires edit=true to end the route, the form in which the page offers to change a phone
  // already bound.
  assert.match(route(page), /bindPhone\?edit=true$/)
  await top(page).locator('[data-test="submit"]', { hasText: '确定修改' }).waitFor()
  await top(page).getByPlaceholder('请输入您的手机号').fill('13500135099')
  await smsRows(page)
  await top(page).locator('[data-test="submit"]').click()
  // The success toast gives way at once to the mask of the user reload; the row shows the outcome.
  await page.waitForFunction(() => location.hash.includes('setting/setting/setting'))
  await top(page).locator('[data-test="value-绑定手机号"]', { hasText: '13500135099' }).waitFor()

  await top(page).locator('[data-test="logout"]', { hasText: '退出登录' }).click()
  await page.getByText('已退出登录').waitFor()
  // One button serves both states, so its new label shows that the page has taken in the logout.
  await top(page).locator('[data-test="logout"]', { hasText: '去 登 录' }).waitFor()
  await page.goBack()
  await top(page).locator('[data-test="strip-title"]', { hasText: '你还没有开通会员' }).waitFor()
  // count() does not wait, so the signed-out title above has to be on screen before a missing
  // button means anything.
  assert.equal(await top(page).locator('[data-test="strip-button"]').count(), 0)
})
