/*
 * Tests what can go wrong in a running chat session: malformed pushed frames, loads that fail, and
 * a server that ends the session. Each test begins signed in to the shop as user 1 with a fake
 * socket and recorded toasts, then starts the chat from a saved token. Faults are laid over single
 * paths of the demo servers, and the outcome is read both from the stores and from the pages
 * drawn. The shop sign-in and the chat sign-in are separate: losing the chat must leave the shop
 * user in place.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { shell } from '@/shell'
import { registerPage } from '@/shell/router'
import { tabBarState } from '@/shell/tabbar'
import { getApp } from '@/appRoot'
import { createStores } from '@/store'
import { CMD, RECONNECT_MS } from '@/utils/im/chatService'
import { MSG_TYPE } from '@/utils/im/enums'
import type { HttpAnswer } from '@/shell/network'
import ChatTab from '@/pages/chat/chat.vue'
import MinePage from '@/pagesIm/pages/mine/mine.vue'
import { CHAT_LOAD_FAILED_TIP, CHAT_SESSION_ENDED_TEXT, startStoredChat } from './lifecycle'
import { saveLoginInfo } from './loginInfo'
import { mountApp, openPage, requestsTo, settle, signIn, useDemoServer } from '../../tests/helpers'
import { fakeSocket } from '../../tests/fakeSocket'
import { deferred } from '../../tests/fakeShop'
import { $http } from '@/utils/im/http'

useDemoServer()

const root = () => getApp().$vm
const stores = () => createStores(getActivePinia()!)
const chatNames = () => stores().chatStore.chats.map((c) => c.showName)
/**
 * Looks inside drawn pages and gives null when nothing matches, which the tests use to check that
 * an element is gone.
 */
const $ = (sel: string) => document.querySelector<HTMLElement>(`[data-page-id] ${sel}`)
const toasts = () => vi.mocked(shell.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)

/** Answers the chat path with `answer` while `when()` holds; everything else goes to the demo servers. */
function answerChat(path: string, answer: () => HttpAnswer | Promise<HttpAnswer>, when: () => boolean = () => true) {
  // Takes the implementation in force at the moment, so calls can be stacked: a second path is
  // laid over the first. The condition is asked at each request, so flipping a variable ends the
  // fault without a new mock.
  const real = vi.mocked(shell.request).getMockImplementation()!
  vi.mocked(shell.request).mockImplementation((o) => (o.url.endsWith('/api' + path) && when() ? Promise.resolve(answer()) : real(o)))
}

let socket: ReturnType<typeof fakeSocket>

beforeEach(() => {
  mountApp()
  vi.spyOn(shell, 'showToast').mockResolvedValue()
  registerPage('pages/chat/chat', ChatTab)
  socket = fakeSocket()
  // The same id that start() saves as the owner of the chat token, so startStoredChat(1) is not
  // turned away for a wrong user.
  signIn({ id: 1, phone: '13800138000', name: '楠朵小美' })
})

afterEach(() => {
  root().unloadStore()
  vi.useRealTimers()
})

/**
 * The token decides what the demo chat server does: the default one is accepted, an unknown one is
 * refused on every call.
 */
async function start(token = 'im-1-token') {
  saveLoginInfo({ data: { accessToken: token } }, 1)
  await root().init()
  await flushPromises()
}

async function openChatTab() {
  await shell.switchTab({ url: '/pages/chat/chat' })
  await settle()
}

describe('pushed frames', () => {
  it.each([
    ['a private message without sender and receiver', { cmd: CMD.PRIVATE_MESSAGE, data: { type: MSG_TYPE.TEXT } }],
    ['a private message without a receiver', { cmd: CMD.PRIVATE_MESSAGE, data: { type: MSG_TYPE.TEXT, content: '嗨', sendId: 202 } }],
    ['a private message with a sender that is no id', { cmd: CMD.PRIVATE_MESSAGE, data: { type: MSG_TYPE.TEXT, content: '嗨', sendId: 'x', recvId: 101 } }],
    ['a group message without its group', { cmd: CMD.GROUP_MESSAGE, data: { type: MSG_TYPE.TEXT, content: '嗨', sendId: 202 } }],
    ['a message without a type', { cmd: CMD.PRIVATE_MESSAGE, data: { content: '嗨', sendId: 202, recvId: 101 } }],
    ['no message at all', { cmd: CMD.PRIVATE_MESSAGE, data: null }],
    ['a list for a message', { cmd: CMD.GROUP_MESSAGE, data: [] }],
  ])('%s is ignored', async (_name, frame) => {
    await start()
    socket.open()
    // Kept as text, because a reference to the list would change along with it and hide an altered
    // conversation.
    const before = JSON.stringify(stores().chatStore.chats)
    const badge = tabBarState.items[3].badge
    socket.push(frame)
    expect(JSON.stringify(stores().chatStore.chats)).toBe(before)
    expect(tabBarState.items[3].badge).toBe(badge)
  })

  it('a message with its ids as texts of digits is filed', async () => {
    await start()
    socket.open()
    socket.push({ cmd: CMD.PRIVATE_MESSAGE, data: { type: MSG_TYPE.TEXT, content: '在吗', sendId: '202', recvId: '101' } })
    // The id arrived as "202" but is compared with the number 202, so it must be converted;
    // otherwise a second conversation could appear for the same friend.
    expect(stores().chatStore.chats.find((c) => c.targetId === 202)).toMatchObject({ lastContent: '在吗' })
  })
})

describe('a chat load that fails', () => {
  // Three answers count as the same failure: an error status, status 200 with a page instead of
  // JSON, and a success code whose data is null.
  it.each([
    ['a server fault', () => ({ statusCode: 500, data: { code: 500, message: '服务器异常' }, header: {} })],
    ['a body that is not JSON', () => ({ statusCode: 200, data: '<html>502 Bad Gateway</html>', header: {} })],
    ['no data', () => ({ statusCode: 200, data: { code: 200, message: 'success', data: null }, header: {} })],
  ])('(%s) is shown on the chat pages and asked again at the next show', async (_name, answer) => {
    let failing = true
    // The conversations and the account's own record fail while the friend list loads, so the test
    // can tell a retry of the failed loads from a full restart.
    answerChat('/chat/list', answer, () => failing)
    answerChat('/user/self', answer, () => failing)
    await start()
    await openChatTab()
    expect($('.chat-tab__tip')!.textContent).toBe(CHAT_LOAD_FAILED_TIP)
    const mine = await openPage<any>('/pagesIm/pages/mine/mine', MinePage)
    expect(mine.$el.querySelector('[data-test="load-failed"]').textContent).toBe(CHAT_LOAD_FAILED_TIP)
    expect(mine.$el.textContent).not.toContain('用户名:')
    // Only the failed loads are asked again, at the next show.
    const asked = (path: string) => requestsTo(path).length
    // Counted after both pages have been opened, as their shows may already have asked again. From
    // here the return to the chat tab should add one request for the conversations and none for
    // the friends.
    const [chats, friends] = [asked('/chat/list'), asked('/friend/list')]
    failing = false
    await shell.navigateBack()
    await settle()
    await vi.waitFor(() => expect(chatNames()).toContain('王五'))
    expect([asked('/chat/list'), asked('/friend/list')]).toEqual([chats + 1, friends])
    expect($('.chat-tab__tip')).toBeNull()
    expect(stores().userStore.userInfo.nickName).toBe('小美')
    // All loaded: the next show asks nothing.
    const again = await openPage<any>('/pagesIm/pages/mine/mine', MinePage)
    expect(again.$el.textContent).toContain('用户名:')
    await shell.navigateBack()
    await settle()
    expect(asked('/chat/list')).toBe(chats + 1)
  })
})

describe('the chat server ends the session', () => {
  // The end state shared by a refused token and a forced logout. The toast is counted by its exact
  // text, so a message shown twice fails as well as a missing one.
  async function expectEnded(message: string) {
    expect(root().isInit).toBe(false)
    expect(shell.storage.get('loginInfo')).toBe('')
    expect(shell.storage.get('loginInfoUser')).toBe('')
    expect(chatNames()).toEqual([])
    expect(tabBarState.items[3].badge).toBe('')
    expect(toasts().filter((t) => t === message)).toHaveLength(1)
    // The shop user is still signed in; the chat tab shows the signed-out state.
    expect(getApp().globalData.userInfo.id).toBe(1)
    await openChatTab()
    expect($('.chat-tab__tip')!.textContent).toBe('温馨提示：请先登录后再查看消息')
    expect($('.chat-tab__menu-icon')).toBeNull()
    // Nothing starts again: not at a show, not at the next launch.
    const calls = vi.mocked(shell.request).mock.calls.length
    await shell.switchTab({ url: '/pages/chat/chat' })
    await settle()
    // The stored owner was removed with the token, so this returns before it could start anything,
    // even for the right user.
    startStoredChat(1)
    await flushPromises()
    expect(vi.mocked(shell.request).mock.calls.length).toBe(calls)
    expect(root().isInit).toBe(false)
  }

  // Several loads can be refused with the same token. The first refusal removes the stored token,
  // so the later ones no longer match it and show no toast of their own.
  it('a refused chat token stops the client at once and says so once', async () => {
    // The demo chat server refuses a token it does not know on every call.
    await start('im-unknown-token')
    expect(requestsTo('/user/self')).toHaveLength(1)
    expect(socket.connect).not.toHaveBeenCalled()
    await expectEnded('登录已过期，请重新登录')
  })

  it('a refusal of a token replaced meanwhile leaves the new one alone', async () => {
    await start()
    // Holds the answer back until the test releases it, so the token can be replaced while the
    // request is under way.
    const refusal = deferred<HttpAnswer>()
    answerChat('/friend/list', () => refusal.promise)
    // Sent before the new token is saved, so it carries the old one. The expected rejection is
    // swallowed here to keep it from failing the test as unhandled.
    const late = $http({ url: '/friend/list' }).catch(() => undefined)
    // Another chat sign-in while the old token's request is on its way.
    saveLoginInfo({ data: { accessToken: 'im-2-token' } }, 1)
    refusal.resolve({ statusCode: 401, data: { code: 401, message: '登录已过期，请重新登录' }, header: {} })
    await late
    expect(shell.storage.get('loginInfo')).toEqual({ data: { accessToken: 'im-2-token' } })
    // The refusal names the old token, which differs from the stored one, so the handler returns
    // without stopping the client.
    expect(root().isInit).toBe(true)
    expect(toasts()).toEqual([])
  })

  it('a forced-logout frame ends the session the same way, with its message', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await start()
    socket.open()
    expect(chatNames()).toContain('王五')
    socket.push({ cmd: CMD.FORCE_LOGOUT, data: { message: '您的账号已在其他设备登录' } })
    expect(socket.task.close).toHaveBeenCalled()
    // The loss of the socket follows the logout and would normally lead to a reconnect; after
    // three waiting periods the count must still be the one connect of the start.
    socket.lose()
    vi.advanceTimersByTime(RECONNECT_MS * 3)
    expect(socket.connect).toHaveBeenCalledTimes(1)
    // expectEnded opens a page and waits for it, so the real clock has to be back first.
    vi.useRealTimers()
    await expectEnded('您的账号已在其他设备登录')
  })

  it('a forced-logout frame without a message says the chat sign-in has lapsed', async () => {
    await start()
    socket.open()
    socket.push({ cmd: CMD.FORCE_LOGOUT, data: {} })
    // Compared as a whole list: the empty message falls back to the fixed text, and no other toast
    // may appear beside it.
    expect(toasts()).toEqual([CHAT_SESSION_ENDED_TEXT])
    expect(shell.storage.get('loginInfo')).toBe('')
  })
})
