// What makes a test fail besides its assertions: an error the app's error handler reports, a
// promise rejection nobody handled, and a request that is not sent to the test's own server.
// Requests in flight are tracked, so a test can wait for them before its server goes.
import type { Server } from 'node:net'

const problems: string[] = []

/** Records a fault of the test that is running; it fails when it ends. */
export function noteProblem(text: string): void {
  problems.push(text)
}

/** The faults recorded since the last call, and none after it. */
export function takeProblems(): string[] {
  return problems.splice(0)
}

const describe = (e: unknown) => (e instanceof Error ? e.stack?.split('\n').slice(0, 3).join('\n') ?? String(e) : JSON.stringify(e) ?? String(e))

/** What the app's error handler and rejection handler print; each begins with "[app]". */
export function noteConsoleError(args: unknown[]): void {
  if (typeof args[0] === 'string' && args[0].startsWith('[app]')) noteProblem(`the app reported: ${args[0]} ${args.slice(1).map(describe).join(' ')}`)
}

export function noteRejection(reason: unknown): void {
  noteProblem(`an unhandled rejection: ${describe(reason)}`)
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])
const g = globalThis as typeof globalThis & { __testServerPorts?: Set<number> }
// The ports this test process listens on (the demo servers a test started, or its own).
const ports = (g.__testServerPorts ??= new Set<number>())

/** Called once per process: every server that listens in it is a test's own. */
export function watchServers(server: typeof Server): void {
  const listen = server.prototype.listen
  server.prototype.listen = function (this: Server, ...args: unknown[]) {
    this.once('listening', () => {
      const address = this.address()
      if (address && typeof address === 'object') {
        ports.add(address.port)
        this.once('close', () => ports.delete(address.port))
      }
    })
    return (listen as (...a: unknown[]) => Server).apply(this, args)
  } as typeof listen
}

const childPorts = new Set<number>()

/** Ports of servers the running test started in a child process: its own too, until it ends. */
export function ownChildServers(...list: number[]): void {
  for (const p of list) childPorts.add(p)
}

export function forgetChildServers(): void {
  childPorts.clear()
}

/**
 * A test's own server listens in the test's process (or in a child it started): not the `npm start` demo at the app's
 * configured address, nor anything off this machine.
 */
export function isOwnServer(url: URL): boolean {
  const port = Number(url.port)
  return LOOPBACK.has(url.hostname) && (ports.has(port) || childPorts.has(port))
}

const inFlight = new Set<Promise<unknown>>()

/** Tracks a request until it has settled. */
export function track<T>(request: Promise<T>): Promise<T> {
  inFlight.add(request)
  const done = () => void inFlight.delete(request)
  request.then(done, done)
  return request
}

/**
 * Waits until no tracked request is in flight, also those that an answer started. Gives up (and
 * records it) when requests are still open after `rounds` rounds.
 */
export async function requestsSettled(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds && inFlight.size; i++) {
    await Promise.allSettled([...inFlight])
    // An answer's handlers may send the next request one task later.
    await new Promise((r) => setTimeout(r, 0))
  }
  if (inFlight.size) noteProblem(`${inFlight.size} request(s) still in flight after the test`)
}
