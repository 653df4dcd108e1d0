/*
 * Runs the named shop operations against a stubbed shell and compares what reaches it with a table
 * of expected requests. A row of `families` is called by name through `fn`; the real `request`
 * carries the call down to `shell.request`, where the `send` mock records it, and `sent` hands
 * that record to the checks. The mocks are set up before each test, so a test that needs another
 * answer queues it on `send` before calling the operation. Further tests cover path segments,
 * texts, picture addresses, the address settings, and the delayed loading mask, which runs on fake
 * timers.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import * as api from './http'
import { baseURL, uploadURL, shopAddress, chatAddresses } from './config'
import type { HttpAnswer } from '@/shell/network'

/**
 * The verb an operation stands for, not the one put on the wire: PUT and DELETE rows go out as
 * POST with the verb in `_method`.
 */
type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE'
type Fn = (arg?: any) => Promise<unknown>
/** name, argument, verb, path, data sent (the argument when absent), loading, success text */
type Row = [string, unknown, Verb, string, Record<string, unknown>?, (string | boolean)?, string?]

/**
 * Marks a row whose operation sends nothing of its own, so only `app_id` is expected. Leaving the
 * column `undefined` means the argument is the expected data: `getNotificationsApi` would then be
 * expected to send its id 'ab12' spread into single characters.
 */
const NONE = {}
/**
 * Shared by five rows and by the failing cancel test, so an operation that wrote to its argument
 * would disturb the cases after it.
 */
const order = { mall_type: 'point', id: 31 }

/**
 * The keys become the titles of the test groups. Paths leave out `baseURL` and '/api', which the
 * row test puts in front. An operation may have several rows, as `addToCartApi` has with and
 * without a `mall_type`. Columns left off at the end arrive as `undefined`, and then no mask and
 * no toast are expected.
 */
const families: Record<string, Row[]> = {
  'areas, sliders, configuration, chat token': [
    ['getAllAreasApi', undefined, 'GET', '/package/areas/all', NONE],
    ['getSlidersApi', { position_code: 'home_banner,home_menu' }, 'GET', '/package/sliders/list'],
    ['getAreaByLocationApi', { lat: 23.1, lng: 113.3 }, 'GET', '/package/areas/location'],
    ['getConfigsApi', undefined, 'GET', '/configs', NONE],
    ['getImTokenApi', undefined, 'GET', '/user/im_token', NONE],
  ],
  'user, addresses, wallet, notifications': [
    ['updateUserApi', { name: '小美' }, 'PUT', '/base/user', undefined, '修改中···', '修改成功'],
    ['updateAddressApi', { id: 9, name: '张三' }, 'PUT', '/package/user/addresses/9', undefined, '修改中···', '修改成功'],
    ['deleteAddressApi', { id: 9 }, 'DELETE', '/package/user/addresses/9', undefined, '删除中···', '删除成功'],
    ['getDefaultAddressApi', undefined, 'GET', '/package/user/address', NONE],
    ['getWalletApi', undefined, 'GET', '/package/wallet', NONE],
    ['getWalletLogApi', { money_type: 'money', page: 1 }, 'GET', '/package/wallet/log'],
    ['getNotificationStatsApi', { a: 1 }, 'GET', '/base/user/notification_stats'],
    ['getNotificationsApi', 'ab12', 'GET', '/base/user/notifications/ab12', NONE],
    ['getUserChildrenApi', { page: 2 }, 'GET', '/package/user/children'],
  ],
  'products, categories, brands, shops': [
    ['getProductsApi', { page: 1, per_page: 12 }, 'GET', '/package/mall/default/products'],
    ['getMallProductsApi', { mall_type: 'point', page: 1 }, 'GET', '/package/mall/point/products'],
    ['getBrandsApi', { page: 1 }, 'GET', '/package/mall/default/brands'],
    ['getSellerApi', { id: 4 }, 'GET', '/sellers/4'],
    ['getProductDetailApi', { type: 'song', id: 12, include: 'skus' }, 'GET', '/package/mall/song/products/12'],
    ['getCategoriesApi', { include: 'children' }, 'GET', '/package/mall/default/categories'],
    ['getMallCategoriesApi', { mall_type: 'point' }, 'GET', '/package/mall/point/categories'],
    ['getNearbySellersApi', { lat: 1, lng: 2 }, 'GET', '/seller/nearby_seller'],
    ['getNearbySellerApi', { id: 3 }, 'GET', '/seller/nearby_seller/3'],
    ['getSellerCategoriesApi', {}, 'GET', '/seller/category'],
  ],
  'favourites and followings': [
    ['deleteFavoritesApi', { ids: [1, 2] }, 'DELETE', '/package/user/favorites', undefined, '取消中···', '取消收藏!'],
    ['addFollowingApi', { seller_id: 4 }, 'POST', '/package/user/followings'],
    ['deleteFollowingApi', { seller_id: 4 }, 'DELETE', '/package/user/followings'],
  ],
  'cart ("default" mall when none is given)': [
    ['addToCartApi', { stock_id: 5, qty: 1 }, 'POST', '/package/mall/default/cart', undefined, '添加中···', '添加成功'],
    ['addToCartApi', { mall_type: 'point', stock_id: 5, qty: 1 }, 'POST', '/package/mall/point/cart', undefined, '添加中···', '添加成功'],
    ['getCartApi', {}, 'GET', '/package/mall/default/cart'],
    ['getCartApi', { mall_type: '' }, 'GET', '/package/mall/default/cart'],
    ['updateCartRowApi', { rowId: 'r7', qty: 3 }, 'PUT', '/package/mall/default/cart/r7'],
    ['deleteCartRowsApi', { rows: ['r7'] }, 'DELETE', '/package/mall/default/cart/row', undefined, '删除中···', '删除成功'],
  ],
  orders: [
    ['previewOrderApi', { type: 'default', stock_id: 5 }, 'POST', '/package/mall/default/order/preview', undefined, '请稍等···'],
    ['checkoutOrderApi', { type: 'default', stock_id: 5 }, 'POST', '/package/mall/default/order/checkout', undefined, '请稍等···'],
    ['getOrdersApi', { mall_type: 'all', status: 1 }, 'GET', '/package/mall/all/user/orders'],
    ['getOrderDetailApi', order, 'GET', '/package/mall/point/user/orders/31', { ...api.ORDER_DETAIL_INCLUDE }],
    ['cancelOrderApi', order, 'PUT', '/package/mall/point/user/orders/31/cancel', undefined, '正在取消···', '订单已取消'],
    ['cancelRefundApi', order, 'PUT', '/package/mall/point/user/orders/refund_list/31/cancel', undefined, '正在取消···', '已取消'],
    ['hurryOrderApi', order, 'PUT', '/package/mall/point/user/orders/31/hurry', undefined, '通知中···', '已通知发货'],
    ['confirmReceiptApi', order, 'PUT', '/package/mall/point/user/orders/31/confirm', undefined, '请稍等···', '已收货'],
  ],
  'payment, check-in, coupons, promotions, groups': [
    ['payUnionApi', { order_ids: [1], pay_type: 'wallet' }, 'POST', '/package/pay/union', undefined, '请稍等···'],
    ['createRechargeOrderApi', { money: 10 }, 'POST', '/package/pay/gadget/user/create_recharge_order', undefined, '请稍等···'],
    ['checkInApi', {}, 'POST', '/user/check_in'],
    ['receiveCouponApi', { id: 8 }, 'POST', '/package/mall/default/user/coupons/8'],
    ['getPromotionsApi', { page: 1 }, 'GET', '/package/mall/default/promotions'],
    ['getProductGroupsApi', { product_id: 12 }, 'GET', '/package/mall/default/products/12/grouping'],
    ['getGroupDetailApi', { group_no: 'G2021' }, 'GET', '/package/mall/default/products/group/G2021'],
    ['getHotdogListApi', { page: 1 }, 'GET', '/hotdog'],
    ['getMallPromotionsApi', { mall_type: 'default', page: 1, per_page: 12 }, 'GET', '/package/mall/default/promotions?filter[promotion_type]=1'],
    ['getEntrustOrdersApi', { page: 1 }, 'GET', '/point/entrust_order'],
  ],
  'after-sales': [
    ['getAfterSalesItemInfoApi', { type: 'default', id: 77 }, 'GET', '/package/mall/default/user/after_sales/item_info/77?include=product,afterSalesCount', NONE, true],
    ['applyAfterSalesApi', { type: 'default', item_id: 77 }, 'POST', '/package/mall/default/user/after_sales'],
    ['cancelAfterSalesApi', { type: 'default', id: 5 }, 'PUT', '/package/mall/default/user/orders/refund_list/5/cancel'],
  ],
  'pages, income, apps, cards, rights, partner stock': [
    ['getPageApi', { type: 'notice', page: 1 }, 'GET', '/package/pages/notice'],
    ['searchIncomeUserApi', { phone: '13800138000' }, 'GET', '/income/search_user'],
    ['getDataAppsApi', {}, 'GET', '/data/apps', undefined, 'loading...'],
    ['getShopWalletLogsApi', { shopId: 6 }, 'GET', '/shop_wallet_logs/6'],
    ['buySimpleShopVipApi', { vip_id: 1 }, 'POST', '/package/simple_shop/vip/buy'],
    ['getRightsApi', { id: 2 }, 'GET', '/rights/2'],
    ['getCouponQrUrlApi', { id: 3 }, 'GET', '/user/coupons/qr_url/3'],
    ['pickUpCouponApi', { id: 3, address_id: 9 }, 'POST', '/user/coupons/pick_up/3'],
    ['getShopProductApi', { category_id: 1 }, 'GET', '/package/shop/product'],
    ['getAssistantCardApi', {}, 'GET', '/family/assistant_card', undefined, 'loading...'],
    ['getFamilyCardApi', { id: 4 }, 'GET', '/family/card/4', undefined, 'loading...'],
    ['getPartnerStockRecordsApi', { id: 5, page: 1 }, 'GET', '/partner/stocks/5/records', undefined, 'loading...'],
  ],
}

/**
 * Created anew for each test, so its list of calls starts empty and `sent` can't return the
 * request of an earlier test.
 */
let send: ReturnType<typeof vi.fn>
let toast: ReturnType<typeof vi.spyOn>
let showLoading: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The default answer is a success with an empty list. Answers queued with
  // `mockResolvedValueOnce` or `mockImplementationOnce` serve one request, after which this one
  // applies again.
  send = vi.fn(async (): Promise<HttpAnswer> => ({ statusCode: 200, data: { data: [] }, header: {} }))
  vi.spyOn(shell, 'request').mockImplementation(send as never)
  toast = vi.spyOn(shell, 'showToast').mockResolvedValue()
  showLoading = vi.spyOn(shell, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(shell, 'hideLoading').mockImplementation(() => undefined)
})

/**
 * Takes the argument of the latest request. With nothing sent, `at(-1)` is `undefined` and this
 * throws, so a test that expects no request has to look at `send` itself.
 */
const sent = () => send.mock.calls.at(-1)![0]
/**
 * Looks an operation up by its exported name, which gives up its argument type. A misspelt name
 * yields `undefined`, and calling that throws.
 */
const fn = (name: string) => (api as unknown as Record<string, Fn>)[name]

// Counts the exports ending in 'Api', with the five re-exported from './api/home': 59 + 5 = 64. A
// new operation needs this number raised and a row in `families`, or the second check lists it as
// untested. The set folds an operation with several rows into one name.
it('the catalogue has its 64 operations', () => {
  const names = Object.keys(api).filter((k) => k.endsWith('Api'))
  expect(names).toHaveLength(64)
  const tested = new Set(Object.values(families).flat().map((r) => r[0]))
  expect(names.filter((n) => !tested.has(n))).toEqual([])
})

describe.each(Object.entries(families))('%s', (_family, rows) => {
  it.each(rows)('%s(%j) sends %s %s', async (name, arg, verb, path, data, loading, tips) => {
    // Copied before the call, because comparing `arg` with itself afterwards could not show a
    // change. A string or `undefined` can't be altered and needs no copy.
    const before = arg && typeof arg === 'object' ? structuredClone(arg) : arg
    await fn(name)(arg)
    const body = data ?? (arg as Record<string, unknown>)
    const { method, url, data: sentData } = sent()
    expect(method).toBe(verb === 'GET' ? 'GET' : 'POST')
    expect(url).toBe(baseURL + '/api' + path)
    // The whole record is compared, so an extra key with a value fails the row. A value used in
    // the path is expected in the data too, unless the row gives other data: `deleteAddressApi({
    // id: 9 })` sends the id again, plus `app_id` and `_method: 'DELETE'`.
    expect(sentData).toEqual({ ...body, app_id: 'oyf_pynh_6', ...(verb === 'PUT' || verb === 'DELETE' ? { _method: verb } : {}) })
    // A loading value of `true` stands for a mask without words, hence the empty title. Only
    // `payUnionApi` passes `mask: true`; for the others the shell must be given `false`.
    if (loading) expect(showLoading).toHaveBeenCalledWith({ title: loading === true ? '' : loading, mask: name === 'payUnionApi' })
    else expect(showLoading).not.toHaveBeenCalled()
    if (tips) expect(toast).toHaveBeenCalledWith({ title: tips, icon: 'success' })
    else expect(toast).not.toHaveBeenCalled()
    // The caller's record is not changed.
    expect(arg).toEqual(before)
  })
})

describe('path segments', () => {
  // Unescaped, a '/' would add segments, '?' would start the query and '#' would cut off the rest.
  // Escaped they remain text: the row id 'a?b=1#c' becomes 'a%3Fb%3D1%23c' and the path still ends
  // at that row.
  it.each([
    ['getProductDetailApi', { type: 'default', id: '1/../../base/user' }, '/package/mall/default/products/1%2F..%2F..%2Fbase%2Fuser'],
    ['getMallProductsApi', { mall_type: '../base' }, '/package/mall/..%2Fbase/products'],
    ['updateCartRowApi', { rowId: 'a?b=1#c' }, '/package/mall/default/cart/a%3Fb%3D1%23c'],
    ['getNotificationsApi', '5/../../user', '/base/user/notifications/5%2F..%2F..%2Fuser'],
    ['getGroupDetailApi', { group_no: 'G 1' }, '/package/mall/default/products/group/G%201'],
  ])('%s keeps an outside value in its one segment', async (name, arg, path) => {
    await fn(name)(arg)
    expect(sent().url).toBe(baseURL + '/api' + path)
  })

  // Dots next to other text are harmless, so '1/../x' is escaped and sent. A segment that is
  // nothing but dots is different: URL parsing resolves '..' and '%2e%2E' alike as a step up. An
  // empty id would leave the address ending in '/orders/'. Those ids are refused.
  it.each([
    ['5', '5'],
    ['a b', 'a%20b'],
    ['1/../x', '1%2F..%2Fx'],
    ['..', null],
    ['.', null],
    ['%2e%2E', null],
    ['', null],
  ])('an order id %j is sent as %j (null: nothing is sent, the caller fails as for a missing record)', async (id, segment) => {
    // Not awaited here, so that either outcome can be checked below. It also means the refusal has
    // to be a rejected promise: an error thrown during the call would fail the test on this line.
    const result = api.getOrderDetailApi({ mall_type: 'default', id })
    if (segment === null) {
      await expect(result).rejects.toMatchObject({ statusCode: 404 })
      expect(send).not.toHaveBeenCalled()
      // Refused before the mask is shown, so there is none to take down.
      expect(showLoading).not.toHaveBeenCalled()
    } else {
      await result
      expect(sent().url).toBe(baseURL + '/api/package/mall/default/user/orders/' + segment)
    }
  })

  it('sends the GET data after the path\'s own filter', async () => {
    // Puts the real `shell.request` back for this test, because the joining of address and data
    // happens below the point where `send` listens. `fetch` is stubbed in its place.
    vi.mocked(shell.request).mockRestore()
    const fetchMock = vi.fn(async () => new Response('{"data":[]}', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    await api.getMallPromotionsApi({ mall_type: 'default', page: 1, per_page: 12 })
    // The path already holds a '?', so the data is joined with '&'. A second '?' would become part
    // of the filter's value. The order is the path's filter, the data's keys, then `app_id`.
    expect((fetchMock.mock.calls[0] as unknown[])[0]).toBe(baseURL + '/api/package/mall/default/promotions?filter[promotion_type]=1&mall_type=default&page=1&per_page=12&app_id=oyf_pynh_6')
    vi.unstubAllGlobals()
  })
})

describe('texts and pictures', () => {
  it('a _tips in the data replaces the success text', async () => {
    // `_tips` is an instruction to `request`, so it must show as the toast and be absent from what
    // the server gets.
    await api.deleteAddressApi({ id: 9, _tips: '地址已删除' })
    expect(toast).toHaveBeenCalledWith({ title: '地址已删除', icon: 'success' })
    expect(sent().data).not.toHaveProperty('_tips')
  })

  it('no success text when the request fails', async () => {
    send.mockResolvedValueOnce({ statusCode: 404, data: {}, header: {} })
    await expect(api.cancelOrderApi(order)).rejects.toMatchObject({ statusCode: 404 })
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['getProductsApi', 'cover'],
    ['getMallProductsApi', 'cover'],
    ['getCategoriesApi', 'icon'],
    ['getMallCategoriesApi', 'icon'],
  ])('%s turns %s of every listed item into a full address', async (name, key) => {
    // The first item has a stored path, the second a full address. '/uploads' gives way to
    // `uploadURL`, so '/uploads/p/1.png' ends as `uploadURL` + '/p/1.png', while the full address
    // stays. `image` is not a named key and must come through unchanged.
    send.mockResolvedValueOnce({ statusCode: 200, header: {}, data: { data: [{ [key]: '/uploads/p/1.png', image: '/uploads/p/2.png' }, { [key]: 'https://cdn.example.com/3.png' }] } })
    const res = (await fn(name)({ mall_type: 'point' })) as { data: Record<string, string>[] }
    expect(res.data.map((i) => i[key])).toEqual([uploadURL + '/p/1.png', 'https://cdn.example.com/3.png'])
    expect(res.data[0].image).toBe('/uploads/p/2.png')
  })

  it('other operations leave picture fields as they came', async () => {
    // `getBrandsApi` passes no `imgKey`, so even a `cover` that looks like a stored path is left
    // alone.
    send.mockResolvedValueOnce({ statusCode: 200, header: {}, data: { data: [{ cover: '/uploads/p/1.png' }] } })
    const res = (await api.getBrandsApi({})) as { data: { cover: string }[] }
    expect(res.data[0].cover).toBe('/uploads/p/1.png')
  })
})

describe('the shop address setting', () => {
  // An unset or empty value falls back to the local address. A value starting with '/' is placed
  // under the app's own origin, and a trailing slash is dropped, so '/' alone gives the bare
  // origin and paths can be appended without a double slash.
  it.each([
    [undefined, 'http://127.0.0.1:8701'],
    ['', 'http://127.0.0.1:8701'],
    ['https://shop.example.com/', 'https://shop.example.com'],
    ['/', 'https://app.example.com'],
    ['/shop/', 'https://app.example.com/shop'],
  ])('%j is reached at %s from an app served at https://app.example.com', (value, address) => {
    expect(shopAddress(value, 'https://app.example.com')).toBe(address)
  })
})

describe('the chat address settings', () => {
  it.each([
    [undefined, undefined, 'http://127.0.0.1:8702', 'ws://127.0.0.1:8702'],
    ['', '', 'http://127.0.0.1:8702', 'ws://127.0.0.1:8702'],
    ['https://chat.example.com/', 'wss://chat.example.com/', 'https://chat.example.com', 'wss://chat.example.com'],
    ['https://chat.example.com', 'wss://push.example.com', 'https://chat.example.com', 'wss://push.example.com'],
    ['/chat', '/chat', 'https://app.example.com/chat', 'wss://app.example.com/chat'],
    ['/chat/', undefined, 'https://app.example.com/chat', 'wss://app.example.com/chat'],
    ['https://chat.example.com', undefined, 'https://chat.example.com', 'wss://chat.example.com'],
  ])('%j and %j are reached at %s and %s from an app served at https://app.example.com', (web, socket, webAddress, socketAddress) => {
    expect(chatAddresses(web, socket, 'https://app.example.com')).toEqual({ web: webAddress, socket: socketAddress })
  })

  it('a path below an app served over plain http has its socket on ws', () => {
    expect(chatAddresses('/chat', undefined, 'http://127.0.0.1:8700')).toEqual({ web: 'http://127.0.0.1:8700/chat', socket: 'ws://127.0.0.1:8700/chat' })
  })
})

describe('a first load whose loading mask shows only when the answer is slow', () => {
  // Read through a function because the spy is installed before each test, after this block has
  // been set up.
  const hideLoading = () => vi.mocked(shell.hideLoading)
  // The delay starts when the request is sent, so it runs on the same fake clock as the mask's
  // timer.
  const answerAfter = (ms: number, answer: HttpAnswer) => send.mockImplementationOnce(() => new Promise((r) => setTimeout(() => r(answer), ms)))
  const ok: HttpAnswer = { statusCode: 200, data: { data: { shops: [] } }, header: {} }
  const refused: HttpAnswer = { statusCode: 500, data: { status_code: 500, message: '服务繁忙' }, header: {} }

  // 299 and 301 lie on either side of `MASK_AFTER_MS`, which is 300. Refusals take the same two
  // routes, as the mask has to be cleared on failure too.
  it.each([
    ['a quick answer', 299, ok, false],
    ['a quick refusal', 100, refused, false],
    ['a slow answer', 301, ok, true],
    ['a slow refusal', 800, refused, true],
  ])('%s: the mask shows only once 300 ms have passed, and is gone when the caller goes on', async (_label, after, answer, masked) => {
    // Must come before the operation is called, or its timers would be real ones that the test
    // can't advance.
    vi.useFakeTimers()
    try {
      answerAfter(after, answer)
      const seen: string[] = []
      // Handling both outcomes at once keeps a refusal from surfacing as an unhandled rejection
      // while the clock is moved.
      const result = api.previewOrderApi({ type: 'default', product_id: 14 }, { maskIfSlow: true }).then(
        () => seen.push('answer'),
        () => seen.push('refused'),
      )
      // Checked before the clock moves: the delay applies to the mask, and the request itself goes
      // out immediately.
      expect(send).toHaveBeenCalledTimes(1)
      // The async form lets promise callbacks run between timers. With an answer at 299, the
      // mask's timer is thereby cleared before the clock reaches 300.
      await vi.advanceTimersByTimeAsync(after + 10)
      await result
      expect(seen).toEqual([answer === ok ? 'answer' : 'refused'])
      if (masked) {
        expect(showLoading).toHaveBeenCalledWith({ title: '请稍等···', mask: false })
        expect(hideLoading()).toHaveBeenCalledTimes(1)
        // Call order numbers are shared by all mocks, so they can be compared across the two:
        // hiding first would leave the mask up.
        expect(hideLoading().mock.invocationCallOrder[0]).toBeGreaterThan(showLoading.mock.invocationCallOrder[0])
      } else {
        expect(showLoading).not.toHaveBeenCalled()
        expect(hideLoading()).not.toHaveBeenCalled()
      }
      // The refusal is still said, whatever the mask did.
      if (answer === refused) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务繁忙' }))
      // Another second passes to catch a timer that survived the answer and would show a mask over
      // the finished page.
      await vi.advanceTimersByTimeAsync(1000)
      expect(showLoading).toHaveBeenCalledTimes(masked ? 1 : 0)
    } finally {
      // In `finally`, so a failed check doesn't leave the fake clock to the tests that follow.
      vi.useRealTimers()
    }
  })

  it('without a loading text it is a plain request', async () => {
    await api.requestMaskedIfSlow({ url: '/package/mall/all/order/preview_coupons', type: 'POST', data: {} })
    expect(sent().url).toBe(baseURL + '/api/package/mall/all/order/preview_coupons')
    expect(showLoading).not.toHaveBeenCalled()
  })
})
