/*
 * Opens the group progress page on an order from a fake server and reads the card, the countdown
 * and the share address. `order` is called when the request comes in, so a test must swap it
 * before open(). The countdown is the time between the faked clock and the order's expired_at,
 * which is why beforeEach fixes the clock before mounting the app. `sent` logs the requests and
 * shows which mall type was asked.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { shell } from '@/shell'
import { basePageURL } from '@/utils/config'
import OpeningGroup from './openingGroup.vue'
import { mountApp, openPage, settle, signIn } from '../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, type SentRequest } from '../../../../tests/fakeShop'

/**
 * The month index counts from 0, so 5 is June. The moment is local time, like the zoneless
 * expired_at texts; from 10:00 to 06:00 on the next day are the 20 hours that the first test
 * expects.
 */
const NOW = new Date(2026, 5, 1, 10, 0, 0).getTime()
let sent: SentRequest[]
let order: () => ReturnType<typeof okAnswer>

/**
 * Fields given in `group` come last and so override current_count. The group number G1 and the
 * product id 15 return at the end of the share address.
 */
const orderWith = (group: Record<string, unknown>) =>
  okAnswer({ id: 31, items: { data: [{ id: 1, product_id: 15, product: { data: { cover: '/p.png' } } }] }, group: { data: { group_no: 'G1', current_count: 1, ...group } } })

beforeEach(() => {
  // Intervals have to be faked before the page creates one, or advancing the clock would not move
  // the countdown and getTimerCount would not see it. Timeouts are not in the list and stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  order = () => orderWith({ group_count: 5, expired_at: '2026-06-02 06:00:00' })
  sent = fakeShop({ 'GET /package/mall/default/user/orders/31': () => order() })
  mountApp()
})

afterEach(() => {
  vi.useRealTimers()
})

const open = (q = 'backNum=2&type=default&id=31&orderId=31') => openPage<any>('/pages/teamwork/openingGroup/openingGroup?' + q, OpeningGroup)
const text = () => document.body.textContent ?? ''
const $ = (s: string) => document.querySelector<HTMLElement>(s)

describe('group progress page', () => {
  it('a group of 5 with 20 hours left: four to invite, four places, and a countdown by the clock', async () => {
    await open()
    expect(sent[0].path).toBe('/package/mall/default/user/orders/31')
    expect(text()).toContain('邀请4人成团后立即发货！')
    expect(text()).toContain('拼团规则')
    expect(document.querySelectorAll('[data-test="place"]')).toHaveLength(4)
    expect($('[data-test="countdown"]')!.textContent).toBe('20:00:00')
    await vi.advanceTimersByTimeAsync(2000)
    expect($('[data-test="countdown"]')!.textContent).toBe('19:59:58')
  })

  it('a group of 2: one to invite, the user as leader once, one place; an ended group shows zeros without ticking', async () => {
    order = () => orderWith({ group_count: 2, current_count: 2, expired_at: '2026-06-01 09:00:00' })
    signIn({ id: 1, avatar: '' })
    await open()
    // The group is full here, 2 of 2, and the text still says 1: the number follows the group size
    // less the leader, 2 - 1, not the members still lacking.
    expect(text()).toContain('邀请1人成团后立即发货！')
    const members = document.querySelectorAll('[data-test="member"]')
    expect(members).toHaveLength(1)
    expect(members[0].textContent).toContain('团长')
    expect(members[0].querySelector('img')!.getAttribute('src')).toBe('/static/images/defalut_avatar.png')
    expect(document.querySelectorAll('[data-test="place"]')).toHaveLength(1)
    expect($('[data-test="countdown"]')!.textContent).toBe('00:00:00')
    // For an ended group no interval may be started at all; the zeros are drawn once.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps its starting state when the order fails, and then shares nothing', async () => {
    order = () => failAnswer(500, '订单不存在')
    vi.spyOn(shell, 'showToast').mockResolvedValue()
    const page = await open()
    expect(text()).toContain('邀请2人成团后立即发货！')
    expect(document.querySelectorAll('[data-test="place"]')).toHaveLength(2)
    expect($('[data-test="countdown"]')!.textContent).toBe('')
    $('[data-test="share"]')!.click()
    // With no order there is no group to share, so the address stays empty and the tap must not
    // open the share panel.
    expect([page.shareUrl, page.showShare]).toEqual(['', false])
  })

  it.each([
    ['a group relation with no record', { data: null }],
    ['an empty group relation', { data: [] }],
    ['no group relation', null],
  ])('an order with %s keeps the starting card: "邀请2", two places, no countdown, nothing to share', async (_n, group) => {
    // The three shapes of a missing group differ: a wrapper around null, a wrapper around an empty
    // list, and null itself. The empty list is truthy, so a plain truth check on `data` would take
    // it for a group.
    order = () => okAnswer({ id: 31, items: { data: [{ id: 1, product_id: 15 }] }, group })
    const page = await open()
    expect(text()).toContain('邀请2人成团后立即发货！')
    expect(document.querySelectorAll('[data-test="place"]')).toHaveLength(2)
    expect($('[data-test="countdown"]')!.textContent).toBe('')
    expect(page.shareUrl).toBe('')
  })

  it('asks the order in the mall type it was given, and counts down from the time left as the order arrived', async () => {
    // An end the clock cannot read leaves no time: the control starts at zero.
    sent = fakeShop({ 'GET /package/mall/point/user/orders/31': () => orderWith({ group_count: 3, expired_at: 'soon' }) })
    await open('backNum=2&type=point&id=31&orderId=31')
    expect(sent[0].path).toBe('/package/mall/point/user/orders/31')
    expect($('[data-test="countdown"]')!.textContent).toBe('00:00:00')
    // Empties the log in place, because the fake server goes on writing to this same array; the
    // earlier request must not count in the next check.
    sent.length = 0
    await open('backNum=2&id=31&orderId=31')
    // No type, no guess: the server decides what a missing mall type means.
    expect(sent.map((r) => r.path)).not.toContain('/package/mall/default/user/orders/31')
  })

  it.each([
    [{ id: 1, phone: '13800138000', name: '小美&朋友' }, '&invite_code=from_phone_13800138000&share_name=%E5%B0%8F%E7%BE%8E%26%E6%9C%8B%E5%8F%8B'],
    [{ id: 1, phone: '', name: '小美' }, '&share_name=%E5%B0%8F%E7%BE%8E'],
    [{ id: 1, phone: '13800138000', name: '' }, '&invite_code=from_phone_13800138000'],
  ])('the share address for %j starts from the page parameters and encodes every value', async (user, sharer) => {
    signIn(user)
    const page = await open()
    // The order is the page's own query, goIndex, the sharer, then group and product from the
    // order. An empty phone or name drops its whole parameter, and the & inside a name must become
    // %26 or it would split the address.
    expect(page.shareUrl).toBe(basePageURL + '/api/group_share_img?backNum=2&type=default&id=31&orderId=31&goIndex=true' + sharer + '&group_no=G1&product_id=15')
    const share = vi.spyOn(shell.wechat, 'share').mockResolvedValue()
    $('[data-test="share"]')!.click()
    // The options of the share sheet are drawn after the tap, so they can be looked up only once
    // the page has settled.
    await settle()
    ;(Array.from(document.querySelectorAll('.van-share-sheet__option')).find((o) => o.textContent?.includes('微信朋友圈')) as HTMLElement).click()
    await settle()
    expect(share).toHaveBeenCalledWith({ scene: 'WXSceneTimeline', type: 2, imageUrl: page.shareUrl })
  })

  // With orderList=true the button leads to the list of all orders; otherwise it leads to the
  // detail of this order and carries the mall type along.
  it.each([
    ['backNum=2&type=default&id=31&orderList=true', '/pagesMall/pages/order/list/list?status=all'],
    ['backNum=2&type=default&id=31&orderId=31', '/pagesMall/pages/order/detail/detail?id=31&type=default'],
  ])('"查看订单详情" with %s opens %s', async (q, url) => {
    await open(q)
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
    $('[data-test="read-order"]')!.click()
    expect($('[data-test="read-order"]')!.textContent).toBe('查看订单详情')
    await settle()
    expect(nav).toHaveBeenCalledWith({ url })
  })

  it('the header switches to the home tab; leaving stops the countdown', async () => {
    await open()
    // The switch is stubbed, so the page stays up with its interval running until navigateBack
    // leaves it.
    const tab = vi.spyOn(shell, 'switchTab').mockResolvedValue(undefined as never)
    $('[data-test="head"]')!.click()
    expect(tab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    tab.mockRestore()
    shell.navigateBack()
    expect(vi.getTimerCount()).toBe(0)
  })
})
