/*
 * Checks that both ways of leaving the shop account, signing out in the settings and deleting the
 * account, also end the chat session. The setup signs a user in, starts the app over a fake socket
 * and waits on the user tab until order badges and chats are loaded. Each test then leaves through
 * real clicks and hands over to one shared check. That check looks at storage, stores and tab
 * badge, then provokes the old socket, and ends on the chat tab, so it must start with the user
 * tab on screen.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { getActivePinia } from 'pinia'
import { shell } from '@/shell'
import { currentPage, registerPage } from '@/shell/router'
import { tabBarState } from '@/shell/tabbar'
import { getApp } from '@/appRoot'
import { createStores } from '@/store'
import { saveLoginInfo } from '@/im/loginInfo'
import { CMD, RECONNECT_MS } from '@/utils/im/chatService'
import { MSG_TYPE } from '@/utils/im/enums'
import UserTab from '@/pages/user/user.vue'
import ChatTab from '@/pages/chat/chat.vue'
import Setting from './setting/setting.vue'
import { mountApp, settle, signIn, useDemoServer } from '../../../../../tests/helpers'
import { fakeSocket } from '../../../../../tests/fakeSocket'

useDemoServer()

const SETTING = '/pagesUser/pages/userChild/setting/setting/setting'
const stores = () => createStores(getActivePinia()!)
const $ = (sel: string) => document.querySelector<HTMLElement>(`[data-page-id] ${sel}`)
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(`[data-page-id] ${sel}`)]
const badges = () => $$('[data-test="order-badge"]').map((e) => e.textContent!.trim())

let socket: ReturnType<typeof fakeSocket>

// Order matters here: the fake socket and the saved chat login have to exist before init runs, and
// the socket is opened after it. The two closing expectations prove there are badges and chats to
// lose; without them the later checks for emptiness could pass on a session that never loaded.
beforeEach(async () => {
  mountApp()
  vi.spyOn(shell, 'showToast').mockResolvedValue()
  registerPage('pages/user/user', UserTab)
  registerPage('pages/chat/chat', ChatTab)
  registerPage(SETTING.slice(1), Setting)
  socket = fakeSocket()
  signIn({ id: 1, phone: '13800138000', name: '楠朵小美' })
  saveLoginInfo({ data: { accessToken: 'im-1-token' } }, 1)
  await getApp().$vm.init()
  socket.open()
  await shell.switchTab({ url: '/pages/user/user' })
  await settle()
  await vi.waitFor(() => expect(badges().length).toBeGreaterThan(0))
  expect(stores().chatStore.chats.length).toBeGreaterThan(0)
})

// Real timers are restored here as well, because a failed expectation inside the shared check can
// leave the fake ones installed.
afterEach(() => {
  getApp().$vm.unloadStore()
  vi.useRealTimers()
})

/** The chat session of the previous account is gone, and nothing of it comes back. */
async function expectChatEnded() {
  expect(socket.task.close).toHaveBeenCalled()
  expect(shell.storage.get('loginInfo')).toBe('')
  expect(shell.storage.get('loginInfoUser')).toBe('')
  const s = stores()
  expect([s.chatStore.chats, s.friendStore.friends, s.groupStore.groups]).toEqual([[], [], []])
  expect(s.userStore.userInfo).toEqual({})
  expect(tabBarState.items[3].badge).toBe('')
  // A frame on the old socket is not filed, and the socket is not opened again.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  socket.push({ cmd: CMD.PRIVATE_MESSAGE, data: { type: MSG_TYPE.TEXT, content: '在吗', sendId: 202, recvId: 101 } })
  socket.lose()
  // Twice the reconnect delay is enough for a reconnect scheduled by the lost connection to fire.
  vi.advanceTimersByTime(RECONNECT_MS * 2)
  vi.useRealTimers()
  expect(s.chatStore.chats).toEqual([])
  // One connect in total means that neither the sign-out nor the lost socket led to a second.
  expect(socket.connect).toHaveBeenCalledTimes(1)

  // The user tab has no counters of that user, the chat tab shows its signed-out state.
  await settle()
  expect(currentPage()!.path).toBe('pages/user/user')
  expect(badges()).toEqual([])
  await shell.switchTab({ url: '/pages/chat/chat' })
  await settle()
  expect($('.chat-tab__tip')!.textContent).toBe('温馨提示：请先登录后再查看消息')
  expect($$('.chat-item')).toEqual([])
}

describe('the shop sign-out ends the chat session', () => {
  it('"退出登录" in the settings', async () => {
    $('[data-test="setting"]')!.click()
    await settle()
    expect(currentPage()!.path).toBe(SETTING.slice(1))
    $('[data-test="logout"]')!.click()
    await settle()
    // The shared check expects the user tab, so the settings page is left first. The deletion test
    // needs no such step and waits for that tab to appear by itself.
    await shell.navigateBack()
    await expectChatEnded()
  })

  it('the account deletion', async () => {
    vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    $('[data-test="setting"]')!.click()
    await settle()
    $('[data-test="row-注销账号"]')!.click()
    await vi.waitFor(() => expect(currentPage()!.path).toBe('pages/user/user'))
    await expectChatEnded()
  })
})
