// A small browser-flow runner on playwright-core and the system's chromium.
// Each test gets a fresh phone-sized context on the built app served with the demo servers.
// Flows share the demo servers' state, so they run one after another unless E2E_WORKERS says otherwise.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { execSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'

export interface TestContext {
  page: Page
  context: BrowserContext
  /** Address of the app, e.g. "http://127.0.0.1:18700/". */
  appURL: string
  /** Opens the app at a route ("/pagesBase/pages/login/login?x=1") or at its entry. */
  open(route?: string): Promise<void>
  /** Lets console errors matching `pattern` pass: the flow provokes them on purpose. */
  expectConsoleError(pattern: RegExp): void
  /** Answers requests to outside addresses matching `pattern` with an empty page (a web page the app shows in a frame). */
  standInFor(pattern: RegExp): Promise<void>
}

// The browser's own report of an answer with an error status: the flows provoke those (401, 422)
// and the app handles them; what the app itself logs as an error still fails the flow.
const NETWORK_STATUS = /^Failed to load resource: the server responded with a status of \d+/

interface Case {
  file: string
  name: string
  fn: (t: TestContext) => Promise<void>
}

const cases: Case[] = []
let currentFile = ''

export function test(name: string, fn: (t: TestContext) => Promise<void>): void {
  cases.push({ file: currentFile, name, fn })
}

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting && fs.existsSync(fromSetting)) return fromSetting
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* try next */
    }
  }
  throw new Error('chromium not found on PATH (set CHROMIUM_PATH)')
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

export const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
export const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

/** A phone-sized browser context, an Android phone unless another user agent is given. */
export async function newPhoneContext(browser: Browser, userAgent = ANDROID_UA): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent,
  })
}

/** Runs the flows on the app at `appURL`, whose demo servers listen on `servers` (ports on 127.0.0.1). */
export async function runAll(files: string[], appURL: string, servers: number[], filter?: string): Promise<{ passed: number; failed: number }> {
  for (const f of files) {
    currentFile = path.basename(f)
    await import(pathToFileURL(f).href)
  }
  const browser = await launch()
  const ownOrigins = new Set([new URL(appURL).origin, ...servers.map((port) => `http://127.0.0.1:${port}`)])
  let passed = 0
  let failed = 0
  const selected = cases.filter((c) => !filter || c.name.includes(filter) || c.file.includes(filter))
  const workers = Math.max(1, Math.min(Number(process.env.E2E_WORKERS || 1), selected.length))
  let next = 0
  const runOne = async (c: Case) => {
    const context = await newPhoneContext(browser)
    const page = await context.newPage()
    const errors: string[] = []
    const expected: RegExp[] = [NETWORK_STATUS]
    // Init scripts also run on the blank page between two opens, where storage is refused.
    const onApp = () => page.url().startsWith(appURL)
    page.on('pageerror', (e) => {
      if (onApp()) errors.push(String(e))
    })
    page.on('console', (m) => {
      if (m.type() !== 'error' || !onApp()) return
      const text = m.text()
      if (!expected.some((p) => p.test(text))) errors.push(`console: ${text}`)
    })
    // The flows talk to the app's server and the demo servers only: a request elsewhere fails the
    // flow, unless the flow stood in for that address itself.
    const stubbed: RegExp[] = []
    page.on('request', (req) => {
      const url = new URL(req.url())
      if (/^https?:$/.test(url.protocol) && !ownOrigins.has(url.origin) && !stubbed.some((p) => p.test(req.url()))) {
        errors.push(`a request went to ${req.url()}, not to the flow's own servers`)
      }
    })
    const t: TestContext = {
      page,
      context,
      appURL,
      async open(route) {
        // A new address that differs only in its hash would not start the app again.
        if (page.url() !== 'about:blank') await page.goto('about:blank')
        await page.goto(appURL + (route ? '#' + route : ''))
        await page.waitForSelector('#launch', { state: 'detached', timeout: 15000 })
      },
      expectConsoleError(pattern) {
        expected.push(pattern)
      },
      async standInFor(pattern) {
        stubbed.push(pattern)
        await page.route(pattern, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html><body></body></html>' }))
      },
    }
    const started = Date.now()
    try {
      await Promise.race([c.fn(t), new Promise((_, rej) => setTimeout(() => rej(new Error('test timed out after 60 s')), 60000))])
      // A fault the screen hides (a thrown handler, a rejection nobody dealt with) still fails the flow.
      if (errors.length) throw new Error(`the page reported errors: ${errors.slice(0, 3).join(' | ')}`)
      passed++
      console.log(`  ✓ ${c.file} › ${c.name} (${Date.now() - started} ms)`)
    } catch (e) {
      failed++
      console.log(`  ✗ ${c.file} › ${c.name}\n      ${String((e as Error)?.stack ?? e).split('\n').slice(0, 6).join('\n      ')}`)
      if (errors.length) console.log(`      page errors: ${errors.slice(0, 3).join(' | ')}`)
      fs.mkdirSync('test-results', { recursive: true })
      await page.screenshot({ path: `test-results/${c.file}-${c.name.replace(/[^\w\u4e00-\u9fa5]+/g, '_')}.png` }).catch(() => undefined)
    } finally {
      // Left for a blank page first, so that an open chat socket closes with its handshake rather
      // than a reset that the proxy would log.
      for (const p of context.pages()) await p.goto('about:blank', { timeout: 5000 }).catch(() => undefined)
      await context.close()
    }
  }
  await Promise.all(
    Array.from({ length: workers }, async () => {
      while (next < selected.length) await runOne(selected[next++])
    }),
  )
  await browser.close()
  return { passed, failed }
}
