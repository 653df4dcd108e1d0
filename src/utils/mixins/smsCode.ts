// Phone and password rules, the image captcha and the SMS code with its resend countdown,
// shared by every form that deals with a phone number.
import { defineComponent } from 'vue'
import { request } from '@/utils/http'

/** What the SMS code is for; the server words the message by it. */
export const SMS_TYPE = {
  register: 1,
  resetPassword: 2,
  bindPhone: 3,
  bankCard: 4,
  payPassword: 5,
} as const

export type SmsType = (typeof SMS_TYPE)[keyof typeof SMS_TYPE]

/** `time` while no countdown runs. */
export const SMS_READY = 60

const PHONE_RULE = /^1\d{10}$/

export function isPhoneAvailable(phone: unknown): boolean {
  return typeof phone === 'string' && PHONE_RULE.test(phone)
}

export function isPassword(password: unknown): boolean {
  if (typeof password !== 'string') return false
  const length = [...password].length
  return length >= 6 && length <= 20
}

/** The send button's text: "获取验证码" when ready, else the seconds left. */
export function smsButtonText(time: number): string {
  return time === SMS_READY ? '获取验证码' : `${time}s`
}

interface CaptchaAnswer {
  key?: string
  img?: string
}

// Number of the newest captcha request per page: an older answer arriving late is dropped,
// so the picture shown is always the one whose key is sent.
const captchaSeq = new WeakMap<object, number>()

export const smsCodeMixin = defineComponent({
  data() {
    return {
      imgCode: '',
      imgCodeKey: '',
      time: SMS_READY,
      smsTimer: null as ReturnType<typeof setTimeout> | null,
    }
  },
  computed: {
    smsButtonText(): string {
      return smsButtonText(this.time)
    },
  },
  onLoad() {
    this.$getCaptcha()
  },
  onUnload() {
    this.$stopSmsTimer()
  },
  methods: {
    $isPoneAvailable(phone: unknown): boolean {
      return isPhoneAvailable(phone)
    },
    $isPassword(password: unknown): boolean {
      return isPassword(password)
    },
    $isPasswordOne(a: unknown, b: unknown): boolean {
      return a === b
    },
    $getCaptcha(): Promise<void> {
      const seq = (captchaSeq.get(this) ?? 0) + 1
      captchaSeq.set(this, seq)
      return request<CaptchaAnswer>({ url: '/captcha' }).then(
        (res) => {
          if (captchaSeq.get(this) !== seq) return
          this.imgCodeKey = String(res.data?.key ?? '')
          this.imgCode = String(res.data?.img ?? '')
        },
        () => undefined,
      )
    },
    $getSmsCode(phone: string, imgCodeVal: string, type: SmsType | number): Promise<void> {
      if (this.time !== SMS_READY) return Promise.resolve()
      if (!isPhoneAvailable(phone)) {
        this.$toast('请输入正确的手机号')
        return Promise.resolve()
      }
      if (!imgCodeVal) {
        this.$toast('请输入图形验证码')
        return Promise.resolve()
      }
      this.time = SMS_READY - 1
      this.$timeOut()
      return request({
        url: '/base/sms',
        type: 'POST',
        data: { type, phone, captcha_key: this.imgCodeKey, captcha_code: imgCodeVal },
        tips: '发送成功',
      }).then(
        () => undefined,
        () => {
          this.$getCaptcha()
          this.$stopSmsTimer()
          this.time = SMS_READY
        },
      )
    },
    $timeOut() {
      this.$stopSmsTimer()
      this.smsTimer = setTimeout(() => {
        this.smsTimer = null
        if (this.time > 1) {
          this.time -= 1
          this.$timeOut()
        } else {
          this.time = SMS_READY
        }
      }, 1000)
    },
    $stopSmsTimer() {
      if (this.smsTimer !== null) clearTimeout(this.smsTimer)
      this.smsTimer = null
    },
  },
})
