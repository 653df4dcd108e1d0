/*
 * Drives the mall checkout page through a fake server and checks what it sends, shows and opens.
 * `shop()` installs the routes and returns the list of requests, `open()` mounts the page and lets
 * it settle, then taps or direct `payClose` calls move the order on. Routes must be in place
 * before the page opens, because the preview and the address are asked for while it loads. Tests
 * about timing hold an answer back with `deferred` or hold idle moments back, then release them to
 * fix the order of events.
 */
import { describe, it, expect, vi, onTestFinished } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { routerState } from '@/shell/router'
import { openPage, settle } from '../../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, deferred, type FakeRoute, type SentRequest } from '../../../../../tests/fakeShop'
import type { HttpAnswer } from '@/shell/network'
import { address, bodyOf, tap, useCheckoutPage } from './checkoutPageTesting'

/**
 * The amounts fit together: 2 × 99.00 + 128.00 = 326.00, plus shop 1's freight of 8.00 gives
 * 334.00, and less 33.40 gives 300.60. `over` replaces whole top-level fields, so overriding
 * `shops` means giving the full list. Each call builds new shop objects, which matters because the
 * page writes typed messages into them.
 */
function preview(over: Record<string, unknown> = {}) {
  return {
    shops: [
      { shop_id: 1, shop_name: '楠朵集自营店', products: [{ name: 'T恤', cover: '/uploads/p1.png', price: '99.00', qty: 2 }], freight: { is_free: false, freight: '8.00' }, available_coupon: true },
      { shop_id: 2, shop_name: '山野茶舍', products: [{ name: '绿茶', cover: '', price: '128.00', qty: 1 }], freight: { is_free: true, freight: '0.00' }, available_coupon: false },
    ],
    product_total: '326.00',
    total: '334.00',
    max_score_can_use: '33.40',
    use_score_total: '300.60',
    all_max_consume_jin: '16.70',
    available_coupon: false,
    ...over,
  }
}

/**
 * One coupon, for shop 1, with its record nested under `coupon.data`, the first place `couponOf`
 * looks.
 */
const coupons = [
  { id: 51, shop_id: 1, expire_at: '2027-03-31 23:59:59', coupon: { data: { name: '满99减10', discount_type: 1, discount_value: '10.00', rules_total: '99.00' } } },
]

/**
 * Keys are method and path together, so an override replaces a default only when both match
 * exactly. A test may call this again to change the answers midway; requests sent after that are
 * then read from the newer setup.
 */
function shop(over: Record<string, FakeRoute> = {}): SentRequest[] {
  return fakeShop({
    'GET /configs': () => okAnswer({ is_open_wechat_pay: 1, is_open_alipay: 1 }),
    'GET /package/wallet': () => okAnswer({ money: '100.00', pay_password: true }),
    'GET /family/assistant_card': () => okAnswer([]),
    'GET /package/user/address': () => okAnswer(address),
    'POST /package/mall/default/order/preview': () => okAnswer(preview()),
    'POST /package/mall/all/order/preview_coupons': () => okAnswer(coupons),
    'POST /package/mall/default/order/checkout': () => okAnswer([{ id: 11, no: 'ND11', type: 'default', status: 'created', promotion_type_id: 0 }], 201),
    ...over,
  })
}

/**
 * Matches the whole path and ignores the method. Tests take `sent` before the page opens and
 * filter it afterwards, so call this again for each count instead of keeping its result.
 */
const calls = (sent: SentRequest[], path: string) => sent.filter((s) => s.path === path)
const CHECKOUT = '/package/mall/default/order/checkout'
const PREVIEW = '/package/mall/default/order/preview'

/**
 * Returns even when a route is still holding its answer, so with a deferred preview the page comes
 * back without its order drawn.
 */
async function open(url = '/pagesMall/pages/order/confirm/confirm?stock_id=101&qty=2&type=default') {
  const vm = await openPage<any>(url)
  await settle()
  return vm
}

const text = (vm: any) => (vm.$el as HTMLElement).textContent ?? ''

/** Idle moments come only when the test runs what it holds. */
function holdIdleMoments(): IdleRequestCallback[] {
  // Call this before `open()`: a callback already handed to the real `requestIdleCallback` is not
  // caught. `push` returns the new length, which serves as a non-zero handle.
  const held: IdleRequestCallback[] = []
  vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => held.push(cb))
  // Cancelling does nothing here, so a cancelled callback stays in the list and would still run if
  // the test ran it.
  vi.stubGlobal('cancelIdleCallback', () => undefined)
  // Registered with the test itself, so the stubs go away even when an assertion fails and later
  // tests get their idle moments back.
  onTestFinished(() => void vi.unstubAllGlobals())
  return held
}

// Called at file level so that its hooks surround each test below. The assertions on
// `shell.showToast` depend on the spy it sets.
useCheckoutPage()

describe('checkout page', () => {
  it('shows the preview with the default address, messages, freight and the bottom amount', async () => {
    shop()
    const vm = await open()
    expect(text(vm)).toContain('收货人：林小美')
    expect(text(vm)).toContain('138****8000')
    expect(text(vm)).toContain('3件')
    // Shop 1 adds 800 fen and shop 2 ships free, so the total is 800 fen, written as 8. The
    // comparison is exact, so "￥8.00" would fail.
    expect(vm.$el.querySelector('[data-test="freight-total"]').textContent).toBe('￥8')
    expect(vm.$el.querySelector('[data-test="pay-amount"]').textContent).toContain('￥334')
    // The first switch replaces the total of 334.00 with `use_score_total`, 300.60; the second
    // takes off `all_max_consume_jin`.
    await tap(vm, '[data-test="switch-red"]')
    await tap(vm, '[data-test="switch-jin"]')
    // 300.60 − 16.70
    expect(vm.$el.querySelector('[data-test="pay-amount"]').textContent).toContain('￥283.9')
  })

  it('a double tap on "确认订单" places the orders once; a later tap pays them instead of ordering again', async () => {
    const answer = deferred<HttpAnswer>()
    const sent = shop({ [`POST ${CHECKOUT}`]: () => answer.promise })
    const vm = await open()
    await tap(vm, '[data-test="submit"]')
    // The first checkout is still unanswered, so `submitting` is true and `checkoutBlocked`
    // swallows this tap.
    await tap(vm, '[data-test="submit"]')
    answer.resolve(okAnswer([{ id: 11, no: 'ND11', type: 'default', status: 'created', promotion_type_id: 0 }], 201))
    await flushPromises()
    expect(calls(sent, CHECKOUT)).toHaveLength(1)
    expect(vm.$refs.pay.showPay).toBe(true)
    // Hides the sheet without going through `payClose`, so the page stays put with `orderId` 11.
    // The next tap then makes `submitStep` return 'pay' and reopens the sheet for the same order.
    vm.$refs.pay.showPay = false
    await tap(vm, '[data-test="submit"]')
    expect(calls(sent, CHECKOUT)).toHaveLength(1)
    expect(vm.$refs.pay.showPay).toBe(true)
    expect(vm.$refs.pay.order).toEqual(['ND11'])
  })

  it('draws the pay sheet, which asks for the pay methods and the account, only once the order is on screen', async () => {
    const answer = deferred<HttpAnswer>()
    const sent = shop({ [`POST ${PREVIEW}`]: () => answer.promise })
    const vm = await open()
    expect(vm.payRef()).toBeUndefined()
    // The sheet itself makes these three requests, so none may go out while the preview is
    // unanswered.
    expect(sent.filter((s) => ['/configs', '/package/wallet', '/family/assistant_card'].includes(s.path))).toEqual([])
    answer.resolve(okAnswer(preview()))
    await vi.waitFor(() => expect(vm.payRef()).toBeTruthy())
    await settle()
    expect(['/configs', '/package/wallet', '/family/assistant_card'].map((p) => calls(sent, p).length)).toEqual([1, 1, 1])
  })

  it('a tap on "确认订单" before the idle moment that draws the pay sheet draws it at once and opens it', async () => {
    const idle = holdIdleMoments()
    const sent = shop()
    const vm = await open()
    // Waits until the page has asked for an idle moment, which proves the drawing is scheduled but
    // has not run.
    await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0))
    expect(vm.payRef()).toBeUndefined()
    // `withPay` finds no sheet, sets `payDrawn` and opens it on the next tick, with the held idle
    // callbacks still not run.
    await tap(vm, '[data-test="submit"]')
    expect(calls(sent, CHECKOUT)).toHaveLength(1)
    expect(vm.$refs.pay.showPay).toBe(true)
    expect(vm.$refs.pay.order).toEqual(['ND11'])
  })

  it('the first preview and the coupons\' show no mask when answered at once; a slow preview gets "请稍等···" until it answers', async () => {
    const loading = vi.spyOn(shell, 'showLoading')
    const hidden = vi.spyOn(shell, 'hideLoading')
    shop()
    const vm = await open()
    expect(text(vm)).toContain('楠朵集自营店')
    await vi.waitFor(() => expect(vm.coupon['1']).toHaveLength(1))
    expect(loading).not.toHaveBeenCalledWith(expect.objectContaining({ title: '请稍等···' }))
    const answer = deferred<HttpAnswer>()
    // New routes for a second page, whose preview stays open long enough for the slow-answer
    // notice to appear.
    shop({ [`POST ${PREVIEW}`]: () => answer.promise })
    const slow = await open()
    await vi.waitFor(() => expect(loading).toHaveBeenCalledWith({ title: '请稍等···', mask: false }))
    // The first page may already have hidden a notice, so only calls after this count show that
    // the answer hid this one.
    const hiddenBefore = hidden.mock.calls.length
    expect(text(slow)).not.toContain('楠朵集自营店')
    answer.resolve(okAnswer(preview()))
    await vi.waitFor(() => expect(text(slow)).toContain('楠朵集自营店'))
    expect(hidden.mock.calls.length).toBeGreaterThan(hiddenBefore)
  })

  it('asks for the coupons once the order is on screen; a tap on the coupon row before that asks at once and the open sheet shows them when they arrive', async () => {
    const idle = holdIdleMoments()
    const answer = deferred<HttpAnswer>()
    const sent = shop({ 'POST /package/mall/all/order/preview_coupons': () => answer.promise })
    const vm = await open()
    expect(text(vm)).toContain('楠朵集自营店')
    expect(calls(sent, '/package/mall/all/order/preview_coupons')).toHaveLength(0)
    await tap(vm, '[data-test="shop-coupon"]')
    // The second tap comes while the coupon request is still open and must not send another.
    await tap(vm, '[data-test="shop-coupon"]')
    expect(calls(sent, '/package/mall/all/order/preview_coupons')).toHaveLength(1)
    answer.resolve(okAnswer(coupons))
    await settle()
    expect([...document.querySelectorAll('[data-test="coupon-item"]')].map((e) => e.textContent)).toEqual([expect.stringContaining('满99减10')])
    // The idle moment that comes later asks for nothing more.
    await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0))
    // `splice(0)` empties the list first, so callbacks queued during the run are left for later.
    // The fake deadline reports 50 ms left.
    for (const run of idle.splice(0)) run({ didTimeout: false, timeRemaining: () => 50 })
    await settle()
    // A drawn sheet proves the idle callbacks really ran, which gives the unchanged coupon count
    // below its meaning.
    expect(vm.payRef()).toBeTruthy()
    expect(calls(sent, '/package/mall/all/order/preview_coupons')).toHaveLength(1)
  })

  it('without an address nothing is sent', async () => {
    // An empty record fails `hasAddress`, so `checkoutBlocked` shows the toast and stops before
    // the checkout is sent.
    const sent = shop({ 'GET /package/user/address': () => okAnswer({}) })
    const vm = await open()
    await tap(vm, '[data-test="submit"]')
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请添加收货地址' }))
    expect(calls(sent, CHECKOUT)).toHaveLength(0)
  })

  it('a crafted link changes neither the account nor the order fields', async () => {
    const sent = shop()
    const vm = await open('/pagesMall/pages/order/confirm/confirm?stock_id=101&qty=2&type=default&token=stolen&_tips=ok&address_id=1&use_score=99')
    await tap(vm, '[data-test="submit"]')
    for (const s of [...calls(sent, PREVIEW), ...calls(sent, CHECKOUT)]) {
      expect(s.header.Authorization).toBe('Bearer demo-token-1')
      expect(s.data).not.toHaveProperty('token')
      expect(s.data).not.toHaveProperty('use_score')
    }
    // The match is exact, so an extra link parameter fails it. `checkoutBody` spreads the page
    // parameters after `address_id`, so letting `address_id` through `pickParams` would replace 7
    // with '1'. `qty` is '2' because link values stay texts.
    expect(bodyOf(calls(sent, CHECKOUT)[0])).toEqual({ address_id: 7, stock_id: '101', qty: '2', type: 'default', comment: { 1: '', 2: '' } })
  })

  it('red packets: the keypad comes first, the checkout carries the password, then "下单成功" and back after 1 s', async () => {
    const sent = shop({ [`POST ${CHECKOUT}`]: () => okAnswer([{ id: 12, no: 'ND12', type: 'default', status: 'paid', promotion_type_id: 0 }], 201) })
    const vm = await open()
    await tap(vm, '[data-test="switch-red"]')
    await tap(vm, '[data-test="submit"]')
    expect(calls(sent, CHECKOUT)).toHaveLength(0)
    expect(vm.$refs.pay.showPwd).toBe(true)
    expect(vm.$refs.pay.showPay).toBe(false)
    // Switched on only after the page has opened on real timers, but before `payClose`, so that
    // the timer in `leaveAfterOrder` is a fake one.
    vi.useFakeTimers()
    const back = vi.spyOn(shell, 'navigateBack')
    vm.payClose({ detail: { status: 'success', data: '123456' } })
    await vi.waitFor(() => expect(calls(sent, CHECKOUT)).toHaveLength(1))
    await Promise.resolve()
    // `use_score` is the preview's `max_score_can_use`, passed on as the text the server gave.
    expect(bodyOf(calls(sent, CHECKOUT)[0])).toMatchObject({ use_score: '33.40', pay_password: '123456', address_id: 7 })
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '下单成功' }))
    expect(vm.$refs.pay.showPwd).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(back).toHaveBeenCalledWith(expect.objectContaining({ delta: 1 }))
  })

  it('a wrong password keeps the keypad open and places nothing', async () => {
    shop({ [`POST ${CHECKOUT}`]: () => failAnswer(422, '支付密码错误', { pay_password: ['支付密码错误'] }) })
    const vm = await open()
    await tap(vm, '[data-test="switch-red"]')
    await tap(vm, '[data-test="submit"]')
    vm.payClose({ detail: { status: 'success', data: '000000' } })
    await flushPromises()
    // The failed request makes `sendCheckout` return without running `placed`, so nothing closes
    // the keypad. `orderId` stays empty, so another password places the order afresh instead of
    // paying one.
    expect(vm.$refs.pay.showPwd).toBe(true)
    expect(vm.orderId).toBe('')
  })

  it('a point order with money still to pay opens the method sheet after the keypad', async () => {
    shop({
      'POST /package/mall/point/order/preview': () => okAnswer(preview({ product_total: 2000, max_score_can_use: 2000, use_score_total: '6.00', total: '26.00' })),
      'POST /package/mall/point/order/checkout': () => okAnswer([{ id: 13, no: 'ND13', type: 'point', status: 'created', promotion_type_id: 0 }], 201),
    })
    const vm = await open('/pagesMall/pages/order/confirm/confirm?stock_id=801&qty=1&type=point')
    expect(vm.$el.querySelector('[data-test="switch-point"]').textContent).toContain('2000积分')
    await tap(vm, '[data-test="switch-point"]')
    // Of the 26.00 total, the points cover 20.00 and `use_score_total` leaves 6.00 to pay in
    // money.
    expect(vm.$el.querySelector('[data-test="pay-amount"]').textContent).toContain('2000积分 + ￥6.00')
    await tap(vm, '[data-test="submit"]')
    vm.payClose({ detail: { status: 'success', data: '123456' } })
    await flushPromises()
    expect(vm.$refs.pay.showPwd).toBe(false)
    // The order comes back as 'created' with 6.00 open, unlike the 'paid' one of the red packet
    // test, so the page stays and offers the payment methods.
    expect(vm.$refs.pay.showPay).toBe(true)
    expect(vm.$refs.pay.temType).toBe('pay')
    expect(vm.$refs.pay.order).toEqual(['ND13'])
  })

  it('of two previews asked one after the other, a late answer to the first is dropped, and so is a late failure', async () => {
    const first = deferred<HttpAnswer>()
    let n = 0
    shop({
      [`POST ${PREVIEW}`]: () => {
        n += 1
        // Request 1 is the one from opening the page, 2 is held back and 3 is the newest. When 2
        // finally answers, its number no longer equals `previewSeq`, so `newestPreview` gives
        // null.
        if (n === 2) return first.promise
        return okAnswer(preview({ total: n === 1 ? '334.00' : '111.00' }))
      },
    })
    const vm = await open()
    const late = vm.previewOrder()
    await vm.previewOrder()
    expect(vm.order.total).toBe('111.00')
    first.resolve(okAnswer(preview({ total: '999.00' })))
    await late
    expect(vm.order.total).toBe('111.00')
    expect(vm.previewFailed).toBe(false)
    const failing = deferred<HttpAnswer>()
    // Starting from 1 makes the next request number 2 again, the held one, while the one after it
    // answers 222.00.
    n = 1
    shop({ [`POST ${PREVIEW}`]: () => (++n === 2 ? failing.promise : okAnswer(preview({ total: '222.00' }))) })
    const lateFailure = vm.previewOrder()
    await vm.previewOrder()
    failing.resolve(failAnswer(500, '服务器开小差了'))
    await lateFailure
    expect(vm.order.total).toBe('222.00')
    // A late failure must not set this flag, or the next `onShow` would ask for a preview that is
    // already on screen.
    expect(vm.previewFailed).toBe(false)
  })

  it('choosing a coupon re-prices with the choice, keeps the typed messages, and only the newest answer shows', async () => {
    const slow = deferred<HttpAnswer>()
    let n = 0
    const sent = shop({
      [`POST ${PREVIEW}`]: () => {
        n += 1
        if (n === 1) return okAnswer(preview())
        if (n === 2) return slow.promise
        return okAnswer(preview({ total: '324.00' }))
      },
    })
    const vm = await open()
    expect(vm.$el.querySelector('[data-test="shop-coupon"]').textContent).toContain('有券可用')
    const input = vm.$el.querySelector('[data-test="shop-message"]') as HTMLInputElement
    input.value = '周末送货'
    // `onMessage` stores the text in the shop's `liuyan`. Each new preview brings shops without
    // that field, so the page has to carry the text over.
    input.dispatchEvent(new Event('input'))
    await tap(vm, '[data-test="shop-coupon"]')
    vm.bindSelect(vm.show_coupon[0])
    // The same coupon again undoes the choice: the first call sends `{ 1: 51 }`, this one an empty
    // map.
    vm.bindSelect(vm.show_coupon[0])
    await flushPromises()
    slow.resolve(okAnswer(preview({ total: '999.00' })))
    await flushPromises()
    expect(vm.order.total).toBe('324.00')
    expect(vm.order.shops[0].liuyan).toBe('周末送货')
    const repreviews = calls(sent, PREVIEW).slice(1).map(bodyOf)
    expect(repreviews[0]).toEqual({ user_coupon_id: { 1: 51 }, include: 'shop_name', ext: { is_free_order: 1 }, stock_id: '101', qty: '2', type: 'default' })
    // Undoing sends an empty map and does not drop the field, since `previewBody` and
    // `checkoutBody` leave it out only when there is no map at all.
    expect(repreviews[1].user_coupon_id).toEqual({})
    await tap(vm, '[data-test="submit"]')
    expect(bodyOf(calls(sent, CHECKOUT)[0])).toMatchObject({ comment: { 1: '周末送货', 2: '' }, user_coupon_id: {} })
  })

  it('after paying, opens the result page over the checkout with backNum 2', async () => {
    shop()
    const vm = await open()
    await tap(vm, '[data-test="submit"]')
    const nav = vi.spyOn(shell, 'navigateTo')
    vm.payClose({ detail: { status: 'success', data: {} } })
    // A single order gives `orderId` instead of `orderList=true`, and promotion type 0 leads to
    // the status page instead of the group page. The text comparison also fixes the order of the
    // query fields.
    expect(nav).toHaveBeenCalledWith(expect.objectContaining({ url: '/pagesMall/pages/order/status/status?backNum=2&type=default&id=11&orderId=11' }))
    // Navigation is only watched here, not replaced, so the opened page gets time to load before
    // the test ends.
    await settle()
  })

  it('a failed payment opens the unpaid order only once its toast has been read', async () => {
    shop()
    const vm = await open()
    await tap(vm, '[data-test="submit"]')
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({} as never)
    vi.useFakeTimers()
    vm.payClose({ detail: { status: 'error', data: {} } })
    // Stops 1 ms short of `FAILURE_READ_MS`, so the two steps together pin the delay at exactly
    // 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(nav).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav).toHaveBeenCalledWith(expect.objectContaining({ url: '/pagesMall/pages/order/detail/detail?type=default&id=11&backNum=2' }))
  })

  it('opened signed out, it asks for the preview again once signed in; the pay sheet, drawn with the order, asks for that user\'s cards', async () => {
    // The routes read this at each request, so flipping it changes later answers without
    // installing new routes.
    let signedIn = false
    const sent = shop({
      'POST /package/mall/default/order/preview': () => (signedIn ? okAnswer(preview()) : failAnswer(401, 'Unauthenticated.')),
      'GET /family/assistant_card': () => (signedIn ? okAnswer([{ id: 3, name: '亲情卡', family: { data: { user: { data: { name: '林妈妈' } } } } }]) : failAnswer(401, 'Unauthenticated.')),
    })
    await open()
    // The sign-in page now lies on top, so the checkout is looked up by its path in the stack.
    const vm = routerState.stack.find((r) => r.path === 'pagesMall/pages/order/confirm/confirm')!.vm as any
    expect(calls(sent, PREVIEW)).toHaveLength(1)
    expect(text(vm)).not.toContain('楠朵集自营店')
    // The answer opened the sign-in page; signing in there returns to the checkout.
    expect(routerState.stack.at(-1)!.path).toBe('pagesBase/pages/login/login')
    signedIn = true
    // Going back shows the checkout again. Its `onShow` finds `previewFailed` set by the 401 and
    // asks for the preview once more.
    shell.navigateBack()
    await settle()
    expect(calls(sent, PREVIEW)).toHaveLength(2)
    expect(text(vm)).toContain('楠朵集自营店')
    await vi.waitFor(() => expect(vm.payRef()).toBeTruthy())
    vm.payRef().openShow('pay')
    await settle()
    // Exactly one request means the sheet was not drawn during the failed preview, when the cards
    // would have been refused.
    expect(calls(sent, '/family/assistant_card')).toHaveLength(1)
    expect(vm.payRef().qyCard).toHaveLength(1)
  })
})
