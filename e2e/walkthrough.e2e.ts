/*
 * Browser tests that drive the app in a phone page and check details a user would notice: taps,
 * toasts, titles, dialogs and the back button. Each test gets a page and an `open` function from
 * the runner, and uses the shared steps to sign in or place an order. Listeners and route handlers
 * are attached before the page under test opens, since they miss earlier requests. Geometry is
 * read from bounding boxes and from hit tests inside the browser.
 */
import assert from 'node:assert/strict'
import { test } from './runner'
import type { Locator, Page } from 'playwright-core'
import { placeOneOrder, signedIn, submitSignIn, top } from './steps'

/** The element a tap lands on at an offset from the centre of `target`. */
async function tapLandsOn(page: Page, target: Locator, dx: number, dy: number): Promise<boolean> {
  // Box and hit test both use viewport coordinates, so the target must be on screen. For a box at
  // x 100 and 20 wide, dx 19 probes x 129, which is 9 px past its right edge.
  const box = (await target.boundingBox())!
  const handle = await target.elementHandle()
  return page.evaluate(
    ([el, x, y]) => {
      const hit = document.elementFromPoint(x as number, y as number)
      // A hit on the element itself or on a descendant counts. A point outside the viewport gives
      // null, hence false.
      return !!hit && (el as Element).contains(hit)
    },
    [handle, box.x + box.width / 2 + dx, box.y + box.height / 2 + dy] as const,
  )
}

test('an order detail opened from a link with "." segments asks the server for nothing', async ({ page, open }) => {
  await signedIn(page)
  const asked: string[] = []
  // Attached after sign-in, so only requests from the opened link onwards are recorded.
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.includes('/user/orders')) asked.push(url.pathname)
  })
  await open('/pagesMall/pages/order/detail/detail?id=..&type=..')
  await top(page).waitFor()
  // the page's own load and a show after it have had their time
  await page.waitForTimeout(800)
  // Comparing the list rather than its length puts the offending paths in the failure message.
  assert.deepEqual(asked, [])
})

test('a WeChat Pay failure from the checkout stays readable before the unpaid order opens', async ({ page, open }) => {
  await placeOneOrder(page, open)
  await page.locator('[data-test="pay-wechat"]').click()
  await page.locator('.shell-modal').getByText('支付失败').click()
  // Scoped to the toast class, because the button just clicked carries the same words.
  const toast = page.locator('.van-toast', { hasText: '支付失败' })
  await toast.waitFor()
  await page.waitForTimeout(1000)
  assert.equal(await toast.isVisible(), true)
  assert.match(page.url(), /order\/confirm\/confirm/)
  // The pattern is anchored at the end and fixes the parameter order, so an extra or moved
  // parameter fails it.
  await page.waitForURL(/pagesMall\/pages\/order\/detail\/detail\?type=default&id=\d+&backNum=2$/)
})

test('small controls take taps around them; long titles end with "…"', async ({ page, open }) => {
  await signedIn(page)
  await open('/pages/cart/cart')
  const tick = top(page).locator('[data-test="row-check"]').first()
  await tick.waitFor()
  // the shield over pages that are changing has gone
  await page.locator('[data-test="shell-shield"]').waitFor({ state: 'detached' })
  const box = (await tick.boundingBox())!
  assert.ok(box.width < 40, 'the tick keeps its drawn size')
  for (const [dx, dy] of [[19, 0], [-19, 0], [0, 19], [0, -19]]) assert.ok(await tapLandsOn(page, tick, dx, dy), `tick at ${dx},${dy}`)
  const plus = top(page).locator('[data-test="cart-row"] .stepper__plus').first()
  // The plus is probed above, below and to the right; its left side is not covered here.
  for (const [dx, dy] of [[0, 19], [0, -19], [19, 0]]) assert.ok(await tapLandsOn(page, plus, dx, dy), `plus at ${dx},${dy}`)

  const long = '楠朵集平台用户服务协议与隐私政策及个人信息保护说明（完整版）'
  await open('/pagesBase/pages/article/article?url=%2Fpackage%2Fpages%2Fpage%2Fprivacy_policy&show=false&title=' + encodeURIComponent(long))
  const title = page.locator('.shell-navbar-text:visible', { hasText: '楠朵集平台' })
  await title.waitFor()
  // The computed style says "ellipsis" even for a title that fits, so the width comparison proves
  // that this one really overflows.
  const cut = await title.evaluate((el) => ({ overflow: getComputedStyle(el).textOverflow, cut: el.scrollWidth > el.clientWidth }))
  assert.deepEqual(cut, { overflow: 'ellipsis', cut: true })
})

test('the inviter dialog\'s field lies inside the dialog', async ({ page, open }) => {
  // Other flows may have bound the demo account's inviter by now: the answer says it has none.
  await page.route('**/api/base/authorizations', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    // Only this flag changes; status and headers come from the real answer, and an answer without
    // user data passes through as it is.
    if (body?.data?.user?.data) body.data.user.data.has_inviter = false
    await route.fulfill({ response: res, json: body })
  })
  await open('/pagesBase/pages/login/login')
  await submitSignIn(page, '13700137000', '123456')
  const dialog = page.locator('.login__invite')
  const field = dialog.locator('.login__invite-field')
  await field.waitFor()
  // Measured once the dialog's opening transition has ended.
  await dialog.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))
  const d = (await dialog.boundingBox())!
  const f = (await field.boundingBox())!
  // Checks the horizontal edges only. Half a pixel is allowed on the right for fractional layout:
  // with a dialog ending at 335, a field ending at 335.4 passes and 335.6 fails.
  assert.ok(f.x >= d.x && f.x + f.width <= d.x + d.width + 0.5, `field ${f.x}..${f.x + f.width} in dialog ${d.x}..${d.x + d.width}`)
})

test('the system back during a full-screen video leaves full screen and keeps the page', async ({ page, open }) => {
  await open('/pagesMall/pages/baoProducts/detail?id=1')
  const detail = top(page)
  await detail.locator('[data-test="mini-player"]').waitFor()
  await detail.locator('.bd-mini__tap').click()
  // Full screen starts asynchronously after the click, so going back before this wait could leave
  // the page instead.
  await page.waitForFunction(() => !!document.fullscreenElement, undefined, { timeout: 5000 })
  await page.goBack()
  await page.waitForFunction(() => !document.fullscreenElement)
  // Gives a late navigation time to show in the address before it is checked.
  await page.waitForTimeout(300)
  assert.match(page.url(), /baoProducts\/detail\?id=1/)
  await detail.locator('[data-test="bottom-bar"]').waitFor()
})
