/*
 * Drives the shared page behaviour through the real router, with blank pages registered under the
 * app's paths. A case opens pages, calls a method on a page instance or navigates through the
 * shell, lets things settle, and then reads the page stack, the storage or the instance. The
 * signed-in user and the pending back count live outside the pages, in the app's global data and
 * in storage, so they outlast a single page. Cases about delays switch to fake timers and step up
 * to the exact moment.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { isLoadingShown } from '@/shell/feedback'
import { registerPage, routerState } from '@/shell/router'
import { getApp, launchApp } from '@/appRoot'
import { decodePageParams, joinQuery, setImagePath, isGuardRefusal } from './common'
import { uploadURL } from '../config'
import { mountApp, openPage, settle, signIn } from '../../../tests/helpers'

/**
 * A new component for each path, with no hooks of its own, so whatever such a page does comes from
 * the shared behaviour.
 */
const blank = () => defineComponent({ render: () => h('div') })

// Pages must be registered before they can be opened. Registering again for each case also puts
// the blank page back where a case had used its own, as one does for the confirm page.
beforeEach(() => {
  for (const p of ['pages/index/index', 'pages/user/user', 'pagesMall/pages/goodList/goodList', 'pagesMall/pages/good/good', 'pagesMall/pages/order/confirm/confirm', 'pagesMall/pages/order/status/status', 'pagesMall/pages/order/list/list', 'pagesBase/pages/login/login', 'pagesUser/pages/userChild/setting/bindPhone/bindPhone']) {
    registerPage(p, blank())
  }
  mountApp()
})

// Also covers a case that fails before it restores the timers itself.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * From the bottom of the stack to the top; the last entry is the page in view.
 */
const paths = () => routerState.stack.map((r) => r.path)

describe('page parameters', () => {
  // Only text that parses to a record is turned into one. Numbers, booleans and lists stay text,
  // as does text in braces that is not valid JSON.
  it.each([
    [{ a: '{"x":1,"y":"b"}' }, { a: { x: 1, y: 'b' } }],
    [{ a: '2', b: 'true', c: 'false' }, { a: '2', b: 'true', c: 'false' }],
    [{ a: '{}' }, { a: {} }],
    [{ a: '{not json: x}' }, { a: '{not json: x}' }],
    [{ a: '{abc}' }, { a: '{abc}' }],
    [{ a: '[1,2]' }, { a: '[1,2]' }],
    [{ a: '{"f":"alert(1)"}' }, { a: { f: 'alert(1)' } }],
  ])('%j arrives as %j', (input, out) => {
    expect(decodePageParams(input)).toEqual(out)
  })

  it('a record sent by $openWin comes back as a record on the opened page', async () => {
    const home = await openPage('/pagesMall/pages/good/good')
    await home.$openWin({ url: '/pagesMall/pages/order/confirm/confirm', query: { rec: { id: 5, name: '商品' }, backNum: 2 } })
    await settle()
    const top = routerState.stack.at(-1)!
    expect(top.fullPath).toBe('/pagesMall/pages/order/confirm/confirm?rec={"id":5,"name":"商品"}&backNum=2')
    // The record makes the round trip through JSON, while the number 2 comes back as the text "2",
    // because plain values are not parsed.
    expect((top.vm as unknown as { query: unknown }).query).toEqual({ rec: { id: 5, name: '商品' }, backNum: '2' })
  })

  // An empty or missing query adds no question mark. Lists are written as JSON, null as the word,
  // and the space is left unencoded.
  it.each([
    ['/pagesMall/pages/order/list/list', { status: 'all', backNum: 2 }, '/pagesMall/pages/order/list/list?status=all&backNum=2'],
    ['/a', {}, '/a'],
    ['/a', undefined, '/a'],
    ['/a', { l: [1, 2], n: null, s: 'x y' }, '/a?l=[1,2]&n=null&s=x y'],
  ])('joinQuery(%s, %j)', (url, query, out) => {
    expect(joinQuery(url, query as Record<string, unknown> | undefined)).toBe(out)
  })
})

describe('back counts', () => {
  // Builds index, good, confirm and status, the last opened with backNum 2. Leaving status should
  // therefore take confirm with it and end on good.
  async function stackOfFour() {
    await shell.reLaunch({ url: '/pages/index/index' })
    await settle()
    await shell.navigateTo({ url: '/pagesMall/pages/good/good' })
    await shell.navigateTo({ url: '/pagesMall/pages/order/confirm/confirm' })
    await shell.navigateTo({ url: '/pagesMall/pages/order/status/status?backNum=2' })
    await settle()
  }

  it('a page opened with backNum 2 and left by back also leaves the page beneath', async () => {
    await stackOfFour()
    // The back itself removes status and the count accounts for one page more, so four pages
    // become two. The stored count must be empty afterwards, or a later show could close another
    // page.
    shell.navigateBack({ delta: 1 })
    await settle()
    expect(paths()).toEqual(['pages/index/index', 'pagesMall/pages/good/good'])
    expect(shell.storage.get('backNum')).toBe('')
  })

  it('$goBack on such a page goes back backNum pages in all, not 2N-1', async () => {
    await stackOfFour()
    const status = routerState.stack.at(-1)!.vm as unknown as { $goBack: (a?: unknown) => void }
    // With a count of 2, two of the four pages go. Applying the count in the call and again on
    // leaving would remove three and end on index.
    status.$goBack()
    await settle()
    expect(paths()).toEqual(['pages/index/index', 'pagesMall/pages/good/good'])
    expect(shell.storage.get('backNum')).toBe('')
  })

  it('a page its pending count closes runs none of its own show hooks', async () => {
    const shown: string[] = []
    registerPage('pagesMall/pages/order/confirm/confirm', defineComponent({ onShow: () => shown.push('confirm'), onUnload: () => shown.push('confirm:unload'), render: () => h('div') }))
    await stackOfFour()
    // Forgets the hooks that ran while the stack was built, so only those caused by the back
    // remain.
    shown.length = 0
    shell.navigateBack({ delta: 1 })
    await settle()
    expect(shown).toEqual(['confirm:unload'])
  })

  it('$goBack bound to a tap on such a page goes back backNum pages in all', async () => {
    await stackOfFour()
    const status = routerState.stack.at(-1)!.vm as unknown as { $goBack: (a?: unknown) => void }
    // A tap handler receives the event as its first argument, which must not be taken for a number
    // of pages.
    status.$goBack(new Event('click'))
    await settle()
    expect(paths()).toEqual(['pages/index/index', 'pagesMall/pages/good/good'])
    expect(shell.storage.get('backNum')).toBe('')
  })

  it('a page that has gone moves no other page: a late back or open of it does nothing', async () => {
    await stackOfFour()
    // Keeps hold of the instance, so its methods can still be called after the page has left the
    // stack.
    const status = routerState.stack.at(-1)!.vm as unknown as { $goBack(): void; $openWin(u: string): Promise<unknown>; $closeOpen(o: { url: string }): Promise<unknown> }
    shell.navigateBack({ delta: 1 })
    await settle()
    // Gives a stray call something to disturb: a late back would remove the list page, and a late
    // open would put confirm on top.
    await shell.navigateTo({ url: '/pagesMall/pages/order/list/list' })
    await settle()
    status.$goBack()
    await status.$openWin('/pagesMall/pages/order/confirm/confirm')
    await status.$closeOpen({ url: '/pagesMall/pages/order/confirm/confirm' })
    await settle()
    expect(paths()).toEqual(['pages/index/index', 'pagesMall/pages/good/good', 'pagesMall/pages/order/list/list'])
  })

  it('$goBack bound to a tap goes back one page and stores nothing', async () => {
    await shell.reLaunch({ url: '/pages/index/index' })
    const good = await openPage('/pagesMall/pages/good/good')
    good.$goBack(new Event('click'))
    await settle()
    expect(paths()).toEqual(['pages/index/index'])
    expect(shell.storage.get('backNum')).toBe('')
  })

  it('replacing such a page hands no count on: the page put in its place stays', async () => {
    await stackOfFour()
    // Replacing removes status as a back does, but its count must not be spent on the new page.
    // The stack keeps four entries, with the list page in the place of status.
    await shell.redirectTo({ url: '/pagesMall/pages/order/list/list?status=all' })
    await settle()
    expect(paths()).toEqual(['pages/index/index', 'pagesMall/pages/good/good', 'pagesMall/pages/order/confirm/confirm', 'pagesMall/pages/order/list/list'])
    expect(shell.storage.get('backNum')).toBe('')
  })

  it('a tab switch from such a page stores 1; the tab page stays and the count is cleared', async () => {
    await stackOfFour()
    // The switch leaves the tab page alone on the stack, and a count left in storage would still
    // be waiting there at a later show.
    await shell.switchTab({ url: '/pages/user/user' })
    await settle()
    expect(paths()).toEqual(['pages/user/user'])
    expect(shell.storage.get('backNum')).toBe('')
  })
})

describe('guards', () => {
  it('treat an empty user record as signed out without failing', async () => {
    const vm = await openPage('/pagesMall/pages/good/good')
    // `isGuardRefusal` tells the guard's own refusal from an error thrown while reading the empty
    // record.
    await expect(vm.$loginAfter()).rejects.toSatisfy(isGuardRefusal)
  })

  it('$openLoginAfterWin rejects at once and opens the login page 600 ms later', async () => {
    const vm = await openPage('/pagesMall/pages/good/good')
    vi.useFakeTimers()
    const toast = vi.spyOn(shell, 'showToast')
    // The rejection arrives before any time has passed, so the caller stops at once while the
    // toast is still up.
    await expect(vm.$openLoginAfterWin()).rejects.toSatisfy(isGuardRefusal)
    // Stays true for the length of the wait and is false again once the sign-in page has been
    // opened.
    expect(vm.isTent).toBe(true)
    expect(toast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none', mask: true, duration: 600 })
    expect(paths().at(-1)).toBe('pagesMall/pages/good/good')
    await vi.advanceTimersByTimeAsync(600)
    vi.useRealTimers()
    await settle()
    expect(vm.isTent).toBe(false)
    expect(paths().at(-1)).toBe('pagesBase/pages/login/login')
  })

  it('a page left before the guard opens the login page opens nothing after it', async () => {
    await openPage('/pagesMall/pages/goodList/goodList')
    const vm = await openPage('/pagesMall/pages/good/good')
    vi.useFakeTimers()
    await expect(vm.$openLoginAfterWin()).rejects.toSatisfy(isGuardRefusal)
    // Leaves within the 600 ms. The delay still runs out, but the guard belongs to a page that has
    // gone and must not open sign-in over the goods list.
    shell.navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(600)
    vi.useRealTimers()
    await settle()
    expect(paths().at(-1)).toBe('pagesMall/pages/goodList/goodList')
  })

  // No id leads to sign-in, an id without a phone leads to phone binding, and both together let
  // the guard resolve with the page unchanged.
  it.each([
    [{}, 'pagesBase/pages/login/login', false],
    [{ id: 1 }, 'pagesUser/pages/userChild/setting/bindPhone/bindPhone', false],
    [{ id: 1, phone: '13800138000' }, 'pagesMall/pages/good/good', true],
  ])('$openLoginAfterWinNotTips with %j ends on %s', async (user, top, resolves) => {
    const vm = await openPage('/pagesMall/pages/good/good')
    getApp().globalData.userInfo = user
    // Turns either outcome into a boolean, so a rejection can be compared with the row and does
    // not end the case.
    const r = await vm.$openLoginAfterWinNotTips().then(() => true, () => false)
    await settle()
    expect(r).toBe(resolves)
    expect(paths().at(-1)).toBe(top)
  })

  it('$openBindPhoneAfterWin shows its toast, rejects at once, opens the binding page after 1.5 s', async () => {
    const vm = await openPage('/pagesMall/pages/good/good')
    // Signed in but without a phone, which is what makes this guard refuse.
    signIn({ id: 2 })
    vi.useFakeTimers()
    const toast = vi.spyOn(shell, 'showToast')
    await expect(vm.$openBindPhoneAfterWin()).rejects.toSatisfy(isGuardRefusal)
    expect(toast).toHaveBeenCalledWith({ title: '请先绑定手机号', icon: 'none', mask: true, duration: 1500 })
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await settle()
    expect(paths().at(-1)).toBe('pagesUser/pages/userChild/setting/bindPhone/bindPhone')
  })

  it('$openWin with login true opens the target only when signed in', async () => {
    const vm = await openPage('/pagesMall/pages/good/good')
    signIn()
    await vm.$openWin('/pagesMall/pages/order/confirm/confirm', true)
    await settle()
    expect(paths().at(-1)).toBe('pagesMall/pages/order/confirm/confirm')
  })

  describe('while the launch restores the stored sign-in', () => {
    // Starts a launch whose user request hangs until `settleRestore` is called, so a case can act
    // while the restore is still under way. The caller has to release it and await `launched`, or
    // the launch runs on into the next case.
    function restoreLater(outcome: 'user' | 'expired') {
      let settleRestore!: () => void
      // A promise runs its executor at once, so `settleRestore` is set before the function
      // returns.
      const gate = new Promise<void>((r) => (settleRestore = r))
      vi.spyOn(getApp(), 'getUserInfo').mockImplementation(async () => {
        await gate
        if (outcome === 'user') {
          getApp().globalData.userInfo = { id: 7, phone: '13900000000' }
          return { data: getApp().globalData.userInfo }
        }
        // What an expired token does: the request opens the sign-in page, then fails.
        await shell.navigateTo({ url: '/pagesBase/pages/login/login' })
        // The launch has to absorb this failure: the case for an expired token awaits `launched`
        // and expects it to resolve.
        throw { statusCode: 401 }
      })
      // The token has to be stored before the launch, which restores a stored sign-in.
      shell.storage.set('access_token', 'stored-token')
      const launched = launchApp()
      return { settleRestore, launched }
    }

    // Token and user belong to the app, not to a page; left in place, they would make later cases
    // start signed in.
    afterEach(() => {
      shell.storage.remove('access_token')
      getApp().globalData.access_token = ''
      getApp().globalData.userInfo = {}
    })

    it.each(['$loginAfter', '$openLoginAfterWin', '$openLoginAfterWinNotTips', '$openBindPhoneAfterWin'] as const)(
      '%s waits for the restored user instead of refusing',
      async (guard) => {
        const vm = await openPage('/pagesMall/pages/good/good')
        const { settleRestore, launched } = restoreLater('user')
        const toast = vi.spyOn(shell, 'showToast')
        // Asked while the restore is still held, so a guard that looked at the user straight away
        // would find none and refuse.
        const asked = vm[guard]()
        settleRestore()
        await launched
        await expect(asked).resolves.toMatchObject({ id: 7 })
        await settle()
        expect(toast).not.toHaveBeenCalled()
        expect(paths().at(-1)).toBe('pagesMall/pages/good/good')
      },
    )

    it('a page opened before the user is restored is shown once, with the user', async () => {
      const seen: unknown[] = []
      const page = defineComponent({
        onShow(this: { userInfo: { id?: number } }) {
          seen.push(this.userInfo.id)
        },
        onReady: () => seen.push('ready'),
        render: () => h('div'),
      })
      registerPage('pages/cart/cart', page)
      await openPage('/pagesMall/pages/good/good')
      const { settleRestore, launched } = restoreLater('user')
      await shell.navigateTo({ url: '/pages/cart/cart' })
      // Lets the navigation finish without releasing the restore: the page is on the stack, but
      // its show and ready hooks are held back.
      await flushPromises()
      expect(paths().at(-1)).toBe('pages/cart/cart')
      expect(seen).toEqual([])
      settleRestore()
      await launched
      await settle()
      // One show, already with user 7, and ready only after it.
      expect(seen).toEqual([7, 'ready'])
    })

    it('a restore that takes longer than a request may holds no show beyond that', async () => {
      const seen: unknown[] = []
      registerPage('pages/cart/cart', defineComponent({ onShow: () => seen.push('show'), render: () => h('div') }))
      // Fakes only the two timeout functions; everything else keeps real time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const { settleRestore, launched } = restoreLater('user')
      shell.navigateTo({ url: '/pages/cart/cart' })
      // One second short of the limit the show is still held. At 60000 ms it runs without the
      // user, although the restore has not ended.
      await vi.advanceTimersByTimeAsync(59000)
      expect(seen).toEqual([])
      await vi.advanceTimersByTimeAsync(1000)
      expect(seen).toEqual(['show'])
      vi.useRealTimers()
      settleRestore()
      await launched
    })

    it('an expired token leaves one sign-in page on top, not two', async () => {
      await openPage('/pagesMall/pages/good/good')
      const vm = routerState.stack.at(-1)!.vm as unknown as { $openLoginAfterWin(): Promise<unknown> }
      const { settleRestore, launched } = restoreLater('expired')
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const asked = vm.$openLoginAfterWin()
      // The failed restore opens the sign-in page itself. The guard then refuses too, and when its
      // 600 ms are over it must notice that page and not open a second one.
      settleRestore()
      await launched
      await expect(asked).rejects.toSatisfy(isGuardRefusal)
      await vi.advanceTimersByTimeAsync(600)
      vi.useRealTimers()
      await settle()
      expect(paths().filter((p) => p === 'pagesBase/pages/login/login')).toHaveLength(1)
      expect(paths().at(-1)).toBe('pagesBase/pages/login/login')
    })
  })

  it('pages see a sign-in made elsewhere when they are shown again', async () => {
    const good = await openPage('/pagesMall/pages/good/good')
    await shell.navigateTo({ url: '/pagesMall/pages/order/confirm/confirm' })
    await settle()
    signIn({ id: 9, phone: '13700000000' })
    shell.navigateBack()
    await settle()
    // The same instance as before the sign-in: being shown again is what brings it the new user.
    expect(good.userInfo.id).toBe(9)
  })
})

describe('messages and masks', () => {
  it('$toast resolves when its time has passed', async () => {
    const vm = await openPage('/pagesMall/pages/good/good')
    vi.useFakeTimers()
    let done = false
    // The flag separates 999 ms from 1000 ms, so the promise may settle neither early nor late.
    vm.$toast({ title: '已复制', time: 1000 }).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })

  it('$loading hides itself after 5 s by default, never with time false', async () => {
    const vm = await openPage('/pagesMall/pages/good/good')
    vi.useFakeTimers()
    const hide = vi.spyOn(shell, 'hideLoading')
    vm.$loading('上传中')
    await vi.advanceTimersByTimeAsync(4999)
    expect(hide).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(hide).toHaveBeenCalledTimes(1)
    // The third argument switches the automatic hiding off: after another minute the count is
    // still the one from the first call.
    vm.$loading('上传中', true, false)
    await vi.advanceTimersByTimeAsync(60000)
    expect(hide).toHaveBeenCalledTimes(1)
  })

  it('a masked $loading hides itself on time also when its page was left meanwhile', async () => {
    const vm = await openPage('/pagesMall/pages/good/good')
    vi.useFakeTimers()
    vm.$loading('加载中', true)
    // The timer must outlive its page, since a mask that went on waiting for a page already left
    // would keep covering the next one.
    shell.navigateBack()
    await vi.advanceTimersByTimeAsync(4999)
    expect(isLoadingShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(isLoadingShown()).toBe(false)
  })

  it('a control with a theme property of its own keeps it', async () => {
    const { mount } = await import('@vue/test-utils')
    const { commonMixin } = await import('./common')
    const Control = defineComponent({ mixins: [commonMixin], props: { theme: { type: String, default: 'light' } }, render: () => h('i') })
    // The mixin brings a `theme` too, and the property passed to the control has to win over it.
    expect(mount(Control, { props: { theme: 'dark' } }).vm.theme).toBe('dark')
  })

  it('$showModal: title defaults to 提示, message becomes the content, cancel rejects', async () => {
    const vm = await openPage('/pagesMall/pages/good/good')
    // The answers are used in order: the first dialog is confirmed, the second cancelled.
    const modal = vi.spyOn(shell, 'showModal').mockResolvedValueOnce({ confirm: true, cancel: false }).mockResolvedValueOnce({ confirm: false, cancel: true })
    await expect(vm.$showModal({ message: '确定删除吗？', confirmColor: '#dd2f24' })).resolves.toBeUndefined()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确定删除吗？', confirmColor: '#dd2f24' })
    await expect(vm.$showModal('再想想')).rejects.toBeTruthy()
  })

  it('reloadData hides the skeleton on the next turn', async () => {
    const vm = await openPage('/pagesMall/pages/good/good')
    vi.useFakeTimers()
    vm.reloadData()
    expect(vm.showSkeleton).toBe(true)
    // Advancing by zero runs timers that are already due, so the skeleton is up right after the
    // call and gone one turn later.
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.showSkeleton).toBe(false)
  })
})

describe('$setImagePath', () => {
  it('rewrites the named fields at every depth', () => {
    // Mixes a list, a record within a record and a null, so the walk has to pass through each of
    // them.
    const orders = [{ cover: '/uploads/a.png', items: { data: [{ cover: 'b.png', title: 'x' }] } }, { cover: null }]
    setImagePath(orders, ['cover'])
    // The leading `/uploads` gives way to the upload address and `/a.png` remains. `b.png` has no
    // such prefix and is appended as it stands.
    expect(orders[0].cover).toBe(uploadURL + '/a.png')
    expect(orders[0].items!.data[0].cover).toBe(uploadURL + 'b.png')
    expect(orders[1].cover).toBeNull()
  })

  it('does nothing without names or without a record', () => {
    const rec = { cover: '/uploads/a.png' }
    // The record is changed in place, so leaving out the names must leave it untouched; plain text
    // in place of a record must not throw.
    setImagePath(rec)
    setImagePath('text', ['cover'])
    expect(rec.cover).toBe('/uploads/a.png')
  })
})
