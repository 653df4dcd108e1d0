/*
 * Takes a signed-in user from the sorted shop list through a shop and a liked product to a bill
 * paid from the wallet. The sort order is checked on the requests the page sends, the rest on what
 * it shows. list, detail and bill are the same lazy locator, which looks up the visible page anew
 * at each use, so the URL waits have to come before the next page is touched.
 */
import assert from 'node:assert/strict'
import { test } from './runner'
import { signedIn, top, typePayPassword } from './steps'

const tail = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim()

test('chain centres sorted by distance lead to a shop, a liked product and a paid bill of 128', async ({ page, open }) => {
  await signedIn(page)
  const sent: string[] = []
  page.on('request', (r) => {
    // A request without a sort is kept as an empty string, so at(-1) is the order of the latest
    // request, sorted or not.
    if (r.url().includes('/seller/nearby_seller?')) sent.push(new URL(r.url()).searchParams.get('sort') ?? '')
  })
  await open('/pages/shops/shops')
  const list = top(page)
  await list.locator('[data-test="shop"]').first().waitFor()
  await list.locator('[data-sort="1"]').click()
  await page.waitForFunction(() => document.querySelector('.shops-sort-item.active')?.textContent?.includes('距离'))
  await page.waitForTimeout(300)
  assert.equal(sent.at(-1), '-distance')
  // A second tap sorts the nearest first.
  await list.locator('[data-sort="1"]').click()
  await page.waitForFunction(() => document.querySelector('[data-test="shop"]')?.textContent?.includes('12.5m'))
  assert.equal(sent.at(-1), 'distance')
  await list.locator('[data-test="shop"]', { hasText: '楠朵集天河旗舰店' }).click()
  await page.waitForURL(/shops\/details/)
  const detail = top(page)
  await detail.getByText('营业中').waitFor()
  assert.match(tail(await detail.textContent()), /距您850m/)
  const like = detail.locator('[data-test="like"]').first()
  await like.waitFor()
  const before = Number(tail(await like.textContent()))
  await like.click()
  // The whole trimmed text has to match, so a count of 7 must become exactly 8.
  await page.waitForFunction((n) => document.querySelector('.shell-page:not([style*="display: none"]) [data-test="like"]')?.textContent?.trim() === String(n), before + 1)
  assert.match((await like.locator('img').getAttribute('src')) ?? '', /icon_good_at/)
  await detail.locator('[data-test="bill"]').click()
  await page.waitForURL(/shops\/toPay/)
  const bill = top(page)
  await bill.locator('[data-test="money"]').pressSequentially('128')
  // The amount due is the bill less 5 %: 128 × 0.95 = 121.60.
  await page.waitForFunction(() => document.querySelector('[data-test="all-mon"]')?.textContent?.includes('121.60'))
  await bill.locator('[data-test="submit"]').click()
  await page.locator('[data-test="pay-wallet"]').click()
  await typePayPassword(page, '123456')
  await page.getByText('买单成功').waitFor()
  // After the payment the form is back at zero, ready for another bill.
  assert.equal(await bill.locator('[data-test="money"]').inputValue(), '0')
  assert.match(tail(await bill.locator('[data-test="all-mon"]').textContent()), /￥ 0$/)
})
