/*
 * Drives the shop checkout page against a fake shop and compares the order bodies it posts, the
 * amount it shows and where it goes afterwards. A test sets the routes with shop(), opens the page
 * with its query, taps switches and submit, then plays the pay component's closing event through
 * payClose. Without red packets the tap posts the order at once; with them the order waits for the
 * password from the keypad. The last group covers late answers and answers that are no usable
 * record.
 */
import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { currentPage, routerState } from '@/shell/router'
import { openPage, settle } from '../../../../tests/helpers'
import { fakeShop, okAnswer, deferred, type FakeRoute, type SentRequest } from '../../../../tests/fakeShop'
import type { HttpAnswer } from '@/shell/network'
import { address, bodyOf, tap, useCheckoutPage } from '../../../pagesMall/pages/order/confirm/checkoutPageTesting'
/**
 * Store 31 comes first and so becomes the preset pickup store; tests choose 32 to show that a
 * choice took effect.
 */
const stores = [
  { id: 31, shop_name: '天河体验店', logo: '', area: '广东省广州市天河区', address: '体育西路 103 号' },
  { id: 32, shop_name: '越秀门店', logo: '/uploads/s.png', area: '广东省广州市越秀区', address: '北京路 268 号' },
]
/**
 * The sums fit together: 2 × 35.00 is 70.00, plus 8.00 freight is 78.00. Less 7.80 in red packets
 * that is 70.20, and less 3.90 in consume gold it is 74.10.
 */
const preview = {
  shops: [{ shop_id: 1, shop_name: '楠朵集自营店', products: [{ name: '红糖姜茶', cover: '', price: '35.00', qty: 2 }], freight: { is_free: false, freight: '8.00' } }],
  product_total: '70.00',
  total: '78.00',
  max_score_can_use: '7.80',
  use_score_total: '70.20',
  all_max_consume_jin: '3.90',
}

/**
 * Routes in `over` are spread last and so replace the defaults of the same key. The returned array
 * collects the requests sent and keeps growing while the test runs.
 */
function shop(type: string, over: Record<string, FakeRoute> = {}): SentRequest[] {
  return fakeShop({
    'GET /configs': () => okAnswer({}),
    'GET /package/wallet': () => okAnswer({}),
    'GET /family/assistant_card': () => okAnswer([]),
    'GET /package/user/address': () => okAnswer(address),
    'GET /seller/nearby_seller': () => okAnswer(stores),
    // Cloned for each answer, so nothing a page does to the object can reach a later preview.
    [`POST /package/mall/${type}/order/preview`]: () => okAnswer(structuredClone(preview)),
    [`POST /package/mall/${type}/order/checkout`]: () => okAnswer([{ id: 11, no: 'ND11', type, status: 'created', promotion_type_id: 0 }], 201),
    ...over,
  })
}

/**
 * Matches by the end of the path, so it finds orders of whatever mall type, in the order they were
 * sent.
 */
const checkouts = (sent: SentRequest[]) => sent.filter((s) => s.path.endsWith('/order/checkout')).map(bodyOf)

async function open(query: string) {
  await openPage<any>('/pagesA/pages/shops/confirmOrder?' + query)
  // The page's code loads on demand; on a busy machine it can reach the top after the open settled.
  await vi.waitFor(() => expect(currentPage()?.path === 'pagesA/pages/shops/confirmOrder' && !!currentPage()?.vm).toBe(true))
  // Gives callbacks already queued a turn before the page is taken as settled.
  await new Promise((r) => setTimeout(r, 0))
  await settle()
  return currentPage()!.vm as any
}
useCheckoutPage()

describe('shop checkout', () => {
  it('without the keypad names only the chosen variant and quantity of the page parameters', async () => {
    const sent = shop('default')
    const vm = await open('stock_id=101&qty=2&type=default&goodType=qiang&token=x')
    // Query values stay strings, and the token in the address must not be passed on to the
    // preview.
    expect(bodyOf(sent.find((s) => s.path.endsWith('/order/preview'))!)).toEqual({ include: 'shop_name', stock_id: '101', qty: '2', type: 'default', goodType: 'qiang' })
    // The server's total as sent; the consume-gold difference worked out.
    expect(vm.$el.querySelector('[data-test="pay-amount"]').textContent).toContain('¥78.00')
    await tap(vm, '[data-test="switch-jin"]')
    expect(vm.$el.querySelector('[data-test="pay-amount"]').textContent).toContain('¥74.1')
    await tap(vm, '[data-test="submit"]')
    // The comment is keyed by shop_id, here 1, and the consume gold is the preview's 3.90. An
    // exact match also proves that no pay_password is sent.
    expect(checkouts(sent)).toEqual([{ address_id: 7, comment: { 1: '' }, type: 'default', stock_id: '101', qty: '2', user_consume_jin: '3.90' }])
    expect(vm.$refs.pay.showPay).toBe(true)
  })

  const collector = { self_mention_seller_id: 32, self_mention_name: '林小美', self_mention_phone: '13800138000' }
  it.each([
    ['without the keypad', false, { ...collector, comment: { 1: '' }, type: 'default', product_id: '5', qty: '1' }],
    ['with the keypad', true, { ...collector, product_id: '5', qty: '1', type: 'default', comment: { 1: '' }, pay_password: '123456', use_score: '7.80' }],
  ])('store pickup %s sends the store and the collector instead of the address', async (_name, keypad, body) => {
    const sent = shop('default')
    const vm = await open('product_id=5&qty=1&type=default')
    await tap(vm, '[data-test="tab-pickup"]')
    expect(vm.$el.textContent).toContain('天河体验店')
    // Picks 32 over the preset 31, so the id in the body can only come from this choice.
    vm.chooseStore(stores[1])
    if (keypad) await tap(vm, '[data-test="switch-red"]')
    await tap(vm, '[data-test="submit"]')
    if (keypad) {
      // With red packets on, submit opens the keypad only; an order posted here would lack the
      // password.
      expect(checkouts(sent)).toHaveLength(0)
      vm.payClose({ detail: { status: 'success', data: '123456' } })
      await flushPromises()
    }
    // Exact match: address_id must be absent, since pickup replaces the delivery address.
    expect(checkouts(sent)).toEqual([body])
  })

  it('a red-packet zone product: only consume red packets, no amount, keypad first, no flag1 in the order', async () => {
    // Answers with an order already paid, so no payment sheet is needed and the page reports
    // success and goes back.
    const sent = shop('default', {
      'POST /package/mall/default/order/checkout': () => okAnswer([{ id: 12, no: 'ND12', type: 'default', status: 'paid', promotion_type_id: 0 }], 201),
    })
    const vm = await open('product_id=5&qty=1&type=default&goodType=&flag1=true')
    expect(vm.$el.querySelector('[data-test="switch-red"]')).toBe(null)
    await tap(vm, '[data-test="switch-xfhb"]')
    expect(vm.$el.querySelector('[data-test="pay-amount"]').textContent.trim()).toBe('')
    await tap(vm, '[data-test="submit"]')
    expect(checkouts(sent)).toHaveLength(0)
    expect(vm.$refs.pay.showPwd).toBe(true)
    // Faked before the password is handed over, so the page's delay before going back runs on the
    // test's clock.
    vi.useFakeTimers()
    const back = vi.spyOn(shell, 'navigateBack')
    vm.payClose({ detail: { status: 'success', data: '123456' } })
    await vi.waitFor(() => expect(checkouts(sent)).toHaveLength(1))
    await Promise.resolve()
    // flag1 from the query is missing here, and use_consume_coupon stands in place of use_score.
    expect(checkouts(sent)[0]).toEqual({ address_id: 7, product_id: '5', qty: '1', type: 'default', goodType: '', comment: { 1: '' }, pay_password: '123456', use_consume_coupon: 1 })
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '下单成功' }))
    vi.advanceTimersByTime(1000)
    expect(back).toHaveBeenCalledWith(expect.objectContaining({ delta: 1 }))
  })

  it.each([
    ['without the keypad', false],
    ['with the keypad', true],
  ])('a gift claim carries is_order_song %s', async (_name, keypad) => {
    // The type "song" also selects the fake routes, so preview and checkout must both go to the
    // song mall.
    const sent = shop('song')
    const vm = await open('product_id=13&qty=1&type=song')
    if (keypad) await tap(vm, '[data-test="switch-red"]')
    await tap(vm, '[data-test="submit"]')
    if (keypad) {
      vm.payClose({ detail: { status: 'success', data: '123456' } })
      await flushPromises()
    }
    expect(checkouts(sent)).toHaveLength(1)
    expect(checkouts(sent)[0]).toMatchObject({ product_id: '13', qty: '1', type: 'song', is_order_song: 1 })
  })

  it('red packets and consume gold both on: the bottom bar shows the red-packet amount alone', async () => {
    shop('default')
    const vm = await open('product_id=5&qty=1&type=default')
    await tap(vm, '[data-test="switch-red"]')
    await tap(vm, '[data-test="switch-jin"]')
    // The two deductions are not added up on screen: 78.00 less both would be 66.30, but the
    // red-packet total 70.20 is shown.
    expect(vm.$el.querySelector('[data-test="pay-amount"]').textContent).toContain('¥70.20')
  })

  it('a refresh of the store chooser makes the first store of the newest answer the pickup store', async () => {
    const replaced = deferred<HttpAnswer>()
    // Handed out in request order: the page's first load, the refresh that gets replaced, then the
    // newest refresh.
    const answers: (HttpAnswer | Promise<HttpAnswer>)[] = [okAnswer(stores), replaced.promise, okAnswer(stores)]
    shop('default', { 'GET /seller/nearby_seller': () => answers.shift()! })
    const vm = await open('product_id=5&qty=1&type=default')
    expect(vm.shopDetails.id).toBe(31)
    vm.chooseStore(stores[1])
    vm.refreshStores()
    vm.refreshStores()
    await flushPromises()
    // The newest answer resets the chosen 32 to its first store, 31, while the older refresh is
    // still open.
    expect(vm.shopDetails.id).toBe(31)
    // The answer to the replaced refresh arrives last and picks nothing.
    replaced.resolve(okAnswer([stores[1]]))
    await flushPromises()
    expect(vm.shopDetails.id).toBe(31)
    expect(vm.list.map((s: { id: number }) => s.id)).toEqual([31, 32])
  })

  it('after paying opens the result page without an id; unpaid goes to the detail', async () => {
    shop('default')
    const vm = await open('product_id=5&qty=1&type=default')
    await tap(vm, '[data-test="submit"]')
    const nav = vi.spyOn(shell, 'navigateTo')
    // With the order already placed, a success means paid. In the keypad tests above, the same
    // status arrives before the order and carries the password as its data.
    vm.payClose({ detail: { status: 'success', data: {} } })
    vm.payClose({ detail: { status: 'close', data: {} } })
    expect(nav.mock.calls.map(([o]) => o.url)).toEqual(['/pagesMall/pages/order/status/status?backNum=2&type=default&orderId=11', '/pagesMall/pages/order/detail/detail?type=default&id=11&backNum=2'])
  })

  describe('answers that place or price nothing', () => {
    // A successful status with a plain string as body, so the page cannot rely on the status code
    // alone.
    const text200 = (body: string): HttpAnswer => ({ statusCode: 200, data: body, header: {} })
    // The checkout page itself, once its first preview has been answered.
    async function openCheckout(query: string) {
      await open(query)
      // Looks the page up by path in the router's stack, then waits for either flag, so a preview
      // that failed also counts as answered.
      const rec = routerState.stack.find((r) => r.path === 'pagesA/pages/shops/confirmOrder')!
      await vi.waitFor(() => expect(rec.vm && ((rec.vm as any).previewLoaded || (rec.vm as any).previewFailed)).toBe(true))
      return rec.vm as any
    }

    it('an order answered after the page has gone is dropped: no sheet, no toast, no later back', async () => {
      // Holds the checkout answer back until the page has been left.
      const late = deferred<HttpAnswer>()
      const sent = shop('default', { 'POST /package/mall/default/order/checkout': () => late.promise })
      const vm = await openCheckout('product_id=5&qty=1&type=default')
      await tap(vm, '[data-test="switch-red"]')
      await tap(vm, '[data-test="submit"]')
      vm.payClose({ detail: { status: 'success', data: '123456' } })
      await flushPromises()
      expect(checkouts(sent)).toHaveLength(1)
      const errors = vi.spyOn(console, 'error')
      // Clears the page away while its order is still on its way.
      await shell.reLaunch({ url: '/pages/index/index' })
      await settle()
      const back = vi.spyOn(shell, 'navigateBack')
      vi.useFakeTimers()
      // A paid order would make a page still open show the toast and go back, so silence here
      // proves the answer was dropped.
      late.resolve(okAnswer([{ id: 12, no: 'ND12', type: 'default', status: 'paid', promotion_type_id: 0 }], 201))
      // Runs past the one-second delay, so a back step scheduled by mistake would have fired by
      // now.
      await vi.advanceTimersByTimeAsync(1500)
      expect(shell.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '下单成功' }))
      expect(back).not.toHaveBeenCalled()
      expect(errors).not.toHaveBeenCalled()
    })

    // One answer is not a record at all; the other is a list whose order has no id or number. Both
    // must leave the page ready for another try.
    it.each([
      ['no record', () => text200('not json')],
      ['orders without a number', () => okAnswer([{}], 201)],
    ])('a checkout answer naming no orders (%s) opens no payment sheet and frees the button', async (_name, answer) => {
      shop('default', { 'POST /package/mall/default/order/checkout': answer })
      const vm = await openCheckout('product_id=5&qty=1&type=default')
      // The sheet is drawn in an idle moment after the order.
      await vi.waitFor(() => expect(vm.payRef()).toBeTruthy())
      await tap(vm, '[data-test="submit"]')
      expect(vm.$refs.pay.showPay).toBe(false)
      // If this stayed true after such an answer, the button would remain blocked.
      expect(vm.submitting).toBe(false)
      expect(vm.orderId).toBe('')
    })

    it('a preview answer that is no record prices nothing: the next tap asks for the preview again', async () => {
      // Counts the previews: the first gets an HTML text, later ones the normal record.
      let n = 0
      const sent = shop('default', { 'POST /package/mall/default/order/preview': () => (++n === 1 ? text200('<html>维护中</html>') : okAnswer(structuredClone(preview))) })
      const vm = await openCheckout('product_id=5&qty=1&type=default')
      expect(vm.previewLoaded).toBe(false)
      await tap(vm, '[data-test="submit"]')
      // The tap spends itself on a new preview; no order may go out while no price is known.
      expect(checkouts(sent)).toHaveLength(0)
      expect(n).toBe(2)
      expect(vm.$el.querySelector('[data-test="pay-amount"]').textContent).toContain('¥78.00')
    })
  })
})
