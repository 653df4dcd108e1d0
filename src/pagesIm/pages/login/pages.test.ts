/*
 * Mounts the login, registration and web login confirmation pages against the demo server and
 * compares what they show with the request bodies they send. The app is mounted before each test
 * and showToast is replaced, so messages are read back from the spy's calls. Registration modes go
 * into the config store before a page opens, because the title, placeholder and mode list depend
 * on them. Tests that press or wait fake just the timers they step through and leave the others
 * real.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { getActivePinia } from 'pinia'
import { shell } from '@/shell'
import { getApp } from '@/appRoot'
import { createStores } from '@/store'
import { chatToken } from '@/utils/im/http'
import type { RegistrationMode } from '@/utils/im/records'
import Login from './login.vue'
import Register from '../register/register.vue'
import QrConfirm from './qr-login-confirm.vue'
import { mountApp, openPage, settle, useDemoServer, sentTo } from '../../../../tests/helpers'
import { $, $$, openedPages, texts, typeInto } from '../../../../tests/chatPages'
import { fakeSocket } from '../../../../tests/fakeSocket'

useDemoServer()

/**
 * The active pinia is looked up at each call, so a test works with the stores in use at that
 * moment.
 */
const stores = () => createStores(getActivePinia()!)
/**
 * showToast takes either a plain string or an options object; both are reduced to the text shown.
 */
const toasts = () => vi.mocked(shell.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const input = (placeholder: string) => $<HTMLInputElement>(`input[placeholder="${placeholder}"]`)

beforeEach(() => {
  mountApp()
  vi.spyOn(shell, 'showToast').mockResolvedValue()
})
// This runs after a failed test too, so a test that stops while its clock is fake does not freeze
// the next one.
afterEach(() => {
  getApp().$vm.unloadStore()
  vi.useRealTimers()
})

/**
 * The order matters: the modes are stored first, so the page finds them when it is created.
 */
async function withModes(modes: RegistrationMode[], page: 'login' | 'register') {
  stores().configStore.setRegistration(modes)
  return page === 'login' ? openPage<any>('/pagesIm/pages/login/login', Login) : openPage<any>('/pagesIm/pages/register/register', Register)
}

describe('the long press on the head', () => {
  // The menu is drawn over the whole screen, outside the page.
  const menu = () => [...document.querySelectorAll('.popup-menu__item')].map((e) => e.textContent!.trim())
  // A finger held on the head: iOS sends no context-menu event for it, only the pointer.
  async function holdOn(selector: string) {
    // Only the timeout functions are faked; promises and dates run as usual during the press.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const head = $(selector)!
    head.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 40, clientY: 60 }))
    // 499 ms is one short of the hold time. The counts taken here must still be zero; the next
    // single millisecond completes 500 and fires the press.
    vi.advanceTimersByTime(499)
    const early = [toasts().length, menu().length]
    vi.advanceTimersByTime(1)
    head.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }))
    // Real timers return before settle(), since a timeout awaited there would stand still on the
    // fake clock.
    vi.useRealTimers()
    await settle()
    return early
  }

  it('of the login page opens its menu', async () => {
    await withModes(['phone', 'username'], 'login')
    expect(await holdOn('.im-login__head')).toEqual([0, 0])
    expect(menu()).toContain('取消')
  })

  it('of the registration page runs its header action once', async () => {
    await withModes(['phone', 'username'], 'register')
    expect(await holdOn('.im-register__head')).toEqual([0, 0])
    expect(toasts()).toHaveLength(1)
    // The browser's own long press in a press already timed adds nothing.
    const head = $('.im-register__head')!
    // A second press on the same page: its own timer fires at 500 ms, and the contextmenu event
    // follows while the finger is still down.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    head.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }))
    vi.advanceTimersByTime(500)
    head.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    head.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }))
    // One more second gives a wrongly started second timer time to fire before the count is taken.
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    // One toast from the first press and one from this one. A third would mean that contextmenu
    // had run the action again.
    expect(toasts()).toHaveLength(2)
  })
})

describe('the chat login page', () => {
  // The placeholder starts with the user name and adds the other modes, joined by "/". Password
  // recovery is offered in the row with phone and e-mail and is absent with "username" alone.
  it.each<[RegistrationMode[], string, boolean]>([
    [['username'], '用户名', false],
    [['phone', 'email', 'username'], '用户名/手机号/邮箱', true],
  ])('modes %j: placeholder %s, password recovery %s', async (modes, placeholder, recovery) => {
    await withModes(modes, 'login')
    expect($('.im-login__title')!.textContent).toBe('欢迎登录')
    expect(input(placeholder)).not.toBeNull()
    expect(texts('.im-login__link').includes('忘记密码？')).toBe(recovery)
  })

  it('the eye shows the password; "《用户协议》" opens the document and leaves the box as it was', async () => {
    await withModes(['username'], 'login')
    const pwd = input('密码')!
    expect(pwd.type).toBe('password')
    ;($('.auth-field__eye') as HTMLElement).click()
    await settle()
    expect(pwd.type).toBe('text')
    expect($('.auth-field__eye')!.classList.contains('icon-pwd-show')).toBe(true)
    // openedPages() is called before the click and the function it returns is read afterwards.
    const opened = openedPages()
    const box = $<HTMLInputElement>('.agreement-line input')!
    $$('.agreement-line__doc')[0].click()
    await settle()
    // The document link stands in the agreement line, so its click must not tick the box as well.
    expect(box.checked).toBe(false)
    expect(opened()[0]).toMatch(/^\/pagesIm\/pages\/common\/external-link\?url=/)
  })

  it('signs in with the chat password: the chat client starts with the new token, the password is kept nowhere', async () => {
    fakeSocket()
    const log = vi.spyOn(console, 'log')
    const vm = await withModes(['username'], 'login')
    // switchTab is replaced, so the page stays mounted after the sign-in and its form can still be
    // read.
    const tab = vi.spyOn(shell, 'switchTab').mockResolvedValue(undefined as never)
    typeInto(input('用户名')!, 'shenhe')
    typeInto(input('密码')!, '123456')
    await settle()
    // With name and password filled in, the check gets as far as the agreement, which is its last
    // condition.
    $('.im-login__submit')!.click()
    expect(toasts()).toEqual(['请阅读并同意用户协议和隐私政策'])
    const box = $<HTMLInputElement>('.agreement-line input')!
    // Setting `checked` from a script fires no event, so the change event is sent by hand for the
    // page to notice.
    box.checked = true
    box.dispatchEvent(new Event('change'))
    $('.im-login__submit')!.click()
    await vi.waitFor(() => expect(tab).toHaveBeenCalledWith({ url: '/pages/chat/chat' }))
    // A list of exactly one body also proves that the first click, refused for the missing
    // agreement, sent nothing.
    expect(sentTo('/login')).toEqual([{ terminal: 1, userName: 'shenhe', password: '123456' }])
    expect(chatToken()).toBe('im-audit-token')
    expect(stores().userStore.userInfo.nickName).toBe('审核员')
    expect(vm.dataForm.password).toBe('')
    expect(JSON.stringify(localStorage)).not.toContain('123456')
    // The logged arguments are searched as text, so a password nested inside an object would be
    // found too.
    expect(JSON.stringify(log.mock.calls)).not.toContain('123456')
  })
})

describe('the chat registration page', () => {
  it('"username" alone: the confirmation field and no list of other modes', async () => {
    await withModes(['username'], 'register')
    expect($('.im-register__title')!.textContent).toBe('用户名注册')
    expect(input('确认密码')).not.toBeNull()
    expect(input('请填写手机号码')).toBeNull()
    expect($('.im-register__modes')).toBeNull()
  })

  it('three modes: the list switches, the current one is marked, the code typed stays across modes', async () => {
    const vm = await withModes(['phone', 'email', 'username'], 'register')
    expect($('.im-register__title')!.textContent).toBe('手机号注册')
    expect(texts('.im-register__mode')).toEqual(['手机号注册', '邮箱注册', '用户名注册'])
    expect($('.im-register__mode.is-current')!.textContent!.trim()).toBe('手机号注册')
    typeInto(input('请输入验证码')!, '654321')
    await settle()
    // Index 1 is the e-mail mode, as the list keeps the order in which the modes were stored.
    $$('.im-register__mode')[1].click()
    await settle()
    expect(vm.dataForm.mode).toBe('email')
    expect(input('请填写邮箱')).not.toBeNull()
    expect(input('请输入验证码')!.value).toBe('654321')
    expect(input('确认密码')).toBeNull()
  })

  it('asking for an SMS code locks the link for 60 seconds, counted from the device clock', async () => {
    const vm = await withModes(['phone'], 'register')
    // Date is faked along with the interval, because the lock is worked out from the clock.
    // Advancing the timers moves both together.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    typeInto(input('请填写手机号码')!, '13800138000')
    await settle()
    $('.im-register__code')!.click()
    await settle()
    expect($('.im-register__lock')!.textContent).toBe('60秒后重新获取')
    // 18 of the 60 seconds pass, which leaves 42. The further 42 seconds below bring the lock to
    // 0, and the link takes the place of the countdown.
    vi.advanceTimersByTime(18000)
    await settle()
    expect(vm.phoneLockTime).toBe(42)
    expect($('.im-register__lock')!.textContent).toBe('42秒后重新获取')
    expect($('.im-register__code')).toBeNull()
    vi.advanceTimersByTime(42000)
    await settle()
    expect($('.im-register__code')!.textContent).toBe('获取验证码')
    // One request in all: neither the countdown nor its end asks for another code.
    expect(sentTo('/captcha/sms/code')).toEqual([{ phone: '13800138000' }])
  })

  it('registers in e-mail mode and signs the new account in', async () => {
    fakeSocket()
    const vm = await withModes(['email', 'username'], 'register')
    const tab = vi.spyOn(shell, 'switchTab').mockResolvedValue(undefined as never)
    // The form is filled through the component, so this test covers the submission and not the
    // input fields.
    Object.assign(vm.dataForm, { email: 'new@example.com', code: '123456', userName: 'xinyonghu', password: 'pw-1' })
    vm.isAgree = true
    await settle()
    $('.im-register__submit')!.click()
    await vi.waitFor(() => expect(tab).toHaveBeenCalled())
    // The phone is sent as an empty string because the body carries only the address of the mode
    // in use. toMatchObject leaves fields not listed here, such as confirmPassword, unchecked.
    expect(sentTo('/register')[0]).toMatchObject({ mode: 'email', email: 'new@example.com', phone: '', code: '123456', userName: 'xinyonghu' })
    expect(stores().userStore.userInfo.userName).toBe('xinyonghu')
    expect(toasts()).toContain('注册成功')
  })
})

describe('the web login confirmation', () => {
  it.each([
    ['确认登录', '/qrLogin/confirm'],
    ['取消', '/qrLogin/cancel'],
  ])('"%s" sends its operation with the decoded code, then goes back', async (button, path) => {
    fakeSocket()
    // The running chat client is unloaded first, then a stored login is put in place for the page
    // to find when it opens.
    getApp().$vm.unloadStore()
    shell.storage.set('loginInfo', { data: { accessToken: 'im-1-token' } })
    await openPage('/pagesIm/pages/login/qr-login-confirm?qrCode=' + encodeURIComponent('web-login-1001'), QrConfirm)
    const back = vi.spyOn(shell, 'navigateBack')
    $$('.van-button').find((b) => b.textContent!.trim() === button)!.click()
    // Going back is the last step of both buttons, so once it has happened the request can be
    // looked up.
    await vi.waitFor(() => expect(back).toHaveBeenCalled())
    expect(sentTo(path)).toEqual([{ qrCode: 'web-login-1001' }])
  })
})
