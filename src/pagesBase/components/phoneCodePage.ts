// What the sign-up and password-reset pages share: the phone-and-code form's fields, its code
// sending, and the one send at a time that goes back once it has succeeded.
import { defineComponent } from 'vue'
import { request } from '@/utils/http'
import { smsCodeMixin, type SmsType } from '@/utils/mixins/smsCode'
import type { RequestOptions } from '@/types/api'

interface PhoneCodeBinding {
  phone: string
  imgCodeVal: string
  code: string
  imgCode: string
  time: number
  'onUpdate:phone': (v: string) => void
  'onUpdate:imgCodeVal': (v: string) => void
  'onUpdate:code': (v: string) => void
  onCaptcha: () => void
  onSend: () => void
}

export const phoneCodePage = defineComponent({
  mixins: [smsCodeMixin],
  data() {
    return { pending: false, gone: false, phone: '', password: '', code: '', imgCodeVal: '' }
  },
  onUnload() {
    this.gone = true
  },
  methods: {
    /** The page's `<phone-code-fields v-bind="phoneCodeFields(smsType)" />`: the three fields, the captcha and the code sending. */
    phoneCodeFields(smsType: SmsType): PhoneCodeBinding {
      return {
        phone: this.phone,
        'onUpdate:phone': (v: string) => (this.phone = v),
        imgCodeVal: this.imgCodeVal,
        'onUpdate:imgCodeVal': (v: string) => (this.imgCodeVal = v),
        code: this.code,
        'onUpdate:code': (v: string) => (this.code = v),
        imgCode: this.imgCode,
        time: this.time,
        onCaptcha: () => void this.$getCaptcha(),
        onSend: () => void this.$getSmsCode(this.phone, this.imgCodeVal, smsType),
      }
    },
    /** Sends the checked form; back to the page before once the server took it. */
    sendAndGoBack(options: RequestOptions): Promise<void> {
      this.pending = true
      return request(options).then(
        () => {
          this.pending = false
          // An answer that comes after the page was left must not close the page now on top.
          if (!this.gone) this.$goBack()
        },
        () => {
          this.pending = false
        },
      )
    },
  },
})
