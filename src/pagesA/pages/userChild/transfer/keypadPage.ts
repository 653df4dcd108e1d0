// What the transfer and withdrawal pages share: the user record reloaded at load and copied on
// every show, and the payment sheet used as a keypad once the page's checks pass.
import { defineComponent } from 'vue'
import { getApp } from '@/appRoot'
import { SET_PAY_PWD_PAGE } from '@/components/pay/payment'
import type { TransferCheck } from './transfer'

export interface PayCloseEvent {
  detail: { status: string; data: unknown }
}

type PaySheet = { openShow(type?: string): void; closePwdModal(): void }

export const keypadPage = defineComponent({
  data: () => ({ sending: false }),
  onLoad() {
    this.$getUserInfo().catch(() => undefined)
  },
  onShow() {
    this.userInfo = { ...(getApp().globalData.userInfo ?? {}) }
  },
  methods: {
    /** A failed check shows its toast (and the set-password page); otherwise the keypad opens. */
    keypadAfter(check: TransferCheck) {
      if (check) {
        this.$toast(check.toast)
        if (check.setPassword) this.$openWin(SET_PAY_PWD_PAGE)
        return
      }
      ;(this.$refs.pay as PaySheet).openShow('password')
    },
    closeKeypad() {
      ;(this.$refs.pay as PaySheet).closePwdModal()
    },
    /** The six digits of a keypad event, or null when the event is not one to act on. */
    typedPassword(e: PayCloseEvent): unknown {
      return e?.detail?.status === 'success' && !this.sending ? e.detail.data : null
    },
  },
})
