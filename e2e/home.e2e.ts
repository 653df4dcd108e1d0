/*
 * Tests the home tab, its city picker, the category tab and what an iPhone hides during store
 * review. The feed is watched from two sides: feedPages records which pages are requested, and the
 * locators count the cards drawn. waitFor polls conditions that live in the test process, such as
 * the length of that record, and pullDown sends raw touch events for the refresh.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { IPHONE_UA, newPhoneContext, test } from './runner'

/**
 * %5B and %5D are the encoded square brackets of the filter, so this matches the URL as it is
 * sent. The filter sets the feed apart from other product lists.
 */
const FEED = /\/api\/package\/mall\/default\/products\?.*filter%5Bis_recommend%5D=1/

/**
 * The returned array goes on filling while the page runs, so this must be called before open() or
 * page 1 is missed. A request without a page parameter is recorded as 0.
 */
function feedPages(page: Page): number[] {
  const pages: number[] = []
  page.on('request', (r) => {
    if (FEED.test(r.url())) pages.push(Number(new URL(r.url()).searchParams.get('page')))
  })
  return pages
}

/**
 * Tries cond, then pauses 100 ms, until it holds or ms have passed; what goes into the error's
 * message. An error thrown by cond itself ends the wait at once.
 */
async function waitFor(cond: () => boolean | Promise<boolean>, what: string, ms = 8000): Promise<void> {
  const until = Date.now() + ms
  while (Date.now() < until) {
    if (await cond()) return
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('timed out waiting for ' + what)
}

/** A finger pulling the page down from its top. */
async function pullDown(page: Page, selector: string): Promise<void> {
  // boundingBox() gives null for an element that isn't visible, so the first match has to be on
  // screen when this is called.
  const box = (await page.locator(selector).first().boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  let y = box.y + 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve moves of 15 px take the finger down by 180 px. The page sees a run of moves as in a
  // real drag, not one jump.
  for (let i = 0; i < 12; i++) {
    y += 15
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // The protocol wants an empty list at the end of a touch, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('the home tab shows banners, grid and feed, loads the next page on scrolling and refreshes on a pull', async ({ page, open }) => {
  const pages = feedPages(page)
  await open()
  await page.locator('.home-banner__img[src*="home/banner"]').first().waitFor({ state: 'attached' })
  assert.equal(await page.locator('.home-grid__page').count(), 3)
  assert.ok((await page.locator('.home-grid__text').allTextContents()).includes('全部分类'))
  // nth(11) is the twelfth card, the end of the first page; nth(23) below closes the second page
  // of 12.
  await page.locator('.home .good-item').nth(11).waitFor()
  assert.ok((await page.locator('.home-bao__count').textContent())?.endsWith('人正在购买'))

  await page.locator('.home .good-item').last().scrollIntoViewIfNeeded()
  // scrollHeight is more than scrollTop can reach; the browser caps it, which puts the list at its
  // very bottom.
  await page.evaluate(() => {
    const el = document.querySelector('[data-route="pages/index/index"] .shell-page-scroll')!
    el.scrollTop = el.scrollHeight
  })
  await page.locator('.home .good-item').nth(23).waitFor()
  // Page 2 asked for twice, or page 3 fetched too early, would fail here.
  assert.deepEqual(pages, [1, 2])

  // Back to the top first: further down, the same drag would scroll the list instead of pulling
  // it.
  await page.evaluate(() => {
    document.querySelector('[data-route="pages/index/index"] .shell-page-scroll')!.scrollTop = 0
  })
  await pullDown(page, '.home-banner')
  await waitFor(() => pages.length === 3, 'the refresh request')
  assert.equal(pages[2], 1)
  // Falling from 24 cards to 12 shows that the refreshed page replaced the list; added to it, the
  // count would be 36.
  await waitFor(async () => (await page.locator('.home .good-item').count()) === 12, 'the refreshed first page')
})

test('a city chosen in the picker shows on the home tab and stays after another show', async ({ page, context, open }) => {
  // Permission and position are set before the app opens, so its first request for the location
  // already gets them.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 23.13, longitude: 113.26 })
  await open()
  await page.locator('.home-city', { hasText: '广州市' }).waitFor()
  await page.locator('.home-city').click()
  await page.locator('.shell-navbar-title', { hasText: '定位' }).waitFor()
  await page.locator('.city-now', { hasText: '广州市' }).waitFor()
  await page.locator('.city-item', { hasText: '北京市' }).first().waitFor()
  // cd are the pinyin initials of 成都, so the search has to match letters and not only Chinese
  // names.
  await page.locator('.city-search input').fill('cd')
  await page.locator('.city-item', { hasText: '成都市' }).waitFor()
  await page.locator('.city-item', { hasText: '成都市' }).click()
  await page.locator('.home-city', { hasText: '成都市' }).waitFor()

  // Another show of the home tab locates again; the choice stays.
  await page.locator('.home-grid__item', { hasText: '全部分类' }).click()
  await page.locator('.class-side__item', { hasText: '推荐' }).waitFor()
  await page.goBack()
  await page.locator('.home-top').waitFor()
  // Leaves time for a late answer to put 广州市 back; checked at once, the choice could pass before
  // being overwritten.
  await new Promise((r) => setTimeout(r, 800))
  assert.equal((await page.locator('.home-city').textContent())?.trim(), '成都市')
})

test('a category tap lists its products', async ({ page, open }) => {
  await open('/pages/class/class')
  await page.locator('.class-side__item', { hasText: '服饰鞋包' }).click()
  await page.locator('.class-main__title', { hasText: '服饰鞋包' }).waitFor()
  await page.locator('.class-good', { hasText: '纯棉短袖T恤' }).waitFor()
  await page.locator('.class-sort', { hasText: '价格' }).click()
  await waitFor(async () => {
    // The ¥ is cut off because Number would give NaN with it. Prices such as 99, 59, 59 pass,
    // since equal neighbours are allowed; at least two are required, as a shorter list is in order
    // by itself.
    const prices = (await page.locator('.class-good__now').allTextContents()).map((t) => Number(t.replace('¥', '')))
    return prices.length > 1 && prices.every((p, i) => i === 0 || prices[i - 1] >= p)
  }, 'products by price, highest first')
  await page.locator('.class-good').first().click()
  await page.waitForURL(/#\/pagesMall\/pages\/good\/good\?id=\d+&type=default$/)
})

test('the iOS build in store review hides the city line and the videos and gifts tabs; Android shows them', async ({ page, context, appURL, open }) => {
  await open()
  await page.locator('.home-city').waitFor()
  await page.locator('.shell-tabbar-item', { hasText: '视频' }).waitFor()
  await page.locator('.shell-tabbar-item', { hasText: '暑期优惠券' }).waitFor()

  // The demo answers outside store review unless asked.
  const review = (on: boolean) => fetch(`http://127.0.0.1:${process.env.E2E_SHOP_PORT || 18701}/api/demo/review`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ app_id: 'oyf_pynh_6', on }) })
  // Review mode is kept by the demo shop and not by a browser context. It is set before the iPhone
  // loads and taken back in the finally block, or whatever uses the same shop next would still
  // meet it.
  assert.equal((await review(true)).status, 200)
  const iphone = await newPhoneContext(context.browser()!, IPHONE_UA)
  try {
    const ios = await iphone.newPage()
    const configs = ios.waitForResponse((r) => r.url().includes('/api/configs'))
    await ios.goto(appURL)
    await ios.waitForSelector('#launch', { state: 'detached', timeout: 15000 })
    await configs
    await ios.locator('.home-banner__img[src*="home/banner"]').first().waitFor({ state: 'attached' })
    // A line that stays away can't be waited for. With the configuration received and the banner
    // in place, 300 ms more give the city line time to appear if it were going to.
    await new Promise((r) => setTimeout(r, 300))
    assert.equal(await ios.locator('.home-city').count(), 0)
    assert.deepEqual((await ios.locator('.shell-tabbar-label').allTextContents()).map((t) => t.trim()), ['首页', '聊天', '我的'])
    // Everything else of the home tab still shows.
    assert.equal(await ios.locator('.home-grid__page').count(), 3)
  } finally {
    await iphone.close()
    await review(false)
  }
})
