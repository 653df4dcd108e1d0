// The order actions the order detail and the order list share. One runs at a time; a dismissed
// question or a refused request changes nothing; after a change the page refreshes its own way.
import { defineComponent } from 'vue'
import { cancelOrderApi, confirmReceiptApi, hurryOrderApi } from '@/utils/http'
import type { Order } from './order'

type Refresh = () => unknown

export const orderActionsMixin = defineComponent({
  data() {
    return { busy: false }
  },
  methods: {
    async locked(fn: () => Promise<unknown>) {
      if (this.busy) return
      this.busy = true
      try {
        await fn()
      } catch {
        // Dismissed, or refused with the request function's message.
      } finally {
        this.busy = false
      }
    },
    cancelOrderOf(order: Order, refresh: Refresh) {
      return this.locked(async () => {
        await this.$showModal('您确定要取消该订单吗?')
        await cancelOrderApi({ mall_type: order.type, id: order.id })
        await refresh()
      })
    },
    noticeDeliverOf(order: Order) {
      return this.locked(() => hurryOrderApi({ mall_type: order.type, id: order.id }))
    },
    confirmOrderOf(order: Order, refresh: Refresh) {
      return this.locked(async () => {
        await this.$showModal('是否确认收货?')
        await confirmReceiptApi({ mall_type: order.type, id: order.id })
        await refresh()
      })
    },
  },
})
