// Serves the end-to-end build with the demo servers and runs every e2e/*.e2e.ts flow.
// Writes the counts to test-results/e2e.json (or E2E_RESULT_FILE).
import fs from 'node:fs'
import path from 'node:path'
import { preview } from 'vite'
import { createShopServer } from '../demo/shop/server'
import { createChatServer } from '../demo/chat/server'
import { runAll } from './runner'
import { shopProxy } from '../scripts/shop-proxy'
import { chatProxy } from '../scripts/chat-proxy'

const SHOP_PORT = Number(process.env.E2E_SHOP_PORT || 18701)
const CHAT_PORT = Number(process.env.E2E_CHAT_PORT || 18702)
const outDir = process.env.E2E_OUT_DIR || 'dist-e2e'

const shop = await createShopServer(SHOP_PORT)
const chat = await createChatServer(CHAT_PORT)
// The build reaches the shop and the chat server at its own origin (VITE_SHOP_BASE_URL=/,
// VITE_CHAT_BASE_URL=/chat): the preview server passes them on.
const server = await preview({ preview: { port: 0, host: '127.0.0.1', proxy: { ...shopProxy(shop.url), ...chatProxy(chat.url) } }, build: { outDir }, logLevel: 'warn' })
const appURL = server.resolvedUrls!.local[0]

const dir = path.resolve('e2e')
const files = fs.readdirSync(dir).filter((f) => f.endsWith('.e2e.ts')).sort().map((f) => path.join(dir, f))
let result = { passed: 0, failed: 0 }
try {
  result = await runAll(files, appURL, [SHOP_PORT, CHAT_PORT], process.argv[2])
} catch (e) {
  console.error(e)
  result.failed += 1
} finally {
  await new Promise<void>((r) => server.httpServer.close(() => r()))
  await shop.close()
  await chat.close()
}
const resultFile = process.env.E2E_RESULT_FILE || 'test-results/e2e.json'
fs.mkdirSync(path.dirname(resultFile), { recursive: true })
fs.writeFileSync(resultFile, JSON.stringify(result))
console.log(`e2e: ${result.passed} passed, ${result.failed} failed`)
process.exit(result.failed ? 1 : 0)
