// Every test starts with empty storage, the shell and the app root at their start and no pending
// timers of an earlier test. It fails on an error the app reports, on a rejection nobody handled
// and on a request to anything but its own servers, and it ends only when its requests have.
import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { resetAll } from '@/shell/reset'
import { Server } from 'node:net'
import { forgetChildServers, isOwnServer, watchServers, noteConsoleError, noteProblem, noteRejection, requestsSettled, takeProblems, track } from './guards'

// The console, the process and happy-dom's window outlive a test file, so each is wrapped once,
// and the wrapper reports to the guards of the file that is running.
type Sinks = { consoleError: (args: unknown[]) => void; rejection: (reason: unknown) => void }
const g = globalThis as typeof globalThis & { __testSinks?: Sinks }
const installed = !!g.__testSinks
g.__testSinks = { consoleError: noteConsoleError, rejection: noteRejection }
if (!installed) {
  const error = console.error.bind(console)
  console.error = (...args: unknown[]) => {
    g.__testSinks!.consoleError(args)
    error(...args)
  }
  process.on('unhandledRejection', (reason) => g.__testSinks!.rejection(reason))
  watchServers(Server)
}

const urlOf = (input: RequestInfo | URL) => new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, globalThis.location?.href)

// The app's requests (the shell's HTTP, uploads and downloads) go through the page's fetch.
const pageFetch = globalThis.fetch.bind(globalThis)
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const url = urlOf(input)
  if (!isOwnServer(url)) {
    noteProblem(`a request went to ${url.href}, not to the test's own server`)
    return Promise.reject(new TypeError(`Failed to fetch: ${url.origin} is not the test's server`))
  }
  return track(pageFetch(input, init))
}

const PageSocket = globalThis.WebSocket
if (PageSocket) {
  globalThis.WebSocket = class extends PageSocket {
    constructor(url: string | URL, protocols?: string | string[]) {
      const target = urlOf(url)
      if (!isOwnServer(target)) noteProblem(`a socket was opened to ${target.href}, not to the test's own server`)
      super(isOwnServer(target) ? url : 'ws://127.0.0.1:9/', protocols)
    }
  } as typeof WebSocket
}

// A page that shows a web address draws it in a frame; the frame loads an empty page here
// instead of reaching out (happy-dom otherwise prints a trace for every frame it won't load).
const settings = (globalThis as unknown as { happyDOM?: { settings: Record<string, any> } }).happyDOM?.settings
if (settings) {
  settings.enableIframePageLoading = true
  settings.disableIframePageLoading = false
  settings.disableJavaScriptFileLoading = true
  settings.disableCSSFileLoading = true
  settings.handleDisabledFileLoadingAsSuccess = true
  settings.fetch.interceptor = {
    beforeAsyncRequest: async ({ request }: { request: Request }) =>
      isOwnServer(new URL(request.url)) ? undefined : new Response('<!DOCTYPE html><html><body></body></html>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
  }
}

beforeEach(() => {
  resetAll()
})

// Runs after the file's own after-hooks: the answers the test waits for still reach its page,
// then its app goes, and with it the page's timers and any drawing it had still to do.
afterEach(async () => {
  vi.useRealTimers()
  await requestsSettled()
  resetAll()
  try {
    globalThis.localStorage?.clear()
  } catch {
    /* no storage in this environment */
  }
  forgetChildServers()
  const problems = takeProblems()
  if (problems.length) throw new Error(problems.join('\n'))
})

// What came after the file's last test (a late answer, a timer) still fails the file.
afterAll(async () => {
  await requestsSettled()
  const problems = takeProblems()
  if (problems.length) throw new Error(problems.join('\n'))
})
