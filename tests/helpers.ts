// Test helpers: an app with the shell host and the shared behaviour, pages opened on it,
// and the demo shop server answering the app's requests.
import { nextTick, type Component, type ComponentPublicInstance } from 'vue'
import { afterAll, afterEach, beforeAll, beforeEach, expect, onTestFinished, vi, type MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createAppInstance, createPinia, resetApp } from '@/app'
import { shell } from '@/shell'
import { registerPage, resetRouter, whenTopReady, currentPage, routerState } from '@/shell/router'
import { onReset } from '@/shell/reset'
import { getApp } from '@/appRoot'
import { baseURL, chatBaseURL } from '@/utils/config'
import { createShopServer, type ShopServer } from '../demo/shop/server'
import { createChatServer, type ChatServer } from '../demo/chat/server'
import { chatLoaders } from '@/components/im/loaders'
import { firstLoadPending } from '@/utils/mixins/list'
import { noteProblem, requestsSettled, takeProblems, track } from './guards'

export interface TestApp {
  el: HTMLElement
  unmount(): void
}

let current: (TestApp & { drop(): void }) | null = null

// The reset before each test takes the last test's app away with the rest of the state.
onReset(() => current?.drop())

/**
 * Mounts the page host with everything the start-up installs. One at a time: an app mounted
 * earlier in the same test goes, and the shell and root state with it.
 */
export function mountApp(): TestApp {
  if (current) resetApp()
  const app = createAppInstance(createPinia())
  const el = document.createElement('div')
  document.body.appendChild(el)
  app.mount(el)
  const mounted = {
    el,
    drop() {
      if (current === mounted) current = null
      app.unmount()
      el.remove()
    },
    unmount() {
      mounted.drop()
      resetRouter()
    },
  }
  current = mounted
  return mounted
}

// The app loads the chat components when first drawn; pages under test have them loaded once
// they settle, so a page draws them as soon as it has.
let chatComponentsLoaded: Promise<unknown> | null = null

/** Waits until the top page is ready and rendering has settled. */
export async function settle(): Promise<void> {
  await (chatComponentsLoaded ??= Promise.all(Object.values(chatLoaders).map((load) => load())))
  await flushPromises()
  await whenTopReady()
  await nextTick()
  await flushPromises()
}

/**
 * Opens a page by route on a fresh or the current test app and returns its instance.
 * `component` stands in for the route's page file.
 */
export async function openPage<T = ComponentPublicInstance & Record<string, any>>(url: string, component?: Component): Promise<T> {
  if (!current) mountApp()
  const path = url.replace(/^\//, '').split('?')[0]
  if (component) registerPage(path, component)
  const top = currentPage()
  if (!top) {
    const tabLike = routerState.stack.length === 0
    if (tabLike) {
      // Something must be at the bottom so the page can be left by "back".
      registerPage('pages/index/index', { render: () => null })
      await shell.reLaunch({ url: '/pages/index/index' })
      await settle()
    }
  }
  await shell.navigateTo({ url })
  await settle()
  return currentPage()!.vm as T
}

/** Signs a demo user in for the test: token in the app state, the record as given. */
export function signIn(user: Record<string, any> = { id: 1, phone: '13800138000', name: '楠朵小美', wallet: { data: { pay_password: true } } }, token = 'demo-token-1'): void {
  const g = getApp().globalData
  g.access_token = token
  g.userInfo = user
}

/**
 * Runs the demo shop and chat servers for a test file and sends the app's requests there.
 * Requests keep their paths; only the server origin is swapped.
 */
export function useDemoServer(): { shop: () => ShopServer } {
  let shop: ShopServer
  let chat: ChatServer
  const real = shell.request.bind(shell)
  beforeAll(async () => {
    shop = await createShopServer(0)
    chat = await createChatServer(0)
  })
  // Mocks are restored before every test, so the redirect is put back each time.
  beforeEach(() => {
    vi.spyOn(shell, 'request').mockImplementation((o) => {
      const url = o.url.startsWith(baseURL) ? shop.url + o.url.slice(baseURL.length) : o.url.startsWith(chatBaseURL) ? chat.url + o.url.slice(chatBaseURL.length) : null
      if (url === null) {
        noteProblem(`a request to ${o.url} is not for the shop or the chat server`)
        return Promise.reject({ errMsg: `request:fail ${o.url} is not served in tests` })
      }
      return track(real({ ...o, url }))
    })
  })
  // Whatever a test left in flight is answered before the servers go.
  afterAll(async () => {
    await requestsSettled()
    const problems = takeProblems()
    await shop?.close()
    await chat?.close()
    if (problems.length) throw new Error(problems.join('\n'))
  })
  return { shop: () => shop }
}

/**
 * The running test's toast spy, which answers at once. Mocks are restored before every test,
 * so `useToastSpy` puts a new one here each time; importers see it through the binding.
 */
export let toast: MockInstance<typeof shell.showToast>

/** Gives each test a toast spy that answers at once, and forgets its requests and fake clock after it. */
export function useToastSpy(): void {
  beforeEach(() => {
    toast = vi.spyOn(shell, 'showToast').mockResolvedValue()
  })
  afterEach(() => {
    vi.mocked(shell.request).mockClear()
    vi.useRealTimers()
  })
}

/** Waits until a list page's load has ended and rendering has settled; gives the page back. */
export async function listLoaded<T extends { loading?: unknown }>(page: T): Promise<T> {
  // A list page asks for its first page one task after it has loaded: until then it is not loading yet.
  await vi.waitFor(() => expect({ loading: page.loading, firstLoadPending: firstLoadPending(page) }).toEqual({ loading: false, firstLoadPending: false }))
  await settle()
  return page
}

export interface ShellRequest {
  url: string
  data: Record<string, any>
}

/**
 * The requests the app sent through the shell whose path ends in `path`, oldest first;
 * with `method`, only those whose body carries that `_method`.
 */
export function requestsTo(path: string, method?: string): ShellRequest[] {
  return vi
    .mocked(shell.request)
    .mock.calls.map(([o]) => o as ShellRequest)
    .filter((o) => new URL(o.url).pathname.endsWith(path) && (!method || o.data._method === method))
}

/** The bodies (or queries) of `requestsTo(path, method)`. */
export function sentTo(path: string, method?: string): Record<string, any>[] {
  return requestsTo(path, method).map((o) => o.data)
}

/**
 * Opens a list page on a fresh test app and waits until its first page is in; `sent()` gives
 * the requests the app sent through the shell since, oldest first.
 */
export async function openAndLoad(url: string, page: object) {
  mountApp()
  const sent = vi.spyOn(shell, 'request')
  const vm = await openPage<any>(url, page)
  // Real requests to the demo server: wait until the first page is in.
  for (let i = 0; i < 100 && (vm.loading || vm.page.page === 1); i++) {
    await new Promise((r) => setTimeout(r, 10))
    await settle()
  }
  return { vm, sent: () => sent.mock.calls.map((c) => c[0]) }
}

/**
 * Until the running test ends, every element watched for coming into view is in view at once
 * (happy-dom's observer never reports one).
 */
export function inViewAtOnce(): void {
  class InView {
    constructor(private readonly report: IntersectionObserverCallback) {}
    observe(target: Element) {
      queueMicrotask(() => this.report([{ isIntersecting: true, target } as IntersectionObserverEntry], this as unknown as IntersectionObserver))
    }
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return []
    }
  }
  vi.stubGlobal('IntersectionObserver', InView)
  onTestFinished(() => {
    vi.unstubAllGlobals()
  })
}
