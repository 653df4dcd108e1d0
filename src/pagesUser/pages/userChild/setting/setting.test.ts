import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shell } from '@/shell'
import { currentPage } from '@/shell/router'
import { getApp } from '@/appRoot'
import SetPayPwd from './setPayPwd/setPayPwd.vue'
import BindPhone from './bindPhone/bindPhone.vue'
import Setting from './setting/setting.vue'
import { mountApp, openPage, settle, signIn } from '../../../../../tests/helpers'
import { fakeShop, okAnswer, type SentRequest } from '../../../../../tests/fakeShop'

const USER = { id: 1, phone: '13800138000', name: '楠朵小美', wallet: { data: { pay_password: true } } }

let sent: SentRequest[]
let toast: ReturnType<typeof vi.spyOn>
let hasPayPassword: boolean

beforeEach(() => {
  hasPayPassword = false
  sent = fakeShop({
    'GET /captcha': () => okAnswer({ key: 'k1', img: 'data:image/png;base64,AA==' }),
    'GET /package/wallet': () => okAnswer({ pay_password: hasPayPassword }),
    'PUT /package/wallet/pay_password': () => okAnswer({}),
    'PUT /base/user': () => okAnswer(USER),
    'GET /base/user': () => okAnswer(USER),
  })
  toast = vi.spyOn(shell, 'showToast').mockResolvedValue()
  mountApp()
})

const toasts = () => toast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)
const saved = (path: string) => sent.filter((s) => s.method === 'PUT' && s.path === path)

async function openBelow<T>(url: string, page: object): Promise<T> {
  await openPage('/pagesA/pages/ranking/ranking')
  return openPage<T>(url, page)
}

describe('set payment password', () => {
  const open = () => openBelow<any>('/pagesUser/pages/userChild/setting/setPayPwd/setPayPwd', SetPayPwd)

  it.each([
    [{ imgCodeVal: '', code: '1', pay_password: '123456', pay_password2: '123456' }, '请输入图形验证码'],
    [{ imgCodeVal: '1234', code: '', pay_password: '123456', pay_password2: '123456' }, '请输入短信验证码'],
    [{ imgCodeVal: '1234', code: '1', pay_password: 'abcdef', pay_password2: 'abcdef' }, '支付密码必须为6位数字密码'],
    [{ imgCodeVal: '1234', code: '1', pay_password: '12345', pay_password2: '12345' }, '支付密码必须为6位数字密码'],
    [{ imgCodeVal: '1234', code: '1', pay_password: '123456', pay_password2: '654321' }, '两次密码输入不一致'],
  ])('the SMS way with %j says %s', async (fields, message) => {
    signIn(USER)
    const vm = await open()
    expect(vm.show).toBe(true)
    Object.assign(vm, fields)
    await vm.onSubmit()
    expect(toasts()).toEqual([message])
    expect(saved('/package/wallet/pay_password')).toHaveLength(0)
  })

  it('sends the typed captcha as imgCode with the code and own phone, reloads the user and goes back', async () => {
    signIn(USER)
    const vm = await open()
    Object.assign(vm, { imgCodeVal: '1234', code: '888888', pay_password: '135790', pay_password2: '135790' })
    await vm.onSubmit()
    await settle()
    expect(saved('/package/wallet/pay_password')[0].data).toMatchObject({ pay_password: '135790', imgCode: '1234', code: '888888', phone: '13800138000' })
    expect(sent.some((s) => s.method === 'GET' && s.path === '/base/user')).toBe(true)
    expect(currentPage()!.path).toBe('pagesA/pages/ranking/ranking')
  })

  it('asks for the old password when one is set, and sends it', async () => {
    hasPayPassword = true
    signIn(USER)
    const vm = await open()
    expect(vm.show).toBe(false)
    Object.assign(vm, { old_pay_password: '12345', pay_password: '135790', pay_password2: '135790' })
    await vm.onSubmit()
    expect(toasts()).toEqual(['请输入正确的原支付密码!'])
    vm.old_pay_password = '123456'
    await vm.onSubmit()
    expect(saved('/package/wallet/pay_password')[0].data).toMatchObject({ pay_password: '135790', old_pay_password: '123456' })
  })

  it('sends a user without a phone to the phone page first', async () => {
    signIn({ id: 3 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const vm = await open()
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
    const done = vm.onSubmit()
    await vi.advanceTimersByTimeAsync(1500)
    await done
    vi.useRealTimers()
    expect(toasts()).toEqual(['请先绑定手机号'])
    expect(nav).toHaveBeenCalledWith({ url: '/pagesUser/pages/userChild/setting/bindPhone/bindPhone' })
  })
})

describe('bind phone', () => {
  it.each([
    ['1380013800', '1', '请输入正确的手机号码'],
    ['13800138000', '', '请输入短信验证码'],
  ])('number %s with code %j says %s', async (phone, code, message) => {
    signIn({ id: 3 })
    const vm = await openBelow<any>('/pagesUser/pages/userChild/setting/bindPhone/bindPhone', BindPhone)
    Object.assign(vm, { phone, code })
    await vm.onSubmit()
    expect(toasts()).toEqual([message])
  })

  it.each([
    ['', '绑定手机号', '确认绑定', '绑定成功'],
    ['?edit=true', '修改手机号', '确定修改', '修改成功'],
  ])('opened with %j reads %s / %s and says %s', async (q, title, button, tips) => {
    signIn({ id: 3 })
    const vm = await openBelow<any>('/pagesUser/pages/userChild/setting/bindPhone/bindPhone' + q, BindPhone)
    expect(currentPage()!.title).toBe(title)
    expect(document.querySelector('[data-test="submit"]')!.textContent).toBe(button)
    Object.assign(vm, { phone: '13700137000', code: '888888' })
    await vm.onSubmit()
    await settle()
    expect(saved('/base/user')[0].data).toMatchObject({ phone: '13700137000', code: '888888' })
    expect(toasts()).toContain(tips)
    expect(currentPage()!.path).toBe('pagesA/pages/ranking/ranking')
  })
})

describe('settings logout', () => {
  it('forgets the user and token as empty texts, tells the app, then offers the login page', async () => {
    signIn(USER)
    shell.storage.set('access_token', 'demo-token-1')
    const heard = vi.fn()
    shell.bus.$on('logout', heard)
    const vm = await openPage<any>('/pagesUser/pages/userChild/setting/setting/setting', Setting)
    expect(document.querySelector('[data-test="logout"]')!.textContent).toBe('退出登录')
    vm.onLogout()
    await settle()
    const g = getApp().globalData
    expect(g.userInfo).toEqual({})
    expect(g.access_token).toBe('')
    expect(shell.storage.get('access_token')).toBe('')
    expect(shell.storage.get('userInfo')).toBe('')
    expect(heard).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['已退出登录'])
    expect(document.querySelector('[data-test="logout"]')!.textContent).toBe('去 登 录')
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
    vm.onLogout()
    expect(nav).toHaveBeenCalledWith({ url: '/pagesBase/pages/login/login' })
    shell.bus.$off('logout', heard)
  })
})
