// Benchmark: gzip size of the JS and CSS the first screen loads, and the median time from
// opening a page to its onReady in Chromium with 4x CPU throttling.
import { execSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { preview } from 'vite'
import { createShopServer } from '../demo/shop/server'
import { createChatServer } from '../demo/chat/server'
import { launch, newPhoneContext } from '../e2e/runner'

const outDir = 'dist-bench'
execSync(`npx vite build --outDir ${outDir} --logLevel warn`, {
  stdio: 'inherit',
  env: { ...process.env, VITE_BENCH: '1', VITE_SHOP_BASE_URL: 'http://127.0.0.1:18711', VITE_CHAT_BASE_URL: 'http://127.0.0.1:18712' },
})
const shop = await createShopServer(18711)
const chat = await createChatServer(18712)
const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, build: { outDir }, logLevel: 'warn' })
const appURL = server.resolvedUrls!.local[0]
const browser = await launch()
const context = await newPhoneContext(browser)
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

const loaded = new Set<string>()
page.on('response', (r) => {
  const u = new URL(r.url())
  if (u.origin + '/' === appURL && /\.(js|css)$/.test(u.pathname)) loaded.add(u.pathname)
})
await page.goto(appURL)
await page.waitForSelector('#launch', { state: 'detached' })
await page.waitForLoadState('networkidle')
const gz = (files: string[]) => files.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(path.join(outDir, f))).length, 0)
const js = [...loaded].filter((f) => f.endsWith('.js'))
const css = [...loaded].filter((f) => f.endsWith('.css'))

const target = process.argv[2] || '/pagesBase/pages/await/await'
const times: number[] = await page.evaluate(async (url) => {
  const b = (window as unknown as { __shellBench: { navigateTo: (o: { url: string }) => Promise<unknown>; navigateBack: (o: { delta: number }) => void; whenTopReady: () => Promise<unknown> } }).__shellBench
  const out: number[] = []
  for (let i = 0; i < 25; i++) {
    const t0 = performance.now()
    await b.navigateTo({ url })
    await b.whenTopReady()
    out.push(performance.now() - t0)
    b.navigateBack({ delta: 1 })
    // let the page shown again finish its own reloads before the next open
    await new Promise((r) => setTimeout(r, 600))
  }
  return out
}, target)
times.sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]

console.log(`first screen JS:  ${(gz(js) / 1024).toFixed(1)} KB gzip (${js.length} files; budget 120 KB)`)
console.log(`first screen CSS: ${(gz(css) / 1024).toFixed(1)} KB gzip (${css.length} files; budget 30 KB)`)
console.log(`page open to onReady (${target}, 4x CPU throttling): median ${median.toFixed(1)} ms over ${times.length} opens (budget 50 ms)`)

await browser.close()
await new Promise<void>((r) => server.httpServer.close(() => r()))
await shop.close()
await chat.close()
