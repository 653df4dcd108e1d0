/*
 * Tests the login and registration rules without a page: the modes the server offers, the form
 * checks, the text of the code button and the body sent. A check returns the first message that
 * applies, and an empty string means the form may be sent.
 */
import { describe, it, expect } from 'vitest'
import { checkLogin, checkRegister, codeLockText, hasMode, loginNamePlaceholder, offeredModes, registerBody, type RegisterForm } from './auth'

/**
 * A complete form in username mode, so each case states only what it changes.
 */
const reg = (extra: Partial<RegisterForm> = {}): RegisterForm => ({ mode: 'username', phone: '', email: '', code: '', userName: 'xiaomei', password: 'pw1', confirmPassword: 'pw1', ...extra })

describe('registration modes', () => {
  // The placeholder has an order of its own: the user name leads even when the server lists it
  // last, and it is there when only "email" is offered.
  it.each<[unknown[], string]>([
    [['username'], '用户名'],
    [['phone', 'username'], '用户名/手机号'],
    [['email'], '用户名/邮箱'],
    [['phone', 'email', 'username'], '用户名/手机号/邮箱'],
  ])('modes %j: login placeholder %s', (modes, placeholder) => {
    expect(loginNamePlaceholder(offeredModes(modes))).toBe(placeholder)
  })

  it('keeps the server order and drops unknown and repeated modes', () => {
    expect(offeredModes(['email', 'wechat', 'phone', 'email'])).toEqual(['email', 'phone'])
    expect(offeredModes(undefined)).toEqual([])
  })

  it('rows by registration mode', () => {
    expect([hasMode(['username'], 'phone'), hasMode(['username'], 'email')]).toEqual([false, false])
    expect([hasMode(['phone', 'email'], 'phone'), hasMode(['phone', 'email'], 'email')]).toEqual([true, true])
    expect(hasMode(undefined, 'phone')).toBe(false)
  })
})

describe('form checks', () => {
  // A user name of blanks counts as empty, and "a@b" fails for want of a dot in the domain. The
  // confirmation is compared in username mode but not in phone mode.
  it.each<[string, Partial<RegisterForm>, boolean, string]>([
    ['phone mode, bad phone', { mode: 'phone', phone: '123' }, true, '请输入正确的手机号码'],
    ['phone mode, no code', { mode: 'phone', phone: '13800138000' }, true, '请输入验证码'],
    ['email mode, bad address', { mode: 'email', email: 'a@b' }, true, '请输入正确的邮箱'],
    ['email mode, no code', { mode: 'email', email: 'a@b.cn' }, true, '请输入验证码'],
    ['no user name', { userName: ' ' }, true, '请输入用户名'],
    ['no password', { password: '' }, true, '请输入密码'],
    ['username mode, passwords differ', { confirmPassword: 'pw2' }, true, '两次输入的密码不一致'],
    ['phone mode needs no confirmation', { mode: 'phone', phone: '13800138000', code: '123456', confirmPassword: '' }, true, ''],
    ['not agreed', {}, false, '请阅读并同意用户协议和隐私政策'],
    ['all there', {}, true, ''],
  ])('%s', (_case, extra, agree, message) => {
    expect(checkRegister(reg(extra), agree)).toBe(message)
  })

  // The first calls lack several things at once, so each message shows which check comes first.
  it('login: name, password, agreement in this order', () => {
    expect(checkLogin({ userName: '', password: '' }, false)).toBe('请输入用户名')
    expect(checkLogin({ userName: 'a', password: '' }, false)).toBe('请输入密码')
    expect(checkLogin({ userName: 'a', password: 'b' }, false)).toBe('请阅读并同意用户协议和隐私政策')
    expect(checkLogin({ userName: 'a', password: 'b' }, true)).toBe('')
  })

  it('the lock text runs while locked and is the link at 0', () => {
    expect(codeLockText(42)).toBe('42秒后重新获取')
    expect(codeLockText(0)).toBe('获取验证码')
  })

  it('a registration sends the code and address only of the mode in use', () => {
    // The phone number is left over from another mode and must not be sent. The confirmation is
    // empty, as email mode doesn't ask for it, and the body fills it with the password "pw1".
    const typed = reg({ mode: 'email', phone: '13800138000', email: 'a@b.cn', code: '123456', confirmPassword: '' })
    expect(registerBody(typed)).toEqual({ ...typed, phone: '', confirmPassword: 'pw1' })
    expect(registerBody({ ...typed, mode: 'username', confirmPassword: 'pw1' })).toMatchObject({ phone: '', email: '', code: '' })
  })
})
