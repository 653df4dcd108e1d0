// The guards every test runs under: what counts as the test's own server, the faults that fail a
// test, and the wait for requests still in flight.
import { afterEach, describe, expect, it } from 'vitest'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { forgetChildServers, isOwnServer, noteConsoleError, ownChildServers, requestsSettled, takeProblems, track } from './guards'

// Child ports sit in a set shared by the whole module, so a test that fails before its own
// clean-up would otherwise pass them on to the next one.
afterEach(() => {
  forgetChildServers()
})

describe("a test's own server", () => {
  it('is one that listens in the test process, until it closes; the app\'s configured servers and other hosts are not', async () => {
    const server = http.createServer((_req, res) => res.end('ok'))
    // Port 0 takes any free port. The wait matters: the address, and the guard's record of the
    // port, exist only once the server is listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    const { port } = server.address() as AddressInfo
    expect(isOwnServer(new URL(`http://127.0.0.1:${port}/api`))).toBe(true)
    expect(isOwnServer(new URL(`http://localhost:${port}/`))).toBe(true)
    // Host and port must both match: this address has the right port on a host that is not
    // loopback, the next one a loopback host with a port nobody recorded.
    expect(isOwnServer(new URL(`http://10.0.0.1:${port}/`))).toBe(false)
    expect(isOwnServer(new URL('http://127.0.0.1:8701/api/base/user'))).toBe(false)
    expect(isOwnServer(new URL('https://www.example.com/a'))).toBe(false)
    // The guard's own close listener was added earlier than this callback, so the port is already
    // forgotten when the wait ends.
    await new Promise<void>((r) => server.close(() => r()))
    expect(isOwnServer(new URL(`http://127.0.0.1:${port}/api`))).toBe(false)
  })

  it('is also one the test started in a child process, while the test runs', () => {
    // Nothing listens on this port; naming it is enough, since a child's servers cannot be seen
    // from this process.
    ownChildServers(40123)
    expect(isOwnServer(new URL('http://127.0.0.1:40123/'))).toBe(true)
    forgetChildServers()
    expect(isOwnServer(new URL('http://127.0.0.1:40123/'))).toBe(false)
  })
})

describe('faults that fail a test', () => {
  it("are what the app's error handlers print, not other console errors", () => {
    noteConsoleError(['[router] navigateTo:fail "/x" is already being opened'])
    expect(takeProblems()).toEqual([])
    noteConsoleError(['[app] component event handler', new TypeError("Cannot read properties of null (reading 'open')")])
    noteConsoleError(['[app] unhandled rejection', { errMsg: 'redirectTo:fail page "x" is not found' }])
    // Taking the faults also empties the list, so the result is kept for the three checks, and
    // these deliberate faults are not left behind to count against the test.
    const problems = takeProblems()
    expect(problems).toHaveLength(2)
    expect(problems[0]).toContain("TypeError: Cannot read properties of null (reading 'open')")
    // A reason that is no Error is recorded as JSON, hence the escaped quotes; an Error gives the
    // first lines of its stack.
    expect(problems[1]).toContain('redirectTo:fail page \\"x\\" is not found')
  })
})

describe('requests in flight', () => {
  it('are waited for, also one that an answer starts', async () => {
    const done: string[] = []
    let release!: () => void
    const first = track(new Promise<void>((r) => (release = r))).then(() => {
      done.push('first')
      // The second request starts one timer after the first has settled, when nothing is in
      // flight. This timer is set before the one `requestsSettled` waits on, so it fires first and
      // the wait still covers it.
      setTimeout(() => void track(Promise.resolve()).then(() => done.push('second')), 0)
    })
    void first
    // Started before the release, so the first request is still open when the wait looks.
    const settled = requestsSettled()
    release()
    await settled
    expect(done).toEqual(['first', 'second'])
    expect(takeProblems()).toEqual([])
  })
})
