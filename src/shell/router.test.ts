/*
 * Drives the shell's navigation against a mounted app and checks the stack, the kept tab pages and
 * the order of page hooks. Pages made by `page` write their hooks into the shared `log`; the
 * set-up before each test empties it, registers the pages and mounts the app. Tests navigate
 * through `shell` or the router, let rendering catch up where hooks depend on it, then compare
 * `log` and `paths()`. The last groups check how an address is parsed and how a page and its
 * opener exchange events.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { shell } from '@/shell'
import { registerPage, parseRoute, routerState, currentPage, openLinked, drawPage, whenTopReady, reLaunch, holdEntryDraw, entryDrawHolds } from './router'
import { createChannelPair } from './channel'
import { pageMounted } from './pageStack'
import { flushPromises } from '@vue/test-utils'
import { mountApp, settle } from '../../tests/helpers'

const log: string[] = []

function page(name: string) {
  return defineComponent({
    name,
    mixins: [
      {
        // Vue's default for a custom option keeps only the component's own value over a mixin's.
        // Both lines reach the log only when the app merges page hooks into a list, which
        // `callHook` then runs in order.
        onLoad() {
          log.push(`${name}:mixin-load`)
        },
      },
    ],
    onLoad(q: Record<string, string>) {
      // Written as JSON so that the log shows the values are still strings: `?id=7` gives
      // `{"id":"7"}`.
      log.push(`${name}:load:${JSON.stringify(q)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onReady() {
      log.push(`${name}:ready`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    render: () => h('div', { class: `page-${name}` }, name),
  })
}

beforeEach(() => {
  log.length = 0
  registerPage('pages/index/index', page('home'))
  registerPage('pages/user/user', page('user'))
  registerPage('pagesMall/pages/good/good', page('good'))
  registerPage('pagesMall/pages/order/confirm/confirm', page('confirm'))
  registerPage('pagesMall/pages/order/status/status', page('status'))
  mountApp()
})

// Undoes the spies on `console` and `shell`, so that no test counts calls made in another.
afterEach(() => vi.restoreAllMocks())

async function go(url: string) {
  await shell.navigateTo({ url })
  // `onLoad` to `onReady` run as the page's instance is created and mounted, so the log is
  // complete only after rendering.
  await settle()
}

const paths = () => routerState.stack.map((r) => r.path)

describe('the page stack', () => {
  it('runs hooks in a native stack order, mixin hooks first', async () => {
    await shell.reLaunch({ url: '/pages/index/index' })
    await settle()
    await go('/pagesMall/pages/good/good?id=7&type=default')
    await go('/pagesMall/pages/order/confirm/confirm')
    shell.navigateBack({ delta: 1 })
    await settle()
    // The page below hides before the new one loads. On the way back the top page unloads first,
    // and the page uncovered only shows: its instance was kept, so it neither loads nor gets ready
    // again.
    expect(log).toEqual([
      'home:mixin-load', 'home:load:{}', 'home:show', 'home:ready',
      'home:hide', 'good:mixin-load', 'good:load:{"id":"7","type":"default"}', 'good:show', 'good:ready',
      'good:hide', 'confirm:mixin-load', 'confirm:load:{}', 'confirm:show', 'confirm:ready',
      'confirm:unload', 'good:show',
    ])
  })

  it('goes back by a count, top page first, never past the first page', async () => {
    await shell.reLaunch({ url: '/pages/index/index' })
    await go('/pagesMall/pages/good/good')
    await go('/pagesMall/pages/order/confirm/confirm')
    await go('/pagesMall/pages/order/status/status')
    log.length = 0
    shell.navigateBack({ delta: 2 })
    // Read without waiting, as the back runs its hooks before it returns. `confirm` is closed on
    // the way without being shown; only the page that ends on top gets `onShow`.
    expect(log).toEqual(['status:unload', 'confirm:unload', 'good:show'])
    // Two pages are left, so a count of 5 closes just one and still answers true. With a single
    // page left nothing closes and the answer is false.
    expect(shell.navigateBack({ delta: 5 })).toBe(true)
    expect(paths()).toEqual(['pages/index/index'])
    expect(shell.navigateBack({ delta: 1 })).toBe(false)
    expect(paths()).toEqual(['pages/index/index'])
  })

  // The last column is the stack once both have applied. The open makes index, good, confirm and
  // the back takes confirm off; the replace makes index, confirm and leaves index; the relaunch
  // leaves status alone, with nothing under it to go back to.
  it.each([
    ['an open', () => shell.navigateTo({ url: '/pagesMall/pages/order/confirm/confirm' }), ['pages/index/index', 'pagesMall/pages/good/good']],
    ['a replace', () => shell.redirectTo({ url: '/pagesMall/pages/order/confirm/confirm' }), ['pages/index/index']],
    ['a relaunch', () => shell.reLaunch({ url: '/pagesMall/pages/order/status/status' }), ['pagesMall/pages/order/status/status']],
  ])('a back asked while %s is pending applies after it', async (_, nav, after) => {
    await shell.reLaunch({ url: '/pages/index/index' })
    await go('/pagesMall/pages/good/good')
    // Not awaited, so that the back is asked while this navigation is still under way.
    const asked = nav()
    shell.navigateBack({ delta: 1 })
    await asked
    await settle()
    expect(paths()).toEqual(after)
  })

  it('tells whether a page is on top or on its way there', async () => {
    await shell.reLaunch({ url: '/pages/index/index' })
    // The query plays no part in the match: the page was opened without `x=1`.
    expect(shell.isTopOrOpening('/pages/index/index?x=1')).toBe(true)
    const opened = shell.navigateTo({ url: '/pagesMall/pages/good/good?id=1' })
    expect(shell.isTopOrOpening('/pagesMall/pages/good/good')).toBe(true)
    await opened
    expect(shell.isTopOrOpening('/pages/index/index')).toBe(false)
  })

  it('tells every waiter once the top page is ready, not only the last one', async () => {
    await shell.reLaunch({ url: '/pages/index/index' })
    await go('/pagesMall/pages/good/good?id=1')
    // Start-up and the entry page held under a linked page both wait for a page not ready yet.
    const top = currentPage()!
    top.ready = false
    const told: string[] = []
    // A record has a single `onReady` slot, which `pageMounted` calls once and clears. A second
    // waiter that merely replaced the first would leave it waiting for ever.
    whenTopReady().then((rec) => told.push('first:' + rec?.path))
    whenTopReady().then((rec) => told.push('second:' + rec?.path))
    await flushPromises()
    pageMounted(top)
    await flushPromises()
    expect(told.sort()).toEqual(['first:pagesMall/pages/good/good', 'second:pagesMall/pages/good/good'])
  })

  it('switching tab unloads every non-tab page and keeps tab pages alive', async () => {
    await shell.reLaunch({ url: '/pages/index/index' })
    await go('/pagesMall/pages/good/good')
    await shell.switchTab({ url: '/pages/user/user' })
    await settle()
    await shell.switchTab({ url: '/pages/index/index' })
    await settle()
    // Only lines such as `home:load:{}` contain `load:` and drop out; `home:mixin-load` and
    // `good:unload` have no colon after the word and stay. Home has no second hide at the tab
    // switch, since it was already hidden under `good`.
    expect(log.filter((l) => !l.includes('load:') || l.includes('unload'))).toEqual([
      'home:mixin-load', 'home:show', 'home:ready', 'home:hide', 'good:mixin-load', 'good:show', 'good:ready',
      'good:unload', 'user:mixin-load', 'user:show', 'user:ready', 'user:hide', 'home:show',
    ])
    expect(log.filter((l) => l === 'home:load:{}')).toHaveLength(1)
    expect(Object.keys(routerState.tabs)).toEqual(['pages/index/index', 'pages/user/user'])
  })

  it('keeps a page relaunched undrawn off the screen with no hooks until drawn; drawn under the top page it is shown and hidden', async () => {
    const app = document.querySelector('.shell-root')!
    // Not awaited: the open asked right after it must still land above the entry page.
    shell.reLaunch({ url: '/pages/index/index', drawn: false })
    await go('/pagesMall/pages/good/good')
    expect(paths()).toEqual(['pages/index/index', 'pagesMall/pages/good/good'])
    expect([log.some((l) => l.startsWith('home:')), !!app.querySelector('.page-home')]).toEqual([false, false])
    log.length = 0
    drawPage(routerState.stack[0])
    await settle()
    // The hide comes before the ready: `pageCreated` runs the show, finds another page on top and
    // hides at once, while `onReady` waits for the page to be mounted.
    expect(log).toEqual(['home:mixin-load', 'home:load:{}', 'home:show', 'home:hide', 'home:ready'])
    expect(app.querySelector<HTMLElement>('.page-home')?.closest('section')?.style.display).toBe('none')
    log.length = 0
    shell.navigateBack({ delta: 1 })
    await settle()
    expect(log).toEqual(['good:unload', 'home:show'])
  })

  it('replaces the top page', async () => {
    await shell.reLaunch({ url: '/pages/index/index' })
    await go('/pagesMall/pages/good/good')
    await shell.redirectTo({ url: '/pagesMall/pages/order/confirm/confirm' })
    await settle()
    expect(paths()).toEqual(['pages/index/index', 'pagesMall/pages/order/confirm/confirm'])
  })

  it.each([
    ['/pagesMall/pages/not/there', 'is not found'],
    ['/pagesIm/pages/mine/mine-teenager', 'has no page file'],
    ['/pages/user/user', 'can not navigateTo a tab page'],
  ])('refuses %s, shows nothing and warns', async (url, why) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const toast = vi.spyOn(shell, 'showToast')
    await shell.reLaunch({ url: '/pages/index/index' })
    await expect(shell.navigateTo({ url })).rejects.toMatchObject({ errMsg: expect.stringContaining(why) })
    expect(warn).toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(paths()).toEqual(['pages/index/index'])
  })
})

describe('a start at a linked address', () => {
  const start = async (url: string) => {
    const entry = shell.reLaunch({ url: '/pages/index/index' })
    // Asked while the entry page's relaunch is still pending, so the cases also prove that the
    // linked page waits for it and goes on top.
    const linked = openLinked(url)
    await entry
    await linked
    await settle()
  }

  // A linked page keeps its query in `fullPath`, while a tab page loses it: `/pages/user/user?x=1`
  // ends as `/pages/user/user`. An unknown address leaves the entry page alone.
  it.each([
    ['a page, over the entry page', '/pagesMall/pages/good/good?id=1', ['pages/index/index', 'pagesMall/pages/good/good'], '/pagesMall/pages/good/good?id=1'],
    ['a tab page, switched to', '/pages/user/user?x=1', ['pages/user/user'], '/pages/user/user'],
    ['the entry page, once', '/pages/index/index?x=1', ['pages/index/index'], '/pages/index/index'],
    ['no page, nothing more and no warning', '/pagesMall/pages/not/there', ['pages/index/index'], '/pages/index/index'],
  ])('opens %s', async (_case, url, stack, top) => {
    const warn = vi.spyOn(console, 'warn')
    await start(url)
    expect(paths()).toEqual(stack)
    expect(currentPage()?.fullPath).toBe(top)
    expect(log.filter((l) => l === 'home:load:{}')).toHaveLength(1)
    expect(warn).not.toHaveBeenCalled()
  })

  describe('the entry page held under it', () => {
    // Leaves the entry page undrawn under the linked page, the state in which `holdEntryDraw`
    // accepts a hold.
    const startHeld = async () => {
      await reLaunch({ url: '/pages/index/index', drawn: false })
      await openLinked('/pagesMall/pages/good/good?id=1')
      await settle()
    }
    const settled = (p: Promise<void>) => {
      // An object, not a plain boolean, so that a test holding it sees the later change.
      const state = { done: false }
      p.then(() => (state.done = true))
      return state
    }

    it('waits for what the linked page holds it for, and a paint after it', async () => {
      await startHeld()
      let release!: () => void
      holdEntryDraw(new Promise<void>((r) => (release = r)))
      // Called after the hold is given: `entryDrawHolds` takes the holds present at that moment
      // and empties the list.
      const holds = settled(entryDrawHolds())
      await flushPromises()
      expect(holds.done).toBe(false)
      release()
      // Polled, because a paint and a 250 ms pause on real timers still follow the release.
      await vi.waitFor(() => expect(holds.done).toBe(true))
    })

    it('waits 3 s at most for a hold that never settles', async () => {
      await startHeld()
      // Faked after the pages have opened on real timers, but before `entryDrawHolds` sets its
      // limit, which must be on the fake clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      holdEntryDraw(new Promise<void>(() => undefined))
      const holds = settled(entryDrawHolds())
      await flushPromises()
      expect(holds.done).toBe(false)
      vi.advanceTimersByTime(3000)
      await flushPromises()
      // Put back before the check, so that a failure there does not leave fake timers to later
      // tests.
      vi.useRealTimers()
      expect(holds.done).toBe(true)
    })

    it('is not held once it is drawn', async () => {
      await startHeld()
      drawPage(routerState.stack[0])
      // No undrawn entry page is left, so this promise is not kept and `entryDrawHolds` resolves
      // at once; had it been kept, the wait would last 3 s.
      holdEntryDraw(new Promise<void>(() => undefined))
      const holds = settled(entryDrawHolds())
      await flushPromises()
      expect(holds.done).toBe(true)
    })
  })

  it('keeps a page that start-up opens meanwhile on top of the linked page', async () => {
    const entry = shell.reLaunch({ url: '/pages/index/index' })
    const linked = openLinked('/pagesMall/pages/good/good?id=1')
    // All three are asked before the first has finished, and the stack must follow the order of
    // asking.
    const meanwhile = shell.navigateTo({ url: '/pagesMall/pages/order/confirm/confirm' })
    await Promise.all([entry, linked, meanwhile])
    await settle()
    expect(paths()).toEqual(['pages/index/index', 'pagesMall/pages/good/good', 'pagesMall/pages/order/confirm/confirm'])
  })
})

describe('routes and queries', () => {
  // Values stay encoded, only the first `=` splits a pair (`t=a=b` gives `a=b`), and a key without
  // `=` gets an empty string.
  it.each([
    ['/pagesMall/pages/good/good?id=1&type=default', 'pagesMall/pages/good/good', { id: '1', type: 'default' }],
    ['pagesMall/pages/good/good', 'pagesMall/pages/good/good', {}],
    ['/a/b?url=https%3A%2F%2Fx.cn%3Fa%3D1&t=a=b', 'a/b', { url: 'https%3A%2F%2Fx.cn%3Fa%3D1', t: 'a=b' }],
    ['/a/b?flag&x=', 'a/b', { flag: '', x: '' }],
    ['/a/b?q={"a":1}', 'a/b', { q: '{"a":1}' }],
  ])('parseRoute(%s)', (url, path, query) => {
    expect(parseRoute(url)).toEqual({ path, query })
  })
})

describe('the event channel', () => {
  it('buffers events sent before the other side listens, both ways', () => {
    const got: unknown[] = []
    // The events passed in are the opener's listeners, in place before anything is sent; the
    // opened side starts listening only after the first event, which is kept for it until then.
    const { opener, opened } = createChannelPair({ acceptDataFromOpenedPage: (d) => got.push(['opener', d]) })
    opener.emit('acceptDataFromOpenerPage', { selectd: true })
    opened.on('acceptDataFromOpenerPage', (d) => got.push(['opened', d]))
    opened.emit('acceptDataFromOpenedPage', { data: { id: 3 } })
    expect(got).toEqual([['opened', { selectd: true }], ['opener', { data: { id: 3 } }]])
  })

  it('reaches the opened page through getOpenerEventChannel', async () => {
    const received: unknown[] = []
    registerPage(
      'pagesUser/pages/address/list/list',
      defineComponent({
        onLoad() {
          this.getOpenerEventChannel()?.on('acceptDataFromOpenerPage', (d: unknown) => received.push(d))
        },
        render: () => h('div'),
      }),
    )
    await shell.reLaunch({ url: '/pages/index/index' })
    await shell.navigateTo({
      url: '/pagesUser/pages/address/list/list',
      // The page listens in `onLoad`; as the channel buffers, the event arrives whichever of the
      // two runs first.
      success: (res) => res.eventChannel.emit('acceptDataFromOpenerPage', { selectd: true }),
    })
    await settle()
    expect(received).toEqual([{ selectd: true }])
    expect(currentPage()?.path).toBe('pagesUser/pages/address/list/list')
  })
})
