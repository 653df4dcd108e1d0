// What both checkout pages (the mall checkout and the shop checkout) do around the order:
// the delivery address, the orders placed so far, the payment sheet and the way back.
import { defineComponent } from 'vue'
import type Pay from '@/components/pay/pay.vue'
import { checkoutOrderApi, previewOrderApi } from '@/utils/http'
import { radiusPlaceholder } from '@/utils/common'
import { getApp } from '@/appRoot'
import { whenIdleAfterPaint } from '@/shell/afterPaint'
import { hasAddress, loadDefaultAddress, openAddressBook, type Address } from '@/pagesUser/pages/address/select'
import { createdState, isPreview, submitStep, type CreatedOrder, type OrderPreview, type PayCloseAction, type PreviewShop } from './checkout'

type PayRef = InstanceType<typeof Pay>

export const checkoutPageMixin = defineComponent({
  data() {
    return {
      address: {} as Address,
      addressSeq: 0,
      orderList: [] as CreatedOrder[],
      orderId: '' as number | '',
      orderArr: [] as string[],
      promotion_id: '' as number | string | '',
      submitting: false,
      leaving: false,
      /** The page has unloaded: answers that come later are dropped. */
      gone: false,
      backTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      openTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      radiusPlaceholder,
      /** The last preview failed (a sign-in asked for, say): the next show asks again. */
      previewFailed: false,
      /** Counts the previews asked: only the newest answer is shown. */
      previewSeq: 0,
      /**
       * The payment sheet is drawn (and asks for the account) only once the order is on screen, in
       * an idle moment after it, or at once when a tap needs it.
       */
      payDrawn: false,
      /** Stop what waits for an idle moment after the order has been drawn. */
      idleStops: [] as (() => void)[],
    }
  },
  computed: {
    hasAddressHeld(): boolean {
      return hasAddress(this.address)
    },
  },
  onShow() {
    if (!hasAddress(this.address)) this.getDefaultAddress()
    const page = this as unknown as { previewOrder?: () => unknown }
    if (this.previewFailed && getApp().globalData.userInfo?.id) {
      this.previewFailed = false
      page.previewOrder?.()
    }
  },
  onUnload() {
    this.gone = true
    clearTimeout(this.backTimer)
    clearTimeout(this.openTimer)
    for (const stop of this.idleStops.splice(0)) stop()
  },
  methods: {
    payRef(): PayRef {
      return this.$refs.pay as PayRef
    },
    /**
     * Asks for the order's preview (its mask shows only if the answer is slow); gives it when it is
     * the answer to the newest asking, else null.
     * A failed asking or an answer that is no preview marks the preview failed.
     */
    async newestPreview(body: Record<string, unknown>): Promise<OrderPreview | null> {
      const seq = ++this.previewSeq
      let res
      try {
        res = await previewOrderApi(body, { maskIfSlow: true })
      } catch {
        if (seq === this.previewSeq) this.previewFailed = true
        return null
      }
      if (seq !== this.previewSeq) return null
      if (!isPreview(res.data)) {
        this.previewFailed = true
        return null
      }
      return res.data
    },
    /** Runs `fn` in an idle moment once the order's frame has painted, unless the page has gone by then. */
    whenOrderShown(fn: () => void) {
      this.idleStops.push(
        whenIdleAfterPaint(() => {
          if (!this.gone) fn()
        }),
      )
    },
    drawPayWhenIdle() {
      if (!this.payDrawn) this.whenOrderShown(() => (this.payDrawn = true))
    },
    /** Runs `use` with the payment sheet, drawing it first if it is not yet. */
    withPay(use: (pay: PayRef) => void) {
      const drawn = this.payRef()
      if (drawn) return use(drawn)
      this.payDrawn = true
      this.$nextTick(() => {
        const pay = this.payRef()
        if (pay && !this.gone) use(pay)
      })
    },
    async getDefaultAddress() {
      const seq = ++this.addressSeq
      try {
        const d = await loadDefaultAddress()
        if (seq === this.addressSeq && !hasAddress(this.address)) this.address = d
      } catch {
        /* shown by the request */
      }
    },
    onAddress() {
      openAddressBook(this.address, (chosen) => {
        this.addressSeq++
        this.address = chosen
      })
    },
    onMessage(shop: PreviewShop, e: Event) {
      shop.liuyan = (e.target as HTMLInputElement).value
    },
    /** A tap while orders are being placed or the page is leaving does nothing; without an address it asks for one. */
    checkoutBlocked(): boolean {
      if (this.submitting || this.leaving) return true
      if (!hasAddress(this.address)) {
        this.$toast('请添加收货地址')
        return true
      }
      return false
    },
    /**
     * Sends the checkout with the button locked, keeps the orders it created and then runs
     * `placed` in the same turn; a failure is shown by the request and runs nothing.
     */
    async sendCheckout(body: Record<string, unknown>, placed: () => void, { needsOrders = false } = {}) {
      this.submitting = true
      let res
      try {
        res = await checkoutOrderApi(body)
      } catch {
        this.submitting = false
        return
      }
      this.submitting = false
      // The user has left: the orders wait in the order list, nothing more happens here.
      if (this.gone) return
      const state = createdState(res.data)
      // An answer naming no orders placed none, so there is nothing to pay.
      if (needsOrders && !state.orderList.length) return
      Object.assign(this, state)
      placed()
    },
    /**
     * A tap on "确认订单" that passed the page's own checks: an unpriced order is priced again, placed
     * orders are paid, the keypad comes first where the password pays; otherwise the orders are
     * placed with `body()` and the method sheet opens.
     */
    async submitOrder(body: () => Record<string, unknown>) {
      const page = this as unknown as { previewLoaded: boolean; passwordPhase: boolean; previewOrder(): unknown }
      const step = submitStep({ orderId: this.orderId, previewLoaded: page.previewLoaded, passwordPhase: page.passwordPhase })
      if (step === 'preview') {
        page.previewOrder()
        return
      }
      if (step !== 'place') {
        this.withPay((pay) => pay.openShow(step))
        return
      }
      await this.sendCheckout(body(), () => this.withPay((pay) => pay.openShow('pay')), { needsOrders: true })
    },
    /** Orders placed with the password: the keypad closes and the page goes back after 1 s. */
    leaveAfterOrder() {
      this.withPay((pay) => pay.closePwdModal())
      this.leaving = true
      this.backTimer = setTimeout(() => this.$goBack(1), 1000)
    },
    followPayClose(action: PayCloseAction, placeWithPassword: (password: string) => void) {
      if (action.kind === 'placeWithPassword') placeWithPassword(action.password)
      else if (action.kind === 'open') {
        const open = () => this.$openWin({ url: action.url, query: action.query })
        if (!action.delay) return void open()
        clearTimeout(this.openTimer)
        this.openTimer = setTimeout(() => {
          if (!this.gone) open()
        }, action.delay)
      }
    },
  },
})
