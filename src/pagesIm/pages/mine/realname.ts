// Rules of the chat real-name page.

export interface RealnameForm {
  realName: string
  idCardNumber: string
  idCardFront: string
  idCardBack: string
}

export const emptyRealnameForm = (): RealnameForm => ({ realName: '', idCardNumber: '', idCardFront: '', idCardBack: '' })

const blank = (v: unknown) => typeof v !== 'string' || v.trim() === ''

/** 15 digits, 18 digits, or 17 digits and an X; the number is taken whole, blanks included. */
export function isIdCardNumber(text: string): boolean {
  return /^(\d{15}|\d{18}|\d{17}[Xx])$/.test(text)
}

/** The first failing check's message, in the page's order, or '' when the form may go. */
export function checkRealname(form: RealnameForm): string {
  if (blank(form.realName)) return '请输入真实姓名'
  if (blank(form.idCardNumber)) return '请输入身份证号码'
  if (!isIdCardNumber(form.idCardNumber)) return '身份证号码格式不正确'
  if (!form.idCardFront) return '请上传身份证正面照片'
  if (!form.idCardBack) return '请上传身份证反面照片'
  return ''
}

/** Up to 8 characters whole; longer ones as their first 4, eight asterisks and their last 4. */
export function formatIdCard(number: unknown): string {
  if (number === undefined || number === null || number === '') return ''
  const text = String(number)
  if (text.length <= 8) return text
  return text.slice(0, 4) + '********' + text.slice(-4)
}

export type RealnameCard = 'passed' | 'pending' | 'rejected' | null

/** The status card shown; the state must be a number (a text matches none). */
export function realnameCard(authStatus: unknown, showForm: boolean): RealnameCard {
  if (authStatus === 2) return 'passed'
  if (authStatus === 1 && !showForm) return 'pending'
  if (authStatus === 3 && !showForm) return 'rejected'
  return null
}

/** The form opens at once only for the number 0. */
export const opensForm = (authStatus: unknown) => authStatus === 0
