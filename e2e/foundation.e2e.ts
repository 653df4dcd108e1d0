import assert from 'node:assert/strict'
import { test } from './runner'
import { route, top } from './steps'

test('thirty product pages opened and left give their memory back', async ({ page, context, open }) => {
  await open()
  const cdp = await context.newCDPSession(page)
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const openAndLeave = async (whole = false) => {
    await page.locator('.good-item', { hasText: '楠朵集纯棉短袖T恤 夏季新款' }).first().click()
    await top(page).locator('.good-bar').waitFor()
    // The parts drawn once the first screen has painted come with code of their own.
    if (whole) await top(page).locator('.good-desc').waitFor()
    await page.goBack()
    await page.waitForFunction(() => !location.hash.includes('good/good'))
    await top(page).locator('.good-item').first().waitFor()
  }
  // The first opens load the page's code (all of it: they wait for the page to be whole) and let
  // the engine compile it; the count starts after them.
  for (let i = 0; i < 10; i++) await openAndLeave(true)
  await page.waitForTimeout(400)
  const before = await heap()
  for (let i = 0; i < 30; i++) await openAndLeave()
  // The last page's welcome and transition timers end before the count.
  await page.waitForTimeout(400)
  const after = await heap()
  console.log(`    JS heap after forced collection: ${(before / 1048576).toFixed(2)} MB before, ${(after / 1048576).toFixed(2)} MB after 30 product pages`)
  assert.equal(route(page), '/pages/index/index')
  assert.ok(after <= before * 1.1, `heap grew from ${before} to ${after} bytes`)
})
