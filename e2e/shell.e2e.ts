/*
 * Drives the app's page stack and tabs as a phone user would and checks what is on screen after
 * back steps and address changes. Pages are found by their data-route attribute, so waiting for
 * one to attach or detach tells whether it was opened or closed. The hash flows start the app with
 * open() and then write location.hash inside the page: that changes the address without reloading
 * the document, so the running app itself has to react.
 */
import assert from 'node:assert/strict'
import { test } from './runner'
import { signedIn } from './steps'

test('a page keeps its scroll position under a page opened over it', async ({ page, open }) => {
  await open()
  const scroller = page.locator('[data-route="pages/index/index"] .shell-page-scroll')
  await page.locator('.shell-tabbar').waitFor()
  // The home's lists have drawn enough to scroll by.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-route="pages/index/index"] .shell-page-scroll')
    // scrollTop is clamped to scrollHeight minus clientHeight, so a shorter list would cut the 600
    // set below: 1200 of content in a 700 high box stops at 500.
    return !!el && el.scrollHeight - el.clientHeight >= 600
  })
  await scroller.evaluate((el) => (el.scrollTop = 600))
  const before = await scroller.evaluate((el) => el.scrollTop)
  assert.ok(before > 0)
  // Open a page over the home tab through the app itself, then come back with the system back.
  await page.locator('[data-route="pages/index/index"]').getByText('请输入关键字').first().click()
  await page.locator('[data-route="pagesBase/pages/search/search"]').waitFor()
  await page.goBack()
  await page.locator('[data-route="pagesBase/pages/search/search"]').waitFor({ state: 'detached' })
  // The home puts its position back once it shows again.
  await page.waitForFunction((want) => document.querySelector('[data-route="pages/index/index"] .shell-page-scroll')?.scrollTop === want, before).catch(() => undefined)
  // The wait above swallows its timeout, so a position that never comes back fails here, with both
  // numbers in the message.
  assert.equal(await scroller.evaluate((el) => el.scrollTop), before)
})

test('the system back closes a picture preview before it closes the page', async ({ page, open }) => {
  await open('/pagesMall/pages/baoProducts/share?id=1')
  const share = page.locator('[data-route="pagesMall/pages/baoProducts/share"]')
  await share.locator('[data-test="share-img"]').first().click()
  const preview = page.locator('.van-image-preview')
  await preview.waitFor({ state: 'visible' })
  await page.goBack()
  await preview.waitFor({ state: 'hidden' })
  // isVisible looks once without waiting, so the pause gives a page that closed along with the
  // preview time to go before the check.
  await page.waitForTimeout(200)
  assert.ok(await share.isVisible(), 'the share page is still open')
  await page.goBack()
  await share.waitFor({ state: 'detached' })
})

test('a list whose first page fits on the screen still loads its next page', async ({ page, open }) => {
  await signedIn(page)
  await open('/pagesA/pages/userChild/myTeam/myTeam')
  const rows = page.locator('[data-test="team-row"]')
  // Twelve invitees a page, one of them without a name; sixteen in all.
  await page.waitForFunction(() => document.querySelectorAll('[data-test="team-row"]').length >= 15)
  // Sixteen invitees less the nameless one leave 15 rows. The first page of twelve cannot reach
  // that, and the flow never scrolls, so the second page was loaded without a gesture.
  assert.equal(await rows.count(), 15)
})

test('a hash of a route in the table, arriving while the app runs, opens its page on top; back comes back to the app', async ({ page, open, appURL }) => {
  await open()
  await page.locator('.shell-tabbar').waitFor()
  // As a followed `/#/…` link or an edited address does.
  await page.evaluate(() => (location.hash = '#/pagesA/pages/brand/brand'))
  await page.locator('[data-route="pagesA/pages/brand/brand"]').waitFor()
  assert.match(page.url(), /#\/pagesA\/pages\/brand\/brand$/)
  await page.goBack()
  await page.locator('[data-route="pagesA/pages/brand/brand"]').waitFor({ state: 'detached' })
  await page.locator('.shell-tabbar').waitFor()
  assert.ok(page.url().startsWith(appURL), 'still in the app, not on a blank page')
  assert.match(page.url(), /#\/pages\/index\/index$/)
})

test('any other hash changes nothing: the page stays and the system back still closes it', async ({ page, open, appURL }) => {
  await open()
  await page.locator('.shell-tabbar').waitFor()
  await page.evaluate(() => (location.hash = '#/pagesA/pages/brand/brand'))
  const brand = page.locator('[data-route="pagesA/pages/brand/brand"]')
  await brand.waitFor()
  await page.evaluate(() => (location.hash = '#/no/such/page'))
  // The unknown hash is in the address at first, so this passes once the app has put the brand
  // route back.
  await page.waitForFunction(() => location.hash === '#/pagesA/pages/brand/brand')
  assert.ok(await brand.isVisible())
  // Home and brand: a third page would mean that the unknown route was put on the stack.
  assert.equal(await page.locator('.shell-page').count(), 2)
  // A single back has to close the brand page, so the refused hash may not leave a history step of
  // its own in between.
  await page.goBack()
  await brand.waitFor({ state: 'detached' })
  await page.locator('.shell-tabbar').waitFor()
  assert.ok(page.url().startsWith(appURL))
})

test('a hash of a tab page, arriving while the app runs, switches to that tab, the entry tab too', async ({ page, open, appURL }) => {
  await open()
  await page.locator('.shell-tabbar').waitFor()
  const brand = page.locator('[data-route="pagesA/pages/brand/brand"]')
  const home = page.locator('[data-route="pages/index/index"]')
  // The user tab goes first, so that the second round comes back to the entry tab from another
  // tab.
  for (const [hash, tab] of [['#/pages/user/user', 'pages/user/user'], ['#/pages/index/index', 'pages/index/index']]) {
    await page.evaluate(() => (location.hash = '#/pagesA/pages/brand/brand'))
    await brand.waitFor()
    await page.evaluate((h) => (location.hash = h), hash)
    // The tab is switched to, as a tap on its entry does: the page over the tabs goes.
    await brand.waitFor({ state: 'detached' })
    await page.locator(`[data-route="${tab}"]`).waitFor()
    await page.locator('.shell-tabbar').waitFor()
    assert.ok(page.url().startsWith(appURL))
    assert.ok(page.url().endsWith(hash), page.url())
  }
  assert.ok(await home.isVisible())
})
