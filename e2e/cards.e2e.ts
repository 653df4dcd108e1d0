import { test } from './runner'
import { signedIn, top, typePayPassword } from './steps'

test('open a card from the card home and pay it with the wallet', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesMall/pages/kashen/index')
  await top(page).getByText('楠朵金卡').first().waitFor()
  await top(page).getByText('今日剩余：20张').first().waitFor()
  await top(page).locator('[data-test="buy"]').click()
  await page.waitForURL(/pagesMall\/pages\/kashen\/pay\?no=VIP\d+&money=99\.00/)
  await page.locator('.shell-navbar-title', { hasText: '购买楠朵金卡' }).waitFor()
  await top(page).locator('[data-test="method-2"]').click()
  await top(page).locator('[data-test="confirm"]').click()
  await typePayPassword(page, '123456')
  await page.waitForURL(/pagesMall\/pages\/kashen\/paySuccess\?total_amount=99\.00$/)
  await top(page).locator('[data-test="money"]', { hasText: '¥99.00' }).waitFor()
})
