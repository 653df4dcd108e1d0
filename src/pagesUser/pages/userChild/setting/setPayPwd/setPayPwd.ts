// The payment-password form's checks, in the order the page applies them, and the body it sends.

export interface PayPwdForm {
  /** true for the SMS way, false for the old-password way. */
  show: boolean
  imgCodeVal: string
  code: string
  old_pay_password: string
  pay_password: string
  pay_password2: string
}

const SIX_DIGITS = /^\d{6}$/

/** The first message the form fails with, or '' when it may be sent (the phone guard comes before). */
export function payPwdError(f: PayPwdForm): string {
  if (f.show) {
    if (!f.imgCodeVal) return '请输入图形验证码'
    if (!f.code) return '请输入短信验证码'
  } else if (f.old_pay_password.length < 6 || f.old_pay_password.length > 20) {
    return '请输入正确的原支付密码!'
  }
  if (!SIX_DIGITS.test(f.pay_password)) return '支付密码必须为6位数字密码'
  if (f.pay_password !== f.pay_password2) return '两次密码输入不一致'
  return ''
}

/** The PUT body: the SMS way proves the user by the typed captcha, the code and the own phone. */
export function payPwdBody(f: PayPwdForm, phone: string): Record<string, string> {
  return f.show
    ? { pay_password: f.pay_password, imgCode: f.imgCodeVal, code: f.code, phone }
    : { pay_password: f.pay_password, old_pay_password: f.old_pay_password }
}
