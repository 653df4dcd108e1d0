// Runs the app against the demo servers: demo shop and chat servers plus the dev server.
import { spawn } from 'node:child_process'

const run = (cmd, args) => spawn(cmd, args, { stdio: 'inherit', shell: false })
const demo = run('npx', ['tsx', 'demo/start.ts'])
const web = run('npx', ['vite', '--host', '127.0.0.1', '--port', process.env.PORT || '8700'])
const stop = () => {
  demo.kill('SIGTERM')
  web.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
demo.on('exit', stop)
web.on('exit', stop)
