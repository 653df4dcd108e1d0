import assert from 'node:assert/strict'
import { test } from './runner'
import { signedIn, top } from './steps'

test('an order detail opened from a link with "." segments asks the server for nothing', async ({ page, open }) => {
  await signedIn(page)
  const asked: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.includes('/user/orders')) asked.push(url.pathname)
  })
  await open('/pagesMall/pages/order/detail/detail?id=..&type=..')
  await top(page).waitFor()
  // the page's own load and a show after it have had their time
  await page.waitForTimeout(800)
  assert.deepEqual(asked, [])
})
