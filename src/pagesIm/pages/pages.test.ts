/*
 * Mounts chat pages one at a time on the demo server and checks what they show, what they send and
 * what ends up in the stores. A test first puts the stores in the state it needs, opens a page by
 * its route with the query, acts through the DOM, and then reads the page, the stores or the sent
 * requests. Pages load and render asynchronously, so an assertion has to follow a settle or a
 * waitFor. Checks that something is absent come after a sign that the page has loaded, where there
 * is one, since they would also hold on an unloaded page.
 */
import { describe, it, expect, vi } from 'vitest'
import { getActivePinia } from 'pinia'
import { shell } from '@/shell'
import { createStores } from '@/store'
import GroupList from './group/group.vue'
import GroupSetting from './group/group-setting.vue'
import GroupInfo from './group/group-info.vue'
import SystemContent from './chat/chat-system-content.vue'
import MergeForward from './chat/chat-merge-forward.vue'
import UserInfo from './common/user-info.vue'
import ExternalLink from './common/external-link.vue'
import { openPage, settle, useDemoServer, sentTo } from '../../../tests/helpers'
import { $, $$, answerPopup, openedPages, row, rowTitles, texts, typeInto, useChatAccount } from '../../../tests/chatPages'

useDemoServer()

/**
 * Looks up the active Pinia on each call instead of keeping the stores in a constant, so a test
 * reads the stores of the Pinia active at that moment.
 */
const stores = () => createStores(getActivePinia()!)
/**
 * The row has to be on the page, or the lookup throws. The returned element is both what gets
 * clicked and what carries the class van-switch--on.
 */
const switchOf = (title: string) => row(title)!.querySelector('.van-switch') as HTMLElement

useChatAccount()

describe('the group list', () => {
  it.each([
    ['an audit user under review gets the prompt', { type: 3, authStatus: 1 }, true],
    ['an audit user who passed goes straight on', { type: 3, authStatus: 2 }, false],
    ['a normal user with nothing submitted goes straight on', { type: 1, authStatus: 0 }, false],
  ])('%s', async (_case, user, prompt) => {
    // Spreads the current user first, so only type and authStatus differ between the cases and the
    // rest of the account stays usable.
    stores().userStore.setUserInfo({ ...stores().userStore.userInfo, ...user })
    await openPage('/pagesIm/pages/group/group', GroupList)
    // Taken before the click; the returned function is called after each step to read the pages
    // opened since.
    const opened = openedPages()
    $('.nav-bar__action[aria-label="添加"]')!.click()
    await settle()
    if (!prompt) {
      expect(opened()).toEqual(['/pagesIm/pages/group/group-edit'])
      return
    }
    expect(opened()).toEqual([])
    expect(document.querySelector('.popup-modal__title')!.textContent).toBe('您需要完成实名认证')
    expect(document.querySelector('.popup-modal__content')!.textContent).toBe('依据相关政策要求，您在建群前需要先完成实名认证')
    // Declining must open nothing and must not use up the prompt: the second tap on the same
    // button has to ask again before the accepting answer leads to the real-name page.
    answerPopup(false)
    await settle()
    expect(opened()).toEqual([])
    $('.nav-bar__action[aria-label="添加"]')!.click()
    await settle()
    expect(document.querySelector('.popup-modal__confirm')!.textContent).toBe('去实名')
    answerPopup(true)
    expect(opened()).toEqual(['/pagesIm/pages/mine/mine-realname'])
  })

  it('lists the groups not left; the search filters by name and closing it brings the list back', async () => {
    // Adds a group to those already in the store, with Latin letters in its name so that the
    // search can be tried for letter case.
    stores().groupStore.setGroups([...stores().groupStore.groups, { id: 304, showGroupName: 'Team 交流', quit: false }])
    const vm = await openPage<any>('/pagesIm/pages/group/group', GroupList)
    expect(texts('.group-item__name')).toEqual(['楠朵交流群', 'Team 交流'])
    $('.nav-bar__action[aria-label="搜索"]')!.click()
    await settle()
    typeInto($<HTMLInputElement>('.group-list__search input')!, 'team')
    await settle()
    // 'team' does not find 'Team 交流', so the search respects case. The empty state stays away too:
    // it stands for having no groups, not for a search without a match.
    expect(texts('.group-item__name')).toEqual([])
    expect($('.group-list__empty')).toBeNull()
    typeInto($<HTMLInputElement>('.group-list__search input')!, '交流')
    await settle()
    expect(texts('.group-item__name')).toEqual(['楠朵交流群', 'Team 交流'])
    $('.nav-bar__action[aria-label="搜索"]')!.click()
    await settle()
    // Closing the field also clears the text; otherwise the list would stay filtered with no field
    // visible to explain it.
    expect(vm.searchText).toBe('')
    expect($('.group-list__search')).toBeNull()
  })

  it('the search field takes the focus each time it opens', async () => {
    await openPage('/pagesIm/pages/group/group', GroupList)
    // Two rounds, because a focus given only on the first opening would pass a single one.
    for (let i = 0; i < 2; i++) {
      $('.nav-bar__action[aria-label="搜索"]')!.click()
      await settle()
      expect(document.activeElement).toBe($('.group-list__search input'))
      $('.nav-bar__action[aria-label="搜索"]')!.click()
      await settle()
      expect($('.group-list__search')).toBeNull()
    }
  })

  it('a user whose groups were all left sees the empty state, whose button runs the creation action', async () => {
    // The store is not empty here. Its one group has quit set, so the empty state must depend on
    // the groups still joined, not on the length of the stored list.
    stores().groupStore.setGroups([{ id: 1, showGroupName: 'x', quit: true }])
    await openPage('/pagesIm/pages/group/group', GroupList)
    expect($('.group-list__empty-title')!.textContent).toBe('还没有群聊')
    const opened = openedPages()
    $('.group-list__empty .van-button')!.click()
    expect(opened()).toEqual(['/pagesIm/pages/group/group-edit'])
  })
})

describe('group settings and group information', () => {
  it('a switch sends its flag for the group of `id` and the store follows', async () => {
    await openPage('/pagesIm/pages/group/group-setting?id=301', GroupSetting)
    expect(rowTitles()).toEqual(['全员禁言', '允许普通成员邀请好友', '允许普通成员分享名片'])
    expect(switchOf('允许普通成员邀请好友').classList.contains('van-switch--on')).toBe(true)
    // The request carries the group's id and the one changed flag, not the whole set of settings.
    // The id is the number 301, although the page received it as query text.
    switchOf('全员禁言').click()
    await vi.waitFor(() => expect(stores().groupStore.findGroup(301)!.isAllMuted).toBe(true))
    expect(sentTo('/group/setting')).toEqual([{ id: 301, isAllMuted: true }])
  })

  it('with a token "加入群聊" joins and opens the chat tab; without one only the information shows', async () => {
    // An empty token counts as none. The name is awaited first, because the join button is also
    // absent while the group is still loading.
    await openPage('/pagesIm/pages/group/group-info?id=303&token=', GroupInfo)
    await vi.waitFor(() => expect($('.group-info__name')?.textContent).toBe('楠朵新人群'))
    expect($('.group-info__join')).toBeNull()
    await openPage('/pagesIm/pages/group/group-info?id=303&token=' + encodeURIComponent('invite-303'), GroupInfo)
    await vi.waitFor(() => expect($('.group-info__join')).not.toBeNull())
    // Replaced by a stub, so joining does not really leave the page and the target address can be
    // checked.
    const tab = vi.spyOn(shell, 'switchTab').mockResolvedValue(undefined as never)
    $('.group-info__join')!.click()
    await vi.waitFor(() => expect(tab).toHaveBeenCalledWith({ url: '/pages/chat/chat' }))
    // Here the id goes out as the query text '303', while the store is then searched with the
    // number 303.
    expect(sentTo('/group/join')).toEqual([{ id: '303', token: 'invite-303' }])
    await vi.waitFor(() => expect(stores().groupStore.findGroup(303)?.showGroupName).toBe('楠朵新人群'))
  })
})

describe('the system message content', () => {
  it('contentType 1 shows the web page and no rich text, placed below the head 300 ms after the answer', async () => {
    // Fakes only the two timeout functions, which lets the test hold back the delayed placing of
    // the web page; dates and intervals stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPage('/pagesIm/pages/chat/chat-system-content?id=1&title=' + encodeURIComponent('系统通知'), SystemContent)
    await vi.waitFor(() => expect($('iframe')).not.toBeNull())
    expect($('.nav-bar__title')!.textContent).toBe('系统通知')
    expect($('iframe')!.getAttribute('src')).toBe('https://www.example.com/notice/1.html')
    expect($('.system-content__rich')).toBeNull()
    // The frame already exists but has no position yet, which shows that the placing is a later
    // step than the rendering.
    expect($('iframe')!.style.top).toBe('')
    vi.advanceTimersByTime(300)
    await settle()
    // The head takes the status bar plus 50 px. The frame starts there and its height is the
    // window less the same amount, so top and height add up to exactly the window height.
    expect($('iframe')!.style.top).toBe(shell.device.statusBarHeight + 50 + 'px')
    expect($('iframe')!.style.height).toBe(shell.device.windowHeight - shell.device.statusBarHeight - 50 + 'px')
  })

  // The first column only names the case; the id in the second selects the message, and with it
  // the encoding the page has to decode.
  it.each([
    ['0, standard Base64', '2', '欢迎来到楠朵集'],
    ['2, URL-safe Base64 with line breaks', '3', '活动通知：满100减20？'],
  ])('contentType %s: the decoded HTML, sanitised', async (_case, id, text) => {
    await openPage('/pagesIm/pages/chat/chat-system-content?id=' + id + '&title=t', SystemContent)
    await vi.waitFor(() => expect($('.system-content__rich')?.textContent).toBe(text))
    expect($('iframe')).toBeNull()
    // No element in the rendered text may keep an onerror attribute, since the HTML comes from a
    // message and is put into the page.
    expect($('.system-content__rich [onerror]')).toBeNull()
  })

  it('a web page of another scheme shows nothing; a failed load leaves the head empty', async () => {
    await openPage('/pagesIm/pages/chat/chat-system-content?id=4&title=t', SystemContent)
    // Waiting for the title proves that the message has arrived, so the two missing elements below
    // are the result of its address and not of an unfinished load.
    await vi.waitFor(() => expect($('.nav-bar__title')!.textContent).toBe('t'))
    expect($('iframe')).toBeNull()
    expect($('.system-content__rich')).toBeNull()
    await openPage('/pagesIm/pages/chat/chat-system-content?id=99&title=t', SystemContent)
    await settle()
    // The query did carry the title 't', so the head is filled only after a successful answer.
    expect($('.nav-bar__title')!.textContent).toBe('')
  })
})

describe('the merged forward and the external link', () => {
  it('12 messages without a title: "合并转发", "共 12 条消息" and one history item each, in order', async () => {
    // The contents hold a bare percent sign on purpose: the data is encoded once, and decoding it
    // twice would throw on '50%'. Even indexes are sent by 小美 and odd ones by 王五, which makes the
    // order of the names checkable.
    const messages = Array.from({ length: 12 }, (_, i) => ({ id: i, type: 0, content: '消息' + i + ' 50%', sendNickName: i % 2 ? '王五' : '小美', sendHeadImage: '', sendTime: 1 }))
    await openPage('/pagesIm/pages/chat/chat-merge-forward?mergeData=' + encodeURIComponent(JSON.stringify({ title: '', messages })), MergeForward)
    expect($('.nav-bar__title')!.textContent).toBe('合并转发')
    expect($('.merge-forward__count')!.textContent).toBe('共 12 条消息')
    expect(texts('.chat-history-item__content')).toEqual(messages.map((m) => m.content))
    expect(texts('.chat-history-item__name').slice(0, 2)).toEqual(['小美', '王五'])
  })

  // An address with the javascript or file scheme must produce no frame at all; the missing
  // element is turned into null to match the table.
  it.each([
    ['https://www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
  ])('external link %s', async (url, shown) => {
    await openPage('/pagesIm/pages/common/external-link?url=' + encodeURIComponent(url), ExternalLink)
    expect($('iframe')?.getAttribute('src') ?? null).toBe(shown)
  })
})

describe('the user information page', () => {
  // Waits for the card, because the rows depend on the loaded user and on the relation to them.
  const open = async (id: number) => {
    await openPage('/pagesIm/pages/common/user-info?id=' + id, UserInfo)
    await vi.waitFor(() => expect($('.user-info-card')).not.toBeNull())
  }

  it('a friend with a conversation: every friend row; "消息免打扰" sets do-not-disturb on the friend and the conversation', async () => {
    await open(201)
    expect(rowTitles()).toEqual(['消息免打扰', '置顶聊天', '查找聊天记录', '设置备注', '推荐该联系人', '清空聊天记录', '投诉', '加入黑名单', '发送消息', '删除好友'])
    switchOf('消息免打扰').click()
    await vi.waitFor(() => expect(stores().friendStore.findFriend(201)!.isDnd).toBe(true))
    expect(sentTo('/friend/dnd')).toEqual([{ friendId: 201, isDnd: true }])
    // The flag is kept in two places, on the friend and on the private conversation, and one
    // switch has to update both, or the two would disagree.
    expect(stores().chatStore.findChat('PRIVATE', 201)!.isDnd).toBe(true)
    await settle()
    expect(switchOf('消息免打扰').classList.contains('van-switch--on')).toBe(true)
  })

  it('a friend who never chatted: no history rows; the remark shows at the right', async () => {
    await open(204)
    // Compared with friend 201, the rows for searching and clearing the history are gone, since
    // there is no conversation to act on.
    expect(rowTitles()).toEqual(['消息免打扰', '置顶聊天', '设置备注', '推荐该联系人', '投诉', '加入黑名单', '发送消息', '删除好友'])
    expect(row('设置备注')!.querySelector('.arrow-bar__content')!.textContent).toBe('tom')
  })

  it('a stranger: "加为好友" sends a request and turns into "等待对方验证"', async () => {
    await open(210)
    expect(rowTitles()).toEqual(['投诉', '加入黑名单', '加为好友'])
    expect($('.user-info-card__signature')!.textContent).toBe('路过')
    row('加为好友')!.click()
    // The row changes its title in place, so a sent request cannot be repeated from here.
    await vi.waitFor(() => expect(rowTitles()).toEqual(['投诉', '加入黑名单', '等待对方验证']))
    expect(sentTo('/friend/apply')).toEqual([{ friendId: 210 }])
  })

  it('a stranger with our request pending sees "等待对方验证"; one who asked us sees the request instead of the rows', async () => {
    await open(211)
    expect(rowTitles()).toEqual(['投诉', '加入黑名单', '等待对方验证'])
    await open(212)
    expect(rowTitles()).toEqual([])
    expect($('.friend-request-info__remark')!.textContent).toBe('我是求加好友，想认识你')
    // The first button of the request panel accepts. After that the same page must turn into a
    // friend's page, with the row for deleting them.
    $$('.friend-request-info .van-button')[0].click()
    await vi.waitFor(() => expect(stores().friendStore.isFriend(212)).toBe(true))
    await settle()
    expect(rowTitles()).toContain('删除好友')
  })

  it('one\'s own card offers no rows', async () => {
    await open(101)
    expect($('.user-info-card__name')!.textContent).toContain('小美')
    expect(rowTitles()).toEqual([])
  })

  it('the card of a deregistered, banned user; the ID copies', async () => {
    const copy = vi.spyOn(shell, 'setClipboardData').mockResolvedValue()
    await open(213)
    expect(texts('.user-info-card__tag')).toEqual(['已注销', '已封禁'])
    // The text is compared exactly, including the blank at its start.
    expect($('.user-info-card__signature')!.textContent).toBe(' 这个人很懒，什么也没留下')
    ;($('.user-info-card__copy') as HTMLElement).click()
    await settle()
    expect(copy).toHaveBeenCalledWith('yizhuxiao')
    expect(vi.mocked(shell.showToast)).toHaveBeenCalledWith(expect.objectContaining({ title: "内容'yizhuxiao'已复制", duration: 1500 }))
  })

  it('"删除好友" with "清除聊天记录" on deletes the friend and clears the conversation', async () => {
    await open(202)
    row('删除好友')!.click()
    await settle()
    ;(document.querySelector('.popup-modal .van-switch') as HTMLElement).click()
    await settle()
    answerPopup(true)
    await vi.waitFor(() => expect(stores().friendStore.isFriend(202)).toBe(false))
    // The conversation stays in the store with an empty last message; it is not removed. The
    // friend's deletion and the clearing are awaited separately, since they need not finish
    // together.
    await vi.waitFor(() => expect(stores().chatStore.findChat('PRIVATE', 202)!.lastContent).toBe(''))
    await settle()
    expect(rowTitles()).toContain('加为好友')
  })
})
