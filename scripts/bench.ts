// Benchmark of the speed a phone user feels, in Chromium with 4x CPU throttling against the demo
// servers: what the first screen downloads (everything until 5 s after the home's data is drawn,
// with no tap), layout shift and largest paint, the time from a tap to the first painted frame that
// shows the page's data, long tasks while a long list grows, and the heap after many product pages.
// Every figure is printed with its budget; the last line counts the budgets met.
// The app is served as it is deployed: the preview server passes the shop's paths to the shop
// server, so the app reaches it at its own origin. BENCH_PORT moves the demo servers (it and the
// next port) and the preview server (the one after); BENCH_ONLY names the parts to run
// (first-screen, vitals, opens, list); a route argument adds that page's opens.
import { execSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { preview } from 'vite'
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import { createShopServer } from '../demo/shop/server'
import { createChatServer } from '../demo/chat/server'
import { products } from '../demo/shop/fixtures/products'
import { launch, newPhoneContext } from '../e2e/runner'
import { shopProxy } from './shop-proxy'
import { chatProxy, CHAT_PREFIX } from './chat-proxy'

const shopPort = Number(process.env.BENCH_PORT || 18711)
const chatPort = shopPort + 1
const appPort = shopPort + 2
const outDir = 'dist-bench'
const FIRST_SCREEN_MS = 5000
const EARLY_TAPS = 5
const WARM_OPENS = 15
const HEAP_OPENS = 30
const LIST_TARGET = 600
const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean)
const runs = (part: string) => !only.length || only.includes(part)

execSync(`npx vite build --outDir ${outDir} --logLevel warn`, {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_BENCH: '1',
    VITE_SHOP_BASE_URL: '/',
    VITE_CHAT_BASE_URL: CHAT_PREFIX,
    VITE_CHAT_WS_URL: CHAT_PREFIX,
  },
})
const shop = await createShopServer(shopPort)
const chat = await createChatServer(chatPort)
const server = await preview({ preview: { port: appPort, strictPort: true, host: '127.0.0.1', proxy: { ...shopProxy(shop.url), ...chatProxy(chat.url) } }, build: { outDir }, logLevel: 'warn' })
const appURL = server.resolvedUrls!.local[0]
const browser = await launch()

// ---- budgets and the report ----
const results: { label: string; shown: string; met: boolean }[] = []
function report(label: string, value: number, budget: number, unit: string, digits = 1) {
  const met = value <= budget
  const shown = `${value.toFixed(digits)} ${unit} (budget ${budget} ${unit})`
  results.push({ label, shown, met })
  console.log(`${met ? 'ok  ' : 'OVER'} ${label}: ${shown}`)
}
const note = (text: string) => console.log(`     ${text}`)
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

// ---- browser helpers ----
interface Phone {
  context: BrowserContext
  page: Page
  cdp: CDPSession
}

async function phone(opts: { signedIn?: boolean; slow4g?: boolean } = {}): Promise<Phone> {
  const context = await newPhoneContext(browser)
  if (opts.signedIn) await context.addInitScript(() => localStorage.setItem('access_token', JSON.stringify('demo-token-1')))
  // Layout shifts, largest paints and long tasks from the browser's own observers, kept from the start.
  // Given as text, and with the helper that the script runner wraps named functions in, since the
  // functions handed to the page are compiled here but run there.
  await context.addInitScript(`(() => {
    window.__name = (f) => f
    performance.setResourceTimingBufferSize(5000)
    const v = (window.__vitals = { shifts: [], lcp: 0, longTasks: [] })
    const watch = (type, fn) => {
      try {
        new PerformanceObserver((l) => l.getEntries().forEach(fn)).observe({ type, buffered: true })
      } catch {
        /* not supported */
      }
    }
    watch('layout-shift', (e) => { if (!e.hadRecentInput) v.shifts.push({ t: e.startTime, v: e.value }) })
    watch('largest-contentful-paint', (e) => (v.lcp = e.startTime))
    watch('longtask', (e) => v.longTasks.push({ t: e.startTime, d: e.duration }))
  })()`)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (opts.slow4g) {
    // Lighthouse's mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
  }
  return { context, page, cdp }
}

// In the page: waits, frame by frame, until the visible page shows its data, then for the next
// frame, which begins once the frame showing the data has been laid out and painted; returns the
// time at that next frame.
const WAIT_FOR_DATA = `(check) => new Promise((resolve, reject) => {
  const until = performance.now() + 15000
  const shows = () => {
    const top = [...document.querySelectorAll('.shell-page')].find((s) => s.style.display !== 'none')
    if (!top || (check.route && top.dataset.route !== check.route)) return false
    if (check.text) return (top.textContent || '').includes(check.text)
    if (!check.selector) return true
    const el = top.querySelector(check.selector)
    return !!el && el.getBoundingClientRect().height > 0
  }
  const frame = (t) => {
    if (shows()) requestAnimationFrame(() => resolve(performance.now()))
    else if (t > until) reject(new Error('no data on screen: ' + JSON.stringify(check)))
    else requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})`

interface DataCheck {
  /** The route the visible page must have, without the leading "/". */
  route?: string
  selector?: string
  text?: string
}

/** Waits until a painted frame of the visible page shows its data; returns the time since the address was opened. */
async function dataShown(p: Phone, check: DataCheck): Promise<number> {
  return p.page.evaluate(`(${WAIT_FOR_DATA})(${JSON.stringify(check)})`) as Promise<number>
}

async function startApp(p: Phone, route = '') {
  await p.page.goto(appURL + (route ? '#' + route : ''))
  await p.page.waitForSelector('#launch', { state: 'detached', timeout: 30000 })
}

/** Opens a route through the shell's navigation and returns the time to its data on screen. */
async function openToData(p: Phone, url: string, check: DataCheck): Promise<number> {
  check = { route: url.replace(/^\//, '').split('?')[0], ...check }
  return p.page.evaluate(
    async ([url, check, wait]) => {
      const b = (window as unknown as { __shellBench: { navigateTo: (o: { url: string }) => Promise<unknown> } }).__shellBench
      const waitForData = (0, eval)(wait as string) as (c: unknown) => Promise<number>
      const t0 = performance.now()
      const shown = waitForData(check)
      await b.navigateTo({ url: url as string })
      return (await shown) - t0
    },
    [url, check, WAIT_FOR_DATA] as const,
  )
}

async function back(p: Phone) {
  await p.page.evaluate(() => (window as unknown as { __shellBench: { navigateBack: (o: { delta: number }) => void } }).__shellBench.navigateBack({ delta: 1 }))
  // Let the page shown again finish its own reloads before the next open.
  await p.page.waitForTimeout(600)
}

async function tapTab(p: Phone, index: number, check: DataCheck): Promise<number> {
  return p.page.evaluate(
    async ([index, check, wait]) => {
      const waitForData = (0, eval)(wait as string) as (c: unknown) => Promise<number>
      const tab = document.querySelector(`.shell-tabbar [data-tab="${index}"]`) as HTMLElement
      const t0 = performance.now()
      const shown = waitForData(check)
      tab.click()
      return (await shown) - t0
    },
    [index, check, WAIT_FOR_DATA] as const,
  )
}

const gz = (file: string) => zlib.gzipSync(fs.readFileSync(path.join(outDir, file))).length
const kb = (bytes: number) => bytes / 1024

// ---- 1. What the first screen downloads ----
// Every file the app fetches or imports from the start until 5 s after the home's data is drawn,
// with no tap, each counted once (a file fetched ahead and imported later is one file); and, as a
// second line, what was fetched before the app's idle mark (`performance.mark('idle-prefetch')`).
const HOME_DATA: DataCheck = { route: 'pages/index/index', selector: '.good-item' }
if (runs('first-screen')) {
  const p = await phone()
  const bytes = new Map<string, number>()
  let counting = true
  p.page.on('requestfinished', async (r) => {
    if (!counting || bytes.has(r.url())) return
    const sizes = await r.sizes().catch(() => null)
    if (sizes) bytes.set(r.url(), sizes.responseBodySize + sizes.responseHeadersSize)
  })
  await startApp(p)
  const drawn = await dataShown(p, HOME_DATA)
  await p.page.waitForFunction((until) => performance.now() >= until, drawn + FIRST_SCREEN_MS, { polling: 100, timeout: FIRST_SCREEN_MS + 10000 })
  counting = false
  const { entries, mark } = await p.page.evaluate((until) => {
    const mark = performance.getEntriesByName('idle-prefetch')[0]?.startTime ?? null
    return { mark, entries: performance.getEntriesByType('resource').filter((e) => e.startTime <= until).map((e) => ({ url: e.name, start: e.startTime })) }
  }, drawn + FIRST_SCREEN_MS)
  const firstStart = new Map<string, number>()
  for (const e of entries) {
    const u = new URL(e.url)
    if (u.origin + '/' !== appURL) continue
    const file = u.pathname.slice(1)
    if (!/\.(js|css|woff2?)$/.test(file) || !fs.existsSync(path.join(outDir, file))) continue
    firstStart.set(file, Math.min(firstStart.get(file) ?? Infinity, e.start))
  }
  const files = [...firstStart].map(([file, start]) => ({ file, start }))
  const sum = (list: { file: string }[]) => kb(list.reduce((n, e) => n + gz(e.file), 0))
  const isJs = (e: { file: string }) => e.file.endsWith('.js')
  const js = files.filter(isJs)
  const css = files.filter((e) => !isJs(e))
  report(`first screen JS, all until ${FIRST_SCREEN_MS / 1000} s after the home's data with no tap (${js.length} files, gzip)`, sum(js), 130, 'KB')
  // The styles written into the page itself count with the stylesheets.
  const pageStyles = [...fs.readFileSync(path.join(outDir, 'index.html'), 'utf8').matchAll(/<style>([^]*?)<\/style>/g)].map((m) => m[1]).join('')
  report(`first screen CSS and fonts, same span (${css.length} files and the page's own styles, gzip)`, sum(css) + kb(zlib.gzipSync(pageStyles).length), 15, 'KB')
  if (css.some((e) => /\.woff2?$/.test(e.file))) note('the first screen loads the icon font')
  const before = mark === null ? files : files.filter((e) => e.start < mark)
  const beforeJs = before.filter(isJs)
  report(`of it, JS fetched before the idle mark (${beforeJs.length} files, gzip)`, sum(beforeJs), 75, 'KB')
  note(mark === null ? 'no idle mark within the span' : `idle mark at ${mark.toFixed(0)} ms, home's data at ${drawn.toFixed(0)} ms; after the mark: ${sum(files.filter((e) => e.start >= mark)).toFixed(1)} KB gzip in ${files.length - before.length} files`)
  note(`all bytes over the wire in the span (pictures, answers, code; each address once): ${kb([...bytes.values()].reduce((n, b) => n + b, 0)).toFixed(1)} KB in ${bytes.size} requests`)
  await p.context.close()
}

// ---- 2. Layout shift and largest paint (Slow 4G, 4x CPU) ----
async function vitals(route: string, check: DataCheck, name: string) {
  const p = await phone({ slow4g: true })
  await startApp(p, route)
  await dataShown(p, check)
  await p.page.waitForLoadState('networkidle')
  await p.page.waitForTimeout(1500)
  const v = await p.page.evaluate(() => (window as unknown as { __vitals: { shifts: { t: number; v: number }[]; lcp: number } }).__vitals)
  // Cumulative layout shift: the largest burst of shifts less than 1 s apart, within 5 s.
  let cls = 0
  let win = 0
  let winStart = -Infinity
  let last = -Infinity
  for (const s of v.shifts) {
    if (s.t - last > 1000 || s.t - winStart > 5000) {
      win = 0
      winStart = s.t
    }
    win += s.v
    last = s.t
    cls = Math.max(cls, win)
  }
  report(`${name} layout shift`, cls, 0.05, '', 3)
  report(`${name} largest paint (Slow 4G)`, v.lcp, 2500, 'ms', 0)
  await p.context.close()
}
const PRODUCT = products.find((x) => x.id === 1)!
const PRODUCT_URL = '/pagesMall/pages/good/good?id=1&type=default'
const PRODUCT_DATA: DataCheck = { text: PRODUCT.title }
if (runs('vitals')) {
  await vitals('', HOME_DATA, 'home')
  await vitals(PRODUCT_URL, PRODUCT_DATA, 'product page')
}

// ---- 3. Open to data, signed in ----
// Cold: in a fresh browser context, a tap where a user opens the page, timed from the touch to the
// first painted frame with the page's data: on the home as soon as what it taps shows (the first
// product row, the city); for the checkout and the order list, on the cart's "去结算" and the user
// tab's "待付款" once that page is idle. Warm: the median of opens after a first one, through the
// shell's navigation.
const TOP = '.shell-page:not([style*="display: none"])'

/** The time from a touch on `selector` of the page on top to the painted frame with `check`. */
async function tapToData(p: Phone, selector: string, check: DataCheck): Promise<number> {
  const target = p.page.locator(`${TOP} ${selector}`).first()
  await p.page.evaluate(
    `(() => { const wait = ${WAIT_FOR_DATA}; ` +
      `window.__touched = new Promise((r) => addEventListener('pointerdown', (e) => r(e.timeStamp), { capture: true, once: true })); ` +
      `window.__shown = wait(${JSON.stringify(check)}) })()`,
  )
  await target.tap({ timeout: 60000 })
  return (await p.page.evaluate('Promise.all([window.__shown, window.__touched]).then(([shown, touched]) => shown - touched)')) as number
}

/** The time from the touch on `selector` of the home, tapped as soon as it shows, to the painted frame with `check`. */
async function earlyTap(selector: string, check: (p: Phone) => Promise<DataCheck>, opts: { slow4g?: boolean } = {}): Promise<number> {
  const p = await phone({ signedIn: true, ...opts })
  try {
    await p.page.goto(appURL)
    await p.page.locator(`${TOP} ${selector}`).first().waitFor({ state: 'visible', timeout: 60000 })
    return await tapToData(p, selector, await check(p))
  } finally {
    await p.context.close()
  }
}

/** A first open in a fresh context: the app started at `from`, idle, `prepare` done, then a tap on `selector`. */
async function coldTap(from: string, ready: DataCheck, prepare: (p: Phone) => Promise<void>, selector: string, check: DataCheck): Promise<number> {
  const p = await phone({ signedIn: true })
  try {
    await startApp(p, from)
    await dataShown(p, ready)
    await p.page.waitForLoadState('networkidle')
    await prepare(p)
    await p.page.waitForLoadState('networkidle')
    return await tapToData(p, selector, check)
  } finally {
    await p.context.close()
  }
}

const PRODUCT_ROUTE = 'pagesMall/pages/good/good'
const firstRowData = async (p: Phone): Promise<DataCheck> => ({
  route: PRODUCT_ROUTE,
  text: (await p.page.locator(`${TOP} .good-item .good-item__title span`).first().textContent())!.trim(),
})
const CITY_DATA: DataCheck = { route: 'pagesA/pages/location/location', selector: '.van-index-anchor' }

if (runs('opens')) {
  const taps: number[] = []
  for (let i = 0; i < EARLY_TAPS; i++) taps.push(await earlyTap('.good-item', firstRowData))
  report(`product page from the home's first row tapped as soon as it shows, cold, median of ${EARLY_TAPS} fresh starts`, median(taps), 250, 'ms')
  note(`each: ${taps.map((t) => t.toFixed(0)).join(', ')} ms`)
  const cityTaps: number[] = []
  for (let i = 0; i < 3; i++) cityTaps.push(await earlyTap('.home-city', async () => CITY_DATA))
  report('city picker from the home tapped as soon as it shows, cold, median of 3 fresh starts', median(cityTaps), 250, 'ms')
  note(`each: ${cityTaps.map((t) => t.toFixed(0)).join(', ')} ms; on Slow 4G: ${(await earlyTap('.home-city', async () => CITY_DATA, { slow4g: true })).toFixed(0)} ms`)

  const targets: { name: string; url: string; check: DataCheck }[] = [
    { name: 'product page', url: PRODUCT_URL, check: PRODUCT_DATA },
    { name: 'checkout', url: '/pagesMall/pages/order/confirm/confirm?product_id=14&qty=1&type=default', check: { selector: '[data-test="totals"]' } },
    { name: 'order list', url: '/pagesMall/pages/order/list/list?status=0', check: { selector: '[data-test="order"]' } },
    { name: 'city picker', url: '/pagesA/pages/location/location', check: { selector: '.van-index-anchor' } },
  ]
  if (process.argv[2]) targets.push({ name: process.argv[2], url: process.argv[2], check: { selector: process.argv[3] || 'div' } })
  // The checkout from the cart with every row ticked, the order list from the user tab.
  const CHECKOUT_ROUTE = 'pagesMall/pages/order/confirm/confirm'
  const checkoutCold = await coldTap(
    '/pages/cart/cart',
    { route: 'pages/cart/cart', selector: '[data-test="cart-row"]' },
    (q) => q.page.locator(`${TOP} [data-test="all-check"]`).tap(),
    '[data-test="submit"]',
    { route: CHECKOUT_ROUTE, selector: '[data-test="totals"]' },
  )
  report('checkout from the cart\'s "去结算", cold (first open, fresh context)', checkoutCold, 250, 'ms')
  const listCold = await coldTap('/pages/user/user', { route: 'pages/user/user', selector: '[data-test="order-created"]' }, async () => {}, '[data-test="order-created"]', {
    route: 'pagesMall/pages/order/list/list',
    selector: '[data-test="order"]',
  })
  report('order list from the user tab\'s "待付款", cold (first open, fresh context)', listCold, 250, 'ms')
  // The same pages opened by the shell's navigation from the idle home, with no touch before.
  const byNavigation: string[] = []
  for (const t of targets.slice(1, 3).concat(targets.slice(4))) {
    const q = await phone({ signedIn: true })
    await startApp(q)
    await dataShown(q, HOME_DATA)
    await q.page.waitForLoadState('networkidle')
    byNavigation.push(`${t.name} ${(await openToData(q, t.url, t.check)).toFixed(0)} ms`)
    await q.context.close()
  }
  note(`first opens by navigation from the idle home, no touch: ${byNavigation.join(', ')}`)

  const p = await phone({ signedIn: true })
  await startApp(p)
  const homeStart = await dataShown(p, HOME_DATA)
  await p.page.waitForLoadState('networkidle')
  for (const t of targets) {
    await openToData(p, t.url, t.check)
    await back(p)
    const warm: number[] = []
    for (let i = 0; i < WARM_OPENS; i++) {
      warm.push(await openToData(p, t.url, t.check))
      await back(p)
    }
    report(`${t.name} open to data, warm median of ${WARM_OPENS}`, median(warm), 100, 'ms')
  }

  // The home through the tab bar: its first open after the app started on the user tab, then tab
  // switches back to it, a page kept in memory shown again.
  const q = await phone({ signedIn: true })
  await startApp(q, '/pages/user/user')
  await q.page.waitForLoadState('networkidle')
  await q.page.waitForTimeout(1500)
  const homeFirst = await tapTab(q, 0, HOME_DATA)
  const warm: number[] = []
  for (let i = 0; i < WARM_OPENS; i++) {
    await tapTab(q, 4, { route: 'pages/user/user' })
    await q.page.waitForTimeout(600)
    warm.push(await tapTab(q, 0, HOME_DATA))
    await q.page.waitForTimeout(300)
  }
  await q.context.close()
  report('home through the tab bar, first open after a start on the user tab', homeFirst, 250, 'ms')
  report(`tab switch from the user tab to the home, median of ${WARM_OPENS}`, median(warm), 100, 'ms')
  note(`app start to the home's data on a painted frame (4x CPU, no network throttling): ${homeStart.toFixed(0)} ms`)

  // ---- 4. Heap after many product pages opened and closed ----
  const heap = async () => {
    await p.cdp.send('HeapProfiler.collectGarbage')
    await p.cdp.send('HeapProfiler.collectGarbage')
    return ((await p.cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize
  }
  const before = await heap()
  const ids = products.filter((x) => x.type === 'default').map((x) => x.id)
  for (let i = 0; i < HEAP_OPENS; i++) {
    const id = ids[i % ids.length]
    const name = products.find((x) => x.id === id)!.title
    await openToData(p, `/pagesMall/pages/good/good?id=${id}&type=default`, { text: name })
    await back(p)
  }
  const after = await heap()
  report(`heap after ${HEAP_OPENS} product pages opened and closed (${(before / 1048576).toFixed(1)} MB before)`, ((after - before) / before) * 100, 10, '%')
  await p.context.close()
}

// ---- 5. A long list growing to 600 items ----
if (runs('list')) {
  const p = await phone()
  const base = products.filter((x) => x.type === 'default')
  // A long catalogue: every list page of products is full up to the target, each row its own picture.
  await p.context.route(/\/api\/package\/mall\/default\/products\?/, async (route) => {
    const u = new URL(route.request().url())
    const pageNo = Number(u.searchParams.get('page') || 1)
    const per = Number(u.searchParams.get('per_page') || 12)
    const real = await route.fetch({ url: u.origin + u.pathname + '?page=1&per_page=1&app_id=' + (u.searchParams.get('app_id') ?? '') })
    const body = (await real.json()) as { data: Record<string, unknown>[]; meta?: unknown }
    const sample = body.data[0] ?? {}
    const data = []
    for (let i = 0; i < per && (pageNo - 1) * per + i < LIST_TARGET + per; i++) {
      const n = (pageNo - 1) * per + i
      const src = base[n % base.length]
      data.push({ ...sample, id: 100000 + n, title: `${src.title} ${n}`, name: `${src.title} ${n}`, cover: `http://127.0.0.1:${shopPort}${src.cover.replace(/^https?:\/\/[^/]+/, '')}?n=${n}` })
    }
    await route.fulfill({ json: { ...body, data, meta: { pagination: { total: 10000, count: data.length, per_page: per, current_page: pageNo, total_pages: 1000 } } } })
  })
  let pictures = 0
  p.page.on('request', (r) => {
    if (r.resourceType() === 'image' && /[?&]n=\d+/.test(r.url())) pictures++
  })
  // Opened from the home, as a user does: a start at the list's address would add the start-up's
  // own deferred work (the home drawn beneath once the browser is idle) to what the list costs.
  await startApp(p)
  await p.page.waitForLoadState('networkidle')
  await p.page.evaluate((url) => (window as unknown as { __shellBench: { navigateTo: (o: { url: string }) => Promise<unknown> } }).__shellBench.navigateTo({ url }), '/pagesMall/pages/goodList/goodList')
  const grown = await p.page.evaluate(
    async ([target]) => {
      const w = window as unknown as { __vitals: { longTasks: { t: number; d: number }[] } }
      const rows = () => document.querySelectorAll('.shell-page:not([style*="display: none"]) .good-item').length
      const until = performance.now() + 120000
      while (rows() === 0 && performance.now() < until) await new Promise((r) => setTimeout(r, 50))
      const from = performance.now()
      while (rows() < target && performance.now() < until) {
        const scroller = document.querySelector('.shell-page:not([style*="display: none"]) .gl-scroll') as HTMLElement
        const had = rows()
        scroller.scrollTop = scroller.scrollHeight
        scroller.dispatchEvent(new Event('scroll'))
        const waitUntil = performance.now() + 5000
        while (rows() === had && performance.now() < waitUntil) await new Promise((r) => setTimeout(r, 20))
        await new Promise((r) => setTimeout(r, 100))
      }
      const tasks = w.__vitals.longTasks.filter((x) => x.t >= from)
      return { rows: rows(), longest: tasks.reduce((m, x) => Math.max(m, x.d), 0), count: tasks.length }
    },
    [LIST_TARGET] as const,
  )
  report(`longest task while a list grows to ${grown.rows} items (${grown.count} over 50 ms)`, grown.longest, 50, 'ms', 0)
  note(`pictures requested for ${grown.rows} rows: ${pictures}`)
  await p.context.close()
}

console.log(`budgets met: ${results.filter((r) => r.met).length} of ${results.length}`)

await browser.close()
await new Promise<void>((r) => server.httpServer.close(() => r()))
await shop.close()
await chat.close()
