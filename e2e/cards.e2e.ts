/*
 * Walks through the membership card pages: buying a card, claiming a gift right, following a
 * recommendation and accepting a shared coupon. Each test signs in, opens a card page by its route
 * and follows the app's own navigation, using the address after each step to confirm which page
 * and parameters it reached. The recommendation test also needs a real touch drag, which a local
 * helper sends through the browser's debugging protocol.
 */
import type { Page } from 'playwright-core'
import { test } from './runner'
import { signedIn, top, typePayPassword } from './steps'

test('open a card from the card home and pay it with the wallet', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesMall/pages/kashen/index')
  await top(page).getByText('楠朵金卡').first().waitFor()
  await top(page).getByText('今日剩余：20张').first().waitFor()
  await top(page).locator('[data-test="buy"]').click()
  // The order number differs from run to run, so only its VIP prefix and digits are matched, while
  // the price must be exactly 99.00.
  await page.waitForURL(/pagesMall\/pages\/kashen\/pay\?no=VIP\d+&money=99\.00/)
  await page.locator('.shell-navbar-title', { hasText: '购买楠朵金卡' }).waitFor()
  await top(page).locator('[data-test="method-2"]').click()
  await top(page).locator('[data-test="confirm"]').click()
  await typePayPassword(page, '123456')
  await page.waitForURL(/pagesMall\/pages\/kashen\/paySuccess\?total_amount=99\.00$/)
  await top(page).locator('[data-test="money"]', { hasText: '¥99.00' }).waitFor()
  await top(page).locator('[data-test="wallet"]').click()
  await page.waitForURL(/pagesUser\/pages\/userChild\/wallet\/wallet\/wallet$/)
})

test('a bought card’s gift right is picked up to another address chosen in the address book', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesMall/pages/kashen/de?id=302&recommend_vip_id=null&isGm=true&orderId=9003')
  // A locator is looked up again at each use, so this one still finds the first right after the
  // trip to the address book and back.
  const first = top(page).locator('[data-test="item"]').first()
  await first.locator('[data-test="item-btn"]', { hasText: '领取' }).click()
  const sheet = page.locator('[data-test="address-sheet"]')
  // The sheet must show a receiver before the address block is tapped to replace it.
  await sheet.getByText('收货人：').waitFor()
  await sheet.locator('[data-test="address-block"]').click()
  await page.locator('.shell-navbar-title', { hasText: '选择地址' }).waitFor()
  await top(page).locator('[data-test="address-card"]', { hasText: '林妈妈' }).locator('[data-test="address-body"]').click()
  await page.waitForURL(/pagesMall\/pages\/kashen\/de\?/)
  // The sheet is still expected to be open after the return, now with the chosen receiver and a
  // masked phone number.
  await sheet.getByText('收货人：林妈妈').waitFor()
  await sheet.getByText('137****5678').waitFor()
  await sheet.locator('[data-test="address-confirm"]').click()
  await page.getByText('领取成功').first().waitFor()
  // The button's own text has to change too; the success message alone would not show that the
  // list was updated.
  await first.locator('[data-test="item-btn"]', { hasText: '已领取' }).waitFor()
})

/** A finger pulling the page down from `selector`. */
async function pullDown(page: Page, selector: string): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the selector must match
  // something on screen.
  const box = (await page.locator(selector).first().boundingBox())!
  // Raw touch events go through a CDP session, which Playwright offers only for Chromium.
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  // The finger lands 10 pixels below the element's top edge and moves down 12 times by 15 pixels,
  // 180 in all: a box at y = 100 gives a drag from 110 to 290.
  let y = box.y + 10
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 0; i < 12; i++) {
    y += 15
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // A touchEnd event carries no points, because the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('"推荐卡权益" on the purchase page leads back, and the next pull-down opens the recommended card’s right', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesMall/pages/kashen/index')
  await top(page).locator('[data-test="right"]', { hasText: '开卡礼金' }).first().click()
  await page.waitForURL(/pagesMall\/pages\/kashen\/chong\?id=1&/)
  await top(page).getByText('楠朵金卡').waitFor()
  await top(page).locator('[data-test="recommend"]').click()
  await page.waitForURL(/pagesMall\/pages\/kashen\/index$/)
  // The tap scrolled the list; a pull starts at the top, once the page change lets touches through.
  await page.locator('.shell-page-scroll').last().evaluate((el) => el.scrollTo(0, 0))
  await page.locator('[data-test="shell-shield"]').waitFor({ state: 'detached' })
  await pullDown(page, '.kashen-swipe')
  // The first tap opened id=1; reaching id=2 shows that the pull followed the recommendation and
  // not the card opened before.
  await page.waitForURL(/pagesMall\/pages\/kashen\/chong\?id=2&/)
  await top(page).getByText('楠朵钻石卡').waitFor()
})

test('the secondary-card landing page keeps the inviter code and claims the shared coupon', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesMall/pages/kashen/giveFu?id=804&invite_code=from_code_ND9000')
  await top(page).getByText('你的朋友给你分享了一张价值50.00元的兑换券').waitFor()
  await top(page).getByText('门店地址：').waitFor()
  const stored = await page.evaluate(() => localStorage.getItem('invite_code'))
  // The code is searched for inside the stored text, so any wrapping around it does not matter,
  // and a missing entry fails here as well.
  if (!stored?.includes('from_code_ND9000')) throw new Error('the inviter code was not stored: ' + stored)
  await top(page).locator('[data-test="claim"]').click()
  await page.getByText('领取成功').first().waitFor()
  await page.waitForURL(/pagesA\/pages\/userChild\/myCoupon\/myCoupon$/)
})
