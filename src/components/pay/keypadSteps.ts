// The payment sheet as the money pages' keypad: opened once the page's checks pass, the six
// digits taken once while no send is in flight, closed after a send that went through.
import { defineComponent } from 'vue'
import { SET_PAY_PWD_PAGE, type PayCloseEvent } from './payment'

/** A failed check before the keypad: its toast, and whether the set-password page opens. */
export type KeypadCheck = { toast: string; setPassword?: boolean } | null

type PaySheet = { openShow(type?: string): void; closePwdModal(): void }

/** The page's payment sheet is `ref="pay"`; `sending` is true while the typed digits are on their way. */
export const keypadSteps = defineComponent({
  data: () => ({ sending: false }),
  methods: {
    /** A failed check shows its toast (and the set-password page); otherwise the keypad opens. */
    keypadAfter(check: KeypadCheck) {
      if (check) {
        this.$toast(check.toast)
        if (check.setPassword) this.$openWin(SET_PAY_PWD_PAGE)
        return
      }
      this.openKeypad()
    },
    openKeypad() {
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
