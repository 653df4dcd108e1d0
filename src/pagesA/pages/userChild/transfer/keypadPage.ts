// What the transfer and withdrawal pages share: the user record reloaded at load and copied on
// every show, and the keypad steps of the money pages.
import { defineComponent } from 'vue'
import { getApp } from '@/appRoot'
import { keypadSteps } from '@/components/pay/keypadSteps'

export type { PayCloseEvent } from '@/components/pay/payment'

export const keypadPage = defineComponent({
  mixins: [keypadSteps],
  onLoad() {
    this.$getUserInfo().catch(() => undefined)
  },
  onShow() {
    this.userInfo = { ...(getApp().globalData.userInfo ?? {}) }
  },
})
