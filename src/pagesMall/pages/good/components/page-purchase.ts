// The product page's variant choice and purchase: the sheet's state, its quantity, the buy
// buttons and the way to checkout. Mixed into the page, whose detail and mode it reads.
import { defineComponent } from 'vue'
import { shell } from '@/shell'
import { getPathUrl } from '@/utils/common'
import { chooseSpec, emptyInitialSku, getGoodTotal, takeQuantity, type SkuRow, type SkuTree, type SkuValue } from './sku'
import { checkoutTarget, checkoutUrl, quantityTooLow, runningPromotion, submitRefusal, type BuyButton, type PromotionLike } from './purchase'

type OpenApi = { open(): void; close(): void }
type SheetApi = { setMaxNum(n: number): void; setVal(n: number): void }
/** What the page itself holds for the purchase. */
type PageSide = {
  detail: Record<string, any>
  goodType: string
  promotion: PromotionLike | null
  isPinList: boolean
  openOverlay(name: 'rental' | 'coupons'): void
}

/**
 * The cast is unchecked: the mixin's own type knows nothing of the page's members, so a page that
 * mixes this in must supply everything in `PageSide`.
 */
const side = (vm: object) => vm as unknown as PageSide

export const purchaseMixin = defineComponent({
  data() {
    return {
      sku: { tree: [], list: [] } as SkuTree,
      sku_list: [] as SkuRow[],
      sku_pro_list: [] as SkuRow[],
      initialSku: emptyInitialSku(),
      skuTips: '',
      goods: { picture: '' },
      show: false,
      isPin: false,
      isOffered: false,
      group_no: 0 as number | string,
      opening: false,
    }
  },
  watch: {
    // The sheet has opened: the code of the checkout its submit opens loads meanwhile.
    show(open: boolean) {
      // Runs on opening only. The buy methods flip `show` before they set the mode, but Vue runs
      // watchers after the calling method has finished, so `isPin` is already the new one here.
      if (!open) return
      const { detail, goodType } = side(this)
      // Only `.url` is used, and it depends on the mode and the product's type and not on the
      // variant, so nothing need be chosen yet.
      shell.prefetchRoute(checkoutTarget(detail, goodType, { isPin: this.isPin, isOffered: this.isOffered, group_no: this.group_no }, this.initialSku).url)
    },
  },
  methods: {
    // Undefined until the sheet has been mounted, hence the `?.` at each call.
    sheet(): SheetApi | undefined {
      return this.$refs.skuSheet as SheetApi | undefined
    },
    prevPicture() {
      const p = this.goods.picture ? String(getPathUrl(this.goods.picture)) : ''
      if (p) shell.media.previewImage({ urls: [p], current: 0 })
    },
    runGoodTotal() {
      const { detail } = side(this)
      const promo = runningPromotion(detail)
      // A running promotion's price takes the place of the product's own; a missing or non-numeric
      // stock counts as 0.
      const r = getGoodTotal(this.sku, this.initialSku, { stock: Number(detail.stock) || 0, price: promo ? (promo.price ?? '') : detail.price })
      // A null `maxNum` leaves the stepper's present limit as it is.
      if (r.maxNum !== null) this.sheet()?.setMaxNum(r.maxNum)
      if (r.outOfStock) this.$toast('库存不足')
      this.sheet()?.setVal(this.initialSku.selectedNum)
      this.skuTips = r.tips
    },
    onSpec(levelIndex: number, value: SkuValue) {
      // A choice that `chooseSpec` does not accept changes neither the picture nor the totals.
      if (!chooseSpec(this.sku, this.initialSku, levelIndex, value.id, value.disabled)) return
      this.goods.picture = value.imgUrl
      this.runGoodTotal()
    },
    onChangeQty(e: { detail: { val: number } }) {
      takeQuantity(this.initialSku, e.detail.val, this.sheet())
    },
    onBuyButton(b: BuyButton) {
      if (b.action === 'none') return
      if (b.action === 'only') return this.bindOnly()
      if (b.action === 'pin') return this.bindPin()
      if (b.action === 'rental') return side(this).openOverlay('rental')
      // What remains is 'sheet', which opens the sheet with the mode, price and list as they
      // stand.
      this.show = !this.show
    },
    bindOnly() {
      this.show = !this.show
      this.isPin = false
      this.isOffered = false
      this.initialSku.price = side(this).detail.price
      // Rows and price must change together: buying alone takes `sku_list` with the product's
      // price, the promotion takes `sku_pro_list` with its own.
      this.sku.list = this.sku_list
    },
    // Serves both a flash sale and starting a group. Group number 0 with `isOffered` false reaches
    // checkout as a new purchase, not as joining a group.
    bindPin() {
      this.show = !this.show
      this.isPin = true
      this.isOffered = false
      this.group_no = 0
      this.initialSku.price = side(this).promotion?.price ?? ''
      this.sku.list = this.sku_pro_list
    },
    // Joining differs from `bindPin` by the real group number and `isOffered` true. The list of
    // groups closes as the sheet opens.
    showJoin(groupNo: string | number) {
      this.show = !this.show
      this.isOffered = true
      this.isPin = true
      this.group_no = groupNo
      side(this).isPinList = false
      this.initialSku.price = side(this).promotion?.price ?? ''
      this.sku.list = this.sku_pro_list
    },
    onHideSku() {
      this.show = false
    },
    onSubmit() {
      const refusal = submitRefusal(this.sku, this.initialSku)
      if (refusal) {
        this.$toast(refusal)
        return
      }
      // The "theme2" stepper can step to 0; such a quantity never goes to checkout.
      if (quantityTooLow(this.initialSku)) return
      // A second tap while the checkout is opening would open it twice.
      if (this.opening) return
      this.opening = true
      this.$openLoginAfterWin()
        .then(
          () => {
            // Closed only after login has succeeded, so a failed login leaves the sheet and its
            // choices in place.
            this.show = false
            ;(this.$refs.rental as OpenApi | undefined)?.close()
            const { detail, goodType } = side(this)
            // Worked out after the login, from the mode and choice as they are by then.
            const target = checkoutTarget(detail, goodType, { isPin: this.isPin, isOffered: this.isOffered, group_no: this.group_no }, this.initialSku)
            return this.$openWin(checkoutUrl(target))
          },
          () => undefined,
        )
        .finally(() => (this.opening = false))
    },
    openAgreement() {
      // Both values are encoded because the inner path has slashes and the title is Chinese; the
      // outer query must keep each in one piece.
      this.$openWin(`/pagesBase/pages/article/article?url=${encodeURIComponent('/package/pages/page/privacy_policy')}&show=false&title=${encodeURIComponent('楠朵集服务协议')}`)
    },
  },
})
