/*
 * Drives both recharge pages through their DOM against a faked server and compares the exact
 * requests, toasts and page state. Each test calls shop() before opening a page, which sets the
 * routes and starts a new list of sent requests; the small readers below pick the order, payment
 * and offline bodies out of that list. Online recharges go from order to payment request to the
 * platform's payment call, while offline ones upload a proof, if there is one, and then send the
 * application. A few tests set page data or call the page directly where a click would add
 * nothing.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import { getApp } from '@/appRoot'
import { mountApp, openPage, settle, signIn } from '../../../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, type FakeRoute, type SentRequest } from '../../../../../../tests/fakeShop'

const PAGE = '/pagesA/pages/userChild/wallet/recharge/recharge'
const OLD_PAGE = '/pagesA/pages/userChild/wallet/recharge-old/recharge'
/**
 * The account number holds spaces on purpose for two tests: the row test strips whitespace before
 * comparing, the copy test expects the spaces kept.
 */
const ACCOUNT = { bank_name: '中国工商银行', branch_name: '广州天河支行', name: '广州楠朵集电子商务有限公司', account_no: '3602 0000 1234' }
const WX_INFO = { appid: 'wx-demo-app', prepayid: 'wx1', sign: 'DEMO' }

/**
 * Reassigned by every shop() call, so the readers below see only the requests made since the
 * latest one.
 */
let sent: SentRequest[]
/**
 * Routes in `over` are spread last: one with the same key replaces the default, a new key adds a
 * route.
 */
function shop(over: Record<string, FakeRoute> = {}) {
  sent = fakeShop({
    'GET /configs': () => okAnswer({ offline_pay: { bank_account: ACCOUNT } }),
    'POST /package/pay/gadget/user/create_recharge_order': () => okAnswer({ pay_order_no: 'RC1001' }, 201),
    'POST /package/pay/union': () => okAnswer(WX_INFO),
    'POST /user/offline_recharge': () => okAnswer({ id: 1 }, 201),
    'GET /package/wallet': () => okAnswer({}),
    'GET /family/assistant_card': () => okAnswer([]),
    ...over,
  })
}

const el = (vm: any) => vm.$el as HTMLElement
const toasts = () => vi.mocked(shell.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
/**
 * Drops app_id from each body, so the tests can compare the rest with toEqual and a field too many
 * or too few fails them.
 */
const bodies = (path: string) =>
  sent
    .filter((s) => s.method === 'POST' && s.path === path)
    .map((s) => {
      const { app_id: _a, ...rest } = s.data
      return rest
    })
const orders = () => bodies('/package/pay/gadget/user/create_recharge_order')
const unions = () => bodies('/package/pay/union')
const offline = () => bodies('/user/offline_recharge')

/**
 * Returns the input so that a test can read what the page wrote back into it, which may differ
 * from the text typed.
 */
async function type(vm: any, text: string) {
  const input = el(vm).querySelector<HTMLInputElement>('[data-test="recharge-input"]')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
  return input
}

/**
 * A real click on the button, so a disabled button swallows it as it would for a user.
 */
async function submit(vm: any) {
  el(vm).querySelector<HTMLElement>('[data-test="recharge-submit"]')!.click()
  await settle()
}

beforeEach(() => {
  mountApp()
  signIn()
  // Replaces the toast with a recording stub; toasts() reads the titles from its calls in order.
  vi.spyOn(shell, 'showToast').mockResolvedValue()
})

describe('recharge page', () => {
  it('opens in the offline mode with 1000, the first preset lit and the platform account', async () => {
    shop()
    const vm = await openPage<any>(PAGE)
    expect(currentPage()!.title).toBe('充值')
    // Mode 2 is the offline one and 1 the online one, as the requests in the tests below show.
    expect(vm.type).toBe(2)
    expect(el(vm).querySelector('[data-test="recharge-money"]')!.textContent).toBe('1000')
    const presets = [...el(vm).querySelectorAll('[data-test="recharge-preset"]')]
    expect(presets.map((p) => p.textContent!.trim())).toEqual(['1000元', '2000元', '5000元', '10000元'])
    // The mixin starts with money at PRESETS[0] and num at 1, which lights the first tile alone.
    expect(presets.map((p) => p.classList.contains('recharge-amount__preset--on'))).toEqual([true, false, false, false])
    const rows = [...el(vm).querySelectorAll('[data-test="account-row"]')].map((r) => r.textContent!.replace(/\s+/g, ''))
    // Each row ends in the label of its copy action, so 复制 is part of the text compared.
    expect(rows).toEqual(['银行名称中国工商银行复制', '支行名称广州天河支行复制', '姓名广州楠朵集电子商务有限公司复制', '账号360200001234复制'])
    expect(el(vm).textContent).not.toContain('支付宝支付')
  })

  it('copies an account value on a tap', async () => {
    shop()
    const copy = vi.spyOn(shell, 'setClipboardData').mockResolvedValue()
    const vm = await openPage<any>(PAGE)
    // Index 3 is the account number, the last of the four rows.
    el(vm).querySelectorAll<HTMLElement>('[data-test="account-row"]')[3].click()
    await settle()
    expect(copy).toHaveBeenCalledWith('3602 0000 1234')
  })

  it('caps a typed amount at 100000 with the toast and cuts it to two decimals, lighting no preset', async () => {
    shop()
    const vm = await openPage<any>(PAGE)
    let input = await type(vm, '100001')
    expect(toasts()).toEqual(['单笔充值金额最大10万!'])
    // A capped amount becomes the number 100000, since typedAmount returns the limit itself; an
    // amount within the cap stays text, as '12.34' below.
    expect(vm.money).toBe(100000)
    expect(input.value).toBe('100000')
    input = await type(vm, '12.345')
    expect(vm.money).toBe('12.34')
    expect(input.value).toBe('12.34')
    expect(vm.num).toBe(0)
    // The held amount is already '12.34', so this typing changes no data, yet the field must still
    // lose the letter.
    input = await type(vm, '12.34a')
    expect(input.value).toBe('12.34')
  })

  // The empty text fails the first rule of checkAmount; '0.00' passes that one and is refused
  // because its number is 0.
  it.each([
    ['', '充值金额不能为空!'],
    ['0.00', '充值金额不正确!'],
  ])('refuses %j with "%s" before any request', async (text, toast) => {
    shop()
    const vm = await openPage<any>(PAGE)
    await type(vm, text)
    await submit(vm)
    // The exact list also shows that typing the text raised no toast of its own, only the submit
    // did.
    expect(toasts()).toEqual([toast])
    expect(orders()).toHaveLength(0)
    expect(offline()).toHaveLength(0)
  })

  it('online: makes the order, asks its WeChat payment with the openid and hands the answer to the platform', async () => {
    shop()
    getApp().globalData.openid = 'o-demo'
    const pay = vi.spyOn(shell.payment, 'requestPayment').mockResolvedValue({ errMsg: 'requestPayment:ok' })
    const hide = vi.spyOn(shell, 'hideLoading')
    const vm = await openPage<any>(PAGE)
    el(vm).querySelector<HTMLElement>('[data-test="mode-online"]')!.click()
    // The second preset is 2000, and it must go out as a number, not as text.
    el(vm).querySelectorAll<HTMLElement>('[data-test="recharge-preset"]')[1].click()
    await settle()
    await submit(vm)
    expect(orders()).toEqual([{ money: 2000 }])
    // The order number from the first answer goes into a list, and the openid is taken from
    // globalData.
    expect(unions()).toEqual([{ order_no: ['RC1001'], platform: 'wechat', scene: 'app', openid: 'o-demo' }])
    expect(pay).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: WX_INFO })
    expect(hide).toHaveBeenCalled()
    expect(toasts()).not.toContain('支付失败')
    getApp().globalData.openid = ''
  })

  it('online: a paid recharge says "充值成功", empties the amount and reloads the user record', async () => {
    shop({ 'GET /base/user': () => okAnswer({ id: 1, wallet: { data: { money: '3000.00' } } }) })
    vi.spyOn(shell.payment, 'requestPayment').mockResolvedValue({ errMsg: 'requestPayment:ok' })
    const vm = await openPage<any>(PAGE)
    el(vm).querySelector<HTMLElement>('[data-test="mode-online"]')!.click()
    el(vm).querySelectorAll<HTMLElement>('[data-test="recharge-preset"]')[1].click()
    await settle()
    // Opening the page may load the user too, so the count is taken just before the submit and
    // must then grow by exactly one.
    const reloadsBefore = sent.filter((s) => s.path.startsWith('/base/user')).length
    await submit(vm)
    expect(toasts()).toEqual(['充值成功'])
    expect(el(vm).querySelector<HTMLInputElement>('[data-test="recharge-input"]')!.value).toBe('')
    // The big figure shows 0 for an empty amount, while the input itself is blank.
    expect(el(vm).querySelector('[data-test="recharge-money"]')!.textContent).toBe('0')
    expect(el(vm).querySelectorAll('.recharge-amount__preset--on')).toHaveLength(0)
    await vi.waitFor(() => expect(getApp().globalData.userInfo).toMatchObject({ wallet: { data: { money: '3000.00' } } }))
    expect(sent.filter((s) => s.path.startsWith('/base/user')).length).toBe(reloadsBefore + 1)
    // The next tap has no amount to pay.
    await submit(vm)
    // checkAmount stops the emptied amount before the order request, so the count stays at one.
    expect(orders()).toHaveLength(1)
    expect(toasts()).toContain('充值金额不能为空!')
  })

  it('online: a cancelled Alipay payment says "支付失败"; a refused order goes no further', async () => {
    shop()
    // The platform reports a cancel by rejecting, so the page has to catch it after the order and
    // its payment request have already been made.
    const pay = vi.spyOn(shell.payment, 'requestPayment').mockRejectedValue({ errMsg: 'requestPayment:fail cancel' })
    const vm = await openPage<any>(PAGE)
    el(vm).querySelector<HTMLElement>('[data-test="mode-online"]')!.click()
    await settle()
    el(vm).querySelector<HTMLElement>('[data-test="way-ali"]')!.click()
    await submit(vm)
    expect(unions()[0]).toMatchObject({ platform: 'alipay' })
    expect(pay).toHaveBeenCalledWith(expect.objectContaining({ provider: 'alipay' }))
    expect(toasts()).toContain('支付失败')
    // The lock is released in a finally block, so a cancelled payment leaves the button ready for
    // another try.
    expect(vm.submitting).toBe(false)
    // Starts a new request list as well as a refusing route, so the count of unions below covers
    // the second try only.
    shop({ 'POST /package/pay/gadget/user/create_recharge_order': () => failAnswer(422, '', { money: ['充值金额不正确'] }) })
    // shop() does not touch this stub, so the call from the cancelled payment has to be cleared by
    // hand.
    pay.mockClear()
    await submit(vm)
    expect(unions()).toHaveLength(0)
    expect(pay).not.toHaveBeenCalled()
  })

  it('online: a double tap makes one order', async () => {
    shop()
    vi.spyOn(shell.payment, 'requestPayment').mockResolvedValue({ errMsg: 'requestPayment:ok' })
    const vm = await openPage<any>(PAGE)
    vm.type = 1
    const first = vm.onSubmit()
    // Called without awaiting the first. submitChecked sets submitting before its first await, so
    // the second call finds it true and returns.
    vm.onSubmit()
    await first
    expect(orders()).toHaveLength(1)
  })

  it('offline without a proof sends the amount alone and says it waits for approval', async () => {
    shop()
    const vm = await openPage<any>(PAGE)
    await submit(vm)
    // The preset amount goes out as recharge_money, with no screenshot key because no proof was
    // picked.
    expect(offline()).toEqual([{ recharge_money: 1000 }])
    expect(toasts()).toContain('提交成功，等待审核！')
  })

  it('offline: a second tap after the accepted application sends nothing until the amount or the proof changes', async () => {
    shop()
    vi.spyOn(shell.media, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:proof-2'], tempFiles: [] })
    // The upload answers with its body as JSON text; the path inside it is what the application
    // later sends as screenshot.
    vi.spyOn(shell, 'uploadFile').mockResolvedValue({ statusCode: 201, data: '{"data":{"id":9,"path":"/uploads/files/9.png"}}' })
    const vm = await openPage<any>(PAGE)
    const button = () => el(vm).querySelector<HTMLButtonElement>('[data-test="recharge-submit"]')!
    // The server has answered before the second tap of a double tap.
    await submit(vm)
    await submit(vm)
    expect(offline()).toEqual([{ recharge_money: 1000 }])
    expect(toasts().filter((t) => t === '提交成功，等待审核！')).toHaveLength(1)
    // The accepted form is locked, and the button shows it by being disabled until the form
    // changes.
    expect(button().disabled).toBe(true)
    // The same amount typed again is the same application.
    await type(vm, '1000')
    // The preset held the number 1000 and the field now gives the text '1000'; the two must count
    // as one form, or this tap would send again.
    await submit(vm)
    expect(offline()).toHaveLength(1)
    // Another proof is another application; so is another amount.
    el(vm).querySelector<HTMLElement>('[data-test="add-picture"]')!.click()
    await settle()
    // Picking a proof is enough to unlock the button, before anything is uploaded.
    expect(button().disabled).toBe(false)
    await submit(vm)
    await submit(vm)
    await type(vm, '1200')
    await submit(vm)
    await submit(vm)
    // Seven taps make three requests. The proof stays on the form, so the 1200 application carries
    // the same path as the one before it.
    expect(offline()).toEqual([{ recharge_money: 1000 }, { recharge_money: 1000, screenshot: '/uploads/files/9.png' }, { recharge_money: 1200, screenshot: '/uploads/files/9.png' }])
  })

  it('offline: a refused application can be sent again as it stands', async () => {
    // Read at each request, so one route can refuse first and accept later while both bodies stay
    // in the same list.
    let refuse = true
    shop({ 'POST /user/offline_recharge': () => (refuse ? failAnswer(403, '今日申请次数已达上限') : okAnswer({ id: 2 }, 201)) })
    const vm = await openPage<any>(PAGE)
    await submit(vm)
    refuse = false
    await submit(vm)
    // Only a send that resolves true locks its form, so a refused one may go again with nothing
    // changed.
    expect(offline()).toHaveLength(2)
    expect(toasts()).toEqual(['今日申请次数已达上限', '提交成功，等待审核！'])
  })

  it('offline with a proof uploads it first and sends its stored path; removing it brings the tile back', async () => {
    shop()
    vi.spyOn(shell.media, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:proof-1'], tempFiles: [] })
    const upload = vi.spyOn(shell, 'uploadFile').mockResolvedValue({ statusCode: 201, data: '{"data":{"id":9,"path":"/uploads/files/9.png"}}' })
    const vm = await openPage<any>(PAGE)
    el(vm).querySelector<HTMLElement>('[data-test="add-picture"]')!.click()
    await settle()
    expect(vm.fileList).toEqual(['blob:proof-1'])
    // The form takes one proof: the add tile disappears while a picture is held.
    expect(el(vm).querySelector('[data-test="add-picture"]')).toBeNull()
    await type(vm, '88.8')
    await submit(vm)
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({ filePath: 'blob:proof-1', name: 'file', formData: { type: 'image' } }))
    expect(offline()).toEqual([{ recharge_money: 88.8, screenshot: '/uploads/files/9.png' }])
    // Success keeps the proof on the form, which is why a sent form needs its lock against a
    // second tap.
    expect(vm.fileList).toEqual(['blob:proof-1'])
    el(vm).querySelector<HTMLElement>('[data-test="delete"]')!.click()
    await settle()
    expect(el(vm).querySelector('[data-test="add-picture"]')).not.toBeNull()
  })

  it('offline: a failed upload sends no recharge', async () => {
    shop()
    vi.spyOn(shell, 'uploadFile').mockResolvedValue({ statusCode: 500, data: '' })
    const vm = await openPage<any>(PAGE)
    // Sets the picked file directly, as choosing it is not what matters here; the upload then
    // answers with status 500.
    vm.fileList = ['blob:proof-1']
    await submit(vm)
    expect(offline()).toHaveLength(0)
    expect(toasts()).not.toContain('提交成功，等待审核！')
  })

  it('for the partner account both the order and the offline recharge carry wallet_type', async () => {
    shop()
    vi.spyOn(shell.payment, 'requestPayment').mockResolvedValue({ errMsg: 'requestPayment:ok' })
    const vm = await openPage<any>(PAGE + '?type=partner_money')
    expect(currentPage()!.title).toBe('合伙人充值')
    await submit(vm)
    // Switches the same page to online after an accepted offline application, whose lock must not
    // hold back the order.
    vm.type = 1
    await settle()
    await submit(vm)
    expect(offline()).toEqual([{ recharge_money: 1000, wallet_type: 'partner_money' }])
    expect(orders()).toEqual([{ money: 1000, wallet_type: 'partner_money' }])
    // The account is named on the order alone; the payment request refers to the order by its
    // number.
    expect(unions()[0]).not.toHaveProperty('wallet_type')
  })

  it('opens the recharge agreement', async () => {
    shop({ 'GET /package/pages/page/chongzhi': () => okAnswer({ content: '<p>协议</p>' }) })
    const vm = await openPage<any>(PAGE)
    el(vm).querySelector<HTMLElement>('[data-test="agreement"]')!.click()
    await settle()
    // The router reports the path without its leading slash and with the query split off.
    expect(currentPage()!.path).toBe('pagesUser/pages/userChild/wallet/pageDetails/pageDetails')
    expect(currentPage()!.query).toMatchObject({ type: 'chongzhi' })
  })
})

describe('older recharge page', () => {
  it('caps at 10000, notes the fee and only makes an order with the amount', async () => {
    shop()
    const vm = await openPage<any>(OLD_PAGE + '?type=partner_money')
    expect(el(vm).textContent).toContain('红包发放时将扣除15%的手续费（用于缴纳税费，服务器费用和支付通道等费用）。')
    const input = await type(vm, '10001')
    expect(toasts()).toEqual(['单笔充值金额最大1万!'])
    expect(input.value).toBe('10000')
    await submit(vm)
    // Even when opened for the partner account, this page sends the amount alone, without
    // wallet_type.
    expect(orders()).toEqual([{ money: 10000 }])
    expect(unions()).toHaveLength(0)
    // The order is the last step here: no payment is requested and the payment sheet stays closed.
    expect(vm.$refs.pay.showPay).toBe(false)
    // The same amount makes no second order.
    await submit(vm)
    expect(orders()).toHaveLength(1)
    // Emptying the field changes the form, so the lock no longer stops the tap and the check for
    // an empty amount can answer.
    await type(vm, '')
    await submit(vm)
    expect(toasts()).toContain('充值金额不能为空!')
    expect(orders()).toHaveLength(1)
  })
})
