/*
 * Checks the chat helpers against fixed tables of input and expected output, so a changed code,
 * address rule or summary text shows up as a named failing row. The settings, enum, summary and
 * date cases call functions directly and compare what they return. The badge and permission cases
 * instead go through the shared shell and read the effect back from the tab bar state or the
 * page's DOM, so they need a DOM environment. That state outlives a single case, which is why
 * those cases set the value they start from or put back what they changed.
 */
import { describe, it, expect, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { shell } from '@/shell'
import { MSG_TYPE, MSG_STATUS, TERMINAL_KIND, $enums, $msgType } from './enums'
import { messageSummaryText, type ImMessage } from './messageUtil'
import { messageSummaryText as pagesImSummary } from '@/pagesIm/common/messageUtil'
import { makeChatConfig, secureAddress, chatConfig } from './config'
import { $badge, setTabBadge } from './badge'
import { isSameMonth, isSameYear } from './date'
import { $permission } from './permission'
import { PERMISSION_ROWS } from './permissionRows'
import { useChatStore } from '@/store/chat'
import { tabBarState } from '@/shell/tabbar'

/**
 * Spreads `extra` last, so a field given there wins over `type` and `content`.
 */
const msg = (type: number, content = '', extra: Partial<ImMessage> = {}): ImMessage => ({ type, content, ...extra })

describe('the chat settings', () => {
  // The port row shows that only the scheme is replaced: the host match stops at the colon, and
  // "wss" plus the address from its third character on keeps "://chat.example.com:9000". The two
  // loopback rows must come back untouched.
  it.each([
    ['http://chat.example.com', 'https://chat.example.com'],
    ['ws://chat.example.com:9000', 'wss://chat.example.com:9000'],
    ['https://chat.example.com', 'https://chat.example.com'],
    ['http://127.0.0.1:8702', 'http://127.0.0.1:8702'],
    ['ws://localhost:8702', 'ws://localhost:8702'],
  ])('secureAddress(%s) is %s', (address, secure) => {
    expect(secureAddress(address)).toBe(secure)
  })

  it('derives every address from the chat server and keeps both pages as settings', () => {
    // Without a third argument the environment is empty, so both page settings fall back to the
    // same protocol page.
    const c = makeChatConfig('http://chat.example.com', 'ws://chat.example.com')
    expect(c).toEqual({
      BASE_URL: 'https://chat.example.com/api',
      WS_URL: 'wss://chat.example.com/im',
      SCAN_URL: 'https://chat.example.com/mall',
      PROTOCOL_URL: 'https://chat.example.com/protocol/xxx.html',
      PRIVACY_URL: 'https://chat.example.com/protocol/xxx.html',
      WGT_URL: 'https://chat.example.com/download/app.wgt',
      EMO_URL: '/pagesIm/static/emoji/',
      KEEPALIVE_LEVEL: 1,
    })
    const own = makeChatConfig('https://c.cn', 'wss://c.cn', { VITE_CHAT_PROTOCOL_URL: 'https://c.cn/protocol/user.html', VITE_CHAT_PRIVACY_URL: 'https://c.cn/protocol/privacy.html' })
    expect([own.PROTOCOL_URL, own.PRIVACY_URL]).toEqual(['https://c.cn/protocol/user.html', 'https://c.cn/protocol/privacy.html'])
    // Asking whether `chatConfig` is frozen runs none of its getters; the addresses are built by
    // the read of `WS_URL` below.
    expect(Object.isFrozen(c) && Object.isFrozen(chatConfig)).toBe(true)
    // Holds only while the test run's `chatWsURL` is this loopback address; any other host would
    // come out as wss.
    expect(chatConfig.WS_URL).toBe('ws://127.0.0.1:8702/im')
  })
})

describe('message tables', () => {
  it('are fixed and read-only', () => {
    expect(MSG_STATUS).toEqual({ FAILED: -2, SENDING: -1, PENDING: 0, DELIVERED: 1, RECALL: 2, READED: 3 })
    expect(TERMINAL_KIND).toEqual({ WEB: 0, APP: 1 })
    // Freezing is shallow, so a frozen `$enums` says nothing about the tables inside it and each
    // is checked by itself.
    for (const table of [$enums, MSG_TYPE, MSG_STATUS, TERMINAL_KIND, $msgType]) expect(Object.isFrozen(table)).toBe(true)
    // Writing to a frozen object throws because modules run in strict mode; the cast is there to
    // get past the readonly type.
    expect(() => {
      ;(MSG_TYPE as Record<string, number>).TEXT = 99
    }).toThrow()
    // Both lists are sorted, so declaration order is free, but a kind added to or removed from
    // `MSG_TYPE` must be changed here too.
    expect(Object.keys(MSG_TYPE).sort()).toEqual(
      ['TEXT', 'IMAGE', 'FILE', 'AUDIO', 'VIDEO', 'USER_CARD', 'GROUP_CARD', 'STICKER', 'MERGE_FORWARD', 'RECALL', 'TIP_TEXT', 'SYSTEM_MESSAGE', 'ACT_RT_VOICE', 'ACT_RT_VIDEO'].sort(),
    )
  })

  const tests = ['isNormal', 'isStatus', 'isTip', 'isAction', 'isRtcPrivate', 'isRtcGroup'] as const
  // Rows sit on both edges of each range and in the gaps. Code 10, for example, fails 10 < 10 for
  // normal and passes 10 >= 10 for status, while 35 and 50 belong to no range.
  it.each([
    [-1, null],
    [0, 'isNormal'],
    [9, 'isNormal'],
    [10, 'isStatus'],
    [19, 'isStatus'],
    [20, 'isTip'],
    [29, 'isTip'],
    [35, null],
    [40, 'isAction'],
    [49, 'isAction'],
    [50, null],
    [100, 'isRtcPrivate'],
    [199, 'isRtcPrivate'],
    [200, 'isRtcGroup'],
    [299, 'isRtcGroup'],
    [300, null],
  ])('code %i passes only %s', (code, only) => {
    // Runs all six predicates on the code, so an overlap of two ranges fails just as a missing
    // match does.
    expect(tests.filter((t) => $msgType[t](code))).toEqual(only ? [only] : [])
  })

  it('places every message kind in its range', () => {
    const { TEXT, MERGE_FORWARD, RECALL, TIP_TEXT, SYSTEM_MESSAGE, ACT_RT_VOICE, ACT_RT_VIDEO } = MSG_TYPE
    expect([TEXT, MERGE_FORWARD].every($msgType.isNormal)).toBe(true)
    expect($msgType.isStatus(RECALL)).toBe(true)
    expect([TIP_TEXT, SYSTEM_MESSAGE].every($msgType.isTip)).toBe(true)
    expect([ACT_RT_VOICE, ACT_RT_VIDEO].every($msgType.isAction)).toBe(true)
  })
})

describe('messageSummaryText', () => {
  const T = MSG_TYPE
  // The rows with a text, empty, null or absent type need casts because the compiler would reject
  // them. They pin that "0" is not taken for the number 0, which would make the message a plain
  // text.
  it.each([
    ['an image', msg(T.IMAGE, '{"url":"a.png"}'), '[图片]'],
    ['a video', msg(T.VIDEO, '{}'), '[视频]'],
    ['a file', msg(T.FILE, '{"name":"a.pdf"}'), '[文件] a.pdf'],
    ['an audio', msg(T.AUDIO, '{"duration":5}'), '[语音] 5"'],
    ['a personal card', msg(T.USER_CARD, '{"nickName":"王五"}'), '[个人名片] 王五'],
    ['a group card', msg(T.GROUP_CARD, '{"groupName":"楠朵群"}'), '[群名片] 楠朵群'],
    ['a sticker', msg(T.STICKER, '{"name":"开心"}'), '[动画表情] 开心'],
    ['a merged forward of 3', msg(T.MERGE_FORWARD, JSON.stringify({ messages: [{}, {}, {}] })), '[合并转发] 共3条消息'],
    ['an empty merged forward', msg(T.MERGE_FORWARD, '{"messages":[]}'), '[合并转发] 共0条消息'],
    ['a voice call', msg(T.ACT_RT_VOICE), '[语音通话]'],
    ['a video call', msg(T.ACT_RT_VIDEO), '[视频通话]'],
    ['a system message', msg(T.SYSTEM_MESSAGE, '正文', { title: '系统通知' }), '系统通知'],
    ['a text', msg(T.TEXT, '你好'), '你好'],
    ['a recall', msg(T.RECALL, '对方撤回了一条消息'), '对方撤回了一条消息'],
    ['a tip', msg(T.TIP_TEXT, '你们已成为好友'), '你们已成为好友'],
    ['an unknown type', msg(99, 'x'), '[暂不支持该消息类型]'],
    ['a type given as text', { ...msg(T.TEXT, '你好'), type: '0' as never }, '[暂不支持该消息类型]'],
    ['an empty type', { ...msg(T.TEXT, '你好'), type: '' as never }, '[暂不支持该消息类型]'],
    ['a null type', { ...msg(T.TEXT, '你好'), type: null as never }, '[暂不支持该消息类型]'],
    ['no type', { content: '你好' } as never, '[暂不支持该消息类型]'],
    ['a file without a name', msg(T.FILE, '{}'), '[文件] '],
  ])('%s', (_case, m, text) => {
    expect(messageSummaryText(m)).toBe(text)
  })

  // "a.pdf" and the empty content are not JSON at all, while "null" and the bare count parse but
  // hold no record or no messages list. Both kinds must end in the default text.
  it.each([
    ['a file with plain text', msg(MSG_TYPE.FILE, 'a.pdf')],
    ['a file whose JSON is no record', msg(MSG_TYPE.FILE, 'null')],
    ['a merged forward without messages', msg(MSG_TYPE.MERGE_FORWARD, '{"count":3}')],
    ['an audio with empty content', msg(MSG_TYPE.AUDIO, '')],
  ])('%s gives the default text and logs the failure', (_case, m) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(() => messageSummaryText(m)).not.toThrow()
    expect(messageSummaryText(m)).toBe('[暂不支持该消息类型]')
    expect(log).toHaveBeenCalledWith(expect.stringContaining('utils/im/messageUtil'), m, expect.any(Error))
    expect(pagesImSummary(m)).toBe('[暂不支持该消息类型]')
    // The last call is checked because the calls above have already logged; it proves that the
    // page's own function logs under its own path.
    expect(log).toHaveBeenLastCalledWith(expect.stringContaining('pagesIm/common/messageUtil'), m, expect.any(Error))
  })
})

describe('tab badges', () => {
  it.each([
    [5, '5'],
    [0, ''],
    [-1, ''],
    [undefined, ''],
  ])('setTabBadge(3, %s) leaves the badge %j', async (count, shown) => {
    // Starts from a visible badge, so an empty result proves that it was removed.
    tabBarState.items[3].badge = '9'
    await setTabBadge(3, count)
    expect(tabBarState.items[3].badge).toBe(shown)
  })

  it('a rejected shell call is logged and does not reach the caller', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Rejects one call only. The second failure below comes from tab 9, which a bar of five items
    // does not have.
    vi.spyOn(shell.tabBar, 'removeTabBarBadge').mockRejectedValueOnce({ errMsg: 'removeTabBarBadge:fail' })
    await expect(setTabBadge(3, 0)).resolves.toBeUndefined()
    await expect(setTabBadge(9, 2)).resolves.toBeUndefined()
    expect(log).toHaveBeenCalledTimes(2)
  })

  it('the chat tab carries the unread sum without do-not-disturb and deleted conversations', async () => {
    setActivePinia(createPinia())
    // Only A and D count: 2 + 1 = 3. B's 5 is muted and C's 4 belongs to a deleted conversation.
    useChatStore().setChats([
      { type: 'PRIVATE', targetId: 1, showName: 'A', unreadCount: 2 },
      { type: 'GROUP', targetId: 2, showName: 'B', unreadCount: 5, isDnd: true },
      { type: 'PRIVATE', targetId: 3, showName: 'C', unreadCount: 4, delete: true },
      { type: 'PRIVATE', targetId: 4, showName: 'D', unreadCount: 1 },
    ])
    await $badge.refreshChatAllBadge()
    expect(tabBarState.items[3].badge).toBe('3')
    await $badge.refreshFriendBadge()
    await $badge.refreshChatBadge()
    // Compares the whole bar, so neither of the two later refreshes may clear the 3 or put a badge
    // on another tab.
    expect(tabBarState.items.map((i) => i.badge)).toEqual(['', '', '', '3', ''])
  })
})

describe('date functions', () => {
  // A fixed "now" of 15 January 2027 (months count from 0) keeps the rows independent of the
  // clock.
  const now = new Date(2027, 0, 15, 10, 0)
  // The third row has the same month number but another year, so a comparison of months alone
  // would wrongly accept it.
  it.each([
    [new Date(2027, 0, 1), true, true],
    [new Date(2026, 11, 31, 23, 59), false, false],
    [new Date(2026, 0, 15), false, false],
    [new Date(2027, 1, 1), true, false],
  ])('%s: same year %s, same month %s', (date, year, month) => {
    expect(isSameYear(date, now)).toBe(year)
    expect(isSameMonth(date, now)).toBe(month)
  })
})

describe('permission prompts', () => {
  it('resolve as granted without a banner where the platform has no runtime permissions', async () => {
    // These spies have no replacement, so they record calls and would still let them through.
    const ask = vi.spyOn(shell.permission, 'request')
    const banner = vi.spyOn(shell, 'showTopMessage')
    await expect(Promise.all([$permission.camera(), $permission.micro(), $permission.storage()])).resolves.toEqual([true, true, true])
    expect(ask).not.toHaveBeenCalled()
    expect(banner).not.toHaveBeenCalled()
  })

  it.each([
    ['camera', true],
    ['micro', false],
    ['storage', false],
  ] as const)('on Android %s shows its banner while asking and, refused, its text', async (op, granted) => {
    const adapter = shell.permission as { runtime: boolean }
    adapter.runtime = true
    const row = PERMISSION_ROWS[op]
    let bannerWhileAsking = false
    // Looks at the banner from inside the request, as it must be gone once the prompt has
    // resolved. The flag starts false, so a request that is never made fails the case too.
    vi.spyOn(shell.permission, 'request').mockImplementation(async () => {
      bannerWhileAsking = document.querySelector('.shell-top-message')?.textContent === row.title + row.explanation
      return granted
    })
    const toast = vi.spyOn(shell, 'showToast').mockResolvedValue()
    try {
      await expect($permission[op]()).resolves.toBe(granted)
    } finally {
      // Reset in `finally`, since a failed expectation would otherwise leave the shared adapter
      // asking for permissions in later cases.
      adapter.runtime = false
    }
    expect(bannerWhileAsking).toBe(true)
    expect(document.querySelector('.shell-top-message')).toBeNull()
    // Comparing the full list of toasts also catches a second one after a refusal, or any after a
    // grant.
    expect(toast.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(granted ? [] : [row.refusedText])
  })
})
