/*
 * Opens the chat tab through the shell's tab switch and checks its two panes, conversations and
 * contacts, through the rendered page. Tests fill the chat and friend stores directly, or, for the
 * loading states, run the app's start against chat answers they release themselves. Navigation and
 * toasts are replaced by spies, so a tap is judged by the address it asked for. `mountApp` runs
 * before each test, and signing in follows it where a group needs it.
 */
import { describe, it, expect, vi, beforeAll, beforeEach } from 'vitest'
import { nextTick } from 'vue'
import { shell } from '@/shell'
import { registerPage, currentPage } from '@/shell/router'
import { tabBarState } from '@/shell/tabbar'
import type { ImChat, ImFriend } from '@/utils/im/records'
import ChatTab from './chat.vue'
import { loadPinyin } from './chatTab'
import FriendItem from '@/components/im/friend-item/friend-item.vue'
import { getApp } from '@/appRoot'
import { chatConfig } from '@/utils/im/config'
import { saveLoginInfo } from '@/im/loginInfo'
import { mountApp, settle, signIn } from '../../../tests/helpers'
import { fakeSocket } from '../../../tests/fakeSocket'
import { mount } from '@vue/test-utils'

/**
 * The id is the code of the name's first character, so "Tom" and "tom" differ (84 and 116), while
 * two names with the same first letter would share one unless `extra` sets it.
 */
const chat = (showName: string, extra: Partial<ImChat> = {}): ImChat => ({ type: 'PRIVATE', targetId: showName.charCodeAt(0), showName, unreadCount: 0, ...extra })
/**
 * `showNickName` equals `nickName` unless `extra` overrides it, which the search test uses to tell
 * the two fields apart.
 */
const friend = (id: number, nickName: string, extra: Partial<ImFriend> = {}): ImFriend => ({ id, nickName, showNickName: nickName, ...extra })

let nav: ReturnType<typeof vi.spyOn>

// The contacts pane's converter loads on first use; here it is ready before the pane is chosen.
beforeAll(() => loadPinyin())

beforeEach(() => {
  mountApp()
  vi.spyOn(shell, 'showToast').mockResolvedValue()
})

/**
 * The page is reached by the real `switchTab`; `navigateTo` is replaced after that, so later taps
 * are recorded without leaving the tab.
 */
async function open(): Promise<any> {
  registerPage('pages/chat/chat', ChatTab)
  await shell.switchTab({ url: '/pages/chat/chat' })
  await settle()
  nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
  return currentPage()!.vm
}

/**
 * These lookups are confined to the rendered pages. Content placed elsewhere in the document, such
 * as the long-press menu's items, needs a plain `document` query.
 */
const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(`[data-page-id] ${sel}`)
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(`[data-page-id] ${sel}`)]
const texts = (sel: string) => $$(sel).map((e) => e.textContent!.trim())
const searchBox = () => $<HTMLInputElement>('.chat-tab__search input')!

async function type(text: string) {
  searchBox().value = text
  // Setting `value` from a script fires no event, so the input event has to be sent for the page
  // to notice the text.
  searchBox().dispatchEvent(new Event('input'))
  await settle()
}

async function pickFromMenu(row: HTMLElement, name: string) {
  // A context-menu event opens the menu directly, without the timed press that has its own test
  // below.
  row.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, clientX: 20, clientY: 20 }))
  await nextTick()
  const item = [...document.querySelectorAll<HTMLElement>('.long-press-menu__item')].find((e) => e.textContent!.includes(name))!
  item.click()
  await settle()
}

describe('chat tab signed out', () => {
  it('has no menu, a disabled search and the sign-in tips, and still lists the stores', async () => {
    const vm = await open()
    expect($('.chat-tab__menu-icon')).toBeNull()
    expect(searchBox().disabled).toBe(true)
    expect($('.chat-tab__tip')!.textContent).toBe('温馨提示：请先登录后再查看消息')
    // Pane 2 is the contacts pane and pane 1 the conversations.
    vm.active = 2
    await settle()
    expect($('.chat-tab__tip')!.textContent).toBe('温馨提示：请先登录后再查看好友')
    // The tip gives way as soon as the store has friends, even though nobody is signed in.
    vm.friendStore.setFriends([friend(1, '王五')])
    await settle()
    expect($('.chat-tab__tip')).toBeNull()
    expect(texts('.friend-item__name')).toEqual(['王五'])
  })

  it('"我的群聊" asks to sign in and opens the shop login page', async () => {
    const vm = await open()
    vm.active = 2
    await settle()
    // Faked before the click so that the delay between the toast and the login page can be skipped
    // instead of waited for.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    $('.chat-tab__my-groups')!.click()
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录' }))
    vi.advanceTimersByTime(600)
    vi.useRealTimers()
    expect(nav).toHaveBeenCalledWith({ url: '/pagesBase/pages/login/login' })
  })
})

describe('chat tab signed in', () => {
  // Runs after the outer `beforeEach`, so the app is already mounted when the account is set.
  beforeEach(() => signIn())

  it('the header menu opens its pages and closes by an entry or the overlay', async () => {
    const vm = await open()
    const icon = $('.chat-tab__menu-icon')!
    icon.click()
    await settle()
    expect(icon.style.transform).toBe('rotate(45deg)')
    expect(texts('.chat-tab__popover-item')).toEqual(['创建群聊', '添加好友'])
    $('.chat-tab__overlay')!.click()
    await settle()
    expect(vm.showMenu).toBe(false)
    expect(icon.style.transform).toBe('rotate(0deg)')
    for (const [i, url] of [[0, '/pagesIm/pages/group/group-edit'], [1, '/pagesIm/pages/friend/friend-add']] as const) {
      // Choosing an entry closes the menu, so it is opened anew for each of the two entries.
      icon.click()
      await settle()
      $$('.chat-tab__popover-item')[i].click()
      await settle()
      expect(vm.showMenu).toBe(false)
      expect(nav).toHaveBeenLastCalledWith({ url })
    }
  })

  it('lists shown conversations and acts on the full-list index of the one pressed', async () => {
    const vm = await open()
    vm.chatStore.setChats([])
    await settle()
    expect($('.chat-tab__tip')!.textContent).toBe('温馨提示：您现在还没有任何聊天消息，快跟您的好友发起聊天吧~')
    // A is marked deleted and stays in the store's list, so positions on screen and in the store
    // differ from here on.
    vm.chatStore.setChats([chat('A', { delete: true }), chat('B'), chat('C')])
    await settle()
    expect(texts('.chat-item__name')).toEqual(['B', 'C'])
    // Both spies still call the real store methods, which is why the displayed order changes.
    const remove = vi.spyOn(vm.chatStore, 'removeChat')
    const top = vi.spyOn(vm.chatStore, 'moveTop')
    await pickFromMenu($$('.long-press-menu')[1], '置顶该聊天')
    // C is second on screen but at index 2 of A, B, C. Passing the screen index 1 would move B
    // instead.
    expect(top).toHaveBeenCalledWith(2, 'topUp')
    expect(texts('.chat-item__name')).toEqual(['C', 'B'])
    await pickFromMenu($$('.long-press-menu')[1], '删除该聊天')
    // With C moved to the front the full list is C, A, B, so the second row shown, B, is again at
    // index 2.
    expect(remove).toHaveBeenCalledWith(2)
    expect(texts('.chat-item__name')).toEqual(['C'])
    expect(document.querySelector('.long-press-menu__mask')).toBeNull()
  })

  it('a long press opens the menu and the tap that ends it opens no conversation', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const vm = await open()
    vm.chatStore.setChats([chat('B')])
    await settle()
    const row = $('.long-press-menu')!
    row.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }))
    // Holding for 500 ms counts as a long press; the release and the click after it imitate what a
    // browser sends when the finger lifts.
    vi.advanceTimersByTime(500)
    row.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }))
    $('.chat-item')!.click()
    await nextTick()
    vi.useRealTimers()
    // The menu's items are absent from the page's own tree and found in the document, so the menu
    // renders outside the page.
    expect(texts('.long-press-menu__item').length).toBe(0)
    expect([...document.querySelectorAll('.long-press-menu__item')].map((e) => e.textContent!.trim())).toEqual(['删除该聊天', '置顶该聊天'])
    expect(nav).not.toHaveBeenCalled()
    ;(document.querySelector('.long-press-menu__mask') as HTMLElement).click()
    await nextTick()
    // With the menu closed an ordinary tap must work again; a click suppressed for good would fail
    // here.
    $('.chat-item')!.click()
    await settle()
    expect(nav).toHaveBeenCalledWith({ url: '/pagesIm/pages/chat/chat-box?chatIdx=0' })
  })

  it('one search text for both panes, on showName and nickName, with the pane in the placeholder', async () => {
    const vm = await open()
    vm.chatStore.setChats([chat('Tom'), chat('tom')])
    // Jerry is displayed as "Tom 的朋友" but must not be found, since contacts are matched on
    // `nickName`. "tom" drops out in both panes because the match respects case.
    vm.friendStore.setFriends([friend(1, 'Tom'), friend(2, 'tom'), friend(3, 'Jerry', { showNickName: 'Tom 的朋友' })])
    expect(searchBox().placeholder).toBe('搜索聊天')
    await type('Tom')
    expect(texts('.chat-item__name')).toEqual(['Tom'])
    $$('.chat-tab__pane')[1].click()
    await settle()
    expect(searchBox().placeholder).toBe('搜索好友')
    // Changing the pane keeps the text, and the contacts are filtered by it without typing again.
    expect(searchBox().value).toBe('Tom')
    expect(texts('.friend-item__name')).toEqual(['Tom'])
  })

  it('the search clears by its button, shown on the focused field with text', async () => {
    const vm = await open()
    vm.chatStore.setChats([chat('Tom'), chat('Jerry')])
    const clear = () => $<HTMLButtonElement>('.chat-tab__search .search-field__clear')
    await type('Tom')
    // The field has text but no focus yet, so the button stays hidden; both are required.
    expect(clear()).toBeNull()
    searchBox().dispatchEvent(new Event('focus'))
    await settle()
    clear()!.click()
    await settle()
    expect([searchBox().value, texts('.chat-item__name')]).toEqual(['', ['Tom', 'Jerry']])
    expect(clear()).toBeNull()
  })

  it('groups contacts under "在线", the letters and "#"', async () => {
    const vm = await open()
    // The five friends cover each outcome: online, a letter, two names without a letter, and a
    // deleted one who must not appear.
    vm.friendStore.setFriends([friend(1, '_x'), friend(2, '王五', { online: true, onlineApp: true }), friend(3, '123abc'), friend(4, '张三', { companyName: '楠朵' }), friend(5, '李四', { deleted: true })])
    vm.active = 2
    await settle()
    // 王五 is listed under "在线" and not again under W, and the deleted 李四 leaves no L group.
    expect(texts('.van-index-anchor')).toEqual(['在线', 'Z', '#'])
    expect(texts('.van-index-bar__index')).toEqual(['*', 'Z', '#'])
    expect(texts('.friend-item__name')).toEqual(['王五', '张三', '_x', '123abc'])
    expect(texts('.friend-item__company')).toEqual(['@楠朵'])
    expect($$('.friend-item__device').map((e) => e.getAttribute('alt'))).toEqual(['移动设备在线'])
    $$('.friend-item')[0].click()
    await settle()
    // The first entry is 王五, whose id is 2, because the online group comes before the letters.
    expect(nav).toHaveBeenCalledWith({ url: '/pagesIm/pages/common/user-info?id=2' })
  })

  it('refreshes the chat badge on show and on each change of the unread sum only', async () => {
    const vm = await open()
    // The spies are set after the tab has opened, so the refresh from its first show is not
    // counted.
    const set = vi.spyOn(shell.tabBar, 'setTabBarBadge')
    const removed = vi.spyOn(shell.tabBar, 'removeTabBarBadge')
    // A refresh ends in either setting or removing the badge, so the two call counts are added.
    const refreshes = () => set.mock.calls.length + removed.mock.calls.length
    vm.chatStore.setChats([chat('A', { unreadCount: 2 }), chat('B', { unreadCount: 5, isDnd: true })])
    await settle()
    expect(refreshes()).toBe(1)
    // B is muted with `isDnd`, so its 5 unread messages are left out and the badge shows A's 2.
    expect(tabBarState.items[3].badge).toBe('2')
    vm.chatStore.chats[1].unreadCount = 7
    await settle()
    // B's rise from 5 to 7 does not alter the counted sum, so no refresh may follow.
    expect(refreshes()).toBe(1)
    vm.chatStore.chats[0].unreadCount = 3
    await settle()
    expect(refreshes()).toBe(2)
    expect(tabBarState.items[3].badge).toBe('3')
    registerPage('pages/user/user', { render: () => null })
    // Leaving for another tab and coming back shows the page again, which adds the third refresh
    // although the sum is still 3.
    await shell.switchTab({ url: '/pages/user/user' })
    await shell.switchTab({ url: '/pages/chat/chat' })
    await settle()
    expect(refreshes()).toBe(3)
  })
})

describe('chat tab while the chat account loads', () => {
  beforeEach(() => signIn())

  // The chat server's answers are held until the test lets them through.
  function holdChatServer(answers: Record<string, unknown>) {
    // One promise holds all answers, so a single `release` call lets the whole load go on.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    vi.spyOn(shell, 'request').mockImplementation(async (o) => {
      const path = o.url.slice(chatConfig.BASE_URL.length)
      await held
      // A path the test did not list is answered with a 500, which is how a failed load is
      // produced.
      if (!(path in answers)) return { statusCode: 500, data: { code: 500 }, header: {} }
      return { statusCode: 200, data: { code: 200, data: answers[path] }, header: {} }
    })
    return release
  }

  const ACCOUNT = { '/user/self': { id: 101 }, '/friend/request/list': [], '/group/list': [], '/system/config': {} }
  const NO_MESSAGES = '温馨提示：您现在还没有任何聊天消息，快跟您的好友发起聊天吧~'
  const NO_FRIENDS = '温馨提示：您现在还没有任何好友，快点击右上方按钮添加好友吧~'

  async function startChat(answers: Record<string, unknown>) {
    fakeSocket()
    // The test's answers are spread last, so they add to the account's or replace them.
    const release = holdChatServer({ ...ACCOUNT, ...answers })
    saveLoginInfo({ data: { accessToken: 'im-1-token' } }, 1)
    const vm = await open()
    // Kept as a promise instead of awaited, because `init` cannot finish until the answers are
    // released.
    const started = getApp().$vm.init()
    await settle()
    // `loaded` releases the answers, waits for the start to finish and then lets the page render;
    // the order matters, as waiting first would hang.
    return { vm, loaded: async () => (release(), await started, await settle()) }
  }

  it.each([
    ['empty lists show the empty tips once they have arrived', [], [], [], NO_MESSAGES, NO_FRIENDS],
    ['lists show their rows', [chat('B')], [friend(1, '王五')], ['B'], '', ''],
  ])('%s, and no tip while they load', async (_, chats, friends, rows, chatTip, friendTip) => {
    const { vm, loaded } = await startChat({ '/chat/list': chats, '/friend/list': friends })
    const tip = () => $('.chat-tab__tip')?.textContent ?? ''
    // An empty list during loading must not be reported as "no messages", so both panes are
    // checked before the release.
    expect(tip()).toBe('')
    vm.active = 2
    await settle()
    expect(tip()).toBe('')
    vm.active = 1
    await loaded()
    expect([texts('.chat-item__name'), tip()]).toEqual([rows, chatTip])
    vm.active = 2
    await settle()
    expect(tip()).toBe(friendTip)
    // Unloads what `init` loaded, so the chat account does not stay active after the test.
    getApp().$vm.unloadStore()
  })

  it('a failed load shows the failure tip on both panes', async () => {
    // "/chat/list" is left out and so fails, while the friends arrive. Both panes still show the
    // failure tip.
    const { vm, loaded } = await startChat({ '/friend/list': [] })
    await loaded()
    expect($('.chat-tab__tip')!.textContent).toBe('温馨提示：聊天数据加载失败，请稍后再试')
    vm.active = 2
    await settle()
    expect($('.chat-tab__tip')!.textContent).toBe('温馨提示：聊天数据加载失败，请稍后再试')
    getApp().$vm.unloadStore()
  })
})

describe('friend-item', () => {
  it('with detail false ignores taps', async () => {
    const open = vi.fn()
    // `$openWin` is supplied as a mock because the component is mounted alone, without the app.
    const w = mount(FriendItem, { props: { friend: friend(1, 'A'), detail: false }, global: { mocks: { $openWin: open } } })
    await w.trigger('click')
    expect(open).not.toHaveBeenCalled()
    // Switching `detail` on for the same component shows that the first tap was ignored because of
    // the prop and not because the click went nowhere.
    await w.setProps({ detail: true })
    await w.trigger('click')
    expect(open).toHaveBeenCalledWith('/pagesIm/pages/common/user-info?id=1')
  })
})
