// The checks the sign-up and password-reset forms run before they send, in the order
// of their rows.
import { isPhoneAvailable, isPassword } from '@/utils/mixins/smsCode'

export interface PhoneCodeForm {
  phone: string
  imgCodeVal: string
  code: string
  password: string
}

/** The message for the first row that is not right yet; '' when all are. */
export function phoneCodeFormError(form: PhoneCodeForm): string {
  if (!isPhoneAvailable(form.phone)) return '请输入正确的手机号'
  if (!form.imgCodeVal) return '请输入图形验证码'
  if (!form.code) return '请输入短信验证码'
  if (!isPassword(form.password)) return '密码长度不能低于6位数'
  return ''
}
