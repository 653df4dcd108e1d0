// What the sign-up and password-reset pages share: the phone-and-code form's fields, its code
// sending, and the one send at a time that goes back once it has succeeded.
import { defineComponent } from 'vue'
import { request } from '@/utils/http'
import { smsCodeMixin } from '@/utils/mixins/smsCode'
import type { RequestOptions } from '@/types/api'

export const phoneCodePage = defineComponent({
  mixins: [smsCodeMixin],
  data() {
    return { pending: false, gone: false, phone: '', password: '', code: '', imgCodeVal: '' }
  },
  onUnload() {
    this.gone = true
  },
  methods: {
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
