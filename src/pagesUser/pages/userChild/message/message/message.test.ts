/*
 * Covers the message centre and the message list it belongs with. The pure helpers are checked
 * first: how the stats record splits into two groups, and how the list's `type` selects title,
 * class and request. The page tests then run on the demo server and check when requests go out,
 * what stays marked unread and where a tap leads. They need a signed-in user, and recorded
 * requests are cleared after each test because several checks count them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { callHook, currentPage } from '@/shell/router'
import { ORDER_NOTIFY, SYSTEM_NOTIFY } from '@/utils/api/profile'
import { listLoaded, mountApp, openPage, requestsTo, sentTo, settle, signIn, useDemoServer } from '../../../../../../tests/helpers'
import MessagePage from './message.vue'
import ListPage from '../list/list.vue'
import { listKind, messageGroups } from './messages'

useDemoServer()

type Page = Record<string, any>
afterEach(() => vi.mocked(shell.request).mockClear())

describe('message groups', () => {
  // The system group is taken from `system` alone: in the first case the record of the system
  // class in `group`, with its count of 5, is ignored and the count stays 2. Missing parts give
  // empty objects, so the page can read fields without a null check.
  it.each([
    ['no order group', { system: { unread_count: 2, latest: 'a' }, group: [{ type: SYSTEM_NOTIFY, unread_count: 5, latest: 'x' }] }, { unread_count: 2, latest: 'a' }, {}],
    [
      'two order records: the last wins',
      { group: [{ type: ORDER_NOTIFY, unread_count: 9, latest: 'old' }, { type: ORDER_NOTIFY, unread_count: 1, latest: 'new' }] },
      {},
      { type: ORDER_NOTIFY, unread_count: 1, latest: 'new' },
    ],
    ['nothing', null, {}, {}],
  ])('%s', (_name, stats, system, order) => {
    expect(messageGroups(stats as never)).toEqual({ system, order })
  })

  // "coupon" shares title and class with "system" but asks for notifications, so the title alone
  // does not tell which request is used.
  it.each([
    ['system', '系统消息', SYSTEM_NOTIFY, true],
    ['order', '订单消息', ORDER_NOTIFY, false],
    ['coupon', '系统消息', SYSTEM_NOTIFY, false],
  ])('type %s: title %s, class %s, announcements %s', (type, title, notifyClass, announcements) => {
    expect(listKind(type)).toEqual({ title, notifyClass, announcements })
  })
})

describe('the message centre', () => {
  it('asks the stats on every show and shows the counts and latest texts of both groups', async () => {
    mountApp()
    signIn()
    const page = await openPage<Page>('/pagesUser/pages/userChild/message/message/message', MessagePage)
    await vi.waitFor(() => expect(page.order.latest).toBe('订单已发货'))
    await settle()
    const counts = [...page.$el.querySelectorAll('[data-test="count"]')].map((e: Element) => e.textContent)
    // The announcement group comes first, then the order group.
    expect(counts).toEqual(['2', '1'])
    // Opening the page made the first stats request; the hook stands for coming back to it and
    // must cause the second.
    callHook(currentPage()!, 'onShow')
    await settle()
    expect(requestsTo('/base/user/notification_stats')).toHaveLength(2)
  })
})

describe('the message list', () => {
  it('lists announcements with the PUT beside every page and opens one as an article', async () => {
    mountApp()
    signIn()
    const page = await listLoaded(await openPage<Page>('/pagesUser/pages/userChild/message/list/list?type=system', ListPage))
    expect(currentPage()?.title).toBe('系统消息')
    // The PUT goes to the same path and carries `_method`, so filtering on that field leaves the
    // reads of the list.
    expect(sentTo('/base/user/announcements').filter((d) => !d._method)[0]).toMatchObject({ include: 'content', page: 1, per_page: 12 })
    expect(sentTo('/base/user/announcements', 'PUT')).toHaveLength(1)
    expect(page.$el.querySelectorAll('[data-test="unread"]')).toHaveLength(2)
    // Pages hold 12 rows, so the 14 announcements need a second page: 12 + 2. That load brings its
    // own PUT, which makes two.
    page.ctReachBottom()
    await listLoaded(page)
    expect(sentTo('/base/user/announcements', 'PUT')).toHaveLength(2)
    expect(page.list).toHaveLength(14)
    page.$el.querySelector('[data-test="announcement"]').click()
    await settle()
    expect(currentPage()?.fullPath).toBe('/pagesBase/pages/article/article?url=/package/pages/announcement/1')
  })

  it('order notifications: "查看详情" removes the "1" at once, marks it read and opens the order', async () => {
    mountApp()
    signIn()
    const page = await listLoaded(await openPage<Page>('/pagesUser/pages/userChild/message/list/list?type=order', ListPage))
    expect(currentPage()?.title).toBe('订单消息')
    expect(sentTo('/base/user/notifications')[0]).toMatchObject({ type: 'order', 'filter[type]': ORDER_NOTIFY, page: 1 })
    expect(page.list[0].data.data.img).toMatch(/^http/)
    expect(page.$el.querySelectorAll('[data-test="unread"]')).toHaveLength(1)
    let answer!: (v: unknown) => void
    const real = vi.mocked(shell.request).getMockImplementation()!
    // The request that marks a notification as read is held open while others go through the real
    // mock. The unread mark must therefore vanish and the order must open before the server has
    // answered.
    vi.mocked(shell.request).mockImplementation((o) => (o.url.includes('/base/user/notifications/') ? new Promise((r) => (answer = r as (v: unknown) => void)) : real(o)))
    page.$el.querySelector('[data-test="detail"]').click()
    await settle()
    expect(page.$el.querySelectorAll('[data-test="unread"]')).toHaveLength(0)
    expect(requestsTo('/base/user/notifications/n1')).toHaveLength(1)
    expect(currentPage()?.path).toBe('pagesMall/pages/order/detail/detail')
    expect(currentPage()?.query).toMatchObject({ id: '1012', type: 'all' })
    // Releases the held request so that no promise is left pending after the test.
    answer({ statusCode: 200, data: { data: {} }, header: {} })
  })

  it('another type is titled "系统消息" and asks notifications of the system class with that type', async () => {
    mountApp()
    signIn()
    const page = await listLoaded(await openPage<Page>('/pagesUser/pages/userChild/message/list/list?type=coupon', ListPage))
    expect(currentPage()?.title).toBe('系统消息')
    // The request keeps the raw `type` from the route, while the class filter falls back to the
    // system class.
    expect(sentTo('/base/user/notifications')[0]).toMatchObject({ type: 'coupon', 'filter[type]': SYSTEM_NOTIFY })
    expect(page.list).toHaveLength(1)
  })
})
