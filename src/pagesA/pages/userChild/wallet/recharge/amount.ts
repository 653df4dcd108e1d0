// The amount of both recharge pages: the presets, the typed amount with its cap, and "充值"
// run once the amount passes its checks, locked while it runs.
import { defineComponent } from 'vue'
import { PRESETS, checkAmount, typedAmount, type Amount } from './recharge'

export function rechargeAmountMixin(limit: number, limitText: string) {
  return defineComponent({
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
      async submitChecked(send: () => Promise<void>) {
        if (this.submitting) return
        const problem = checkAmount(this.money)
        if (problem) {
          this.$toast(problem)
          return
        }
        this.submitting = true
        try {
          await send()
        } finally {
          this.submitting = false
        }
      },
    },
  })
}
