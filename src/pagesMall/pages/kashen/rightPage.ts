// What the right pages and the secondary-card page share: the right's detail loaded for the
// bought flag, the default address, the QR window and the address sheet with the pick-up.
import { defineComponent } from 'vue'
import { shell } from '@/shell'
import { getCouponQrUrlApi, getRightsApi, pickUpCouponApi } from '@/utils/http'
import { decodeParam } from '@/utils/common'
import { hasAddress, loadDefaultAddress, openAddressBook, type Address } from '@/pagesUser/pages/address/select'
import { htmlToNodes } from '@/components/rich-text/sanitize'
import RightSheets from './components/right-sheets.vue'
import type { RightDetail, RightItem } from './cards'
import { useStep } from './rights'

export const rightPageMixin = defineComponent({
  components: { RightSheets },
  data() {
    return {
      rightId: '',
      isGm: 'false',
      orderId: '',
      detail: {} as RightDetail,
      list: [] as RightItem[],
      /** The first item's detail as sanitised markup, shown in every item. */
      nodes: '',
      address: {} as Address,
      couponId: '' as number | string,
      qrUrl: '',
      qrShow: false,
      addressShow: false,
      picking: false,
      rightSeq: 0,
      addressSeq: 0,
    }
  },
  computed: {
    /** The page's `<right-sheets v-bind="sheets" />`: the two windows, the address and the pick-up. */
    sheets(): Record<string, unknown> {
      return {
        qrShow: this.qrShow,
        'onUpdate:qrShow': (show: boolean) => (this.qrShow = show),
        addressShow: this.addressShow,
        'onUpdate:addressShow': (show: boolean) => (this.addressShow = show),
        qrUrl: this.qrUrl,
        address: this.address,
        busy: this.picking,
        onChoose: () => this.chooseAddress(),
        onConfirm: () => this.coupon_pick_up(),
      }
    },
  },
  onLoad(query: Record<string, string>) {
    this.rightId = decodeParam(query.id)
    this.isGm = decodeParam(query.isGm)
    this.orderId = decodeParam(query.orderId)
    this.loadRight()
  },
  onShow() {
    if (hasAddress(this.address)) return
    const seq = ++this.addressSeq
    loadDefaultAddress()
      .then((a) => {
        // An address chosen meanwhile stays.
        if (seq === this.addressSeq && !hasAddress(this.address)) this.address = a
      })
      .catch(() => undefined)
  },
  onUnload() {
    this.rightSeq++
    this.addressSeq++
  },
  methods: {
    /** Asks for the right; only the newest answer reaches `onRight`. */
    loadRight() {
      const seq = ++this.rightSeq
      const data: Record<string, unknown> = { id: this.rightId }
      if (this.isGm === 'true') data.order_id = this.orderId
      getRightsApi(data)
        .then((res) => {
          if (seq !== this.rightSeq) return
          const detail = res.data && typeof res.data === 'object' ? (res.data as RightDetail) : {}
          this.detail = detail
          this.onRight(detail)
        })
        .catch(() => undefined)
    },
    /** The items of the right and the first item's rich text; pages with another detail override it. */
    onRight(detail: RightDetail) {
      this.list = Array.isArray(detail.data) ? (detail.data as RightItem[]) : []
      this.nodes = ''
      const first = this.list[0]
      if (first?.detail) htmlToNodes(first.detail, (err, nodes) => (this.nodes = err ? '' : nodes))
    },
    onLm(item: RightItem) {
      const step = useStep(item, this.isGm)
      if (step === 'not-bought') this.$toast('请先购买会员!')
      else if (step === 'qr') this.openQr(item.user_coupon!.id).catch(() => undefined)
      else if (step === 'address') this.openAddressSheet(item.user_coupon!.id)
    },
    async openQr(userCouponId: number | string) {
      this.$loading('请稍等...')
      const res = await getCouponQrUrlApi({ id: userCouponId })
      shell.hideLoading()
      this.qrUrl = String((res.data as { url?: unknown } | undefined)?.url ?? '')
      this.qrShow = true
    },
    openAddressSheet(userCouponId: number | string) {
      this.couponId = userCouponId
      this.addressShow = true
    },
    chooseAddress() {
      openAddressBook(this.address, (a) => {
        this.addressSeq++
        this.address = a
      })
    },
    async coupon_pick_up() {
      if (this.picking) return
      this.picking = true
      const data: Record<string, unknown> = { id: this.couponId }
      if (hasAddress(this.address)) data.address_id = this.address.id
      try {
        await pickUpCouponApi(data)
      } catch {
        return
      } finally {
        this.picking = false
      }
      this.$toast('领取成功')
      this.afterPickUp()
    },
    afterPickUp() {
      this.loadRight()
    },
  },
})
