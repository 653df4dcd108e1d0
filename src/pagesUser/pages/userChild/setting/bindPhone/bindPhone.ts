// The phone-binding page's texts by mode and its checks.
import { isPhoneAvailable } from '@/utils/mixins/smsCode'

/** Opened with `edit` "true" the page changes a bound number. */
export function bindPhoneTexts(edit: unknown): { title: string; button: string; tips: string } {
  return edit === 'true' ? { title: '修改手机号', button: '确定修改', tips: '修改成功' } : { title: '绑定手机号', button: '确认绑定', tips: '绑定成功' }
}

/** The first message the form fails with, or '' when it may be sent. The captcha only guards the SMS. */
export function bindPhoneError(phone: string, code: string): string {
  if (!isPhoneAvailable(phone)) return '请输入正确的手机号码'
  if (!code) return '请输入短信验证码'
  return ''
}
