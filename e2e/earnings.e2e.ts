/*
 * Checks the money and partner pages against the demo's figures: a transfer and a withdrawal
 * confirmed by password, the salesman centre at levels 0 and 1, the ranking's month picker and the
 * set-meal bar's colour. Inputs are read inside the browser, by valueOf or waitForFunction,
 * because what was typed is in their value and not in their text. Selectors used there skip shell
 * pages whose inline style contains "none", such as a page that is kept in the DOM but hidden.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './runner'
import { signedIn, top, typePayPassword } from './steps'

/**
 * Reads the field once, without waiting. A missing field gives null and not an empty string, so a
 * check for an emptied field can't pass on a page that lacks it.
 */
const valueOf = (page: Page, test: string) =>
  page.evaluate((t) => (document.querySelector(`.shell-page:not([style*="none"]) [data-test="${t}"]`) as HTMLInputElement | null)?.value ?? null, test)

test('earnings centre → 转账 → search a user → 10 with the tick and the password → "转账成功"', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesA/pages/earningsCenter/earningsCenter')
  await top(page).locator('[data-test="income-row"]').first().waitFor()
  await top(page).locator('[data-test="transfer"]').click()
  await page.waitForURL(/pagesA\/pages\/userChild\/transfer\/transfer/)
  await top(page).locator('[data-test="phone"]').fill('13900139000')
  await top(page).locator('[data-test="search"]').click()
  // Polls until the found user's name stands in the field, so the amount is entered only after the
  // search has answered.
  await page.waitForFunction(() => (document.querySelector('.shell-page:not([style*="none"]) [data-test="username"]') as HTMLInputElement | null)?.value === '新朋友')
  await top(page).locator('[data-test="amount"]').fill('10')
  await top(page).locator('[data-test="tick"]').click()
  await top(page).locator('[data-test="submit"]').click()
  await typePayPassword(page, '123456')
  await page.getByText('转账成功').waitFor()
  // Polled because the form may be cleared a moment after the message appears. A missing field
  // gives undefined, so leaving the page would not satisfy this wait.
  await page.waitForFunction(() => (document.querySelector('.shell-page:not([style*="none"]) [data-test="amount"]') as HTMLInputElement | null)?.value === '')
})

test('提现 moves earnings into the balance', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesA/pages/earningsCenter/earningsCenter')
  // The earnings centre has to show a bare number here: with a ¥ sign in the text, Number would
  // give NaN.
  const before = Number(await top(page).locator('[data-test="income"]').textContent())
  await top(page).locator('[data-test="withdraw"]').click()
  await page.waitForURL(/incomeWithdrawal/)
  await top(page).locator('[data-test="amount"]').fill('20')
  await top(page).locator('[data-test="submit"]').click()
  await typePayPassword(page, '123456')
  await page.getByText('提现成功').waitFor()
  assert.equal(await valueOf(page, 'amount'), '')
  // toFixed(2) writes the difference with two decimals: 120.5 before the withdrawal of 20 makes
  // this wait for ¥100.50.
  await top(page).locator('[data-test="income"]', { hasText: '¥' + (before - 20).toFixed(2) }).waitFor()
})

test('a level-0 salesman sees "未成为…" and inert entries', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesA/pages/salesmanCenter/index')
  await top(page).locator('[data-test="badge"]', { hasText: '未成为初级业务员' }).waitFor()
  await top(page).locator('[data-test="entry"]', { hasText: '收益中心' }).click()
  // The tap should do nothing, and nothing can't be waited for. The 300 ms give a navigation time
  // to happen before the address is checked.
  await page.waitForTimeout(300)
  assert.ok(page.url().includes('salesmanCenter/index'))
})

test('a level-1 salesman opens the income page and switches tabs', async ({ page, open }) => {
  // Takes the place of signedIn, whose account is the one that the level-0 test relies on. The
  // token is stored before the app's scripts run.
  await page.addInitScript(() => localStorage.setItem('access_token', JSON.stringify('demo-token-42')))
  await open('/pagesA/pages/salesmanCenter/index')
  await top(page).locator('[data-test="badge"]', { hasText: '初级业务员' }).waitFor()
  await top(page).locator('[data-test="entry"]', { hasText: '收益中心' }).click()
  await page.waitForURL(/salesmanCenter\/income/)
  await top(page).locator('[data-test="balance"]', { hasText: '48.00' }).waitFor()
  await top(page).locator('[data-test="tab"]', { hasText: '我的推广' }).click()
  await top(page).locator('[data-test="promoted"]').first().waitFor()
  await top(page).locator('[data-test="tab"]', { hasText: '收益明细' }).click()
  await top(page).locator('[data-test="income-row"]').first().waitFor()
})

test('the ranking\'s history window shows another month after the picker', async ({ page, open }) => {
  await open('/pagesA/pages/ranking/ranking')
  await top(page).locator('[data-test="rank-row"]').first().waitFor()
  await top(page).locator('[data-test="history-tab"]').click()
  const month = top(page).locator('[data-test="month"]')
  // Keeps the text from before the picker. month itself is a locator and is looked up anew at each
  // use, so it would give the new text later.
  const first = (await month.textContent())?.trim()
  await month.click()
  const picker = page.locator('[data-test="month-picker"]')
  // Column 0 holds the years and column 1 the months. Each choice is looked up within its own
  // column, so a text found in both can't be taken from the wrong one.
  await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '2026' }).click()
  await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '12' }).click()
  // The picker has taken both choices once it marks them as chosen.
  await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item--selected', { hasText: '2026' }).waitFor()
  await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected', { hasText: '12' }).waitFor()
  await picker.locator('.van-picker__confirm').click()
  await top(page).locator('[data-test="month"]', { hasText: '2026年12月' }).waitFor()
  // If the page had started on the picked month, the wait above would have passed without the
  // picker changing anything.
  assert.notEqual(first, '2026年12月')
  await top(page).locator('[data-test="htotal"]', { hasText: '总补贴金额：¥10800.00' }).waitFor()
  await top(page).locator('[data-test="history-row"]').first().waitFor()
})

test('the set-meal bar is clear over the top of its list and turns red once the list scrolls', async ({ page, open }) => {
  await open('/pagesA/pages/setmealCenter/setmealCenter')
  await top(page).locator('[data-test="product"]').first().waitFor()
  const nav = top(page).locator('[data-test="nav"]')
  // Reads the computed style, so it doesn't matter whether a class or an inline style sets the
  // colour. A fully clear background is reported as rgba(0, 0, 0, 0).
  const background = () => nav.evaluate((el) => getComputedStyle(el).backgroundColor)
  assert.equal(await background(), 'rgba(0, 0, 0, 0)')
  const scroll = top(page).locator('[data-test="scroll"]')
  // The demo has one set meal: room below it lets the list scroll.
  await scroll.evaluate((el) => ((el.querySelector('.setmeal__list') as HTMLElement).style.paddingBottom = '2000px'))
  // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the list
  // first.
  await scroll.hover()
  await page.mouse.wheel(0, 300)
  // Polled because the colour changes only after the scroll has been handled, and may pass through
  // shades in between.
  await page.waitForFunction(() => getComputedStyle(document.querySelector('.shell-page:not([style*="none"]) [data-test="nav"]')!).backgroundColor === 'rgb(221, 47, 36)')
  // 600 up is more than the 300 down; scrolling stops at 0, so the list ends at its very top.
  await page.mouse.wheel(0, -600)
  await page.waitForFunction(() => getComputedStyle(document.querySelector('.shell-page:not([style*="none"]) [data-test="nav"]')!).backgroundColor === 'rgba(0, 0, 0, 0)')
})
