/*
 * Follows a shopper from finding products to the checkout page: search and price sorting, a cart
 * filled from an earlier order, and a video post that leads to its product. Results are checked
 * against what the page itself shows, so prices, quantities and row counts are read from the page
 * and compared with the order, total or route that should follow from them. Since those reads do
 * not retry, each one comes after a wait or sits in a polling loop.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './runner'
import { route, signInForm, top } from './steps'

/**
 * Gives the shown prices in page order as numbers, with the full-width currency sign removed:
 * ￥59.90 becomes 59.9.
 */
const prices = async (page: Page) => (await top(page).locator('.good-item__price').allTextContents()).map((t) => Number(t.replace('￥', '')))

test('search from the home tab, sort the results by price and open a product', async ({ page, open }) => {
  await open()
  await page.locator('.home-search').click()
  await page.getByPlaceholder('请输入关键词').fill('保温杯')
  await page.keyboard.press('Enter')
  await page.waitForFunction(() => location.hash.includes('goodList'))
  assert.equal(route(page), '/pagesMall/pages/goodList/goodList?search=保温杯')
  await top(page).locator('.good-item').first().waitFor()
  const titles = await top(page).locator('.good-item__title').allTextContents()
  // The length check matters because every() passes on an empty list, and the sorting below needs
  // at least two products.
  assert.ok(titles.length > 1 && titles.every((t) => t.includes('保温杯')))

  // Returns a check that reads the prices afresh at each call. Equal neighbours count as sorted,
  // so 30, 20, 20 passes as descending, and a list of one or none fails.
  const sorted = (desc: boolean) => async () => {
    const p = await prices(page)
    return p.length > 1 && p.every((v, i) => i === 0 || (desc ? p[i - 1] >= v : p[i - 1] <= v))
  }
  await top(page).locator('.gl-sort__item', { hasText: '价格' }).click()
  // Polls up to 50 times with 100 ms between tries, about five seconds, while the list is
  // reordered. The assertion after it reads once more and reports a list that never got there.
  for (let i = 0; i < 50 && !(await sorted(true)()); i++) await page.waitForTimeout(100)
  assert.ok(await sorted(true)(), 'highest price first')
  // A second tap on the same column is expected to reverse the direction.
  await top(page).locator('.gl-sort__item', { hasText: '价格' }).click()
  for (let i = 0; i < 50 && !(await sorted(false)()); i++) await page.waitForTimeout(100)
  assert.ok(await sorted(false)(), 'lowest price first')

  await top(page).locator('.good-item').first().click()
  await page.waitForFunction(() => location.hash.includes('good/good'))
  assert.match(route(page), /^\/pagesMall\/pages\/good\/good\?id=\d+&type=default$/)
})

test('the cart: fill it with "再来一单", change a quantity, tick one shop and check out its rows', async ({ page, open }) => {
  await open()
  await page.locator('.shell-tabbar-item', { hasText: '我的' }).click()
  await top(page).getByText('我的订单').click()
  await page.waitForFunction(() => location.hash.includes('login/login'))
  await signInForm(page)
  // The first tap on the orders entry only led to sign-in, so it is tapped again once signed in.
  await top(page).getByText('我的订单').click()
  await page.waitForFunction(() => location.hash.includes('order/list'))
  // An order of the default mall whose products go back into the cart.
  const again = top(page).locator('[data-test="order"]', { hasText: '高山云雾绿茶' }).locator('.ol-btn[data-action="again"]').first()
  await again.waitFor()
  await again.click()
  await page.waitForFunction(() => location.hash.includes('cart/cart'))

  const shops = top(page).locator('[data-test="cart-shop"]')
  const shop = shops.filter({ hasText: '高山云雾绿茶' })
  await shop.waitFor()
  // Without a second shop in the cart, the total could not show that ticking one shop leaves the
  // others out.
  assert.ok((await shops.count()) >= 2, 'rows of two shops')
  const row = shop.locator('[data-test="cart-row"]').first()
  const before = Number(await row.locator('.stepper__input').inputValue())
  // The wait is set up before the click, since a quick response could otherwise arrive before
  // anyone listens for it.
  const saved = page.waitForResponse((r) => /\/cart\/\d+/.test(r.url()) && r.request().method() === 'POST')
  await row.locator('.stepper__plus').click()
  assert.equal((await saved).status(), 200)
  assert.equal(await row.locator('.stepper__input').inputValue(), String(before + 1))

  await shop.locator('[data-test="shop-check"]').click()
  // Adds up the ticked shop's rows in whole cents to avoid floating-point drift: 19.90 × 3 becomes
  // 1990 × 3 = 5970 and is compared as 59.70. It runs after the quantity change, so the new
  // quantity is included.
  const expected = await shop.locator('[data-test="cart-row"]').evaluateAll((els) =>
    els.reduce((sum, el) => {
      const price = Number(el.querySelector('.cart-row__price')!.textContent!.replace('￥', ''))
      const qty = Number((el.querySelector('.stepper__input') as HTMLInputElement).value)
      return sum + Math.round(price * 100) * qty
    }, 0),
  )
  assert.equal(await top(page).locator('[data-test="total"]').textContent(), (expected / 100).toFixed(2))
  // Counted now because the cart is no longer the page on top after checkout.
  const rows = await shop.locator('[data-test="cart-row"]').count()

  await top(page).locator('[data-test="submit"]', { hasText: '去结算' }).click()
  await page.waitForFunction(() => location.hash.includes('order/confirm/confirm'))
  // Takes the ids from the end of the route, so rows=12,15 gives two. Without a match the list is
  // empty, and the route assertion that follows reports the malformed address.
  const ids = /rows=([\d,]+)$/.exec(route(page))?.[1].split(',') ?? []
  assert.match(route(page), /^\/pagesMall\/pages\/order\/confirm\/confirm\?cart=true&rows=\d+(,\d+)*$/)
  assert.equal(ids.length, rows)
})

test('a short-video post opens full screen page with its feed and leads to its product', async ({ page, open }) => {
  await open('/pagesMall/pages/baoProducts/list')
  await top(page).locator('.bao-card').first().waitFor()
  await top(page).locator('.bao-card').first().click()
  await page.waitForFunction(() => location.hash.includes('baoProducts/detail'))
  const detail = top(page)
  await detail.locator('[data-test="bottom-bar"]').waitFor()
  assert.ok((await detail.locator('[data-test="feed-item"]').count()) > 0)
  await detail.locator('[data-test="buy"]').click()
  await page.waitForFunction(() => location.hash.includes('good/good'))
  assert.equal(route(page), '/pagesMall/pages/good/good?id=1&type=default')
})

