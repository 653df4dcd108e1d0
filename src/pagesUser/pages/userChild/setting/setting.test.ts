/*
 * Runs the payment-password, phone-binding and settings pages against a fake shop whose answers a
 * test can change while it runs. Tests usually sign in, open a page above another one, act through
 * fields or taps, and then look at the toasts, the recorded requests and the current page. Going
 * back is checked by landing on the page below. The shared variables are set again before each
 * test, so a changed answer does not carry over.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import { callHook, currentPage } from '@/shell/router'
import { getApp } from '@/appRoot'
import SetPayPwd from './setPayPwd/setPayPwd.vue'
import BindPhone from './bindPhone/bindPhone.vue'
import Setting from './setting/setting.vue'
import { payPwdBody, payPwdError, type PayPwdForm } from './setPayPwd/setPayPwd'
import { mountApp, openPage, settle, signIn } from '../../../../../tests/helpers'
import { failAnswer, fakeShop, okAnswer, type SentRequest } from '../../../../../tests/fakeShop'

/**
 * This record says that a payment password exists, while the wallet answer may say otherwise; the
 * tests use that to show which of the two the page follows.
 */
const USER = { id: 1, phone: '13800138000', name: '楠朵小美', wallet: { data: { pay_password: true } } }

let sent: SentRequest[]
let toast: ReturnType<typeof vi.spyOn>
let hasPayPassword: boolean
/**
 * Kept as a function in a variable so that a test can let the first requests succeed and a later
 * one fail.
 */
let userAnswer: () => ReturnType<typeof okAnswer>
let deleteAnswer: () => ReturnType<typeof okAnswer>

beforeEach(() => {
  hasPayPassword = false
  userAnswer = () => okAnswer(USER)
  deleteAnswer = () => okAnswer(null, 204)
  // The user and deletion handlers call the variables inside an arrow function, so they read the
  // current one at request time. Passing the variables directly would fix the answers set here.
  sent = fakeShop({
    'GET /captcha': () => okAnswer({ key: 'k1', img: 'data:image/png;base64,AA==' }),
    'POST /base/sms': () => okAnswer({}, 201),
    'GET /package/wallet': () => okAnswer({ pay_password: hasPayPassword }),
    'PUT /package/wallet/pay_password': () => okAnswer({}),
    'PUT /base/user': () => okAnswer(USER),
    'GET /base/user': () => userAnswer(),
    'DELETE /base/user': () => deleteAnswer(),
  })
  toast = vi.spyOn(shell, 'showToast').mockResolvedValue()
  vi.spyOn(shell, 'showLoading').mockImplementation(() => undefined)
  mountApp()
})

/**
 * Reduces the recorded toasts to their titles in order, so `toEqual` on the list also proves that
 * no further toast appeared.
 */
const toasts = () => toast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)
/**
 * Matches method and path together, because `/base/user` is used for reading, saving and deleting.
 */
const saved = (path: string, method = 'PUT') => sent.filter((s) => s.method === method && s.path === path)
const click = (sel: string) => (document.querySelector(sel) as HTMLElement).click()
const text = (sel: string) => document.querySelector(sel)!.textContent!.trim()
/**
 * Written without a leading slash, as `currentPage().path` reports it; `openBelow` adds the slash
 * for the route.
 */
const BELOW = 'pagesA/pages/ranking/ranking'

/**
 * Puts a page under the tested one, so that going back has somewhere to land and a page that stays
 * open can be told from one that closed.
 */
async function openBelow<T>(url: string, page: object): Promise<T> {
  await openPage('/' + BELOW)
  return openPage<T>(url, page)
}

describe('payment password checks', () => {
  // The defaults pass the SMS way, so each case states just what it changes.
  const form = (over: Partial<PayPwdForm>): PayPwdForm => ({ show: true, imgCodeVal: '1234', code: '888888', old_pay_password: '', pay_password: '135790', pay_password2: '135790', ...over })
  // Several cases break more than one rule to pin the order: the first lacks captcha and code and
  // has a bad password, yet reports the captcha. "abcdef" has the right length but no digits,
  // while 5 and 7 digits miss the length. On the old-password way the empty captcha and code are
  // not checked, and "12345" fails because the old password needs at least 6 characters.
  it.each([
    [{ imgCodeVal: '', code: '' , pay_password: 'abc' }, '请输入图形验证码'],
    [{ code: '', pay_password: 'abc' }, '请输入短信验证码'],
    [{ pay_password: 'abcdef', pay_password2: 'abcdef' }, '支付密码必须为6位数字密码'],
    [{ pay_password: '12345', pay_password2: '12345' }, '支付密码必须为6位数字密码'],
    [{ pay_password: '1234567', pay_password2: '1234567' }, '支付密码必须为6位数字密码'],
    [{ pay_password2: '135791' }, '两次密码输入不一致'],
    [{}, ''],
    [{ show: false, imgCodeVal: '', code: '', old_pay_password: '12345', pay_password: 'abc' }, '请输入正确的原支付密码!'],
    [{ show: false, imgCodeVal: '', code: '', old_pay_password: '123456', pay_password: 'abcdef', pay_password2: 'abcdef' }, '支付密码必须为6位数字密码'],
    [{ show: false, imgCodeVal: '', code: '', old_pay_password: '123456', pay_password2: '1' }, '两次密码输入不一致'],
    [{ show: false, imgCodeVal: '', code: '', old_pay_password: '123456' }, ''],
  ])('%j → %j', (over, message) => {
    expect(payPwdError(form(over))).toBe(message)
  })

  it('each way sends only its own fields', () => {
    // The leftover old password "x" must not be sent on the SMS way.
    expect(payPwdBody(form({ old_pay_password: 'x' }), '13800138000')).toEqual({ pay_password: '135790', imgCode: '1234', code: '888888', phone: '13800138000' })
    expect(payPwdBody(form({ show: false, old_pay_password: '123456' }), '13800138000')).toEqual({ pay_password: '135790', old_pay_password: '123456' })
  })
})

describe('set payment password page', () => {
  const open = () => openBelow<any>('/pagesUser/pages/userChild/setting/setPayPwd/setPayPwd', SetPayPwd)

  it('without a password: the SMS way, the code goes to the own phone with type 5, the save carries the typed captcha, then back', async () => {
    signIn(USER)
    const vm = await open()
    // The signed-in record claims a password and the wallet answer denies it; the page follows the
    // wallet.
    expect(vm.show).toBe(true)
    expect(text('.form-page__switch')).toBe('记得密码')
    Object.assign(vm, { imgCodeVal: '1234' })
    click('[data-test="sms"]')
    await settle()
    expect(saved('/base/sms', 'POST')[0].data).toMatchObject({ type: 5, phone: '13800138000', captcha_key: 'k1', captcha_code: '1234' })
    // Ends the countdown started by the sent code before the test goes on to the save.
    vm.$stopSmsTimer()
    Object.assign(vm, { code: '888888', pay_password: '135790', pay_password2: '135790' })
    await vm.onSubmit()
    await settle()
    // Takes off the two fields that do not come from `payPwdBody`, so that `toEqual` proves the
    // rest holds nothing extra.
    const { app_id: _a, _method: _m, ...body } = saved('/package/wallet/pay_password')[0].data
    expect(body).toEqual({ pay_password: '135790', imgCode: '1234', code: '888888', phone: '13800138000' })
    expect(toasts()).toContain('设置成功')
    // The save is followed by a reload of the user, and the page goes back after it.
    expect(sent.some((s) => s.method === 'GET' && s.path === '/base/user')).toBe(true)
    expect(currentPage()!.path).toBe(BELOW)
  })

  it('with a password: the old-password way; "忘记密码?" switches, and the next show chooses again', async () => {
    // Set before the page opens, because the wallet answer chooses the way shown first.
    hasPayPassword = true
    signIn(USER)
    const vm = await open()
    expect(vm.show).toBe(false)
    expect(text('[data-test="switch"]')).toBe('忘记密码?')
    click('[data-test="switch"]')
    expect(vm.show).toBe(true)
    // Showing the page asks the wallet again, so the manual switch to the SMS way is dropped.
    callHook(currentPage()!, 'onShow')
    await settle()
    expect(vm.show).toBe(false)
    Object.assign(vm, { old_pay_password: '123456', pay_password: '135790', pay_password2: '135790' })
    await vm.onSubmit()
    const { app_id: _a, _method: _m, ...body } = saved('/package/wallet/pay_password')[0].data
    expect(body).toEqual({ pay_password: '135790', old_pay_password: '123456' })
  })

  it('a failed user reload after the save leaves the page open with what was typed', async () => {
    hasPayPassword = true
    signIn(USER)
    const vm = await open()
    // Changed after opening, so the save itself succeeds and it is the reload of the user that
    // fails.
    userAnswer = () => failAnswer(500, '服务器开小差了')
    Object.assign(vm, { old_pay_password: '123456', pay_password: '135790', pay_password2: '135790' })
    await vm.onSubmit()
    await settle()
    expect(currentPage()!.path).toBe('pagesUser/pages/userChild/setting/setPayPwd/setPayPwd')
    expect(vm.pay_password).toBe('135790')
    // The flag must come down after a failure too, or the page would ignore further taps on
    // submit.
    expect(vm.saving).toBe(false)
  })

  it('a user without a phone sees the tappable tip, and "确定" sends to the phone page before any other check', async () => {
    signIn({ id: 3 })
    // Fakes just the timeout functions; promises and the other clocks keep working as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const vm = await open()
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
    expect(text('[data-test="bind-tip"]')).toBe('点击前往绑定手机号后才能修改密码哦')
    // Not awaited here: the submit waits on a faked timeout, so awaiting it before the clock is
    // moved would hang.
    const done = vm.onSubmit()
    await vi.advanceTimersByTimeAsync(1500)
    await done
    vi.useRealTimers()
    // The password fields are empty as well, so a single toast about the phone proves that this
    // guard runs first.
    expect(toasts()).toEqual(['请先绑定手机号'])
    expect(nav).toHaveBeenCalledWith({ url: '/pagesUser/pages/userChild/setting/bindPhone/bindPhone' })
    expect(saved('/package/wallet/pay_password')).toHaveLength(0)
  })
})

describe('bind phone', () => {
  // The first number has 10 digits, the second has 11 but starts with 2, and the third is valid
  // but has no code. The phone is checked before the code.
  it.each([
    ['1380013800', '1', '请输入正确的手机号码'],
    ['23800138000', '1', '请输入正确的手机号码'],
    ['13800138000', '', '请输入短信验证码'],
  ])('number %s with code %j says %s', async (phone, code, message) => {
    signIn({ id: 3 })
    const vm = await openBelow<any>('/pagesUser/pages/userChild/setting/bindPhone/bindPhone', BindPhone)
    Object.assign(vm, { phone, code })
    await vm.onSubmit()
    expect(toasts()).toEqual([message])
    expect(saved('/base/user')).toHaveLength(0)
  })

  it('a 10-digit number on "获取验证码" says "请输入正确的手机号" and sends nothing; 11 digits send type 3 to the typed number', async () => {
    signIn({ id: 3 })
    const vm = await openBelow<any>('/pagesUser/pages/userChild/setting/bindPhone/bindPhone', BindPhone)
    Object.assign(vm, { phone: '1370013700', imgCodeVal: '1234' })
    click('[data-test="sms"]')
    await settle()
    // The SMS button words its message differently from the submit, which ends in "手机号码". The
    // captcha is already typed, so the phone is the one thing that stops the request.
    expect(toasts()).toEqual(['请输入正确的手机号'])
    vm.phone = '13700137000'
    click('[data-test="sms"]')
    await settle()
    vm.$stopSmsTimer()
    // Comparing the whole list shows that the first tap sent nothing.
    expect(saved('/base/sms', 'POST').map((s) => s.data)).toEqual([expect.objectContaining({ type: 3, phone: '13700137000', captcha_code: '1234' })])
  })

  // Just the text "true" selects the change mode; "false" is a non-empty text too, and must still
  // read as binding.
  it.each([
    ['', '绑定手机号', '确认绑定', '绑定成功'],
    ['?edit=true', '修改手机号', '确定修改', '修改成功'],
    ['?edit=false', '绑定手机号', '确认绑定', '绑定成功'],
  ])('opened with %j reads %s / %s and says %s; the body has no _tips', async (q, title, button, tips) => {
    signIn({ id: 3 })
    const vm = await openBelow<any>('/pagesUser/pages/userChild/setting/bindPhone/bindPhone' + q, BindPhone)
    expect(currentPage()!.title).toBe(title)
    expect(text('[data-test="submit"]')).toBe(button)
    Object.assign(vm, { phone: '13700137000', code: '888888' })
    await vm.onSubmit()
    await settle()
    const { app_id: _a, ...body } = saved('/base/user')[0].data
    // `_method` is expected here while `app_id` was taken off; exact equality rules out `_tips` or
    // other helper fields in the body.
    expect(body).toEqual({ phone: '13700137000', code: '888888', _method: 'PUT' })
    expect(toasts()).toContain(tips)
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '请稍等···', mask: false })
    expect(currentPage()!.path).toBe(BELOW)
  })

  it('a failed reload after the save hides the mask and stays', async () => {
    signIn({ id: 3 })
    const hide = vi.spyOn(shell, 'hideLoading')
    const vm = await openBelow<any>('/pagesUser/pages/userChild/setting/bindPhone/bindPhone', BindPhone)
    // The save still works; the reload after it fails, so the loading mask has to be removed on
    // the error path as well.
    userAnswer = () => failAnswer(500, '服务器开小差了')
    Object.assign(vm, { phone: '13700137000', code: '888888' })
    await vm.onSubmit()
    await settle()
    expect(hide).toHaveBeenCalled()
    expect(currentPage()!.path).toBe('pagesUser/pages/userChild/setting/bindPhone/bindPhone')
  })
})

describe('settings', () => {
  const open = () => openBelow<any>('/pagesUser/pages/userChild/setting/setting/setting', Setting)

  it('lists the rows in order with the phone, or "未绑定", and the version', async () => {
    signIn({ id: 3 })
    await open()
    expect([...document.querySelectorAll('.setting-page__title')].map((e) => e.textContent)).toEqual(['绑定手机号', '修改登录密码', '修改支付密码', '用户协议', '注销账号', '版本号'])
    // Six titles but five arrows: one row is shown without an arrow.
    expect(document.querySelectorAll('.setting-page__arrow')).toHaveLength(5)
    expect(text('[data-test="value-绑定手机号"]')).toBe('未绑定')
    expect(text('[data-test="value-版本号"]')).toBe(shell.device.appVersion)
  })

  it('logout: the user and token become empty texts, the chat token goes, "logout" goes out without payload, nothing is sent; the second tap opens the login page', async () => {
    signIn(USER)
    // Stored values are put in place first, so that the checks below see them being cleared and
    // not simply absent.
    shell.storage.set('access_token', 'demo-token-1')
    shell.storage.set('userInfo', 'old')
    shell.storage.set('loginInfo', { accessToken: 'im' })
    const heard = vi.fn()
    shell.bus.$on('logout', heard)
    await open()
    expect(text('[data-test="logout"]')).toBe('退出登录')
    // Opening the page may already have sent requests, so logout is measured against this count.
    const before = sent.length
    click('[data-test="logout"]')
    await settle()
    const g = getApp().globalData
    expect(g.userInfo).toEqual({})
    expect(g.access_token).toBe('')
    expect(shell.storage.get('access_token')).toBe('')
    // kept as an empty text, not removed (a removed key would read as '' too)
    expect(localStorage.getItem('userInfo')).toBe('""')
    // The chat session ends with the shop one.
    expect(shell.storage.get('loginInfo')).toBe('')
    expect(heard).toHaveBeenCalledTimes(1)
    // An empty argument list means the event was emitted without a payload, not with undefined.
    expect(heard.mock.calls[0]).toEqual([])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '已退出登录', icon: 'success', duration: 1500 }))
    expect(sent.length).toBe(before)
    // The same button changes its role: signed in it logs out, signed out it leads to the login
    // page.
    expect(text('[data-test="logout"]')).toBe('去 登 录')
    expect(currentPage()!.path).toBe('pagesUser/pages/userChild/setting/setting/setting')
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
    click('[data-test="logout"]')
    expect(nav).toHaveBeenCalledWith({ url: '/pagesBase/pages/login/login' })
    // Takes the listener off with the same function reference, so it does not hear events of later
    // tests.
    shell.bus.$off('logout', heard)
  })

  it('coming back signed in shows "退出登录" and the current phone', async () => {
    // Opened without signing in, so the page starts in its signed-out state.
    await open()
    expect(text('[data-test="logout"]')).toBe('去 登 录')
    signIn({ id: 1, phone: '13600136000' })
    // Signing in changes the user outside the page; the show hook is what makes the page read it
    // again.
    callHook(currentPage()!, 'onShow')
    await settle()
    expect(text('[data-test="logout"]')).toBe('退出登录')
    expect(text('[data-test="value-绑定手机号"]')).toBe('13600136000')
  })

  it('signed out, the guarded rows say "请先登录" and the agreement opens directly', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
    click('[data-test="row-修改支付密码"]')
    // Moves the clock past the delay between the toast and the login page.
    await vi.advanceTimersByTimeAsync(600)
    vi.useRealTimers()
    expect(toasts()).toEqual(['请先登录'])
    // The list holds the login route alone, so the password page was not opened as well.
    expect(nav.mock.calls.map((c) => c[0].url)).toEqual(['/pagesBase/pages/login/login'])
    click('[data-test="row-用户协议"]')
    // `at(-1)` skips the earlier login call. The article's title is longer than the row's label
    // and is encoded for the route.
    expect(nav.mock.calls.at(-1)![0].url).toBe('/pagesBase/pages/article/article?url=/package/pages/page/privacy_policy&show=false&title=' + encodeURIComponent('用户协议与隐私政策'))
  })

  describe('account deletion', () => {
    // Answers the dialog without showing it; it has to be set before the tap, since the row opens
    // the dialog at once.
    const modal = (confirm: boolean) => vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })

    // Unlike the guarded rows, this one opens its dialog without a signed-in user too.
    it.each([
      ['signed in', USER],
      ['signed out', {}],
    ])('%s: the dialog opens, and cancel does nothing', async (_state, user) => {
      signIn(user)
      await open()
      const m = modal(false)
      click('[data-test="row-注销账号"]')
      await settle()
      expect(m).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否确定注销账号' }))
      expect(saved('/base/user', 'DELETE')).toHaveLength(0)
      // Compared with the same user that signed in, so cancelling must leave the record untouched,
      // including the empty one.
      expect(getApp().globalData.userInfo).toEqual(user)
    })

    it('confirm deletes, clears exactly the user and token, and goes back without event or toast', async () => {
      signIn(USER)
      shell.storage.set('access_token', 'demo-token-1')
      const heard = vi.fn()
      shell.bus.$on('logout', heard)
      await open()
      modal(true)
      click('[data-test="row-注销账号"]')
      await settle()
      expect(saved('/base/user', 'DELETE')).toHaveLength(1)
      expect(getApp().globalData.userInfo).toEqual({})
      expect(getApp().globalData.access_token).toBe('')
      expect(shell.storage.get('access_token')).toBe('')
      // kept as an empty text, not removed (a removed key would read as '' too)
    expect(localStorage.getItem('userInfo')).toBe('""')
      expect(currentPage()!.path).toBe(BELOW)
      // Deletion clears the user and token as logout does, but listeners of "logout" are not told
      // and no toast is shown.
      expect(heard).not.toHaveBeenCalled()
      expect(toast).not.toHaveBeenCalled()
      shell.bus.$off('logout', heard)
    })

    it('a refused deletion leaves the user signed in and the page open', async () => {
      signIn(USER)
      // The server refuses with 403, so the local user may not be cleared before the answer is
      // known.
      deleteAnswer = () => failAnswer(403, '账户有未完成的订单')
      await open()
      modal(true)
      click('[data-test="row-注销账号"]')
      await settle()
      // The one toast is the server's own message; the page adds none.
      expect(toasts()).toEqual(['账户有未完成的订单'])
      expect(getApp().globalData.userInfo).toEqual(USER)
      expect(currentPage()!.path).toBe('pagesUser/pages/userChild/setting/setting/setting')
    })
  })
})
