/*
 * Checks the coupon rules as plain functions, then the coupon page with its channel and state
 * tabs. The rule tests cover the request's fields, the value shown, the scope and the action of
 * the button. The page tests tap tabs by their label and wait for the list to load before they
 * look at requests and rows. The longest one holds a request open to show that the rows keep their
 * own look until new ones replace them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { listLoaded, mountApp, openPage, sentTo, settle, signIn, useDemoServer } from '../../../../../tests/helpers'
import MyCouponPage from './myCoupon.vue'
import { couponAction, couponQuery, couponScope, couponValue, type Channel, type CouponState } from './myCoupon'

useDemoServer()

type Page = Record<string, any>
// `mockClear` empties the recorded calls but keeps the implementation, so the request counts start
// from zero in each test while the server goes on answering.
afterEach(() => vi.mocked(shell.request).mockClear())

const PAGE = { page: 1, per_page: 12 }
/**
 * Builds a row in the server's nesting: the first argument lands in `coupon.data`, while `extra`,
 * such as `shop_id`, sits beside `coupon` on the row itself.
 */
const row = (coupon: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ id: 7, coupon: { data: coupon }, ...extra })

describe('the coupon request', () => {
  it.each<[Channel, CouponState, string, string]>([
    ['1', '1', 'default', 'filter[scopeAvailable]'],
    ['1', '2', 'default', 'filter[scopeUsed]'],
    ['1', '3', 'default', 'filter[scopeExpired]'],
    ['2', '1', 'offline', 'filter[scopeAvailable]'],
    ['2', '3', 'offline', 'filter[scopeExpired]'],
  ])('channel %s, state %s: mall type %s and only %s', (channel, state, mall, filter) => {
    const q = couponQuery(channel, state, PAGE)
    expect(q).toMatchObject({ mall_type: mall, include: 'coupon.shop', page: 1, per_page: 12, [filter]: 1 })
    // `toMatchObject` would let a second filter pass, so the filter keys are listed on their own:
    // one request must carry exactly one state.
    expect(Object.keys(q).filter((k) => k.startsWith('filter['))).toEqual([filter])
  })
})

describe('the coupon card', () => {
  // A rate is shown as 10 × (1 − rate): 0.85 gives 1.5, and 0.7 gives 3.0000000000000004, which is
  // cut to "3". Type 1 shows its amount as it comes, and the unknown type 3 shows nothing.
  it.each([
    [{ discount_type: 2, discount_value: 0.5 }, { value: '5', unit: '折 ' }],
    [{ discount_type: 2, discount_value: '0.7' }, { value: '3', unit: '折 ' }],
    [{ discount_type: 2, discount_value: '0.85' }, { value: '1.5', unit: '折 ' }],
    [{ discount_type: 1, discount_value: '20' }, { value: '20', unit: '' }],
    [{ discount_type: 3, discount_value: '20' }, { value: '', unit: '' }],
  ])('%j shows %j', (coupon, shown) => {
    expect(couponValue(row(coupon))).toEqual(shown)
  })

  // `shop_id` decides the scope, and the shop's name only fills in the text. Null and a missing
  // field both mean that the coupon is valid everywhere.
  it.each([
    [row({ shop: { data: { shop_name: '楠朵自营' } } }, { shop_id: 1 }), '仅楠朵自营店铺可用'],
    [row({}, { shop_id: null }), '全场通用'],
    [row({}), '全场通用'],
  ])('scope of %j is %s', (r, text) => {
    expect(couponScope(r)).toBe(text)
  })

  // The channel matters only for a usable coupon: online it leads to the home tab, offline to a
  // page that gets the row's id and value in its query. In the other two states the button is
  // disabled on both channels.
  it.each<[CouponState, Channel, Record<string, unknown>]>([
    ['1', '1', { text: ' 去使用', disabled: false, tab: '/pages/index/index' }],
    ['1', '2', { text: '去使用', disabled: false, page: '/pagesMall/pages/kashen/shareCode/shareCode?id=7&isHeXiao=true&value=30.00' }],
    ['2', '1', { text: '已使用', disabled: true }],
    ['2', '2', { text: '已使用', disabled: true }],
    ['3', '1', { text: '已过期', disabled: true }],
    ['3', '2', { text: '已过期', disabled: true }],
  ])('state %s on channel %s acts as %j', (state, channel, action) => {
    expect(couponAction(state, channel, row({ value: '30.00' }))).toEqual(action)
  })
})

describe('the coupon page', () => {
  async function open(): Promise<Page> {
    mountApp()
    signIn()
    return listLoaded(await openPage<Page>('/pagesA/pages/userChild/myCoupon/myCoupon', MyCouponPage))
  }
  const tap = async (page: Page, test: string, label: string) => {
    // Labels are trimmed before comparing, so blanks around the text in the template do not
    // matter.
    const el = [...page.$el.querySelectorAll(`[data-test="${test}"]`)].find((e: Element) => e.textContent?.trim() === label) as HTMLElement
    el.click()
    await listLoaded(page)
  }

  it('lists usable online coupons in pages of 12, then switches "线上" → "线下" on "已过期"', async () => {
    const page = await open()
    expect(sentTo('/package/mall/default/user/coupons')[0]).toMatchObject({ mall_type: 'default', 'filter[scopeAvailable]': 1 })
    expect(page.list).toHaveLength(12)
    expect(page.finished).toBe(false)
    expect(page.$el.querySelector('[data-test="stamp"]')).toBeNull()
    await tap(page, 'state', '已过期')
    // The state chosen before must survive the change of channel. The one offline request
    // therefore already carries the expired filter, and it starts again at page 1.
    await tap(page, 'channel', '线下')
    const sent = sentTo('/package/mall/offline/user/coupons')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ mall_type: 'offline', 'filter[scopeExpired]': 1, page: 1 })
    expect(Object.keys(sent[0]).filter((k) => k.startsWith('filter['))).toEqual(['filter[scopeExpired]'])
    expect(page.list.map((c: Page) => c.coupon.data.name)).toEqual(['过期到店券'])
    // One row is less than a page of 12, so there is nothing further to load.
    expect(page.finished).toBe(true)
    await settle()
    expect(page.$el.querySelector('[data-test="stamp"]')).not.toBeNull()
    expect(page.$el.querySelector('[data-test="action"]').textContent).toBe('已过期')
  })

  it('a tap on the chosen tab sends nothing; a failed page keeps the rows and offers the retry', async () => {
    const page = await open()
    await tap(page, 'channel', '线上')
    // Still the single request from opening the page: the tap on the active channel added none.
    expect(sentTo('/package/mall/default/user/coupons')).toHaveLength(1)
    // The rejection is queued just before the next page is asked for. The first 12 rows must stay
    // when that page fails.
    vi.mocked(shell.request).mockRejectedValueOnce({ errMsg: 'request:fail' })
    page.ctReachBottom()
    await listLoaded(page)
    expect(page.error).toBe(true)
    expect(page.list).toHaveLength(12)
  })

  it('while a tab\'s first page is on its way, and when it fails, the rows shown keep their own stamp and button', async () => {
    const page = await open()
    // Kept so that the normal answers can be put back for the retry.
    const real = vi.mocked(shell.request).getMockImplementation()!
    let fail!: (reason: unknown) => void
    // The promise stays open until `fail` is called, which gives the test a moment when the new
    // tab is chosen but its rows have not arrived.
    vi.mocked(shell.request).mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
    const usable = page.list.map((c: Page) => c.id)
    ;[...page.$el.querySelectorAll('[data-test="state"]')].find((e: Element) => e.textContent?.trim() === '已过期').click()
    await settle()
    // A function and not a value, so each call reads the page as it is at that moment.
    const shown = () => ({
      stamps: page.$el.querySelectorAll('[data-test="stamp"]').length,
      action: page.$el.querySelector('[data-test="action"]').textContent,
      rows: page.list.map((c: Page) => c.id),
    })
    // The tab already says expired, yet the rows are still the usable ones. Their stamp and button
    // must follow the state they were loaded for, not the tab just tapped; the same holds after
    // the failure below.
    expect(shown()).toEqual({ stamps: 0, action: ' 去使用', rows: usable })
    fail({ errMsg: 'request:fail' })
    await listLoaded(page)
    expect(page.error).toBe(true)
    expect(shown()).toEqual({ stamps: 0, action: ' 去使用', rows: usable })
    vi.mocked(shell.request).mockImplementation(real)
    // The retry loads the chosen tab. Now the rows are replaced, and each one has its stamp.
    page.$getListBefore()
    await listLoaded(page)
    expect(page.list.map((c: Page) => c.id)).not.toEqual(usable)
    expect(page.$el.querySelectorAll('[data-test="stamp"]').length).toBe(page.list.length)
    expect(page.$el.querySelector('[data-test="action"]').textContent).toBe('已过期')
  })

  it('online "去使用" switches to the home tab', async () => {
    const page = await open()
    // The spy answers in place of the shell, so the test sees the target without leaving the page.
    const tab = vi.spyOn(shell, 'switchTab').mockResolvedValue(undefined as never)
    page.$el.querySelector('[data-test="action"]').click()
    expect(tab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})
