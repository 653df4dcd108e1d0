// Rules of the chat login and registration screens.
import type { RegistrationMode } from '@/utils/im/records'
import { EXTERNAL_LINK_PAGE } from '@/pages/index/scan'

export const LOGIN_PAGE = '/pagesIm/pages/login/login'
export const REGISTER_PAGE = '/pagesIm/pages/register/register'
export const RESET_PWD_PAGE = '/pagesIm/pages/common/reset-pwd'
export const CHAT_TAB = '/pages/chat/chat'

/** Seconds before another code may be asked for. */
export const CODE_LOCK_SECONDS = 60

export const MODE_NAME_MAP: Readonly<Record<RegistrationMode, string>> = Object.freeze({
  phone: '手机号注册',
  email: '邮箱注册',
  username: '用户名注册',
})

const KNOWN: readonly RegistrationMode[] = ['phone', 'email', 'username']

/** The offered modes in the server's order, unknown and repeated ones dropped. */
export function offeredModes(modes: readonly unknown[] | undefined): RegistrationMode[] {
  const out: RegistrationMode[] = []
  for (const m of Array.isArray(modes) ? modes : []) if (KNOWN.includes(m as RegistrationMode) && !out.includes(m as RegistrationMode)) out.push(m as RegistrationMode)
  return out
}

/** Whether the registration modes include one. */
export function hasMode(modes: readonly RegistrationMode[] | undefined, mode: RegistrationMode): boolean {
  return Array.isArray(modes) && modes.includes(mode)
}

/** The in-app page that shows one of the two documents (user agreement, privacy policy). */
export function documentPage(url: string): string {
  return EXTERNAL_LINK_PAGE + '?url=' + encodeURIComponent(url)
}

/** What the login name may be: the user name, and the phone or e-mail when those modes exist. */
export function loginNamePlaceholder(modes: readonly RegistrationMode[]): string {
  const names = ['用户名']
  if (modes.includes('phone')) names.push('手机号')
  if (modes.includes('email')) names.push('邮箱')
  return names.join('/')
}

export interface LoginForm {
  userName: string
  password: string
}

export interface RegisterForm {
  mode: RegistrationMode
  phone: string
  email: string
  code: string
  userName: string
  password: string
  confirmPassword: string
}

const blank = (v: string) => !v || !v.trim()
const AGREE_TIP = '请阅读并同意用户协议和隐私政策'

export function checkLogin(form: LoginForm, isAgree: boolean): string {
  if (blank(form.userName)) return '请输入用户名'
  if (!form.password) return '请输入密码'
  if (!isAgree) return AGREE_TIP
  return ''
}

export const isPhone = (v: string) => /^1\d{10}$/.test(v)
export const isEmail = (v: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v)

export function checkRegister(form: RegisterForm, isAgree: boolean): string {
  if (form.mode === 'phone') {
    if (!isPhone(form.phone)) return '请输入正确的手机号码'
    if (blank(form.code)) return '请输入验证码'
  }
  if (form.mode === 'email') {
    if (!isEmail(form.email)) return '请输入正确的邮箱'
    if (blank(form.code)) return '请输入验证码'
  }
  if (blank(form.userName)) return '请输入用户名'
  if (!form.password) return '请输入密码'
  if (form.mode === 'username' && form.password !== form.confirmPassword) return '两次输入的密码不一致'
  if (!isAgree) return AGREE_TIP
  return ''
}

/** The text at the end of a code field: the lock while it runs, else the link. */
export function codeLockText(lockTime: number): string {
  return lockTime > 0 ? lockTime + '秒后重新获取' : '获取验证码'
}

/** The body of a registration: the code and address only of the mode in use. */
export function registerBody(form: RegisterForm): RegisterForm {
  return {
    ...form,
    phone: form.mode === 'phone' ? form.phone : '',
    email: form.mode === 'email' ? form.email : '',
    code: form.mode === 'username' ? '' : form.code,
    confirmPassword: form.mode === 'username' ? form.confirmPassword : form.password,
  }
}
