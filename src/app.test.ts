/*
 * Checks what createAppInstance puts on the app object and its components, how pages opened
 * through the router get the shared behaviour, and which rejection reasons alreadyTold accepts.
 * Tests that need a live page register a small component under a route with registerPage, open it
 * with openPage and look at the mounted instance. The others read the app object or call the
 * function directly. The first two tests are a pair that depends on shared state being cleared
 * between them.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineAsyncComponent, defineComponent, h, resolveComponent, type ComponentPublicInstance } from 'vue'
import { Cell } from 'vant'
import { shell } from '@/shell'
import { openOverlay, closeTopOverlay } from '@/shell/overlays'
import { registerPage, routerState } from '@/shell/router'
import { feedbackState } from '@/shell/feedback'
import { tabBarState } from '@/shell/tabbar'
import { reportRejections } from '@/shell/install'
import { markReported } from '@/shell/reported'
import { GUARD_REFUSED, commonMixin } from '@/utils/mixins/common'
import { request } from '@/utils/http'
import { getApp } from '@/appRoot'
import { alreadyTold, createAppInstance, createPinia } from './app'
import { openPage, signIn } from '../tests/helpers'

describe('one reset before each test', () => {
  // Declared outside both tests, so a handler left by the first one that still runs during the
  // second shows up here.
  const heard: string[] = []

  // The two tests run in this order: the first leaves state behind, the second must not see it.
  it('a test may leave handlers, bars, masks, overlays, pages and a user behind', async () => {
    shell.bus.$on('login', () => heard.push('login'))
    await shell.tabBar.hideTabBar()
    await shell.tabBar.setTabBarBadge(3, 5)
    shell.showLoading({ title: '加载中' })
    // The second test expects `heard` to be empty, so this overlay has to be dropped without its
    // close callback being called.
    openOverlay(() => heard.push('overlay closed'))
    signIn()
    await openPage('/pagesBase/pages/await/await')
    // Shows that a page really opened; otherwise the empty stack in the next test would prove
    // nothing.
    expect(routerState.stack.length).toBeGreaterThan(0)
    // Still loading its page file when the test ends.
    void shell.navigateTo({ url: '/pagesBase/pages/article/article?id=1' })
    // Not awaited, so the test ends with a page load and a step back both under way.
    shell.navigateBack()
  })

  it('the next test starts with none of it', async () => {
    // Gives the page load left pending by the previous test time to finish. If it could still push
    // its page, the stack check below would find it.
    await new Promise((r) => setTimeout(r, 300))
    shell.bus.$emit('login')
    expect(heard).toEqual([])
    expect(tabBarState.hidden).toBe(false)
    expect(tabBarState.items[3].badge).toBe('')
    expect(feedbackState.loading).toBeNull()
    // False means there was no overlay left to close.
    expect(closeTopOverlay()).toBe(false)
    expect(getApp().globalData).toMatchObject({ access_token: '', userInfo: {} })
    expect(routerState.stack).toEqual([])
    expect(document.querySelector('.shell-root')).toBeNull()
  })
})

describe('the app object', () => {
  it('carries the chat services, $mountStore and the stores on every component', () => {
    const app = createAppInstance(createPinia())
    const props = app.config.globalProperties as unknown as Record<string, unknown>
    // The stores are there without a call to $mountStore because createAppInstance runs it once
    // while building. The second argument of expect names the missing property when the check
    // fails.
    for (const name of ['$http', '$wsApi', '$msgType', '$badge', '$mountStore', 'qmbStore', 'chatStore', 'stickerStore']) expect(props[name], name).toBeDefined()
  })

  it('gives a component registered for every page the shared behaviour', () => {
    const app = createAppInstance(createPinia())
    const Badge = defineComponent({ render: () => h('i') })
    app.component('shared-badge', Badge)
    // With a name alone, app.component reads the registration back, here the adopted component
    // rather than Badge.
    expect((app.component('shared-badge') as { mixins?: unknown[] }).mixins).toContain(commonMixin)
    // The component itself stays as it was, for a test that mounts it on its own.
    expect((Badge as { mixins?: unknown[] }).mixins).toBeUndefined()
  })

  it('gives a registered component that loads on first use the shared behaviour once it has loaded', async () => {
    const app = createAppInstance(createPinia())
    const Badge = defineComponent({ render: () => h('i') })
    app.component('later-badge', defineAsyncComponent(() => Promise.resolve(Badge)))
    // Calls Vue's loader on the async wrapper directly, so the loaded definition can be checked
    // without drawing anything.
    const loaded = await (app.component('later-badge') as { __asyncLoader: () => Promise<{ mixins?: unknown[] }> }).__asyncLoader()
    expect(loaded.mixins).toContain(commonMixin)
  })

  it("gives a page's own component that loads on first use the shared behaviour once it has loaded", async () => {
    let sheet: ComponentPublicInstance & Record<string, unknown> = null!
    const Sheet = defineComponent({
      mounted() {
        sheet = this as never
      },
      render: () => h('i'),
    })
    // Sheet is listed in the page's own `components` and never passed to app.component, so the
    // shared behaviour has to reach it by way of the page.
    registerPage('pagesMall/pages/good/good', defineComponent({ components: { Sheet: defineAsyncComponent(() => Promise.resolve(Sheet)) }, render: () => h(resolveComponent('Sheet')) }))
    await openPage('/pagesMall/pages/good/good?id=1')
    // The async component mounts some time after the page has opened, and its mounted hook is what
    // fills `sheet`.
    await vi.waitFor(() => expect(sheet).not.toBeNull())
    expect(typeof sheet.$openWin).toBe('function')
    // Tested with `in` because the property's presence matters here, not its value.
    expect('isIphoneX' in sheet).toBe(true)
  })
})

describe('the shared page behaviour', () => {
  it("goes to the app's own pages and components only, and the stored look is read once per page", async () => {
    const Row = defineComponent({ props: { n: Number }, render: () => h(Cell, { title: 'x' }) })
    const page = defineComponent({
      components: { Row },
      render() {
        // As a compiled template does: the page's own components by name, the kit's controls by import.
        const row = resolveComponent('Row')
        // Draws one kit control directly and 21 rows, each with a kit control inside.
        return h('div', [h(Cell, { ref: 'cell', title: '设置' }), h(row, { ref: 'row' }), ...Array.from({ length: 20 }, (_, n) => h(row, { n }))])
      },
    })
    registerPage('pagesUser/pages/userChild/setting/setting/setting', page)
    // Opened before the spy is set, so storage reads made for this first page are not counted.
    await openPage('/pagesBase/pages/await/await')
    const read = vi.spyOn(shell.storage, 'get')
    const vm = await openPage('/pagesUser/pages/userChild/setting/setting/setting')
    // All 21 rows carry the look, so a read per component would give at least 21 calls.
    expect(read.mock.calls.filter(([key]) => key === 'theme').length).toBeLessThanOrEqual(2)
    const cell = vm.$refs.cell as ComponentPublicInstance
    const row = vm.$refs.row as ComponentPublicInstance & { theme: string; $goBack: unknown }
    expect(Object.keys(cell.$data)).not.toContain('theme')
    expect(cell.$options.methods?.$goBack).toBeUndefined()
    expect(row.theme).toBe('theme1')
    expect(typeof row.$goBack).toBe('function')
    // The page defines no setPhone, so the method has to come from the shared behaviour.
    expect(typeof vm.setPhone).toBe('function')
  })
})

describe('a page that extends another', () => {
  it('gets the shared behaviour before the page it extends, as app-wide behaviour comes', async () => {
    const seen: unknown[] = []
    const base = defineComponent({
      onLoad(this: { query: Record<string, unknown> }) {
        // Needs `query` in place before this hook runs. Vue merges what a component extends ahead
        // of its mixins, so shared behaviour added as a plain mixin of the page would come too
        // late.
        seen.push(this.query.status)
      },
      render: () => h('div'),
    })
    registerPage('pagesMall/pages/order/list/list', defineComponent({ extends: base }))
    await openPage('/pagesMall/pages/order/list/list?status=3')
    expect(seen).toEqual(['3'])
  })
})

describe('errors that show', () => {
  // The cancel counts because its errMsg ends in ":fail cancel"; the navigation fault also has an
  // errMsg, but with another ending. The 422 answer has been through markReported, while the 500
  // one has not.
  it.each([
    ['a guard refusal', GUARD_REFUSED, true],
    ['a failure the request function dealt with', markReported({ statusCode: 422 }), true],
    ["the user's own cancel", { errMsg: 'chooseImage:fail cancel' }, true],
    ['a navigation fault', { errMsg: 'navigateTo:fail page "x" is not found' }, false],
    ['an answer nobody handled', { statusCode: 500, data: '' }, false],
    ['a thrown error', new TypeError('x is undefined'), false],
  ])('%s is already told: %s', (_, reason, told) => {
    expect(alreadyTold(reason)).toBe(told)
  })

  it('the request function marks the failures it rejects with', async () => {
    // Queues one outcome for each pass of the loop: first an answer with status 500, then a
    // request that fails without an answer.
    vi.spyOn(shell, 'request').mockResolvedValueOnce({ statusCode: 500, data: { status_code: 500 }, header: {} }).mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    vi.spyOn(shell, 'showToast').mockResolvedValue()
    for (let i = 0; i < 2; i++) {
      const reason = await request({ url: '/a' }).catch((e: unknown) => e)
      expect(alreadyTold(reason)).toBe(true)
    }
  })

  it('an unhandled rejection nobody dealt with is logged, one already told is not', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const listen = vi.spyOn(window, 'addEventListener')
    reportRejections(alreadyTold)
    // Picks the listener out of the recorded calls, so the test can run it by hand instead of
    // causing a real unhandled rejection.
    const handler = listen.mock.calls.find(([type]) => type === 'unhandledrejection')![1] as (e: unknown) => void
    // Taken off the window so that it does not stay behind to log rejections of later tests.
    window.removeEventListener('unhandledrejection', handler)
    const fire = (reason: unknown) => handler({ reason, preventDefault: () => undefined })
    fire(markReported({ statusCode: 401 }))
    expect(error).not.toHaveBeenCalled()
    fire({ errMsg: 'redirectTo:fail page "x" is not found' })
    expect(error).toHaveBeenCalledWith('[app] unhandled rejection', { errMsg: 'redirectTo:fail page "x" is not found' })
  })
})
