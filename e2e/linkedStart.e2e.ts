import assert from 'node:assert/strict'
import { test } from './runner'
import { top } from './steps'

const PRODUCT = '/pagesMall/pages/good/good?id=1&type=default'
const TITLE = '楠朵集纯棉短袖T恤'

test('a start at a product link draws only the product until it is up, its code fetched at once; back shows the whole home', async ({ page, open }) => {
  const asked: string[] = []
  page.on('request', (r) => asked.push(new URL(r.url()).pathname))
  await open(PRODUCT)
  await top(page).getByText(TITLE).first().waitFor()
  const at = (re: RegExp) => asked.findIndex((p) => re.test(p))
  // The product page's chunk is asked for with the first screen's, before any page has run.
  assert.ok(at(/\/assets\/good-[^/]*\.js$/) >= 0 && at(/\/assets\/good-[^/]*\.js$/) < at(/\/api\//), 'the product code is fetched beside the first screen')
  const home = at(/\/api\/package\/sliders\/list$/)
  assert.ok(home < 0 || home > at(/\/api\/package\/mall\/default\/products\/1$/), 'the home loads nothing before the product')
  // Once the product is up the home is drawn beneath it, out of sight.
  await page.waitForFunction(() => document.querySelectorAll('.shell-page').length === 2, undefined, { timeout: 15000 })
  assert.equal(await page.locator('.shell-tabbar').count(), 0)
  await page.goBack()
  await top(page).locator('.good-item').first().waitFor()
  await top(page).locator('.home-banner__img').first().waitFor()
  await page.locator('.shell-tabbar').waitFor()
  assert.match(page.url(), /#\/pages\/index\/index$/)
})

test('an expired token at a product link puts the sign-in page on top; back shows the product, then the home', async ({ page, open }) => {
  await page.addInitScript(() => localStorage.setItem('access_token', JSON.stringify('expired-token')))
  await open(PRODUCT)
  await page.getByPlaceholder('请输入您的手机号码').waitFor()
  assert.match(page.url(), /login\/login/)
  await page.goBack()
  await top(page).getByText(TITLE).first().waitFor()
  await page.goBack()
  await top(page).locator('.good-item').first().waitFor()
})

test('a start at the user tab draws the home beneath even while one of its pictures never answers', async ({ page, open }) => {
  await page.addInitScript(() => localStorage.setItem('access_token', JSON.stringify('demo-token-1')))
  let held = ''
  // The first picture asked for is held without an answer, as a stalled connection would hold it.
  await page.route(/\.(png|jpe?g)(\?|$)/, (route) => {
    if (held) return route.continue()
    held = route.request().url()
  })
  await open('/pages/user/user')
  await top(page).locator('[data-label="钱包"]').waitFor()
  assert.ok(held, 'a picture is held')
  // The home's set-up shows the videos tab once its configuration has arrived.
  await page.locator('.shell-tabbar-item', { hasText: '视频' }).waitFor({ timeout: 15000 })
  assert.equal(await page.locator('.shell-page').count(), 2)
})
