/*
 * Drives the chat client through the root component's lifecycle members, with the demo servers
 * answering requests and a fake socket in place of the real one. The first group saves a chat
 * token by hand and calls init; the second goes through the login page, which fetches and stores
 * the token itself. Results are read from the chat stores, the badge of the fourth tab, the stored
 * login entries and the frames sent on the socket. fakeSocket has to be called before a start, so
 * that the client connects to it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { shell } from '@/shell'
import { getApp, launchApp } from '@/appRoot'
import { createStores } from '@/store'
import { tabBarState } from '@/shell/tabbar'
import { CMD, HEARTBEAT_MS, RECONNECT_MS } from '@/utils/im/chatService'
import { MSG_TYPE } from '@/utils/im/enums'
import { chatConfig } from '@/utils/im/config'
import { sessionPrint } from './lifecycle'
import { saveLoginInfo } from './loginInfo'
import LoginPage from '@/pagesBase/pages/login/login.vue'
import { mountApp, openPage, settle, useDemoServer, requestsTo } from '../../tests/helpers'
import { fakeSocket } from '../../tests/fakeSocket'

useDemoServer()

const root = () => getApp().$vm
const stores = () => createStores(getActivePinia()!)
const chatNames = () => stores().chatStore.chats.map((c) => c.showName)

// The root component exists once the app is mounted, so the mount comes first; unloading then
// gives each test a stopped client and empty stores.
beforeEach(() => {
  mountApp()
  root().unloadStore()
})

// The client is stopped before the real timers return, so a timer it clears is cleared on the
// clock that made it.
afterEach(() => {
  root().unloadStore()
  vi.useRealTimers()
})

describe('the chat client', () => {
  it('starts from the stored chat token: loads the account, logs in on the socket and files pushed messages', async () => {
    const socket = fakeSocket()
    saveLoginInfo({ data: { accessToken: 'im-1-token' } }, 1)
    await root().init()
    expect(root().isInit).toBe(true)
    const s = stores()
    expect(s.userStore.userInfo.nickName).toBe('小美')
    expect(chatNames()).toEqual(['王五', '楠朵交流群', '张三(同事)', '李四', 'Tom'])
    expect(s.friendStore.friends).toHaveLength(9)
    expect(s.friendStore.isFriend(201)).toBe(true)
    expect(s.friendStore.isFriend(207)).toBe(false)
    // The id is passed as text although the other lookups use numbers; the friend must be found
    // either way.
    expect(s.friendStore.findFriend('203')?.companyName).toBe('楠朵科技')
    expect(s.groupStore.groups.map((g) => g.quit)).toEqual([false, true])
    expect(s.configStore.registration.mode).toEqual(['phone', 'email', 'username'])
    expect(tabBarState.items[3].badge).toBe('3')

    expect(socket.connect).toHaveBeenCalledWith(chatConfig.WS_URL)
    socket.open()
    // The login frame goes out when the socket opens, and it is the first and so far the sole
    // frame sent.
    expect(socket.sent).toEqual([JSON.stringify({ cmd: CMD.LOGIN, data: { accessToken: 'im-1-token' } })])
    socket.push({ cmd: CMD.PRIVATE_MESSAGE, data: { type: MSG_TYPE.TEXT, content: '在忙吗', sendId: 202, recvId: 101, sendTime: 1 } })
    // Sender 101 is the account itself, so the message belongs to the conversation with its
    // receiver, 201.
    socket.push({ cmd: CMD.PRIVATE_MESSAGE, data: { type: MSG_TYPE.IMAGE, content: '{}', sendId: 101, recvId: 201, sendTime: 2 } })
    // Sender 210 has no conversation yet: one is created and named by the nickname in the message.
    socket.push({ cmd: CMD.PRIVATE_MESSAGE, data: { type: MSG_TYPE.FILE, content: '{"name":"a.pdf"}', sendId: 210, recvId: 101, sendNickName: '陌生人' } })
    socket.push('not a frame')
    // The new conversation stands in front of the starting list, which keeps its order; the gap
    // skips the entry between the two that are checked.
    const [stranger, wang, , zhang] = s.chatStore.chats
    expect([stranger.showName, stranger.lastContent, stranger.unreadCount]).toEqual(['陌生人', '[文件] a.pdf', 1])
    expect([zhang.lastContent, zhang.unreadCount]).toEqual(['在忙吗', 1])
    // One's own message from another device counts as read.
    expect([wang.lastContent, wang.unreadCount]).toEqual(['[图片]', 2])
    // The badge was 3; the messages from 202 and 210 add one each, the account's own picture adds
    // none.
    expect(tabBarState.items[3].badge).toBe('5')
  })

  it('keeps the socket alive and opens it again after a loss', async () => {
    // The clock is replaced before init, so the heartbeat and reconnect timers are made on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const socket = fakeSocket()
    saveLoginInfo({ data: { accessToken: 'im-1-token' } }, 1)
    await root().init()
    socket.open()
    vi.advanceTimersByTime(HEARTBEAT_MS)
    expect(JSON.parse(socket.sent.at(-1)!).cmd).toBe(CMD.HEART_BEAT)
    socket.lose()
    // Losing the socket does not reconnect at once; the second connect comes when RECONNECT_MS has
    // passed.
    expect(socket.connect).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(RECONNECT_MS)
    expect(socket.connect).toHaveBeenCalledTimes(2)
    // A refused login ends the client: no more reconnects.
    socket.push({ cmd: CMD.FORCE_LOGOUT, data: {} })
    vi.advanceTimersByTime(RECONNECT_MS * 3)
    expect(socket.connect).toHaveBeenCalledTimes(2)
  })

  it('starts nothing without a stored chat token', async () => {
    const socket = fakeSocket()
    await root().init()
    expect(root().isInit).toBe(false)
    expect(socket.connect).not.toHaveBeenCalled()
    expect(requestsTo('/friend/list')).toEqual([])
  })

  it('unloadStore drops the answers of a start still loading and closes the socket', async () => {
    const socket = fakeSocket()
    saveLoginInfo({ data: { accessToken: 'im-1-token' } }, 1)
    // Not awaited: init has already set isInit, and the unload on the next line overtakes the
    // answers. Both the flag and the stores must end up as if nothing had started.
    const start = root().init()
    root().unloadStore()
    await start
    await flushPromises()
    expect(chatNames()).toEqual([])
    expect(stores().userStore.userInfo).toEqual({})
    expect(socket.connect).not.toHaveBeenCalled()
    expect(root().isInit).toBe(false)
  })

  it('removeCid then exit leave the chat account: socket closed, stores empty, chat token forgotten', async () => {
    const socket = fakeSocket()
    saveLoginInfo({ data: { accessToken: 'im-1-token' } }, 1)
    await root().init()
    socket.open()
    // exit stops the client a second time through unloadStore, so a repeated stop must do no harm.
    root().removeCid()
    root().exit()
    expect(socket.task.close).toHaveBeenCalled()
    expect(chatNames()).toEqual([])
    // Reading a removed key gives an empty text here, not null.
    expect(shell.storage.get('loginInfo')).toBe('')
    expect(shell.storage.get('loginInfoUser')).toBe('')
    expect(shell.storage.get('loginInfoSession')).toBe('')
    expect(root().isInit).toBe(false)
    expect(tabBarState.items[3].badge).toBe('')
  })
})

describe('the chat client with the sign-in', () => {
  type Login = InstanceType<typeof LoginPage>

  // Signs in by phone and password, with the univerify login made to reject. An account that is
  // asked for an inviter gets one bound before the wait; the helper returns once the app holds the
  // record with this phone, which can be before the chat has loaded, so callers wait for that
  // themselves.
  async function signInAs(phone: string) {
    const vm = await openPage<Login>('/pagesBase/pages/login/login', LoginPage)
    vi.spyOn(shell.univerify, 'login').mockRejectedValue({})
    Object.assign(vm, { phone, password: '123456', checked: true })
    await vm.submit()
    await settle()
    if (vm.showInvite) await vm.bindInvite('13800138000')
    await vi.waitFor(() => expect(getApp().globalData.userInfo.phone).toBe(phone), { timeout: 5000 })
    await flushPromises()
  }

  it('a second account sees none of the first account\'s conversations', async () => {
    fakeSocket()
    // Spied on after the unload in beforeEach, so the single call counted below comes from the
    // sign-in itself, which clears the chat before starting it.
    const unload = vi.spyOn(root(), 'unloadStore')
    await signInAs('13800138000')
    await vi.waitFor(() => expect(chatNames()).toContain('王五'), { timeout: 5000 })
    expect(shell.storage.get('loginInfoUser')).toBe('1')
    // Kept with the shop sign-in it was fetched in, so a launch in that sign-in starts it at once.
    expect(shell.storage.get('loginInfoSession')).toBe(sessionPrint(getApp().globalData.access_token))
    expect(unload).toHaveBeenCalledTimes(1)
    await signInAs('13900139000')
    await vi.waitFor(() => expect(chatNames()).toEqual(['小美']), { timeout: 5000 })
    expect(shell.storage.get('loginInfoUser')).toBe('2')
  })

  it('a failed chat-token request starts nothing, and the next launch does not start the older token', async () => {
    const socket = fakeSocket()
    await signInAs('13800138000')
    await vi.waitFor(() => expect(chatNames()).toContain('王五'), { timeout: 5000 })
    // The first account's socket opens once all its loads are in; that one is not counted below.
    await vi.waitFor(() => expect(socket.connect).toHaveBeenCalled(), { timeout: 5000 })
    // Signed out of the shop (the chat stays), then another account whose chat token fails.
    getApp().globalData.access_token = ''
    getApp().globalData.userInfo = {}
    // The demo implementation is fetched before it is replaced; fetched inside the new one, it
    // would call itself without end.
    const real = vi.mocked(shell.request).getMockImplementation()!
    vi.mocked(shell.request).mockImplementation((o) =>
      o.url.endsWith('/user/im_token') ? Promise.resolve({ statusCode: 500, data: { status_code: 500, message: '聊天服务不可用' }, header: {} }) : real(o),
    )
    socket.connect.mockClear()
    // Watched from here on, so the first account's start is not counted.
    const init = vi.spyOn(root(), 'init')
    await signInAs('13900139000')
    expect(init).not.toHaveBeenCalled()
    expect(chatNames()).toEqual([])
    // The failed request has overwritten nothing, which is why the owner's id must be compared at
    // launch.
    expect(shell.storage.get('loginInfo')).toEqual({ data: { accessToken: 'im-1-token', refreshToken: 'im-1-refresh', accessTokenExpiresIn: 7200 } })
    // Relaunch as the second account: the stored chat token is the first account's.
    getApp().globalData.userInfo = {}
    await launchApp()
    expect(getApp().globalData.userInfo.id).toBe(2)
    // The stored owner is "1" and the record's id is 2, the case in which startStoredChat starts
    // nothing.
    expect(init).not.toHaveBeenCalled()
    await flushPromises()
    expect(chatNames()).toEqual([])
    expect(socket.connect).not.toHaveBeenCalled()
  })
})
