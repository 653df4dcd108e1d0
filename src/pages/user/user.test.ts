/*
 * Exercises the user tab in a mounted app against a fake shop server, along with the plain
 * functions of userTab that decide badges, grid, member strip and share path. The page combines
 * three sources that answer at their own pace: the configuration, the user record and the order
 * counts. Many tests therefore hold an answer back with deferred() and release it at a chosen
 * moment, to check what is shown before, after, or when it comes too late. Answers, platform and
 * sign-in have to be set before open(), because the page asks for its data as it shows.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { shell } from '@/shell'
import { getApp, launchApp } from '@/appRoot'
import UserTab from './user.vue'
import { registerPage, currentPage } from '@/shell/router'
import { inViewAtOnce, mountApp, openPage, settle, signIn } from '../../../tests/helpers'
import { deferred, failAnswer, fakeShop, okAnswer, type SentRequest } from '../../../tests/fakeShop'
import type { HttpAnswer } from '@/shell/network'
import { ALL_ORDERS, memberStrip, orderBadge, orderCountFrom, ORDER_ENTRIES, emptyOrderCount, serviceGrid, shareAnswer } from './userTab'

/**
 * The same record serves signIn and the answer of /base/user, so the refresh on show does not
 * change what a signed-in test sees.
 */
const MEMBER = {
  id: 1,
  phone: '13800138000',
  name: '楠朵小美',
  level: 1,
  level_title: '金卡会员',
  level_expired_at: '2027-12-31 23:59:59',
  partner_level: 2,
  partner_level_title: '区域合伙人',
  salesperson_level: 1,
  salesperson_level_title: '初级业务员',
}
const device = shell.device as { platform: string; appVersion: string }
/**
 * Tests write to the shared device object directly, so the first values are kept here and
 * afterEach puts them back; otherwise a platform set in one test would leak into the next.
 */
const { platform, appVersion } = device
/**
 * Called anew for each request, so it can return a ready answer or a promise that the test settles
 * later.
 */
let configs: () => HttpAnswer | Promise<HttpAnswer>
let counts: Record<string, unknown>
let sent: SentRequest[]
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  configs = () => okAnswer({})
  // paid is 0 while group_successed is 3, so the badge of 待发货 has to come from the second number.
  counts = { created: 1, grouping: 0, paid: 0, group_successed: 3, shipping: 2, no_comment: 0 }
  sent = fakeShop({
    'GET /configs': () => configs(),
    'GET /base/user': () => okAnswer(MEMBER),
    'GET /package/mall/all/user/orders/count': () => okAnswer(counts),
    'GET /package/mall/all/user/orders': () => okAnswer([]),
    'GET /package/mall/default/user/orders/refund_count': () => okAnswer(4),
  })
  toast = vi.spyOn(shell, 'showToast').mockResolvedValue()
  mountApp()
  // On Android review mode is off until the configuration says otherwise, so the tests below see
  // the badges, the strip and the full grid without further setup.
  device.platform = 'android'
})

afterEach(() => {
  device.platform = platform
  device.appVersion = appVersion
  vi.useRealTimers()
})

/**
 * The component has to be registered before the switch, because the shell finds a tab page by its
 * path. The result is the page instance, read only after the first answers have settled.
 */
async function open(): Promise<any> {
  registerPage('pages/user/user', UserTab)
  await shell.switchTab({ url: '/pages/user/user' })
  await settle()
  return currentPage()!.vm
}
const q = (sel: string) => document.querySelector(sel) as HTMLElement | null
const txt = (sel: string) => q(sel)?.textContent?.trim() ?? null
const gridLabels = () => [...document.querySelectorAll('[data-test="grid"]')].map((e) => e.textContent!.trim())

describe('store-review decision', () => {
  // The switch counts only together with the version, and the version must equal the app's 1.2.0
  // as exact text, so 1.2 does not match. Each platform reads its own pair of fields.
  it.each([
    ['ios', { under_reviewing: true, under_reviewing_version: '1.2.0' }, 1],
    ['ios', { under_reviewing: false, under_reviewing_version: '1.2.0' }, 0],
    ['ios', { under_reviewing: true, under_reviewing_version: '1.2' }, 0],
    ['android', { android_check: 1, android_check_version: '1.2.0' }, 1],
    ['android', { android_check: 0, android_check_version: '1.2.0' }, 0],
    ['android', { android_check: 1, android_check_version: '1.2' }, 0],
    // The other platform's switch does not count.
    ['android', { under_reviewing: true, under_reviewing_version: '1.2.0' }, 0],
  ])('%s with %j: review mode %i once the configuration answers', async (os, record, after) => {
    device.platform = os
    device.appVersion = '1.2.0'
    const answer = deferred<HttpAnswer>()
    configs = () => answer.promise
    const vm = await open()
    // The configuration is still held back here. iOS starts with the entries hidden and Android
    // with them shown, so on iOS nothing appears that the answer might have to take away again.
    expect(vm.isUnder).toBe(os === 'ios' ? 1 : 0)
    answer.resolve(okAnswer({ ...record, common: { wx_kf_id: 'kf', wx_kf_url: 'https://kf.example.com' } }))
    await settle()
    expect(vm.isUnder).toBe(after)
    expect(vm.appVersion).toBe('1.2.0')
    // The answer has to reach storage and the global data as well as the page, so a later reader
    // finds the same record in either place.
    expect(shell.storage.get('configs')).toMatchObject(record)
    expect(getApp().globalData.configs).toMatchObject(record)
    expect(vm.configObj).toEqual({ wx_kf_id: 'kf', wx_kf_url: 'https://kf.example.com' })
  })

  it.each([
    ['ios', 1],
    ['android', 0],
  ])('a failed configuration on %s keeps review mode %i and stores nothing', async (os, mode) => {
    device.platform = os
    // Storage and global data are emptied first, so that a record left from before cannot pass for
    // one stored by the failed request. Reading a missing key gives an empty text, as the check
    // below expects.
    shell.storage.remove('configs')
    getApp().globalData.configs = undefined
    configs = () => failAnswer(500, '服务器开小差了')
    const vm = await open()
    expect(vm.isUnder).toBe(mode)
    expect(shell.storage.get('configs')).toBe('')
    expect(getApp().globalData.configs).toBeUndefined()
  })

  it('review mode hides the badges, the strip and grid entries 1–4, 14 and 15', async () => {
    device.platform = 'ios'
    // The switch may come as the number 1 as well as true. The version is copied from the device,
    // since this test leaves appVersion as it is.
    configs = () => okAnswer({ under_reviewing: 1, under_reviewing_version: shell.device.appVersion })
    signIn(MEMBER)
    await open()
    expect(q('[data-test="badge-partner"]')).toBeNull()
    expect(q('[data-test="strip"]')).toBeNull()
    // Nine of the fifteen entries remain, in their usual order; the six hidden ones leave no gaps.
    expect(gridLabels()).toEqual(['我的优惠券', '银行卡', '我的评价', '我的收藏', '地址管理', '常见问题', '我要入驻', '意见反馈', '联系客服'])
    expect(q('[data-test="header"]')).not.toBeNull()
  })
})

describe('order counters', () => {
  // The two numbers are not added. paid is shown when it is above zero, and group_successed takes
  // its place when paid is 0 or absent: 0 and 3 show 3, while 2 and 3 show 2. Two zeros show no
  // badge.
  it.each([
    [{ paid: 0, group_successed: 3 }, '3'],
    [{ group_successed: 3 }, '3'],
    [{ paid: 2, group_successed: 3 }, '2'],
    [{ paid: 0, group_successed: 0 }, ''],
  ])('%j shows %j on "待发货"', (data, shown) => {
    const count = orderCountFrom(data)!
    expect(orderBadge(ORDER_ENTRIES[2], count, 0)).toBe(shown)
  })

  it('an answer without a record keeps the old counters', () => {
    // null tells the caller to keep the counters it has. An empty list is not a record either,
    // although it is truthy.
    expect(orderCountFrom(null)).toBeNull()
    expect(orderCountFrom([])).toBeNull()
    expect(orderBadge(ORDER_ENTRIES[5], emptyOrderCount(), 0)).toBe('')
  })

  it('a signed-in show asks both counts and the user, and the badges follow them', async () => {
    signIn(MEMBER)
    const vm = await open()
    expect(sent.find((s) => s.path === '/package/mall/all/user/orders/count')!.data).toMatchObject({ mall_type: 'all', is_no_commont: 1 })
    // The server sent paid as 0; the stored counter already holds the 3 taken from
    // group_successed, so the badge needs no rule of its own.
    expect(vm.orderCount.paid).toBe(3)
    expect(txt('[data-test="order-paid"] [data-test="order-badge"]')).toBe('3')
    expect(txt('[data-test="order-refund"] [data-test="order-badge"]')).toBe('4')
    // The count of this entry is 0, and zero draws no badge at all instead of a "0".
    expect(q('[data-test="order-grouping"] [data-test="order-badge"]')).toBeNull()
    expect(sent.some((s) => s.path === '/base/user')).toBe(true)
  })

  it.each([
    ['comes up after it', false],
    ['waits for it', true],
  ])('a first show right after the launch restore that it %s asks for no second record; a later show does', async (_case, showFirst) => {
    // Holds back the user request made by the launch, so the test can decide whether the tab shows
    // before or after its answer.
    const restored = deferred<HttpAnswer>()
    let users = 0
    sent = fakeShop({
      'GET /configs': () => okAnswer({}),
      'GET /base/user': () => (++users === 1 ? restored.promise : okAnswer(MEMBER)),
      'GET /package/mall/all/user/orders/count': () => okAnswer(counts),
      'GET /package/mall/default/user/orders/refund_count': () => okAnswer(4),
    })
    // The stored token is what gives the launch a user to restore, which makes the first request
    // to /base/user.
    shell.storage.set('access_token', 'stored-token')
    // Not awaited here, because the launch waits for the user answer that the test releases
    // further down; waiting now would block the test.
    const launched = launchApp('/pages/user/user')
    registerPage('pages/user/user', UserTab)
    if (!showFirst) {
      restored.resolve(okAnswer(MEMBER))
      await launched
    }
    // Kept as a promise for the same reason: when the tab shows first, its show waits for the
    // restore and cannot finish before the answer is released.
    const shown = shell.switchTab({ url: '/pages/user/user' })
    // The tab is up, its first show waiting for the restore.
    if (showFirst) {
      await vi.waitFor(() => expect(currentPage()?.vm).toBeTruthy())
      restored.resolve(okAnswer(MEMBER))
    }
    await Promise.all([launched, shown])
    await settle()
    const vm = currentPage()!.vm as any
    // One request in total means that the first show used the record brought by the launch.
    expect(users).toBe(1)
    expect(vm.userInfo.id).toBe(1)
    expect(txt('[data-test="order-paid"] [data-test="order-badge"]')).toBe('3')
    // A failed switch is ignored, since the step serves only to leave the user tab; the next
    // switch then counts as a new show.
    await shell.switchTab({ url: '/pages/index/index' }).catch(() => undefined)
    const now = Date.now()
    // Moves the clock 2001 ms on without waiting, so that this show no longer counts as right
    // after the launch and asks for the user again. The base time is read before the spy replaces
    // Date.now.
    vi.spyOn(Date, 'now').mockReturnValue(now + 2001)
    await shell.switchTab({ url: '/pages/user/user' })
    await settle()
    expect(users).toBe(2)
  })

  it('an older count answer arriving after a newer one is dropped', async () => {
    signIn(MEMBER)
    // The first count request hangs on this promise while the second one is answered at once with
    // 7.
    const first = deferred<HttpAnswer>()
    let calls = 0
    fakeShop({
      'GET /configs': () => okAnswer({}),
      'GET /base/user': () => okAnswer(MEMBER),
      'GET /package/mall/all/user/orders/count': () => (++calls === 1 ? first.promise : okAnswer({ created: 7 })),
      'GET /package/mall/default/user/orders/refund_count': () => okAnswer(0),
    })
    const vm = await open()
    vm.loadCounters()
    await settle()
    // The older answer arrives last. Without a check of which request is the newest, its 1 would
    // overwrite the 7.
    first.resolve(okAnswer({ created: 1 }))
    await settle()
    expect(vm.orderCount.created).toBe(7)
  })

  it('a count answer still on its way at the sign-out shows nothing on the next show', async () => {
    signIn(MEMBER)
    const count = deferred<HttpAnswer>()
    const refund = deferred<HttpAnswer>()
    fakeShop({
      'GET /configs': () => okAnswer({}),
      'GET /base/user': () => okAnswer(MEMBER),
      'GET /package/mall/all/user/orders/count': () => count.promise,
      'GET /package/mall/default/user/orders/refund_count': () => refund.promise,
    })
    await open()
    // The sign-out is made by emptying the global user alone; the page learns of it when it shows
    // again, hence the switch away and back.
    getApp().globalData.userInfo = {}
    await shell.switchTab({ url: '/pages/index/index' }).catch(() => undefined)
    await shell.switchTab({ url: '/pages/user/user' })
    await settle()
    // Both answers belong to the user who has left and are released only after the new show, when
    // drawing them would put that user's counts on a signed-out page.
    count.resolve(okAnswer({ created: 5 }))
    refund.resolve(okAnswer(2))
    await settle()
    expect(document.querySelectorAll('[data-test="order-badge"]')).toHaveLength(0)
  })

  it('nobody signed in: nothing is asked', async () => {
    await open()
    // The whole list is compared, so a count or user request sent without a sign-in would fail
    // here.
    expect(sent.map((s) => s.path)).toEqual(['/configs'])
  })
})

describe('signed-out guard', () => {
  // The order entries come from ORDER_ENTRIES, so an entry added there is tested without a change
  // here; the grid labels are listed by hand and need one.
  const guarded = [
    ['header', '[data-test="header"]'],
    ['message icon', '[data-test="message"]'],
    ['strip button', '[data-test="strip-button"]'],
    ['全部订单', '[data-test="order-all"]'],
    ...ORDER_ENTRIES.map((e) => [e.label, `[data-test="order-${e.counter}"]`]),
    ...['我的邀请', '我的二维码', '钱包', '收益中心', '我的优惠券', '银行卡', '我的评价', '我的收藏', '地址管理'].map((l) => [l, `[data-label="${l}"]`]),
  ]
  it.each(guarded)('%s says "请先登录", covers the page, then opens the login page', async (_name, sel) => {
    await open()
    // Timeouts are faked after open(), so that the 600 ms between the toast and the login page can
    // be stepped through by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
    q(sel)!.click()
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录', mask: true, duration: 600 }))
    // A cover as high as the window lies over the page while the toast is up. It has to be gone
    // once the login page opens, or the tab would still be covered on return.
    expect(q('[data-test="guard"]')!.style.height).toBe(shell.device.windowHeight + 'px')
    await vi.advanceTimersByTimeAsync(600)
    // The full list of calls is compared: the login page opens once, and the page behind the
    // tapped entry does not open as well.
    expect(nav.mock.calls.map((c) => c[0].url)).toEqual(['/pagesBase/pages/login/login'])
    expect(q('[data-test="guard"]')).toBeNull()
  })

  it.each([
    ['常见问题', '/pagesUser/pages/userChild/help/help'],
    ['我要入驻', '/pagesA/pages/shops/apply'],
    ['意见反馈', '/pagesA/pages/userChild/feedback/feedback'],
    ['招募合伙人', '/pagesA/pages/partnerCenter/recruitPartner/recruitPartner'],
    ['业务员中心', '/pagesA/pages/salesmanCenter/index'],
  ])('%s opens %s directly', async (label, url) => {
    await open()
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
    q(`[data-label="${label}"]`)!.click()
    // Checked without settling first, so these entries must navigate within the click itself.
    expect(nav).toHaveBeenCalledWith({ url })
    expect(toast).not.toHaveBeenCalled()
  })

  it('the settings icon opens directly, not as a tap on the header; 联系客服 opens the service chat', async () => {
    // Set before open(), because the service chat takes its id and address from the configuration
    // loaded on show.
    configs = () => okAnswer({ common: { wx_kf_id: 'kf1', wx_kf_url: 'https://kf.example.com/1' } })
    await open()
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
    q('[data-test="setting"]')!.click()
    // The icon sits inside the header, which has a guarded tap of its own. If the click went on to
    // the header, the sign-in toast would appear and the login page would follow.
    expect(nav.mock.calls.map((c) => c[0].url)).toEqual(['/pagesUser/pages/userChild/setting/setting/setting'])
    const chat = vi.spyOn(shell.wechat, 'openCustomerServiceChat').mockResolvedValue()
    q('[data-label="联系客服"]')!.click()
    await vi.waitFor(() => expect(chat).toHaveBeenCalledWith({ corpid: 'kf1', url: 'https://kf.example.com/1' }))
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('signed-in entries', () => {
  // The status in the address does not follow the position of the entry: 待分享 is second and sends
  // 4, 待发货 is third and sends 1.
  it.each([
    ['全部订单', '[data-test="order-all"]', '/pagesMall/pages/order/list/list?status=all'],
    ['待付款', '[data-test="order-created"]', '/pagesMall/pages/order/list/list?status=0'],
    ['待分享', '[data-test="order-grouping"]', '/pagesMall/pages/order/list/list?status=4'],
    ['待发货', '[data-test="order-paid"]', '/pagesMall/pages/order/list/list?status=1'],
    ['待收货', '[data-test="order-shipping"]', '/pagesMall/pages/order/list/list?status=2'],
    ['待评价', '[data-test="order-no_comment"]', '/pagesMall/pages/order/list/list?status=3'],
    ['退款/售后', '[data-test="order-refund"]', '/pagesMall/pages/order/afterSale/afterSale'],
    ['我的邀请', '[data-label="我的邀请"]', '/pagesA/pages/userChild/myTeam/myTeam'],
    ['我的二维码', '[data-label="我的二维码"]', '/pagesUser/pages/userChild/shareCode/shareCode'],
    ['钱包', '[data-label="钱包"]', '/pagesUser/pages/userChild/wallet/wallet/wallet'],
    ['收益中心', '[data-label="收益中心"]', '/pagesA/pages/earningsCenter/earningsCenter'],
    ['我的优惠券', '[data-label="我的优惠券"]', '/pagesA/pages/userChild/myCoupon/myCoupon'],
    ['银行卡', '[data-label="银行卡"]', '/pagesUser/pages/userChild/bank/list/list'],
    ['我的评价', '[data-label="我的评价"]', '/pagesUser/pages/userChild/evaluate/evaluate'],
    ['我的收藏', '[data-label="我的收藏"]', '/pagesUser/pages/userChild/collection/collection'],
    ['地址管理', '[data-label="地址管理"]', '/pagesUser/pages/address/list/list'],
  ])('%s opens %s for a signed-in user, without the sign-in toast', async (_name, sel, url) => {
    signIn(MEMBER)
    await open()
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
    q(sel)!.click()
    await settle()
    expect(nav.mock.calls.map((c) => c[0].url)).toEqual([url])
    // Only the sign-in toast is ruled out, so a toast with another title does not fail the row.
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录' }))
  })
})

describe('a touch on an order entry', () => {
  // Sends the press without the click that follows it, so a request seen afterwards was started by
  // the touch alone. The event bubbles, so a handler on a parent element gets it too.
  const touch = (sel: string) => q(sel)!.dispatchEvent(new Event('pointerdown', { bubbles: true }))
  // What makes a request take the answer asked for ahead: the same address, data and headers.
  const key = (o: { url: string; data?: unknown; header?: unknown }) => JSON.stringify([o.url, o.data ?? null, o.header ?? null])

  it.each([
    ['全部订单', '[data-test="order-all"]', 'all'],
    ['待付款', '[data-test="order-created"]', '0'],
    ['待评价', '[data-test="order-no_comment"]', '3'],
  ])('%s, signed in: asks at once for the first page of orders exactly as the list then asks for it', async (_name, sel, status) => {
    signIn(MEMBER)
    await open()
    // Stubbed to do nothing, so that no prepared answer exists and the list has to send its own
    // request, which can then be compared with this one.
    const ahead = vi.spyOn(shell, 'requestAhead').mockImplementation(() => undefined)
    touch(sel)
    expect(ahead).toHaveBeenCalledTimes(1)
    const list = await openPage<any>(`/pagesMall/pages/order/list/list?status=${status}`)
    // The server answers with no orders, so the list finishes after its first page and sends
    // exactly one request.
    await vi.waitFor(() => expect(list.finished).toBe(true))
    const asked = vi.mocked(shell.request).mock.calls.map(([o]) => o).filter((o) => o.url.endsWith('/package/mall/all/user/orders'))
    // Both keys must be equal. A difference in address, data or header would leave the prepared
    // answer unused, and the first page would be asked for twice.
    expect(asked.map(key)).toEqual([key(ahead.mock.calls[0][0])])
  })

  // The second row needs a signed-in user to mean anything: it shows that the refund entry, which
  // opens a page other than the order list, asks for nothing ahead.
  it.each([
    ['a signed-out user', false, '[data-test="order-created"]'],
    ['退款/售后', true, '[data-test="order-refund"]'],
  ])('asks for no orders ahead for %s', async (_name, signedIn, sel) => {
    if (signedIn) signIn(MEMBER)
    await open()
    const ahead = vi.spyOn(shell, 'requestAhead').mockImplementation(() => undefined)
    touch(sel)
    expect(ahead).not.toHaveBeenCalled()
  })

  it("names on each entry the page it opens, for a touch to load its code; the list's code loads once the block is in view", async () => {
    // Called before open(), so the order block counts as in view as soon as it is drawn and
    // loading the list's code needs no scrolling.
    inViewAtOnce()
    const prefetch = vi.spyOn(shell, 'prefetchRoute')
    await open()
    const named = [...document.querySelectorAll('.order-block [data-opens]')].map((e) => e.getAttribute('data-opens'))
    // The document order counts: the link to all orders comes first, then the entries as
    // ORDER_ENTRIES lists them.
    expect(named).toEqual([ALL_ORDERS.url, ...ORDER_ENTRIES.map((e) => e.url)])
    await vi.waitFor(() => expect(prefetch).toHaveBeenCalledWith('/pagesMall/pages/order/list/list?status=all'))
  })
})

describe('header and member strip', () => {
  it('never signed in: default picture, "未登录", no badges, the strip invites to join', async () => {
    await open()
    expect(q('[data-test="avatar"]')!.getAttribute('src')).toBe('/static/images/defalut_avatar.png')
    expect(txt('[data-test="name"]')).toBe('未登录')
    expect(q('[data-test="badge-partner"]')).toBeNull()
    // This subtitle differs from the one after a sign-out, and here the button is present, so the
    // page has to tell "never signed in" from "signed out in this run".
    expect([txt('[data-test="strip-title"]'), txt('[data-test="strip-sub"]'), txt('[data-test="strip-button"]')]).toEqual(['你还没有开通会员', '开通会员享专属权益', '立即开通'])
  })

  it('a member shows both badges, the date part of the expiry and "立即续费"; after a sign-out the strip has no button and the counters are gone', async () => {
    signIn(MEMBER)
    const vm = await open()
    expect(txt('[data-test="badge-partner"]')).toBe('区域合伙人')
    expect(txt('[data-test="badge-salesman"]')).toBe('初级业务员')
    expect([txt('[data-test="strip-title"]'), txt('[data-test="strip-sub"]'), txt('[data-test="strip-button"]')]).toEqual(['金卡会员', '到期时间：2027-12-31到期', '立即续费'])
    expect(gridLabels()).toContain('合伙人中心')

    getApp().globalData.userInfo = {}
    // The page holds its own copy of the user besides the global one. Emptying both lets the strip
    // and the counters change without another show.
    vm.userInfo = {}
    await settle()
    expect([txt('[data-test="strip-title"]'), txt('[data-test="strip-sub"]'), q('[data-test="strip-button"]')]).toEqual(['你还没有开通会员', '分享赚钱，自用省钱', null])
    expect(q('[data-test="order-paid"] [data-test="order-badge"]')).toBeNull()
    expect(vm.orderCount).toEqual(emptyOrderCount())
    expect(vm.refundCount).toBe(0)
  })

  it('another stored theme draws no header', async () => {
    shell.storage.set('theme', 'theme2')
    await open()
    // Removed before the checks, so a failing one cannot leave the theme in storage for the next
    // test.
    shell.storage.remove('theme')
    expect(q('[data-test="header"]')).toBeNull()
    expect(q('[data-test="strip"]')).not.toBeNull()
  })

  it.each([
    ['level 0 with an id', { id: 2, level: 0 }, ['你还没有开通会员', '分享赚钱，自用省钱', '立即开通']],
    ['a member with a date-time expiry', { id: 1, level: 2, level_title: '钻石会员', level_expired_at: '2028-01-02 08:00:00' }, ['钻石会员', '到期时间：2028-01-02到期', '立即续费']],
    ['a member without an expiry', { id: 1, level: 2, level_title: '钻石会员' }, ['钻石会员', '', '立即续费']],
    ['signed out in this run', {}, ['你还没有开通会员', '分享赚钱，自用省钱', '']],
  ])('%s', (_name, user, [title, subtitle, button]) => {
    // With true as the first argument, an empty user means signed out: the title and subtitle are
    // those of level 0, but the join button needs a user with an id.
    expect(memberStrip(true, user)).toEqual({ title, subtitle, button })
  })

  it('the grid keeps its order and names the partner entry by level', () => {
    expect(serviceGrid({}, 0).map((e) => e.label)).toEqual([
      '我的邀请', '我的二维码', '钱包', '收益中心', '我的优惠券', '银行卡', '我的评价', '我的收藏', '地址管理', '常见问题', '我要入驻', '意见反馈', '联系客服', '招募合伙人', '业务员中心',
    ])
    // Index 13 is the fourteenth entry. A partner level of 1 changes its label and icon but not
    // its place; the 0 passed second keeps review mode off.
    expect(serviceGrid({ partner_level: 1 }, 0)[13]).toMatchObject({ label: '合伙人中心', icon: '/static/images/partner_center.png' })
  })

  it('shares the home page with the user as inviter', () => {
    expect(shareAnswer({ id: 5, phone: '13800138000' }, '')).toEqual({ path: '/pages/index/index?id=5&invite_code=from_phone_13800138000', imageUrl: '' })
    // Without a phone the invite_code parameter stays in the path and ends after from_phone_, so
    // whatever reads it has to expect an empty number.
    expect(shareAnswer({ id: 5 }, 'x.png').path).toBe('/pages/index/index?id=5&invite_code=from_phone_')
  })
})
