// The demo as a tester walks it with the README's accounts: the partner chats, an iPhone sees the
// whole app, and the video check-in plays its clip.
import assert from 'node:assert/strict'
import { IPHONE_UA, newPhoneContext, test } from './runner'
import { submitSignIn, top } from './steps'

/**
 * Address of the demo shop for calls made by the test process itself rather than by the page. The
 * port is 18701 when E2E_SHOP_PORT is unset or empty.
 */
const SHOP = `http://127.0.0.1:${process.env.E2E_SHOP_PORT || 18701}`

test('the partner and salesman account has a chat of its own: conversations, contacts and its chat user', async ({ page, open }) => {
  await open('/pagesBase/pages/login/login')
  await submitSignIn(page, '13566668888', '123456')
  // The tab bar is tapped only after the login route has been left, so the tap doesn't compete
  // with that navigation.
  await page.waitForFunction(() => !location.hash.includes('login/login'))
  await page.locator('.shell-tabbar-item', { hasText: '聊天' }).click()
  await top(page).locator('.chat-item__name', { hasText: '楠朵合伙人群' }).waitFor()
  // allTextContents() doesn't wait, which is why one conversation is awaited first. The names are
  // compared with their order, so an extra conversation fails just as a missing one does.
  assert.deepEqual(await top(page).locator('.chat-item__name').allTextContents(), ['楠朵合伙人群', '阿强(合伙人)', '楠朵客服', '楠朵交流群'])
  await top(page).getByText('通讯录', { exact: true }).click()
  await top(page).locator('.friend-item', { hasText: '阿强(合伙人)' }).waitFor()
  await open('/pagesIm/pages/mine/mine')
  await top(page).locator('.mine__name', { hasText: '周云峰' }).waitFor()
})

test('an iPhone sees the whole user tab: the wallet and the earnings centre', async ({ context, appURL }) => {
  // The user agent belongs to a browser context, so the iPhone needs one of its own beside the
  // test's.
  const iphone = await newPhoneContext(context.browser()!, IPHONE_UA)
  try {
    const ios = await iphone.newPage()
    // An init script runs before the page's own scripts, so the token is already there when the
    // app starts and no login form is needed.
    await ios.addInitScript(() => localStorage.setItem('access_token', JSON.stringify('demo-token-1')))
    // The wait begins before goto() and is awaited later; begun after the navigation, it could
    // miss a response that had already come.
    const configs = ios.waitForResponse((r) => r.url().includes('/api/configs'))
    await ios.goto(appURL + '#/pages/user/user')
    await ios.waitForSelector('#launch', { state: 'detached', timeout: 15000 })
    assert.equal((await (await configs).json()).data.under_reviewing, false)
    await top(ios).locator('[data-label="钱包"]').waitFor()
    await top(ios).locator('[data-label="收益中心"]').waitFor()
    await ios.locator('.shell-tabbar-item', { hasText: '视频' }).waitFor()
  } finally {
    // The test opened this context itself, so it closes it here even when a check above has
    // thrown.
    await iphone.close()
  }
})

test('the video check-in plays the demo clip and counts its seconds down', async ({ page, open }) => {
  // Asks the shop for the clip before the page opens. The status check stops the test here if the
  // shop refuses, rather than later at the video.
  const res = await fetch(`${SHOP}/api/demo/check_in_media`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ app_id: 'oyf_pynh_6', kind: 'clip' }) })
  assert.equal(res.status, 200)
  await page.addInitScript(() => localStorage.setItem('access_token', JSON.stringify('demo-token-45')))
  await open('/pagesA/pages/videoSign/videoSign')
  const video = top(page).locator('[data-test="video"]')
  await video.waitFor()
  // A missing element counts as 0 and a clip that stands still doesn't advance, so passing one
  // second shows that it really plays.
  await page.waitForFunction(() => ((document.querySelector('[data-test="video"]') as HTMLVideoElement | null)?.currentTime ?? 0) > 1)
  const seconds = top(page).locator('[data-test="seconds"]')
  await seconds.waitFor()
  const first = Number(await seconds.textContent())
  // The function runs in the browser and can't see the test's variables, so the first reading is
  // handed in as n. With 15 read first, a later 14 ends the wait; a missing element gives NaN,
  // which is never less than n.
  await page.waitForFunction((n) => Number(document.querySelector('[data-test="seconds"]')?.textContent) < n, first)
  assert.ok(first <= 15)
})
