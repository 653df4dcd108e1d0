/*
 * Guards what the app loads and when, and how steady the screen stays meanwhile. Requests are
 * collected from before the app opens, so chunks fetched too early show up, and the browser's own
 * resource timings tell network from cache. Chunks are recognised by the file names the build
 * gives them, so renaming a chunk can make a "not loaded" check pass without proving anything; the
 * patterns have to follow the build.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './runner'
import { top } from './steps'

interface Loaded {
  name: string
  start: number
  transferSize: number
}

const loaded = (page: Page): Promise<Loaded[]> =>
  page.evaluate(() => performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, transferSize: (e as PerformanceResourceTiming).transferSize })))

test('the home draws without the icon font, the pinyin converter or code for later, then fetches the city picker\'s own code; a touch on the city brings its tables of initials, and the open picker the converter', async ({ page, open }) => {
  const requested: string[] = []
  page.on('request', (r) => requested.push(new URL(r.url()).pathname))
  await open()
  await top(page).locator('.good-item').first().waitFor()
  // The checks below look at a list that is still growing, so the flow first waits for the page's
  // idle-prefetch entry and then for a quiet network. Checked sooner, a chunk requested late would
  // go unnoticed.
  await page.waitForFunction(() => performance.getEntriesByName('idle-prefetch').length > 0, undefined, { timeout: 15000 })
  await page.waitForLoadState('networkidle')

  assert.ok(!requested.some((p) => p.endsWith('.woff2')), 'the icon font is not loaded by the home')
  for (const later of ['dialog', 'picture-viewer', 'skeleton', 'appUpgrade', 'action-sheet']) {
    assert.ok(!requested.some((p) => new RegExp(`/assets/${later}-[^/]*\\.js$`).test(p)), `${later} is not loaded by the home`)
  }
  // page.request fetches outside the page, so this does not add to the requested list.
  const html = await (await page.request.get(page.url().split('#')[0])).text()
  assert.match(html, /<link rel="modulepreload" crossorigin href="\/assets\/first-screen-[^"]+\.js">/, 'the first page’s chunk is named in the page')
  const pinyin = (p: string) => /\/assets\/esm-[^/]*\.js$/.test(p)
  assert.ok(!requested.some(pinyin), 'the pinyin converter is not fetched without a tap')

  // This is the clock that resource entries use for startTime, so the filter below can keep what
  // was asked for from the tap on.
  const tapped = await page.evaluate(() => performance.now())
  await top(page).locator('.home-city').click()
  await top(page).locator('.van-index-anchor').first().waitFor()
  await top(page).getByText('重庆市').first().waitFor()
  const tables = (p: string) => /\/assets\/cityTables-[^/]*\.js$/.test(p)
  assert.ok(requested.some(tables), 'the touch on the city fetched the tables of initials')
  // The converter (for a search by letters) once the picker's list is on screen.
  if (!requested.some(pinyin)) await page.waitForRequest((r) => pinyin(new URL(r.url()).pathname), { timeout: 15000 })
  const code = (await loaded(page)).filter((e) => e.start >= tapped && /\/assets\/.*\.(js|css)$/.test(e.name))
  // An empty list would pass the next check without showing anything.
  assert.ok(code.length > 0, 'the picker’s code was asked for')
  assert.deepEqual(
    code.filter((e) => e.transferSize > 0 && !pinyin(new URL(e.name).pathname) && !tables(new URL(e.name).pathname)).map((e) => e.name),
    [],
    'the picker’s own code comes from the cache',
  )
})

test('the home and a product page move nothing on the screen while their data and pictures arrive', async ({ page, open }) => {
  // Init scripts run again in a new document, and open() loads one, so the sum starts at 0 for
  // both pages. Shifts that follow recent user input are not counted.
  await page.addInitScript(`window.__shift = 0; new PerformanceObserver((l) => l.getEntries().forEach((e) => { if (!e.hadRecentInput) window.__shift += e.value })).observe({ type: 'layout-shift', buffered: true })`)
  for (const route of [undefined, '/pagesMall/pages/good/good?id=1&type=default']) {
    await open(route)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(500)
    const shift = (await page.evaluate('window.__shift')) as number
    // Shifts add up: 0.03 and 0.01 make 0.04 and pass, another 0.02 makes 0.06 and fails.
    assert.ok(shift <= 0.05, `layout shift ${shift.toFixed(3)} on ${route ?? 'the home'}`)
  }
})

test('the first screen’s styles come inside the page, and a later page does not fetch or add them again', async ({ page, open }) => {
  const requested: string[] = []
  page.on('request', (r) => requested.push(new URL(r.url()).pathname))
  await open()
  await top(page).locator('.good-item').first().waitFor()
  const html = await (await page.request.get(page.url().split('#')[0])).text()
  // The browser does not fetch a stylesheet link marked disabled, so these hrefs name the styles
  // that must stay out of the requests.
  const inlined = [...html.matchAll(/<link rel="stylesheet" crossorigin href="([^"]+\.css)" disabled>/g)].map((m) => m[1])
  assert.ok(inlined.some((h) => /\/assets\/first-screen-/.test(h)), 'the first page’s stylesheet is written into the page')
  // The left side counts links with and without disabled, so one enabled link more makes the
  // numbers differ.
  assert.equal((html.match(/<link rel="stylesheet"/g) ?? []).length, inlined.length, 'no stylesheet of the first screen is left to fetch')

  await top(page).locator('.good-item').first().click()
  await top(page).locator('.good-page').waitFor()
  await page.waitForLoadState('networkidle')
  // Resolved hrefs are cut to their path, so that they compare with the ones taken from the HTML.
  const enabled = await page.evaluate(() => [...document.querySelectorAll('link[rel="stylesheet"]:not([disabled])')].map((l) => new URL((l as HTMLLinkElement).href).pathname))
  assert.ok(enabled.length > 0, 'the product page brought its own stylesheets')
  for (const href of inlined) {
    assert.ok(!enabled.includes(href), `${href} is not added again by the product page`)
    assert.ok(!requested.includes(href), `${href} is not fetched`)
  }
})
