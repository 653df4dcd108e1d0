// Lighthouse's mobile performance score (its simulated Slow 4G and 4x CPU) of the pages a user meets
// first, against the demo servers, served as the app is deployed: the shop's paths under the app's
// own origin. Each page is measured three times in a fresh profile; the median is printed with the
// median of its largest paint, blocking time and layout shift. The home and a product page are
// measured signed out; the user tab, the wallet, the card home and the chat tab with the demo user
// signed in, chat account included. BENCH_PORT moves the demo servers (it and the next port) and
// the preview server (the one after); CHROMIUM_PATH names the browser.
import { execSync } from 'node:child_process'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import puppeteer from 'puppeteer-core'
import { preview } from 'vite'
import { createShopServer } from '../demo/shop/server'
import { createChatServer } from '../demo/chat/server'
import { findChromium, launch, newPhoneContext } from '../e2e/runner'
import { signInForm } from '../e2e/steps'
import { shopProxy } from './shop-proxy'
import { chatProxy, CHAT_PREFIX } from './chat-proxy'

const shopPort = Number(process.env.BENCH_PORT || 18711)
const chatPort = shopPort + 1
const appPort = shopPort + 2
const outDir = 'dist-lighthouse'
const RUNS = 3

execSync(`npx vite build --outDir ${outDir} --logLevel warn`, {
  stdio: 'inherit',
  env: { ...process.env, VITE_SHOP_BASE_URL: '/', VITE_CHAT_BASE_URL: CHAT_PREFIX, VITE_CHAT_WS_URL: CHAT_PREFIX },
})
const shop = await createShopServer(shopPort)
const chat = await createChatServer(chatPort)
const server = await preview({ preview: { port: appPort, strictPort: true, host: '127.0.0.1', proxy: { ...shopProxy(shop.url), ...chatProxy(chat.url) } }, build: { outDir }, logLevel: 'warn' })
const appURL = server.resolvedUrls!.local[0]

// What a signed-in phone keeps in its storage: the demo user signed in on the sign-in page, with
// the chat account that the sign-in brings, once the chat tab lists the conversations.
async function signedInStorage(): Promise<Record<string, string>> {
  const browser = await launch()
  try {
    const page = await (await newPhoneContext(browser)).newPage()
    await page.goto(appURL + '#/pagesBase/pages/login/login')
    await signInForm(page)
    await page.locator('.shell-tabbar [data-tab="3"]').click()
    await page.locator('.chat-item').first().waitFor({ timeout: 30000 })
    return (await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))) as Record<string, string>
  } finally {
    await browser.close()
  }
}

const targets: { name: string; route: string; signedIn: boolean }[] = [
  { name: 'home', route: '', signedIn: false },
  { name: 'product page', route: '/pagesMall/pages/good/good?id=1&type=default', signedIn: false },
  { name: 'user tab', route: '/pages/user/user', signedIn: true },
  { name: 'wallet', route: '/pagesUser/pages/userChild/wallet/wallet/wallet', signedIn: true },
  { name: 'card home', route: '/pagesMall/pages/kashen/index', signedIn: true },
  { name: 'chat tab', route: '/pages/chat/chat', signedIn: true },
]

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const stored = await signedInStorage()
const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
const lines: string[] = []
try {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
  for (const t of targets) {
    const runs: { score: number; lcp: number; tbt: number; cls: number }[] = []
    for (let i = 0; i < RUNS; i++) {
      const page = await browser.newPage()
      // Lighthouse empties the origin's storage and cache before it loads the page; the signed-in
      // storage is put back as each document starts, before the app's code runs.
      if (t.signedIn) await page.evaluateOnNewDocument((items: Record<string, string>) => Object.entries(items).forEach(([k, v]) => localStorage.setItem(k, v)), stored)
      const result = await lighthouse(appURL + (t.route ? '#' + t.route : ''), { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] }, undefined, page)
      await page.close()
      const lhr = result!.lhr
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN
      runs.push({ score: Math.round((lhr.categories.performance.score ?? 0) * 100), lcp: audit('largest-contentful-paint'), tbt: audit('total-blocking-time'), cls: audit('cumulative-layout-shift') })
    }
    const line =
      `${t.name}: ${median(runs.map((r) => r.score))} (runs ${runs.map((r) => r.score).join(', ')}; ` +
      `largest paint ${(median(runs.map((r) => r.lcp)) / 1000).toFixed(1)} s, blocking ${median(runs.map((r) => r.tbt)).toFixed(0)} ms, ` +
      `layout shift ${median(runs.map((r) => r.cls)).toFixed(3)})`
    console.log(line)
    lines.push(line)
  }
  await browser.disconnect()
} finally {
  chrome.kill()
  await new Promise<void>((r) => server.httpServer.close(() => r()))
  await shop.close()
  await chat.close()
}
console.log(`lighthouse mobile performance, median of ${RUNS}:\n  ${lines.join('\n  ')}`)
