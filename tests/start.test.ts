// @vitest-environment node
// `npm start` as a user runs it: the demo servers and the dev server come up, the pages load
// without the dev server reloading the app, and a stop leaves none of them on its port.
import { describe, expect, it } from 'vitest'
import { spawn } from 'node:child_process'
import net from 'node:net'
import { ownChildServers } from './guards'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo
      srv.close(() => resolve(port))
    })
  })
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1')
    socket.once('connect', () => (socket.destroy(), resolve(true)))
    socket.once('error', () => resolve(false))
  })
}

async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await check()) return true
    await new Promise((r) => setTimeout(r, 200))
  }
  return check()
}

describe('npm start', () => {
  it('serves every page without a reload and stops everything it started', { timeout: 90_000 }, async () => {
    const [web, shop, chat] = [await freePort(), await freePort(), await freePort()]
    const ports = [web, shop, chat]
    ownChildServers(...ports)
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, PORT: String(web), DEMO_SHOP_PORT: String(shop), DEMO_CHAT_PORT: String(chat) },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    child.stdout.on('data', (d) => (output += d))
    child.stderr.on('data', (d) => (output += d))
    const exited = new Promise((r) => child.once('exit', r))
    try {
      expect(await until(async () => (await Promise.all(ports.map(listening))).every(Boolean), 40_000)).toBe(true)
      await fetch(`http://127.0.0.1:${web}/`).then((r) => r.text())
      // The pages the walk opened first (sign-in, checkout) and the rest of the shop side.
      for (const page of ['pagesBase/pages/login/login', 'pagesMall/pages/order/confirm/confirm', 'pagesMall/pages/good/good', 'pages/cart/cart', 'pagesMall/pages/order/detail/detail']) {
        const res = await fetch(`http://127.0.0.1:${web}/src/${page}.vue`)
        expect(res.status).toBe(200)
        await res.text()
      }
      // The shop's and the chat server's paths are passed on below the app's own origin.
      expect((await fetch(`http://127.0.0.1:${web}/chat/api/system/config`).then((r) => r.json())).data.registration.mode).toContain('phone')
      await new Promise((r) => setTimeout(r, 3000))
      expect(output).not.toMatch(/reloading/)
    } finally {
      child.kill('SIGTERM')
      await exited
    }
    expect(await until(async () => !(await Promise.all(ports.map(listening))).some(Boolean), 8000)).toBe(true)
  })
})
