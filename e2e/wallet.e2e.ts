/*
 * Browser tests of the wallet: adding a bank card, withdrawing, choosing another card, and
 * recharging online or offline. Each one works through the page as a user would, then checks what
 * is shown and, where money is submitted, the JSON body the app posted. Request listeners are
 * attached before submitting, so the count of bodies also shows whether a form was sent twice.
 * Several values are read once without retrying, so a wait for the related text or element has to
 * come first.
 */
import assert from 'node:assert/strict'
import path from 'node:path'
import type { Locator } from 'playwright-core'
import { test } from './runner'
import { signedIn, submitSignIn, top, typePayPassword } from './steps'

const WITHDRAW = '/pagesUser/pages/userChild/wallet/cashWithdrawal/cashWithdrawal'
const RECHARGE = '/pagesA/pages/userChild/wallet/recharge/recharge'
/**
 * Resolved against the working directory, so the tests must be started from the project root.
 */
const PICTURE = path.resolve('demo/shop/public/uploads/orders/upload_demo.png')

/**
 * Collapses runs of whitespace to one space and trims the ends, so template line breaks don't
 * affect comparisons; null becomes an empty text.
 */
const tail = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim()
/**
 * The card number is drawn in separate groups; joining them with spaces gives a text such as "****
 * **** **** 4321".
 */
const shownNumber = async (card: Locator) => (await card.locator('.bank-card__group').allTextContents()).join(' ')

test('a first bank card added from the withdrawal page shows there on return', async ({ page, open }) => {
  // Opened without signing in: the login page comes up first, and signing in has to lead back to
  // the withdrawal page.
  await open(WITHDRAW)
  await page.locator('.shell-navbar-title', { hasText: '登录' }).waitFor()
  await submitSignIn(page, '13300133051', '123456')
  await page.waitForFunction(() => location.hash.includes('cashWithdrawal'))
  // This prompt is the way to the form, so the account must have no card when the test starts.
  await top(page).getByText('请先添加银行卡').click()
  await page.waitForURL(/bank\/form\/form/)
  const form = top(page)
  await form.getByPlaceholder('请输入持卡人').fill('新朋友')
  await form.getByPlaceholder('请输入银行名称').fill('中国建设银行')
  await form.getByPlaceholder('请输入卡号').fill('6217000010004321')
  await form.getByPlaceholder('请输入支行名称').fill('越秀支行')
  await form.getByPlaceholder('请输入银行预留手机号').fill('13300133051')
  await form.locator('img.sms-rows__captcha').waitFor()
  await form.getByPlaceholder('请输入图形验证码').fill('0000')
  await form.locator('[data-test="sms"]').click()
  await page.getByText('发送成功').waitFor()
  await form.getByPlaceholder('请输入短信验证码').fill('000000')
  await form.locator('[data-test="submit"]').click()
  await page.waitForFunction(() => location.hash.includes('cashWithdrawal'))
  const card = top(page).locator('[data-test="withdraw-card"]')
  await card.waitFor()
  // Only the last four digits of the number typed above, 6217000010004321, stay readable.
  assert.equal(await shownNumber(card), '**** **** **** 4321')
  assert.match(tail(await card.textContent()), /中国建设银行.*持卡人 新朋友/)
})

test('withdrawing 12.345 sends 12.35 and the balance line drops by it', async ({ page, open }) => {
  await signedIn(page)
  const sent: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/package/user/withdraw')) sent.push(JSON.parse(r.postData() ?? '{}'))
  })
  await open(WITHDRAW)
  const view = top(page)
  await view.locator('[data-test="withdraw-card"]').waitFor()
  const line = view.locator('[data-test="withdraw-money"]')
  // The line can be on screen before its amount is, and without a digit the match below would be
  // null and throw.
  await page.waitForFunction(() => /\d/.test(document.querySelector('[data-test="withdraw-money"]')?.textContent ?? ''))
  const before = Number(/([\d.]+)/.exec((await line.textContent()) ?? '')![1])
  await view.locator('[data-test="withdraw-value"]').fill('12.345')
  await view.locator('[data-test="withdraw-submit"]').click()
  await typePayPassword(page, '123456')
  await page.getByText('提现成功').waitFor()
  assert.equal(sent.length, 1)
  // Strict comparison: the amount must be the number 12.35, not a string. Only these three fields
  // are picked, so others in the body don't matter.
  assert.deepEqual({ money: sent[0].money, card_id: sent[0].card_id, pay_password: sent[0].pay_password }, { money: 12.35, card_id: 601, pay_password: '123456' })
  // Subtracts in cents to avoid floating-point noise: 500 gives 50000 - 1235 = 48765, shown as
  // 487.65. Trailing zeros are not expected, so 487.5 stays "487.5".
  assert.equal(tail(await line.textContent()), `可提现金额: ${Math.round(before * 100 - 1235) / 100} 元`)
  assert.equal(await view.locator('[data-test="withdraw-value"]').inputValue(), '')
})

test('another card chosen in the bank list comes back to the withdrawal page', async ({ page, open }) => {
  await signedIn(page)
  await open(WITHDRAW)
  await top(page).locator('[data-test="withdraw-card"]').click()
  await page.locator('.shell-navbar-title', { hasText: '选择银行卡' }).waitFor()
  await top(page).locator('[data-test="bank-row"]', { hasText: '中国工商银行' }).locator('[data-test="bank-strip"]').click()
  await page.waitForFunction(() => location.hash.includes('cashWithdrawal'))
  const card = top(page).locator('[data-test="withdraw-card"]')
  // The number is read only once below, so the chosen bank's name must be showing first, or the
  // previous card's digits could be read.
  await card.getByText('中国工商银行').waitFor()
  assert.equal(await shownNumber(card), '**** **** **** 5678')
})

test('recharging 2000 online through the WeChat stand-in, once paid and once failing', async ({ page, open }) => {
  await signedIn(page)
  await open(RECHARGE)
  const view = top(page)
  await view.locator('[data-test="mode-online"]').click()
  await view.locator('[data-test="recharge-preset"]', { hasText: '2000元' }).click()
  assert.equal(await view.locator('[data-test="recharge-money"]').textContent(), '2000')
  await view.locator('[data-test="recharge-submit"]').click()
  await page.locator('.shell-modal').getByText('支付成功').click()
  // The first payment dialog must be gone before the second recharge, whose steps use the same
  // selector.
  await page.locator('.shell-modal').waitFor({ state: 'hidden' })
  // Paid: the amount is emptied, so the next recharge takes a new one.
  await page.getByText('充值成功').waitFor()
  assert.equal(await view.locator('[data-test="recharge-money"]').textContent(), '0')
  await view.locator('[data-test="recharge-preset"]', { hasText: '2000元' }).click()
  await view.locator('[data-test="recharge-submit"]').click()
  await page.locator('.shell-modal').getByText('支付失败').click()
  await page.getByText('支付失败').first().waitFor()
  // A failed payment must leave the user on the recharge page.
  assert.match((await page.evaluate(() => location.hash)), /recharge\/recharge/)
})

test('an offline recharge with a proof picture is submitted for approval', async ({ page, open }) => {
  await signedIn(page)
  const sent: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/user/offline_recharge')) sent.push(JSON.parse(r.postData() ?? '{}'))
  })
  await open(RECHARGE)
  const view = top(page)
  await view.getByText('中国工商银行').waitFor()
  // The promise is created before the click and awaited after it: listening later could miss the
  // event, and awaiting here would hang.
  const chooser = page.waitForEvent('filechooser')
  await view.locator('[data-test="add-picture"]').click()
  await (await chooser).setFiles(PICTURE)
  await view.locator('[data-test="picture"]').waitFor()
  // A real double tap: two clicks about 30 ms apart send one application.
  await view.locator('[data-test="recharge-submit"]').dblclick({ delay: 15 })
  await page.getByText('提交成功，等待审核！').waitFor()
  assert.equal(await view.locator('[data-test="recharge-submit"]').isDisabled(), true)
  // Waiting out the message also gives a second application time to be sent before the count is
  // checked.
  await page.getByText('提交成功，等待审核！').waitFor({ state: 'hidden' })
  assert.equal(sent.length, 1)
  // The test enters no amount, so 1000 is what the page itself starts with.
  assert.equal(sent[0].recharge_money, 1000)
  // The body carries the server path of the uploaded picture, not the local file name: digits and
  // ".png" under /uploads/files/.
  assert.match(String(sent[0].screenshot), /^\/uploads\/files\/\d+\.png$/)
})
