/*
 * Checks the plain functions behind the chat tab: the index key of a name, the contact sections,
 * the conversations shown and the tip of an empty pane. Small builders make the records, and the
 * grouping and search cases get a converter built straight on pinyin-pro, so they need no lazy
 * load. That load has its own block, where the module keeps both the promise and the converter
 * between calls.
 */
import { describe, it, expect } from 'vitest'
import { pinyin } from 'pinyin-pro'
import { emptyTip, friendGroups, initialOf, searchPlaceholder, shownChats, anchorText, loadPinyin, loadedPinyin, type ToPinyin } from './chatTab'
import type { ImChat, ImFriend } from '@/utils/im/records'

const f = (id: number, nickName: string, extra: Partial<ImFriend> = {}): ImFriend => ({ id, nickName, showNickName: nickName, ...extra })
const c = (showName: string, extra: Partial<ImChat> = {}): ImChat => ({ type: 'PRIVATE', targetId: 1, showName, unreadCount: 0, ...extra })
const toPinyin: ToPinyin = (text) => pinyin(text, { toneType: 'none', type: 'string' })
/**
 * Spreading the Map keeps its insertion order, so comparing the result checks the order of the
 * sections as well as their content.
 */
const sections = (friends: ImFriend[], search = '') => [...friendGroups(friends, search, toPinyin)].map(([k, list]) => [k, list.map((x) => x.nickName)])

describe('contact sections', () => {
  it.each([
    ['张三', 'Z'],
    ['tom', 'T'],
    ['Tom', 'T'],
    ['王五', 'W'],
    ['123abc', '#'],
    ['_x', '#'],
    ['', '#'],
    ['😀', '#'],
  ])('%s goes under %s', (name, key) => {
    expect(initialOf(name, toPinyin)).toBe(key)
  })

  it('lists online friends under "*" only, sections "*", A to Z, "#", store order within, deleted left out', () => {
    // By character code "#" would come before "*" and the letters, so the expected order holds
    // only through the rank in friendGroups. 王五 is online and therefore opens no W section; tom
    // and Tim share T as ids 3 and 8, in store order.
    const friends = [f(1, '_x'), f(2, '王五', { online: true }), f(3, 'tom'), f(4, '123abc'), f(5, '张三'), f(6, '李四', { deleted: true }), f(7, '安娜'), f(8, 'Tim')]
    expect(sections(friends)).toEqual([
      ['*', ['王五']],
      ['A', ['安娜']],
      ['T', ['tom', 'Tim']],
      ['Z', ['张三']],
      ['#', ['_x', '123abc']],
    ])
    // With no online flag the same friend falls back to the letter of his name.
    expect(sections([f(2, '王五')])).toEqual([['W', ['王五']]])
    expect(anchorText('*')).toBe('在线')
    expect(anchorText('W')).toBe('W')
  })

  it('searches nickName only, case-sensitive', () => {
    // Jerry has "Tom" only in showNickName, so he would turn up here if the search read that
    // field.
    const friends = [f(1, 'Tom'), f(2, 'tom'), f(3, 'Jerry', { showNickName: 'Tom 的朋友' })]
    expect(sections(friends, 'Tom')).toEqual([['T', ['Tom']]])
  })
})

describe('the contacts pane\'s converter', () => {
  it('groups nobody until it has loaded, then groups as the converter says', async () => {
    expect(friendGroups([f(1, '张三')], '', null).size).toBe(0)
    const loaded = await loadPinyin()
    // The load promise resolves to the very function it stores, so identity is checked rather than
    // equal behaviour.
    expect(loadedPinyin()).toBe(loaded)
    expect(await loadPinyin()).toBe(loaded)
    expect([...friendGroups([f(1, '张三')], '', loaded).keys()]).toEqual(['Z'])
  })
})

describe('conversations shown', () => {
  it('hides deleted ones and keeps each one\'s full-list position', () => {
    const chats = [c('A', { delete: true }), c('B'), c('C')]
    // The deleted A still occupies index 0, so B keeps 1; a position counted in the filtered list
    // would be 0 and point at the wrong conversation.
    expect(shownChats(chats, '').map((x) => [x.chat.showName, x.index])).toEqual([['B', 1], ['C', 2]])
    expect(shownChats(chats, 'C').map((x) => x.index)).toEqual([2])
    expect(shownChats([c('Tom'), c('tom')], 'tom').map((x) => x.chat.showName)).toEqual(['tom'])
  })
})

describe('tips and placeholder', () => {
  it.each([
    [1, true, [], [], true, '温馨提示：您现在还没有任何聊天消息，快跟您的好友发起聊天吧~'],
    [1, false, [], [], true, '温馨提示：请先登录后再查看消息'],
    [1, true, [c('A', { delete: true })], [], true, ''],
    [2, true, [], [f(1, 'x', { deleted: true })], true, '温馨提示：您现在还没有任何好友，快点击右上方按钮添加好友吧~'],
    [2, false, [], [], true, '温馨提示：请先登录后再查看好友'],
    [2, false, [], [f(1, 'x')], true, ''],
    // A list still on its way is not an empty one; signed out, the sign-in tips show as before.
    [1, true, [], [], false, ''],
    [2, true, [], [], false, ''],
    [1, false, [], [], false, '温馨提示：请先登录后再查看消息'],
    [2, false, [], [], false, '温馨提示：请先登录后再查看好友'],
  ] as const)('pane %i signed in %s, list loaded %s', (pane, signedIn, chats, friends, loaded, tip) => {
    // The panes count deleted entries differently: a deleted conversation still makes chats.length
    // 1 and silences the tip, while a list with only deleted friends counts as empty.
    expect(emptyTip(pane, signedIn, [...chats], [...friends], loaded)).toBe(tip)
  })

  it('names the pane in the placeholder', () => {
    expect([searchPlaceholder(1), searchPlaceholder(2)]).toEqual(['搜索聊天', '搜索好友'])
  })
})
