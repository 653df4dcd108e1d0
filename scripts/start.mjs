// Runs the app against the demo servers: demo shop and chat servers plus the dev server.
// Each runs in a process group of its own, started with node directly (no npx in between), so
// that stopping this script (Ctrl-C or SIGTERM) stops them and whatever they started: none
// stays on its port.
import { spawn } from 'node:child_process'
import { createRequire } from 'node:module'
import path from 'node:path'
import { loadEnv } from 'vite'

const require = createRequire(import.meta.url)
const tsxCli = require.resolve('tsx/cli')
const viteCli = path.join(path.dirname(require.resolve('vite/package.json')), 'bin', 'vite.js')

// The app reaches the demo shop and chat servers at its own origin, through the dev server
// (vite.config.ts, which passes the shop's paths on to DEMO_SHOP_PORT and "/chat" on to
// DEMO_CHAT_PORT), unless the environment or a .env file names a shop or chat address.
const env = { ...process.env }
const own = loadEnv('development', process.cwd(), 'VITE_')
if (!own.VITE_SHOP_BASE_URL) env.VITE_SHOP_BASE_URL = '/'
if (!own.VITE_CHAT_BASE_URL && !own.VITE_CHAT_WS_URL) Object.assign(env, { VITE_CHAT_BASE_URL: '/chat', VITE_CHAT_WS_URL: '/chat' })

const run = (args) => spawn(process.execPath, args, { stdio: 'inherit', detached: true, env })
const children = [run([tsxCli, 'demo/start.ts']), run([viteCli, '--host', '127.0.0.1', '--port', process.env.PORT || '8700'])]

const running = (c) => c.exitCode === null && c.signalCode === null
// A group outlives its first process while anything it started still runs.
const signalAll = (signal) => {
  for (const c of children) {
    try {
      process.kill(-c.pid, signal)
    } catch {
      /* already gone */
    }
  }
}

let stopping = false
function stop(code = 0) {
  if (stopping) return
  stopping = true
  signalAll('SIGTERM')
  // Whatever has not ended after 5 s is ended for good.
  const last = setTimeout(() => {
    signalAll('SIGKILL')
    process.exit(code)
  }, 5000)
  Promise.all(children.map((c) => (running(c) ? new Promise((r) => c.once('exit', r)) : null))).then(() => {
    clearTimeout(last)
    process.exit(code)
  })
}

process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
process.on('SIGHUP', () => stop(0))
for (const c of children) c.on('exit', (code) => stop(code ?? 1))
