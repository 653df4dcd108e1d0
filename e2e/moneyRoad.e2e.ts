// One money road across the pages: a member recharges offline, withdraws, transfers earnings to
// the partner, exchanges green points and buys a card from the wallet; every page that shows a
// balance or a ledger tells the same figures, and so do the partner's centre and earnings.
import assert from 'node:assert/strict'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { test } from './runner'
import { submitSignIn, top, typePayPassword } from './steps'

/**
 * An unset or empty port variable falls back to the default, because `||` treats an empty string
 * as missing.
 */
const SHOP = `http://127.0.0.1:${process.env.E2E_SHOP_PORT || 18701}`
// The member of this walk: no other flow moves its money.
const WALKER = '13800138039'
const PARTNER_TOKEN = 'demo-token-partner'
const WALLET = '/pagesUser/pages/userChild/wallet/wallet/wallet'
const RECHARGE = '/pagesA/pages/userChild/wallet/recharge/recharge'
const WITHDRAW = '/pagesUser/pages/userChild/wallet/cashWithdrawal/cashWithdrawal'
const EARNINGS = '/pagesA/pages/earningsCenter/earningsCenter'
/**
 * Resolved against the working directory, so the run has to start at the project root for the
 * upload to find its file.
 */
const PICTURE = path.resolve('demo/shop/public/uploads/orders/upload_demo.png')

/**
 * Amounts are compared as whole cents because decimal fractions are inexact in floating point:
 * 19.99 * 100 gives 1998.9999999999998, which rounds to 1999.
 */
const cents = (n: number) => Math.round(n * 100)
/**
 * Drops thousands commas and takes the first number in the text, keeping a minus sign but not a
 * plus: "¥1,234.50" gives 1234.5, "-50" gives -50 and "+500" gives 500. Null or text without
 * digits gives NaN.
 */
const numberIn = (text: string | null) => Number(/-?[\d.]+/.exec((text ?? '').replace(/,/g, ''))?.[0] ?? NaN)

/**
 * Asks the demo server directly, without the browser, and unwraps the `data` field of the answer.
 * This lets the test read the partner's figures while the page belongs to another member.
 */
async function shopGet(path: string, token: string): Promise<Record<string, any>> {
  const res = await fetch(`${SHOP}/api${path}${path.includes('?') ? '&' : '?'}app_id=oyf_pynh_6`, { headers: { Authorization: 'Bearer ' + token } })
  return (await res.json()).data
}

/** The wallet home on a ledger tab: its three balances and the newest row of the tab. */
async function walletHome(page: Page, open: (route: string) => Promise<void>, tab: 1 | 2 | 3 = 1) {
  await open(WALLET)
  const view = top(page)
  await view.locator('[data-test="ledger-row"]').first().waitFor()
  if (tab !== 1) {
    // The newly chosen tab fills the same row selector, so the old first row is remembered before
    // the click and the wait ends only when the text differs. Without this the previous tab's row
    // could be read as the new one. It relies on the two tabs having different first rows.
    const first = await view.locator('[data-test="ledger-row"]').first().textContent()
    await view.locator(`[data-test="tab-${tab}"]`).click()
    await page.waitForFunction(
      (before) => {
        // This runs in the browser, where `top` is not available, so pages hidden by an inline
        // style are excluded in the selector itself.
        const row = document.querySelector('.shell-page:not([style*="none"]) [data-test="ledger-row"]')
        return !!row && row.textContent !== before
      },
      first,
    )
  }
  // The balance element can exist before its figure has arrived; waiting for a digit keeps
  // `numberIn` from returning NaN for the money.
  await page.waitForFunction(() => /\d/.test(document.querySelector('.shell-page:not([style*="none"]) [data-test="balance-money"]')?.textContent ?? ''))
  const row = view.locator('[data-test="ledger-row"]').first()
  // Callers compare this whole object as well as its fields, so anything added here must stay the
  // same between two visits when no money has moved.
  return {
    money: numberIn(await view.locator('[data-test="balance-money"]').textContent()),
    point: numberIn(await view.locator('[data-test="balance-point"]').textContent()),
    row: { name: (await row.locator('.ledger-row__name').textContent())?.trim(), value: (await row.locator('[data-test="ledger-value"]').textContent())?.trim() },
  }
}

/** The earnings centre: the withdrawable income and, once it lists one named `newest`, the newest ledger row. */
async function earningsCentre(page: Page, open: (route: string) => Promise<void>, newest?: string) {
  await open(EARNINGS)
  const view = top(page)
  // As in the wallet, the income is read only once a digit shows in the page that is not hidden.
  await page.waitForFunction(() => /\d/.test(document.querySelector('.shell-page:not([style*="none"]) [data-test="income"]')?.textContent ?? ''))
  const row = view.locator('[data-test="income-row"]').first()
  // The filter applies to the first row alone, so an older entry of the same name further down
  // does not satisfy the wait.
  if (newest) await row.filter({ hasText: newest }).waitFor()
  // Whitespace is squeezed to single spaces so that callers can match name and amount with one
  // pattern, since `.` does not cross line breaks. Without `newest` no row is read, and an empty
  // ledger does not hold up the call.
  return { income: numberIn(await view.locator('[data-test="income"]').textContent()), row: newest ? ((await row.textContent())?.replace(/\s+/g, ' ').trim() ?? '') : '' }
}

test('one money road: every balance and ledger row agrees across the pages and on the receiving partner', async ({ page, open }) => {
  // Taken before anything moves; the last section adds the transferred 15.50 to this figure.
  const partnerBefore = await shopGet('/partner/center', PARTNER_TOKEN)

  await open('/pagesBase/pages/login/login')
  await submitSignIn(page, WALKER, '123456')
  // Leaving the sign-in route shows that the sign-in went through; only then is the wallet opened
  // for the starting figures.
  await page.waitForFunction(() => !location.hash.includes('login/login'))
  const start = await walletHome(page, open)

  // An offline recharge waits for approval: nothing moves yet.
  await open(RECHARGE)
  await top(page).getByText('中国工商银行').waitFor()
  // The wait is set up before the click and awaited after it, otherwise the chooser event could
  // fire with nobody listening.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('[data-test="add-picture"]').click()
  await (await chooser).setFiles(PICTURE)
  await top(page).locator('[data-test="picture"]').waitFor()
  await top(page).locator('[data-test="recharge-submit"]').click()
  await page.getByText('提交成功，等待审核！').waitFor()
  // The comparison covers the newest ledger row too, so a pending recharge may neither change a
  // balance nor add a line on the first tab.
  assert.deepEqual(await walletHome(page, open), start)

  // A withdrawal to the bank card.
  await open(WITHDRAW)
  await top(page).locator('[data-test="withdraw-card"]').waitFor()
  await top(page).locator('[data-test="withdraw-value"]').fill('30')
  await top(page).locator('[data-test="withdraw-submit"]').click()
  await typePayPassword(page, '123456')
  await page.getByText('提现成功').waitFor()
  // The sum is done in cents and printed without trailing zeros, which still matches as part of a
  // longer text: from 1000.50 the expected "970.5" is found in "970.50".
  await top(page).locator('[data-test="withdraw-money"]', { hasText: String((cents(start.money) - 3000) / 100) }).waitFor()
  const withdrawn = await walletHome(page, open)
  assert.equal(cents(withdrawn.money), cents(start.money) - 3000)
  assert.deepEqual(withdrawn.row, { name: '提现', value: '-30.00' })

  // Earnings: 15.50 to the partner, then 20 into the balance.
  const earned = await earningsCentre(page, open)
  await top(page).locator('[data-test="transfer"]').click()
  await page.waitForURL(/pagesA\/pages\/userChild\/transfer\/transfer/)
  await top(page).locator('[data-test="phone"]').fill('13566668888')
  await top(page).locator('[data-test="search"]').click()
  // The name found by the search lands in an input's value, which is not text content, so it is
  // polled in the browser before the amount is filled in.
  await page.waitForFunction(() => !!(document.querySelector('.shell-page:not([style*="none"]) [data-test="username"]') as HTMLInputElement | null)?.value)
  await top(page).locator('[data-test="amount"]').fill('15.5')
  await top(page).locator('[data-test="tick"]').click()
  await top(page).locator('[data-test="submit"]').click()
  await typePayPassword(page, '123456')
  await page.getByText('转账成功').waitFor()
  const transferred = await earningsCentre(page, open, '收益转出')
  assert.equal(cents(transferred.income), cents(earned.income) - 1550)
  // Anchored at both ends: the row starts with the outgoing transfer's name and closes with the
  // signed amount.
  assert.match(transferred.row, /^收益转出.*-15\.50$/)

  await top(page).locator('[data-test="withdraw"]').click()
  await page.waitForURL(/incomeWithdrawal/)
  await top(page).locator('[data-test="amount"]').fill('20')
  await top(page).locator('[data-test="submit"]').click()
  await typePayPassword(page, '123456')
  await page.getByText('提现成功').waitFor()
  // Both steps together take 15.50 + 20.00 = 35.50, or 3550 cents, from the income read at the
  // start of this section.
  await top(page).locator('[data-test="income"]', { hasText: '¥' + ((cents(earned.income) - 3550) / 100).toFixed(2) }).waitFor()
  const intoBalance = await walletHome(page, open)
  // The wallet is down 30.00 from the withdrawal and up 20.00 from the earnings, a net 1000 cents
  // below the start.
  assert.equal(cents(intoBalance.money), cents(start.money) - 1000)
  assert.deepEqual(intoBalance.row, { name: '收益提现', value: '+20.00' })
  const afterWithdrawal = await earningsCentre(page, open, '收益提现')
  assert.equal(cents(afterWithdrawal.income), cents(earned.income) - 3550)
  assert.match(afterWithdrawal.row, /^收益提现.*-20\.00$/)

  // 50 green points become 500 points at the configured rate of 10.
  await open('/pagesA/pages/userChild/bugPoint/bugPoint')
  await top(page).locator('[data-test="row"]').first().waitFor()
  const green = numberIn(await top(page).locator('[data-test="balance"]').textContent())
  await open('/pagesA/pages/userChild/exchange/exchange')
  // The exchange page has to offer the same green balance as the green points page just read.
  await top(page).locator('[data-test="usable"]', { hasText: String(green) }).waitFor()
  await top(page).locator('[data-test="amount"]').fill('50')
  // Waiting for the converted amount makes sure the page has worked out 50 × 10 = 500 before the
  // form is sent.
  await top(page).locator('[data-test="consume"]', { hasText: '500' }).waitFor()
  await top(page).locator('[data-test="tick"]').click()
  await top(page).locator('[data-test="submit"]').click()
  await typePayPassword(page, '123456')
  await page.getByText('兑换成功').waitFor()
  await open('/pagesA/pages/userChild/bugPoint/bugPoint')
  await top(page).locator('[data-test="row"]').first().getByText('兑换消费积分').waitFor()
  assert.equal(numberIn(await top(page).locator('[data-test="balance"]').textContent()), green - 50)
  assert.equal(numberIn(await top(page).locator('[data-test="row"]').first().locator('[data-test="value"]').textContent()), -50)
  // The third tab is the points ledger, where the same exchange must appear as a gain.
  const points = await walletHome(page, open, 3)
  assert.equal(points.point, start.point + 500)
  assert.deepEqual(points.row, { name: '绿色积分兑换', value: '+500' })

  // A card bought from the wallet.
  await open('/pagesMall/pages/kashen/index')
  await top(page).getByText('楠朵金卡').first().waitFor()
  await top(page).locator('[data-test="buy"]').click()
  await page.waitForURL(/pagesMall\/pages\/kashen\/pay\?no=VIP\d+&money=99\.00/)
  await top(page).locator('[data-test="method-2"]').click()
  await top(page).locator('[data-test="confirm"]').click()
  await typePayPassword(page, '123456')
  await page.waitForURL(/pagesMall\/pages\/kashen\/paySuccess\?total_amount=99\.00$/)
  const carded = await walletHome(page, open)
  // The net 10.00 spent earlier plus the card's 99.00 leaves the wallet 109.00 below the start.
  assert.equal(cents(carded.money), cents(start.money) - 1000 - 9900)
  assert.deepEqual(carded.row, { name: '购买会员卡', value: '-99.00' })

  // The receiving partner: the centre's withdrawable income, the earnings centre and its ledger.
  await page.addInitScript((token) => localStorage.setItem('access_token', JSON.stringify(token)), PARTNER_TOKEN)
  // With an income of 100 before the walk this gives (10000 + 1550) / 100, written "115.50"; both
  // partner pages are held to that text.
  const expected = ((cents(Number(partnerBefore.income)) + 1550) / 100).toFixed(2)
  await open('/pagesA/pages/partnerCenter/partnerCenter/partnerCenter')
  await top(page).locator('[data-test="earnings"] .pc-earn__value', { hasText: expected }).waitFor()
  const partnerEarnings = await earningsCentre(page, open, '收益转入')
  assert.equal(partnerEarnings.income.toFixed(2), expected)
  // The same 15.50 that left the member's ledger with a minus must arrive here with a plus.
  assert.match(partnerEarnings.row, /^收益转入.*\+15\.50$/)
})
