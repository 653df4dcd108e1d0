/*
 * Drives the payment sheet through its rows and keypad against a fake shop server, and checks the
 * requests sent, the `close` events emitted and which sheets stay open. Each test sets up its
 * routes before mounting, because the sheet already loads its data on mount, then opens it with
 * `openShow` in "pay" or "password" mode. The mounted sheet is kept in a shared variable that the
 * helpers read and that is unmounted after each test. Wallet and card payments end on the keypad,
 * while WeChat Pay and Alipay go on to the platform's payment call.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'
import { shell } from '@/shell'
import { getApp } from '@/appRoot'
import { commonMixin } from '@/utils/mixins/common'
import { fakeShop, okAnswer, failAnswer, deferred, type FakeRoute } from '../../../tests/fakeShop'
import type { HttpAnswer } from '@/shell/network'
import Pay from './pay.vue'
import { nextPwd, type PayCloseEvent } from './payment'

/**
 * One card of each kind, in the nested `data` shape of the server: type 0 on card 71 leads to the
 * scene family_card, type 1 on card 72 to friendship_card.
 */
const cards = [
  { id: 71, family: { data: { id: 71, type: 0, type_name: '亲情卡', remain_money: '500.00', user: { data: { name: '林妈妈' } } } } },
  { id: 72, family: { data: { id: 72, type: 1, type_name: '好友卡', remain_money: '30.00', user: { data: { name: '王小二' } } } } },
]

/**
 * Answers for a sheet where everything works. `over` is spread last, so a test replaces a single
 * route by repeating its key.
 */
function routes(over: Record<string, FakeRoute> = {}): Record<string, FakeRoute> {
  return {
    'GET /configs': () => okAnswer({ is_open_wechat_pay: 1, is_open_alipay: 1 }),
    'GET /package/wallet': () => okAnswer({ money: '100.00', pay_password: true }),
    'GET /family/assistant_card': () => okAnswer(cards),
    'POST /package/pay/union': () => okAnswer({ pay_money: '10.00' }),
    ...over,
  }
}

/**
 * Set by `mountPay` and read by `closes` and `type`, which therefore need a mounted sheet first.
 */
let wrapper: VueWrapper<any> | null = null

/**
 * The flush lets the requests made on mounting settle, so a test starts with configuration, wallet
 * and cards loaded unless it holds an answer back. `props` come after the default order and can
 * replace it.
 */
async function mountPay(props: Record<string, unknown> = {}) {
  wrapper = mount(Pay, { props: { order: ['ND1'], ...props }, global: { mixins: [commonMixin as ComponentOptions] } })
  await flushPromises()
  return wrapper
}

/**
 * The details of the `close` events so far, oldest first; an empty array when none was emitted, so
 * "no event" can be compared like other outcomes.
 */
const closes = () => (wrapper!.emitted('close') ?? []).map((a) => (a[0] as PayCloseEvent).detail)

/**
 * Clicks one key per character, waiting for the redraw after each. Since the text is split into
 * characters, the "del" key cannot be pressed this way.
 */
async function type(keys: string) {
  for (const k of keys) await wrapper!.find(`[data-key="${k}"]`).trigger('click')
  await flushPromises()
}

// A user who has a payment password, so that the wallet row leads to the keypad; the test for a
// user without one replaces this record after it.
beforeEach(() => {
  getApp().globalData.userInfo = { id: 1, wallet: { data: { pay_password: true } } }
  vi.spyOn(shell, 'showToast')
})

// Real timers are restored here too, so a fake-timer test that fails halfway does not leave its
// clock to the next one.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('method sheet', () => {
  // Each switch hides its own row, the wallet needs no switch, and a recharge leaves the wallet
  // out even with both switches on.
  it.each([
    [{ is_open_wechat_pay: 1, is_open_alipay: 1 }, '', ['pay-wallet', 'pay-wechat', 'pay-alipay']],
    [{ is_open_wechat_pay: 0, is_open_alipay: 1 }, '', ['pay-wallet', 'pay-alipay']],
    [{ is_open_wechat_pay: 0, is_open_alipay: 0 }, '', ['pay-wallet']],
    [{ is_open_wechat_pay: 1, is_open_alipay: 1 }, 'recharge', ['pay-wechat', 'pay-alipay']],
  ])('switches %o with orderType "%s" show %o before the card rows', async (configs, orderType, rows) => {
    fakeShop(routes({ 'GET /configs': () => okAnswer(configs) }))
    await mountPay({ orderType })
    wrapper!.vm.openShow('pay')
    await flushPromises()
    const shown = wrapper!.findAll('.pay-row').map((r) => r.attributes('data-test'))
    // The fixture holds two cards, hence two card rows at the end in each case, the recharge
    // included.
    expect(shown).toEqual([...rows, 'pay-card', 'pay-card'])
  })

  // A failed configuration request acts like both switches being off, and does not keep the sheet
  // from opening.
  it('a failed configuration leaves only the wallet and the cards', async () => {
    fakeShop(routes({ 'GET /configs': () => failAnswer(500, '服务器开小差了') }))
    await mountPay()
    wrapper!.vm.openShow()
    await flushPromises()
    expect(wrapper!.findAll('.pay-row').map((r) => r.attributes('data-test'))).toEqual(['pay-wallet', 'pay-card', 'pay-card'])
  })

  it('shows each received card with its giver and what it has left, and the amount only when set', async () => {
    const sent = fakeShop(routes())
    await mountPay({ payMoney: '12.50' })
    wrapper!.vm.openShow('pay')
    await flushPromises()
    expect(wrapper!.findAll('[data-test="pay-card"]').map((r) => r.text())).toEqual(['林妈妈赠送的亲情卡(可用: 500.00)', '王小二赠送的好友卡(可用: 30.00)'])
    expect(wrapper!.find('[data-test="pay-money"]').text()).toBe('待支付：¥12.50')
    // An amount of 0 counts as not set: the line disappears instead of showing ¥0.
    await wrapper!.setProps({ payMoney: 0 })
    expect(wrapper!.find('[data-test="pay-money"]').exists()).toBe(false)
    expect(sent.find((s) => s.path === '/family/assistant_card')!.data).toMatchObject({ page: 1, per_page: 100, include: 'family.user' })
    expect(wrapper!.emitted('getWallet')![0][0]).toEqual({ money: '100.00', pay_password: true })
  })

  // The first card request is answered at once and the second is held open, which makes the time
  // between the two visible.
  it('opened for another user than it loaded for, it shows none of the cards before and asks again', async () => {
    const late = deferred<HttpAnswer>()
    let asked = 0
    fakeShop(routes({ 'GET /family/assistant_card': () => (++asked === 1 ? okAnswer(cards) : late.promise) }))
    await mountPay()
    expect(wrapper!.vm.qyCard).toHaveLength(2)
    // The user changes between loading (id 1) and opening (id 2), which is what makes the sheet
    // ask again.
    getApp().globalData.userInfo = { id: 2 }
    wrapper!.vm.openShow('pay')
    await flushPromises()
    expect(asked).toBe(2)
    // The second answer is still pending here, so the old cards must have been cleared on opening
    // and not when the new list arrived.
    expect(wrapper!.findAll('[data-test="pay-card"]')).toHaveLength(0)
    late.resolve(okAnswer([]))
    await flushPromises()
    expect(wrapper!.findAll('[data-test="pay-card"]')).toHaveLength(0)
    // The same user again: nothing more is asked.
    wrapper!.vm.openShow('pay')
    await flushPromises()
    expect(asked).toBe(2)
  })

  it.each(['pay-close', 'pay-cancel'])('%s closes the sheet, then emits "close"', async (control) => {
    fakeShop(routes())
    await mountPay()
    wrapper!.vm.openShow('pay')
    await flushPromises()
    await wrapper!.find(`[data-test="${control}"]`).trigger('click')
    expect(wrapper!.vm.showPay).toBe(false)
    expect(closes()).toEqual([{ status: 'close', data: {} }])
  })
})

describe('keypad', () => {
  // "del" on an empty entry stays empty, and "." counts as a character like a digit: "12345" plus
  // "." has six characters and is complete.
  it.each([
    ['', 'del', '', false],
    ['12', 'del', '1', false],
    ['1234', '.', '1234.', false],
    ['12345', '.', '12345.', true],
    ['12345', '6', '123456', true],
  ])('"%s" + %s gives "%s" (complete: %s)', (pwd, key, next, complete) => {
    expect(nextPwd(pwd, key)).toEqual({ pwd: next, complete })
  })

  it('fills one box per character and starts empty when opened again after closing early', async () => {
    fakeShop(routes())
    await mountPay()
    wrapper!.vm.openShow('password')
    await flushPromises()
    await type('12')
    // Two boxes are filled before closing, so the empty boxes after reopening show that the entry
    // was reset.
    expect(wrapper!.findAll('.pwd-box.filled')).toHaveLength(2)
    wrapper!.vm.closePwdModal()
    await flushPromises()
    wrapper!.vm.openShow('password')
    await flushPromises()
    expect(wrapper!.vm.pwd).toBe('')
    expect(wrapper!.findAll('.pwd-box.filled')).toHaveLength(0)
  })

  it('in password mode hands the six characters over, sends nothing and stays open', async () => {
    const sent = fakeShop(routes())
    await mountPay()
    // Mounting has already sent requests, so the test compares counts around the keypad entry
    // instead of expecting none at all.
    const before = sent.length
    wrapper!.vm.openShow('password')
    await flushPromises()
    // Five characters must not emit anything yet; the single event expected below comes with the
    // sixth.
    await type('12345')
    await type('6')
    expect(closes()).toEqual([{ status: 'success', data: '123456' }])
    expect(sent.length).toBe(before)
    // The keypad stays up because the embedding page closes it itself once its own request went
    // through, as `keypadSteps` does with `closePwdModal`. The entry is emptied so that another
    // try can start.
    expect(wrapper!.vm.showPwd).toBe(true)
    expect(wrapper!.vm.pwd).toBe('')
  })
})

describe('wallet and card payment', () => {
  // Runs one whole payment: open, choose a row, type the password. `row` is the wallet or the
  // position of a card in the list, and the result is the bodies of the payment requests, so a
  // double request shows up as a second entry.
  const pay = async (props: Record<string, unknown>, row: 'wallet' | number) => {
    const sent = fakeShop(routes())
    await mountPay(props)
    wrapper!.vm.openShow('pay')
    await flushPromises()
    if (row === 'wallet') await wrapper!.find('[data-test="pay-wallet"]').trigger('click')
    else await wrapper!.findAll('[data-test="pay-card"]')[row].trigger('click')
    await flushPromises()
    await type('123456')
    return sent.filter((s) => s.path === '/package/pay/union').map(({ data }) => {
      // `app_id` is taken out so the rest of the body can be compared exactly; an unexpected extra
      // field would then fail the test.
      const { app_id: _a, ...body } = data
      return body
    })
  }

  // A stock-in purchase adds `wallet_type` to a balance payment but not to a card payment. Row 0
  // is card 71 and row 1 is card 72, and a plain order number is sent as an array of one.
  it.each([
    ['the balance', {}, 'wallet', { order_no: ['ND1'], platform: 'wallet', payment_password: '123456', scene: 'balance' }],
    ['the partner balance for a stock-in purchase', { isStockIn: true }, 'wallet', { order_no: ['ND1'], platform: 'wallet', payment_password: '123456', scene: 'balance', wallet_type: 'partner_money' }],
    ['a 亲情卡, never the partner account', { isStockIn: true }, 0, { order_no: ['ND1'], platform: 'wallet', payment_password: '123456', scene: 'family_card', family_card_id: 71 }],
    ['a 好友卡', {}, 1, { order_no: ['ND1'], platform: 'wallet', payment_password: '123456', scene: 'friendship_card', family_card_id: 72 }],
    ['a single order number given as text', { order: 'ND9' }, 'wallet', { order_no: ['ND9'], platform: 'wallet', payment_password: '123456', scene: 'balance' }],
  ] as const)('pays from %s', async (_name, props, row, body) => {
    const bodies = await pay(props, row)
    expect(bodies).toEqual([body])
    // The event carries the server's answer with its `data` level still around the payload, so a
    // page reads `detail.data.data.pay_money`.
    expect(closes()).toEqual([{ status: 'success', data: { data: { pay_money: '10.00' } } }])
    expect(wrapper!.vm.showPwd).toBe(false)
    expect(wrapper!.vm.showPay).toBe(false)
    // In the card cases this shows that the chosen card does not outlive the payment.
    expect(wrapper!.vm.useQyCard).toBe(null)
  })

  it('a refused password emits "error" and keeps both sheets open with empty boxes', async () => {
    fakeShop(routes({ 'POST /package/pay/union': () => failAnswer(422, '支付密码错误', { payment_password: ['支付密码错误'] }) }))
    await mountPay()
    wrapper!.vm.openShow('pay')
    await flushPromises()
    await wrapper!.find('[data-test="pay-wallet"]').trigger('click')
    await type('654321')
    // Just one event for the refused try, with an empty object instead of the server's answer; the
    // message reaches the user through the toast.
    expect(closes()).toEqual([{ status: 'error', data: {} }])
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '支付密码错误' }))
    expect(wrapper!.vm.showPwd).toBe(true)
    expect(wrapper!.vm.showPay).toBe(true)
    expect(wrapper!.vm.pwd).toBe('')
  })

  // The payment answer is held back, so the second six characters are typed while the first
  // request is still open. Without a lock they would complete another entry and pay twice.
  it('six more characters while a payment is in flight send no second request', async () => {
    const answer = deferred<HttpAnswer>()
    const sent = fakeShop(routes({ 'POST /package/pay/union': () => answer.promise }))
    await mountPay()
    wrapper!.vm.openShow('pay')
    await flushPromises()
    await wrapper!.find('[data-test="pay-wallet"]').trigger('click')
    await type('123456')
    await type('123456')
    answer.resolve(okAnswer({}))
    await flushPromises()
    expect(sent.filter((s) => s.path === '/package/pay/union')).toHaveLength(1)
    expect(closes().map((d) => d.status)).toEqual(['success'])
  })

  // "password" mode only hands the characters over, so a mode left behind from the first opening
  // would make the wallet keypad emit them instead of paying.
  it('after asking for the password, "pay" mode makes the wallet keypad pay again', async () => {
    const sent = fakeShop(routes())
    await mountPay()
    wrapper!.vm.openShow('password')
    await flushPromises()
    await type('111111')
    wrapper!.vm.closePwdModal()
    wrapper!.vm.openShow('pay')
    await flushPromises()
    await wrapper!.find('[data-test="pay-wallet"]').trigger('click')
    await type('123456')
    expect(sent.filter((s) => s.path === '/package/pay/union')).toHaveLength(1)
    // The first success is the handed-over password and the second the payment; the data checked
    // next tells them apart.
    expect(closes().map((d) => d.status)).toEqual(['success', 'success'])
    expect(closes()[1].data).toEqual({ data: { pay_money: '10.00' } })
  })

  it('without a payment password: the message, the set-password page 1.5 s later, no event, no request', async () => {
    vi.useFakeTimers()
    // The wallet route still answers `pay_password: true`, so the refusal here follows from the
    // user record.
    getApp().globalData.userInfo = { id: 2, wallet: { data: { pay_password: false } } }
    const sent = fakeShop(routes())
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
    await mountPay()
    wrapper!.vm.openShow('pay')
    await flushPromises()
    await wrapper!.find('[data-test="pay-wallet"]').trigger('click')
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先设置支付密码', icon: 'none' }))
    expect(wrapper!.vm.showPwd).toBe(false)
    // Stepping to 1499 ms and then one more pins the delay to exactly 1500 ms, time in which the
    // toast can be read.
    vi.advanceTimersByTime(1499)
    expect(nav).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav).toHaveBeenCalledWith({ url: '/pagesUser/pages/userChild/setting/setPayPwd/setPayPwd' })
    expect(closes()).toEqual([])
    expect(sent.filter((s) => s.path === '/package/pay/union')).toHaveLength(0)
  })
})

describe('WeChat Pay and Alipay', () => {
  // The platform name sent to the server and the provider given to the shell are separate values:
  // "wechat" goes with "wxpay", while Alipay uses "alipay" for both. A call that resolves is not
  // yet a success; without the message "requestPayment:ok" it ends as an error, as a rejected call
  // does.
  it.each([
    ['WeChat Pay reporting "requestPayment:ok"', 'wxPay', 'wechat', 'wxpay', () => Promise.resolve({ errMsg: 'requestPayment:ok' }), 'success', false],
    ['WeChat Pay completing without a message', 'wxPay', 'wechat', 'wxpay', () => Promise.resolve(), 'error', true],
    ['Alipay reporting "requestPayment:ok"', 'aliPay', 'alipay', 'alipay', () => Promise.resolve({ errMsg: 'requestPayment:ok' }), 'success', false],
    ['WeChat Pay reporting another message', 'wxPay', 'wechat', 'wxpay', () => Promise.resolve({ errMsg: 'requestPayment:fail unknown' }), 'error', true],
    ['Alipay cancelled', 'aliPay', 'alipay', 'alipay', () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }), 'error', true],
  ] as const)('%s gives its outcome and leaves the sheet open', async (_name, method, platform, provider, outcome, status, failToast) => {
    const sent = fakeShop(routes({ 'POST /package/pay/union': () => okAnswer({ prepayid: 'wx1' }) }))
    const requestPayment = vi.spyOn(shell.payment, 'requestPayment').mockImplementation(outcome as never)
    await mountPay({ order: ['ND1', 'ND2'] })
    wrapper!.vm.openShow('pay')
    await flushPromises()
    await wrapper!.vm[method]()
    await flushPromises()
    const { app_id: _a, ...body } = sent.find((s) => s.path === '/package/pay/union')!.data
    expect(body).toEqual({ order_no: ['ND1', 'ND2'], platform, scene: 'app' })
    // The data of the server's answer is passed on unchanged as the order information.
    expect(requestPayment).toHaveBeenCalledWith({ provider, orderInfo: { prepayid: 'wx1' } })
    expect(closes()).toEqual([{ status, data: {} }])
    // Compared with a boolean so that a success is also checked for not showing the failure toast.
    // The type test is there because the toast may be called with something other than an options
    // object.
    expect(vi.mocked(shell.showToast).mock.calls.some(([o]) => typeof o === 'object' && o.title === '支付失败')).toBe(failToast)
    // Unlike a wallet or card payment, a successful platform payment does not close the sheet by
    // itself.
    expect(wrapper!.vm.showPay).toBe(true)
  })

  // The payment order comes from the server first; when that is refused there is nothing to hand
  // to the platform and so no outcome to emit.
  it('a refused payment-order request ends without an event or the platform', async () => {
    fakeShop(routes({ 'POST /package/pay/union': () => failAnswer(403, '订单已关闭') }))
    const requestPayment = vi.spyOn(shell.payment, 'requestPayment')
    await mountPay()
    wrapper!.vm.openShow('pay')
    await flushPromises()
    await wrapper!.find('[data-test="pay-wechat"]').trigger('click')
    await flushPromises()
    expect(requestPayment).not.toHaveBeenCalled()
    expect(closes()).toEqual([])
    expect(wrapper!.vm.showPay).toBe(true)
  })
})
