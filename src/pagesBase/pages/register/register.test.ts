/*
 * Runs the inviter-code functions on their own, then the register and password-reset pages mounted
 * in the app against a fake shop. The setup before each test refills the shared `sent` and
 * `toast`. A page test then opens a page, writes its fields, calls its submit method and reads the
 * request, the toast and the page on top. Tests that need other answers set up a second fake shop
 * after the mount and before opening their page, and take over its `sent` only when they read the
 * requests.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import { getApp } from '@/appRoot'
import RegisterPage from './register.vue'
import ForgetPasswordPage from '../forgetPassword/forgetPassword.vue'
import { parseLinkInviter, inviteCodeToSend } from './inviteCode'
import { mountApp, openPage, settle } from '../../../../tests/helpers'
import { fakeShop, okAnswer, failAnswer, deferred, type SentRequest } from '../../../../tests/fakeShop'
import type { HttpAnswer } from '@/shell/network'

let sent: SentRequest[]
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  sent = fakeShop({
    'GET /captcha': () => okAnswer({ key: 'cap-1', img: 'data:image/png;base64,AA' }),
    'POST /base/users': () => okAnswer({ id: 1001 }, 201),
    'PUT /base/user/password': () => okAnswer({ id: 1 }),
  })
  toast = vi.spyOn(shell, 'showToast').mockResolvedValue()
  mountApp()
})

describe('inviter codes', () => {
  // The cut is made at the prefix's length, not at an underscore: "from_code_" is 10 characters,
  // so "from_code_ND_80_00" keeps "ND_80_00" whole. A prefix with nothing after it gives null, not
  // an inviter with an empty value.
  it.each([
    ['from_code_ND8000', { prefix: 'from_code_', value: 'ND8000' }],
    ['from_code_ND_80_00', { prefix: 'from_code_', value: 'ND_80_00' }],
    ['from_phone_13800138000', { prefix: 'from_phone_', value: '13800138000' }],
    ['from_code_', null],
    ['from_ND8000', null],
    ['ND8000', null],
    ['', null],
  ])('link value %j gives %j', (param, link) => {
    expect(parseLinkInviter(param)).toEqual(link)
  })

  // The link's prefix is used only while the field equals the link's value. In the second row
  // "13800138000" differs from "ND8000", so the text goes out as "from_phone_13800138000" although
  // the link held a code.
  it.each([
    [{ prefix: 'from_code_', value: 'ND_8000' }, 'ND_8000', 'from_code_ND_8000'],
    [{ prefix: 'from_code_', value: 'ND8000' }, '13800138000', 'from_phone_13800138000'],
    [{ prefix: 'from_phone_', value: '13800138000' }, '13800138000', 'from_phone_13800138000'],
    [null, '13800138000', 'from_phone_13800138000'],
  ] as const)('link %j with the field %j sends %s', (link, field, out) => {
    expect(inviteCodeToSend(link, field)).toBe(out)
  })
})

type Register = InstanceType<typeof RegisterPage>

/**
 * Without `over` the form passes every check. `over` is spread last, so its values win and an
 * empty string blanks a field. The default `invite_code` also overwrites what a link put in the
 * field, so a test about a link has to pass the link's value again.
 */
function fill(vm: Register, over: Partial<Record<'phone' | 'imgCodeVal' | 'code' | 'password' | 'password_confirmation' | 'invite_code', string>> = {}, checked = true) {
  Object.assign(vm, { phone: '13600136000', imgCodeVal: '1234', code: '000000', password: '123456', password_confirmation: '123456', invite_code: '13800138000', ...over })
  vm.checked = checked
}

describe('register', () => {
  const open = (query = '') => openPage<Register>('/pagesBase/pages/register/register' + query, RegisterPage)

  // Two rows break two fields at once to pin the order of the checks. A 10-digit phone with an
  // empty image code reports the phone, and a 5-character password with a different confirmation
  // reports the length.
  it.each([
    [{ phone: '1360013600' }, true, '请输入正确的手机号'],
    [{ phone: '1360013600', imgCodeVal: '' }, true, '请输入正确的手机号'],
    [{ imgCodeVal: '' }, true, '请输入图形验证码'],
    [{ code: '' }, true, '请输入短信验证码'],
    [{ password: '12345', password_confirmation: '54321' }, true, '密码长度不能低于6位数'],
    [{ password: '123456', password_confirmation: '1234567' }, true, '两次密码不相同'],
    [{ invite_code: '' }, true, '请输入推荐码'],
    [{}, false, '请先阅读并同意《注册协议》《隐私协议》'],
  ])('%j (ticked %s) stops at %s', async (over, checked, message) => {
    const vm = await open()
    fill(vm, over, checked)
    await vm.register()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: message, icon: 'none' }))
    // Looked up by path, because opening the page already sends a captcha request and `sent` is
    // therefore not empty.
    expect(sent.some((r) => r.path === '/base/users')).toBe(false)
  })

  it('opened from a "from_code_" link, shows the code and sends it back; a replaced field goes as a phone', async () => {
    const vm = await open('?invite_code=from_code_ND_8000')
    expect(vm.invite_code).toBe('ND_8000')
    // Repeats the link's value; with the default of `fill` the field would no longer match the
    // link and the prefix would become "from_phone_".
    fill(vm, { invite_code: 'ND_8000' })
    await vm.register()
    expect(sent.at(-1)!.data.invite_code).toBe('from_code_ND_8000')
    // Lets what follows the first registration run before the second page is opened.
    await settle()

    const again = await open('?invite_code=from_code_ND8000')
    fill(again, { invite_code: '13800138000' })
    await again.register()
    expect(sent.at(-1)!.data.invite_code).toBe('from_phone_13800138000')
  })

  // "ND8000" parses to null, so the page has no inviter to show and the text isn't taken as a
  // code.
  it('a link value without a known prefix leaves the field empty', async () => {
    const vm = await open('?invite_code=ND8000')
    expect(vm.invite_code).toBe('')
  })

  it('sends the whole form, shows "注册成功" and goes back without signing in', async () => {
    const vm = await open()
    fill(vm)
    await vm.register()
    await settle()
    // Extra properties are allowed here. The page's `imgCodeVal` travels as `imgCode`, and without
    // a link the inviter gets the phone prefix.
    expect(sent.find((r) => r.path === '/base/users')!.data).toMatchObject({
      phone: '13600136000',
      password: '123456',
      password_confirmation: '123456',
      imgCode: '1234',
      code: '000000',
      invite_code: 'from_phone_13800138000',
    })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '注册成功' }))
    // The register page was the only one opened above the index page, so going back ends there.
    expect(currentPage()?.path).toBe('pages/index/index')
    // The token is checked both in memory and in storage, since a sign-in could show in either
    // place.
    expect(getApp().globalData.access_token).toBe('')
    expect(shell.storage.get('access_token')).toBe('')
  })

  it('a refused registration keeps the form and shows the field messages', async () => {
    // Answers for this test only; the result isn't kept because the checks read the toast and the
    // page, not the requests.
    fakeShop({
      'GET /captcha': () => okAnswer({ key: 'cap-1', img: '' }),
      'POST /base/users': () => failAnswer(422, '短信验证码错误', { code: ['短信验证码错误'] }),
    })
    const vm = await open()
    fill(vm)
    await vm.register()
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '短信验证码错误' }))
    expect(currentPage()?.path).toBe('pagesBase/pages/register/register')
    expect(vm.phone).toBe('13600136000')
  })
})

describe('password reset', () => {
  type Forget = InstanceType<typeof ForgetPasswordPage>
  const open = () => openPage<Forget>('/pagesBase/pages/forgetPassword/forgetPassword', ForgetPasswordPage)
  const fillReset = (vm: Forget, over: Record<string, string> = {}) =>
    Object.assign(vm, { phone: '13800138000', imgCodeVal: '1234', code: '000000', password: 'new-pass', ...over })

  // Each row spoils one field of an otherwise complete form, so the message can come only from
  // that field's check.
  it.each([
    [{ phone: '138' }, '请输入正确的手机号'],
    [{ imgCodeVal: '' }, '请输入图形验证码'],
    [{ code: '' }, '请输入短信验证码'],
    [{ password: '12345' }, '密码长度不能低于6位数'],
  ])('%j stops at %s', async (over, message) => {
    const vm = await open()
    fillReset(vm, over)
    await vm.submit()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: message }))
    expect(sent.some((r) => r.path === '/base/user/password')).toBe(false)
  })

  it('sends the new password with the codes, shows "设置成功" and goes back', async () => {
    const vm = await open()
    fillReset(vm)
    await vm.submit()
    await settle()
    const req = sent.find((r) => r.path === '/base/user/password')!
    // The body names the method in `_method` as well, while the fake shop answers under "PUT
    // /base/user/password".
    expect(req.data).toMatchObject({ phone: '13800138000', password: 'new-pass', imgCode: '1234', code: '000000', _method: 'PUT' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '设置成功' }))
    expect(currentPage()?.path).toBe('pages/index/index')
  })
})

describe('an answer that arrives after the page was left', () => {
  // The last column fills the form and returns the promise of the submit call through a comma
  // expression.
  it.each([
    ['register', '/pagesBase/pages/register/register', RegisterPage, 'POST /base/users', (vm: any) => (fill(vm), vm.register())],
    [
      'password reset',
      '/pagesBase/pages/forgetPassword/forgetPassword',
      ForgetPasswordPage,
      'PUT /base/user/password',
      (vm: any) => (Object.assign(vm, { phone: '13800138000', imgCodeVal: '1234', code: '000000', password: 'new-pass' }), vm.submit()),
    ],
  ] as const)('%s: does not close the page now on top', async (_name, url, page, route, send) => {
    // Held open by the test, so the moment of the answer can be placed after the page has been
    // left.
    const answer = deferred<HttpAnswer>()
    fakeShop({ 'GET /captcha': () => okAnswer({ key: 'cap-1', img: '' }), [route]: () => answer.promise })
    // This page lies under the form. If the late answer still triggered a step back, this page
    // would be closed and the final path would differ.
    await openPage('/pagesBase/pages/await/await')
    const vm = await openPage(url, page)
    // Not awaited: the call can't finish before `answer` is resolved, and waiting here would hang
    // the test.
    send(vm)
    shell.navigateBack()
    await settle()
    answer.resolve(okAnswer({ id: 1 }))
    await settle()
    expect(currentPage()?.path).toBe('pagesBase/pages/await/await')
  })
})

describe('the phone and code rows', () => {
  // The number is the `type` the SMS request must carry: 1 for registering, 2 for resetting the
  // password.
  it.each([
    ['/pagesBase/pages/register/register', 1, RegisterPage],
    ['/pagesBase/pages/forgetPassword/forgetPassword', 2, ForgetPasswordPage],
  ] as const)('on %s fill the page, fetch a captcha on a tap and send the SMS code of type %i', async (url, type, page) => {
    sent = fakeShop({
      'GET /captcha': () => okAnswer({ key: 'cap-1', img: 'data:image/png;base64,AA' }),
      'POST /base/sms': () => okAnswer({ key: 'sms' }, 201),
    })
    const vm = await openPage(url, page)
    const el = vm.$el as HTMLElement
    // Setting `value` from script fires no event, so the input event is dispatched by hand for the
    // page to take over the text.
    const enter = (placeholder: string, value: string) => {
      const input = el.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
      input.value = value
      input.dispatchEvent(new Event('input'))
    }
    enter('手机号码', '13600136000')
    enter('请输入图形验证码', '1234')
    enter('请输入短信验证码', '000000')
    expect(vm).toMatchObject({ phone: '13600136000', imgCodeVal: '1234', code: '000000' })

    el.querySelector<HTMLImageElement>('img[alt="图形验证码"]')!.click()
    await settle()
    // One request comes from opening the page and one from the tap on the image.
    expect(sent.filter((r) => r.path === '/captcha')).toHaveLength(2)

    const button = [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === '获取验证码')!
    button.click()
    await settle()
    // `captcha_key` is the key of the captcha answer, and `captcha_code` is the text typed into
    // the image code row.
    expect(sent.find((r) => r.path === '/base/sms')!.data).toMatchObject({ type, phone: '13600136000', captcha_key: 'cap-1', captcha_code: '1234' })
    // Any value from 50 to 59 passes, so a tick of the countdown before this line doesn't fail the
    // test.
    expect(button.textContent?.trim()).toMatch(/^5\ds$/)
    expect(button.disabled).toBe(true)
    // Ends the countdown so that its timer doesn't run on into later tests.
    vm.$stopSmsTimer()
  })
})
