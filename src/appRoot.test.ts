/*
 * Checks how launchApp restores a stored sign-in, when the chat starts or stops around it, and
 * what getUserInfo does with late, failed or empty answers. Tests first write the token and chat
 * sign-in to shell.storage, then launch and count calls of the chat's init and unloadStore.
 * Requests go to the demo server except where a test mocks shell.request or getUserInfo. The token
 * and user record live in one globalData object, so tests that sign in empty it again at their
 * end.
 */
import { describe, it, expect, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { shell } from '@/shell'
import type { HttpAnswer } from '@/shell/network'
import { createStores } from '@/store'
import { getApp, launchApp, restoreAgain } from './appRoot'
import { CHAT_ROUTE, sessionPrint } from '@/im/lifecycle'
import { whenTopSettled } from '@/shell/heldEntry'
import { useDemoServer } from '../tests/helpers'

// What a launch at a page without chat waits for before the chat starts: the test settles it.
vi.mock('@/shell/heldEntry', () => ({ whenTopSettled: vi.fn() }))

// The tests count on this server to answer 'demo-token-1' with the record of user 1 and to refuse
// 'expired'.
useDemoServer()

/**
 * Matches CHAT_ROUTE, so a launch here does not hold the chat back until the page settles.
 */
const CHAT_TAB = '/pages/chat/chat'

describe('the app root', () => {
  it('starts signed out with an empty user record', () => {
    expect(getApp().globalData.userInfo).toEqual({})
    expect(getApp().globalData.access_token).toBe('')
  })

  // No loginInfoSession is stored in these cases, so the outcome turns on loginInfoUser against
  // the restored id. The record is user 1: '1' starts the chat once, while '2' or no owner starts
  // nothing.
  it.each([
    ['the restored user', '1', 1],
    ['another user', '2', 0],
    ['nobody recorded', undefined, 0],
  ])('restores the signed-in user at launch; the stored chat token of %s starts the chat %i times', async (_case, owner, starts) => {
    shell.storage.set('access_token', 'demo-token-1')
    shell.storage.set('loginInfo', { data: { accessToken: 'im-1-token' } })
    if (owner) shell.storage.set('loginInfoUser', owner)
    const init = vi.spyOn(getApp().$vm, 'init').mockResolvedValue()
    await launchApp(CHAT_TAB)
    const g = getApp().globalData
    expect(g.access_token).toBe('demo-token-1')
    expect(g.userInfo.id).toBe(1)
    expect(g.userInfo.wallet?.data.pay_password).toBe(true)
    expect(init).toHaveBeenCalledTimes(starts)
    g.access_token = ''
    g.userInfo = {}
  })

  // The last three columns are starts before the record arrives, starts in all, and stops. When
  // the stored print fits the token, the chat starts at once. For owner '2' the record then turns
  // out to be user 1's, so the chat that started early is stopped. With a print of 'demo-token-2'
  // nothing starts early, but the matching owner starts it once the record is there.
  it.each([
    ['this shop sign-in, for the restored user', 'demo-token-1', 'demo-token-1', '1', 1, 1, 0],
    ['another shop sign-in, for the restored user', 'demo-token-1', 'demo-token-2', '1', 0, 1, 0],
    ['this shop sign-in, for another user', 'demo-token-1', 'demo-token-1', '2', 1, 1, 1],
    ['this shop sign-in, whose token has expired', 'expired', 'expired', '1', 1, 1, 1],
  ])('the stored chat sign-in of %s starts ahead of the user record %i times, %i in all, and is stopped %i times', async (_case, token, savedIn, owner, ahead, starts, stops) => {
    shell.storage.set('access_token', token)
    shell.storage.set('loginInfo', { data: { accessToken: 'im-1-token' } })
    shell.storage.set('loginInfoUser', owner)
    shell.storage.set('loginInfoSession', sessionPrint(savedIn))
    // Keeps any navigation set off by a refused token from opening a page.
    vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
    const chat = getApp().$vm
    // Sets isInit by hand because the real init does not run, and the check on isInit below needs
    // it.
    const init = vi.spyOn(chat, 'init').mockImplementation(async () => void (chat.isInit = true))
    // Spied on but not replaced: the real unloadStore runs, so isInit reads false after a stop.
    const unload = vi.spyOn(chat, 'unloadStore')
    const launched = launchApp(CHAT_TAB)
    // Read before the launch is awaited, when no answer can have arrived yet, so a call counted
    // here did not wait for the record.
    expect(init).toHaveBeenCalledTimes(ahead)
    await launched
    expect([init.mock.calls.length, unload.mock.calls.length]).toEqual([starts, stops])
    expect(chat.isInit).toBe(stops === 0)
    // Nothing of the chat sign-in is forgotten: a new shop sign-in fetches its own.
    expect(shell.storage.get('loginInfo')).toEqual({ data: { accessToken: 'im-1-token' } })
    chat.unloadStore()
    getApp().globalData.access_token = ''
    getApp().globalData.userInfo = {}
  })

  // Routes come with or without the leading slash and may carry a query. Both the chat tab and the
  // pages below pagesIm count as chat pages.
  it.each([
    ['/pages/chat/chat', true],
    ['/pages/chat/chat?from=share', true],
    ['/pagesIm/pages/chat/chat-box?id=2', true],
    ['pagesIm/pages/mine/mine', true],
    ['pages/chat/chat', true],
    ['/pages/user/user', false],
    ['/pages/index/index', false],
    ['/pagesMall/pages/good/good?id=1', false],
    ['', false],
  ])('the route %j is a chat page: %s', (route, chat) => {
    expect(CHAT_ROUTE.test(route)).toBe(chat)
  })

  describe('a launch at a page without chat', () => {
    // Stores a chat sign-in whose print fits the token, so the print gives no reason to wait and
    // the page without chat is what holds the start back.
    function launchAtUserTab(token: string, owner: string) {
      shell.storage.set('access_token', token)
      shell.storage.set('loginInfo', { data: { accessToken: 'im-1-token' } })
      shell.storage.set('loginInfoUser', owner)
      shell.storage.set('loginInfoSession', sessionPrint(token))
      vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
      // The mock is shared by the whole module. Without clearing it, the call count and calls[0]
      // below could belong to an earlier launch.
      vi.mocked(whenTopSettled).mockClear()
      const chat = getApp().$vm
      const init = vi.spyOn(chat, 'init').mockImplementation(async () => void (chat.isInit = true))
      const launched = launchApp('/pages/user/user')
      // The page on top has settled (or a chat page came on top): what the launch held goes.
      const settled = async () => {
        await vi.waitFor(() => expect(whenTopSettled).toHaveBeenCalledTimes(1))
        // The launch hands over the function that lets the chat go and the route pattern that ends
        // the wait early. The mock never calls that function itself.
        const [release, wanted] = vi.mocked(whenTopSettled).mock.calls[0]
        expect(wanted).toBe(CHAT_ROUTE)
        release()
      }
      // Returns the launch still pending, so each test chooses whether the record or the page
      // comes first.
      return { chat, init, launched, settled }
    }

    function forget(chat: ReturnType<typeof getApp>['$vm']) {
      chat.unloadStore()
      getApp().globalData.access_token = ''
      getApp().globalData.userInfo = {}
    }

    it('starts the chat of the restored user once that page has settled, not with the record', async () => {
      const { chat, init, launched, settled } = launchAtUserTab('demo-token-1', '1')
      await launched
      expect(getApp().globalData.userInfo.id).toBe(1)
      // The record has arrived and fits the stored owner, yet the start still waits for the page.
      expect(init).not.toHaveBeenCalled()
      await settled()
      expect(init).toHaveBeenCalledTimes(1)
      expect(chat.isInit).toBe(true)
      forget(chat)
    })

    it('starts the chat ahead of the record when that page settles first, and the record keeps it', async () => {
      const { chat, init, launched, settled } = launchAtUserTab('demo-token-1', '1')
      await settled()
      expect(init).toHaveBeenCalledTimes(1)
      await launched
      // Still one call: a record of the same user neither starts the chat a second time nor stops
      // it.
      expect(init).toHaveBeenCalledTimes(1)
      expect(chat.isInit).toBe(true)
      forget(chat)
    })

    // The last column runs after the launch has ended and before the page settles. The held start
    // is released in all three cases, so whether it may still go ahead has to be decided at
    // release, not at launch.
    it.each([
      ['the record is another user\'s', 'demo-token-1', '2', () => undefined],
      ['the stored token has expired', 'expired', '1', () => undefined],
      ['the user signs out meanwhile', 'demo-token-1', '1', () => getApp().$vm.exit()],
    ])('starts nothing when %s', async (_case, token, owner, meanwhile) => {
      const { chat, init, launched, settled } = launchAtUserTab(token, owner)
      await launched
      meanwhile()
      await settled()
      expect(init).not.toHaveBeenCalled()
      expect(chat.isInit).toBe(false)
      forget(chat)
    })
  })

  it('keeps the record when the reload fails', async () => {
    const g = getApp().globalData
    g.userInfo = { id: 5, name: '旧记录' }
    g.access_token = 'expired'
    vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
    await expect(getApp().getUserInfo()).rejects.toBeTruthy()
    expect(g.userInfo).toEqual({ id: 5, name: '旧记录' })
    g.access_token = ''
    g.userInfo = {}
  })

  describe('overlapping reloads', () => {
    // Answers of /base/user released by hand, in any order.
    function heldAnswers() {
      // Holds the resolver of each request in the order sent, so answer(1, ...) settles the second
      // request while the first still waits.
      const pending: ((a: HttpAnswer) => void)[] = []
      vi.spyOn(shell, 'request').mockImplementation(() => new Promise<HttpAnswer>((r) => pending.push(r)))
      const answer = (i: number, data: unknown) => pending[i]({ statusCode: 200, data: { data }, header: {} })
      return { answer }
    }

    it('an older answer arriving last does not replace the newer record', async () => {
      const g = getApp().globalData
      g.access_token = 'token-a'
      const { answer } = heldAnswers()
      const first = getApp().getUserInfo()
      g.access_token = 'token-b'
      const second = getApp().getUserInfo()
      answer(1, { id: 2, name: '新账号' })
      await second
      answer(0, { id: 1, name: '旧账号' })
      // The older call resolves with the newer record, id 2, not with its own answer.
      await expect(first).resolves.toMatchObject({ data: { id: 2 } })
      expect(g.userInfo).toEqual({ id: 2, name: '新账号' })
      g.access_token = ''
      g.userInfo = {}
    })

    it('an answer arriving after sign-out leaves the user signed out', async () => {
      const g = getApp().globalData
      g.access_token = 'token-a'
      const { answer } = heldAnswers()
      const reload = getApp().getUserInfo()
      // Signing out while the request is open: the token is gone when the answer arrives, so the
      // answer must be refused, not stored.
      g.access_token = ''
      g.userInfo = {}
      answer(0, { id: 1 })
      await expect(reload).rejects.toBeTruthy()
      expect(g.userInfo).toEqual({})
    })

    // Each value sits in a row of its own because it.each spreads an array row into arguments; a
    // bare [] would pass none.
    it.each([[undefined], [[]], ['']])('an answer whose data is %j loads nothing and keeps the record', async (data) => {
      const g = getApp().globalData
      g.userInfo = { id: 5 }
      const { answer } = heldAnswers()
      const reload = getApp().getUserInfo()
      answer(0, data)
      await expect(reload).rejects.toBeTruthy()
      expect(g.userInfo).toEqual({ id: 5 })
      g.userInfo = {}
    })
  })

  // No answer and a 502 say nothing about the token, so another try can succeed. A 401 refuses the
  // token itself, so there is nothing to repeat.
  it.each([
    ['no answer (offline)', { errMsg: 'request:fail' }, true],
    ['a server fault', { statusCode: 502, data: {}, header: {} }, true],
    ['an expired token', { statusCode: 401, data: { status_code: 401 }, header: {} }, false],
  ])('a launch restore that got %s is tried again by the next guard: %s', async (_case, failure, again) => {
    const g = getApp().globalData
    shell.storage.set('access_token', 'demo-token-1')
    vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
    // Fails the launch's reload only. The second call goes through to the real getUserInfo and
    // brings back user 1.
    const reload = vi.spyOn(getApp(), 'getUserInfo').mockRejectedValueOnce(failure)
    await launchApp()
    expect(g.userInfo).toEqual({})
    const retried = restoreAgain()
    // restoreAgain gives a promise when it tries again and a falsy value when it does not.
    expect(!!retried).toBe(again)
    if (retried) {
      await retried
      // One call from the launch and one from the retry.
      expect(reload).toHaveBeenCalledTimes(2)
      expect(g.userInfo.id).toBe(1)
      // Signed in now: nothing more to try.
      expect(restoreAgain()).toBeNull()
    }
    shell.storage.remove('access_token')
    g.access_token = ''
    g.userInfo = {}
  })

  it('unloadStore empties the chat stores of the previous user, not the shop store', () => {
    const pinia = createPinia()
    // Makes this the active store facility, so that unloadStore works on the stores filled here.
    setActivePinia(pinia)
    const stores = createStores(pinia)
    stores.chatStore.chats = [{ type: 'PRIVATE', targetId: 1, showName: 'A', unreadCount: 1 }]
    stores.friendStore.friends = [{ id: 2, nickName: 'B', showNickName: 'B' }]
    stores.groupStore.groups = [{ id: 3, showGroupName: 'C' }]
    stores.userStore.userInfo = { id: 4 }
    stores.stickerStore.stickers = [{ id: 5 }]
    stores.qmbStore.UPDATE_RECOMMEND({ key: 2 })
    getApp().$vm.unloadStore()
    expect([stores.chatStore.chats, stores.friendStore.friends, stores.groupStore.groups, stores.stickerStore.stickers]).toEqual([[], [], [], []])
    expect(stores.userStore.userInfo).toEqual({})
    // The shop's recommendation stays at 2, because unloading the chat must not reset what the
    // shop pages show.
    expect(stores.qmbStore.recommendJson.key).toBe(2)
  })
})
