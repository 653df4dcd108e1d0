/*
 * Mounts the app with bare pages registered under real routes, opens them through `shell`, and
 * checks how the page host reacts to scrolling, swipes, double taps, the safe area and pull-downs.
 * Input is simulated by dispatching events or emitting from a component; results are read from the
 * DOM, the router's stack or counters kept by the test. A case settles the app before looking,
 * since pages open and redraw asynchronously, and unmounts it at the end.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h, nextTick, type ComponentInternalInstance } from 'vue'
import { shell } from '@/shell'
import { registerPage, routerState } from '../router'
import { device } from '../device'
import { TRANSITION_MS } from './PageHost.vue'
import { mountApp, settle } from '../../../tests/helpers'

describe('reaching the bottom of a page', () => {
  it('fires once per arrival, and again after the content has grown', async () => {
    let reached = 0
    registerPage('pages/index/index', defineComponent({ render: () => h('div') }))
    registerPage(
      'pagesMall/pages/goodList/goodList',
      defineComponent({
        onReachBottom() {
          reached++
        },
        render: () => h('div', { class: 'long' }),
      }),
    )
    const app = mountApp()
    await shell.reLaunch({ url: '/pages/index/index' })
    await shell.navigateTo({ url: '/pagesMall/pages/goodList/goodList' })
    await settle()
    const el = app.el.querySelector<HTMLElement>('[data-route="pagesMall/pages/goodList/goodList"] .shell-page-scroll')!
    let height = 2000
    // A getter over `height`, so the content can grow later in the case without touching the
    // element again.
    Object.defineProperty(el, 'scrollHeight', { get: () => height })
    Object.defineProperty(el, 'clientHeight', { get: () => 800 })
    const scrollTo = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    // With 800 visible of 2000, 1190 ends 10 px above the bottom and 1200 exactly at it. Both
    // belong to one arrival, so the step runs once.
    scrollTo(1190)
    scrollTo(1200)
    expect(reached).toBe(1)
    height = 3000 // the next page of the list arrived
    // 2200 + 800 = 3000, the new bottom. The page was never scrolled up in between: the growth
    // alone makes this a new arrival.
    scrollTo(2200)
    expect(reached).toBe(2)
    // 500 + 800 = 1300 is far from 3000, so this leaves the bottom and the next scroll counts as
    // arriving again, with the height unchanged.
    scrollTo(500)
    scrollTo(2200)
    expect(reached).toBe(3)
    app.unmount()
  })
})

describe('the edge-swipe back gesture', () => {
  // Sends a start and an end with no move between them, so the gesture has to be judged from those
  // two points. Plain events are given the touch fields by hand; at the end `touches` is empty, as
  // the finger is up, and its last position is found in `changedTouches`.
  function swipe(root: Element, from: [number, number], to: [number, number]) {
    const touch = (x: number, y: number) => ({ clientX: x, clientY: y, identifier: 1, target: root })
    const start = new Event('touchstart', { bubbles: true }) as Event & Record<string, unknown>
    start.touches = [touch(...from)]
    start.changedTouches = start.touches
    root.dispatchEvent(start)
    const end = new Event('touchend', { bubbles: true }) as Event & Record<string, unknown>
    end.touches = []
    end.changedTouches = [touch(...to)]
    root.dispatchEvent(end)
  }

  // Each row is start, end and the pages left, where 1 means the swipe went back. The first moves
  // 115 px right and 10 down from x = 5. The others each break one condition: a start at x = 80, a
  // move of only 35 px, and 85 px right against 120 down.
  it.each([
    ['from the left edge to the right', [5, 300], [120, 310], 1],
    ['starting away from the edge', [80, 300], [200, 300], 2],
    ['too short', [5, 300], [40, 300], 2],
    ['mostly downwards', [5, 300], [90, 420], 2],
  ] as const)('a swipe %s leaves %i page(s)', async (_what, from, to, left) => {
    registerPage('pages/index/index', defineComponent({ render: () => h('div') }))
    registerPage('pagesBase/pages/await/await', defineComponent({ render: () => h('div') }))
    const app = mountApp()
    await shell.reLaunch({ url: '/pages/index/index' })
    await shell.navigateTo({ url: '/pagesBase/pages/await/await' })
    await settle()
    const root = app.el.querySelector('.shell-root')!
    swipe(root, [...from], [...to])
    await settle()
    expect(shell.getCurrentPages()).toHaveLength(left)
    app.unmount()
  })
})

describe('a double tap', () => {
  it('opens one page, and its second tap lands on no page while pages change', async () => {
    registerPage('pages/index/index', defineComponent({ render: () => h('div') }))
    registerPage('pagesMall/pages/goodList/goodList', defineComponent({ render: () => h('div') }))
    const app = mountApp()
    await shell.reLaunch({ url: '/pages/index/index' })
    await settle()
    // From here the clock moves only when told to, so the transition cannot run out before the
    // shield has been looked for.
    vi.useFakeTimers()
    const first = shell.navigateTo({ url: '/pagesMall/pages/goodList/goodList' })
    // Called with no await after the first, so it arrives while that page is still being opened.
    const second = shell.navigateTo({ url: '/pagesMall/pages/goodList/goodList' })
    // Awaited before `first`, so the rejection has a handler as soon as it comes.
    await expect(second).rejects.toMatchObject({ errMsg: expect.stringContaining('already being opened') })
    await first
    await settle()
    expect(routerState.stack.map((r) => r.path)).toEqual(['pages/index/index', 'pagesMall/pages/goodList/goodList'])
    shell.navigateBack({ delta: 1 })
    await settle()
    expect(app.el.querySelector('[data-test="shell-shield"]')).not.toBeNull()
    // The shield stays for the length of the transition; moving the clock by exactly that much
    // must take it down.
    await vi.advanceTimersByTimeAsync(TRANSITION_MS)
    vi.useRealTimers()
    await settle()
    expect(app.el.querySelector('[data-test="shell-shield"]')).toBeNull()
    // The same page may be opened again once the first open has landed.
    await shell.navigateTo({ url: '/pagesMall/pages/goodList/goodList' })
    expect(routerState.stack).toHaveLength(2)
    app.unmount()
  })
})

describe('content watches', () => {
  it('a page that goes lets go of its watch at once, not at the next resize', async () => {
    const watches: { observed: number; disconnected: boolean }[] = []
    // Each observer puts its `own` record into `watches` when it is made, so the list is in order
    // of creation and can still be read after the page has gone.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        own = { observed: 0, disconnected: false }
        constructor() {
          watches.push(this.own)
        }
        observe() {
          this.own.observed++
        }
        disconnect() {
          this.own.disconnected = true
        }
      },
    )
    registerPage('pages/index/index', defineComponent({ render: () => h('div') }))
    registerPage('pagesBase/pages/await/await', defineComponent({ render: () => h('div') }))
    const app = mountApp()
    await shell.reLaunch({ url: '/pages/index/index' })
    await shell.navigateTo({ url: '/pagesBase/pages/await/await' })
    await settle()
    expect(watches.map((w) => w.disconnected)).toEqual([false, false])
    shell.navigateBack({ delta: 1 })
    await settle()
    // Only the second watch, that of the page just closed, has ended; the one on the page below
    // goes on.
    expect(watches.map((w) => w.disconnected)).toEqual([false, true])
    app.unmount()
    // Puts the real global back, so later cases do not run with this class.
    vi.unstubAllGlobals()
  })
})

describe('the bottom safe area', () => {
  // With an inset of 34, an ordinary page stops 34 px up and gets the white strip; the tab page
  // stops 50 px higher, at 84, and gets none.
  it.each([
    ['a page', '/pagesBase/pages/await/await', '34px', true],
    ['a tab page', '/pages/index/index', '84px', false],
  ])('%s stops above it; it is painted white unless the tab bar covers it', async (_, url, bottom, strip) => {
    vi.spyOn(device, 'safeAreaBottom', 'get').mockReturnValue(34)
    registerPage('pages/index/index', defineComponent({ render: () => h('div') }))
    registerPage('pagesBase/pages/await/await', defineComponent({ render: () => h('div') }))
    const app = mountApp()
    await shell.reLaunch({ url: '/pages/index/index' })
    if (url !== '/pages/index/index') await shell.navigateTo({ url })
    await settle()
    // `data-route` holds the path without its leading slash.
    const section = app.el.querySelector<HTMLElement>(`[data-route="${url.slice(1)}"]`)!
    expect(section.style.bottom).toBe(bottom)
    const white = app.el.querySelector<HTMLElement>('[data-test="shell-safe-bottom"]')
    expect(!!white).toBe(strip)
    if (white) expect(white.style.height).toBe('34px')
    app.unmount()
  })
})

describe('the pull-down of a page', () => {
  // What the pull-down control does when a finger pulls far enough and lets go: it turns its
  // indicator on and, a tick later, asks for the refresh.
  async function pull(root: Element) {
    // Vue keeps the component an element belongs to on the element itself; emitting from it
    // reaches the host's listeners without simulating the drag.
    const control = (root.querySelector('.van-pull-refresh') as Element & { __vueParentComponent: ComponentInternalInstance }).__vueParentComponent
    control.emit('update:modelValue', true)
    await nextTick()
    control.emit('refresh')
  }
  // Gives undefined when there is no indicator head, which is why the cases test for falsy and not
  // for false.
  const running = (root: Element) => root.querySelector('.van-pull-refresh__head')?.textContent?.includes('加载中')

  async function openRefreshPage(page: object) {
    registerPage('pages/index/index', defineComponent({ render: () => h('div') }))
    // A route with its pull-down on and the shell's bar.
    registerPage('pagesA/pages/regionalPavilion/list', defineComponent({ ...page, render: () => h('div', { style: 'height: 2000px' }) }))
    const app = mountApp()
    await shell.reLaunch({ url: '/pages/index/index' })
    await shell.navigateTo({ url: '/pagesA/pages/regionalPavilion/list' })
    await settle()
    // The index page is at 0, so the record of the page under test is at 1.
    return { app, root: app.el.querySelector('[data-route="pagesA/pages/regionalPavilion/list"]')!, rec: routerState.stack[1] }
  }

  it('on a page with no pull-down step ends at once', async () => {
    const { app, root, rec } = await openRefreshPage({})
    await pull(root)
    await settle()
    // The page has no step that could end the refresh, so the host must end it by itself.
    expect(rec.refreshing).toBe(false)
    expect(running(root)).toBeFalsy()
    // And the next pull is taken as well.
    await pull(root)
    await settle()
    expect(rec.refreshing).toBe(false)
    app.unmount()
  })

  it("runs the page's step and shows one indicator until the page ends it", async () => {
    let pulled = 0
    const { app, root, rec } = await openRefreshPage({
      onPullDownRefresh(this: object) {
        pulled++
        // Asks for the bar's own indicator during the pull-down, so that two would be due at once.
        shell.showNavigationBarLoading(this as never)
      },
    })
    await pull(root)
    await settle()
    expect(pulled).toBe(1)
    expect(rec.refreshing).toBe(true)
    expect(running(root)).toBe(true)
    // The bar's indicator is held back while the pull-down shows its own.
    expect(root.querySelector('.shell-navbar-loading')).toBeNull()
    shell.stopPullDownRefresh(rec.vm)
    await settle()
    expect(running(root)).toBeFalsy()
    // It was never turned off, so it appears once the pull-down has ended.
    expect(root.querySelector('.shell-navbar-loading')).not.toBeNull()
    app.unmount()
  })
})
