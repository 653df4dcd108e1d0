// The amount of both recharge pages: the presets, the typed amount with its cap, and "充值"
// run once the amount passes its checks, locked while it runs and, for a send that keeps the
// form, after its success until the form changes.
import { defineComponent } from 'vue'
import { sentFormMixin } from '@/utils/mixins/sentForm'
import { PRESETS, checkAmount, typedAmount, type Amount } from './recharge'

export function rechargeAmountMixin(limit: number, limitText: string) {
  return defineComponent({
    mixins: [sentFormMixin],
    data() {
      return { money: PRESETS[0] as Amount, num: 1, submitting: false }
    },
    methods: {
      onPreset(money: number, num: number) {
        this.money = money
        this.num = num
      },
      onTyped(text: string) {
        this.num = 0
        const rule = typedAmount(text, limit, limitText)
        this.money = rule.money
        if (rule.toast) this.$toast(rule.toast)
      },
      /**
       * Runs `send` once the amount passes its checks. With `form`, a send that resolves true
       * locks that form: the same form is not sent again.
       */
      async submitChecked(send: () => Promise<boolean | void>, form?: unknown) {
        if (this.submitting) return
        if (form !== undefined && this.isSentForm(form)) return
        const problem = checkAmount(this.money)
        if (problem) {
          this.$toast(problem)
          return
        }
        this.submitting = true
        try {
          if ((await send()) === true && form !== undefined) this.markFormSent(form)
        } finally {
          this.submitting = false
        }
      },
    },
  })
}
