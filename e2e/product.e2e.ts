/*
 * Takes a visitor without an account from a product page to the point where signing in is
 * required, and back again. Two tests choose a variant, are sent to sign in at the confirm button
 * and then confirm again, checking the exact checkout address. The third meets the same gate at
 * the share button and checks the drawn poster.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './runner'
import { route, signInForm, top } from './steps'

/**
 * Names match as part of the text, and a click fails if it finds several elements, so each name
 * must fit just one value in the open sheet.
 */
async function chooseValues(page: Page, ...names: string[]) {
  for (const n of names) await page.locator('.sku-sheet__v', { hasText: n }).click()
}

test('a product from the home feed: variant, quantity, sign-in and back, then the shop checkout', async ({ page, open }) => {
  await open()
  await page.locator('.good-item', { hasText: '楠朵集纯棉短袖T恤 夏季新款' }).first().click()
  await top(page).locator('.good-bar').waitFor()
  assert.match(route(page), /^\/pagesMall\/pages\/good\/good\?id=1&type=default/)
  await top(page).locator('.good-bar__btn', { hasText: '立即购买' }).click()
  await chooseValues(page, '蓝色', 'XL')
  await page.locator('.sku-sheet__tips', { hasText: '已选 蓝色; XL' }).waitFor()
  // Raises the quantity from 1 to 2, which must survive the sign-in and reach the checkout
  // address.
  await page.locator('.sku-sheet .stepper__plus').click()
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByText('请先登录').waitFor()
  await page.waitForFunction(() => location.hash.includes('login/login'))
  await signInForm(page)
  assert.match(route(page), /good\/good\?id=1/)
  // Back from sign-in the sheet is still open with the same choice.
  await page.locator('.sku-sheet__tips', { hasText: '已选 蓝色; XL' }).waitFor()
  assert.equal(await page.locator('.sku-sheet .stepper__input').inputValue(), '2')
  // Signing in does not resume the purchase by itself; the same button is pressed again and now
  // leads to the checkout.
  await page.getByRole('button', { name: '确定' }).click()
  await page.waitForFunction(() => location.hash.includes('confirmOrder'))
  // Compared in full: stock 105 stands for the blue XL choice, and the quantity is the 2 set
  // before signing in.
  assert.equal(route(page), '/pagesA/pages/shops/confirmOrder?stock_id=105&qty=2&type=default&goodType=')
})

test('joining an open group of a group-buy product opens the checkout with its number', async ({ page, open }) => {
  await open('/pagesMall/pages/good/good?id=3&type=default')
  const groups = top(page).locator('.group-row')
  await groups.first().waitFor()
  assert.equal(await groups.count(), 4)
  // The countdown keeps running, so only the day and the shape of the clock are matched.
  await groups.first().locator('.group-row__time', { hasText: /剩余时间 1天 \d\d:\d\d:\d\d/ }).waitFor()
  await groups.first().getByRole('button', { name: '去参团' }).click()
  await chooseValues(page, '珍珠白', '1500W')
  // The group price must show once both values are chosen, before the choice is confirmed.
  await page.locator('.sku-sheet__price', { hasText: '￥8.50' }).waitFor()
  await page.getByRole('button', { name: '确定' }).click()
  await page.waitForFunction(() => location.hash.includes('login/login'))
  await signInForm(page)
  // The variant is not chosen again: the sheet has to have kept it, together with the group being
  // joined, for the address below to match.
  await page.getByRole('button', { name: '确定' }).click()
  await page.waitForFunction(() => location.hash.includes('order/confirm/confirm'))
  assert.equal(route(page), '/pagesMall/pages/order/confirm/confirm?stock_id=57&qty=1&group_no=G20270001&type=default&isOffered=true')
})

test('the share poster popup shows the drawn poster', async ({ page, open }) => {
  await open('/pagesMall/pages/good/good?id=1&type=default')
  await top(page).locator('.good-info__share').click()
  await page.getByText('请先登录').waitFor()
  await page.waitForFunction(() => location.hash.includes('login/login'))
  await signInForm(page)
  // The first click only led to the sign-in, so the share button is pressed a second time to open
  // the poster.
  await top(page).locator('.good-info__share').click()
  const img = page.locator('.good-poster__img')
  await img.waitFor()
  // Visibility alone is not enough: an image's natural width is 0 until it has loaded, so the wait
  // asks for a generated source and the full 1160 pixels.
  await page.waitForFunction(() => {
    const el = document.querySelector<HTMLImageElement>('.good-poster__img')
    return !!el && /^(blob:|data:image\/png)/.test(el.src) && el.naturalWidth === 1160
  })
  const size = await img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight])
  assert.deepEqual(size, [1160, 1700])
})
