/*
 * Follows a card purchase over three pages: the card page buys and gets an order number, the
 * payment page pays that order, and the success page shows the amount and leads on. Order number,
 * amount and title travel in the page addresses, so the tests compare full paths as well as
 * request bodies. The router stack is checked too, since some steps push a page, some replace one
 * and one goes back. Answers are set with serve before a page opens, and platform payments are
 * mocked at the shell.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { shell } from '@/shell'
import { currentPage, registerPage, routerState } from '@/shell/router'
import { useQmbStore } from '@/store/qmb'
import { mountApp, openPage, settle, signIn } from '../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, type FakeRoute, type SentRequest } from '../../../../tests/fakeShop'

let sent: SentRequest[]
/**
 * Both payment switches are 0 in the default configuration, yet the payment page is still expected
 * to offer its three methods. Routes passed in replace these defaults.
 */
function serve(routes: Record<string, FakeRoute> = {}) {
  sent = fakeShop({
    'GET /configs': () => okAnswer({ is_open_wechat_pay: 0, is_open_alipay: 0 }),
    'GET /package/wallet': () => okAnswer({ money: '100.00', pay_password: true }),
    'GET /family/assistant_card': () => okAnswer([]),
    'POST /package/simple_shop/vip/buy': () => ({ statusCode: 200, data: { no: 'VIP7', data: {} }, header: {} }),
    'POST /package/pay/union': () => okAnswer({ pay_money: '99.00' }),
    ...routes,
  })
}
/**
 * Returns the bodies sent to one route in sending order, without app_id, so that toEqual can
 * compare the remaining fields exactly.
 */
const bodies = (key: string) =>
  sent.filter((s) => `${s.method} ${s.path}` === key).map(({ data }) => {
    const { app_id: _a, ...rest } = data
    return rest
  })
const $ = (vm: any, sel: string) => (vm.$el as HTMLElement).querySelector<HTMLElement>(sel)
/**
 * Throws when the element is missing, so a tap also proves that the control is on the page.
 * Settling lets the request and the navigation it causes finish.
 */
const tap = async (vm: any, sel: string) => {
  $(vm, sel)!.click()
  await settle()
}
const enc = encodeURIComponent

beforeEach(() => {
  mountApp()
  signIn()
  vi.spyOn(shell, 'showToast')
})
afterEach(() => vi.useRealTimers())

describe('card purchase page', () => {
  // The values hold "&", a space and a "%", which break the query unless encoded. "送 100%" also
  // catches double decoding, because decodeURIComponent throws on the bare "%". Without recommend
  // the parameter is left out, which differs from passing an empty string.
  const url = (isGm: string, recommend?: string) =>
    `/pagesMall/pages/kashen/chong?id=3&title=${enc('金卡 & 礼')}&code=${enc('ND 01')}&price=99.00&logo=${enc('/uploads/l.png')}&name=${enc('开卡礼金')}&sub_name=${enc('送 100%')}&isGm=${isGm}` +
    (recommend === undefined ? '' : '&recommend_vip_id=' + recommend)

  it('shows the card and the right, and "立即购买" buys it and opens its payment page', async () => {
    serve()
    const vm = await openPage<any>(url('false', '2'))
    const text = vm.$el.textContent
    expect(text).toContain('金卡 & 礼')
    expect(text).toContain('ND 01')
    expect($(vm, '[data-test="price"]')!.textContent).toBe('¥99.00')
    expect(text).toContain('送 100%')
    await tap(vm, '[data-test="buy"]')
    // The id is a string because it was read from the page address.
    expect(bodies('POST /package/simple_shop/vip/buy')).toEqual([{ id: '3' }])
    expect(currentPage()!.fullPath).toBe(`/pagesMall/pages/kashen/pay?no=VIP7&money=99.00&title=${enc('购买金卡 & 礼')}`)
    // The payment page is pushed on top, so going back returns to the card page.
    expect(routerState.stack.map((r) => r.path).slice(-2)).toEqual(['pagesMall/pages/kashen/chong', 'pagesMall/pages/kashen/pay'])
  })

  it('"已购买" for a bought card does nothing', async () => {
    serve()
    const vm = await openPage<any>(url('true'))
    // The "已购买" control is tapped as well, so the empty request list below shows that it has no
    // purchase behind it.
    await tap(vm, '[data-test="bought"]')
    expect($(vm, '[data-test="buy"]')).toBeNull()
    expect(bodies('POST /package/simple_shop/vip/buy')).toEqual([])
  })

  it('a refused buy stays on the page', async () => {
    serve({ 'POST /package/simple_shop/vip/buy': () => failAnswer(403, '活动已结束') })
    const vm = await openPage<any>(url('false'))
    await tap(vm, '[data-test="buy"]')
    expect(currentPage()!.path).toBe('pagesMall/pages/kashen/chong')
  })

  // The text "null" is a case of its own because withQuery writes a missing value that way;
  // hasRecommend treats it like an absent id.
  it.each([
    [undefined, false],
    ['', false],
    ['null', false],
    ['2', true],
  ])('recommend_vip_id %s shows "推荐卡权益": %s', async (id, shown) => {
    serve()
    const vm = await openPage<any>(url('false', id))
    expect(!!$(vm, '[data-test="recommend"]')).toBe(shown)
  })

  it('"推荐卡权益" goes back one page and asks the card home to follow the recommendation', async () => {
    serve()
    // Only the position is given here, and the check below expects it untouched, so the page may
    // change nothing but status.
    useQmbStore().UPDATE_RECOMMEND({ ind: 1, key: 3 })
    const vm = await openPage<any>(url('false', '2'))
    const depth = routerState.stack.length
    await tap(vm, '[data-test="recommend"]')
    // One page fewer on the stack: the tap goes back and does not open the card home anew.
    expect(routerState.stack.length).toBe(depth - 1)
    // A true status is the request that the card home acts on after its next load.
    expect(useQmbStore().recommendJson).toEqual({ ind: 1, key: 3, status: true })
  })
})

describe('card payment page', () => {
  // The amount has one decimal on purpose: a page that reformats it to 99 or 99.00 would fail the
  // comparisons below.
  const PAY = `/pagesMall/pages/kashen/pay?no=VIP7&money=99.0&title=${enc('购买金卡')}`

  it('shows the amount, all three methods, and the title it was given ("支付" without one)', async () => {
    serve()
    const vm = await openPage<any>(PAY)
    expect($(vm, '[data-test="money"]')!.textContent).toBe('¥99.0元')
    expect(Array.from(vm.$el.querySelectorAll('.card-pay__label')).map((e: any) => e.textContent)).toEqual(['支付宝支付', '余额支付', '微信支付'])
    expect($(vm, '[data-test="confirm"]')!.textContent).toContain('确认支付 ¥ 99.0')
    expect(currentPage()!.title).toBe('购买金卡')
    // Opened without a title parameter, to see the default title.
    await openPage('/pagesMall/pages/kashen/pay?no=VIP8&money=1')
    expect(currentPage()!.title).toBe('支付')
  })

  it('confirm without a method only asks for one', async () => {
    serve()
    const vm = await openPage<any>(PAY)
    await tap(vm, '[data-test="confirm"]')
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择支付方式！' }))
    // The missing choice is caught before a payment request goes out.
    expect(bodies('POST /package/pay/union')).toEqual([])
  })

  it('the wallet pays with the typed password and the success page replaces the payment page, amount unchanged', async () => {
    serve()
    const vm = await openPage<any>(PAY)
    await tap(vm, '[data-test="method-2"]')
    await tap(vm, '[data-test="confirm"]')
    // Six digits are tapped and nothing is confirmed afterwards, so completing the password is
    // what sends the payment.
    for (const k of '123456') $(vm, `[data-key="${k}"]`)!.click()
    await settle()
    // The order number is sent as a list even for one order, and the wallet uses the scene
    // "balance" where the platform methods use "app".
    expect(bodies('POST /package/pay/union')).toEqual([{ order_no: ['VIP7'], platform: 'wallet', payment_password: '123456', scene: 'balance' }])
    // The amount is the 99.0 of the page address, not the 99.00 in the payment answer.
    expect(currentPage()!.fullPath).toBe('/pagesMall/pages/kashen/paySuccess?total_amount=99.0')
    // The payment page is replaced, so going back cannot reach an order that is already paid.
    expect(routerState.stack.some((r) => r.path === 'pagesMall/pages/kashen/pay')).toBe(false)
    expect($(currentPage()!.vm, '[data-test="money"]')!.textContent).toBe('¥99.0')
  })

  // Columns are the method number, the platform name sent to the shop and the provider name given
  // to the shell. The two names differ for method 3: "wechat" for the shop, "wxpay" for the shell.
  it.each([
    [1, 'alipay', 'alipay'],
    [3, 'wechat', 'wxpay'],
  ])('method %i pays by %s in the app scene', async (radio, platform, provider) => {
    // The answer's data is a plain string here and must reach requestPayment unchanged as
    // orderInfo.
    serve({ 'POST /package/pay/union': () => okAnswer('order-info') })
    const pay = vi.spyOn(shell.payment, 'requestPayment').mockResolvedValue({ errMsg: 'requestPayment:ok' })
    const vm = await openPage<any>(PAY)
    await tap(vm, `[data-test="method-${radio}"]`)
    await tap(vm, '[data-test="confirm"]')
    expect(bodies('POST /package/pay/union')).toEqual([{ order_no: ['VIP7'], platform, scene: 'app' }])
    expect(pay).toHaveBeenCalledWith({ provider, orderInfo: 'order-info' })
    expect(currentPage()!.fullPath).toBe('/pagesMall/pages/kashen/paySuccess?total_amount=99.0')
  })

  it('a failed platform payment leaves the page with its choice, and a new confirm pays the same order', async () => {
    serve({ 'POST /package/pay/union': () => okAnswer('order-info') })
    // The cancelled payment arrives as a resolved result, not a rejection, so the page has to read
    // errMsg to tell it from success.
    vi.spyOn(shell.payment, 'requestPayment').mockResolvedValueOnce({ errMsg: 'requestPayment:fail cancel' }).mockResolvedValueOnce({ errMsg: 'requestPayment:ok' })
    const vm = await openPage<any>(PAY)
    await tap(vm, '[data-test="method-3"]')
    await tap(vm, '[data-test="confirm"]')
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '支付失败' }))
    expect(currentPage()!.path).toBe('pagesMall/pages/kashen/pay')
    // The kept choice is what lets the second confirm pay without picking a method again.
    expect(vm.radio).toBe(3)
    await tap(vm, '[data-test="confirm"]')
    // Both attempts carry the same order number; retrying creates no second order.
    expect(bodies('POST /package/pay/union').map((b) => b.order_no)).toEqual([['VIP7'], ['VIP7']])
    expect(currentPage()!.path).toBe('pagesMall/pages/kashen/paySuccess')
  })
})

describe('payment success page', () => {
  it('"查看钱包" replaces it by the wallet, "返回首页" switches to the home tab', async () => {
    serve()
    registerPage('pagesUser/pages/userChild/wallet/wallet/wallet', { render: () => null })
    let vm = await openPage<any>('/pagesMall/pages/kashen/paySuccess?total_amount=99.00')
    expect($(vm, '[data-test="money"]')!.textContent).toBe('¥99.00')
    await tap(vm, '[data-test="wallet"]')
    expect(currentPage()!.path).toBe('pagesUser/pages/userChild/wallet/wallet/wallet')
    expect(routerState.stack.some((r) => r.path === 'pagesMall/pages/kashen/paySuccess')).toBe(false)
    // A fresh success page is needed because the first one was replaced by the wallet.
    vm = await openPage<any>('/pagesMall/pages/kashen/paySuccess?total_amount=99.00')
    const tab = vi.spyOn(shell, 'switchTab')
    await tap(vm, '[data-test="home"]')
    expect(tab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})
